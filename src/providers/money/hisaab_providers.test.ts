// The hisaab's server reads and PDF saves against the stand-in server: the saved file's name from
// hostile labels, what fails, and that nothing of the partner's hisaab outlives a sign-out.
import { LogConfig } from '#/core/services/logger';
import { receiptFileName } from '#/data/repositories/money/money_repository';
import { moneyRepositoryProvider } from '#/data/repositories/money/money_repository';
import { MoneySettlementSummary } from '#/data/models/money/partner_money_records';
import { cashSlipProvider, hisaabStatementProvider } from '#/providers/money/hisaab_providers';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

// The file name rule is checked directly as a plain function; the other tests go through the money
// repository and the hisaab providers of a phone signed in to a shared test server that is reset
// before each test. Results are judged by the files in the phone's file system, by the kind of
// error raised, and by the server's request log, which shows whether something was fetched again.
LogConfig.setConsoleEnabled(false);

const PARTNER = { phone: '9123405678', password: 'Partner@1234' };
/**
 * The second user of the sign-out test, whom the server refuses the partner's statement.
 */
const TECH = { phone: '9876501234', password: 'Tech@1234' };

// Each character other than an ASCII letter, digit, dot, hyphen or underscore becomes one
// underscore. In the Hindi label five code units and the space give six, and the separator before
// them makes seven. The dots of '../' stay but the slash does not, so a label remains one file
// name and never becomes a path.
test.each([
  ['November 2026', 81, 'receipt_November_2026_81.pdf'],
  ['', 42, 'receipt__42.pdf'],
  ['2026-03-01', 42, 'receipt_2026-03-01_42.pdf'],
  ['../../etc/passwd', 7, 'receipt_.._.._etc_passwd_7.pdf'],
  ['नवंबर 2026', 7, 'receipt_______2026_7.pdf'],
  ['a\\b:c*?"<>|\u0000', 7, 'receipt_a_b_c________7.pdf'],
])('the label %j with id %d is saved as %s', (label, id, name) => {
  expect(receiptFileName(id, label)).toBe(name);
});

describe('against the test server', () => {
  let server: TestServerHandle;
  beforeAll(async () => {
    server = await startTestServer({ port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => server.state.reset());

  function signedIn(account = PARTNER) {
    return signedInTestServerPhone(server.apiBase, account);
  }
  const repo = (p: Awaited<ReturnType<typeof signedIn>>) => p.container.read(moneyRepositoryProvider);
  // The pattern is anchored at the end only: the /api prefix may be left out, and a count for
  // settlements/81 does not take in settlements/81/pdf.
  const calls = (path: string) => server.state.requests.list({ pathPattern: new RegExp(`${path}$`) }).length;

  test('a PDF with a hostile label lands in the documents directory under its cleaned name, replacing an earlier copy', async () => {
    const p = await signedIn();
    const path = await repo(p).downloadStatementPdf(81, '../Nov/2026 नवंबर');
    expect(path).toBe('file:///documents/receipt_.._Nov_2026_______81.pdf');
    // A PDF starts with these five bytes, so this shows that the document itself was written and
    // not just a file of that name.
    expect(new TextDecoder().decode(p.fs.contents.get(path)!.slice(0, 5))).toBe('%PDF-');
    await repo(p).downloadStatementPdf(81, '../Nov/2026 नवंबर');
    // The same id and label give the same path, so the second download leaves one file.
    expect([...p.fs.files]).toEqual([path]);
    // A settlement has no label of its own here; its period start takes that place and is cleaned
    // the same way, '2026/10 01' becoming 2026_10_01.
    const settlement = MoneySettlementSummary.fromJson({ id: 71, period_start: '2026/10 01' });
    expect(await repo(p).downloadSettlementPdf(settlement)).toBe('file:///documents/receipt_2026_10_01_71.pdf');
  });

  test.each([
    ['an empty answer', { status: 200, body: '' }, 'Empty PDF response'],
    ['a server failure', { status: 500, body: { message: 'down' } }, null],
  ])('%s fails the PDF and writes nothing', async (_name, rule, message) => {
    const p = await signedIn();
    server.state.faults.add({ path: '/technician/money/settlements/81/pdf', count: 0, ...rule });
    // Success is turned into null and a failure into its error, so a download that wrongly
    // succeeds is caught by the next check.
    const failure = await repo(p)
      .downloadStatementPdf(81, 'x')
      .then(
        () => null,
        (error: unknown) => error as Error,
      );
    expect(failure).not.toBeNull();
    if (message !== null) expect(failure?.message).toBe(message);
    // Not even an empty file may stay behind, since it would look like a saved receipt.
    expect(p.fs.files.size).toBe(0);
  });

  // The rows are built before the server starts, so each read is a function that gets the phone
  // later.
  test.each([
    [
      'the statement',
      (p: Awaited<ReturnType<typeof signedIn>>) => repo(p).getStatement(81),
      '/technician/money/settlements/81',
      'Failed to fetch the statement',
    ],
    [
      'the cash slip',
      (p: Awaited<ReturnType<typeof signedIn>>) => repo(p).getCashSlip(new Date()),
      '/technician/money/cash-slip',
      'Failed to fetch the cash slip',
    ],
  ])(
    '%s: a dead network stays the transport failure; a refusal without a message says the call',
    async (_name, read, path, fallback) => {
      const p = await signedIn();
      server.state.faults.add({ pathPattern: path, count: 0, drop: true });
      await expect(read(p)).rejects.toMatchObject({ name: 'ApiClientError' });
      // The dropped connection has to go first, or the 500 answer might never be reached.
      server.state.faults.clear();
      // An HTML body carries no message to show, so the error must fall back to naming the call.
      server.state.faults.add({ pathPattern: path, count: 0, status: 500, body: '<html></html>' });
      await expect(read(p)).rejects.toMatchObject({ name: 'MoneyException', message: fallback });
    },
  );

  test('the day asked for goes as its local calendar date', async () => {
    const p = await signedIn();
    // Month 0 is January. One minute before local midnight is already the 6th in UTC for zones
    // west of it, so a date taken from UTC would ask for the wrong day there.
    const slip = await repo(p).getCashSlip(new Date(2026, 0, 5, 23, 59));
    expect([slip.date, slip.available]).toEqual(['2026-01-05', false]);
  });

  test('a sign-out deletes the saved receipts and drops the statements and slips; the next user fetches afresh', async () => {
    const p = await signedIn();
    await repo(p).downloadStatementPdf(81, 'November 2026');
    // A file that is no receipt: the clean-up at sign-out must pick out the receipts and not empty
    // the directory.
    p.fs.files.add('file:///documents/photo_1.jpg');
    const statement = hisaabStatementProvider(81);
    p.container.listen(statement, () => undefined);
    // Both values must have arrived before the sign-out, or there would be nothing to drop and the
    // checks below would prove nothing.
    await waitFor(() => p.container.read(statement).value !== undefined, 'the statement');
    const today = cashSlipProvider('2026-01-05');
    p.container.listen(today, () => undefined);
    await waitFor(() => p.container.read(today).data !== null, 'the slip');
    await p.auth.logout();
    expect([...p.fs.files]).toEqual(['file:///documents/photo_1.jpg']);
    expect((await p.auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    // Counted after the second sign-in, so requests made up to then stay out of the comparison and
    // the one extra call to each route belongs to the new user.
    const before = [calls('/technician/money/settlements/81'), calls('/technician/money/cash-slip')];
    const afterSignIn = p.container.read(statement);
    // While loading, the provider carries over an earlier result only if it was fetched for the
    // same user, so the partner's statement must not show even for a moment.
    expect(afterSignIn.value).toBeUndefined();
    expect(p.container.read(today).data).toBeNull();
    await waitFor(() => p.container.read(statement).hasError, "the other user's refusal");
    expect([calls('/technician/money/settlements/81'), calls('/technician/money/cash-slip')]).toEqual([
      before[0]! + 1,
      before[1]! + 1,
    ]);
  });
});
