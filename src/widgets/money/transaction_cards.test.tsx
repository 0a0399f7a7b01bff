// The cards of ledger entries and the detail sheet's rows, as tables of cases.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { hindiLocale } from '#/core/l10n/app_locale';
import { WalletTransaction } from '#/data/models/money/wallet_records';
import { renderUi } from '#/test_support/ui_render';

import { useOverlay } from '#/widgets/shared/overlay_host';

import { TransactionCardBuilder } from './transaction_cards';
import { TransactionDetailSheet } from './transaction_detail_sheet';

// One test below switches to fake timers. Restoring the real ones after each test keeps
// findByTestId in the sheet tests waiting on a clock that runs.
afterEach(() => jest.useRealTimers());

/**
 * The case's fields are spread last, so they override these defaults. The sheet tests rely on the
 * default created_at: 14:05 at +05:30 is expected there as "5 Mar 2025, 2:05 PM".
 */
const entry = (json: Record<string, unknown>) =>
  WalletTransaction.fromJson({
    id: 1,
    amount: 100,
    status: 'completed',
    created_at: '2025-03-05T14:05:00+05:30',
    ...json,
  });

// Each case gives its name, the entry's fields, then the expected title, subtitle and amount. For
// advance_deduction with a null description the title comes from the code with its underscore as a
// space, and the subtitle falls back to the status, "completed".
test.each([
  ['commission without a job number', { type: 'commission' }, 'Commission Earned', 'Job #N/A', '+₹100'],
  ['salary without a description', { type: 'salary' }, 'Monthly Salary', 'Salary Transfer', '+₹100'],
  ['collection by upi in any case', { type: 'collection', payment_method: 'uPi' }, 'Payment Collected', 'UPI', '+₹100'],
  [
    'collection with only a job number',
    { type: 'collection', job_number: 'A-17' },
    'Payment Collected',
    '#A-17',
    '+₹100',
  ],
  [
    'reimbursement without a description',
    { type: 'reimbursement' },
    'Expense Reimbursement',
    'Expense reimbursed',
    '+₹100',
  ],
  [
    'a withdrawal below 0',
    { type: 'advance_deduction', amount: -500, description: null },
    'ADVANCE DEDUCTION',
    'completed',
    '-₹500',
  ],
  ['a deposit of 0', { type: 'deposit', amount: 0, description: 'Counter' }, 'DEPOSIT', 'Counter', '+₹0'],
  [
    'half a rupee taken shows as taken',
    { type: 'deposit', amount: -0.5, description: 'Counter' },
    'DEPOSIT',
    'Counter',
    '-₹1',
  ],
  [
    'less than half a rupee taken shows as nothing',
    { type: 'deposit', amount: -0.4, description: 'Counter' },
    'DEPOSIT',
    'Counter',
    '+₹0',
  ],
  ['"Salary" with a capital is no salary', { type: 'Salary' }, 'SALARY', 'completed', '+₹100'],
])('%s', (_name, json, title, subtitle, amount) => {
  renderUi(TransactionCardBuilder.buildCard(entry(json), () => undefined));
  // getByText throws on no match and also on several, so title and subtitle must each appear
  // exactly once on the card.
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(subtitle)).toBeTruthy();
  expect(screen.getByTestId('transaction-amount')).toHaveTextContent(amount);
});

test('a collection by UPI reads "UPI" in Hindi too; a commission card opens in place and never calls the tap', () => {
  // The breakdown opens over 300 ms of animation frames.
  jest.useFakeTimers();
  // Both cards share this counter, so a commission card that passed its tap on would push the
  // final count to 2.
  let taps = 0;
  renderUi(
    <>
      {TransactionCardBuilder.buildCard(entry({ type: 'collection', payment_method: 'UPI' }), () => (taps += 1))}
      {TransactionCardBuilder.buildCard(entry({ type: 'commission', id: 2 }), () => (taps += 1))}
    </>,
    { locale: hindiLocale },
  );
  expect(screen.getByText('UPI')).toBeTruthy();
  fireEvent.press(screen.getByTestId('commission-card'));
  // Runs the animation to its full duration inside act, so the updates it causes are applied
  // before the next check.
  act(() => jest.advanceTimersByTime(300));
  // The commission entry carries no breakdown data, so the opened panel shows the Hindi sentence
  // for that. The test id exists only while the card is open.
  expect(screen.getByTestId('commission-breakdown')).toHaveTextContent('कोई ब्रेकडाउन उपलब्ध नहीं');
  // Only the collection card has this test id; the commission card uses its own, so the lookup
  // stays unambiguous.
  fireEvent.press(screen.getByTestId('transaction-card'));
  expect(taps).toBe(1);
});

/**
 * The overlay controller comes from a hook, so the sheet has to be opened from a component drawn
 * inside renderUi. The colour and "-₹500" are fixed because the sheet shows what it is handed and
 * does not work them out from the entry.
 */
function SheetOpener({ transaction }: { transaction: WalletTransaction }) {
  const overlay = useOverlay();
  return (
    <Pressable
      testID="open-sheet"
      onPress={() => void TransactionDetailSheet.show(overlay, '#EF4444', '-₹500', transaction, () => undefined)}
    />
  );
}

// The two lists are the texts that must appear and those that must not. A work order alone hides
// both "Job" and "Open job", since the link lives inside the job row.
test.each([
  ['a job number without a work order', { job_number: 'WO-1' }, ['Job', '#WO-1'], ['Open job', 'Reference']],
  ['a work order without a job number', { work_order_id: 5 }, [], ['Job', 'Open job']],
  ['a job with its work order', { job_number: 'WO-1', work_order_id: 5 }, ['#WO-1', 'Open job'], []],
  ['empty note and mode', { description: '', payment_method: '' }, [], ['Note', 'Payment mode']],
  ['a reference type without an id', { reference_type: 'deposit_request' }, [], ['Reference']],
  ['a full reference', { reference_type: 'deposit_request', reference_id: '42' }, ['Deposit request #42'], []],
  ['a commission given directly', { type: 'commission', status: 'APPROVED' }, ['Commission', 'Approved'], []],
])('the detail sheet: %s', async (_name, json, shown, hidden) => {
  // The type defaults to deposit and comes before the spread, so the commission case can replace
  // it.
  renderUi(<SheetOpener transaction={entry({ type: 'deposit', ...json })} />);
  fireEvent.press(screen.getByTestId('open-sheet'));
  await screen.findByTestId('transaction-detail-sheet');
  // The first four texts are expected in every case, whatever optional rows the entry adds.
  for (const text of ['Type', 'Date', 'Status', '5 Mar 2025, 2:05 PM', ...shown])
    expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});
