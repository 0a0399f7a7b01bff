// The words rule on small sources placed at chosen paths of the tree.
import type { Rule } from 'eslint';

import { lintAt } from './lint_probe';

const wordDecisionsRule = require('./eslint_word_decisions.cjs') as Rule.RuleModule;

function problems(file: string, source: string): string[] {
  return lintAt({ 'no-word-decisions': { rule: wordDecisionsRule } }, file, source);
}

test.each([
  ['a word in any case', "const r = label.toLowerCase().includes('reschedule');", 'decides on words'],
  ['a phrase stripped off a message', "const t = text.replace('Exception: ', '');", 'decides on words'],
  ['a phrase looked for', "const no = said.startsWith('No team members');", 'decides on words'],
  ['a formatted amount read back', "const owes = Formatters.moneySigned(n).startsWith('-');", 'decides on what the app wrote'],
])('refused: %s', (_name, source, message) => {
  const found = problems('src/widgets/job/a.ts', source);
  expect(found).toHaveLength(1);
  expect(found[0]).toContain(message);
});

test.each([
  ['a scheme', 'src/providers/a.ts', "const local = uri.startsWith('blob:') || uri.startsWith('http');"],
  ['a file name', 'src/data/repositories/a.ts', "const png = name.toLowerCase().endsWith('.png');"],
  ['a template placeholder', 'src/widgets/a.tsx', "const t = forms.replace('{v}', value);"],
  ['the server words home', 'src/core/exceptions/server_words.ts', "const r = lower.toLowerCase().includes('too many attempts');"],
  ['the platform layer', 'src/core/platform/a.ts', "const busy = message.includes('already running');"],
  ['a test', 'src/widgets/a.test.ts', "expect(text.includes('No team members')).toBe(true);"],
])('let through: %s', (_name, file, source) => {
  expect(problems(file, source)).toEqual([]);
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
    ['a code of a closed set', 'src/providers/a.ts', "interface S { readonly locationError: 'timeout' | 'service_disabled' | null }", 0],
    ['a view', 'src/widgets/a.ts', 'interface P { readonly error: string | null }', 0],
  ])('%s', (_name, file, source, count) => {
    expect(failureProblems(file, source)).toHaveLength(count);
  });
});
