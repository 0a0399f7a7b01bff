// A real HTTP server on 127.0.0.1 for network tests: each test scripts its answers per request and
// reads back what arrived. Port 0, so tests never collide; every socket is destroyed on close.
import http from 'http';
import type { AddressInfo, Socket } from 'net';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Answer =
  | { status: number; json?: unknown; text?: string; headers?: Record<string, string>; delayMs?: number }
  /** Accepts the request and never answers. */
  | { hang: true }
  /** Drops the connection without an answer. */
  | { destroy: true };

export type Handler = (request: ReceivedRequest) => Answer;

export interface LocalServer {
  /** "http://127.0.0.1:<port>/api" */
  readonly baseUrl: string;
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  /** Sets how the next requests are answered (default: 200 {"success": true}). */
  handle(handler: Handler): void;
  /** Answers the next requests from the list in order, then the handler. */
  queue(...answers: Answer[]): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const requests: ReceivedRequest[] = [];
  const pending: Answer[] = [];
  const sockets = new Set<Socket>();
  let handler: Handler = () => ({ status: 200, json: { success: true } });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const answer = pending.shift() ?? handler(received);
      if ('hang' in answer) return;
      if ('destroy' in answer) {
        req.socket.destroy();
        return;
      }
      const send = () => {
        const headers: Record<string, string> = { ...(answer.headers ?? {}) };
        let body = answer.text ?? '';
        if (answer.json !== undefined) {
          body = JSON.stringify(answer.json);
          headers['content-type'] ??= 'application/json';
        }
        res.writeHead(answer.status, headers);
        res.end(body);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    baseUrl: `${origin}/api`,
    origin,
    requests,
    handle(next) {
      handler = next;
    },
    queue(...answers) {
      pending.push(...answers);
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on 127.0.0.1 where nothing listens: connections are refused. */
export async function refusedBaseUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}
