const path = require('path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // The UI kit's own import rewrite: `import { PaperProvider } from 'react-native-paper'` loads
      // that one module instead of the kit's index, which evaluates every component at start-up.
      production: {
        plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'scripts/babel_paper_imports.js') }]],
      },
    },
  };
};
