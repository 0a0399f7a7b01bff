// The web export puts the code that two lazily loaded chunks share into one "__common" chunk, and
// the page loads it with the start-up scripts although the first screens use none of it; and a
// screen that took it would fetch and evaluate code only other screens use. This wrapper of the
// bundler's serializer takes it off the page and splits it by the lazy chunks that need each module:
// every lazy chunk fetches, beside itself, only the pieces its static imports reach (all of them
// only define modules, so the order in which they arrive does not matter). A dynamic import of a
// module that itself landed in the shared chunk gets its piece as its address, which the bundler
// leaves out.

const { createHash } = require('node:crypto');

const { editArtifacts, prependLine } = require('./export_artifacts.cjs');

const COMMON = /(^|\/)__common-[^/]*\.js$/;
// The end of one module's definition: `},<id>,<dependency map>);` with the map an array, or an
// object with the addresses of its dynamic imports under "paths".
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?(?=\n|$)/g;

/** The ids of the modules a chunk defines. */
function moduleIds(source) {
  return new Set([...source.matchAll(MODULE_END)].map((m) => m[1]));
}

/** The chunk's modules in order: id, definition text and dependency map. */
function modulesOf(source) {
  const out = [];
  let last = 0;
  for (const m of source.matchAll(MODULE_END)) {
    const end = m.index + m[0].length;
    out.push({ id: m[1], text: source.slice(last, end).replace(/^\n/, ''), map: m[2] });
    last = end;
  }
  return out;
}

/** The dependency map's ids in order (index i is `d[i]` in the factory). */
function mapIds(map) {
  let deps;
  try {
    deps = JSON.parse(map);
  } catch {
    return [];
  }
  if (Array.isArray(deps)) return deps;
  return Object.keys(deps)
    .filter((k) => k !== 'paths')
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => deps[k]);
}

/**
 * The ids a module needs when it is evaluated: every dependency but those it only imports
 * dynamically (`r(d[x])(d[i],d.paths)`, which fetch their own chunks). An unknown use counts as static.
 */
function staticDeps(mod) {
  const ids = [];
  mapIds(mod.map).forEach((dep, i) => {
    if (dep == null) return;
    const use = `d[${i}]`;
    for (let at = mod.text.indexOf(use); at >= 0; at = mod.text.indexOf(use, at + 1)) {
      if (!mod.text.startsWith(',d.paths)', at + use.length)) {
        ids.push(String(dep));
        return;
      }
    }
  });
  return ids;
}

/** The shared modules that `start` reaches through static imports, through shared modules only. */
function sharedClosure(start, shared) {
  const seen = new Set();
  const todo = [...start];
  while (todo.length) {
    const id = todo.pop();
    if (seen.has(id) || !shared.has(id)) continue;
    seen.add(id);
    todo.push(...staticDeps(shared.get(id)));
  }
  return seen;
}

// Groups smaller than this may be merged with others, so that a screen does not fetch dozens of tiny files.
const SMALL_GROUP = 64 * 1024;
// What one more file to fetch is taken to cost, in bytes of code fetched for nothing: two small
// groups are merged while the fetches it saves outweigh the code it makes other chunks fetch.
// Measured on the signed-in start at CPU 4x, a file costs the page about as much as 64 KB of code it
// only defines (the script element, its load and its evaluation's set-up): with 16 KB the home shell
// fetched 48 files, with 64 KB 26, and was built about a quarter of a second sooner for 9 KB more.
const FETCH_COST = 64 * 1024;

/** The ids a module imports only dynamically (`r(d[x])(d[i],d.paths)`). */
function dynamicDeps(mod) {
  return mapIds(mod.map)
    .filter((dep, i) => dep != null && mod.text.includes(`d[${i}],d.paths)`))
    .map(String);
}

const ones = (x) => {
  let n = x - ((x >>> 1) & 0x55555555);
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return (((n + (n >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
};

/**
 * Merges small groups pairwise, the best pair first, while a merge saves more fetches (each chunk
 * that needs both fetches one file less) than it costs (each chunk that needs only one of them
 * fetches the other's code too). A group: its modules, their size, and the set of its users as bits.
 */
function mergeSmall(groups, words) {
  const gain = (p, q) => {
    let both = 0;
    let pOnly = 0;
    let qOnly = 0;
    for (let w = 0; w < words; w += 1) {
      both += ones(p.users[w] & q.users[w]);
      pOnly += ones(p.users[w] & ~q.users[w]);
      qOnly += ones(q.users[w] & ~p.users[w]);
    }
    return FETCH_COST * both - (p.size * qOnly + q.size * pOnly);
  };
  const left = [...groups];
  for (;;) {
    let best = 0;
    let bi = -1;
    let bj = -1;
    for (let i = 0; i < left.length; i += 1) {
      for (let j = i + 1; j < left.length; j += 1) {
        const g = gain(left[i], left[j]);
        if (g > best) [best, bi, bj] = [g, i, j];
      }
    }
    if (bi < 0) return left;
    const p = left[bi];
    const q = left[bj];
    left[bi] = { mods: [...p.mods, ...q.mods], size: p.size + q.size, users: p.users.map((w, k) => w | q.users[k]) };
    left.splice(bj, 1);
  }
}

/**
 * Splits the shared chunk's modules by the set of lazy chunks that need them: each piece holds the
 * modules needed by exactly the same lazy chunks, so a chunk fetches only what it evaluates; small
 * groups are merged where that saves fetches (mergeSmall). A shared module that some chunk imports
 * dynamically counts as a user of its own, as a lazy chunk would. Returns the pieces (lists of
 * modules) and, for each lazy chunk's address, the shared modules it needs.
 */
function splitShared(sharedMods, lazyChunks, otherMods = []) {
  const shared = new Map(sharedMods.map((m) => [m.id, m]));
  const needed = new Map();
  const userReach = [];
  for (const lazy of lazyChunks) {
    const reach = sharedClosure(lazy.mods.flatMap(staticDeps), shared);
    needed.set(lazy.url, reach);
    userReach.push(reach);
  }
  const imported = new Set(
    [...lazyChunks.flatMap((c) => c.mods), ...otherMods, ...sharedMods]
      .flatMap(dynamicDeps)
      .filter((id) => shared.has(id)),
  );
  for (const id of [...imported].sort((a, b) => Number(a) - Number(b))) userReach.push(sharedClosure([id], shared));
  const words = Math.max(1, Math.ceil(userReach.length / 32));
  const users = new Map(sharedMods.map((m) => [m.id, []]));
  userReach.forEach((reach, i) => {
    for (const id of reach) users.get(id).push(i);
  });
  const groups = new Map();
  for (const m of sharedMods) {
    const key = users.get(m.id).join(',');
    if (!groups.has(key)) {
      const bits = new Array(words).fill(0);
      for (const i of users.get(m.id)) bits[i >> 5] |= 1 << (i & 31);
      groups.set(key, { mods: [], size: 0, users: bits });
    }
    const g = groups.get(key);
    g.mods.push(m);
    g.size += m.text.length;
  }
  const big = [...groups.values()].filter((g) => g.size >= SMALL_GROUP);
  const small = mergeSmall(
    [...groups.values()].filter((g) => g.size < SMALL_GROUP),
    words,
  );
  const pieces = [...big, ...small].map((g) => g.mods.sort((a, b) => Number(a.id) - Number(b.id)));
  return { shared, pieces, needed };
}

/** The pieces holding `ids`, in the pieces' order. */
function piecesFor(ids, pieceOf) {
  return [...new Set([...ids].map((id) => pieceOf.get(id)))].sort((a, b) => a - b);
}

/** Gives every dynamic import of a module in `pieceOf` its piece's address (object maps only). */
function addressSharedImports(source, pieceOf, pieceUrls) {
  return source.replace(MODULE_END, (whole, id, map) => {
    if (!map.startsWith('{')) return whole;
    let deps;
    try {
      deps = JSON.parse(map);
    } catch {
      return whole;
    }
    const paths = { ...(deps.paths ?? {}) };
    let added = false;
    for (const [key, dep] of Object.entries(deps)) {
      if (key === 'paths' || !pieceOf.has(String(dep)) || paths[dep] !== undefined) continue;
      paths[dep] = pieceUrls[pieceOf.get(String(dep))];
      added = true;
    }
    return added ? whole.replace(map, JSON.stringify({ ...deps, paths })) : whole;
  });
}

/**
 * The start of the entry: wraps the bundle loader, which the entry sets up later, as it is set.
 * `needs` maps an address to the shared pieces (indexes into `pieceUrls`) fetched beside it; each
 * piece is fetched once, and again after a failed fetch. Addresses are written without the folder
 * they share, `dir`.
 */
function loaderPrelude(dir, pieceUrls, needs) {
  const short = (url) => (url.startsWith(dir) ? url.slice(dir.length) : url);
  const shortNeeds = Object.fromEntries(Object.entries(needs).map(([url, list]) => [short(url), list]));
  return (
    '(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",' +
    `d=${JSON.stringify(dir)},u=${JSON.stringify(pieceUrls.map(short))},n=${JSON.stringify(shortNeeds)},c={},l;` +
    'function o(i){var p=d+u[i];return c[p]=c[p]||l(p).catch(function(e){delete c[p];throw e})}' +
    'function w(path){var r=path.indexOf(d)===0?path.slice(d.length):path,s=(n[r]||[]).map(o);' +
    'if(u.indexOf(r)<0)s.push(l(path));return Promise.all(s).then(function(){})}' +
    'Object.defineProperty(g,k,{configurable:true,get:function(){return l&&w},set:function(v){l=v}})})();'
  );
}

const urlOf = (filename) => `/${filename.replace(/^\/+/, '')}`;

/** Moves the shared chunk off the page in a serializer's output (other outputs pass unchanged). */
function deferSharedChunk(output) {
  return editArtifacts(output, deferIn);
}

function deferIn(artifacts) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.includes(common?.filename),
  );
  if (!common || !entry) return false;

  entry.metadata = { ...entry.metadata, requires: entry.metadata.requires.filter((f) => f !== common.filename) };
  const lazyChunks = artifacts
    .filter((a) => a.type === 'js' && a.metadata?.isAsync && a !== common)
    .map((a) => ({ url: urlOf(a.filename), mods: modulesOf(a.source) }));
  const { shared, pieces, needed } = splitShared(modulesOf(common.source), lazyChunks, modulesOf(entry.source));
  const dir = common.filename.slice(0, common.filename.lastIndexOf('/') + 1);
  const pieceArtifacts = pieces.map((mods) => {
    const source = mods.map((m) => m.text).join('\n');
    const hash = createHash('md5').update(source).digest('hex');
    return {
      ...common,
      filename: `${dir}__common-${hash}.js`,
      source,
      metadata: { ...common.metadata, isAsync: true, requires: [] },
    };
  });
  const pieceUrls = pieceArtifacts.map((a) => urlOf(a.filename));
  const pieceOf = new Map();
  pieces.forEach((mods, i) => mods.forEach((m) => pieceOf.set(m.id, i)));

  const needs = {};
  for (const [url, reach] of needed) {
    const list = piecesFor(reach, pieceOf);
    if (list.length) needs[url] = list;
  }
  // A shared module imported by itself: its piece and the pieces it needs.
  pieces.forEach((mods, i) => {
    const reach = sharedClosure(
      mods.map((m) => m.id),
      shared,
    );
    needs[pieceUrls[i]] = piecesFor(reach, pieceOf);
  });

  artifacts.splice(artifacts.indexOf(common), 1, ...pieceArtifacts);
  for (const a of artifacts) if (a.type === 'js') a.source = addressSharedImports(a.source, pieceOf, pieceUrls);
  prependLine(artifacts, entry, loaderPrelude(urlOf(dir), pieceUrls, needs));
  return true;
}

/** `serializer` with its web output's shared chunk loaded on demand. */
function withLazySharedChunk(serializer) {
  if (typeof serializer !== 'function') return serializer;
  return Object.assign(async (...args) => deferSharedChunk(await serializer(...args)), serializer);
}

module.exports = { withLazySharedChunk, deferSharedChunk };
