// The money summary's holder: what a load keeps and shows, the repository's failures, and that the
// summary belongs to the signed-in user (the real session and client against the stand-in server).
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { LogConfig } from '#/core/services/logger';
import { MoneyResponse } from '#/data/models/money/money_records';
import type { MoneyRepository } from '#/data/repositories/money/money_repository';
import { moneyProvider, MoneyNotifier } from '#/providers/money/money_provider';
import { deferred } from '#/test_support/session_fakes';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { settle, waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

// Console logging is switched off because the failure cases below fail their loads on purpose.
LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const PARTNER = { phone: '9123405678', password: 'Partner@1234' };

describe('loading the summary', () => {
  const summary = (kind: string) => MoneyResponse.fromJson({ kind });
  // Each `load` that reaches the repository takes the next function from `results`, so the order
  // of the array is the order of the loads. One load too many finds nothing to call; the TypeError
  // is raised inside `load`'s try block and shows up as a failure in the state, not as a thrown
  // error.
  function holder(results: Array<() => Promise<MoneyResponse>>) {
    const repo = { getMoney: () => results.shift()!() } as unknown as MoneyRepository;
    return new MoneyNotifier(() => repo, new FakeClock());
  }

  test('a failed reload keeps the summary, marks it stale and never shows loading when silent', async () => {
    const later = deferred<MoneyResponse>();
    const notifier = holder([() => Promise.resolve(summary('employee')), () => later.promise]);
    await notifier.load();
    const loadedAt = notifier.state.loadedAt;
    // `onMoneyChanged` returns a promise that is already resolved and does not follow the reload,
    // so awaiting it would prove nothing. The silent load has run up to its request by the next
    // line, which is why `isLoading` can be checked at once.
    void notifier.onMoneyChanged();
    expect(notifier.state.isLoading).toBe(false);
    later.reject(new Error('offline'));
    // Gives the rejected request time to pass through `load`'s catch block, since there is no
    // promise of the reload to await here.
    await settle();
    expect([
      notifier.state.data?.kind,
      notifier.state.isStale,
      notifier.state.error?.message,
      notifier.state.loadedAt,
    ]).toEqual(['employee', true, 'offline', loadedAt]);
  });

  test('a visible reload clears the error and keeps the data; the next success is fresh again', async () => {
    const later = deferred<MoneyResponse>();
    const notifier = holder([
      () => Promise.resolve(summary('employee')),
      () => Promise.reject(new Error('x')),
      () => later.promise,
    ]);
    await notifier.load();
    await notifier.load();
    // Not awaited, so the state can be seen in the middle of the load. `isStale` is still true
    // from the second load: starting a load changes only `isLoading` and `error`, and the mark
    // goes when a new summary lands.
    const reload = notifier.load();
    expect([notifier.state.isLoading, notifier.state.error, notifier.state.data?.kind, notifier.state.isStale]).toEqual(
      [true, null, 'employee', true],
    );
    later.resolve(summary('partner'));
    await reload;
    expect([notifier.state.isLoading, notifier.state.isStale, notifier.state.data?.kind]).toEqual([
      false,
      false,
      'partner',
    ]);
  });

  test('before any summary: a change reloads nothing, a silent load shows loading, a failure is not stale', async () => {
    const later = deferred<MoneyResponse>();
    let calls = 0;
    const notifier = holder([
      () => {
        calls += 1;
        return later.promise;
      },
    ]);
    await notifier.onMoneyChanged();
    expect(calls).toBe(0);
    // Silent only hides a reload behind data already shown. With `data` null there is nothing to
    // show, so `load` sets `isLoading` in spite of the flag.
    const load = notifier.load({ silent: true });
    expect(notifier.state.isLoading).toBe(true);
    later.reject(new Error('down'));
    await load;
    // The catch block sets `isStale` to `data !== null`, so a failure with nothing loaded gives
    // false.
    expect([notifier.state.data, notifier.state.isStale, notifier.state.isLoading]).toEqual([null, false, false]);
  });
});

describe('against the test server', () => {
  let server: TestServerHandle;
  beforeAll(async () => {
    server = await startTestServer({ port: 0 });
  });
  afterAll(() => server.close());
  // The tests add faults and revoke tokens on one shared server and do not undo it themselves, so
  // each has to start from a reset state.
  beforeEach(() => server.state.reset());

  function signedIn(account = PARTNER) {
    return signedInTestServerPhone(server.apiBase, account);
  }
  // Reads the notifier from the container on every call. One kept in a variable across a logout
  // could belong to the user before.
  const load = (p: Awaited<ReturnType<typeof signedIn>>) => p.container.read(moneyProvider.notifier).load();
  const money = (p: Awaited<ReturnType<typeof signedIn>>) => p.container.read(moneyProvider);
  const fault = (rule: Record<string, unknown>) =>
    server.state.faults.add({ path: '/technician/money', count: 0, ...rule });

  // Each row holds the test name, the fault, the expected failure kind and the expected message,
  // where null means that the failure carries no message.
  test.each([
    ['a dead network', { drop: true }, 'noInternet', null],
    [
      'a server failure with its message',
      { status: 500, body: { success: false, message: 'Ledger is being rebuilt' } },
      'unknown',
      'Ledger is being rebuilt',
    ],
    [
      'a server failure without one',
      { status: 500, body: '<html>Server Error</html>' },
      'unknown',
      'Failed to fetch money summary',
    ],
    ['an answer that is a list', { status: 200, body: [] }, 'malformedAnswer', null],
  ])('%s', async (_name, rule, kind, message) => {
    const p = await signedIn();
    fault(rule);
    await load(p);
    expect([money(p).error?.kind, money(p).error?.message ?? null]).toEqual([kind, message]);
  });

  test('another user signing in after a logout sees nothing of the previous money, not even stale under the offline notice', async () => {
    const p = await signedIn(PARTNER);
    await load(p);
    expect(money(p).data?.partner).not.toBeNull();
    await p.auth.logout();
    expect(money(p).data).toBeNull();
    expect((await p.auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    // Added after the sign-in, so that the first load of the new user fails. Had the previous
    // summary survived, `load` would keep it and set `isStale` to true; null and false show that
    // the state started empty.
    fault({ drop: true });
    await load(p);
    expect([money(p).data, money(p).isStale, money(p).error?.kind]).toEqual([null, false, 'noInternet']);
  });

  test('a session that expired on the server leaves no money behind for the next sign-in', async () => {
    const p = await signedIn(PARTNER);
    await load(p);
    server.state.revokeUserTokens(server.state.userByPhone(PARTNER.phone)!.id);
    await load(p);
    // The end of the session is not awaited by `load`, so the test waits until the user is signed
    // out and the ending has finished before it signs in again.
    await waitFor(() => !p.auth.state.isSignedIn && !p.auth.state.isEndingSession, 'the session end');
    expect((await p.auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    // Checked before the next load, because a successful load would overwrite leftovers and hide
    // them.
    expect(money(p).data).toBeNull();
    await load(p);
    expect([money(p).data?.kind, money(p).data?.partner ?? null]).toEqual(['employee', null]);
  });
});
