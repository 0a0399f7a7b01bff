/*
 * Checks the payment rules as plain functions, then the same rules at work in the rendered
 * record-payment sheet. The sheet tests go through `openSheet`, which mounts `Opener` with fixed
 * accounts and gathers what the sheet's promise resolves to: true after a payment went through,
 * false after the sheet was left without one. Requests are caught by the `onSubmit` each test
 * passes in, so a test can compare what was typed with what would be sent. Presses that submit are
 * wrapped in an awaited `act`, so that the asynchronous work and its state updates settle before
 * the next expectation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AsyncValue } from '#/core/state/async_value';
import { PaymentAccountData } from '#/data/models/reference_data';
import { PaymentSummary } from '#/data/models/job/payment_model';
import type { RecordPaymentRequest } from '#/data/models/job/job_action_requests';
import { paymentAccountsProvider } from '#/providers/reference_data_provider';
import { renderUi } from '#/test_support/ui_render';
import { useOverlay } from '#/widgets/shared/overlay_host';

import {
  canSubmitPayment,
  filterPaymentAmount,
  hasUnsavedPayment,
  iconForAccount,
  paymentTypeForStatus,
  quickAmounts,
  validatePaymentAmount,
} from '#/data/models/payments/payment_form_rules';
import { RecordPaymentFailure, showRecordPaymentSheet, type RecordPaymentSheetArgs } from './record_payment_dialog';

describe('payment form rules', () => {
  // Extra decimals are cut, not rounded: 12.345 becomes 12.34. Unfinished text such as "1." has to
  // survive, or no decimals could be typed after it. An empty result means nothing fitted, and the
  // amount field then keeps its former value.
  test.each([
    ['12.345', '12.34'],
    ['12a', '12'],
    ['abc', ''],
    ['0', '0'],
    ['1.', '1.'],
    // A comma stays as typed, so "12,50" is never glued into 1250.
    ['12,50', '12,50'],
    ['1,250.456', '1,250.45'],
  ])('typing %p keeps %p', (typed, kept) => expect(filterPaymentAmount(typed)).toBe(kept));

  // The sheet's validation, one row per entry: field message, and whether it may be sent.
  test.each([
    ['', 500, 'empty', false],
    ['0', 500, 'invalid', false],
    ['500.01', 500, null, true],
    ['500.02', 500, null, false],
    // A balance added up from paise (3 × 100.10) is the exact figure it reads as.
    ['300.31', 3 * 100.1, null, true],
    ['300.32', 3 * 100.1, null, false],
    ['99999', 0, null, true],
    ['99999', -20, null, true],
    ['0.5', 0, null, true],
    // Rupees grouped the Indian way or by thousands read as the amount; a comma that groups
    // nothing is asked about, never guessed.
    ['1,250', 2000, null, true],
    ['12,50,000', 0, null, true],
    ['1,250.50', 1250.5, null, true],
    ['12,50', 2000, 'misplacedComma', false],
  ])('amount %p against a balance of %p: message %p, can submit %p', (text, balance, problem, ok) => {
    // The message and the permission to send are separate answers. With 500 due, 500.02 is a
    // well-formed amount and gets no message, yet may not be sent, because the bound is the
    // balance plus 0.01. A balance of zero or less sets no bound. `3 * 100.1` is slightly under
    // 300.3 in floating point, and 300.31 must still pass.
    expect(validatePaymentAmount(text)).toBe(problem);
    expect(canSubmitPayment(text, balance)).toBe(ok);
  });

  // The balance comes first, then the fixed amounts; one equal to the balance is not repeated, so
  // 500 yields a single 500. With nothing due the list is empty.
  test.each([
    [500, [500, 1000, 2000]],
    [2500, [2500, 500, 1000, 2000]],
    [0, []],
    [-5, []],
  ])('quick amounts for a balance of %p', (balance, amounts) => expect(quickAmounts(balance)).toEqual(amounts));

  // The code is matched without regard to case and the group with regard to it: "CASH" still gets
  // the money icon, while "DIGITAL" misses the card that "digital" gets. In "cheque_card" the
  // cheque wins over the card.
  test.each([
    ['CASH', 'x', 'money'],
    ['UPI_PHONEPE', 'UPI', 'wallet'],
    ['bank_transfer', 'bank', 'bank'],
    ['cheque_card', 'x', 'document'],
    ['hdfc', 'digital', 'card'],
    ['hdfc', 'DIGITAL', 'payment'],
  ])('code %p in group %p gets the %p icon', (code, group, icon) => expect(iconForAccount({ code, group })).toBe(icon));

  // The rule answers `full`, whereas the request built from it carries `final`, as the
  // payment-pending test further down shows. An empty status counts as an advance.
  test.each([
    ['COMPLETED', 'full'],
    ['closed', 'full'],
    ['Closed_Paid', 'full'],
    // Work done and the customer's last payment pending: the balance is the final payment.
    ['payment_pending', 'full'],
    ['PAYMENT_PENDING', 'full'],
    ['in_progress', 'advance'],
    ['spare_part_needed', 'advance'],
    ['', 'advance'],
  ])('status %p pays %p', (status, type) => expect(paymentTypeForStatus(status)).toBe(type));

  // The method and the screenshot are not even passed in; one non-empty text among the three is
  // enough to count as unsaved.
  test('a method or a screenshot alone is not unsaved work', () => {
    expect(hasUnsavedPayment({ amount: '', reference: '', notes: '' })).toBe(false);
    expect(hasUnsavedPayment({ amount: '', reference: '', notes: 'x' })).toBe(true);
  });
});

/**
 * `sortOrder` doubles as the id, so each account in a list needs its own number. The short label
 * is the code in capitals.
 */
const account = (code: string, group: string, sortOrder: number) =>
  PaymentAccountData.fromJson({
    id: sortOrder,
    code,
    label: code,
    short_label: code.toUpperCase(),
    group,
    is_active: true,
    is_available_for_technician: true,
    sort_order: sortOrder,
  });

/**
 * A component is needed because the overlay comes from a hook. The effect opens the sheet after
 * mounting and would open another if `args` or `onResult` changed identity, so both must stay the
 * same objects for the whole test.
 */
function Opener({ args, onResult }: { args: RecordPaymentSheetArgs; onResult: (v: boolean) => void }) {
  const overlay = useOverlay();
  useEffect(() => {
    void showRecordPaymentSheet(overlay, args).then(onResult);
  }, [overlay, args, onResult]);
  return null;
}

/**
 * The returned array is live: it is empty while the sheet is open and gets one entry when it
 * closes. Cash is listed first, and the tests that press no method expect `cash` in the request.
 */
function openSheet(balance: number, onSubmit: RecordPaymentSheetArgs['onSubmit'], status = 'in_progress') {
  const results: boolean[] = [];
  const args: RecordPaymentSheetArgs = {
    summary: new PaymentSummary({ estimateAmount: 1200, balanceAmount: balance }),
    statusCode: status,
    onSubmit,
  };
  renderUi(<Opener args={args} onResult={(v) => results.push(v)} />, {
    overrides: [
      paymentAccountsProvider.overrideWithValue(
        AsyncValue.data([account('cash', 'cash', 1), account('upi_company', 'upi', 2)]),
      ),
    ],
  });
  return results;
}

// The footer's primary button is the one that reports a busy state.
const primary = () =>
  screen
    .getAllByRole('button')
    .find((b) => (b.props as { accessibilityState?: { busy?: boolean } }).accessibilityState?.busy !== undefined)!;

describe('record-payment sheet', () => {
  test('the Full quick button fills the balance rounded; paise rounded up past the bound warn and block', async () => {
    const sent: RecordPaymentRequest[] = [];
    // 499.6 is filled in as 500, above the bound of 499.6 + 0.01 = 499.61, hence the warning and
    // the disabled button.
    openSheet(499.6, async (r) => void sent.push(r));
    fireEvent.press(await screen.findByTestId('quick-amount-499.6'));
    expect(screen.getByTestId('payment-amount').props.value).toBe('500');
    expect(screen.getByTestId('overpayment-warning')).toBeTruthy();
    expect(primary().props.accessibilityState.disabled).toBe(true);

    // Exactly on the bound, so the warning goes and sending is allowed again.
    fireEvent.changeText(screen.getByTestId('payment-amount'), '499.61');
    expect(screen.queryByTestId('overpayment-warning')).toBeNull();
    expect(primary().props.accessibilityState.disabled).toBe(false);
  });

  test('an advance: type and method reach the request; the sheet closes with true', async () => {
    const sent: RecordPaymentRequest[] = [];
    const results = openSheet(1000, async (r) => void sent.push(r));
    expect(await screen.findByTestId('payment-banner-advance')).toBeTruthy();
    // UPI is pressed first because the reference field has to be visible before it can be typed
    // into.
    fireEvent.press(screen.getByTestId('payment-method-upi_company'));
    fireEvent.changeText(screen.getByTestId('payment-amount'), '300');
    fireEvent.changeText(screen.getByTestId('payment-reference'), 'UTR 1');
    fireEvent.press(screen.getByTestId('payment-method-cash'));
    // The expected request has no `notes` key, since none were typed.
    await act(async () => fireEvent.press(primary()));
    await waitFor(() => expect(results).toEqual([true]));
    // Typed while UPI was chosen and hidden since: still sent.
    expect(sent.map((r) => r.toJson())).toEqual([
      { amount: 300, method: 'cash', payment_type: 'advance', reference: 'UTR 1' },
    ]);
  });

  // Only the validation case carries a message of its own, "Too much", which must appear after
  // "Payment not saved."; the other two pass null and rely on the sheet's words for their kind.
  test.each([
    ['noInternet', /No internet, so this payment is not confirmed yet/],
    ['server', /We could not confirm this payment/],
    ['validation', /^Payment not saved\. Too much/],
  ] as const)('a %s failure keeps the entry, says why and offers Retry of the same entry', async (kind, line) => {
    const sent: RecordPaymentRequest[] = [];
    let fail = true;
    const results = openSheet(1000, async (r) => {
      // Recorded before the throw, so the failed attempt is counted as well as the retry.
      sent.push(r);
      if (fail)
        throw new RecordPaymentFailure({ kind, message: kind === 'validation' ? 'Too much' : null, status: null });
    });
    fireEvent.changeText(await screen.findByTestId('payment-amount'), '250');
    await act(async () => fireEvent.press(primary()));
    expect((await screen.findByTestId('payment-failure')).props.children).toMatch(line);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.getByTestId('payment-amount').props.value).toBe('250');
    // The callback reads `fail` on each call, so flipping it lets the retry succeed in the same
    // open sheet.
    fail = false;
    await act(async () => fireEvent.press(primary()));
    await waitFor(() => expect(results).toEqual([true]));
    expect(sent.map((r) => r.amount)).toEqual([250, 250]);
  });

  test('typed key by key, "12,50" keeps its comma, says how to write paise and sends nothing; "1,250" sends ₹1,250', async () => {
    const sent: RecordPaymentRequest[] = [];
    const results = openSheet(2000, async (r) => void sent.push(r));
    const field = await screen.findByTestId('payment-amount');
    // Each key is added to what the field kept, not to what was typed. If the comma were dropped
    // on the way, the result would be 1250 instead of "12,50".
    for (const key of '12,50')
      fireEvent.changeText(field, `${screen.getByTestId('payment-amount').props.value as string}${key}`);
    expect(screen.getByTestId('payment-amount').props.value).toBe('12,50');
    expect(screen.getByTestId('payment-amount-error').props.children).toBe('Write paise after a point: 12.50');
    expect(primary().props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled button proves that it sends nothing, beyond merely reporting itself as
    // disabled.
    await act(async () => fireEvent.press(primary()));
    expect(sent).toEqual([]);

    fireEvent.changeText(screen.getByTestId('payment-amount'), '1,250');
    expect(screen.queryByTestId('payment-amount-error')).toBeNull();
    await act(async () => fireEvent.press(primary()));
    await waitFor(() => expect(results).toEqual([true]));
    // The grouping comma is gone from the request: "1,250" arrives as the number 1250.
    expect(sent.map((r) => r.toJson())).toEqual([{ amount: 1250, method: 'cash', payment_type: 'advance' }]);
  });

  test('a payment-pending job takes the balance as the final payment: the banner says so and "final" is sent', async () => {
    const sent: RecordPaymentRequest[] = [];
    const results = openSheet(800, async (r) => void sent.push(r), 'payment_pending');
    expect(await screen.findByTestId('payment-banner-final')).toBeTruthy();
    expect(screen.queryByTestId('payment-banner-advance')).toBeNull();
    // The button is named after the balance, and 800 against 800 due stays within the bound.
    fireEvent.press(screen.getByTestId('quick-amount-800'));
    await act(async () => fireEvent.press(primary()));
    await waitFor(() => expect(results).toEqual([true]));
    expect(sent.map((r) => r.toJson())).toEqual([{ amount: 800, method: 'cash', payment_type: 'final' }]);
  });

  test('Cancel with typed notes asks first; Go Back keeps the sheet, Discard closes it', async () => {
    const results = openSheet(0, async () => undefined);
    fireEvent.changeText(await screen.findByTestId('payment-notes'), 'half now');
    fireEvent.press(screen.getByText('Cancel'));
    // Going back must leave the sheet open with the notes still unsaved, which is why the second
    // Cancel asks again.
    fireEvent.press(await screen.findByTestId('payment-discard-back'));
    expect(screen.getByTestId('record-payment-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(await screen.findByTestId('payment-discard-yes'));
    await waitFor(() => expect(results).toEqual([false]));
  });

  // No text was entered, so Cancel resolves false without the discard question. The final banner
  // follows from the status alone, even with a balance of 0.
  test('a method chosen alone closes at once; no quick buttons and no bound when nothing is due', async () => {
    const results = openSheet(0, async () => undefined, 'COMPLETED');
    expect(await screen.findByTestId('payment-banner-final')).toBeTruthy();
    expect(screen.queryByTestId('quick-amounts')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-method-upi_company'));
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(results).toEqual([false]));
  });
});
