// The wallet holder: what a refresh shows while it runs, the not-reconciled answer, the repository
// against the test server (paths, queries, failures, deposits), and that the wallet belongs to the
// signed-in user.
import { KeptPreferences } from '#/core/cache/kept_stores';
import { LogConfig } from '#/core/services/logger';
import { WalletCache, WALLET_COPY_MAX_AGE_MS } from '#/core/cache/wallet_cache';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { CashOnHandSummary, WalletBalance, WalletSummary, WalletTransaction } from '#/data/models/money/wallet_records';
import type { WalletDepositRepository } from '#/data/repositories/money/wallet_deposit_repository';
import {
  WalletNotReconciledException,
  walletRepositoryProvider,
  type WalletRepository,
} from '#/data/repositories/money/wallet_repository';
import { WalletNotifier, walletProvider } from '#/providers/money/wallet_provider';
import { deferred } from '#/test_support/session_fakes';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { settle } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import { StoredKeys } from '#/core/cache/stored_keys';

const WalletCacheKeys = {
  // The name comes from `StoredKeys`, so the broken-copy case below writes to the key set aside
  // for that user without spelling it out.
  copy: (userId: number) => StoredKeys.money.wallet.of(userId).name,
  copyAt: (userId: number) => StoredKeys.money.walletAt.of(userId).name,
};

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const PARTNER = { phone: '9123405678', password: 'Partner@1234' };

/**
 * Builds a notifier whose four reads all succeed unless `repo` replaces one; a test names only the
 * reads it cares about. Without `saved` it gets neither cache nor clock. The deposit repository is
 * an empty object, so deposits cannot be tried through this helper and are tested against the
 * server instead.
 */
function holder(
  repo: Partial<Record<keyof WalletRepository, () => Promise<unknown>>>,
  saved: { cache: WalletCache; clock: FakeClock } | null = null,
) {
  const full = {
    getWalletBalance: () => Promise.resolve(WalletBalance.fromJson({ balance: 10 })),
    getWalletSummary: () => Promise.resolve(WalletSummary.fromJson({ received: 5 })),
    getWalletTransactions: () => Promise.resolve([] as WalletTransaction[]),
    getCashOnHand: () =>
      Promise.resolve(CashOnHandSummary.fromJson({ cash_on_hand: 700, cash_on_hand_display_allowed: true })),
    ...repo,
  } as unknown as WalletRepository;
  return new WalletNotifier(
    () => full,
    () => ({}) as WalletDepositRepository,
    memoryAttemptKeys(),
    saved?.cache ?? null,
    saved?.clock ?? null,
  );
}

/**
 * A function, so that each call makes its own rejected promise. A single promise rejected up front
 * could be reported as unhandled before a read picks it up.
 */
const offline = () => Promise.reject(new NoInternetException());

describe('the wallet state', () => {
  test('the first refresh stays loading until the summary lands, though the balance came first', async () => {
    const summary = deferred<WalletSummary>();
    const n = holder({ getWalletSummary: () => summary.promise });
    const refresh = n.refreshWalletData();
    // Lets the three reads that answer at once land, while the summary is still held back.
    await settle();
    // The balance of 10 is already visible, yet `isLoading` has to stay true: a refresh counts as
    // finished when the summary has come too.
    expect([n.state.balance?.totalBalance, n.state.summary, n.state.isLoading]).toEqual([10, null, true]);
    summary.resolve(WalletSummary.fromJson({ received: 5 }));
    await refresh;
    expect([n.state.summary?.received, n.state.isLoading, n.state.cashOnHand]).toEqual([5, false, 700]);
  });

  test('not reconciled survives a balance reload and a live event, and ends when the summary comes', async () => {
    // Read on every summary request, so flipping it later changes the next answer without building
    // a new holder.
    let reconciled = false;
    const n = holder({
      getWalletSummary: () =>
        reconciled ? Promise.resolve(WalletSummary.fromJson({})) : Promise.reject(new WalletNotReconciledException('')),
      // The ledger fails in every refresh of this test. The first check therefore expects the
      // ledger's message in `error`, while the missing reconciliation is told by its own flag.
      getWalletTransactions: () => Promise.reject(new Error('ledger down')),
    });
    await n.refreshWalletData();
    expect([n.state.walletNotReconciled, n.state.summary, n.state.isLoading, n.state.error?.message]).toEqual([
      true,
      null,
      false,
      'ledger down',
    ]);
    await n.onSettlementOrDepositEvent();
    // The live event may leave reads running after its promise resolves, so the test waits for
    // them before it looks at the state.
    await settle();
    expect([n.state.walletNotReconciled, n.state.error]).toEqual([true, null]);
    await n.onWalletChanged();
    await settle();
    expect(n.state.walletNotReconciled).toBe(true);
    reconciled = true;
    // The ledger still fails here, so the flag ends because a summary arrived and not because the
    // whole refresh went well.
    await n.refreshWalletData();
    expect([n.state.walletNotReconciled, n.state.summary !== null]).toEqual([false, true]);
  });

  test('a live change before any load does nothing', async () => {
    let calls = 0;
    // The comma expression counts the call and then returns the balance, so `calls` tells how
    // often the balance was asked for.
    const n = holder({ getWalletBalance: () => ((calls += 1), Promise.resolve(WalletBalance.fromJson({}))) });
    await n.onWalletChanged();
    await n.onSettlementOrDepositEvent();
    expect(calls).toBe(0);
    await n.refreshWalletData();
    // Exactly one request, made by the refresh: the two earlier events neither asked for the
    // balance nor left a request to be made later.
    expect([calls, n.state.cashOnHand]).toEqual([1, 700]);
  });
});

describe('the saved copy', () => {
  const USER = 7;
  function phone() {
    const prefs = new FakePreferencesStore();
    // 5 March 2025, 04:30 UTC, as months count from 0. At +05:30 that is 10:00, one hour after the
    // ledger row below was created.
    const clock = new FakeClock(Date.UTC(2025, 2, 5, 4, 30));
    return {
      prefs,
      clock,
      // Every call builds a new cache over the same preferences and clock, which is how a restart
      // of the app is imitated: only what was written to `prefs` carries over. An explicit null is
      // kept as the user, because a default parameter replaces only undefined.
      saved: (user: number | null = USER) => ({
        cache: new WalletCache(new KeptPreferences(prefs), clock, user),
        clock,
      }),
    };
  }
  // All four reads fail, so any figure a holder shows with this must come from the saved copy.
  const deadNetwork = {
    getWalletBalance: offline,
    getWalletSummary: offline,
    getWalletTransactions: offline,
    getCashOnHand: offline,
  };
  const ledger = [
    WalletTransaction.fromJson({ id: 3, type: 'collection', amount: 1200, created_at: '2025-03-05T09:00:00+05:30' }),
  ];

  test('a start without a network shows the figures of the last refresh, when they were fetched, and the cash held', async () => {
    const p = phone();
    const first = holder({ getWalletTransactions: () => Promise.resolve(ledger) }, p.saved());
    await first.refreshWalletData();
    // Taken before the clock moves on by 3,600,000 ms, one hour. `savedAt` has to equal this
    // moment and not the time of the restart.
    const fetchedAt = p.clock.now();
    p.clock.advance(3_600_000);

    const restarted = holder(deadNetwork, p.saved());
    // Read before any refresh, so the copy must already be in the state once the holder is built.
    const s0 = restarted.state;
    // Said to be saved from the start, not only once the server's answer has failed.
    expect([
      s0.summary?.received,
      s0.balance?.totalBalance,
      s0.transactions.map((t) => t.amount),
      s0.cashOnHand,
      s0.savedAt,
      s0.isStale,
    ]).toEqual([5, 10, [1200], 700, fetchedAt, true]);
    // The failed refresh must add its error and end the loading without clearing the saved figures
    // or changing their time.
    await restarted.refreshWalletData();
    const s = restarted.state;
    expect([s.summary?.received, s.isStale, s.savedAt, s.error?.kind, s.isLoading]).toEqual([
      5,
      true,
      fetchedAt,
      'noInternet',
      false,
    ]);
    // The office's last word on showing the figure holds while it cannot be asked.
    expect(await restarted.cashDisplayAllowed()).toBe(true);
    // The remembered permission does not count as a fresh answer: the request itself still reports
    // that nobody answered.
    expect((await restarted.fetchCashOnHand()).answered).toBe(false);
  });

  // Each row gets the phone on which user 7 has saved a copy and returns the holder after the
  // restart. The last two rows first spoil that copy, through a comma expression: one moves the
  // clock a millisecond past the maximum age, the other stores JSON that breaks off and cannot be
  // parsed.
  test.each([
    ['another user', (p: ReturnType<typeof phone>) => holder(deadNetwork, p.saved(8))],
    ['nobody signed in', (p: ReturnType<typeof phone>) => holder(deadNetwork, p.saved(null))],
    [
      'a copy past its age',
      (p: ReturnType<typeof phone>) => (p.clock.advance(WALLET_COPY_MAX_AGE_MS + 1), holder(deadNetwork, p.saved())),
    ],
    [
      'a broken copy',
      (p: ReturnType<typeof phone>) => (
        p.prefs.setString(WalletCacheKeys.copy(USER), '{"summary": 5'),
        holder(deadNetwork, p.saved())
      ),
    ],
  ])('%s starts with nothing', async (_name, restart) => {
    const p = phone();
    // Saves a good copy first. Without it the nulls below would only show that the store was
    // empty.
    await holder({}, p.saved()).refreshWalletData();
    const s = restart(p).state;
    expect([s.summary, s.balance, s.cashOnHand, s.savedAt, s.isStale]).toEqual([null, null, null, null, false]);
  });

  test('a refresh whose summary fails keeps the older copy; one that lands replaces it', async () => {
    const p = phone();
    let received = 5;
    // `received` doubles as a switch: 0 makes the summary fail as offline, and another number is
    // returned as the figure.
    const n = holder(
      { getWalletSummary: () => (received === 0 ? offline() : Promise.resolve(WalletSummary.fromJson({ received }))) },
      p.saved(),
    );
    await n.refreshWalletData();
    received = 0;
    p.clock.advance(60_000);
    await n.refreshWalletData();
    // The other three reads succeeded in the second refresh, but without a summary the copy must
    // not be replaced. A new holder over the same preferences shows what is really stored.
    expect(holder(deadNetwork, p.saved()).state.summary?.received).toBe(5);
    received = 9;
    await n.refreshWalletData();
    // The clock stands 60 seconds after the first refresh, so `savedAt` equal to now proves that
    // the time was renewed along with the figures.
    expect([n.state.isStale, n.state.savedAt, holder(deadNetwork, p.saved()).state.summary?.received]).toEqual([
      false,
      p.clock.now(),
      9,
    ]);
  });
});

describe('against the test server', () => {
  let server: TestServerHandle;
  beforeAll(async () => {
    server = await startTestServer({ port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => server.state.reset());

  function signedIn(account = TECH) {
    return signedInTestServerPhone(server.apiBase, account);
  }

  test('a refresh fills the wallet; the ledger query carries page, kind and days', async () => {
    const p = await signedIn();
    const wallet = p.container.read(walletProvider.notifier);
    await wallet.refreshWalletData();
    const s = p.container.read(walletProvider);
    // These are the test server's own figures for the technician account, so a change to its data
    // has to be followed here. The 20 transactions are one full page.
    expect([s.summary?.approvedToday, s.summary?.dailyTarget, s.transactions.length, s.cashOnHand, s.error]).toEqual([
      3400,
      6000,
      20,
      4850,
      null,
    ]);
    // Taken from the server's clock and not from the machine running the test, so the end of the
    // range agrees with the server's idea of today.
    const today = server.state.clock.today();
    const page = await p.container
      .read(walletRepositoryProvider)
      .getWalletTransactions({ page: 1, type: 'deposit', dateFrom: '2020-01-01', dateTo: today });
    // `every` is true for an empty list, so the length is checked as well.
    expect(page.every((t) => t.type === 'deposit') && page.length > 0).toBe(true);
  });

  test.each([
    ['a dead network', { drop: true }, 'noInternet', null],
    [
      'a refusal with its message',
      { status: 500, body: { message: 'Ledger rebuilding' } },
      'unknown',
      'Ledger rebuilding',
    ],
    ['a refusal without one', { status: 418, body: 'teapot' }, 'unknown', 'Failed to fetch wallet summary'],
  ])('a failed summary: %s', async (_name, rule, kind, message) => {
    const p = await signedIn();
    // Only the summary path fails and only the summary is fetched, so the error in the state
    // cannot come from another read.
    server.state.faults.add({ path: '/technician/wallet/summary', count: 0, ...rule });
    await p.container.read(walletProvider.notifier).fetchWalletSummary();
    const error = p.container.read(walletProvider).error;
    expect([error?.kind, error?.message ?? null]).toEqual([kind, message]);
  });

  test('deposits: accepted; a similar one refused as a duplicate, then sent with the duplicate confirmed; a rule refusal keeps its words', async () => {
    const p = await signedIn();
    const wallet = p.container.read(walletProvider.notifier);
    const input = { amount: 600, paymentAccountId: 1, reference: 'R-1' };
    expect((await wallet.depositCash(input)).kind).toBe('accepted');
    // Exactly the same input again. The expected answer is a question to the user and not a
    // refusal, which is why it has a kind of its own.
    expect((await wallet.depositCash(input)).kind).toBe('needsConfirmation');
    expect((await wallet.depositCash({ ...input, confirmDuplicate: true })).kind).toBe('accepted');
    // 250,000 is above the limit of 200,000, which the server's message writes with Indian digit
    // grouping as 2,00,000.
    const refused = await wallet.depositCash({ amount: 250_000, paymentAccountId: 1 });
    // The check on `kind` gives access to `failure`. With another kind the comparison fails and
    // prints that kind.
    expect(refused.kind === 'refused' ? [refused.failure.status, refused.failure.message] : refused.kind).toEqual([
      422,
      'A deposit above ₹2,00,000 must be made at the office counter.',
    ]);
    const pending = await wallet.fetchMyDeposits('pending');
    // Two rows of 600: the first deposit and the confirmed one. The attempt that needed
    // confirmation and the refused one must leave nothing in the list.
    expect(pending.deposits?.map((d) => d.amount)).toEqual([600, 600]);
  });

  test('a failed list of deposits is a failure, not an empty list', async () => {
    const p = await signedIn();
    server.state.faults.add({ path: '/technician/wallet/my-deposits', count: 0, drop: true });
    const result = await p.container.read(walletProvider.notifier).fetchMyDeposits('pending');
    // Null with a failure keeps "could not be read" apart from an empty array, which would tell
    // the technician that no deposit is pending.
    expect([result.deposits, result.failure?.kind]).toEqual([null, 'noInternet']);
  });

  test('the wallet belongs to the signed-in user: after a logout the next person sees none of it', async () => {
    const p = await signedIn(TECH);
    await p.container.read(walletProvider.notifier).refreshWalletData();
    // Makes sure there is something to lose, so that the nulls after the next sign-in mean
    // something.
    expect(p.container.read(walletProvider).cashOnHand).toBe(4850);
    await p.auth.logout();
    expect((await p.auth.login(PARTNER.phone, PARTNER.password)).kind).toBe('success');
    // Read without a refresh, so this is what the second user's wallet starts with, before any
    // answer of the server could replace leftovers.
    const s = p.container.read(walletProvider);
    expect([s.cashOnHand, s.summary, s.transactions.length, s.balance]).toEqual([null, null, 0, null]);
    // Nor is the first user's copy left on the phone.
    expect(
      p.container
        .read(preferencesStoreProvider)
        .keys()
        .filter((k) => k.startsWith('wallet_cache')),
    ).toEqual([]);
  });
});
