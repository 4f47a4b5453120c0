/*
 * Plays the backend over real sockets, so that a test drives the client's whole HTTP path. A
 * request other than a preflight is recorded once its body is complete, then takes the next queued
 * answer, or the fallback when the queue is empty. A test sets answers at any time, reads
 * `received`, and calls `close` at the end.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One scripted answer; `destroy` drops the connection without answering. */
export interface Answer {
  status?: number;
  body?: string;
  delayMs?: number;
  /**
   * Wins over status, body and headers, but still waits for `delayMs`.
   */
  destroy?: boolean;
  headers?: Record<string, string>;
}

export interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  at: number;
}

export interface ScriptedServer {
  origin: string;
  received: Received[];
  /** Answers for the next requests, in order; afterwards `fallback` answers. */
  script(...answers: Answer[]): void;
  fallback: Answer;
  close(): Promise<void>;
}

export const ok = (data: unknown = null, message = 'ok'): Answer => ({
  body: JSON.stringify({ status: true, message, data }),
});

const CORS = { 'access-control-allow-origin': '*' };

/** A real HTTP server on 127.0.0.1 whose answers a test scripts. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const queue: Answer[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const state: ScriptedServer = {
    origin: '',
    received: [],
    fallback: ok(),
    script: (...answers) => {
      queue.push(...answers);
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after the open connections have ended, so they are cut
        // first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    // A browser stack asks before a cross-origin call with a JSON body; that is not a call.
    if (req.method === 'OPTIONS') {
      // The requested header names are echoed because a wildcard does not cover Authorization.
      res.writeHead(204, {
        ...CORS,
        'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      state.received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        at: Date.now(),
      });
      // Chosen on arrival, before any delay: with a 50 ms answer and then an immediate one queued,
      // the first request still gets the slow one.
      const answer = queue.shift() ?? state.fallback;
      const send = () => {
        if (answer.destroy) {
          req.socket.destroy();
          return;
        }
        res.writeHead(answer.status ?? 200, {
          ...CORS,
          'content-type': 'application/json',
          ...answer.headers,
        });
        res.end(answer.body ?? '');
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, known only once the server listens; until then
  // `origin` is empty.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}

/** A port on 127.0.0.1 where nothing listens. */
export async function closedPortOrigin(): Promise<string> {
  // Listening first yields a free port number; after the close, a connection to it is refused.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
