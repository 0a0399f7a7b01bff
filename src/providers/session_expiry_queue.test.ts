// A technician's unsent steps across a session that expired on the server: the real session, the
// real offline queue and client, and the stand-in server.
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { StoredKeys, type PreferenceKey } from '#/core/cache/stored_keys';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { LogConfig } from '#/core/services/logger';
import { authProvider } from '#/providers/auth_provider';
import { offlinePendingCountProvider, openOfflineMutationQueue } from '#/providers/offline_queue_provider';
import { testServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../test_server/src/server';

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const PARTNER = { phone: '9123405678', password: 'Partner@1234' };
/**
 * Label and path ending of each step, in the order they are queued. The tests expect the server to
 * receive them in this same order.
 */
const STEPS = [
  ['job.en_route', 'en-route'],
  ['job.arrived', 'arrived'],
  ['job.start_work', 'start'],
] as const;

let server: TestServerHandle;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests don't clash with another server on the
  // machine.
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
// One server serves all the tests, so its state is put back before each of them.
beforeEach(() => server.state.reset());

const phone = () => testServerPhone(server.apiBase);

/** A job of the fixture technician that waits for a visit, and the technician punched in. */
function visitJob(): number {
  const user = server.state.userByPhone(TECH.phone)!;
  user.punchedIn = true;
  // Takes the first job in one of these statuses. Finding none throws here, with a clear reason,
  // instead of failing later in a step.
  const entry = server.state
    .jobsOf(user)
    .find((e) => ['assigned', 'accepted', 'scheduled'].includes(e.job.status as string));
  if (!entry) throw new Error('no job waiting for a visit');
  return Number(entry.job.id);
}

const partnerId = () => server.state.userByPhone(PARTNER.phone)!.id;
const stepPath = (job: number, suffix: string) => `/technician/jobs/${job}/${suffix}`;
/**
 * The POST requests for one job as pairs of path and status. The "/api" prefix is cut off so that
 * the paths compare with stepPath, and the slash after the id keeps job 5 from matching job 50.
 */
const answered = (job: number) =>
  server.state.requests
    .list({ method: 'POST', pathPattern: new RegExp(`/technician/jobs/${job}/`) })
    .map((r) => [r.path.replace(/^\/api/, ''), r.status]);

/** Signed in as the technician, the three steps queued while offline, the token expired on the server and the first replay refused. */
async function expiredWithThreeSteps() {
  const p = phone();
  await waitFor(() => !p.auth.state.isLoading, 'boot');
  expect((await p.auth.login(TECH.phone, TECH.password)).kind).toBe('success');
  const queue = await openOfflineMutationQueue(p.container);
  // The flag changes before the event is emitted, so that code reacting to the event already finds
  // the new reachability. The same order is used when the phone comes back online.
  p.platform.reachable = false;
  p.platform.emitInterfaces([]);
  const job = visitJob();
  for (const [label, suffix] of STEPS) await queue.enqueue({}, label, stepPath(job, suffix));
  // Revoked while the phone is offline: the app can learn of it only from the 401 its first
  // replayed step gets.
  server.state.revokeUserTokens(server.state.userByPhone(TECH.phone)!.id);

  p.platform.reachable = true;
  p.platform.emitInterfaces(['wifi']);
  // Waits for both conditions, since being signed out isn't enough: a sign-in by the test must not
  // start while the old session is still being ended.
  await waitFor(() => !p.auth.state.isSignedIn && !p.auth.state.isEndingSession, 'the session end');
  // One refused request and no more: the replay stops at the first 401 and doesn't try the other
  // two steps.
  expect(answered(job)).toEqual([[stepPath(job, 'en-route'), 401]]);
  // The refused step counts as unsent, not as failed, so all 3 are still pending and the failed
  // store is empty.
  expect([queue.pendingCount, queue.failedStore.count]).toEqual([3, 0]);
  return { ...p, queue, job };
}

describe('unsent steps across an expired session', () => {
  test('the same technician signs in again: every step arrives once, in order', async () => {
    const { auth, queue, job } = await expiredWithThreeSteps();
    expect((await auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    await waitFor(() => queue.pendingCount === 0, 'the drain after sign-in');
    // The first step appears twice because its 401 attempt had no effect and it is sent again.
    // After that each step has one 200, in queue order.
    expect(answered(job)).toEqual([
      [stepPath(job, 'en-route'), 401],
      [stepPath(job, 'en-route'), 200],
      [stepPath(job, 'arrived'), 200],
      [stepPath(job, 'start'), 200],
    ]);
    expect(queue.failedStore.count).toBe(0);
    expect(server.state.jobs.get(job)?.job.status).toBe('in_progress');
  });

  test('another user signs in: none of the steps is sent, and nothing of them is shown', async () => {
    const { auth, queue, job } = await expiredWithThreeSteps();
    expect((await auth.login(PARTNER.phone, PARTNER.password)).kind).toBe('success');
    // A count of 0 doesn't mean the steps were sent: the queue counts those of the present user,
    // and the request list below still holds only the old 401.
    await waitFor(() => queue.pendingCount === 0, 'the steps set aside');
    await auth.refreshProfile();
    expect(answered(job)).toEqual([[stepPath(job, 'en-route'), 401]]);
    expect(queue.failedStore.count).toBe(0);
  });

  test('steps kept aside while another user signs in and out reach the server once their technician is back', async () => {
    const { auth, container, queue, job } = await expiredWithThreeSteps();
    // Collects the pending counts published while the partner is signed in; updates without a
    // value yet are skipped. A single non-zero entry would mean that the technician's steps were
    // shown to the partner.
    const shown: number[] = [];
    container.listen(offlinePendingCountProvider, (_p, n) => {
      if (n.value !== undefined && container.read(authProvider).user?.id === partnerId()) shown.push(n.value);
    });

    expect((await auth.login(PARTNER.phone, PARTNER.password)).kind).toBe('success');
    await auth.refreshProfile();
    expect(container.read(offlinePendingCountProvider).value).toBe(0);
    // The technician's 3 steps still exist at this point, as their later arrival shows, but the
    // queue reports nothing pending for the partner.
    expect([queue.pendingCount, queue.hasPending]).toEqual([0, false]);
    await auth.logout();
    expect(answered(job)).toEqual([[stepPath(job, 'en-route'), 401]]);
    expect(shown.every((n) => n === 0)).toBe(true);
    // Signed out, the phone still counts as the partner's: the technician's steps stay out of sight.
    expect(container.read(offlinePendingCountProvider).value).toBe(0);
    expect(queue.failedStore.count).toBe(0);

    expect((await auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    await waitFor(() => queue.pendingCount === 0, 'the drain after sign-in');
    await auth.refreshProfile();
    expect(answered(job)).toEqual([
      [stepPath(job, 'en-route'), 401],
      [stepPath(job, 'en-route'), 200],
      [stepPath(job, 'arrived'), 200],
      [stepPath(job, 'start'), 200],
    ]);
    expect(server.state.jobs.get(job)?.job.status).toBe('in_progress');
  });

  test("the other user's own logout wipes only their own unsent steps", async () => {
    const { auth, queue, job } = await expiredWithThreeSteps();
    expect((await auth.login(PARTNER.phone, PARTNER.password)).kind).toBe('success');
    // Uses the same job, label and path as one of the technician's steps, so only the owner of the
    // step can tell the two apart when the logout wipes it.
    await queue.enqueue({}, 'job.arrived', stepPath(job, 'arrived'));
    expect(queue.pendingCount).toBe(1);
    await auth.logout();

    expect((await auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    await waitFor(() => queue.pendingCount === 0, 'the drain after sign-in');
    const technicians = [
      stepPath(job, 'en-route'),
      stepPath(job, 'en-route'),
      stepPath(job, 'arrived'),
      stepPath(job, 'start'),
    ];
    // Only the paths are compared: the refused attempt and then the three steps. A partner's step
    // that had been sent would show up as a second "arrived".
    expect(answered(job).map(([path]) => path)).toEqual(technicians);

    // The partner's wiped step never comes back for them.
    await auth.logout();
    expect((await auth.login(PARTNER.phone, PARTNER.password)).kind).toBe('success');
    await auth.refreshProfile();
    expect(queue.pendingCount).toBe(0);
    expect(answered(job).map(([path]) => path)).toEqual(technicians);
  });
});

describe('a session that ended while the app was closed', () => {
  test("the next start clears the technician's copies as an expiry does; the phone's settings and the unsent steps stay", async () => {
    const p = phone();
    await waitFor(() => !p.auth.state.isLoading, 'boot');
    expect((await p.auth.login(TECH.phone, TECH.password)).kind).toBe('success');
    const userId = p.auth.state.user!.id;
    const kept = p.container.read(keptPreferencesProvider);
    const customer = JSON.stringify({
      customer_name: 'Asha Patil',
      customer_phone: '9876543210',
      address: '12 MG Road',
    });
    // The keys cover copies kept by job, by user and under one fixed name, so the clean-up has to
    // reach all three kinds. The names serve to tell in a failure which copy was left.
    const left: [string, PreferenceKey<string | null>][] = [
      ['a job detail', StoredKeys.jobs.detail.of(5005)],
      ['the call log', StoredKeys.calls.log.of(userId)],
      ['the wallet copy', StoredKeys.money.wallet.of(userId)],
      ['the dashboard figures', StoredKeys.dashboard.stats],
    ];
    for (const [, key] of left) kept.set(key, customer);
    // The counterexample: a setting of the phone, not of the user, which has to survive the same
    // clean-up.
    kept.set(StoredKeys.settings.language, 'hi');
    const queue = await openOfflineMutationQueue(p.container);
    p.platform.reachable = false;
    p.platform.emitInterfaces([]);
    const job = visitJob();
    await queue.enqueue({}, 'job.en_route', stepPath(job, 'en-route'));
    server.state.revokeUserTokens(userId);
    // Closes the app with no logout and while still offline, so this run never learns that its
    // token was revoked.
    p.container.dispose();

    // A second start on the same phone: the secure store, the preferences' storage and the
    // reopened boxes carry over, while everything held in memory is new.
    const next = testServerPhone(server.apiBase, [], {
      store: p.store,
      prefs: new FakePreferencesStore(p.prefs.storage),
      boxes: p.boxes.reopen(),
    });
    await waitFor(() => !next.auth.state.isLoading, 'boot');
    // Loading can end before the clean-up does, so the test waits for this logged call before it
    // reads what is left.
    await waitFor(() => next.log.calls.includes('crash.clearUser'), 'the clean-up');
    const after = next.container.read(keptPreferencesProvider);
    expect(left.map(([name, key]) => [name, after.get(key)])).toEqual(left.map(([name]) => [name, null]));
    expect(after.get(StoredKeys.settings.language)).toBe('hi');
    // Exactly one trail call is expected, the one for an expired session, which shows that the
    // start took the expiry path.
    expect(next.log.calls.filter((call) => call.startsWith('trail.'))).toEqual(['trail.stopForSessionExpiry']);
    // The step queued before the app was closed is still there after the restart and the clean-up.
    expect(await openOfflineMutationQueue(next.container).then((q) => q.pendingCount)).toBe(1);
    next.container.dispose();
  });
});
