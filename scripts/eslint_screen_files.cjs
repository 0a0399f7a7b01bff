// Lint rule "app/screen-files", used by eslint.config.mjs: src/screens/ holds pages, one file per
// page (`*_screen.tsx`, `*_page.tsx`, with a `.native` twin where the phone differs), their texts
// (`*_texts.ts`) and the lazily loaded halves that start them (`*_lazy.ts`). A view goes in
// src/widgets/, a state holder or a controller in src/providers/, a rule in src/data/models/. The
// files not moved yet are listed in eslint.config.mjs (a whole folder with a trailing "/"), a list
// that only shrinks.
'use strict';
const path = require('node:path');

const { STILL_ALLOWED_SCHEMA, listedIn, repoPath, stillAllowed } = require('./eslint_lists.cjs');

const ROOT = path.join(__dirname, '..');
const SCREENS = path.join(ROOT, 'src', 'screens');
const PAGE_FILE = /_(screen|page)(\.native)?\.tsx$|_texts\.ts$|_lazy\.ts$/;

const screenFilesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'src/screens/ holds pages, their texts and their lazy halves (see docs/architecture.md).' },
    schema: STILL_ALLOWED_SCHEMA,
    messages: {
      notAPage:
        "'{{file}}' is not a page: a view goes in src/widgets/<area>/, a state holder or controller in src/providers/<area>/, a rule in src/data/models/<area>/.",
    },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(SCREENS + path.sep) || /\.test\.tsx?$/.test(file) || PAGE_FILE.test(file)) return {};
    const rel = repoPath(file);
    if (listedIn(stillAllowed(context), rel)) return {};
    return {
      Program(node) {
        context.report({ node, loc: { line: 1, column: 0 }, messageId: 'notAPage', data: { file: rel } });
      },
    };
  },
};

module.exports = screenFilesRule;
