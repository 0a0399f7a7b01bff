// The web export puts the code that two lazily loaded parts share into one "__common" chunk, and
// the page loads it with the start-up scripts although the first screens use none of it. This
// wrapper of the bundler's serializer takes it off the page: the chunk becomes an on-demand one,
// and the entry fetches it beside the first lazy part it loads (both only define modules, so the
// order in which they arrive does not matter). A dynamic import of a module that itself landed in
// the shared chunk gets the shared chunk as its address, which the bundler leaves out.

const COMMON = /(^|\/)__common-[^/]*\.js$/;
// The end of one module's definition: `},<id>,<dependency map>);` with the map an array, or an
// object with the addresses of its dynamic imports under "paths".
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?(?=\n|$)/g;

/** The ids of the modules a chunk defines. */
function moduleIds(source) {
  return new Set([...source.matchAll(MODULE_END)].map((m) => m[1]));
}

/** Gives every dynamic import of a module in `shared` the address `url` (object maps only). */
function addressSharedImports(source, shared, url) {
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
      if (key === 'paths' || !shared.has(String(dep)) || paths[dep] !== undefined) continue;
      paths[dep] = url;
      added = true;
    }
    return added ? whole.replace(map, JSON.stringify({ ...deps, paths })) : whole;
  });
}

/** The start of the entry: wraps the bundle loader, which the entry sets up later, as it is set. */
function loaderPrelude(sharedUrl) {
  return (
    '(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",' +
    `s=${JSON.stringify(sharedUrl)},p=null,l;` +
    'function w(path){p=p||l(s).catch(function(e){p=null;throw e});' +
    'return path===s?p:Promise.all([p,l(path)]).then(function(){})}' +
    'Object.defineProperty(g,k,{configurable:true,get:function(){return l&&w},set:function(v){l=v}})})();\n'
  );
}

/** Moves the shared chunk off the page in a serializer's output (other outputs pass unchanged). */
function deferSharedChunk(output) {
  const asJson = typeof output === 'string';
  let assets;
  try {
    assets = asJson ? JSON.parse(output) : output;
  } catch {
    return output;
  }
  const artifacts = assets?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.includes(common?.filename),
  );
  if (!common || !entry) return output;

  common.metadata = { ...common.metadata, isAsync: true, requires: [] };
  entry.metadata = { ...entry.metadata, requires: entry.metadata.requires.filter((f) => f !== common.filename) };
  const url = `/${common.filename.replace(/^\/+/, '')}`;
  const shared = moduleIds(common.source);
  for (const a of artifacts) if (a.type === 'js') a.source = addressSharedImports(a.source, shared, url);
  entry.source = loaderPrelude(url) + entry.source;
  // The prelude is one line of its own: the entry's source map moves down by one line.
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  if (map) {
    const parsed = JSON.parse(map.source);
    parsed.mappings = `;${parsed.mappings}`;
    map.source = JSON.stringify(parsed);
  }
  return asJson ? JSON.stringify(assets) : assets;
}

/** `serializer` with its web output's shared chunk loaded on demand. */
function withLazySharedChunk(serializer) {
  if (typeof serializer !== 'function') return serializer;
  return Object.assign(async (...args) => deferSharedChunk(await serializer(...args)), serializer);
}

module.exports = { withLazySharedChunk, deferSharedChunk };
