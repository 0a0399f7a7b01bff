// The web build has one API address compiled in; walks that run side by side each need their own
// test server. This router listens on that address and hands each request to the server of the
// page that sent it, known by the page's origin (every walk group serves the build on its own
// port). Requests and websocket upgrades are passed through as they are.
import { request as httpRequest, createServer } from 'node:http';
import { connect } from 'node:net';

const HOST = '127.0.0.1';

/** The origin of the page behind a request: its Origin header, else the origin of its Referer. */
export function pageOriginOf(headers) {
  if (typeof headers.origin === 'string' && headers.origin !== 'null') return headers.origin;
  if (typeof headers.referer === 'string') {
    try {
      return new URL(headers.referer).origin;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Starts the router on `port`. `targetFor(origin)` gives the port of the test server for a page's
 * origin (null: the first group's). A target that refuses the connection drops the browser's too,
 * as a stopped server would.
 */
export async function startApiRouter({ port, targetFor }) {
  const target = (headers) => targetFor(pageOriginOf(headers));
  const server = createServer((req, res) => {
    const upstream = httpRequest(
      { host: HOST, port: target(req.headers), method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  });
  server.on('upgrade', (req, socket, head) => {
    const upstream = connect(target(req.headers), HOST, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  return {
    close: () => {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
