// What this project's bundler does beyond a new Expo app's default config, kept in one place so
// that the start-up bench can build its bare app both ways: as Expo builds it, and through these.
//   Inline requires: a module is evaluated when its import is first used, not when the bundle
//   starts, so start-up runs only what the first screen touches (web and Hermes alike). Not in the
//   app's entry (index.ts), whose first import, expo, sets up the loader of the web's lazy chunks,
//   which start-up may already use.
//   The web export's serializer wrappers: the shared code split by the lazy chunks that need it
//   (lazy_shared_chunk.cjs), and the compile hint (compile_hints.cjs).

const path = require('node:path');

const { withCompileHints } = require('./compile_hints.cjs');
const { withLazySharedChunk } = require('./lazy_shared_chunk.cjs');

/** `config` (Expo's default Metro config) with this project's transform options and serializer wrappers. */
function withProjectBuild(config) {
  const entry = path.join(config.projectRoot, 'index.ts');
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: { blockList: { [entry]: true } } },
  });
  // Code shared by two lazily loaded screens is fetched with the first of them, not at start-up.
  config.serializer.customSerializer = withLazySharedChunk(config.serializer.customSerializer);
  // The web's scripts are compiled as they arrive, beside the page's thread.
  config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);
  return config;
}

module.exports = { withProjectBuild };
