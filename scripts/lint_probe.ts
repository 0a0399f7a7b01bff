// Runs some of the project's own lint rules over a small source placed at a chosen path of the tree,
// for the rules' tests.
import path from 'node:path';

import { Linter, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';

export const ROOT = path.join(__dirname, '..');
const linter = new Linter({ configType: 'flat', cwd: ROOT });

/** Each rule by its name in the `app` plugin, with its options when it takes any. */
export type ProbedRules = Record<string, { readonly rule: Rule.RuleModule; readonly options?: unknown[] }>;

/** The messages the rules give `source` as the file at `file` (a path from the project's root). */
export function lintAt(rules: ProbedRules, file: string, source: string): string[] {
  const config: Linter.Config[] = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { app: { rules: Object.fromEntries(Object.entries(rules).map(([name, r]) => [name, r.rule])) } },
      rules: Object.fromEntries(
        Object.entries(rules).map(([name, r]) => [`app/${name}`, r.options ? ['error', ...r.options] : 'error'] as const),
      ),
    },
  ];
  return linter.verify(source, config, { filename: path.join(ROOT, file) }).map((m) => m.message);
}
