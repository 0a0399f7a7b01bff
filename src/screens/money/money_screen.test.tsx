/*
 * Draws the wallet screen against faked repositories and checks what each kind of technician gets
 * to see. A test hands `open` an employment type, a money summary and an answer about showing
 * cash; these pass through the real `fromJson` parsers and the real notifiers before anything is
 * drawn, so the assertions cover the path from raw JSON to the text on screen. Employment type and
 * summary are given separately, which lets a test pair them wrongly on purpose. The last test
 * relies on a counter shared with the mocked rules module, and must set it to zero before each
 * stretch it measures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KeptPreferences } from '#/core/cache/kept_stores';
import { hindiLocale, type AppLocale } from '#/core/l10n/app_locale';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import type { JsonMap } from '#/core/utils/json_readers';
import { MoneyResponse } from '#/data/models/money/money_records';
import type { MoneyRepository } from '#/data/repositories/money/money_repository';
import { AuthState } from '#/providers/auth_state';
import { MoneyNotifier, moneyProvider } from '#/providers/money/money_provider';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { WalletNotifier, walletProvider } from '#/providers/money/wallet_provider';
import { CashOnHandSummary, WalletBalance, WalletSummary } from '#/data/models/money/wallet_records';
import { WalletCache } from '#/core/cache/wallet_cache';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import type { WalletRepository } from '#/data/repositories/money/wallet_repository';
import type { WalletDepositRepository } from '#/data/repositories/money/wallet_deposit_repository';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { MoneyScreen } from './money_screen';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import type * as RulesModule from '#/data/models/money/money_rules';

// Every recent line drawn reads its facts once: counted over the real rule.
jest.mock('#/data/models/money/money_rules', () => {
  // The real module is spread into the mock, so the other rules behave as usual and only
  // `recentLineFacts` gains a wrapper.
  const actual = jest.requireActual<typeof RulesModule>('#/data/models/money/money_rules');
  // An object rather than a bare number: the wrapper and the tests hold the same reference, so a
  // reset made by a test is seen by the wrapper.
  const counts = { recentLines: 0 };
  return {
    ...actual,
    counts,
    // The comma expression counts first and then returns the real result, so callers get the same
    // facts as without the mock.
    recentLineFacts: (...args: Parameters<typeof actual.recentLineFacts>) => (
      counts.recentLines++,
      actual.recentLineFacts(...args)
    ),
  };
});
/**
 * `requireMock` hands back the very object the factory built; a plain import would not have
 * `counts` in its type.
 */
const { counts } = jest.requireMock<{ counts: { recentLines: number } }>('#/data/models/money/money_rules');

/**
 * The job cards stand in a fixed order, the loss of 250 first and the gain of 1650 second, and the
 * colour test reads them by position. `jobs: 0` and `deposits: 3` feed the plural checks in
 * English and Hindi.
 */
const PARTNER_SUMMARY = {
  kind: 'partner',
  has_settled_in_app: true,
  direction: 'partner_pays',
  balance_abs: 3250,
  cash_state: 'holding',
  cash_held: 5400,
  cash_awaiting_approval: 600,
  since_last: { period_start: '2025-06-01', jobs: 0, earnings: 0 },
  waiting: { expenses: 0, deposits: 3 },
  job_cards: [
    { job_no: 5203, customer_first_name: 'Sunita', date: '2025-06-09', earnings: -250 },
    { job_no: 5201, customer_first_name: 'Priya', date: '2025-06-08', earnings: 1650, collected: { cash: 3200 } },
  ],
  derived: {
    strip: { today: { earned: -250, collected: { total: 2200 }, jobs: 1 } },
    drilldown: {
      since_last: { earned_lines: [{ sentence: 'Share', amount: 1650, job_no: 5201 }], totals: { earned: 1650 } },
    },
  },
};

/**
 * Has no partner part, so it also serves as the wrong summary for a signed-in partner. One expense
 * and one deposit are waiting, which brings out the singular wording of both.
 */
const EMPLOYEE_SUMMARY = {
  kind: 'employee',
  cash_state: 'holding',
  cash_held: 4850,
  cash_awaiting_approval: 350,
  waiting: { expenses: 1, deposits: 1 },
  salary: { monthly_salary: 24000, incentives: 0, deductions: 0, net_payable: 24000 },
  recent: [{ date: '2025-06-09', sentence: 'Cash collected', amount: 1850 }],
};

/**
 * Signs a user in, wires the notifiers to the fakes, draws the screen and waits for the first
 * loads, so a test can query straight after awaiting it.
 */
async function open(options: {
  employmentType: string;
  summary: Record<string, unknown>;
  cashAnswer: JsonMap;
  locale?: AppLocale;
  wallet?: WalletNotifier;
}) {
  // This value picks the partner or the employee body; the `kind` inside the summary has no say in
  // it.
  const auth = new FakeAuthNotifier(
    new AuthState({ isAuthenticated: true, user: testUser({ employment_type: options.employmentType }) }),
  );
  const repo = {
    getMoney: () => Promise.resolve(MoneyResponse.fromJson(options.summary)),
  } as unknown as MoneyRepository;
  // Only the four reads that a wallet refresh needs are given. The figures are empty or zero, so
  // amounts a test looks for must come from its summary, unless it brings its own wallet.
  const walletRepo = {
    getWalletBalance: () => Promise.resolve(WalletBalance.fromJson({ balance: 0 })),
    getWalletSummary: () => Promise.resolve(WalletSummary.fromJson({})),
    getWalletTransactions: () => Promise.resolve([]),
    getCashOnHand: () => Promise.resolve(CashOnHandSummary.fromJson(options.cashAnswer)),
  } as unknown as WalletRepository;
  // A wallet passed in replaces this one together with its repository, and `cashAnswer` then goes
  // unused, since only `walletRepo` reads it.
  const wallet =
    options.wallet ??
    new WalletNotifier(
      () => walletRepo,
      () => ({}) as WalletDepositRepository,
      memoryAttemptKeys(),
    );
  const h = renderScreens({
    initial: 'Home',
    screens: { Home: MoneyScreen },
    locale: options.locale,
    overrides: [
      fakeAuthOverride(auth),
      moneyProvider.overrideWithNotifier(() => new MoneyNotifier(() => repo, new FakeClock())),
      walletProvider.overrideWithNotifier(() => wallet),
      notificationUnreadCountProvider.overrideWithValue(0),
    ],
  });
  // The screen starts its loads in an effect. Letting promises settle inside `act` applies their
  // state updates before the first query.
  await act(async () => {
    await Promise.resolve();
  });
  // The notifier is returned as well, so that a test can refresh the wallet while the screen is
  // up.
  return Object.assign(h, { wallet });
}

describe('the partner money view', () => {
  test('hero, strip and the breakdown sheet from the balance', async () => {
    await open({
      employmentType: 'partner',
      summary: PARTNER_SUMMARY,
      cashAnswer: { cash_on_hand_display_allowed: true },
    });
    expect(screen.getByTestId('partner-hero-direction')).toHaveTextContent('You need to pay the office');
    expect(screen.getByTestId('partner-hero-cash')).toHaveTextContent('Cash with you ₹5,400');
    // The text sought is "₹600 of your spending is waiting for the office to check": `replace`
    // puts the sign before the first 600 it finds.
    expect(
      screen.getByText('600 of your spending is waiting for the office to check'.replace('600', '₹600')),
    ).toBeTruthy();
    // No expenses are waiting, so the sentence names the three payments alone.
    expect(screen.getByText('3 payments waiting for office check · amount may change')).toBeTruthy();
    expect(screen.getByText('since 1 Jun · 0 jobs')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('partner-hero-amount'));
    });
    const sheet = screen.getByTestId('partner-derived-sheet');
    expect(within(sheet).getByText('How your balance was worked out')).toBeTruthy();
    // The row joins `job_no` 5201 and the sentence "Share" from the `since_last` drilldown, not
    // from the job cards.
    expect(within(sheet).getByText('Job #5201 · Share')).toBeTruthy();
  });

  test('a loss on a job card reads as a loss, in red, never as green earnings', async () => {
    await open({ employmentType: 'partner', summary: PARTNER_SUMMARY, cashAnswer: {} });
    // Matches come back in tree order, which here is the order of the fixture's job cards.
    const [loss, gain] = screen.getAllByTestId('partner-job-card-earnings');
    // The wording carries the sign: -250 is written as "In the minus ₹250", without a minus before
    // the figure.
    expect(loss).toHaveTextContent('In the minus ₹250');
    expect(loss).toHaveStyle({ color: '#EF4444' });
    expect(gain).toHaveTextContent('Your earnings ₹1,650');
    expect(gain).toHaveStyle({ color: '#10B981' });
  });

  // Only the boolean `true` opens the display. The number 1 and the text "true" would pass a loose
  // truth check, so they are listed beside `false` and a missing answer.
  test.each([
    ['no answer', {}],
    ['the number 1', { cash_on_hand_display_allowed: 1 }],
    ['the text "true"', { cash_on_hand_display_allowed: 'true' }],
    ['false', { cash_on_hand_display_allowed: false }],
  ])('the cash held stays hidden when the office answers %s', async (_name, cashAnswer) => {
    await open({ employmentType: 'partner', summary: PARTNER_SUMMARY, cashAnswer });
    // Proves that the hero was drawn; without it, the absent cash line could just mean that
    // nothing had loaded.
    expect(screen.getByTestId('partner-hero-direction')).toBeTruthy();
    expect(screen.queryByTestId('partner-hero-cash')).toBeNull();
    expect(screen.queryByText(/of your spending is waiting/)).toBeNull();
  });

  test('in Hindi a count of 0 reads with its number, never the form for one', async () => {
    // Hindi plural rules put 0 in the same category as 1, so a "one" form with its number written
    // out would be wrong for no jobs at all.
    await open({ employmentType: 'partner', summary: PARTNER_SUMMARY, cashAnswer: {}, locale: hindiLocale });
    expect(screen.getByText('1 जून से · 0 job')).toBeTruthy();
    expect(screen.getByText('3 भुगतान ऑफिस की जांच का इंतज़ार कर रहे हैं · राशि बदल सकती है')).toBeTruthy();
  });

  test('a summary without the partner part gives the error view', async () => {
    // The user is a partner, so the partner view is chosen and reports the failure; the screen
    // does not fall back to the employee body that would fit this summary.
    await open({ employmentType: 'partner', summary: EMPLOYEE_SUMMARY, cashAnswer: {} });
    expect(screen.getByText('Unable to Load Wallet')).toBeTruthy();
    expect(screen.queryByTestId('partner-hero')).toBeNull();
  });
});

describe('the employee body', () => {
  test("the cash section follows the office's answer about showing the cash held", async () => {
    await open({
      employmentType: 'employee',
      summary: EMPLOYEE_SUMMARY,
      cashAnswer: { cash_on_hand_display_allowed: true },
    });
    expect(screen.getByTestId('employee-cash-headline')).toHaveTextContent('Cash with you ₹4,850');
    expect(screen.getByText('1 expense and 1 payment waiting for office check · amount may change')).toBeTruthy();
    expect(screen.getByText('Salary Breakdown')).toBeTruthy();
  });

  test('with the display not allowed the cash section has no figure, and keeps its button and lines', async () => {
    await open({
      employmentType: 'employee',
      summary: EMPLOYEE_SUMMARY,
      cashAnswer: { cash_on_hand_display_allowed: 1 },
    });
    // The section itself stays: withholding the figure must not take away the way to pay the
    // office.
    expect(screen.getByTestId('employee-cash-section')).toBeTruthy();
    expect(screen.queryByTestId('employee-cash-headline')).toBeNull();
    expect(screen.getByTestId('employee-pay-office')).toBeTruthy();
    expect(screen.getByText('Cash collected')).toBeTruthy();
  });

  test('recent lines show when the summary has no cash state', async () => {
    // With no `cash_state` the cash section is left out, yet the recent lines still have to
    // appear, because they are rows of the list and not part of that section.
    const leadBuyer = {
      kind: 'call_based',
      lead_fees: {
        jobs_by_type: [{ job_type: 'ac_service', job_count: 3, fee_per_job: 150, subtotal: 450 }],
        net_earnings: 11750,
      },
      recent: [{ date: '2025-06-08', sentence: 'Lead fee for an AC service', amount: 150 }],
    };
    await open({ employmentType: 'call_based', summary: leadBuyer, cashAnswer: {} });
    expect(screen.queryByTestId('employee-cash-section')).toBeNull();
    expect(screen.getByText('Lead fee for an AC service')).toBeTruthy();
    expect(screen.getByText('Ac service')).toBeTruthy();
    // Three jobs at 150 each, the 450 given as `subtotal`.
    expect(screen.getByText('(3 × ₹150.00)')).toBeTruthy();
  });

  test('opened after a start without a network: the last figures, when they were fetched, and the cash in hand', async () => {
    // The one thing that outlives the simulated restart: both notifiers reach it through their own
    // cache, so whatever the second one shows was stored here by the first.
    const prefs = new FakePreferencesStore();
    // Months count from zero, so 5 is June; 18:40 is the 6:40 expected in the notice.
    const clock = new FakeClock(new Date(2025, 5, 9, 18, 40));
    // Each call builds a new cache over the same store, so nothing can be carried over in a cache
    // object's memory.
    const cache = () => new WalletCache(new KeptPreferences(prefs), clock, 1);
    const answers = {
      getWalletBalance: () => Promise.resolve(WalletBalance.fromJson({ balance: 900 })),
      getWalletSummary: () => Promise.resolve(WalletSummary.fromJson({ received: 1850, billed: 2400 })),
      getWalletTransactions: () => Promise.resolve([]),
      getCashOnHand: () =>
        Promise.resolve(CashOnHandSummary.fromJson({ cash_on_hand: '4850.00', cash_on_hand_display_allowed: true })),
    } as unknown as WalletRepository;
    // The online run. It has to finish before the second notifier starts, or there would be no
    // saved figures to find.
    await new WalletNotifier(
      () => answers,
      () => ({}) as WalletDepositRepository,
      memoryAttemptKeys(),
      cache(),
      clock,
    ).refreshWalletData();
    // A function, so each rejected promise is made when a read is called and has a caller to
    // handle it.
    const offline = () => Promise.reject(new NoInternetException());
    const dead = {
      getWalletBalance: offline,
      getWalletSummary: offline,
      getWalletTransactions: offline,
      getCashOnHand: offline,
    } as unknown as WalletRepository;
    const restarted = new WalletNotifier(
      () => dead,
      () => ({}) as WalletDepositRepository,
      memoryAttemptKeys(),
      cache(),
      clock,
    );
    // The empty `cashAnswer` has no effect here: `restarted` brings its own repository, in which
    // each read fails.
    await open({ employmentType: 'employee', summary: EMPLOYEE_SUMMARY, cashAnswer: {}, wallet: restarted });
    // Gives the failed reads and the return to saved figures further turns beyond the one `open`
    // waits for.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('Unable to Load Wallet')).toBeNull();
    expect(screen.getByTestId('wallet-received')).toHaveTextContent('₹1,850.00');
    expect(screen.getByTestId('wallet-cash-in-hand')).toHaveTextContent('₹4,850.00');
    // The pattern pins the time and leaves the date and the am/pm form open, as these depend on
    // the locale's formatting.
    expect(screen.getByText(/^No internet\. Showing what was saved at .*6:40.*\.$/)).toBeTruthy();
  });
});

test('many recent lines draw only those in view, and a wallet update draws none of them again', async () => {
  const recent = Array.from({ length: 300 }, (_, i) => ({
    date: '2025-06-09',
    sentence: `Line ${i}`,
    amount: 100 + i,
  }));
  // Earlier tests draw recent lines too and raise the same counter.
  counts.recentLines = 0;
  const h = await open({
    employmentType: 'employee',
    summary: { ...EMPLOYEE_SUMMARY, recent },
    cashAnswer: { cash_on_hand_display_allowed: true },
  });
  // The list measures and fills itself over several passes; 50 ms of real time lets these finish
  // before rows are counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByText('Line 0')).toBeTruthy();
  expect(screen.queryByText('Line 299')).toBeNull();
  // A loose limit: the list may draw some rows beyond the visible ones, but nowhere near all 300.
  expect(counts.recentLines).toBeLessThan(40);
  // Cleared once more, so that only drawing caused by the refresh below is counted.
  counts.recentLines = 0;
  await act(async () => {
    await h.wallet.refreshWalletData();
  });
  // The refresh draws the body again, but the rows keep the same data array and the same render
  // function, so none of them needs its facts a second time.
  expect(counts.recentLines).toBe(0);
});
