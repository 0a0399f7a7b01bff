// The UI kit's import map for its babel rewrite, plus the light theme, which the kit's own map
// leaves to the index (and the index evaluates every component).
const base = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...base,
  mappings: {
    ...base.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
