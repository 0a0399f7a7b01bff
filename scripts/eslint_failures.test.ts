// The failures rule on small sources placed at chosen paths of the tree.
import path from 'node:path';

import { Linter, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';

const failuresRule = require('./eslint_failures.cjs') as Rule.RuleModule;

const ROOT = path.join(__dirname, '..');
const linter = new Linter({ configType: 'flat', cwd: ROOT });

function problems(file: string, source: string): string[] {
  const config: Linter.Config[] = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { app: { rules: { 'failures-not-text': failuresRule } } },
      rules: { 'app/failures-not-text': 'error' },
    },
  ];
  return linter.verify(source, config, { filename: path.join(ROOT, file) }).map((m) => m.message);
}

const HOLDER = 'src/providers/probe/probe_state.ts';

test.each([
  ["a state's member", HOLDER, 'export interface S { readonly error: string | null }', 1],
  ["a class's field", HOLDER, 'export class S { private setupError: string | null = null; }', 1],
  ['a parameter property', HOLDER, 'export class S { constructor(readonly errorMessage: string) {} }', 1],
  ['a parameter property with a default', 'src/services/probe/probe.ts', "export class S { constructor(readonly uploadError: string = '') {} }", 1],
  ['a Failure', HOLDER, 'export class S { constructor(readonly error: Failure | null) {} private loadError: Failure | null = null; }', 0],
  ['a closed set of codes', HOLDER, "export interface S { readonly error: 'offline' | 'refused' | null }", 0],
  ['a view, which words the failure', 'src/widgets/probe/probe_view.tsx', 'export interface P { readonly errorText: string }', 0],
  ['a test', 'src/providers/probe/probe_state.test.ts', 'export interface S { readonly error: string }', 0],
])('%s', (_name, file, source, count) => {
  expect(problems(file, source)).toHaveLength(count);
});
