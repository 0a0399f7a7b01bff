// The list answers of the money screens (deposits, claims, a job's payment summary, line items and
// expenses), the call log, the assistant's sessions and the advance history: a broken answer is a "malformed answer" failure with the app's own sentence (never an
// empty list or ₹0, never the reader's words on screen), and one bad row is skipped and logged.
import { KeptPreferences } from '#/core/cache/kept_stores';
import { toFailure } from '#/core/exceptions/failure';
import { englishLocale } from '#/core/l10n/app_locale';
import { failureText } from '#/core/l10n/failure_text';
import { appLocalizationsFor } from '#/core/l10n/l10n_scope';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { FakeFileSystem } from '#/core/platform/file_system/file_system_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { LogConfig, type LogRecord } from '#/core/services/logger';
import { AiRepository } from '#/data/repositories/assistant/ai_repository';
import { AiPaths } from '#/data/repositories/assistant/ai_paths';
import { EssAdvanceRepository } from '#/data/repositories/ess/ess_advance_repository';
import { EssPaths } from '#/data/repositories/ess/ess_paths';
import { ExpensePaths, ExpenseRepository } from '#/data/repositories/expense/expense_repository';
import { JobLineItemsReader } from '#/data/repositories/job/job_line_items_reader';
import { getJobExpenses, getPaymentSummary } from '#/data/repositories/job/job_payment_calls';
import { JobPaths } from '#/data/repositories/job/job_paths';
import { DepositPaths, WalletDepositRepository } from '#/data/repositories/money/wallet_deposit_repository';
import { WalletPaths, WalletRepository } from '#/data/repositories/money/wallet_repository';
import { TelephonyPaths, TelephonyRepository } from '#/data/repositories/telephony/telephony_repository';
import { FakeApiTransport, fakeApiClient } from '#/test_support/session_fakes';

// Keeps expected warnings out of the test output. Sinks still receive the records, which the test
// of skipped rows depends on.
LogConfig.setConsoleEnabled(false);

/**
 * Gives each test its own transport and one function per reader. They are functions so that a test
 * can register the answer before the request goes out. `JOB` and `clock` are declared further
 * down, which works because they are read when a reader is called; calling those readers while the
 * module is still loading, above the declarations, would throw.
 */
function world() {
  const transport = new FakeApiTransport();
  const api = fakeApiClient(transport, new FakeEncryptedStore({ auth_token: 't' }));
  return {
    transport,
    calls: () => new TelephonyRepository(api).fetchMyCalls(),
    sessions: () =>
      new AiRepository(api, new FakeFileSystem(), new FakeClock(new Date('2026-12-27T10:00:00Z'))).getSessions(),
    advances: () => new EssAdvanceRepository(api).getHistory(),
    transactions: () => new WalletRepository(api).getWalletTransactions({ page: 1 }),
    cashOnHand: () => new WalletRepository(api).getCashOnHand(),
    deposits: () => new WalletDepositRepository(api, new FakeFileSystem(), clock).getMyDeposits('pending'),
    claims: () =>
      new ExpenseRepository(
        api,
        new FakeFileSystem(),
        new KeptPreferences(new FakePreferencesStore()),
        clock,
      ).getExpenses(1, null),
    paymentSummary: () => getPaymentSummary(api, JOB),
    jobExpenses: () => getJobExpenses(api, JOB),
    lineItems: () => new JobLineItemsReader(api).fetch(JOB),
  };
}

/**
 * Used in the calls and in `PATHS` alike; the answer has to be registered under the path the
 * reader asks for, so the ids must agree.
 */
const JOB = 5008;
const clock = new FakeClock(new Date('2026-12-27T10:00:00Z'));

/**
 * These names match the reader functions of `world`, which is what allows `w[reader]()`. A new
 * reader needs a name here, a function there and an entry in `PATHS`, which the `Record` type
 * insists on.
 */
type Reader =
  | 'calls'
  | 'sessions'
  | 'advances'
  | 'transactions'
  | 'cashOnHand'
  | 'deposits'
  | 'claims'
  | 'paymentSummary'
  | 'jobExpenses'
  | 'lineItems';

/**
 * `paymentSummary` and `lineItems` share a path: the line items are read out of the payment
 * summary's answer.
 */
const PATHS: Record<Reader, string> = {
  calls: TelephonyPaths.myCalls,
  sessions: AiPaths.sessions,
  advances: EssPaths.advanceHistory,
  transactions: WalletPaths.transactions,
  cashOnHand: WalletPaths.cashOnHand,
  deposits: DepositPaths.myDeposits,
  claims: ExpensePaths.expenses,
  paymentSummary: JobPaths.paymentSummary(JOB),
  jobExpenses: JobPaths.jobExpenses(JOB),
  lineItems: JobPaths.paymentSummary(JOB),
};

/**
 * All of these arrive with status 200, so the readers have to turn them down by their shape; the
 * status gives no hint.
 */
const BROKEN: [string, unknown][] = [
  ['null', null],
  ['a string', 'OK'],
  ['an HTML page with 200', '<!doctype html><html><body>Service temporarily unavailable</body></html>'],
];

/**
 * Each entry holds the reader, a function that wraps rows the way that endpoint does, a good row
 * and a bad one. The bad call is a map with a text for its id and no start time; the other bad
 * rows are not maps at all.
 */
const LISTS: [Reader, (rows: unknown[]) => unknown, unknown, unknown][] = [
  [
    'calls',
    (rows) => ({ calls: rows }),
    { id: 1, kind: 'missed', started_at: '2026-12-26T10:00:00Z' },
    { id: 'x', kind: 'missed' },
  ],
  [
    'sessions',
    (rows) => ({ success: true, data: { sessions: rows } }),
    { session_id: 's1', title: 'Fridge' },
    'not a session',
  ],
  ['advances', (rows) => ({ success: true, data: rows }), { id: 4, amount: 2000, status: 'approved' }, 17],
  ['transactions', (rows) => ({ data: rows }), { id: 9, type: 'commission', amount: 150 }, [1, 2]],
];

describe('a broken list answer', () => {
  const en = appLocalizationsFor(englishLocale);
  const readers = Object.keys(PATHS) as Reader[];
  // Ten readers times three bodies make thirty cases.
  test.each(readers.flatMap((reader) => BROKEN.map(([name, body]) => [reader, name, body] as const)))(
    '%s answered with %s is a malformed answer in the app’s own words',
    async (reader, _name, body) => {
      const w = world();
      w.transport.on('GET', PATHS[reader], { status: 200, body });
      // Stays null if the read succeeds, so a broken answer passed off as an empty list leaves no
      // error to classify.
      let error: unknown = null;
      await w[reader]().then(
        () => undefined,
        (e: unknown) => (error = e),
      );
      const failure = toFailure(error);
      expect(failure.kind).toBe('malformedAnswer');
      // The expected text is built from a failure without message or status, so the two match only
      // if nothing of the reader's own wording gets through.
      expect(failureText(failure, en)).toBe(failureText({ kind: 'malformedAnswer', message: null, status: null }, en));
    },
  );

  // The job's money answers in an envelope whose "data" is null or a text: no ₹0, no "no expenses".
  test.each(
    (['paymentSummary', 'jobExpenses', 'lineItems'] as const).flatMap((reader) =>
      [null, 'OK'].map((data) => [reader, data] as const),
    ),
  )('%s whose "data" is %j is a malformed answer', async (reader, data) => {
    const w = world();
    // The envelope itself is sound and says `success: true`; only its `data` is unusable. Three
    // readers with two values each make six cases.
    w.transport.on('GET', PATHS[reader], { status: 200, body: { success: true, data } });
    let error: unknown = null;
    await w[reader]().then(
      () => undefined,
      (e: unknown) => (error = e),
    );
    expect(toFailure(error).kind).toBe('malformedAnswer');
  });

  test("the job's money answers that can be read still read, flat or in an envelope", async () => {
    const w = world();
    // The flat shape, without `data`; the amount sent as the text '1200.50' has to come out as the
    // number 1200.5.
    w.transport.on('GET', PATHS.paymentSummary, {
      status: 200,
      body: { estimate_amount: '1200.50', balance_amount: 800 },
    });
    w.transport.on('GET', PATHS.jobExpenses, {
      status: 200,
      body: { success: true, data: { can_add_expense: true, expenses: [{ expense_type: 'fuel', amount: 90 }] } },
    });
    // Here the body is a readable object that lacks its list, which these two readers take as no
    // rows, unlike the null and text bodies above.
    w.transport.on('GET', PATHS.deposits, { status: 200, body: { success: true } });
    w.transport.on('GET', PATHS.claims, { status: 200, body: { success: true } });
    const summary = await w.paymentSummary();
    expect([summary.estimateAmount, summary.balanceAmount]).toEqual([1200.5, 800]);
    const expenses = await w.jobExpenses();
    expect([expenses.rule.canAdd, expenses.expenses.length]).toEqual([true, 1]);
    // An object without its list is an empty one, as the office's server writes it.
    await expect(w.deposits()).resolves.toEqual([]);
    await expect(w.claims()).resolves.toMatchObject({ expenses: [], lastPage: 1 });
  });

  test.each(LISTS)(
    '%s: one bad row is skipped and logged, the others are kept',
    async (reader, envelope, good, bad) => {
      const w = world();
      // The good row appears twice with the same id and two rows are expected, so the readers must
      // not merge duplicates. With the bad row in the middle, the test also shows that reading
      // goes on after it.
      w.transport.on('GET', PATHS[reader], { status: 200, body: envelope([good, bad, good]) });
      const records: LogRecord[] = [];
      // `addSink` returns the function that removes the sink. It is called before the
      // expectations, so a failed one does not leave the sink collecting records from later tests.
      const stop = LogConfig.addSink((r) => records.push(r));
      const rows = (await w[reader]()) as unknown[];
      stop();
      expect(rows).toHaveLength(2);
      // The whole list of warnings is compared, so one read has to give exactly one warning with
      // the number of skipped rows.
      expect(records.filter((r) => r.level === 'warning').map((r) => r.message)).toEqual([
        expect.stringContaining('1 row(s) skipped'),
      ]);
    },
  );

  // The counterpart of the broken answers: the envelope is right and its list is merely empty, so
  // the reader has to resolve with no rows.
  test.each(LISTS)('%s: an empty list is no rows, not a failure', async (reader, envelope) => {
    const w = world();
    w.transport.on('GET', PATHS[reader], { status: 200, body: envelope([]) });
    await expect(w[reader]()).resolves.toEqual([]);
  });
});
