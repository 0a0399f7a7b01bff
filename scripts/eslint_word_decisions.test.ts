// The words rule on small sources placed at chosen paths of the tree.
import type { Rule } from 'eslint';

import { lintAt, lintTypedAt } from './lint_probe';

const wordDecisionsRule = require('./eslint_word_decisions.cjs') as Rule.RuleModule;

function problems(file: string, source: string): string[] {
  return lintAt({ 'no-word-decisions': { rule: wordDecisionsRule } }, file, source);
}

test.each([
  ['a word in any case', "const r = label.toLowerCase().includes('reschedule');", 'decides on words'],
  ['a phrase stripped off a message', "const t = text.replace('Exception: ', '');", 'decides on words'],
  ['a phrase looked for', "const no = said.startsWith('No team members');", 'decides on words'],
  [
    'a formatted amount read back',
    "const owes = Formatters.moneySigned(n).startsWith('-');",
    'decides on what the app wrote',
  ],
])('refused: %s', (_name, source, message) => {
  const found = problems('src/widgets/job/a.ts', source);
  expect(found).toHaveLength(1);
  expect(found[0]).toContain(message);
});

test.each([
  ['a scheme', 'src/providers/a.ts', "const local = uri.startsWith('blob:') || uri.startsWith('http');"],
  ['a file name', 'src/data/repositories/a.ts', "const png = name.toLowerCase().endsWith('.png');"],
  ['a template placeholder', 'src/widgets/a.tsx', "const t = forms.replace('{v}', value);"],
  [
    'the server words home',
    'src/core/exceptions/server_words.ts',
    "const r = lower.toLowerCase().includes('too many attempts');",
  ],
  ['the platform layer', 'src/core/platform/a.ts', "const busy = message.includes('already running');"],
  ['a test', 'src/widgets/a.test.ts', "expect(text.includes('No team members')).toBe(true);"],
])('let through: %s', (_name, file, source) => {
  expect(problems(file, source)).toEqual([]);
});

describe('words looked for by a pattern, or at the start or the end of a sentence', () => {
  test.each([
    ['a pattern of a word in any case', 'const r = /reschedul/i.test(label);'],
    ['a pattern of a phrase matched', 'const m = said.match(/not assigned/);'],
    ['alternatives in any case', 'const r = /^(?:reschedule|postpone)/i.test(label);'],
    ['a phrase by a pattern built from text', "const n = said.search(new RegExp('too many attempts'));"],
    ['a phrase stripped by a pattern', "const t = text.replace(/^Exception:\\s+/, '');"],
    ["a sentence's first word", "const poor = said.startsWith('Insufficient');"],
    ["a sentence's end", "const gone = said.endsWith('expired.');"],
    ['a word in any case, folded and trimmed', "const r = label.toLowerCase().trim().endsWith('reschedule');"],
  ])('refused: %s', (_name, source) => {
    const found = problems('src/providers/job/a.ts', source);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((m) => m.includes('decides on words'))).toBe(true);
  });

  test.each([
    ['digits', 'const n = /^\\d+$/.test(name);'],
    ['a scheme', "const web = /^https?:\\/\\//i.test(url) || uri.startsWith('http') || code.startsWith('upi');"],
    ['a whole text compared in any case', 'const scheme = /^(?:Bearer|Basic)$/i.test(value);'],
    ["an own key's suffix", "const id = key.endsWith('Id');"],
    ['a field name', 'const point = /^points?\\b/.test(key);'],
    ["a navigator's page", "nav.replace('Home');"],
  ])('let through: %s', (_name, source) => {
    expect(problems('src/providers/job/a.ts', source)).toEqual([]);
  });

  test.each([
    [
      'a folded text kept in a constant',
      "export function f(said: string) { const lower = said.toLowerCase(); return lower.includes('reschedule'); }",
    ],
    [
      'a phrase kept in a constant',
      "const NO_TEAM = 'No team members'; export const f = (said: string) => said.startsWith(NO_TEAM);",
    ],
    [
      'a pattern kept in a constant',
      'const RESCHEDULE = /reschedule/i; export const f = (label: string) => RESCHEDULE.test(label);',
    ],
    [
      'a pattern built in a constant',
      "const RESCHEDULE = new RegExp('reschedule', 'i'); export const f = (label: string) => label.match(RESCHEDULE) !== null;",
    ],
  ])('refused, with types: %s', (_name, source) => {
    const found = lintTypedAt(
      { 'no-word-decisions': { rule: wordDecisionsRule } },
      { 'src/widgets/job/a.ts': source },
      'src/widgets/job/a.ts',
    );
    expect(found).toEqual([expect.stringContaining('decides on words')]);
  });
});

describe('failures, not text', () => {
  const failuresRule = require('./eslint_failures.cjs') as Rule.RuleModule;
  function failureProblems(file: string, source: string): string[] {
    return lintAt({ 'failures-not-text': { rule: failuresRule } }, file, source);
  }

  test.each([
    ['a sentence in a state', 'src/providers/a.ts', 'interface S { readonly error: string | null }', 1],
    ['a message beside a kind', 'src/providers/app_call/a.ts', 'interface S { readonly errorMessage: string }', 1],
    ['a setup error', 'src/services/a.ts', 'interface S { setupError?: string }', 1],
    ['a Failure', 'src/providers/a.ts', 'interface S { readonly error: Failure | null }', 0],
    [
      'a code of a closed set',
      'src/providers/a.ts',
      "interface S { readonly locationError: 'timeout' | 'service_disabled' | null }",
      0,
    ],
    ['a view', 'src/widgets/a.ts', 'interface P { readonly error: string | null }', 0],
  ])('%s', (_name, file, source, count) => {
    expect(failureProblems(file, source)).toHaveLength(count);
  });
});
