/*
 * Checks how a spare-part case is read from JSON and written back. Most tests pass an object
 * holding just the keys under test through `read`, so the remaining fields take their defaults.
 * The last test starts from a shared fixture instead and sends it through `toJson` and back.
 */
import { JsonReadError } from '#/core/utils/json_readers';
import { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import { sparePartCaseJson } from '#/test_support/job_fixtures';

const read = (json: Record<string, unknown>) => SparePartCaseModel.fromJson(json);

test('reads the empty object with empty stage and location and nothing else', () => {
  const c = read({});
  expect([c.id, c.stage, c.location, c.tripMode, c.trackingRef, c.assigneeId]).toEqual([
    null,
    '',
    '',
    null,
    null,
    null,
  ]);
  expect(c.updates).toEqual([]);
});

describe('trip mode and tracking reference', () => {
  // The fallback goes by absence, not by emptiness. With `mode: ''` and `trip_mode: 'train'` the
  // empty text is picked first and turned into null afterwards, so 'train' is not reached.
  test.each([
    ['"mode" first', { mode: 'bus', trip_mode: 'train', part_trip: { mode: 'courier' } }, 'bus'],
    ['"trip_mode" next', { trip_mode: 'train', part_trip: { mode: 'courier' } }, 'train'],
    ['"part_trip" last', { part_trip: { mode: 'courier' } }, 'courier'],
    ['an empty "mode" stands and gives none', { mode: '', trip_mode: 'train' }, null],
    ['a "part_trip" that is not an object', { part_trip: 'courier' }, null],
  ])('%s', (_, json, mode) => {
    expect(read(json).tripMode).toBe(mode);
  });

  test('the tracking reference falls back to "part_trip"; an empty one is none', () => {
    expect(read({ part_trip: { tracking_ref: 'DTDC1' } }).trackingRef).toBe('DTDC1');
    expect(read({ tracking_ref: 'BUS-22', part_trip: { tracking_ref: 'DTDC1' } }).trackingRef).toBe('BUS-22');
    expect(read({ tracking_ref: '' }).trackingRef).toBeNull();
  });
});

test.each([
  [true, true],
  [1, false],
  ['true', false],
])('"part_arrived" %p reads %p (only JSON true counts)', (value, expected) => {
  expect(read({ part_arrived: value }).partArrived).toBe(expected);
});

// A plain text is not taken as the name: 'Ravi' alone gives neither an id nor a name.
test.each([
  ['a text', 'Ravi', null, null],
  ['an object with a text id', { id: '17', name: 'Ravi' }, 17, 'Ravi'],
  ['an object without an id', { name: 'Ravi' }, null, 'Ravi'],
])('"assignee" as %s', (_, assignee, id, name) => {
  const c = read({ assignee });
  expect([c.assigneeId, c.assigneeName]).toEqual([id, name]);
});

// The fraction is cut off, not rounded, and an unreadable text gives null instead of failing the
// read.
test.each([
  ['4', 4],
  ['soon', null],
  [2.9, 2],
])('"late_by_days" %p reads %p', (value, expected) => {
  expect(read({ late_by_days: value }).lateByDays).toBe(expected);
});

// One bad entry fails the whole case; it is not skipped in favour of the good one before it.
test.each([
  ['"updates" is not a list', { updates: { note: 'x' } }],
  ['an update is not an object', { updates: [{ note: 'x' }, 'y'] }],
])('fails with a format error when %s', (_, json) => {
  expect(() => read(json)).toThrow(JsonReadError);
});

test('writes the assignee only with an id, the trip mode under "mode", and reads back equal', () => {
  const c = read(sparePartCaseJson());
  const json = c.toJson();
  expect(json['mode']).toBe('courier');
  expect(json).not.toHaveProperty('trip_mode');
  expect(json).not.toHaveProperty('part_trip');
  expect(json['assignee']).toEqual({ id: 311, name: 'Ravi Kumar' });
  // A name without an id is dropped on writing. The equality below holds because the fixture's
  // assignee has an id.
  expect(read({ assignee: { name: 'Ravi' } }).toJson()['assignee']).toBeNull();
  expect(read(json).equals(c)).toBe(true);
});
