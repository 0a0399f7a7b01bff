// The exhaustive-switch rule on small typed sources, checked in one program.
import path from 'node:path';

import { Linter, type Rule } from 'eslint';
import ts from 'typescript';
import tseslint from 'typescript-eslint';

const exhaustiveSwitchRule = require('./eslint_switches.cjs') as Rule.RuleModule;

/**
 * Put before every sample. The values are only declared, which is enough because the samples are
 * type-checked and linted, never run.
 */
const PRELUDE = `
type Kind = 'noInternet' | 'server' | 'timeout';
enum Closed { none, jobClosed, chatOff }
declare const kind: Kind;
declare const closed: Closed;
declare const maybeKind: Kind | undefined;
declare const pushType: string | undefined;
declare const state: string | null;
declare function use(value: unknown): void;
`;

/**
 * A default is accepted in place of missing cases only where the type is open, as string |
 * undefined is; the closed unions here name all their members, undefined included.
 */
const PASSES: Array<[string, string]> = [
  ['every member named', "switch (kind) { case 'noInternet': case 'server': case 'timeout': use(1); }"],
  [
    'every member named, and a default',
    "switch (kind) { case 'noInternet': case 'server': case 'timeout': break; default: use(0); }",
  ],
  [
    'every enum member named',
    'switch (closed) { case Closed.none: case Closed.jobClosed: case Closed.chatOff: use(1); }',
  ],
  [
    'an absent value named',
    "switch (maybeKind) { case 'noInternet': case 'server': case 'timeout': case undefined: use(1); }",
  ],
  ['an open type with a default', "switch (pushType) { case 'chat_message': use(1); break; default: use(0); }"],
  ['an open type with null and a default', "switch (state) { case 'active': use(1); break; default: use(0); }"],
];

/**
 * The third item is the missing part exactly as the message prints it. With only 'noInternet'
 * handled, "server" | "timeout" remains despite the default. For string | undefined without a
 * default, only undefined is named, since the possible strings cannot be listed.
 */
const REPORTED: Array<[string, string, string]> = [
  ['a member missing', "switch (kind) { case 'noInternet': use(1); break; case 'server': use(2); }", '"timeout"'],
  [
    'a default standing in for members',
    "switch (kind) { case 'noInternet': use(1); break; default: use(0); }",
    '"server" | "timeout"',
  ],
  [
    'an enum member behind a default',
    'switch (closed) { case Closed.chatOff: use(1); break; default: use(0); }',
    'Closed.jobClosed | Closed.none',
  ],
  [
    'an absent value behind a default',
    "switch (maybeKind) { case 'noInternet': case 'server': case 'timeout': break; default: use(0); }",
    'undefined',
  ],
  ['an open type without a default', "switch (pushType) { case 'chat_message': use(1); }", 'undefined'],
];

const ROOT = path.join(__dirname, '..', '.switch_cases');
/**
 * Passing samples come first, so a reported sample's index is its own position plus PASSES.length.
 */
const cases = [...PASSES.map(([, code]) => code), ...REPORTED.map(([, code]) => code)];
/**
 * The empty export makes each file a module; without it the repeated prelude would declare the
 * same names globally in one program and clash.
 */
const files = cases.map((code, i) => ({
  name: path.join(ROOT, `case_${i}.ts`),
  text: `${PRELUDE}\nexport {};\n${code}\n`,
}));

/**
 * Builds one program whose sample files exist only in memory, while the library typings are still
 * read from disk.
 */
function programOf(sources: typeof files): ts.Program {
  const options: ts.CompilerOptions = {
    strict: true,
    noEmit: true,
    target: ts.ScriptTarget.ESNext,
    lib: ['lib.esnext.d.ts'],
    types: [],
  };
  const host = ts.createCompilerHost(options, true);
  const byName = new Map(sources.map((s) => [s.name, s.text]));
  // Kept before the method is replaced, so that the override can fall back to it without calling
  // itself.
  const readSource = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) => {
    const text = byName.get(name);
    // The last argument sets parent links on the nodes, matching the host's own setting above.
    return text === undefined ? readSource(name, language, ...rest) : ts.createSourceFile(name, text, language, true);
  };
  host.fileExists = (name) => byName.has(name) || ts.sys.fileExists(name);
  host.readFile = (name) => byName.get(name) ?? ts.sys.readFile(name);
  return ts.createProgram(
    sources.map((s) => s.name),
    options,
    host,
  );
}

const program = programOf(files);
/**
 * The working directory is the samples' folder, so their absolute names fall inside the base path
 * that flat config matches against.
 */
const linter = new Linter({ configType: 'flat', cwd: ROOT });
const config: Linter.Config[] = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser, parserOptions: { programs: [program] } },
    plugins: { app: { rules: { 'exhaustive-switch': exhaustiveSwitchRule } } },
    rules: { 'app/exhaustive-switch': 'error' },
  },
];

function problems(index: number): string[] {
  const file = files[index]!;
  // The text and file name must be those the program was built with, because the parser looks the
  // file up there by name.
  return linter.verify(file.text, config, { filename: file.name }).map((m) => m.message);
}

describe('switches the rule lets through', () => {
  test.each(PASSES.map(([name], i) => [name, i] as const))('%s', (_name, i) => {
    expect(problems(i)).toEqual([]);
  });
});

describe('switches the rule reports, with what is missing', () => {
  // With six passing samples, the first reported one has index 6.
  test.each(REPORTED.map(([name, , missing], i) => [name, missing, PASSES.length + i] as const))(
    '%s: %s',
    (_name, missing, i) => {
      // Compares the whole list, so a second report or a different order of missing members fails
      // too.
      expect(problems(i)).toEqual([`Switch is not exhaustive. Cases not matched: ${missing}`]);
    },
  );
});
