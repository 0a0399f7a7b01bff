// Inline requires: a module is evaluated when its import is first used, not when the bundle
// starts, so start-up runs only what the first screen touches (web and Hermes alike).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
