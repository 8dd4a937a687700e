// Serves src/static at /static and src/hybrid at /hybrid during development and
// copies both into the build, so pages address them from the app's root.
import type { Plugin } from 'vite';
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * The keys keep the dot because extname returns it, so `a.png` is looked up as `.png`; a file
 * whose extension is missing here is sent as application/octet-stream.
 */
export const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

/**
 * `dirs` maps a URL prefix, without a closing slash, to a folder under `root`. With `/static` set
 * to `src/static`, a request for `/static/a.png?v=1` reads `src/static/a.png`, and a build copies
 * that file to `static/a.png` in its output folder.
 */
export function staticDirs(root: string, dirs: Record<string, string>): Plugin {
  return {
    name: 'kestrune-static-dirs',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        for (const [prefix, dir] of Object.entries(dirs)) {
          if (!url.startsWith(`${prefix}/`)) continue;
          const base = resolve(root, dir);
          const file = normalize(join(base, decodeURIComponent(url.slice(prefix.length))));
          // Leaving the loop here ends in `next()`, so a missing file or a folder goes on to the
          // server's other handlers.
          if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) break;
          res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
          createReadStream(file).pipe(res);
          return;
        }
        next();
      });
    },
    writeBundle(options) {
      const out = options.dir ?? resolve(root, 'dist');
      for (const [prefix, dir] of Object.entries(dirs)) {
        const from = resolve(root, dir);
        // cpSync throws when its source is missing, so a folder that does not exist is passed
        // over.
        if (existsSync(from)) cpSync(from, join(out, prefix), { recursive: true });
      }
    },
  };
}
