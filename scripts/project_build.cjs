// What this project's bundler does beyond a new Expo app's default config, kept in one place so
// that the start-up bench can build its bare app both ways: as Expo builds it, and through these.
//   Inline requires: a module is evaluated when its import is first used, not when the bundle
//   starts, so start-up runs only what the first screen touches (web and Hermes alike).
//   The web export's serializer wrappers: the shared code split by the lazy chunks that need it
//   (lazy_shared_chunk.cjs), and the compile hint (compile_hints.cjs).

const { withCompileHints } = require('./compile_hints.cjs');
const { withLazySharedChunk } = require('./lazy_shared_chunk.cjs');

/** `config` (Expo's default Metro config) with this project's transform options and serializer wrappers. */
function withProjectBuild(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  // Code shared by two lazily loaded screens is fetched with the first of them, not at start-up.
  config.serializer.customSerializer = withLazySharedChunk(config.serializer.customSerializer);
  // The web's scripts are compiled as they arrive, beside the page's thread.
  config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);
  return config;
}

module.exports = { withProjectBuild };
