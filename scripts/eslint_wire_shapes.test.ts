// The wire-shapes rule on small sources placed at chosen paths of the tree.
import type { Rule } from 'eslint';

import { lintAt, lintTypedAt } from './lint_probe';

const wireShapesRule = require('./eslint_wire_shapes.cjs') as Rule.RuleModule;

function problems(file: string, source: string, stillAllowed: string[] = []): string[] {
  return lintAt({ 'wire-shapes': { rule: wireShapesRule, options: [{ stillAllowed }] } }, file, source);
}

describe('wire names above data/ are refused', () => {
  test.each([
    ['a string key', 'src/providers/notifications/a.ts', "const id = data['call_id'];", "'call_id' is a wire name"],
    [
      'a dotted name',
      'src/services/push/a.ts',
      'const t = message.data.work_order_id;',
      "'work_order_id' is a wire name",
    ],
    ['a template key', 'src/widgets/job/a.tsx', 'const t = values[`issue_type`];', "'issue_type' is a wire name"],
    ['a destructured name', 'src/screens/job/a.tsx', 'const { job_no } = data;', "'job_no' is a wire name"],
    [
      'an untyped bag',
      'src/providers/a.ts',
      'type Data = Readonly<Record<string, unknown>>;',
      'An untyped server shape (Record<string, unknown>)',
    ],
    [
      'an index signature',
      'src/app/a.ts',
      'interface Data { [key: string]: unknown }',
      'An untyped server shape ({ [key: string]: unknown })',
    ],
  ])('%s', (_name, file, source, message) => {
    const found = problems(file, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });
});

describe('what the rule lets through', () => {
  test.each([
    [
      'a reader in data/',
      'src/data/models/notifications/a.ts',
      "const id = data['call_id']; type D = Record<string, unknown>;",
    ],
    ['core', 'src/core/api/a.ts', 'const m = body.error_code;'],
    ['a test', 'src/providers/a.test.ts', "expect(data['call_id']).toBe('1');"],
    ['a body written by its wire names', 'src/providers/a.ts', "body['work_order_id'] = 1; const b = { job_no: 'J' };"],
    ['camel and single-word names', 'src/widgets/a.tsx', "const x = a.callId + a['type'] + a.toJSON;"],
    ['typed maps', 'src/providers/a.ts', 'type A = Record<string, string>; type B = Record<JobId, unknown>;'],
  ])('%s', (_name, file, source) => {
    expect(problems(file, source)).toEqual([]);
  });

  test('a file still listed is let through', () => {
    const file = 'src/providers/profile/a.ts';
    expect(problems(file, "const x = d['job_no'];", [file])).toEqual([]);
  });
});

describe('a wire name reached through a constant or a reader, with types', () => {
  const BAG = 'type Bag = Readonly<Record<string, string>>;';
  const lint = (files: Record<string, string>, file = 'src/providers/notifications/a.ts') =>
    lintTypedAt({ 'wire-shapes': { rule: wireShapesRule, options: [{ stillAllowed: [] }] } }, files, file);

  test.each([
    [
      'a const key',
      `${BAG} const CALL_ID = 'call_id'; export const callIdOf = (data: Bag) => data[CALL_ID];`,
      'call_id',
    ],
    [
      'a const key destructured',
      `${BAG} const CALL_ID = 'call_id'; export function callIdOf(data: Bag) { const { [CALL_ID]: id } = data; return id; }`,
      'call_id',
    ],
    [
      'a private reader',
      `${BAG} function text(data: Bag, key: string): string { return data[key] ?? ''; } export const jobNoOf = (data: Bag) => text(data, 'job_no');`,
      'job_no',
    ],
    [
      'a private reader given a const key',
      `${BAG} const JOB_NO = 'job_no'; const text = (data: Bag, key: string) => data?.[key] ?? ''; export const jobNoOf = (data: Bag) => text(data, JOB_NO);`,
      'job_no',
    ],
    [
      "a class's private reader over the bag it holds",
      `${BAG} export class Push { constructor(private readonly data: Bag) {} private field(key: string) { return this.data[key]; } jobNo() { return this.field('job_no'); } }`,
      'job_no',
    ],
  ])('%s is refused', (_name, source, name) => {
    const found = lint({ 'src/providers/notifications/a.ts': source });
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(`'${name}' is a wire name`);
  });

  test('a key from a table of another module, and a reader of another module, are refused', () => {
    const files = {
      'src/widgets/shared/bag_fields.ts': `export const PushKeys = { callId: 'call_id' } as const; export function fieldOf(bag: Readonly<Record<string, string>>, key: string) { return bag[key]; }`,
      'src/widgets/chat/a.ts': `import { fieldOf, PushKeys } from '../shared/bag_fields'; export const ids = (bag: Readonly<Record<string, string>>) => [bag[PushKeys.callId], fieldOf(bag, 'job_no')];`,
    };
    expect(lint(files, 'src/widgets/chat/a.ts')).toEqual([
      expect.stringContaining("'call_id' is a wire name"),
      expect.stringContaining("'job_no' is a wire name"),
    ]);
  });

  test.each([
    [
      "the app's words keyed by a code",
      `const LABELS: Readonly<Record<string, string>> = { in_progress: 'Started' }; const labelOf = (code: string) => LABELS[code] ?? code; export const t = labelOf('in_progress');`,
    ],
    [
      'a table keyed by a closed set of codes',
      `type Status = 'in_progress' | 'done'; const L: Record<Status, string> = { in_progress: 'a', done: 'b' }; const of = (s: Status) => L[s]; export const t = of('in_progress');`,
    ],
    [
      'a reader given an own name',
      `type Bag = Readonly<Record<string, string>>; const text = (data: Bag, key: string) => data[key]; export const t = (d: Bag) => text(d, 'callId');`,
    ],
    [
      'a constant that is no key',
      `declare function begin(scope: string): void; const SCOPE = 'bank_account'; begin(SCOPE);`,
    ],
    [
      'a body written by a const key',
      `const CALL_ID = 'call_id'; export function body(id: number) { const b: Record<string, number> = {}; b[CALL_ID] = id; return b; }`,
    ],
  ])('%s is let through', (_name, source) => {
    expect(lint({ 'src/providers/notifications/a.ts': source })).toEqual([]);
  });
});
