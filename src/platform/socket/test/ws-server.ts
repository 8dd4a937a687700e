/*
 * Runs a small websocket server on the loopback address, built on Node's HTTP server. An upgrade
 * request is answered with the handshake, after which the raw socket carries frames both ways:
 * text from the client lands in `received`, and the test talks back through the line it got from
 * `nextClient()`. Ask for that line before the client connects, since a client nobody waits for is
 * not kept for later.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

/** Just enough of a websocket server (short text frames) to test the browser client against. */
export interface TestWsServer {
  url: string;
  /** Text frames received from clients. */
  received: string[];
  /** Resolves with the next client's line, once its handshake is done. */
  nextClient(): Promise<WsClientLine>;
  close(): Promise<void>;
}

export interface WsClientLine {
  send(text: string): void;
  close(code: number): void;
}

/**
 * The first byte marks a final frame and its opcode, the second holds the length. "hi" as text
 * becomes 81 02 68 69 in hex. The payload must stay within 125 bytes, as 126 and 127 announce a
 * longer length field.
 */
function frame(opcode: number, payload: Buffer): Buffer {
  return Buffer.concat([Buffer.from([0x80 | opcode, payload.length]), payload]);
}

function line(socket: Duplex): WsClientLine {
  return {
    send: (text) => socket.write(frame(0x1, Buffer.from(text))),
    close: (code) => {
      const body = Buffer.alloc(2);
      // A close frame carries its code as two big-endian bytes: 1000 is 03 e8.
      body.writeUInt16BE(code);
      socket.end(frame(0x8, body));
    },
  };
}

export async function startWsServer(): Promise<TestWsServer> {
  const received: string[] = [];
  const waiting: ((client: WsClientLine) => void)[] = [];
  const sockets = new Set<Duplex>();
  const server: Server = createServer((_req, res) => res.writeHead(426).end());
  server.on('upgrade', (req, socket: Duplex) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // An 'error' event without a listener would be thrown and end the test process.
    socket.on('error', () => undefined);
    const accept = createHash('sha1')
      .update(`${req.headers['sec-websocket-key']}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`)
      .digest('base64');
    socket.write(
      `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    socket.on('data', (data: Buffer) => {
      // Client frames are masked; short text frames only.
      const opcode = data[0] & 0x0f;
      const length = data[1] & 0x7f;
      const mask = data.subarray(2, 6);
      // The four mask bytes repeat over the payload, so byte 5 is combined with mask byte 1.
      const payload = Buffer.from(data.subarray(6, 6 + length).map((byte, i) => byte ^ mask[i % 4]));
      if (opcode === 0x1) received.push(payload.toString('utf8'));
      // Answers a client's close with the same code and reason, then ends the socket.
      if (opcode === 0x8) socket.end(frame(0x8, payload));
    });
    waiting.shift()?.(line(socket));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    received,
    nextClient: () => new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after open connections have ended, so the upgraded
        // sockets are destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
