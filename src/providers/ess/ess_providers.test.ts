// The self-service state holders: loads that keep what arrived and the first failure, changes
// that count once the server took them, the approvals' manager test and one decision at a time;
// and each change against the test server.
import { ApiClientError } from '#/core/api/api_client_error';
import { LogConfig } from '#/core/services/logger';
import type { EssAdvanceRepository } from '#/data/repositories/ess/ess_advance_repository';
import type { EssApprovalRepository } from '#/data/repositories/ess/ess_approval_repository';
import type { EssLeaveRepository } from '#/data/repositories/ess/ess_leave_repository';
import { EssAdvanceNotifier, essAdvanceProvider } from '#/providers/ess/ess_advance_provider';
import { EssApprovalNotifier, essApprovalProvider } from '#/providers/ess/ess_approval_provider';
import { EssLeaveNotifier, essLeaveProvider } from '#/providers/ess/ess_leave_provider';
import { deferred } from '#/test_support/session_fakes';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { settle } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import { toFailure } from '#/core/exceptions/failure';
import { EssException } from '#/core/exceptions/ess_exceptions';
import { accepted, refused as refusedOutcome } from '#/data/models/submission/submission_outcome';
import { changeFailure } from '#/providers/ess/ess_load';

// Exercises the leave, advance and approval notifiers at two levels. The first group builds a
// notifier by hand over a scripted repository and in-memory attempt keys, so a test decides when a
// fetch settles or how a change is answered, and reads `n.state` directly. The second group signs
// a phone in to one shared test server, makes changes through the container's notifiers and reads
// the state back through the providers. That server is reset before each test, and the literal
// ids, counts and balances rely on its starting data.
LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const MANAGER = { phone: '9811100002', password: 'Manager@1234' };

function refused(status: number, message: string): ApiClientError {
  return new ApiClientError('badResponse', { method: 'GET', path: '/x' } as never, {
    response: { status, data: { success: false, message }, headers: {} } as never,
  });
}

/**
 * Every default succeeds with nothing in it, so a test scripts only the calls it cares about.
 * `over` is spread last and therefore wins. Its results are typed `unknown`, so the compiler does
 * not check an override's answer against the real repository.
 */
function leaveRepo(over: Partial<Record<keyof EssLeaveRepository, () => Promise<unknown>>>): EssLeaveRepository {
  return {
    getTypes: () => Promise.resolve([]),
    getBalances: () => Promise.resolve([]),
    getRequests: () => Promise.resolve([]),
    getHolidays: () => Promise.resolve([]),
    submit: () => Promise.resolve(accepted(null)),
    cancel: () => Promise.resolve(),
    ...over,
  } as unknown as EssLeaveRepository;
}

describe('the state holders', () => {
  test('a load keeps what the other fetches stored and the first failure to arrive', async () => {
    const late = deferred<never>();
    const n = new EssLeaveNotifier(
      () =>
        leaveRepo({
          // Balances stay open until the test rejects them, while holidays fail at once. The
          // failure that arrives first is thus known, whatever order the notifier starts its
          // fetches in.
          getBalances: () => late.promise,
          getHolidays: () => Promise.reject(new Error('holidays down')),
          getTypes: () => Promise.resolve(['t']),
        }),
      memoryAttemptKeys(),
    );
    const load = n.loadAll();
    await settle();
    // Holidays have already failed here, yet `error` is still null: types are stored as they
    // arrive, but the failure is shown only when the whole load ends.
    expect([n.state.isLoading, n.state.types, n.state.error]).toEqual([true, ['t'], null]);
    late.reject(new Error('balances down'));
    await load;
    expect([n.state.isLoading, n.state.types, n.state.error?.message]).toEqual([false, ['t'], 'holidays down']);
  });

  test('a change the server took is taken even when the reload after it fails', async () => {
    let sent = 0;
    const n = new EssAdvanceNotifier(
      () =>
        ({
          // The comma expression counts the send before answering it, so `sent` would reach 2 if
          // the failed reload led to the request being sent again.
          request: () => ((sent += 1), Promise.resolve(accepted(null))),
          getEligibility: () => Promise.reject(new Error('eligibility down')),
          getHistory: () => Promise.resolve([]),
        }) as unknown as EssAdvanceRepository,
      memoryAttemptKeys(),
    );
    const result = await n.requestAdvance('Advance', 1000);
    // The outcome and the reload's failure are reported apart: 'accepted' stands, while
    // 'eligibility down' appears both in `refreshFailure` and in the state's error.
    expect([
      result.outcome.kind,
      result.refreshFailure?.message,
      sent,
      n.state.isSubmitting,
      n.state.error?.message,
    ]).toEqual(['accepted', 'eligibility down', 1, false, 'eligibility down']);
  });

  test('a refused change says why and clears the busy flag', async () => {
    const n = new EssLeaveNotifier(
      () =>
        leaveRepo({
          // The refusal is a resolved outcome, not a rejected promise, so `cancelRequest` has to
          // pass it on as 'refused' for `changeFailure` to find the message in it.
          cancel: () =>
            Promise.resolve(
              refusedOutcome(toFailure(new EssException('This leave request can no longer be cancelled.'))),
            ),
        }),
      memoryAttemptKeys(),
    );
    const result = await n.cancelRequest(4);
    expect([result.kind, changeFailure(result)?.message, n.state.isSubmitting]).toEqual([
      'refused',
      'This leave request can no longer be cancelled.',
      false,
    ]);
  });

  // A 403 and this 422 both mean the user has no team, so they clear the flag without an error. A
  // 500 tells nothing about the role, so the flag from the earlier load stays and the error is
  // shown.
  test.each([
    [refused(403, 'Forbidden'), false, null],
    [refused(422, 'No team members assigned to you.'), false, null],
    [refused(500, 'Server Error'), true, 'server'],
  ])('a refused summary (%s) leaves the manager flag %p and the error %p', async (error, keepsManager, kind) => {
    // Read at call time, so one notifier sees a good summary first and the refusal second. The
    // good load has to come first: only a flag that was true can show whether the refusal cleared
    // it.
    let fail = false;
    const n = new EssApprovalNotifier(
      () =>
        ({
          getSummary: () => (fail ? Promise.reject(error) : Promise.resolve({ attendance: 1 })),
        }) as unknown as EssApprovalRepository,
      memoryAttemptKeys(),
    );
    await n.loadSummary();
    expect(n.state.isManager).toBe(true);
    fail = true;
    await n.loadSummary();
    expect([n.state.isManager, n.state.error?.kind ?? null, n.state.isLoading]).toEqual([keepsManager, kind, false]);
  });

  test('while a decision runs a second one is refused and nothing is sent twice', async () => {
    const gate = deferred<void>();
    const sent: string[] = [];
    const n = new EssApprovalNotifier(
      () =>
        ({
          leaveAction: async (id: number, action: string) => {
            // Noted before the wait on the gate, so a second send would show in `sent` even while
            // the first is still unanswered.
            sent.push(`${action} ${id}`);
            await gate.promise;
            return accepted(null);
          },
          getSummary: () => Promise.resolve({}),
          getLeaves: () => Promise.resolve([]),
        }) as unknown as EssApprovalRepository,
      memoryAttemptKeys(),
    );
    // Not awaited on purpose: the decision is parked on the gate. The next call must answer 'busy'
    // while the gate is still shut; if it queued behind the first, this test would hang.
    const first = n.approveLeave(1);
    const second = await n.rejectLeave(1, 'Too late');
    expect([second.kind, sent]).toEqual(['busy', ['approve 1']]);
    gate.resolve();
    expect((await first).kind).toBe('accepted');
    expect([n.state.isActing, n.state.isLoading]).toEqual([false, false]);
  });
});

describe('against the test server', () => {
  let server: TestServerHandle;
  beforeAll(async () => {
    server = await startTestServer({ port: 0 });
  });
  afterAll(() => server.close());
  // Leave, advances and decisions made by one test would otherwise change the balances and lists
  // the next one expects.
  beforeEach(() => server.state.reset());

  function signedIn(account: typeof TECH) {
    return signedInTestServerPhone(server.apiBase, account);
  }

  test('leave: a day and a half requested moves the balance; its cancel frees it; the state goes at logout', async () => {
    const p = await signedIn(TECH);
    const n = p.container.read(essLeaveProvider.notifier);
    await n.loadAll();
    const s0 = p.container.read(essLeaveProvider);
    expect([s0.types.length, s0.balances[0]?.remaining, s0.requests.length, s0.holidays.length, s0.error]).toEqual([
      3,
      10,
      2,
      8,
      null,
    ]);
    // Taken from the server's clock, not the machine's, so the dates are in the future for the
    // server that judges them. Friday with the Saturday after it counts as 1.5 days, which takes
    // the balance from 10 to 8.5 while the request is still pending.
    const friday = nextFriday(server.state.clock.today());
    const made = await n.submitRequest({
      leaveTypeId: 1,
      startDate: friday,
      endDate: plusDays(friday, 1),
      reason: 'Village festival',
      contactNumber: null,
    });
    expect(made.outcome.kind).toBe('accepted');
    const s1 = p.container.read(essLeaveProvider);
    expect([s1.requests[0]?.days, s1.requests[0]?.status, s1.balances[0]?.remaining]).toEqual([1.5, 'pending', 8.5]);
    const again = await n.submitRequest({
      leaveTypeId: 1,
      startDate: friday,
      endDate: friday,
      reason: 'Village festival',
      contactNumber: null,
    });
    // The `&&` narrows the outcome so that `failure` can be read; any other kind yields false and
    // fails the comparison.
    expect(again.outcome.kind === 'refused' && again.outcome.failure.message).toBe(
      'You already have leave on these dates.',
    );
    expect((await n.cancelRequest(s1.requests[0]!.id)).kind).toBe('accepted');
    expect(p.container.read(essLeaveProvider).balances[0]?.remaining).toBe(10);
    await p.auth.logout();
    expect(p.container.read(essLeaveProvider).requests).toEqual([]);
  });

  test('advances: request, blocked eligibility, cancel', async () => {
    const p = await signedIn(TECH);
    const n = p.container.read(essAdvanceProvider.notifier);
    await n.loadAll();
    const s0 = p.container.read(essAdvanceProvider);
    expect([s0.eligibility?.maxAmount, s0.outstanding.length, s0.history.length]).toEqual([8000, 1, 2]);
    // 9000 is above the maximum of 8000 just read, so it is refused; the 1500 after it fits. Once
    // that one is pending, `canRequest` turns false until it is cancelled.
    const over = await n.requestAdvance('Advance', 9000);
    expect(over.outcome.kind).toBe('refused');
    expect((await n.requestAdvance('Advance', 1500)).outcome.kind).toBe('accepted');
    const s1 = p.container.read(essAdvanceProvider);
    expect([s1.eligibility?.canRequest, s1.history[0]?.status]).toEqual([false, 'pending']);
    expect((await n.cancelAdvance(s1.history[0]!.id)).kind).toBe('accepted');
    expect(p.container.read(essAdvanceProvider).eligibility?.canRequest).toBe(true);
  });

  test('approvals: the technician has no team; the manager decides, with a reason to reject, and in bulk', async () => {
    const tech = await signedIn(TECH);
    await tech.container.read(essApprovalProvider.notifier).loadSummary();
    expect([
      tech.container.read(essApprovalProvider).isManager,
      tech.container.read(essApprovalProvider).error,
    ]).toEqual([false, null]);

    const p = await signedIn(MANAGER);
    const n = p.container.read(essApprovalProvider.notifier);
    await n.loadSummary();
    await n.loadTab('leaves');
    const s0 = p.container.read(essApprovalProvider);
    expect([s0.isManager, s0.summary?.leaves, s0.leaveList.map((l) => l.days)]).toEqual([true, 2, [2, 1.5]]);
    expect((await n.rejectLeave(9201, 'Peak season')).kind).toBe('accepted');
    expect(p.container.read(essApprovalProvider).leaveList.map((l) => l.id)).toEqual([9202]);
    await n.loadTab('advances');
    expect((await n.approveAdvance(9302, 'advance_request')).kind).toBe('accepted');
    await n.loadTab('attendance');
    expect((await n.bulkApproveAttendance([9101, 9102])).kind).toBe('accepted');
    const s1 = p.container.read(essApprovalProvider);
    // The summary follows each decision: leaves went from 2 to 1 with the rejection, and the bulk
    // approval of 9101 and 9102 leaves only 9103 in the attendance list.
    expect([
      s1.summary?.attendance,
      s1.summary?.leaves,
      s1.summary?.advances,
      s1.attendanceList.map((a) => a.id),
    ]).toEqual([1, 1, 1, [9103]]);
  });
});

/**
 * Works in UTC from parsing to printing, so the machine's time zone cannot shift the day.
 * `setUTCDate` carries over month ends: '2025-01-31' plus 1 gives '2025-02-01'.
 */
function plusDays(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Starts from tomorrow, so today is not returned even when it is a Friday; the answer then lies 7
 * days ahead. From a Thursday it is the next day. Day 5 of `getUTCDay` is Friday.
 */
function nextFriday(today: string): string {
  let d = plusDays(today, 1);
  while (new Date(`${d}T00:00:00Z`).getUTCDay() !== 5) d = plusDays(d, 1);
  return d;
}
