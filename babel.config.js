const path = require('path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // `lazyModule(() => import(...))`: a chunk on the web, the bundle's own module elsewhere.
    plugins: [path.join(__dirname, 'scripts/babel_lazy_halves.cjs')],
    env: {
      // The UI kit's own import rewrite: `import { PaperProvider } from 'react-native-paper'` loads
      // that one module instead of the kit's index, which evaluates every component at start-up.
      production: {
        plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'scripts/babel_paper_imports.js') }]],
      },
    },
  };
};
