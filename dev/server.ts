// The development server: serves the built app and stands in for the platform's
// API host on this machine.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MIME } from '../build/static-dirs.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

function sendFile(res: ServerResponse, file: string) {
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/** A file under `base`, or undefined (never outside it). */
function fileUnder(base: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(base, decoded));
  if (!file.startsWith(base)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

export function handleStatic(req: IncomingMessage, res: ServerResponse, dist: string): boolean {
  const path = (req.url ?? '/').split('?')[0];
  const file = fileUnder(dist, path === '/' ? '/index.html' : path);
  if (!file) return false;
  sendFile(res, file);
  return true;
}

export function startServer(port: number, dist = resolve(root, 'dist')) {
  const server = createServer((req, res) => {
    if (req.url === '/__health') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('ok');
      return;
    }
    if (handleStatic(req, res, dist)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  });
  server.listen(port, '127.0.0.1', () => console.log(`Kestrune development server on http://127.0.0.1:${port}/`));
  return server;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  startServer(Number(arg('port', process.env.PORT ?? '8210')));
}
