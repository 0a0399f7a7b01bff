// A small static file server for the exported web build, with the
// single-page fallback to index.html. Used by the e2e harness and the demo.
//   node e2e/static_server.mjs --dir dist/demo-web --port 8080
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy } from './csp.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
};

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Serves `root` on 127.0.0.1. Paths are kept inside root; a GET for a page
 * path that is not a file gets index.html so the app's own routes load.
 * Every answer carries the build's Content-Security-Policy for `apiBase` (the address the build
 * was made for).
 * @param {{ root: string, port?: number, host?: string, apiBase?: string | null, connectOrigins?: string[], log?: (line: string) => void }} options
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', apiBase = null, connectOrigins = [], log = () => {} }) {
  const policy = contentSecurityPolicy({ apiBase, connectOrigins });
  const security = {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
  const base = resolve(root);
  const index = join(base, 'index.html');
  if (!(await fileAt(index))) throw new Error(`No index.html in ${base}: build the web app first`);

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  const handle = async (req, res) => {
    const send = (status, text) => {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...security });
      res.end(text);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'Method not allowed');
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return send(400, 'Bad request');
    }
    if (pathname.includes('\0')) return send(400, 'Bad request');
    let path = resolve(base, `.${pathname}`);
    if (path !== base && !path.startsWith(base + sep)) return send(403, 'Forbidden');
    if ((await stat(path).catch(() => null))?.isDirectory()) path = join(path, 'index.html');
    let info = await fileAt(path);
    if (!info) {
      if (pathname === '/favicon.ico') {
        res.writeHead(204, security);
        return res.end();
      }
      const wantsPage = extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html');
      if (!wantsPage) return send(404, 'Not found');
      path = index;
      info = await fileAt(index);
      if (!info) return send(404, 'Not found');
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': 'no-cache',
      ...security,
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(path)
      .on('error', () => res.destroy())
      .pipe(res);
    log(`${req.method} ${pathname} 200`);
  };
  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(undefined));
  });
  const actual = server.address().port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done(undefined));
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { dir: { type: 'string' }, port: { type: 'string' }, 'api-base': { type: 'string' } } });
  const port = Number(values.port ?? process.env.STATIC_PORT ?? 8080);
  if (!values.dir || !Number.isInteger(port)) {
    process.stderr.write('usage: node e2e/static_server.mjs --dir <folder> [--port 8080] [--api-base http://127.0.0.1:8787/api]\n');
    process.exit(2);
  }
  startStaticServer({ root: values.dir, port, apiBase: values['api-base'] ?? null }).then(
    (s) => {
      process.stdout.write(`Static server for ${values.dir} on ${s.url}\n`);
      const stop = () => void s.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (e) => {
      process.stderr.write(e.code === 'EADDRINUSE' ? `Port ${port} is already in use.\n` : `${e.message}\n`);
      process.exit(1);
    },
  );
}
