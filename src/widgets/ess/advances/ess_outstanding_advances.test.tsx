// The advances still being repaid: what is left of each (shown only once part is repaid and
// something remains), the total left, and the first deduction still to come.
import { screen } from '@testing-library/react-native';

import { EssAdvanceRecord } from '#/data/models/ess/ess_advance_records';
import { renderUi } from '#/test_support/ui_render';

import { EssOutstandingAdvances } from './ess_advance_views';

/**
 * Builds one active salary advance through the model's own parser, so a row states only the fields
 * it is about. The row's fields are spread last and win over the defaults; a second record in the
 * same list has to bring its own id, as the total's test does with id 2.
 */
const advance = (json: Record<string, unknown>) =>
  EssAdvanceRecord.fromJson({ id: 1, type: 'salary_advance', status: 'active', ...json });

/**
 * Renders the records and hands back the card, so a test can look for text anywhere inside it; the
 * total and the deduction strip are looked up on the screen by their own test ids.
 */
function show(...records: EssAdvanceRecord[]) {
  renderUi(<EssOutstandingAdvances outstanding={records} />);
  return screen.getByTestId('outstanding-advances');
}

describe('the outstanding advances', () => {
  // Each row gives the name, the fields, the expected total and the expected "left" text, where
  // null means the card must not say "left" at all.
  test.each([
    ['nothing repaid, no remaining sent: the whole amount is owed, no "left"', { amount: 1500 }, '₹1,500', null],
    ['part repaid', { amount: 3000, recovered_amount: 1000, remaining_amount: 2000 }, '₹2,000', '₹2,000 left'],
    ['nothing repaid yet', { amount: 3000, recovered_amount: 0, remaining_amount: 3000 }, '₹3,000', null],
    ['all repaid: nothing is left', { amount: 3000, recovered_amount: 3000, remaining_amount: 0 }, '₹0', null],
    [
      'part repaid, no remaining sent: the amount stands in',
      { amount: 3000, recovered_amount: 1000 },
      '₹3,000',
      '₹3,000 left',
    ],
  ])('%s', (_name, json, total, left) => {
    const card = show(advance(json));
    expect(screen.getByTestId('outstanding-total')).toHaveTextContent(total);
    // The lookahead makes "1 advances" fail, which a plain "1 advance" would let through.
    expect(card).toHaveTextContent(/1 advance(?!s)/);
    if (left === null) expect(card).not.toHaveTextContent(/left/);
    else expect(card).toHaveTextContent(left, { exact: false });
  });

  test('the total adds what is left of each, the amount where nothing remaining is sent', () => {
    // 2000 remaining of the first plus the whole 1500 of the second gives 3500.
    show(advance({ amount: 3000, recovered_amount: 1000, remaining_amount: 2000 }), advance({ id: 2, amount: 1500 }));
    expect(screen.getByTestId('outstanding-total')).toHaveTextContent('₹3,500');
    expect(screen.getByText('2 advances')).toBeTruthy();
  });

  test.each([
    [
      'the first upcoming one, after a settled one',
      [
        { installment: 1, amount: 500, status: 'deducted', deduction_date: '2025-03-05' },
        { installment: 2, amount: 700, status: 'upcoming', deduction_date: '2025-04-05' },
        { installment: 3, amount: 800, status: 'upcoming', deduction_date: '2025-05-05' },
      ],
      'Next deduction: ₹700 on 05/04/2025',
    ],
    [
      'an upcoming one without a date',
      [{ installment: 1, amount: 700, status: 'upcoming' }],
      'Next deduction: ₹700 on —',
    ],
    [
      'none upcoming: no strip',
      [{ installment: 1, amount: 500, status: 'deducted', deduction_date: '2025-03-05' }],
      null,
    ],
  ])('the next deduction: %s', (_name, schedule, line) => {
    show(advance({ amount: 1500, recovery_schedule: schedule }));
    // The query form answers null for a missing strip, where the get form would throw before the
    // expectation ran.
    if (line === null) expect(screen.queryByTestId('next-deduction')).toBeNull();
    else expect(screen.getByTestId('next-deduction')).toHaveTextContent(line, { exact: false });
  });
});
