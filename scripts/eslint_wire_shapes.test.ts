// The wire-shapes rule on small sources placed at chosen paths of the tree.
import type { Rule } from 'eslint';

import { lintAt } from './lint_probe';

const wireShapesRule = require('./eslint_wire_shapes.cjs') as Rule.RuleModule;

function problems(file: string, source: string, stillAllowed: string[] = []): string[] {
  return lintAt({ 'wire-shapes': { rule: wireShapesRule, options: [{ stillAllowed }] } }, file, source);
}

describe('wire names above data/ are refused', () => {
  test.each([
    ['a string key', 'src/providers/notifications/a.ts', "const id = data['call_id'];", "'call_id' is a wire name"],
    ['a dotted name', 'src/services/push/a.ts', 'const t = message.data.work_order_id;', "'work_order_id' is a wire name"],
    ['a template key', 'src/widgets/job/a.tsx', 'const t = values[`issue_type`];', "'issue_type' is a wire name"],
    ['a destructured name', 'src/screens/job/a.tsx', 'const { job_no } = data;', "'job_no' is a wire name"],
    ['an untyped bag', 'src/providers/a.ts', 'type Data = Readonly<Record<string, unknown>>;', 'An untyped server shape (Record<string, unknown>)'],
    ['an index signature', 'src/app/a.ts', 'interface Data { [key: string]: unknown }', 'An untyped server shape ({ [key: string]: unknown })'],
  ])('%s', (_name, file, source, message) => {
    const found = problems(file, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });
});

describe('what the rule lets through', () => {
  test.each([
    ['a reader in data/', 'src/data/models/notifications/a.ts', "const id = data['call_id']; type D = Record<string, unknown>;"],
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
