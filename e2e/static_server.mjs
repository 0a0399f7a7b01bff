// A small static file server for the exported web build, with the
// single-page fallback to index.html. Used by the e2e harness, the demo and the benchmarks.
// Text, scripts, fonts and the player's WebAssembly go out compressed (brotli, else gzip, as the
// browser accepts), each file compressed once and kept; files whose names carry the bundler's
// content hash may be cached for good, the rest are checked again by their ETag.
//   node e2e/static_server.mjs --dir dist/demo-web --port 8080
// The build's web map tiles (--map-tile-url, else TAVIMO_MAP_TILE_URL, the setting the build was made
// with) are let through the page's policy as images.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.lottie',
]);
// Below this a compressed answer saves less than its headers cost.
const COMPRESS_MIN_BYTES = 1024;
// The bundler's names: "index-<32 hex>.js", "MaterialIcons.<32 hex>.ttf".
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encoding to answer in for the request's Accept-Encoding: "br", "gzip" or null. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0)) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Compressed copies by path, size, time and encoding: each file is compressed once. */
function compressedCache() {
  const kept = new Map();
  return (path, info, encoding) => {
    const key = `${encoding}:${path}:${info.size}:${info.mtimeMs}`;
    let copy = kept.get(key);
    if (!copy) {
      copy = readFile(path).then((bytes) =>
        encoding === 'br'
          ? brotli(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
          : gzipped(bytes, { level: 9 }),
      );
      copy.catch(() => kept.delete(key));
      kept.set(key, copy);
    }
    return copy;
  };
}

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
 * was made for) and `mapTileUrl` (the tile address it was made with).
 * @param {{ root: string, port?: number, host?: string, apiBase?: string | null, connectOrigins?: string[], mapTileUrl?: string | null, log?: (line: string) => void }} options
 */
export async function startStaticServer({
  root,
  port = 0,
  host = '127.0.0.1',
  apiBase = null,
  connectOrigins = [],
  mapTileUrl = null,
  log = () => {},
}) {
  const policy = contentSecurityPolicy({ apiBase, connectOrigins, mapTileUrl });
  const security = {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
  const base = resolve(root);
  const index = join(base, 'index.html');
  const compressed = compressedCache();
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
    const ext = extname(path).toLowerCase();
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': path !== index && HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      vary: 'Accept-Encoding',
      ...security,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      return res.end();
    }
    const encoding =
      COMPRESSIBLE.has(ext) && info.size >= COMPRESS_MIN_BYTES ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = await compressed(path, info, encoding);
      res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      log(`${req.method} ${pathname} 200 ${encoding}`);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': info.size });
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
  const { values } = parseArgs({
    options: {
      dir: { type: 'string' },
      port: { type: 'string' },
      'api-base': { type: 'string' },
      'map-tile-url': { type: 'string' },
    },
  });
  const port = Number(values.port ?? process.env.STATIC_PORT ?? 8080);
  if (!values.dir || !Number.isInteger(port)) {
    process.stderr.write(
      'usage: node e2e/static_server.mjs --dir <folder> [--port 8080] [--api-base http://127.0.0.1:8787/api] [--map-tile-url <template>]\n',
    );
    process.exit(2);
  }
  const mapTileUrl = values['map-tile-url'] ?? process.env.TAVIMO_MAP_TILE_URL ?? null;
  startStaticServer({ root: values.dir, port, apiBase: values['api-base'] ?? null, mapTileUrl }).then(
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
