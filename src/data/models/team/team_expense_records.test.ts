/*
 * Checks how a raw server entry, read by teamExpensesOf, is matched by teamExpenseOfAttempt
 * against the form that was sent and the attempt that sent it. The base entry matches, and each
 * row that expects false changes a single field, so a failing row points at one condition.
 */
import { teamExpenseOfAttempt, teamExpensesOf } from './team_expense_records';

const STARTED = Date.parse('2026-03-07T10:00:00+05:30');
/**
 * Seen ids are texts because the match looks up String(id); a number 4 here would not be found,
 * and entry 4 would pass as new.
 */
const attempt = { seen: new Set(['4']), startedAtMs: STARTED };
const sent = { technicianId: 32, type: 'fuel', amount: 240, description: 'Bike fuel' };
const entry = (over: Record<string, unknown>) => ({
  id: 9,
  technician_id: 32,
  type: 'fuel',
  amount: 240,
  description: 'Bike fuel',
  created_at: '2026-03-07T10:00:05+05:30',
  ...over,
});

test.each<[string, boolean, Record<string, unknown>]>([
  ['the entry sent, its id and amount as texts', true, { id: '9', amount: '240.00' }],
  ['one the phone knew when the attempt began', false, { id: 4 }],
  ["another member's, from a server that ignores the filter", false, { technician_id: 31 }],
  ['other words', false, { description: 'Bus fare' }],
  ['one dated well before the attempt', false, { created_at: '2026-03-06T18:00:00+05:30' }],
  ['one without a date', false, { created_at: null }],
])('%s: taken %p', (_name, taken, over) => {
  // Entry 4 is refused as already seen, and the one of the evening before is 16 hours older than
  // STARTED, against ten minutes of slack.
  const list = teamExpensesOf([entry(over)]);
  expect(teamExpenseOfAttempt(list, sent, attempt)?.id ?? null).toBe(taken ? 9 : null);
});

test('entries without an id or that are no objects are left out; a "data" that is no list fails', () => {
  expect(teamExpensesOf([entry({ id: null }), 'x', entry({ id: 11 })]).map((e) => e.id)).toEqual([11]);
  expect(() => teamExpensesOf({ data: [] })).toThrow('not a list');
});

test('an attempt that could not read the entries when it began takes none', () => {
  expect(teamExpenseOfAttempt(teamExpensesOf([entry({})]), sent, { seen: null, startedAtMs: STARTED })).toBeNull();
});
