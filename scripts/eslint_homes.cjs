// Lint rule "app/module-homes", used by eslint.config.mjs: modules that only some folders may import.
'use strict';
const { importVisitors } = require('./eslint_import_visitors.cjs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');

// Each entry: the modules (paths under src/, a trailing "/" for a whole folder), the folders whose
// files may import them (or the folders whose files may not), and why.
const HOMES = [
  {
    modules: ['core/utils/json_readers'],
    onlyFrom: ['core/', 'data/'],
    why: 'Server fields are read only in src/data/: a repository answers records of src/data/models/, and a realtime payload gets its reader in src/data/models/<area>/.',
  },
  {
    modules: ['core/platform/preferences/', 'core/platform/box_store/', 'core/platform/encrypted_store/'],
    onlyFrom: ['core/cache/', 'core/platform/'],
    why: 'A stored key is read and written through the table of src/core/cache/stored_keys.ts, with the handles of src/core/cache/kept_stores.ts (keptPreferencesProvider, keptSecretsProvider, keptBoxesProvider), so that its type, default and owner are written once and the session end clears what the user owns.',
  },
  {
    modules: ['core/platform/lifecycle/'],
    notFrom: ['widgets/', 'screens/'],
    why: "A view does not follow the app's return to the foreground: the state holder that owns the reading does (a provider in src/providers/, made and ended with the view's listening).",
  },
];

/**
 * Takes a path already relative to src/ with "/" separators, so "core/a.test.ts" matches by its
 * ending and "test_support/wait.tsx" by its folder.
 */
function isTestFile(rel) {
  return /\.test\.tsx?$/.test(rel) || rel.startsWith('test_support/');
}

/** The import's target as a path under src/ ("core/state/provider"), or null for a package. */
function srcTarget(file, source) {
  let target;
  // "#/core/state/provider" loses its first two characters and is joined to src/; a relative
  // source is resolved from the importing file's folder instead.
  if (source.startsWith('#/')) target = path.join(SRC, source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source);
  else return null;
  const rel = path.relative(SRC, target);
  // A target outside src/ gives a relative path that starts with "..", or an absolute one when it
  // is on another Windows drive, and both count as no target.
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep).join('/');
}

/**
 * An entry without a trailing "/" must match exactly: "core/utils/json_readers" does not cover
 * "core/utils/json_readers_more".
 */
const matches = (to, module) => (module.endsWith('/') ? to.startsWith(module) : to === module);

const homesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Some modules are imported only from their home folders (see docs/architecture.md).' },
    schema: [
      {
        type: 'object',
        properties: {
          stillAllowed: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = context.filename;
    // The added separator keeps a sibling folder such as src_old/ from passing as src/.
    if (!file.startsWith(SRC + path.sep)) return {};
    const from = path.relative(SRC, file).split(path.sep).join('/');
    if (isTestFile(from)) return {};
    // Keyed by the module as HOMES spells it, trailing "/" included, with importing files as paths
    // under src/.
    const stillAllowed = context.options[0]?.stillAllowed ?? {};

    function problem(source) {
      const to = srcTarget(file, source);
      if (to === null) return null;
      for (const home of HOMES) {
        const module = home.modules.find((m) => matches(to, m));
        if (module === undefined) continue;
        // An entry has either onlyFrom or notFrom. With notFrom ['widgets/', 'screens/'], a file
        // in providers/ is let through and one in widgets/ is barred.
        const barred = home.onlyFrom
          ? !home.onlyFrom.some((folder) => from.startsWith(folder))
          : home.notFrom.some((folder) => from.startsWith(folder));
        // An exempt file goes on to the next entry; the first entry that bars it without exemption
        // supplies the one message.
        if (barred && !(stillAllowed[module] ?? []).includes(from))
          return `'${source}' is not imported here. ${home.why}`;
      }
      return null;
    }

    return importVisitors(context, problem);
  },
};

module.exports = homesRule;
