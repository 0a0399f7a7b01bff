// The rules of writes on small typed sources, checked in one program: files placed where the rules
// look (a repository, a state holder, a view), the outcome and the client declared beside them.
import path from 'node:path';

import { Linter, type Rule } from 'eslint';
import ts from 'typescript';
import tseslint from 'typescript-eslint';

const { writeOutcomesRule, booleanWritesRule, wireBodiesRule } = require('./eslint_writes.cjs') as Record<string, Rule.RuleModule>;

const SRC = path.join(__dirname, '..', 'src');
const at = (rel: string) => path.join(SRC, rel);

const OUTCOME = at('__probe__/submission/submission_outcome.ts');
const CLIENT = at('__probe__/api/api_client.ts');
const REPOSITORY = at('data/repositories/__probe__/probe_repository.ts');

const SUPPORT: Record<string, string> = {
  [OUTCOME]: `
export interface Accepted<R> { readonly kind: 'accepted'; readonly record: R }
export interface Refused { readonly kind: 'refused' }
export type SubmissionOutcome<R> = Accepted<R> | Refused;
export declare function sendWrite<R>(send: () => Promise<unknown>): Promise<SubmissionOutcome<R>>;
`,
  [CLIENT]: `
export declare class ApiClient {
  get(path: string): Promise<{ data: unknown }>;
  post(path: string, args?: { data?: unknown }): Promise<{ data: unknown }>;
  delete(path: string): Promise<{ data: unknown }>;
}
`,
  [REPOSITORY]: `
import type { SubmissionOutcome } from '../../../__probe__/submission/submission_outcome';
export declare class ProbeRepository {
  getThings(): Promise<string[]>;
  deleteThing(id: number): Promise<void>;
  saveThing(id: number): Promise<SubmissionOutcome<null>>;
}
`,
};

/** The probe's imports of the client, the outcome and a repository, from where the probe sits. */
function importsFor(file: string): string {
  const from = (target: string) => {
    const rel = path.relative(path.dirname(file), target).split(path.sep).join('/').replace(/\.ts$/, '');
    return rel.startsWith('.') ? rel : `./${rel}`;
  };
  return [
    `import { ApiClient } from '${from(CLIENT)}';`,
    `import { sendWrite, type SubmissionOutcome } from '${from(OUTCOME)}';`,
    `import type { ProbeRepository } from '${from(REPOSITORY)}';`,
  ].join('\n');
}

type Case = readonly [name: string, file: string, code: string];

const PASSES: Case[] = [
  ['a repository write on the road of writes', 'data/repositories/__probe__/a.ts', 'export class A { constructor(private readonly api: ApiClient) {} save(): Promise<SubmissionOutcome<null>> { return sendWrite(() => this.api.post("/x")); } }'],
  ['a repository read', 'data/repositories/__probe__/b.ts', 'export class B { constructor(private readonly api: ApiClient) {} async getThing(): Promise<unknown> { return (await this.api.get("/x")).data; } }'],
  ['a request that only asks, whatever its method', 'data/repositories/__probe__/c.ts', 'export class C { constructor(private readonly api: ApiClient) {} async extractFromImage(): Promise<unknown> { return (await this.api.post("/extract")).data; } }'],
  ['a holder that answers the outcome', 'providers/__probe__/d.ts', 'export class D { constructor(private readonly repo: ProbeRepository) {} save(): Promise<SubmissionOutcome<null>> { return this.repo.saveThing(1); } }'],
  ['a question answered as a boolean', 'providers/__probe__/e.ts', 'export class E { constructor(private readonly repo: ProbeRepository) {} async hasThings(): Promise<boolean> { return (await this.repo.getThings()).length > 0; } }'],
  ['a table of words keyed by the server\'s codes', 'widgets/__probe__/f.ts', 'export function label(code: string): string { return ({ in_progress: "Work started", spare_part_needed: "Spare part needed" } as Record<string, string>)[code] ?? code; }'],
  ['server names read in data/models', 'data/models/__probe__/g.ts', 'export function body(amount: number) { return { estimate_amount: amount }; }'],
];

const REPORTED: Array<readonly [...Case, string]> = [
  ['a repository write that answers nothing', 'data/repositories/__probe__/h.ts', 'export class H { constructor(private readonly api: ApiClient) {} async remove(): Promise<void> { await this.api.delete("/x"); } }', '"remove" sends a write: it answers a SubmissionOutcome'],
  ['a write through a part of the client', 'data/repositories/__probe__/n.ts', 'export class N { constructor(private readonly api: Pick<ApiClient, "post">) {} async markAsRead(): Promise<void> { await this.api.post("/x"); } }', '"markAsRead" sends a write: it answers a SubmissionOutcome'],
  ['a holder that answers a write as a boolean', 'providers/__probe__/i.ts', 'export class I { constructor(private readonly repo: ProbeRepository) {} async remove(): Promise<boolean> { try { await this.repo.deleteThing(1); return true; } catch { return false; } } }', '"remove" sends a write and answers Promise<boolean>'],
  ['a boolean over an outcome', 'providers/__probe__/j.ts', 'export class J { constructor(private readonly repo: ProbeRepository) {} async save(): Promise<boolean> { return (await this.repo.saveThing(1)).kind === "accepted"; } }', '"save" sends a write and answers Promise<boolean>'],
  ['a boolean over a write made by a private method', 'providers/__probe__/k.ts', 'export class K { constructor(private readonly repo: ProbeRepository) {} save(): Promise<boolean> { return this.send(); } private async send(): Promise<boolean> { await this.repo.deleteThing(1); return true; } }', '"save" sends a write and answers Promise<boolean>'],
  ['a body built in a holder from what it holds', 'providers/__probe__/l.ts', 'export function body(amount: number) { return { estimate_amount: amount }; }', '"estimate_amount" is a server name: a request body'],
  ['a wire shape typed in a view', 'widgets/__probe__/m.ts', 'export interface SparePartProbe { readonly part_name: string }', '"part_name" is a server name: the shape of a request body'],
];

const cases = [...PASSES, ...REPORTED.map(([name, file, code]) => [name, file, code] as const)];
const files = cases.map(([, file, code]) => ({ name: at(file), text: `${importsFor(at(file))}\n${code}\n` }));

function programOf(sources: readonly { name: string; text: string }[]): ts.Program {
  const options: ts.CompilerOptions = { strict: true, noEmit: true, target: ts.ScriptTarget.ESNext, lib: ['lib.esnext.d.ts'], types: [] };
  const host = ts.createCompilerHost(options, true);
  const byName = new Map([...sources.map((s) => [s.name, s.text] as const), ...Object.entries(SUPPORT)]);
  const readSource = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) => {
    const text = byName.get(name);
    return text === undefined ? readSource(name, language, ...rest) : ts.createSourceFile(name, text, language, true);
  };
  host.fileExists = (name) => byName.has(name) || ts.sys.fileExists(name);
  // The probes' folders exist only here.
  const folders = new Set([...byName.keys()].flatMap((name) => name.split(path.sep).map((_, i, parts) => parts.slice(0, i + 1).join(path.sep))));
  host.directoryExists = (name) => folders.has(name) || ts.sys.directoryExists(name);
  host.readFile = (name) => byName.get(name) ?? ts.sys.readFile(name);
  return ts.createProgram([...sources.map((s) => s.name), ...Object.keys(SUPPORT)], options, host);
}

const program = programOf(files);
const linter = new Linter({ configType: 'flat', cwd: SRC });
const config: Linter.Config[] = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser, parserOptions: { programs: [program] } },
    plugins: { app: { rules: { 'write-outcomes': writeOutcomesRule!, 'boolean-writes': booleanWritesRule!, 'wire-bodies': wireBodiesRule! } } },
    rules: { 'app/write-outcomes': 'error', 'app/boolean-writes': 'error', 'app/wire-bodies': 'error' },
  },
];

function problems(index: number): string[] {
  const file = files[index]!;
  return linter.verify(file.text, config, { filename: file.name }).map((m) => m.message);
}

describe('what the rules of writes let through', () => {
  test.each(PASSES.map(([name], i) => [name, i] as const))('%s', (_name, i) => {
    expect(problems(i)).toEqual([]);
  });
});

describe('what they report', () => {
  test.each(REPORTED.map(([name, , , message], i) => [name, message, PASSES.length + i] as const))('%s', (_name, message, i) => {
    expect(problems(i)).toEqual([expect.stringContaining(message)]);
  });
});
