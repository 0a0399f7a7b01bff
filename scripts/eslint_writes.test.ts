// The rules of writes on small typed sources, checked in one program: files placed where the rules
// look (a repository, a state holder, a view), the outcome and the client declared beside them.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Linter, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';

import { programOf, ROOT } from './lint_probe';

/**
 * The probes are short source strings placed at paths under src, and each gets the same three
 * imports in front. They are joined with the declarations they import into one TypeScript program,
 * built once when the module loads. Each test then lints one of those texts with the three rules
 * on and compares the messages. The rules are read from a CommonJS module into a record, so
 * configOf has to assert each one with an exclamation mark.
 */
const { writeOutcomesRule, booleanWritesRule, wireBodiesRule } = require('./eslint_writes.cjs') as Record<
  string,
  Rule.RuleModule
>;

const SRC = path.join(__dirname, '..', 'src');
/**
 * Paths in the tables are relative to src; here they become absolute, and the same absolute name
 * serves as the key in the program and as the filename given to the linter.
 */
const at = (rel: string) => path.join(SRC, rel);

const OUTCOME = at('__probe__/submission/submission_outcome.ts');
const CLIENT = at('__probe__/api/api_client.ts');
const REPOSITORY = at('data/repositories/__probe__/probe_repository.ts');

/**
 * Declarations without bodies are enough, since the probes are type-checked and linted but never
 * run. The two writes of ProbeRepository differ on purpose: deleteThing answers void, while
 * saveThing answers an outcome, so a holder can be tried over both kinds.
 */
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
    // Import specifiers need forward slashes and no extension, whatever the separator of the
    // platform. From providers/__probe__/d.ts the client becomes ../../__probe__/api/api_client.
    const rel = path.relative(path.dirname(file), target).split(path.sep).join('/').replace(/\.ts$/, '');
    // A target in the probe's own folder comes out as a bare probe_repository, which would be
    // resolved as a package; the ./ keeps it a relative import.
    return rel.startsWith('.') ? rel : `./${rel}`;
  };
  // Every probe gets all three imports, used or not. That adds no messages, because configOf turns
  // on no rule about unused names.
  return [
    `import { ApiClient } from '${from(CLIENT)}';`,
    `import { sendWrite, type SubmissionOutcome } from '${from(OUTCOME)}';`,
    `import type { ProbeRepository } from '${from(REPOSITORY)}';`,
  ].join('\n');
}

type Case = readonly [name: string, file: string, code: string];

/**
 * Several cases are near twins of reported ones, so that one difference decides. The body with
 * estimate_amount passes here in data/models and is reported in providers, and extractFromImage
 * posts just as markAsRead does but only asks for something.
 */
const PASSES: Case[] = [
  [
    'a repository write on the road of writes',
    'data/repositories/__probe__/a.ts',
    'export class A { constructor(private readonly api: ApiClient) {} save(): Promise<SubmissionOutcome<null>> { return sendWrite(() => this.api.post("/x")); } }',
  ],
  [
    'a repository read',
    'data/repositories/__probe__/b.ts',
    'export class B { constructor(private readonly api: ApiClient) {} async getThing(): Promise<unknown> { return (await this.api.get("/x")).data; } }',
  ],
  [
    'a request that only asks, whatever its method',
    'data/repositories/__probe__/c.ts',
    'export class C { constructor(private readonly api: ApiClient) {} async extractFromImage(): Promise<unknown> { return (await this.api.post("/extract")).data; } }',
  ],
  [
    'a holder that answers the outcome',
    'providers/__probe__/d.ts',
    'export class D { constructor(private readonly repo: ProbeRepository) {} save(): Promise<SubmissionOutcome<null>> { return this.repo.saveThing(1); } }',
  ],
  [
    'a question answered as a boolean',
    'providers/__probe__/e.ts',
    'export class E { constructor(private readonly repo: ProbeRepository) {} async hasThings(): Promise<boolean> { return (await this.repo.getThings()).length > 0; } }',
  ],
  [
    "a table of words keyed by the server's codes",
    'widgets/__probe__/f.ts',
    'export function label(code: string): string { return ({ in_progress: "Work started", spare_part_needed: "Spare part needed" } as Record<string, string>)[code] ?? code; }',
  ],
  [
    'server names read in data/models',
    'data/models/__probe__/g.ts',
    'export function body(amount: number) { return { estimate_amount: amount }; }',
  ],
  [
    'a request that only asks, answered with a flag',
    'data/repositories/__probe__/r.ts',
    'export class R { constructor(private readonly api: ApiClient) {} async extractFromImage(): Promise<{ success: boolean }> { await this.api.post("/extract"); return { success: true }; } }',
  ],
  [
    'a question answered as a flag in a record',
    'providers/__probe__/q.ts',
    'export class Q { constructor(private readonly repo: ProbeRepository) {} async hasThings(): Promise<{ ok: boolean }> { return { ok: (await this.repo.getThings()).length > 0 }; } }',
  ],
];

/**
 * The last element is a part of the expected message. Where it quotes a return type, it has the
 * form TypeScript prints, so { ok: boolean } in the source is expected as { ok: boolean; } with a
 * semicolon.
 */
const REPORTED: Array<readonly [...Case, string]> = [
  [
    'a repository write that answers nothing',
    'data/repositories/__probe__/h.ts',
    'export class H { constructor(private readonly api: ApiClient) {} async remove(): Promise<void> { await this.api.delete("/x"); } }',
    '"remove" sends a write: it answers a SubmissionOutcome',
  ],
  [
    'a write through a part of the client',
    'data/repositories/__probe__/n.ts',
    'export class N { constructor(private readonly api: Pick<ApiClient, "post">) {} async markAsRead(): Promise<void> { await this.api.post("/x"); } }',
    '"markAsRead" sends a write: it answers a SubmissionOutcome',
  ],
  [
    'a holder that answers a write as a boolean',
    'providers/__probe__/i.ts',
    'export class I { constructor(private readonly repo: ProbeRepository) {} async remove(): Promise<boolean> { try { await this.repo.deleteThing(1); return true; } catch { return false; } } }',
    '"remove" sends a write and answers Promise<boolean>',
  ],
  [
    'a boolean over an outcome',
    'providers/__probe__/j.ts',
    'export class J { constructor(private readonly repo: ProbeRepository) {} async save(): Promise<boolean> { return (await this.repo.saveThing(1)).kind === "accepted"; } }',
    '"save" sends a write and answers Promise<boolean>',
  ],
  [
    'a boolean over a write made by a private method',
    'providers/__probe__/k.ts',
    'export class K { constructor(private readonly repo: ProbeRepository) {} save(): Promise<boolean> { return this.send(); } private async send(): Promise<boolean> { await this.repo.deleteThing(1); return true; } }',
    '"save" sends a write and answers Promise<boolean>',
  ],
  [
    'a body built in a holder from what it holds',
    'providers/__probe__/l.ts',
    'export function body(amount: number) { return { estimate_amount: amount }; }',
    '"estimate_amount" is a server name: a request body',
  ],
  [
    'a wire shape typed in a view',
    'widgets/__probe__/m.ts',
    'export interface SparePartProbe { readonly part_name: string }',
    '"part_name" is a server name: the shape of a request body',
  ],
  [
    'a holder that answers a write as a flag in a record',
    'providers/__probe__/o.ts',
    'export class O { constructor(private readonly repo: ProbeRepository) {} async remove(): Promise<{ ok: boolean }> { try { await this.repo.deleteThing(1); return { ok: true }; } catch { return { ok: false }; } } }',
    '"remove" sends a write and answers Promise<{ ok: boolean; }>',
  ],
  [
    'a flag that tells the two parts of a union apart',
    'services/__probe__/p.ts',
    'export async function save(repo: ProbeRepository): Promise<{ saved: true } | { saved: false; why: string }> { await repo.deleteThing(1); return { saved: true }; }',
    '"save" sends a write and answers Promise<{ saved: true; } | { saved: false; why: string; }>',
  ],
];

/**
 * The order matters: the passing cases come first and the reported ones follow, so a reported case
 * i sits at PASSES.length + i. With nine passing cases, the first reported one is at index 9. The
 * expected message is dropped to give both groups the same shape.
 */
const cases = [...PASSES, ...REPORTED.map(([name, file, code]) => [name, file, code] as const)];
/**
 * Keeps the indexes of cases. The text is built once and used both for the program and for the
 * linter, so the positions of the typed nodes agree with the text being linted.
 */
const files = cases.map(([, file, code]) => ({ name: at(file), text: `${importsFor(at(file))}\n${code}\n` }));

type OffTheRoad = readonly { file: string; functions: readonly string[]; why: string }[];

// The list as the lint reads it, from the config itself.
const LIST_SCRIPT =
  "const { WRITES_OFF_THE_ROAD } = await import('./eslint.config.mjs'); process.stdout.write(JSON.stringify(WRITES_OFF_THE_ROAD));";
/**
 * A child Node process loads the config as an ES module, with the top-level await its script uses.
 * Its working folder is ROOT, from which the relative import is resolved. If the child fails,
 * execFileSync throws and no test in this suite runs.
 */
const PROJECT_LIST = JSON.parse(
  execFileSync(process.execPath, ['--input-type=module', '-e', LIST_SCRIPT], { cwd: ROOT, encoding: 'utf8' }),
) as OffTheRoad;

// The profile's repository with the writes the list names for it and one write of money beside them.
const PROFILE = 'data/repositories/profile/profile_repository.ts';
/**
 * List entries name files from the repository root, hence the src/ in front. Several entries for
 * the same file are joined into one list of names.
 */
const profileWrites = PROJECT_LIST.filter((entry) => entry.file === `src/${PROFILE}`).flatMap(
  (entry) => entry.functions,
);
/**
 * Each listed name becomes a method that really posts and answers void, so it needs its place on
 * the list and is not reported as a leftover. depositCash has the same form but comes from outside
 * the list.
 */
const PROFILE_PROBE = `export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}
${profileWrites.map((name) => `  async ${name}(): Promise<void> { await this.api.post("/${name}"); }`).join('\n')}
  async depositCash(amount: number): Promise<void> { await this.api.post("/wallet/deposit", { data: { amount } }); }
}`;
// A repository listed for a write that is gone and for one now on the road.
const LISTED = 'data/repositories/__probe__/listed.ts';
const LISTED_PROBE = `export class Listed {
  constructor(private readonly api: ApiClient) {}
  async markRead(): Promise<void> { await this.api.post("/read"); }
  save(): Promise<SubmissionOutcome<null>> { return sendWrite(() => this.api.post("/x")); }
}`;
// Listed writes that answer a flag in a record, one of them sent through a private method.
const FLAGGED = 'data/repositories/__probe__/flagged.ts';
/**
 * markAll never touches the client itself; it reaches the write only through send. That separates
 * the rule on what a sender answers from the one that follows calls to a write.
 */
const FLAGGED_PROBE = `export class Flagged {
  constructor(private readonly api: ApiClient) {}
  async markRead(): Promise<{ ok: boolean }> { await this.api.post("/read"); return { ok: true }; }
  markAll(): Promise<{ ok: boolean }> { return this.send("/all"); }
  private async send(path: string): Promise<{ ok: boolean }> { await this.api.post(path); return { ok: true }; }
}`;
const extra = [
  { name: at(PROFILE), text: `${importsFor(at(PROFILE))}\n${PROFILE_PROBE}\n` },
  { name: at(LISTED), text: `${importsFor(at(LISTED))}\n${LISTED_PROBE}\n` },
  { name: at(FLAGGED), text: `${importsFor(at(FLAGGED))}\n${FLAGGED_PROBE}\n` },
];

/**
 * Keys must be distinct, since a Map keeps only the last text under a name. A new probe therefore
 * needs a file name of its own.
 */
const program = programOf(
  new Map([...files, ...extra].map((f) => [f.name, f.text] as const).concat(Object.entries(SUPPORT))),
);
const linter = new Linter({ configType: 'flat', cwd: SRC });

/**
 * The list is an option of two rules only; wire-bodies takes none. A config is made for each call,
 * so tests can use different lists over the same program.
 */
function configOf(offTheRoad: OffTheRoad): Linter.Config[] {
  return [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser, parserOptions: { programs: [program] } },
      plugins: {
        app: {
          rules: {
            'write-outcomes': writeOutcomesRule!,
            'boolean-writes': booleanWritesRule!,
            'wire-bodies': wireBodiesRule!,
          },
        },
      },
      rules: {
        'app/write-outcomes': ['error', { offTheRoad }],
        'app/boolean-writes': ['error', { offTheRoad }],
        'app/wire-bodies': 'error',
      },
    },
  ];
}

/**
 * With no list given, every write is held to the rules. Syntax errors also come back from verify
 * as messages, so a probe that does not parse fails its test instead of passing unnoticed.
 */
function problemsOf(file: { name: string; text: string }, offTheRoad: OffTheRoad = []): string[] {
  return linter.verify(file.text, configOf(offTheRoad), { filename: file.name }).map((m) => m.message);
}

const problems = (index: number) => problemsOf(files[index]!);

describe('what the rules of writes let through', () => {
  test.each(PASSES.map(([name], i) => [name, i] as const))('%s', (_name, i) => {
    expect(problems(i)).toEqual([]);
  });
});

describe('what they report', () => {
  test.each(REPORTED.map(([name, , , message], i) => [name, message, PASSES.length + i] as const))(
    '%s',
    (_name, message, i) => {
      // The array must match in length too: exactly one message is allowed, so a second rule
      // speaking up on the same probe fails the case.
      expect(problems(i)).toEqual([expect.stringContaining(message)]);
    },
  );
});

describe('the writes listed off the road', () => {
  test("the project's list lets the profile's own writes through and reports a new write of money beside them", () => {
    expect(problemsOf(extra[0]!, PROJECT_LIST)).toEqual([
      expect.stringContaining('"depositCash" sends a write: it answers a SubmissionOutcome'),
    ]);
  });

  test('a listed name that sends nothing off the road here is reported, so the list only holds what it needs', () => {
    // Three names, three situations: markRead posts directly and needs its entry, save already
    // goes through sendWrite, and sendGone has no method in the probe. Only the last two are
    // expected in the messages.
    const entry = { file: `src/${LISTED}`, functions: ['markRead', 'save', 'sendGone'], why: 'an inbox mark' };
    expect(problemsOf(extra[1]!, [entry])).toEqual([
      expect.stringContaining('"save" is listed in WRITES_OFF_THE_ROAD'),
      expect.stringContaining('"sendGone" is listed in WRITES_OFF_THE_ROAD'),
    ]);
    expect(problemsOf(extra[1]!, [{ ...entry, functions: ['markRead'] }])).toEqual([]);
  });

  test('a listed write answers a record of its own, and so does a holder over it', () => {
    // The entry names the repository's method, not the holder's remove. The holder is let through
    // because the write it calls is listed.
    const listed = [
      { file: 'src/data/repositories/__probe__/probe_repository.ts', functions: ['deleteThing'], why: 'an inbox mark' },
    ];
    // Looked up by its title, so cases can be added or reordered freely, but renaming the case
    // means changing this string as well. An unmatched title gives index -1 and an undefined file,
    // and problemsOf then throws.
    const holder = files[cases.findIndex(([name]) => name === 'a holder that answers a write as a flag in a record')]!;
    expect(problemsOf(holder, listed)).toEqual([]);
    // markAll is left out of the entry: listing send, which does the posting, is enough to clear
    // the method above it.
    expect(
      problemsOf(extra[2]!, [{ file: `src/${FLAGGED}`, functions: ['markRead', 'send'], why: 'an inbox mark' }]),
    ).toEqual([]);
    // The same probe without a list shows what the entry was holding back. markRead breaks both
    // rules, markAll only the one on flags, and the private send only the one on outcomes. The
    // messages are compared in order, which follows their position in the source.
    expect(problemsOf(extra[2]!)).toEqual([
      expect.stringContaining('"markRead" sends a write: it answers'),
      expect.stringContaining('"markRead" sends a write and answers Promise<{ ok: boolean; }>'),
      expect.stringContaining('"markAll" sends a write and answers Promise<{ ok: boolean; }>'),
      expect.stringContaining('"send" sends a write: it answers'),
    ]);
  });
});
