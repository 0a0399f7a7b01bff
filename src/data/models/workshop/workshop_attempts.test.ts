/*
 * Checks that a record is credited to an attempt with a lost answer only when it matches what was
 * sent, was unknown when the attempt began and is dated late enough. Job fragments are built from
 * server-shaped JSON through `WorkshopSectionModel.fromJson`, then handed to the matchers with
 * what was sent and an attempt. `FRESH` isolates the content and date rules; `knowing` adds the
 * marks that `workshopRecordsOf` collects, to test the exclusion of known records.
 */
import { LOOKUP_CLOCK_SLACK_MS } from '#/data/models/submission/submission_outcome';
import {
  isSparePartOfAttempt,
  transferOfAttempt,
  vendorCaseOfAttempt,
  workshopRecordsOf,
} from '#/data/models/workshop/workshop_attempts';
import { WorkshopSectionModel } from '#/data/models/workshop/workshop_records';

/**
 * All dates hang on this instant: `AT` is seven seconds after it, so a record dated `AT` belongs
 * to the attempt as far as time goes.
 */
const STARTED = Date.parse('2026-03-05T10:00:00+05:30');
const AT = '2026-03-05T10:00:07+05:30';
/**
 * Goes a full minute beyond the clock slack, so the record counts as older even after the slack is
 * allowed for.
 */
const EARLIER = new Date(STARTED - LOOKUP_CLOCK_SLACK_MS - 60_000).toISOString();
/** An attempt that began knowing none of the job's records. */
const FRESH = { startedAtMs: STARTED, seen: new Set<string>() };
/** An attempt that began knowing what `shown` held then. */
const knowing = (shown: Parameters<typeof workshopRecordsOf>[0]) => ({
  startedAtMs: STARTED,
  seen: new Set(workshopRecordsOf(shown)),
});
/**
 * `workshopRecordsOf` also reads the spare-part fields, which the section fragments lack. With
 * `sparePartNeeded` false they add no mark, so `seen` holds only the section's records.
 */
const NO_SPARE = { sparePartNeeded: false, sparePartName: null, sparePartMarkedAt: null };

function job(section: Record<string, unknown>) {
  return { workshopSection: WorkshopSectionModel.fromJson({ holder: { kind: 'technician' }, ...section }) };
}

/**
 * `over` is spread last, so each case changes just the fields it names and otherwise stays a full
 * match.
 */
const transfer = (over: Record<string, unknown>) =>
  job({
    open_transfer: {
      id: 7,
      direction: 'to_workshop',
      item_kind: 'part',
      item_description: 'Main board',
      sent_at: AT,
      sent_by_me: true,
      ...over,
    },
  });

describe('the transfer a lost answer opened', () => {
  const sent = { itemKind: 'part', itemDescription: 'Main board' };
  // Each rejected row departs from the matching transfer in what it is named for, so a failure
  // points at one rule. The row with blanks passes because both descriptions are trimmed before
  // comparison.
  test.each([
    ['the one sent', transfer({}), 7],
    ['with blanks around the part', transfer({ item_description: ' Main board ' }), 7],
    ['another part', transfer({ item_description: 'Door switch' }), null],
    ['the whole item', transfer({ item_kind: 'whole', item_description: null }), null],
    ['sent by someone else', transfer({ sent_by_me: false }), null],
    ['the leg back', transfer({ direction: 'to_origin' }), null],
    ['sent before the attempt', transfer({ sent_at: EARLIER }), null],
    ['without a date', transfer({ sent_at: null }), null],
    ['no transfer', job({}), null],
  ])('%s', (_name, shown, id) => {
    expect(transferOfAttempt(shown, sent, FRESH)?.id ?? null).toBe(id);
  });

  test('a transfer the phone knew when the attempt began is never the one it opened, however alike', () => {
    const known = transfer({});
    expect(transferOfAttempt(known, sent, knowing({ ...known, ...NO_SPARE }))).toBeNull();
    // `seen` holds "transfer:7". The same content and date under id 8 is accepted, which shows
    // that the id alone marks a transfer as known.
    expect(transferOfAttempt(transfer({ id: 8 }), sent, knowing({ ...known, ...NO_SPARE }))?.id).toBe(8);
  });

  test('a whole item matches whatever description the server keeps', () => {
    // The description is compared only for the kind "part"; for "whole" the kind, direction and
    // sender decide, along with the date.
    const whole = transfer({ item_kind: 'whole', item_description: null });
    expect(transferOfAttempt(whole, { itemKind: 'whole', itemDescription: null }, FRESH)?.id).toBe(7);
  });
});

describe('the outside repair a lost answer opened', () => {
  const sent = { partDescription: 'Compressor', vendorName: 'Shree Cooling Works' };
  // A repair is dated by its first history line, so the cases move it in time by replacing
  // `history`.
  const vendorCase = (id: number, over: Record<string, unknown>) => ({
    id,
    part_description: 'Compressor',
    vendor_name: 'Shree Cooling Works',
    history: [{ at: AT, who: 'Ravi', note: 'Given to the shop' }],
    ...over,
  });
  // In the second row the older case comes first in the list. The search must pass over id 2 on
  // its date and go on to id 3, not stop at the first case with the right part and shop. An empty
  // history leaves no date, which gives no match.
  test.each([
    ['the one sent', [vendorCase(3, {})], 3],
    [
      'an older case of the same part at the same shop, then the new one',
      [vendorCase(2, { history: [{ at: EARLIER, note: 'x' }] }), vendorCase(3, {})],
      3,
    ],
    ['only the older case', [vendorCase(2, { history: [{ at: EARLIER, note: 'x' }] })], null],
    ['another shop', [vendorCase(3, { vendor_name: 'Om Motor Rewinding' })], null],
    ['another part', [vendorCase(3, { part_description: 'Fan motor' })], null],
    ['no history', [vendorCase(3, { history: [] })], null],
  ])('%s', (_name, cases, id) => {
    expect(vendorCaseOfAttempt(job({ open_vendor_cases: cases }), sent, FRESH)?.id ?? null).toBe(id);
  });
});

// A spare-part request has no id of its own, so the waiting flag, the part's name and the marked
// date must all agree.
test.each([
  [
    'marked for that part since the attempt',
    { sparePartNeeded: true, sparePartName: 'Door switch', sparePartMarkedAt: AT },
    true,
  ],
  [
    'marked for it before the attempt',
    { sparePartNeeded: true, sparePartName: 'Door switch', sparePartMarkedAt: EARLIER },
    false,
  ],
  ['another part', { sparePartNeeded: true, sparePartName: 'Relay', sparePartMarkedAt: AT }, false],
  ['no longer waiting', { sparePartNeeded: false, sparePartName: 'Door switch', sparePartMarkedAt: AT }, false],
  ['no date', { sparePartNeeded: true, sparePartName: 'Door switch', sparePartMarkedAt: null }, false],
])('the spare-part request: %s', (_name, shown, expected) => {
  expect(isSparePartOfAttempt(shown, 'Door switch', FRESH)).toBe(expected);
});

test('a case or a spare-part mark the phone knew when the attempt began is never the lost one', () => {
  const sent = { partDescription: 'Compressor', vendorName: 'Shree Cooling Works' };
  const known = job({
    open_vendor_cases: [
      { id: 3, part_description: 'Compressor', vendor_name: 'Shree Cooling Works', history: [{ at: AT, note: 'x' }] },
    ],
  });
  expect(vendorCaseOfAttempt(known, sent, knowing({ ...known, ...NO_SPARE }))).toBeNull();
  // The mark is built from the marked time, so `seen` holds "spare_part:" followed by `AT`, and
  // the unchanged job is recognised as already known.
  const marked = { workshopSection: null, sparePartNeeded: true, sparePartName: 'Door switch', sparePartMarkedAt: AT };
  expect(isSparePartOfAttempt(marked, 'Door switch', knowing(marked))).toBe(false);
  // Marked two seconds later, the same part yields a different mark, so it counts as a new request
  // although its name was known before.
  expect(
    isSparePartOfAttempt({ ...marked, sparePartMarkedAt: '2026-03-05T10:00:09+05:30' }, 'Door switch', knowing(marked)),
  ).toBe(true);
});
