// Runs some of the project's own lint rules over a small source placed at a chosen path of the tree,
// for the rules' tests; with types, over a small program of such sources.
import path from 'node:path';

import { Linter, type Rule } from 'eslint';
import ts from 'typescript';
import tseslint from 'typescript-eslint';

export const ROOT = path.join(__dirname, '..');
const linter = new Linter({ configType: 'flat', cwd: ROOT });

/** Each rule by its name in the `app` plugin, with its options when it takes any. */
export type ProbedRules = Record<string, { readonly rule: Rule.RuleModule; readonly options?: unknown[] }>;

function configOf(rules: ProbedRules, parserOptions?: Linter.ParserOptions): Linter.Config[] {
  return [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser, ...(parserOptions ? { parserOptions } : {}) },
      plugins: { app: { rules: Object.fromEntries(Object.entries(rules).map(([name, r]) => [name, r.rule])) } },
      rules: Object.fromEntries(
        Object.entries(rules).map(
          ([name, r]) => [`app/${name}`, r.options ? ['error', ...r.options] : 'error'] as const,
        ),
      ),
    },
  ];
}

/** The messages the rules give `source` as the file at `file` (a path from the project's root). */
export function lintAt(rules: ProbedRules, file: string, source: string): string[] {
  return linter.verify(source, configOf(rules), { filename: path.join(ROOT, file) }).map((m) => m.message);
}

// The library's declarations are parsed once for every program of the tests.
const libraries = new Map<string, ts.SourceFile | undefined>();

/** A program of `sources` (absolute paths to texts); their folders need not exist. */
export function programOf(sources: ReadonlyMap<string, string>): ts.Program {
  const options: ts.CompilerOptions = {
    strict: true,
    noEmit: true,
    target: ts.ScriptTarget.ESNext,
    lib: ['lib.esnext.d.ts'],
    types: [],
  };
  const host = ts.createCompilerHost(options, true);
  const readSource = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) => {
    const text = sources.get(name);
    if (text !== undefined) return ts.createSourceFile(name, text, language, true);
    if (!libraries.has(name)) libraries.set(name, readSource(name, language, ...rest));
    return libraries.get(name);
  };
  host.fileExists = (name) => sources.has(name) || ts.sys.fileExists(name);
  const folders = new Set(
    [...sources.keys()].flatMap((name) =>
      name.split(path.sep).map((_, i, parts) => parts.slice(0, i + 1).join(path.sep)),
    ),
  );
  host.directoryExists = (name) => folders.has(name) || ts.sys.directoryExists(name);
  host.readFile = (name) => sources.get(name) ?? ts.sys.readFile(name);
  return ts.createProgram([...sources.keys()], options, host);
}

/**
 * The messages the rules give `file` of `files` (paths from the project's root to texts), linted
 * with the types of all of them.
 */
export function lintTypedAt(rules: ProbedRules, files: Readonly<Record<string, string>>, file: string): string[] {
  const sources = new Map(Object.entries(files).map(([rel, text]) => [path.join(ROOT, rel), text] as const));
  const program = programOf(sources);
  const name = path.join(ROOT, file);
  return linter
    .verify(sources.get(name) ?? '', configOf(rules, { programs: [program] }), { filename: name })
    .map((m) => m.message);
}
