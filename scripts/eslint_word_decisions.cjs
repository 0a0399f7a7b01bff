// Lint rule "app/no-word-decisions", used by eslint.config.mjs: no decision reads words. A text
// searched for a word in any case (`label.toLowerCase().includes('reschedule')`), for a phrase
// (`message.replace('Exception: ', '')`), or a formatted text read back (`Formatters.money(n)
// .startsWith('-')`) decides on English, or on what the app wrote itself. Decisions are made on
// kinds, statuses and numbers; the few rules that must read what a server said live in
// src/core/exceptions/server_words.ts, and what a library says in the platform layer.
'use strict';
const path = require('node:path');

const { STILL_ALLOWED_SCHEMA, listedIn, repoPath, stillAllowed } = require('./eslint_lists.cjs');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const HOMES = ['src/core/exceptions/server_words.ts', 'src/core/platform/'];
const SEARCHES = new Set(['includes', 'startsWith', 'endsWith', 'indexOf', 'lastIndexOf', 'search', 'match', 'replace', 'replaceAll']);
const CASE_FOLDS = new Set(['toLowerCase', 'toUpperCase', 'toLocaleLowerCase', 'toLocaleUpperCase']);
const WORD = /^[A-Za-z' -]*[A-Za-z]{2,}[A-Za-z' -]*$/;
const PHRASE = /[A-Za-z]{2,}[:,.]? +\S|[A-Za-z]{2,}: +$/;

function literalText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/** The name of the method `call` calls on its receiver, or null. */
function methodOf(call) {
  if (call?.type !== 'CallExpression' || call.callee.type !== 'MemberExpression' || call.callee.computed) return null;
  return call.callee.property.type === 'Identifier' ? call.callee.property.name : null;
}

function isFormattersCall(node) {
  if (node?.type !== 'CallExpression' || node.callee.type !== 'MemberExpression') return false;
  const object = node.callee.object;
  return object.type === 'Identifier' && object.name === 'Formatters';
}

const wordDecisionsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Decisions are made on kinds, statuses and numbers, never on words (see docs/architecture.md).' },
    schema: STILL_ALLOWED_SCHEMA,
    messages: {
      words:
        "'{{method}}' with \"{{text}}\" decides on words: decide on a kind, a status or a number; a rule that must read what the server said goes in src/core/exceptions/server_words.ts.",
      formatted: "A formatted text read back with '{{method}}' decides on what the app wrote: decide on the number itself.",
    },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(SRC + path.sep) || /\.test\.tsx?$/.test(file)) return {};
    const rel = repoPath(file);
    if (rel.startsWith('src/test_support/') || listedIn([...HOMES, ...stillAllowed(context)], rel)) return {};

    return {
      CallExpression(node) {
        const method = methodOf(node);
        if (method === null || !SEARCHES.has(method)) return;
        const receiver = node.callee.object;
        if (isFormattersCall(receiver)) {
          context.report({ node, messageId: 'formatted', data: { method } });
          return;
        }
        const text = literalText(node.arguments[0]);
        if (text === null) return;
        const folded = CASE_FOLDS.has(methodOf(receiver) ?? '');
        if ((folded && WORD.test(text)) || PHRASE.test(text)) context.report({ node, messageId: 'words', data: { method, text } });
      },
    };
  },
};

module.exports = wordDecisionsRule;
