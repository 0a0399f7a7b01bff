/*
 * Drives the statement, receipt and cash slip pages through one helper, `open`, which puts fakes
 * in place of the clock, sign-in, file opener and share sheet. The money summary passes through a
 * real MoneyNotifier over a stubbed `getMoney`, while the other data comes from the partial
 * repository each test hands in. A test presses or navigates, flushes the pending promises, then
 * reads the screen or what the fakes recorded. Loads are made to fail, wait or answer differently
 * the second time, to see what each page keeps showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClientError } from '#/core/api/api_client_error';
import { hindiLocale, type AppLocale } from '#/core/l10n/app_locale';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeFileOpener } from '#/core/platform/file_opener/file_opener_fake';
import { fileOpenerProvider } from '#/core/platform/file_opener/file_opener_provider';
import { FakeShareSheet } from '#/core/platform/share_sheet/share_sheet_fake';
import { shareSheetProvider } from '#/core/platform/share_sheet/share_sheet_provider';
import type { RouteName } from '#/core/navigation/routes';
import { CashSlip } from '#/data/models/money/cash_slip_records';
import { HisaabStatementDetail } from '#/data/models/money/hisaab_statement_records';
import { MoneyResponse } from '#/data/models/money/money_records';
import { moneyRepositoryProvider, type MoneyRepository } from '#/data/repositories/money/money_repository';
import { AuthState } from '#/providers/auth_state';
import { MoneyNotifier, moneyProvider } from '#/providers/money/money_provider';
import { CashOnHandSummary } from '#/data/models/money/wallet_records';
import { WalletNotifier, walletProvider } from '#/providers/money/wallet_provider';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import { deferred } from '#/test_support/session_fakes';

import { CashSlipScreen } from './cash_slip_screen';
import { HisaabStatementScreen } from './hisaab_statement_screen';
import { SettlementReceiptScreen } from './settlement_receipt_screen';

/**
 * The ids tie this to the tests: 71 is the receipt they open and 81 the statement. The amount is
 * negative, yet the receipt must read as ₹1,500 given to the office, with the direction in words
 * and no minus sign.
 */
const SUMMARY = MoneyResponse.fromJson({
  kind: 'partner',
  settlements: [
    {
      id: 71,
      settlement_number: 'ST-0071',
      period_start: '2026-10-01',
      period_end: '2026-10-31',
      paid_at: '2026-11-02',
      amount: -1500,
      direction: 'partner_paid',
    },
  ],
  partner_hisaab: { statements: [{ id: 81, period_label: 'November 2026', carry_forward_out: -10 }] },
});

/**
 * The pages turn this error into their "No internet connection" text. The cast lets two fields
 * stand for the full request options.
 */
const network = () => new ApiClientError('connectionError', { method: 'GET', path: '/technician/money' } as never);

/**
 * Renders one page, or Home to navigate from, and returns the fakes for inspection. `repo` is
 * partial: a test supplies just the methods its page calls, and one left out is undefined, so
 * calling it would throw.
 */
function open(
  initial: RouteName,
  repo: Partial<MoneyRepository>,
  options: {
    params?: object;
    locale?: AppLocale;
    cashDisplayAllowed?: boolean;
    getMoney?: () => Promise<MoneyResponse>;
  } = {},
) {
  const files = new FakeFileOpener();
  const share = new FakeShareSheet();
  // Months count from 0, so 11 is December: the clock stands at 10:00 on 27 December 2026, which
  // fixes the day chips.
  const clock = new FakeClock(new Date(2026, 11, 27, 10, 0));
  const auth = new FakeAuthNotifier(
    new AuthState({ isAuthenticated: true, user: testUser({ employment_type: 'partner' }) }),
  );
  const h = renderScreens({
    initial,
    initialParams: options.params,
    locale: options.locale,
    screens: {
      HisaabStatement: HisaabStatementScreen,
      SettlementReceipt: SettlementReceiptScreen,
      CashSlip: CashSlipScreen,
    },
    overrides: [
      fakeAuthOverride(auth),
      clockProvider.overrideWithValue(clock),
      moneyRepositoryProvider.overrideWithValue(repo as MoneyRepository),
      walletProvider.overrideWithNotifier(() =>
        Object.assign(
          new WalletNotifier(
            () => ({}) as never,
            () => ({}) as never,
            memoryAttemptKeys(),
          ),
          {
            // An own property hides the class's method, so this real notifier answers from the
            // option and not from the empty objects given to its constructor. Leaving the option
            // out means the cash may be shown.
            fetchCashOnHand: () =>
              Promise.resolve(
                CashOnHandSummary.fromJson({ cash_on_hand_display_allowed: options.cashDisplayAllowed ?? true }),
              ),
          },
        ),
      ),
      moneyProvider.overrideWithNotifier(
        () =>
          new MoneyNotifier(
            () => ({ getMoney: options.getMoney ?? (() => Promise.resolve(SUMMARY)) }) as never,
            new FakeClock(),
          ),
      ),
      fileOpenerProvider.overrideWithValue(files),
      shareSheetProvider.overrideWithValue(share),
    ],
  });
  return { h, files, share, clock };
}

const flush = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, so chains of settled promises
    // run to their end, and `act` applies the updates they cause. It needs real timers: under fake
    // ones this wait would not end by itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

test('a statement that failed to load says the network failed, keeps its PDF button, and shows its ledger after Try Again', async () => {
  // Functions, not ready promises, so the rejection is created only when the page asks and never
  // sits unhandled. Each load takes one: the first fails, the second brings the ledger.
  const answers = [
    () => Promise.reject(network()),
    () =>
      Promise.resolve(
        HisaabStatementDetail.fromJson({
          sheet: {
            ledger: [
              { label: 'Expenses', amount: 500, class: 'negative' },
              { label: 'Refund', amount: -500, class: 'negative' },
              { label: 'Profit', amount: -1200, class: 'subtotal' },
              { label: 'Sale', amount: 300, class: 'other' },
            ],
          },
        }),
      ),
  ];
  open('HisaabStatement', { getStatement: () => answers.shift()!() }, { params: { settlementId: 81 } });
  await flush();
  expect(screen.getByText('No internet connection. Please check your network.')).toBeTruthy();
  // The button is in the page's foot, outside the body that the error card replaces.
  expect(screen.getByTestId('hisaab-pdf-81-prominent')).toBeTruthy();
  fireEvent.press(screen.getByText('Try Again'));
  await flush();
  // Reads the second child of each row, so it depends on LedgerRow putting the label first and the
  // amount second. The deductions of 500 and -500 read alike, while the subtotal of -1200 keeps
  // its own sign, without a space.
  expect(screen.getAllByTestId('hisaab-ledger-row').map((r) => r.props.children[1].props.children)).toEqual([
    '- ₹500',
    '- ₹500',
    '-₹1,200',
    '₹300',
  ]);
  // The summary's carry forward of -10 loses its sign and is said in words; the red checked next
  // shows that 10 is beyond the band treated as even.
  expect(screen.getByTestId('hisaab-statement-ended')).toHaveTextContent('Ended with you owing ₹10');
  expect(screen.getByTestId('hisaab-statement-ended')).toHaveStyle({ color: '#EF4444' });
});

test('the receipt in Hindi: its outcome, its shared text, and its PDF saved and opened, or a failure said', async () => {
  // One held promise for each expected download, so the test can look at the button while the
  // first is still running.
  const saves = [deferred<string>(), deferred<string>()];
  const { files, share } = open(
    'SettlementReceipt',
    { downloadSettlementPdf: () => saves.shift()!.promise },
    { params: { settlementId: 71 }, locale: hindiLocale },
  );
  // Taken before any press, because each download shifts its promise out of `saves`.
  const [first, second] = saves as [ReturnType<typeof deferred<string>>, ReturnType<typeof deferred<string>>];
  await flush();
  expect(screen.getByTestId('settlement-receipt-hero')).toHaveTextContent('आपने ऑफिस को ₹1,500 दिए');
  fireEvent.press(screen.getByTestId('settlement-receipt-share'));
  await flush();
  // The receipt number and then the same outcome sentence as the hero, on separate lines.
  expect(share.shared).toEqual([{ text: 'रसीद ST-0071\nआपने ऑफिस को ₹1,500 दिए' }]);

  fireEvent.press(screen.getByTestId('settlement-receipt-pdf'));
  expect(screen.getByText('बन रहा है...')).toBeTruthy();
  // A press while the first download is pending must do nothing. If it started another, that would
  // use up `second` and leave the queue empty for the press that is meant to fail.
  fireEvent.press(screen.getByTestId('settlement-receipt-pdf'));
  await act(async () => first.resolve('file:///documents/receipt_2026-10-01_71.pdf'));
  expect(screen.getByText('रसीद सेव हो गई')).toBeTruthy();
  fireEvent.press(screen.getByTestId('snack-bar-action'));
  expect(files.opened).toEqual([{ uri: 'file:///documents/receipt_2026-10-01_71.pdf', mimeType: 'application/pdf' }]);

  fireEvent.press(screen.getByTestId('settlement-receipt-pdf'));
  await act(async () => second.reject(network()));
  expect(screen.getByText('PDF नहीं बन सकी')).toBeTruthy();
  // The download label is back, so the failure has ended the busy state.
  expect(screen.getByText('PDF डाउनलोड करें')).toBeTruthy();
});

test("the cash slip: the five chips, each day fetched once, and today's slip fetched again when the page opens again", async () => {
  const asked: string[] = [];
  const slip = (closing: number) => CashSlip.fromJson({ available: true, closing_cash: closing });
  let failNext = false;
  const repo = {
    getCashSlip: (date: Date) => {
      // Recorded before the failure check, so failed requests count too. The added 1 turns the
      // zero-based month into "12-27" for 27 December.
      asked.push(`${date.getMonth() + 1}-${date.getDate()}`);
      if (failNext) return Promise.reject(network());
      // The amount follows the request count and so tells which fetch a slip came from: ₹100 is
      // the first, ₹200 the second.
      return Promise.resolve(slip(asked.length * 100));
    },
  };
  // Starting at Home lets the page be left and opened again within one container, where the loaded
  // slips are kept.
  const { h, clock } = open('Home', repo);
  const openSlip = async () => {
    await act(async () => h.navigation.navigate('CashSlip'));
    await flush();
  };
  await openSlip();
  expect(['cash-slip-day-0', 'cash-slip-day-1', 'cash-slip-day-2'].map((id) => screen.getByTestId(id))).toHaveLength(3);
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByText('Yesterday')).toBeTruthy();
  expect(screen.getByText('25 Dec')).toBeTruthy();
  expect(screen.getByTestId('cash-slip-closing')).toHaveTextContent('Cash with you now₹100');
  fireEvent.press(screen.getByTestId('cash-slip-day-1'));
  await flush();
  expect(screen.getByTestId('cash-slip-closing')).toHaveTextContent('Cash with you at the end of the day₹200');
  // No flush follows: the slip loaded first has to appear at once, with no new request.
  fireEvent.press(screen.getByTestId('cash-slip-day-0'));
  expect(screen.getByTestId('cash-slip-closing')).toHaveTextContent('Cash with you now₹100');
  expect(asked).toEqual(['12-27', '12-26']);

  await act(async () => h.navigation.goBack());
  clock.advance(60_000);
  // The third request is recorded but fails, so ₹100 stays; a successful answer would have shown
  // ₹300.
  failNext = true;
  await openSlip();
  expect(asked).toEqual(['12-27', '12-26', '12-27']);
  expect(screen.getByTestId('cash-slip-closing')).toHaveTextContent('Cash with you now₹100');
  expect(screen.getByText(/No internet\. Showing what was saved at/)).toBeTruthy();
});

test('the cash slip hides the cash held where the office does not allow it', async () => {
  const repo = {
    getCashSlip: () => Promise.resolve(CashSlip.fromJson({ available: true, opening_cash: 400, closing_cash: 700 })),
  };
  const { h } = open('Home', repo, { cashDisplayAllowed: false });
  await act(async () => h.navigation.navigate('CashSlip'));
  await flush();
  // Anchored at both ends, so an amount after the label would fail the match.
  expect(screen.getByTestId('cash-slip-closing')).toHaveTextContent(/^Cash with you now$/);
  expect(screen.queryByText('₹400')).toBeNull();
});

test('a receipt keeps the settlement it opened with when a reload no longer lists it', async () => {
  // `getMoney` calls whatever this variable holds at the time, so assigning it later changes the
  // next reload.
  let answer: () => Promise<MoneyResponse> = () => Promise.resolve(SUMMARY);
  const { h } = open('SettlementReceipt', {}, { params: { settlementId: 71 }, getMoney: () => answer() });
  await flush();
  expect(screen.getByText(/ST-0071/)).toBeTruthy();
  answer = () => Promise.resolve(MoneyResponse.fromJson({ kind: 'partner', settlements: [] }));
  // This reload succeeds with an empty list, so the lookup finds nothing for 71 and falls back to
  // the record it already gave the page.
  await act(async () => h.providers.read(moneyProvider.notifier).onMoneyChanged());
  await flush();
  expect(screen.getByText(/ST-0071/)).toBeTruthy();
  expect(screen.queryByText('This is no longer in your money summary.')).toBeNull();
});

test('a receipt opened on its own whose summary fails to load says the network failed, with Try Again', async () => {
  let fail = true;
  open(
    'SettlementReceipt',
    {},
    { params: { settlementId: 71 }, getMoney: () => (fail ? Promise.reject(network()) : Promise.resolve(SUMMARY)) },
  );
  await flush();
  expect(screen.getByText('No internet connection. Please check your network.')).toBeTruthy();
  // With no summary at all the lookup must answer "failed"; "missing" is for a loaded summary
  // without the record.
  expect(screen.queryByText('This is no longer in your money summary.')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText('Try Again'));
  await flush();
  expect(screen.getByText(/ST-0071/)).toBeTruthy();
});
