// What the app's lint rules share: a rule's list of files not moved yet (its `stillAllowed`
// option, a folder ending in "/"), and a file's path from the repository's root.
'use strict';
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

const STILL_ALLOWED_SCHEMA = [
  {
    type: 'object',
    properties: { stillAllowed: { type: 'array', items: { type: 'string' } } },
    additionalProperties: false,
  },
];

/** The file's path from the repository's root, with "/" ("src/app/x.ts"). */
function repoPath(file) {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

/** Whether `rel` is one of `entries`, or inside one that ends in "/". */
function listedIn(entries, rel) {
  return entries.some((entry) => (entry.endsWith('/') ? rel.startsWith(entry) : rel === entry));
}

/** The rule's `stillAllowed` list. */
function stillAllowed(context) {
  return context.options[0]?.stillAllowed ?? [];
}

module.exports = { STILL_ALLOWED_SCHEMA, repoPath, listedIn, stillAllowed };
