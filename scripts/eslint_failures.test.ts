// The failures rule on small sources placed at chosen paths of the tree.
import type { Rule } from 'eslint';

import { lintAt } from './lint_probe';

const failuresRule = require('./eslint_failures.cjs') as Rule.RuleModule;

/**
 * The path matters as much as the source: outside src/providers/ and src/services/, and for
 * .test.ts files, the rule returns no visitors and so reports nothing.
 */
function problems(file: string, source: string): string[] {
  return lintAt({ 'failures-not-text': { rule: failuresRule } }, file, source);
}

const HOLDER = 'src/providers/probe/probe_state.ts';

// The rows expecting 0 pass for different reasons: `Failure` is no string keyword, a union of
// literals holds no plain string, and the last two are turned away by their path. The row with a
// default covers a parameter wrapped in an assignment, which the rule unwraps before reading its
// name.
test.each([
  ["a state's member", HOLDER, 'export interface S { readonly error: string | null }', 1],
  ["a class's field", HOLDER, 'export class S { private setupError: string | null = null; }', 1],
  ['a parameter property', HOLDER, 'export class S { constructor(readonly errorMessage: string) {} }', 1],
  [
    'a parameter property with a default',
    'src/services/probe/probe.ts',
    "export class S { constructor(readonly uploadError: string = '') {} }",
    1,
  ],
  [
    'a Failure',
    HOLDER,
    'export class S { constructor(readonly error: Failure | null) {} private loadError: Failure | null = null; }',
    0,
  ],
  ['a closed set of codes', HOLDER, "export interface S { readonly error: 'offline' | 'refused' | null }", 0],
  [
    'a view, which words the failure',
    'src/widgets/probe/probe_view.tsx',
    'export interface P { readonly errorText: string }',
    0,
  ],
  ['a test', 'src/providers/probe/probe_state.test.ts', 'export interface S { readonly error: string }', 0],
])('%s', (_name, file, source, count) => {
  expect(problems(file, source)).toHaveLength(count);
});
