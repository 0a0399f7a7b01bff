/*
 * Checks the labels of known, unknown and missing hold-reason codes, and the order of the table.
 */
import { jobHoldReasonLabel, jobHoldReasons } from '#/core/constants/hold_reasons';

// Codes match exactly: 'Postponed_by_us' is not in the table, so it gets the spaced form with a
// small 'by us'.
test.each([
  ['postponed_by_us', 'Postponed by Us'],
  ['customer_requested_later_date', 'Wants a Later Date'],
  ['other', 'Other'],
  ['customer_busy', 'Customer busy'],
  ['Postponed_by_us', 'Postponed by us'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('the label of %p is %p', (code, label) => {
  expect(jobHoldReasonLabel(code)).toBe(label);
});

test('the table holds the five known reasons with icons', () => {
  expect(jobHoldReasons.map((r) => r.code)).toEqual([
    'customer_out_of_station',
    'customer_will_confirm',
    'customer_requested_later_date',
    'postponed_by_us',
    'other',
  ]);
  expect(jobHoldReasons.every((r) => r.icon !== '')).toBe(true);
});
