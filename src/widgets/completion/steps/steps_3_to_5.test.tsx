/*
 * Checks the payment, visit fee and review steps of the completion wizard, partly through their
 * plain functions and partly by rendering them. The function tests are tables of typed text and
 * expected result, where the handling of commas comes up again and again. The rendered tests pass
 * fixed props and collect what the callbacks receive, so nothing typed flows back into the
 * component as new props. The review tests build a real CompletionWizardState, which means its
 * computed totals are exercised as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  CompletionType,
  completionLineItem,
  completionPayment,
  completionPhoto,
  type CompletionLineItem,
} from '#/data/models/completion/completion_models';
import { CompletionWizardState } from '#/providers/completion/completion_wizard_state';
import { renderUi } from '#/test_support/ui_render';

import { TravelChargeRow, VisitFeeAdjustmentRow } from '../server_charge_rows';
import { visitFeeChange, VisitFeesEditor } from '../visit_fees';
import { checkPaymentEntry, Step3Payment } from './step3_payment';
import { resolvePaymentAccountLabel } from './step3_payment_summary';
import { reviewTiles, Step5Review } from './step5_review';

/**
 * Builds the least a media file needs here. The uri comes from the name, so different names give
 * different files.
 */
const file = (name: string) => ({ uri: `file:///${name}`, name, type: 'image/jpeg' });

describe('payment entry checks', () => {
  // The columns are the case name, the method, the typed text, the amount due and the result. The
  // due is an inclusive limit: 500 against 500 passes and 500.01 is refused. A third decimal is
  // kept and not rounded, and a comma counts as grouping in 1,250 but not in 12,50.
  test.each([
    ['no method', null, '100', 500, { refused: 'selectMethod' }],
    ['not a number', 'cash', 'abc', 500, { refused: 'validAmount' }],
    ['zero', 'cash', '0', 500, { refused: 'validAmount' }],
    ['more than due', 'upi', '500.01', 500, { refused: 'exceeds' }],
    ['exactly the due', 'upi', '500', 500, { amount: 500 }],
    ['more than two decimals', 'cash', '10.125', 500, { amount: 10.125 }],
    ['rupees grouped with a comma', 'cash', '1,250', 2000, { amount: 1250 }],
    ['a comma that groups nothing', 'cash', '12,50', 2000, { refused: 'amountComma' }],
  ])('%s', (_n, method, text, due, expected) => {
    expect(checkPaymentEntry(method, text, due)).toEqual(expected);
  });

  // Each row looks up the code 'upi'. With two accounts of that code the first one's name wins,
  // and both a missing name and a missing account give null.
  test.each([
    [
      'the first account with the code',
      [
        { code: 'cash', name: 'Cash' },
        { code: 'upi', name: 'UPI' },
        { code: 'upi', name: 'Other' },
      ],
      'UPI',
    ],
    ['no words', [{ code: 'upi', name: null }], null],
    ['no account', [{ code: 'cash', name: 'Cash' }], null],
  ])('account label: %s', (_n, accounts, label) => {
    expect(resolvePaymentAccountLabel('upi', accounts)).toBe(label);
  });
});

// The refusal and the half-filled report share one test, since both concern an entry that has not
// become a payment.
test('Add Payment without a method is refused; a typed amount counts as a half-filled entry', () => {
  const added: unknown[] = [];
  const halfFilled: boolean[] = [];
  // Nothing paid and no credit, so the bill, the due and the amount to collect all agree on 1000.
  const props = {
    payments: [],
    billTotal: 1000,
    alreadyPaid: 0,
    amountDue: 1000,
    appCreditShare: 0,
    toCollect: 1000,
    accounts: [{ code: 'cash', name: 'Cash' }],
    accountsLoading: false,
    accountsFailed: false,
    onRetryAccounts: () => undefined,
    paidFiguresMissing: false,
    onAdd: (p: unknown) => {
      added.push(p);
      return Promise.resolve();
    },
    onRemove: () => undefined,
    onHalfFilled: (v: boolean) => halfFilled.push(v),
  };
  renderUi(<Step3Payment {...props} />);
  // Pressed before anything is entered, so the message shown next is about the missing method, not
  // the amount.
  fireEvent.press(screen.getByTestId('completion-payment-add'));
  expect(screen.getByText('Select a payment method')).toBeTruthy();
  // The amount field is named by its label for a screen reader.
  expect(screen.getByLabelText('Amount (₹) *')).toBe(screen.getByTestId('completion-payment-amount'));
  fireEvent.changeText(screen.getByTestId('completion-payment-amount'), '1000');
  // Neither the refused press nor the typing may reach onAdd.
  expect(added).toEqual([]);
  // Looks at the last report alone; how often the step reports before that is left open.
  expect(halfFilled.at(-1)).toBe(true);
  // Typing the full 1000 leaves the due as it was, because an amount lowers it only once it is a
  // payment.
  expect(screen.getByTestId('completion-amount-due').props.children).toBe('₹1,000');
});

test.each([
  ['no fee line: a new line', [], '300', { add: { name: 'Visit Fees', rate: 300, quantity: 1 } }],
  [
    'an existing line: its rate',
    [completionLineItem({ id: 'v', name: 'Visit Fees', rate: 100 })],
    '',
    { update: { id: 'v', rate: 0 } },
  ],
  ['a fee grouped with a comma', [], '1,250', { add: { rate: 1250 } }],
  // Asked about under the field, and never billed as 1250.
  ['a comma that groups nothing', [], '12,50', { add: { rate: 0 } }],
])('typing a visit fee: %s', (_n, items, text, expected) => {
  // The clock value is fixed at 42 and would become the id of a new line. toMatchObject compares
  // just the listed fields, so that id is not checked. Blank text on an existing line sets its
  // rate to 0 and keeps the line.
  expect(visitFeeChange(items, text, 42)).toMatchObject(expected);
});

test('server rows: nothing for 0, a plain amount, a deduction with a minus', () => {
  renderUi(
    <>
      <TravelChargeRow amount={0} />
      <VisitFeeAdjustmentRow amount={100} />
    </>,
  );
  // A zero amount must render no row, not a row reading ₹0.
  expect(screen.queryByTestId('travel-charge-row')).toBeNull();
  // The adjustment is passed as a positive 100, and the row itself puts the minus in front.
  expect(screen.getByTestId('visit-fee-adjustment-row-amount').props.children).toBe('-₹100');
});

describe('review', () => {
  // The changes are spread last, so a test could override even the completion type.
  const repair = (changes: Partial<ConstructorParameters<typeof CompletionWizardState>[0]> = {}) =>
    new CompletionWizardState({ completionType: CompletionType.repair, ...changes });

  test('tiles: photos in order, then the proofs, badged B, B, A, P', () => {
    const state = repair({
      photos: [
        completionPhoto('1', file('a'), 'before'),
        completionPhoto('2', file('b'), 'after'),
        completionPhoto('3', file('c'), 'before'),
      ],
      payments: [
        completionPayment({ id: 'p', amount: 10, proof: file('p') }),
        completionPayment({ id: 'q', amount: 5 }),
      ],
    });
    // The middle A shows that the photos keep their list order and are not grouped by type.
    // Payment q has no proof and adds no tile.
    expect(reviewTiles(state).map((t) => t.badge)).toEqual(['B', 'A', 'B', 'P']);
  });

  // Both rows bill one item at 700 and record no payment in the wizard, so the advance alone makes
  // the difference. With 200 paid earlier the heading turns to partial and the payment card
  // appears; with 0 there is a warning but no card.
  test.each([
    ['nothing paid', 0, 'NO PAYMENT — CREDIT JOB', false],
    ['paid earlier', 200, 'PARTIAL PAYMENT — CREDIT JOB', true],
  ])('%s: the credit-job warning', (_n, advancePaid, heading, paymentCard) => {
    renderUi(
      <Step5Review
        state={repair({ advancePaid, lineItems: [completionLineItem({ id: 'x', name: 'Coil', rate: 700 })] })}
        onNotes={() => undefined}
      />,
    );
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByTestId('completion-review-payments') !== null).toBe(paymentCard);
  });
});

// The editor gets an empty bill throughout, since onAdd here only records. That is why the second
// entry is another add and not an update.
test('a visit fee whose comma groups nothing is asked about under the field; one that groups rupees is not', () => {
  const added: CompletionLineItem[] = [];
  renderUi(
    <VisitFeesEditor lineItems={[]} onAdd={(item) => added.push(item)} onUpdate={() => undefined} advancePaid={0} />,
  );
  fireEvent.changeText(screen.getByTestId('visit-fees-amount'), '12,50');
  expect(screen.getByTestId('visit-fees-amount-comma')).toHaveTextContent('Write paise after a point: 12.50');
  fireEvent.changeText(screen.getByTestId('visit-fees-amount'), '1,250');
  expect(screen.queryByTestId('visit-fees-amount-comma')).toBeNull();
  // The misplaced comma is billed as 0, not as 1250 or 12.50, until the text is corrected.
  expect(added.map((i) => i.rate)).toEqual([0, 1250]);
});
