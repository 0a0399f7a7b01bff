// The TypeScript files below some folders of a tree, as repository paths ("src/a/b.ts"), for the
// project's own checks. A folder that is missing has none; node_modules is never entered.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

function tsSources(root, folders) {
  const out = [];
  const walk = (dir) => {
    let entries;
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      if (e.name === 'node_modules') continue;
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name)) out.push(path.relative(root, p).split(path.sep).join('/'));
    }
  };
  for (const f of folders) walk(path.join(root, f));
  return out;
}

module.exports = { tsSources };
