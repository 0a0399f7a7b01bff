// Self-service changes that leave no record of their own (a manager's decision, a bank account
// removed) whose answer did not come back, against the test server: the list is read again and a
// request no longer waiting, or an account no longer on file, is done. Each send of one attempt
// carries one key, so a resend is booked once; on a back-end that books no key, the resend's "not
// found" is checked the same way and never said as a failure.
import { LogConfig } from '#/core/services/logger';
import { newBankAccountOf } from '#/data/models/ess/ess_profile_records';
import { essApprovalProvider } from '#/providers/ess/ess_approval_provider';
import { essProfileProvider } from '#/providers/ess/ess_profile_provider';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

type Phone = Awaited<ReturnType<typeof signedInTestServerPhone>>;

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const MANAGER = { phone: '9811100002', password: 'Manager@1234' };
const ESS = '/v1/employee/ess';

/**
 * One server serves the whole run, and port 0 lets the operating system pick a free port. The
 * phones reach it through server.apiBase, so no test may assume a fixed address.
 */
let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
// The tests decide the same ids again and again (9201 is approved in several of them), and they
// leave faults or a switched-off key book behind, so each must start from a reset state.
beforeEach(() => server.state.reset());

/**
 * One row of the table below. The tests call prepare once, then act once or twice; a second act
 * stands for the user tapping again, so it must send the same change as the first.
 */
interface Change {
  readonly account: { phone: string; password: string };
  readonly method: 'POST' | 'DELETE';
  /** Brings the page to where the change is made (the tab on view, a second account on file); answers the change's path. */
  readonly prepare: (p: Phone) => Promise<string>;
  /** One tap, as the page sends it; answers the outcome's kind. */
  readonly act: (p: Phone) => Promise<string>;
  /** The list read again after a lost answer. */
  readonly list: string;
  /** The row is still on the page. */
  readonly onView: (p: Phone) => boolean;
}

const approvals = (p: Phone) => p.container.read(essApprovalProvider.notifier);
const decisions = (p: Phone) => p.container.read(essApprovalProvider);

/**
 * Builds a row's prepare step: it loads the tab so that the row is held before the decision, then
 * hands back the given path untouched.
 */
function tab(kind: 'attendance' | 'leaves' | 'advances', path: string) {
  return async (p: Phone) => {
    await approvals(p).loadSummary();
    await approvals(p).loadTab(kind);
    return path;
  };
}

const SECOND_ACCOUNT = '123456789012';
/**
 * Looked up by number because the id is known only once the account has been added. It gives
 * undefined when the page no longer holds the account, which is what onView relies on.
 */
const secondAccount = (p: Phone) =>
  p.container.read(essProfileProvider).bankAccounts.find((a) => a.accountNumber === SECOND_ACCOUNT);

const CHANGES: ReadonlyArray<readonly [string, Change]> = [
  [
    'a leave approved',
    {
      account: MANAGER,
      method: 'POST',
      prepare: tab('leaves', `${ESS}/approvals/leaves/9201`),
      act: async (p) => (await approvals(p).approveLeave(9201)).kind,
      list: `${ESS}/approvals/leaves`,
      onView: (p) => decisions(p).leaveList.some((l) => l.id === 9201),
    },
  ],
  [
    'an advance rejected',
    {
      account: MANAGER,
      method: 'POST',
      prepare: tab('advances', `${ESS}/approvals/advances/9301`),
      act: async (p) => (await approvals(p).rejectAdvance(9301, 'The deposit is not due yet', 'employee_advance')).kind,
      list: `${ESS}/approvals/advances`,
      onView: (p) => decisions(p).advanceList.some((a) => a.id === 9301),
    },
  ],
  [
    'an attendance mark approved',
    {
      account: MANAGER,
      method: 'POST',
      prepare: tab('attendance', `${ESS}/approvals/attendance/9101`),
      act: async (p) => (await approvals(p).approveAttendance(9101)).kind,
      list: `${ESS}/approvals/attendance`,
      onView: (p) => decisions(p).attendanceList.some((a) => a.id === 9101),
    },
  ],
  [
    'attendance marks approved together',
    {
      account: MANAGER,
      method: 'POST',
      prepare: tab('attendance', `${ESS}/approvals/attendance/bulk-approve`),
      // Both ids travel in one request, so the path names neither. onView stays true while either
      // mark is left, so a false answer proves that both are gone.
      act: async (p) => (await approvals(p).bulkApproveAttendance([9102, 9103])).kind,
      list: `${ESS}/approvals/attendance`,
      onView: (p) => decisions(p).attendanceList.some((a) => a.id === 9102 || a.id === 9103),
    },
  ],
  [
    'a bank account removed',
    {
      account: TECH,
      method: 'DELETE',
      prepare: async (p) => {
        const hr = p.container.read(essProfileProvider.notifier);
        await hr.loadAll();
        const account = newBankAccountOf({
          bankName: 'SBI',
          branch: '',
          accountNumber: SECOND_ACCOUNT,
          ifscCode: 'SBIN0001234',
          accountHolderName: 'Ravi Kumar',
          accountType: 'savings',
          upiId: '',
          setAsPrimary: false,
        });
        // Stops the test during set-up if the account was not added; otherwise a later expectation
        // would fail for a reason unrelated to the lost answer.
        if (account === null || (await hr.addBankAccount(account)).outcome.kind !== 'accepted')
          throw new Error('the second account was not added');
        return `${ESS}/bank-accounts/${secondAccount(p)!.id}`;
      },
      act: async (p) => {
        // The key's scope is built from the account's id, so a resend matches only because an
        // unconfirmed removal leaves the account in the state. The -1 is used only when the page
        // holds no such account.
        return (await p.container.read(essProfileProvider.notifier).deleteBankAccount(secondAccount(p)?.id ?? -1)).kind;
      },
      list: `${ESS}/bank-accounts`,
      onView: (p) => secondAccount(p) !== undefined,
    },
  ],
];

/**
 * The table's paths start at /v1, while the request log is searched with /api in front.
 */
function sent(method: string, path: string) {
  return server.state.requests.list({ method, path: `/api${path}` });
}

/**
 * The anchors limit the fault to the list itself: a path ending in /approvals/leaves matches, one
 * ending in /approvals/leaves/9201 does not. With GET as the method, the change still gets through
 * and only the check after it fails.
 */
const listDown = (list: string) =>
  server.state.faults.add({ pathPattern: `^(/api)?${list}$`, method: 'GET', status: 503, count: 0 });

describe.each(CHANGES)('%s', (_name, change) => {
  // Signs in and prepares before any fault is added. The bank account row needs this most, as its
  // set-up reads the very list that listDown breaks.
  async function ready() {
    const p = await signedInTestServerPhone(server.apiBase, change.account);
    return { p, path: await change.prepare(p) };
  }

  test('whose answer is lost after the server did it is read again and shown done at the first tap', async () => {
    const { p, path } = await ready();
    // With after set, the server carries out the change and only the answer is dropped. The list
    // stays readable, so the check finds the row gone and turns the unconfirmed outcome into an
    // accepted one within the same tap.
    server.state.faults.add({ path, method: change.method, drop: true, after: true });
    expect(await change.act(p)).toBe('accepted');
    expect(change.onView(p)).toBe(false);
  });

  test('sent again after a lost answer carries the same key and is answered from the book', async () => {
    const { p, path } = await ready();
    server.state.faults.add({ path, method: change.method, drop: true, after: true });
    // Without this the first tap would settle itself through the list, and there would be no
    // resend to look at.
    listDown(change.list);
    expect(await change.act(p)).toBe('notConfirmed');
    server.state.faults.clear();
    expect(await change.act(p)).toBe('accepted');
    const [lost, resent] = sent(change.method, path);
    expect(lost?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    // Equal keys alone would not show that the change was booked once; the replayed flag shows
    // that the server answered the second send from its book.
    expect([resent?.headers['idempotency-key'], resent?.replayed]).toEqual([lost?.headers['idempotency-key'], true]);
    expect(change.onView(p)).toBe(false);
  });

  test('on a back-end that books no key, a resend refused because the first was done is shown done', async () => {
    const { p, path } = await ready();
    // The resend now counts as a new change to something already done. Its refusal is settled by
    // reading the list, which works again because the faults are cleared before the second tap.
    server.state.idempotency.honoursKeys = false;
    server.state.faults.add({ path, method: change.method, drop: true, after: true });
    listDown(change.list);
    expect(await change.act(p)).toBe('notConfirmed');
    server.state.faults.clear();
    expect(await change.act(p)).toBe('accepted');
    expect(change.onView(p)).toBe(false);
  });

  test('lost on its way to the server is not confirmed and stays on the page', async () => {
    const { p, path } = await ready();
    // Without after, the change never takes effect. The list can be read and still holds the row,
    // so the check has no ground for calling it done.
    server.state.faults.add({ path, method: change.method, drop: true });
    expect(await change.act(p)).toBe('notConfirmed');
    expect(change.onView(p)).toBe(true);
    // A dropped request may still be logged without a status, so this asks that none succeeded,
    // not that the log is empty.
    expect(sent(change.method, path).filter((r) => r.status !== null && r.status < 300)).toEqual([]);
  });
});

test('a decision lost after the server took it is not taken as decided while its tab runs past the first page', async () => {
  const p = await signedInTestServerPhone(server.apiBase, MANAGER);
  // The tab is loaded before the faults are added, so the page holds the real row 9201. The path
  // is empty because its result is not used here.
  await tab('leaves', '')(p);
  server.state.faults.add({ path: `${ESS}/approvals/leaves/9201`, method: 'POST', drop: true, after: true });
  // Absent from the first page, the request may only have moved to the second.
  server.state.faults.add({
    path: `${ESS}/approvals/leaves`,
    method: 'GET',
    status: 200,
    body: { success: true, data: [], current_page: 1, last_page: 2 },
  });
  // The list answers with success and no rows, which on a single page would count as decided. Page
  // 1 of 2 leaves the question open, so the outcome must remain unconfirmed.
  expect((await approvals(p).approveLeave(9201)).kind).toBe('notConfirmed');
});
