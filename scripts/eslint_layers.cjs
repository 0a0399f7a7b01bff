// Lint rule "app/layers", used by eslint.config.mjs.
'use strict';
const { importVisitors } = require('./eslint_import_visitors.cjs');
const path = require('node:path');

// The layer order every import of the app follows: a file may import its own layer and the ones
// below it, never one above. Folders on one line share a rank. The platform layer sits at the
// bottom of core and reaches only the container, the build configuration and plain helpers.
// Views (widgets and up) never import a repository: they reach the server through a state holder
// in providers/, which owns loading, failure and the signed-in user's lifetime.
// A shared folder (widgets/shared, data/repositories/shared) sits below the areas beside it and
// imports none of them.
// Tests and src/test_support may import anything; nothing else imports src/test_support.
const LAYERS = [['core'], ['data'], ['providers', 'services'], ['widgets'], ['screens'], ['app', 'main.tsx']];
const LAYER_ORDER = 'core < data < providers < widgets < screens < app';
const FIRST_VIEW_LAYER = 'widgets';
const REPOSITORIES = 'data/repositories';
const SHARED_HOMES = ['widgets', 'data/repositories'];
const PLATFORM_MAY_IMPORT = ['core/platform', 'core/state', 'core/config', 'core/utils'];
const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const SHARED_PACKAGE = path.join(ROOT, 'shared_package');

function rankOf(top) {
  return LAYERS.findIndex((folders) => folders.includes(top));
}

function isTestFile(file) {
  return /\.test\.tsx?$/.test(file) || file.startsWith(path.join(SRC, 'test_support') + path.sep);
}

/** The import's target as a path under src/ ("core/state/provider"), or null for a package. */
function srcTarget(file, source) {
  let target;
  if (source.startsWith('#/')) target = path.join(SRC, source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source);
  else return null;
  const rel = path.relative(SRC, target);
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep).join('/');
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: `Imports follow the layer order ${LAYER_ORDER} (see docs/architecture.md).` },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const inSharedPackage = file.startsWith(SHARED_PACKAGE + path.sep);
    if (isTestFile(file) || (!inSharedPackage && !file.startsWith(SRC + path.sep))) return {};
    const from = inSharedPackage ? null : path.relative(SRC, file).split(path.sep).join('/');
    const fromTop = from?.split('/')[0];
    const fromRank = fromTop === undefined ? -1 : rankOf(fromTop);

    /** What is wrong with importing `source`, or null. */
    function problem(source) {
      const to = srcTarget(file, source);
      if (to === null) return null;
      const toTop = to.split('/')[0];
      if (inSharedPackage) return `shared_package stands apart from the app and never imports src/ ('${source}').`;
      if (toTop === 'test_support') return `src/test_support is for tests only ('${source}').`;
      const unranked = [fromTop, toTop].find((top) => rankOf(top) < 0);
      if (unranked) return `src/${unranked}/ has no layer yet: give it a rank in LAYERS (scripts/eslint_layers.cjs).`;
      if (rankOf(toTop) > fromRank) {
        return `src/${fromTop}/ may not import src/${toTop}/ ('${source}'): imports point down ${LAYER_ORDER}; move the shared piece down instead.`;
      }
      if (fromRank >= rankOf(FIRST_VIEW_LAYER) && to.startsWith(REPOSITORIES + '/')) {
        return `Views never import src/${REPOSITORIES}/ ('${source}'): go through a state holder in src/providers/; a record the view needs belongs in src/data/models/.`;
      }
      const home = SHARED_HOMES.find((h) => from.startsWith(`${h}/shared/`));
      if (
        home &&
        to.startsWith(`${home}/`) &&
        !to.startsWith(`${home}/shared/`) &&
        to.slice(home.length + 1).includes('/')
      ) {
        return `src/${home}/shared/ sits below the areas and imports none of them ('${source}'): move the shared piece down into it, or the area's piece up.`;
      }
      if (from.startsWith('core/platform/') && !PLATFORM_MAY_IMPORT.some((allowed) => to.startsWith(allowed + '/'))) {
        return `The platform layer reaches only ${PLATFORM_MAY_IMPORT.join(', ')} ('${source}').`;
      }
      return null;
    }

    return importVisitors(context, problem);
  },
};

module.exports = layersRule;
