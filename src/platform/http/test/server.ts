/*
 * Runs a local HTTP server that gathers each request's whole body and passes it to the handler
 * whose key equals the path without its query. Preflight requests are answered before any handler
 * sees them, and an unknown path gets a 404. Unfinished replies are tracked so that closing can
 * cut them off.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A small HTTP server for the browser client's tests; answers CORS so happy-dom lets replies through. */
export interface TestServer {
  url: string;
  close(): Promise<void>;
}

type Handler = (req: IncomingMessage, body: Buffer, res: ServerResponse) => void;

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': '*',
  'Access-Control-Expose-Headers': '*',
};

export async function startServer(routes: Record<string, Handler>): Promise<TestServer> {
  const open = new Set<ServerResponse>();
  const server: Server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = (req.url ?? '/').split('?')[0];
      const handler = routes[path];
      open.add(res);
      res.on('close', () => open.delete(res));
      // Set before the handler runs, because headers cannot be added once it has ended the reply.
      for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
      if (!handler) res.writeHead(404).end('no route');
      else handler(req, Buffer.concat(chunks), res);
    });
  });
  // Port 0 lets the system pick a free one, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so a reply still pending would delay it.
        for (const res of open) res.destroy();
        server.close(() => resolve());
      }),
  };
}
