// Expo's default config, with the project's build rules (inline requires and the web export's
// serializer wrappers: scripts/project_build.cjs) and the resolver's exceptions below.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withProjectBuild } = require('./scripts/project_build.cjs');

const config = withProjectBuild(getDefaultConfig(__dirname));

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

module.exports = config;
