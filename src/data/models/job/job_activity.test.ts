/*
 * Feeds small JSON objects to the readers of a job's activity events and status history, and
 * checks the fallbacks for absent or unusable fields. Records are also written with toJson, read
 * again and compared with equals, which goes by values and not by object identity.
 */
import { ActivityEvent, StageHistoryEntry } from '#/data/models/job/job_activity';

// A fraction isn't cut down to its whole part: 5.5 reads 0, the same as no id at all.
test.each([
  ['the text 42', '42', 42],
  ['an integer', 42, 42],
  ['a real with a fraction', 5.5, 0],
  ['a text that is no number', 'x', 0],
  ['absent', undefined, 0],
])('an activity event id given as %s reads %p', (_, id, expected) => {
  expect(ActivityEvent.fromJson({ id }).id).toBe(expected);
});

test('metadata is kept only when it is an object, and compared by value', () => {
  expect(ActivityEvent.fromJson({ metadata: ['a'] }).metadata).toBeNull();
  const a = ActivityEvent.fromJson({ id: 1, metadata: { amount: 500, by: { id: 3 } } });
  expect(a.metadata).toEqual({ amount: 500, by: { id: 3 } });
  expect(a.equals(ActivityEvent.fromJson({ id: 1, metadata: { amount: 500, by: { id: 3 } } }))).toBe(true);
  // Only the nested by.id differs, 3 against 4, so the comparison has to reach below the first
  // level.
  expect(a.equals(ActivityEvent.fromJson({ id: 1, metadata: { amount: 500, by: { id: 4 } } }))).toBe(false);
  expect(ActivityEvent.fromJson(a.toJson()).equals(a)).toBe(true);
});

test('an empty event reads empty action type and time', () => {
  const e = ActivityEvent.fromJson({});
  expect([e.actionType, e.createdAt, e.status, e.label]).toEqual(['', '', null, null]);
});

test('a history entry without "to_status" and "changed_at" reads both empty', () => {
  const h = StageHistoryEntry.fromJson({ from_status: 'assigned' });
  expect([h.fromStatus, h.toStatus, h.changedAt, h.changedByName]).toEqual(['assigned', '', '', null]);
  expect(StageHistoryEntry.fromJson(h.toJson()).equals(h)).toBe(true);
});
