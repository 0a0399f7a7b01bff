// States that look like a move done but are another thing: a transfer gone because the workshop
// took it in, a part on its way with another number, a job read without its workshop section.
import { buildJobModelFromJson } from '#/data/models/job/job_model';

import {
  isPartDueOn,
  isPartSentAs,
  isTransferCancelled,
  isTransferReceived,
  isVendorCaseClosed,
  transferGoingTo,
  vendorCaseDueOn,
} from './workshop_moves';

/**
 * Months count from zero here, so this is 06:00 UTC on 3 March 2026. The return dated 12:00 at
 * +05:30 in the table is 06:30 UTC, half an hour after it, and so counts as made since the
 * attempt.
 */
const ATTEMPT = { startedAtMs: Date.UTC(2026, 2, 3, 6, 0) };
const TRANSFER = { id: 9001, direction: 'to_workshop', mode: 'bus' };

/**
 * Fields given here replace the defaults, status included. With no "workshop" key the model's
 * section is null, which the rules must take as "not known" and not as "nothing open".
 */
function job(fields: Record<string, unknown>) {
  return buildJobModelFromJson({ id: 1, status: 'in_progress', ...fields });
}

/**
 * The "holder" key is what makes the "workshop" object count as a section, so each case needs it
 * even where the holder plays no part.
 */
function withSection(status: string, section: Record<string, unknown>) {
  return job({ status, workshop: { holder: { kind: 'technician' }, ...section } });
}

// The rules run while this table is being built, so a row holds a finished result and a throw
// would stop the whole file from loading. The "received" rows ask about 9002 with no transfer
// open, which leaves the return date to decide. In the "intake" row only the status tells a
// received item from a cancelled sending.
test.each([
  [
    'the transfer gone, the job back out of the workshop flow',
    isTransferCancelled(withSection('in_progress', { open_transfer: null }), 9001),
    true,
  ],
  [
    'the transfer gone because the workshop took it in',
    isTransferCancelled(withSection('workshop_intake', { open_transfer: null }), 9001),
    false,
  ],
  [
    'the transfer still under way',
    isTransferCancelled(withSection('in_progress', { open_transfer: TRANSFER }), 9001),
    false,
  ],
  [
    'back, dated after the tap',
    isTransferReceived(withSection('in_repair', { returned_at: '2026-03-03T12:00:00+05:30' }), 9002, ATTEMPT),
    true,
  ],
  [
    'gone but never dated back',
    isTransferReceived(withSection('in_repair', { returned_at: null }), 9002, ATTEMPT),
    false,
  ],
  ['no workshop section in the answer', isTransferReceived(job({}), 9002, ATTEMPT), false],
  [
    'going to the workshop sent',
    transferGoingTo(withSection('workshop', { open_transfer: TRANSFER, workshop: { id: 2 } }), 9001, 2) !== null,
    true,
  ],
  [
    'another transfer going there',
    transferGoingTo(
      withSection('workshop', { open_transfer: { ...TRANSFER, id: 9005 }, workshop: { id: 2 } }),
      9001,
      2,
    ) !== null,
    false,
  ],
  ['the case no longer open', isVendorCaseClosed(withSection('in_progress', { open_vendor_cases: [] }), 7001), true],
  ['a job read without its section', isVendorCaseClosed(job({}), 7001), false],
  [
    'part sent by bus with that number',
    isPartSentAs(
      job({ spare_part_case: { on_the_way: true, mode: 'bus', tracking_ref: 'MH12 4410' } }),
      'bus',
      'MH12 4410',
    ),
    true,
  ],
  [
    'part on its way with another number',
    isPartSentAs(
      job({ spare_part_case: { on_the_way: true, mode: 'bus', tracking_ref: 'MH12 9' } }),
      'bus',
      'MH12 4410',
    ),
    false,
  ],
  [
    'part sent without a number, none sent',
    isPartSentAs(job({ spare_part_case: { on_the_way: true, mode: 'courier' } }), 'courier', null),
    true,
  ],
] as const)('%s', (_name, shown, expected) => {
  expect(shown).toBe(expected);
});

describe('a new date is the day the picker gave, however the server writes it', () => {
  // Local midnight of 9 March, the month again counted from zero.
  const picked = new Date(2026, 2, 9);

  test.each([
    ['the day alone', '2026-03-09', true],
    ['a moment of that day in India', '2026-03-09T10:30:00+05:30', true],
    ['the day before', '2026-03-08', false],
    ['no date', null, false],
  ])('%s', (_name, expectedAt, same) => {
    // The spare part keeps its date as text that the rule parses, while the vendor case below
    // holds a date already read. Both must agree on every row. The moment row is 05:00 UTC, not
    // the picked midnight, and still matches because only the first ten characters of the date
    // texts are compared.
    expect(isPartDueOn(job({ spare_part_case: { expected_at: expectedAt } }), picked)).toBe(same);
    const vendorCase = { id: 7001, part_description: 'PCB', expected_at: expectedAt };
    expect(
      vendorCaseDueOn(withSection('outsource_repair', { open_vendor_cases: [vendorCase] }), 7001, picked) !== null,
    ).toBe(same);
  });
});
