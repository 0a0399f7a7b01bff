// The web build's static server (e2e/static_server.mjs, an ES module, so it runs in a child
// Node): what it compresses and how, for which Accept-Encoding, and what it lets the browser keep.
import { execFileSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

/**
 * Absolute, because the child runs its script from the command line, where a relative import would
 * be resolved against the working directory and not this folder.
 */
const SERVER = resolve(__dirname, '../e2e/static_server.mjs');

/**
 * What the child reports for one request. A header that was not sent becomes null, since undefined
 * would be lost in JSON. `same` says that the decoded body equals the file on disk; a 304 has no
 * body and counts as the same.
 */
interface Answer {
  status: number;
  encoding: string | null;
  cache: string | null;
  etag: string | null;
  vary: string | null;
  same: boolean;
}

/** Serves a folder and asks for each [path, Accept-Encoding, If-None-Match?]; answers in order. */
function ask(files: Record<string, string>, requests: [string, string, boolean?][]): Answer[] {
  // A fresh folder for each call keeps one test's files out of another's server. No subfolders are
  // created, so the names in `files` must be flat.
  const dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // Values enter the script through JSON.stringify, which quotes and escapes them as JavaScript
    // literals. It uses node:http because fetch would undo the compression before the bytes could
    // be checked. Requests run one after another, and `etag` keeps the latest one received, so a
    // request with the third field set must follow one for the same file.
    const script = `
      import { request } from 'node:http';
      import { brotliDecompressSync, gunzipSync } from 'node:zlib';
      import { readFileSync } from 'node:fs';
      const { startStaticServer } = await import(${JSON.stringify(SERVER)});
      const s = await startStaticServer({ root: ${JSON.stringify(dir)} });
      const get = (path, headers) => new Promise((done) => request(s.url + path, { headers }, (res) => {
        const parts = []; res.on('data', (d) => parts.push(d)); res.on('end', () => done({ res, body: Buffer.concat(parts) }));
      }).end());
      const out = [];
      let etag = null;
      for (const [path, accept, revalidate] of ${JSON.stringify(requests)}) {
        const { res, body } = await get(path, { 'accept-encoding': accept, ...(revalidate && etag ? { 'if-none-match': etag } : {}) });
        etag = res.headers.etag ?? etag;
        const enc = res.headers['content-encoding'] ?? null;
        const plain = enc === 'br' ? brotliDecompressSync(body) : enc === 'gzip' ? gunzipSync(body) : body;
        const file = path === '/' ? 'index.html' : path.slice(1);
        out.push({ status: res.statusCode, encoding: enc, cache: res.headers['cache-control'] ?? null, etag: res.headers.etag ?? null,
          vary: res.headers.vary ?? null, same: res.statusCode === 304 || plain.equals(readFileSync(${JSON.stringify(dir)} + '/' + file)) });
      }
      await s.close();
      process.stdout.write(JSON.stringify(out));`;
    // The call blocks until the child ends and throws if it exits with an error, so a failure in
    // the script fails the test. Standard output must hold nothing but the JSON. The module input
    // type is what permits import and top-level await in the script.
    return JSON.parse(
      execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
    ) as Answer[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The first path is asked for twice, so a repeated answer must be as whole as the first. "br;q=0,
// gzip" refuses brotli and falls to gzip, "identity" gets the plain file, and "*" gets brotli.
test('text goes out in brotli, else gzip, as accepted; small files and refused encodings go plain; every copy reads back whole', () => {
  // 23 characters 400 times make 9,200 bytes, against 2 for tiny.js and 2,013 for the page. The
  // first and last are expected compressed, the tiny one plain even though brotli is accepted.
  const big = 'console.log("tavimo");\n'.repeat(400);
  const answers = ask(
    {
      'index.html': `<html>${'x'.repeat(2000)}</html>`,
      'app-0123456789abcdef0123456789abcdef.js': big,
      'tiny.js': 'a;',
    },
    [
      ['/app-0123456789abcdef0123456789abcdef.js', 'gzip, deflate, br'],
      ['/app-0123456789abcdef0123456789abcdef.js', 'gzip, deflate, br'],
      ['/app-0123456789abcdef0123456789abcdef.js', 'gzip'],
      ['/app-0123456789abcdef0123456789abcdef.js', 'br;q=0, gzip'],
      ['/app-0123456789abcdef0123456789abcdef.js', 'identity'],
      ['/app-0123456789abcdef0123456789abcdef.js', '*'],
      ['/tiny.js', 'br'],
      ['/', 'br'],
    ],
  );
  expect(answers.map((a) => [a.status, a.encoding, a.same])).toEqual([
    [200, 'br', true],
    [200, 'br', true],
    [200, 'gzip', true],
    [200, 'gzip', true],
    [200, null, true],
    [200, 'br', true],
    [200, null, true],
    [200, 'br', true],
  ]);
  // The set folds eight answers into one value, so the plain ones must carry Vary as well. Without
  // it a shared cache could hand a stored copy to a client that asked for another encoding.
  expect(new Set(answers.map((a) => a.vary))).toEqual(new Set(['Accept-Encoding']));
});

test('a file named by its content hash may be kept for good; the page and other files are checked again by their ETag', () => {
  // The third and fifth requests send back the ETag of the answer just before them. The fourth has
  // no flag, so it sends none although one is remembered from logo.png.
  const answers = ask(
    { 'index.html': '<html></html>', 'MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf': 'font', 'logo.png': 'png' },
    [
      ['/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', 'br'],
      ['/logo.png', 'br'],
      ['/logo.png', 'br', true],
      ['/', 'br'],
      ['/', 'br', true],
    ],
  );
  // 31536000 seconds are 365 days. A 304 has to repeat the no-cache header of the full answer.
  expect(answers.map((a) => [a.status, a.cache])).toEqual([
    [200, 'public, max-age=31536000, immutable'],
    [200, 'no-cache'],
    [304, 'no-cache'],
    [200, 'no-cache'],
    [304, 'no-cache'],
  ]);
});

/** The policy's img-src for each tile address, from e2e/csp.mjs in a child Node, and the served header. */
function imageSources(templates: (string | null)[]): { policies: string[]; served: string } {
  const csp = resolve(__dirname, '../e2e/csp.mjs');
  const dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  try {
    // The server is asked for "/", which needs a page to answer with.
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    // `img` cuts the policy at "; " and keeps the img-src directive. The policies come straight
    // from the function, with an API base; the server is started with a tile address and no API
    // base, so the two results differ in that origin. fetch will do here, as just a header is
    // read.
    const script = `
      const { contentSecurityPolicy } = await import(${JSON.stringify(csp)});
      const { startStaticServer } = await import(${JSON.stringify(SERVER)});
      const img = (policy) => policy.split('; ').find((d) => d.startsWith('img-src '));
      const policies = ${JSON.stringify(templates)}.map((t) => img(contentSecurityPolicy({ apiBase: 'http://127.0.0.1:8787/api', mapTileUrl: t })));
      const s = await startStaticServer({ root: ${JSON.stringify(dir)}, mapTileUrl: 'https://tiles.example.in/{z}/{x}/{y}.png' });
      const res = await fetch(s.url + '/');
      const served = img(res.headers.get('content-security-policy'));
      await s.close();
      process.stdout.write(JSON.stringify({ policies, served }));`;
    return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' })) as {
      policies: string[];
      served: string;
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test("the web map's tiles are let through as images from their server alone; an address that names none adds nothing", () => {
  const base = "img-src 'self' data: blob: http://127.0.0.1:8787";
  // A leading {s} becomes "*", while path and query, key included, are dropped and a port is kept.
  // {s} in the middle of a host adds nothing, as a policy allows a wildcard only as the leftmost
  // label. An address with a user name and a relative one add nothing either.
  const { policies, served } = imageSources([
    null,
    'https://tiles.example.in/{z}/{x}/{y}.png',
    'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png?key=abc',
    'http://127.0.0.1:8808/map-tiles/{z}/{x}/{y}.png',
    'https://tiles.{s}.example.in/{z}/{x}/{y}.png',
    'https://user@tiles.example.in/{z}/{x}/{y}.png',
    'tiles/{z}/{x}/{y}.png',
  ]);
  expect(policies).toEqual([
    base,
    `${base} https://tiles.example.in`,
    `${base} https://*.tile.openstreetmap.org`,
    `${base} http://127.0.0.1:8808`,
    base,
    base,
    base,
  ]);
  // Proves that the server passes its tile address on to the header, and not merely that the
  // policy function can build it.
  expect(served).toBe("img-src 'self' data: blob: https://tiles.example.in");
});
