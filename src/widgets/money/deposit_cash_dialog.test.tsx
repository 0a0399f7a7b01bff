/*
 * Renders the deposit form over a fake image picker and a stub deposit repository, then checks
 * what it hands to onSubmit and whether it closes. The open helper puts a real WalletNotifier
 * between form and stub, so a picked photo takes the notifier's own path to extractFromImage. It
 * returns the arrays and the counter that the fakes write to, and the tests read them after each
 * press. Each call builds its own set, so no test sees another's results. Picking and reading a
 * photo settle through promises, so that test waits, while the others run straight through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeImagePicker } from '#/core/platform/image_picker/image_picker_fake';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import type { DepositPayload } from '#/data/models/money/deposit_form_rules';
import { DepositExtractResult } from '#/data/models/money/deposit_records';
import { PaymentAccountData } from '#/data/models/reference_data';
import type { WalletDepositRepository } from '#/data/repositories/money/wallet_deposit_repository';
import type { WalletRepository } from '#/data/repositories/money/wallet_repository';
import { WalletNotifier, walletProvider } from '#/providers/money/wallet_provider';
import type { OverlayHandle } from '#/widgets/shared/overlay_host';
import { expectTiedError, expectUntied, liveRegionOf } from '#/test_support/field_error_ties';
import { renderUi } from '#/test_support/ui_render';
import { hindiLocale, type AppLocale } from '#/core/l10n/app_locale';

import { DepositCashDialog } from './deposit_cash_dialog';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';

/**
 * Both flags are true, so the accounts in these tests differ only in id, label and group.
 */
const account = (id: number, group: string) =>
  PaymentAccountData.fromJson({
    id,
    label: `Account ${id}`,
    group,
    is_active: true,
    is_available_for_technician: true,
  });

/**
 * Unless told otherwise: 2000 cash held, not a partner, and a reading that fails. The held cash
 * may always be shown here, which the over-the-cash note relies on.
 */
function open(
  options: { accounts: PaymentAccountData[]; isPartner?: boolean; reading?: DepositExtractResult; cashOnHand?: number },
  locale?: AppLocale,
) {
  const picker = new FakeImagePicker();
  const reads: MediaFile[] = [];
  // The cast lets one method stand for the whole repository; a call to any other would throw.
  const deposits = {
    extractFromImage: (file: MediaFile) => {
      reads.push(file);
      return Promise.resolve(options.reading ?? DepositExtractResult.failed('nothing'));
    },
  } as unknown as WalletDepositRepository;
  const sent: DepositPayload[] = [];
  let closed = 0;
  const handle: OverlayHandle<void> = {
    close: () => void (closed += 1),
    // A getter, so the form gets the current answer when it asks again after an await; a plain
    // boolean would stay true.
    get isOpen() {
      return closed === 0;
    },
  };
  renderUi(
    <DepositCashDialog
      handle={handle}
      onSubmit={(p) => sent.push(p)}
      accounts={options.accounts}
      cashOnHand={options.cashOnHand ?? 2000}
      todayCollected={0}
      cashOnHandDisplayAllowed
      isPartner={options.isPartner ?? false}
      draft={null}
    />,
    {
      locale,
      overrides: [
        imagePickerProvider.overrideWithValue(picker),
        walletProvider.overrideWithNotifier(
          () =>
            new WalletNotifier(
              () => ({}) as WalletRepository,
              () => deposits,
              memoryAttemptKeys(),
            ),
        ),
      ],
    },
  );
  // The arrays are shared by reference, but a number would be copied at this point, so the count
  // is returned as a function.
  return { picker, reads, sent, closed: () => closed };
}

test('a partner of an office with no cash account opens on cash with the set-up note, and sends only after choosing UPI', () => {
  const h = open({ accounts: [account(4, 'upi'), account(5, 'bank')], isPartner: true });
  expect(screen.getByTestId('deposit-method-cash').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('deposit-no-account')).toHaveTextContent(/Ask the office to set up a payment account$/);
  expect(screen.queryByTestId('deposit-account')).toBeNull();
  fireEvent.changeText(screen.getByTestId('deposit-amount'), '500');
  // The amount is good, so the account alone stops this. No account is offered under cash, so the
  // refusal comes as a message and not under a drop-down.
  fireEvent.press(screen.getByTestId('deposit-submit'));
  // The account held behind the note is not on screen: nothing goes to it.
  expect([h.sent, h.closed()]).toEqual([[], 0]);
  expect(screen.getByText('Select which office account received this cash')).toBeTruthy();
  fireEvent.press(screen.getByTestId('deposit-method-upi'));
  expect(screen.getByTestId('deposit-account')).toHaveTextContent(/Account 4/);
  // The amount typed before the switch is still there, so changing the method was enough.
  fireEvent.press(screen.getByTestId('deposit-submit'));
  expect(h.sent.map((p) => p.paymentAccountId)).toEqual([4]);
});

test('an empty amount or a stray comma is refused under the field; a filled form hands over trimmed texts and closes', () => {
  const h = open({ accounts: [account(1, 'cash')] });
  fireEvent.press(screen.getByTestId('deposit-submit'));
  expect(screen.getByTestId('deposit-amount-error')).toHaveTextContent('Amount is required');
  // A comma that groups no digits is asked about, never read as ₹1,250.
  fireEvent.changeText(screen.getByTestId('deposit-amount'), '12,50');
  fireEvent.press(screen.getByTestId('deposit-submit'));
  expect(screen.getByTestId('deposit-amount-error')).toHaveTextContent('Write paise after a point: 12.50');
  expect(h.sent).toEqual([]);
  // Two paise above the 2000 held, enough to bring up the note. The note does not block: the same
  // amount is sent below.
  fireEvent.changeText(screen.getByTestId('deposit-amount'), '2000.02');
  expect(screen.getByTestId('deposit-over-cash')).toHaveTextContent(
    "More than the cash with you (₹2,000) — that's fine, the office will note it",
  );
  // Spaces alone count as no reference and arrive as null.
  fireEvent.changeText(screen.getByTestId('deposit-reference'), '  ');
  fireEvent.changeText(screen.getByTestId('deposit-notes'), ' at counter ');
  fireEvent.press(screen.getByTestId('deposit-submit'));
  expect(h.sent).toEqual([
    { amount: 2000.02, paymentAccountId: 1, referenceNumber: null, notes: 'at counter', proof: null },
  ]);
  expect(h.closed()).toBe(1);
});

test("the amount's error is tied to the field, in a live region drawn before it, and goes once the amount is good", () => {
  open({ accounts: [account(1, 'cash')] });
  // Looked up afresh each time, so the props checked are those of the latest render.
  const amount = () => screen.getByTestId('deposit-amount');
  expect(amount().props.accessibilityLabel).toBe('Amount');
  expectUntied(amount());
  // Taken before there is an error. The later comparison shows that the text appears inside a
  // region already on screen, which screen readers need in order to announce it.
  const region = screen.getByTestId('deposit-amount-error-region');
  fireEvent.press(screen.getByTestId('deposit-submit'));
  expectTiedError(amount(), screen.getByTestId('deposit-amount-error'), 'Amount is required');
  expect(liveRegionOf(screen.getByTestId('deposit-amount-error'))).toBe(region);
  expect(region.props['aria-live']).toBe('polite');
  fireEvent.changeText(amount(), '500');
  expect(screen.queryByTestId('deposit-amount-error')).toBeNull();
  expectUntied(amount());
});

test('its fields are named by their labels, in Hindi too', () => {
  open({ accounts: [account(1, 'cash')] }, hindiLocale);
  expect(
    ['deposit-amount', 'deposit-reference', 'deposit-notes'].map(
      (id) => screen.getByTestId(id).props.accessibilityLabel,
    ),
  ).toEqual(['रकम', 'रेफरेंस नंबर (वैकल्पिक)', 'नोट्स (वैकल्पिक)']);
});

test('a proof photo is read to fill amount and reference; removing it keeps them and sends no proof', async () => {
  const reading = DepositExtractResult.fromJson({ ok: true, amount: 1250, reference_no: 'UPI-4471' });
  const h = open({ accounts: [account(1, 'cash')], reading });
  const slip = { uri: 'file:///slip.png', name: 'slip.png', type: 'image/png' };
  // Queued before the press, because the picker is asked as soon as the button is pressed.
  h.picker.results.push(slip);
  fireEvent.press(screen.getByTestId('deposit-proof-gallery'));
  await waitFor(() => expect(screen.getByTestId('deposit-amount').props.value).toBe('1250'));
  // The upload gets the very file the picker gave, and the picker was asked to limit its width.
  expect([h.picker.calls[0]?.maxWidth, h.reads]).toEqual([1920, [slip]]);
  expect(screen.getByTestId('deposit-reference').props.value).toBe('UPI-4471');
  // Clears the photo alone; the amount and reference read from it are expected in the payload.
  fireEvent.press(screen.getByTestId('deposit-proof-remove'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('deposit-submit'));
  });
  expect(h.sent).toEqual([
    { amount: 1250, paymentAccountId: 1, referenceNumber: 'UPI-4471', notes: null, proof: null },
  ]);
});
