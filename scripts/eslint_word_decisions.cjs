// Lint rule "app/no-word-decisions", used by eslint.config.mjs: no decision reads words. A text
// searched for a word in any case (`label.toLowerCase().includes('reschedule')`, `/reschedul/i
// .test(label)`), for a phrase (`message.replace('Exception: ', '')`), for a sentence's first or last
// word (`said.startsWith('Insufficient')`), or a formatted text read back (`Formatters.money(n)
// .startsWith('-')`) decides on English, or on what the app wrote itself; with types, so does one
// whose word, pattern or folded text is kept in a constant. Decisions are made on kinds, statuses
// and numbers; the few rules that must read what a server said live in
// src/core/exceptions/server_words.ts, and what a library says in the platform layer.
'use strict';
const path = require('node:path');
const ts = require('typescript');

const { STILL_ALLOWED_SCHEMA, constantOf, listedIn, repoPath, stillAllowed, textOf } = require('./eslint_lists.cjs');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const HOMES = ['src/core/exceptions/server_words.ts', 'src/core/platform/'];
const SEARCHES = new Set([
  'includes',
  'startsWith',
  'endsWith',
  'indexOf',
  'lastIndexOf',
  'search',
  'match',
  'matchAll',
  'replace',
  'replaceAll',
]);
const PATTERN_SEARCHES = new Set(['test', 'exec']);
// Where a capitalised word is a sentence's and not a name (a navigator's `replace('Home')` is one).
const SENTENCE_SEARCHES = new Set(['startsWith', 'endsWith']);
const CASE_FOLDS = new Set(['toLowerCase', 'toUpperCase', 'toLocaleLowerCase', 'toLocaleUpperCase']);
const TRIMS = new Set(['trim', 'trimStart', 'trimEnd']);
const WORD = /^[A-Za-z' -]*[A-Za-z]{2,}[A-Za-z' -]*$/;
const PHRASE = /[A-Za-z]{2,}[:,.]? +\S|[A-Za-z]{2,}: +$/;
// A sentence's first word (capitalised, unlike a code or a scheme) or its last one with its stop.
const SENTENCE_START = /^[A-Z][a-z]{2,}(?:[^A-Za-z]|$)/;
const SENTENCE_END = /(?:^|[^A-Za-z.])[A-Za-z]{2,}[.!?]$/;

/**
 * Whether `text` looked for in a text decides on words; `folded`: the text is searched in any case;
 * `sentence`: the search is for a sentence's start or end, or by a pattern.
 */
function decidesOnWords(text, folded, sentence) {
  if ((folded && WORD.test(text)) || PHRASE.test(text)) return true;
  return sentence && WORD.test(text.replace(/[.!?]$/, '')) && (SENTENCE_START.test(text) || SENTENCE_END.test(text));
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

/** The TS form of `methodOf`, for a constant's value. */
function tsMethodOf(node) {
  return ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : null;
}

/** Whether the text searched is folded to one case, through trims and a constant that keeps it. */
function isFolded(context, receiver) {
  let node = receiver;
  while (TRIMS.has(methodOf(node) ?? '')) node = node.callee.object;
  if (CASE_FOLDS.has(methodOf(node) ?? '')) return true;
  let value = constantOf(context, node);
  while (value !== null && TRIMS.has(tsMethodOf(value) ?? '')) value = value.expression.expression;
  return value !== null && CASE_FOLDS.has(tsMethodOf(value) ?? '');
}

/** `/pattern/flags`, `new RegExp('pattern', 'flags')`, or a constant that holds one, as its parts; else null. */
function patternOf(context, node) {
  if (node?.type === 'Literal' && node.regex) return node.regex;
  if (node?.type === 'NewExpression' && node.callee.type === 'Identifier' && node.callee.name === 'RegExp') {
    const pattern = textOf(context, node.arguments[0]);
    const flags = node.arguments.length > 1 ? textOf(context, node.arguments[1]) : '';
    return pattern === null || flags === null ? null : { pattern, flags };
  }
  const value = node ? constantOf(context, node) : null;
  if (value === null) return null;
  if (ts.isRegularExpressionLiteral(value)) {
    const end = value.text.lastIndexOf('/');
    return { pattern: value.text.slice(1, end), flags: value.text.slice(end + 1) };
  }
  if (ts.isNewExpression(value) && ts.isIdentifier(value.expression) && value.expression.text === 'RegExp') {
    const [pattern, flags] = (value.arguments ?? []).map((a) =>
      ts.isStringLiteral(a) || ts.isNoSubstitutionTemplateLiteral(a) ? a.text : null,
    );
    return typeof pattern === 'string' && flags !== null ? { pattern, flags: flags ?? '' } : null;
  }
  return null;
}

/**
 * The texts a pattern looks for when it is plain text (anchors, word boundaries, spaces and one
 * group of alternatives aside); null for any other pattern, and for one anchored at both ends,
 * which compares the whole text as `===` does.
 */
function plainTexts(pattern) {
  let body = pattern;
  const starts = body.startsWith('^');
  const ends = body.endsWith('$') && !body.endsWith('\\$');
  if (starts && ends) return null;
  if (starts) body = body.slice(1);
  if (ends) body = body.slice(0, -1);
  const group = /^\((?:\?:)?(.*)\)$/.exec(body);
  if (group) body = group[1];
  const texts = [''];
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === '\\') {
      const next = body[++i];
      if (next === 'b' || next === 'B') continue;
      if (next === 's') {
        texts[texts.length - 1] += ' ';
        if ('+*?'.includes(body[i + 1] ?? '')) i++;
        continue;
      }
      if (next === undefined || /[A-Za-z0-9]/.test(next)) return null;
      texts[texts.length - 1] += next;
    } else if (c === ' ' && '+*'.includes(body[i + 1] ?? '')) {
      texts[texts.length - 1] += ' ';
      i++;
    } else if (c === '|') texts.push('');
    else if ('[](){}.?*+^$'.includes(c)) return null;
    else texts[texts.length - 1] += c;
  }
  return texts;
}

const wordDecisionsRule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Decisions are made on kinds, statuses and numbers, never on words (see docs/architecture.md).',
    },
    schema: STILL_ALLOWED_SCHEMA,
    messages: {
      words:
        '\'{{method}}\' with "{{text}}" decides on words: decide on a kind, a status or a number; a rule that must read what the server said goes in src/core/exceptions/server_words.ts.',
      formatted:
        "A formatted text read back with '{{method}}' decides on what the app wrote: decide on the number itself.",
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
        if (method === null) return;
        const receiver = node.callee.object;
        const report = (text, folded, sentence) => {
          if (decidesOnWords(text, folded, sentence))
            context.report({ node, messageId: 'words', data: { method, text } });
        };
        const reportPattern = (pattern) => {
          const folded = pattern.flags.includes('i');
          const text = (plainTexts(pattern.pattern) ?? []).find((t) => decidesOnWords(t, folded, true));
          if (text !== undefined) report(text, folded, true);
        };
        if (PATTERN_SEARCHES.has(method)) {
          const pattern = patternOf(context, receiver);
          if (pattern !== null) reportPattern(pattern);
          return;
        }
        if (!SEARCHES.has(method)) return;
        if (isFormattersCall(receiver)) {
          context.report({ node, messageId: 'formatted', data: { method } });
          return;
        }
        const pattern = patternOf(context, node.arguments[0]);
        if (pattern !== null) return reportPattern(pattern);
        const text = textOf(context, node.arguments[0]);
        if (text !== null) report(text, isFolded(context, receiver), SENTENCE_SEARCHES.has(method));
      },
    };
  },
};

module.exports = wordDecisionsRule;
