// Inline requires: a module is evaluated when its import is first used, not when the bundle
// starts, so start-up runs only what the first screen touches (web and Hermes alike).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./scripts/compile_hints.cjs');
const { withLazySharedChunk } = require('./scripts/lazy_shared_chunk.cjs');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The UI kit's provider loads its default icon set (the community icons' glyph map, about 190 KB)
// when it is evaluated; the kit gets the same set loaded on its first icon instead. The kit tries
// two names for the set, and Expo's resolver maps the second one to the same package: both go.
const kitIcon = path.join('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js');
const kitIconSet = (platform) =>
  path.join(__dirname, 'src', 'widgets', 'shared', platform === 'web' ? 'kit_icon_set.tsx' : 'kit_icon_set.native.tsx');
const kitIconNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (kitIconNames.has(moduleName) && context.originModulePath.endsWith(kitIcon)) {
    return { type: 'sourceFile', filePath: kitIconSet(platform) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web's Lottie player runs dotLottie's WASM build, shipped as an asset of the app.
config.resolver.assetExts.push('wasm');
// Code shared by two lazily loaded screens is fetched with the first of them, not at start-up.
config.serializer.customSerializer = withLazySharedChunk(config.serializer.customSerializer);
// The web's scripts are compiled as they arrive, beside the page's thread (compile_hints.cjs).
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

module.exports = config;
