/*
 * Runs the offline mutation queue against a local HTTP server, with fake storage, clock and
 * connectivity, and checks what is sent, what keeps waiting and what ends among the failures.
 * `open` wires one container and its queue; a test then enqueues, scripts the server's answers,
 * drains, and compares the requests received with both counts. Writing `queueUser` plays a sign-in
 * or sign-out, and naming a user starts a drain by itself. Drains started by such a trigger give
 * the test no promise, so those tests poll with `waitFor`. The last group uses the failure store
 * without a queue.
 */
import { apiClientProvider } from '#/core/api/api_client_provider';
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { boxStoreProvider } from '#/core/platform/box_store/box_store_provider';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeConnectivityPlatform } from '#/core/platform/connectivity/connectivity_fake';
import { connectivityPlatformProvider } from '#/core/platform/connectivity/connectivity_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { getLogger, LogConfig, type LogRecord } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { currentUserIdProvider, signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import {
  clearOfflineDataForLogout,
  offlineFailureCountProvider,
  offlineFailuresProvider,
  offlinePendingCountProvider,
  openOfflineMutationQueue,
} from '#/providers/offline_queue_provider';
import { startLocalServer, type Answer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient, type TestClient } from '#/test_support/network_fixtures';
import { settle, waitFor } from '#/test_support/wait_for';
import { FailedMutationStore } from 'shared_package/offline/failed_mutation_store';
import type { OfflineMutationQueue } from 'shared_package/offline/offline_mutation_queue';
import { JobPaths } from '#/data/repositories/job/job_paths';

/** The session's user as the queue sees it, set by each test. */
const queueUser = stateProvider<number | null>(() => null);

/**
 * One sink fills this list for the whole run; it is emptied in place before each test, so the sink
 * keeps pushing into the same array.
 */
const logs: LogRecord[] = [];
let removeSink: () => void;
beforeAll(() => {
  LogConfig.setConsoleEnabled(false);
  removeSink = LogConfig.addSink((r) => logs.push(r));
});
afterAll(() => {
  removeSink();
  LogConfig.setConsoleEnabled(true);
});

let server: LocalServer;
// A new server for each test keeps the request list and any unused scripted answers from reaching
// the next one. Requests without a scripted answer succeed, which many tests rely on.
beforeEach(async () => {
  logs.length = 0;
  server = await startLocalServer();
});
afterEach(() => server.close());

/**
 * Hands out the fakes next to the queue, so a test can change the network, the boxes or the clock
 * while the queue is running.
 */
interface World extends TestClient {
  container: ProviderContainer;
  boxes: FakeBoxStore;
  prefs: FakePreferencesStore;
  platform: FakeConnectivityPlatform;
  queue: OfflineMutationQueue;
}

/**
 * Builds the container and opens the queue. Passing the `boxes` or `prefs` of an earlier world, or
 * ones filled beforehand, plays an app start over existing data. With `reachable` left at true,
 * entries already stored for the user are sent at opening; tests that want them to stay put pass
 * false.
 */
async function open(
  options: { boxes?: FakeBoxStore; prefs?: FakePreferencesStore; userId?: number | null; reachable?: boolean } = {},
): Promise<World> {
  const net = makeTestClient(server.baseUrl);
  net.location.trackingOn = false;
  const boxes = options.boxes ?? new FakeBoxStore();
  const prefs = options.prefs ?? new FakePreferencesStore();
  const platform = new FakeConnectivityPlatform();
  platform.reachable = options.reachable ?? true;
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(net.client),
      clockProvider.overrideWithValue(net.clock),
      boxStoreProvider.overrideWithValue(boxes),
      preferencesStoreProvider.overrideWithValue(prefs),
      connectivityPlatformProvider.overrideWithValue(platform),
      currentUserIdProvider.overrideWith((ref) => ref.watch(queueUser)),
      // The logout's clean-up asks whose unfinished completions to remove; no session runs here.
      signedInUserIdProvider.overrideWith((ref) => ref.watch(queueUser)),
    ],
  });
  // The user is named before the queue opens, so opening already knows whose entries to handle.
  // The test for undefined keeps an explicit null as nobody, where `??` would turn it into user 7.
  container.read(queueUser.notifier).set(options.userId === undefined ? 7 : options.userId);
  const queue = await openOfflineMutationQueue(container);
  return { ...net, container, boxes, prefs, platform, queue };
}

const path = (job: number, step = 'start') => `/technician/jobs/${job}/${step}`;
/**
 * Drops the leading `/api` that the server sees, so requests compare directly with the paths given
 * to `enqueue`.
 */
const sentPaths = () => server.requests.map((r) => r.path.replace(/^\/api/, ''));

/**
 * Answers by path rather than by arrival, so the outcome does not depend on the sending order. A
 * path not listed succeeds with 200.
 */
function answerByPath(answers: Record<string, Answer>): void {
  server.handle((r) => answers[r.path.replace(/^\/api/, '')] ?? { status: 200, json: { success: true } });
}

/** A whole entry's stored text, as the queue writes it. */
function entryText(job: number): string {
  // The body is itself JSON text inside the JSON entry, so `data` is the string '{}' and not an
  // object. The user id is kept as text too, '7' for user 7.
  return JSON.stringify({
    method: 'POST',
    path: path(job),
    data: '{}',
    queryParameters: null,
    label: 'job.arrived',
    timestamp: '2025-01-01T10:00:00.000',
    userId: '7',
  });
}

/** Cuts the text kept under `key` half-way, as a write interrupted by a kill leaves it; gives what remains. */
function cutOff(boxes: FakeBoxStore, key: number): string {
  // Goes to the storage under the box, because the box's own methods would write a whole value. A
  // text of 101 characters keeps its first 50, which can no longer be parsed since the closing
  // brace is lost.
  const item = `box:offline_mutations:${key}`;
  const whole = boxes.storage.getItem(item) as string;
  const half = whole.slice(0, Math.floor(whole.length / 2));
  boxes.storage.setItem(item, half);
  return half;
}

/**
 * Reads the box directly, so it shows what would survive a restart and includes entries the queue
 * holds aside for another user. It throws on an entry that is not JSON, so use it only where all
 * entries are whole.
 */
function storedEntries(w: World): Array<Record<string, unknown>> {
  const box = w.boxes.openBox('offline_mutations');
  return box.keys().map((k) => JSON.parse(box.get(k) as string) as Record<string, unknown>);
}

describe('enqueue', () => {
  test('stores one POST per path, in the stored format', async () => {
    const w = await open();
    await w.queue.enqueue({ a: 1 }, 'job.start_work', JobPaths.startJob(42));
    // The same path with another body counts as a duplicate: the first body, {"a":1}, stays and
    // {"b":2} is dropped without an error.
    await w.queue.enqueue({ b: 2 }, 'job.start_work', JobPaths.startJob(42));
    expect(w.queue.pendingCount).toBe(1);
    expect(storedEntries(w)).toEqual([
      {
        method: 'POST',
        path: '/technician/jobs/42/start',
        data: '{"a":1}',
        queryParameters: null,
        label: 'job.start_work',
        timestamp: '2025-01-15T10:00:00.000',
        userId: '7',
      },
    ]);
    expect(logs.map((r) => r.message)).toEqual(
      expect.arrayContaining([
        'Queued offline mutation: POST /technician/jobs/42/start (1 pending)',
        'Skipped duplicate offline mutation: POST /technician/jobs/42/start',
      ]),
    );
  });

  test('a body that is not JSON is refused and nothing is stored', async () => {
    const w = await open();
    // Form data has no JSON text to store, so the refusal must come at enqueue, where the caller
    // can still react, and not later during a drain.
    await expect(w.queue.enqueue(new FormData(), 'job.start_work', path(1))).rejects.toThrow(TypeError);
    expect(w.queue.pendingCount).toBe(0);
  });

  test('a box that cannot be written reaches the caller and stores nothing', async () => {
    const w = await open();
    w.boxes.failWrites = true;
    await expect(w.queue.enqueue({}, 'job.arrived', path(1, 'arrived'))).rejects.toThrow();
    // Writing works again before the count is read, so the zero shows that the refused entry was
    // not held back for later.
    w.boxes.failWrites = false;
    expect(w.queue.pendingCount).toBe(0);
  });
});

describe('drain', () => {
  test('A, B, C with B refused 422: sent in order, B moved to the failures', async () => {
    const w = await open();
    for (const job of [1, 2, 3]) await w.queue.enqueue({ job }, 'job.arrived', path(job, 'arrived'));
    // A 422 is a final refusal: B leaves the queue at the first try and C is still sent after it,
    // so one refused entry does not block the others.
    answerByPath({ [path(2, 'arrived')]: { status: 422, json: { message: 'no' } } });
    await w.queue.drainQueue();
    expect(sentPaths()).toEqual([path(1, 'arrived'), path(2, 'arrived'), path(3, 'arrived')]);
    expect(w.queue.pendingCount).toBe(0);
    const [failed] = w.queue.failedStore.all;
    expect(failed).toMatchObject({
      method: 'POST',
      path: path(2, 'arrived'),
      reason: 'HTTP 422',
      label: 'job.arrived',
    });
    // The clock never moved in this test, so the time at which B was queued equals the present
    // one.
    expect(failed?.queuedAt?.getTime()).toBe(w.clock.nowMs());
  });

  test('replays carry the queue time and the replay flag, the stored body, the current token and no new stamp', async () => {
    const w = await open();
    await w.queue.enqueue({ action_location: { latitude: 1 } }, 'job.start_work', path(5));
    await w.queue.enqueue({}, 'job.en_route', path(6, 'en-route'));
    // Token and tracking both change after the entries were queued. The replay must use the token
    // held at the drain, while the bodies stay as stored: the empty one is still {} although
    // tracking is now on.
    w.location.trackingOn = true;
    w.store.values.set('auth_token', 'current');
    await w.queue.drainQueue();
    const [first, second] = server.requests;
    expect(first?.headers).toMatchObject({
      'x-corvessa-queued-at': '2025-01-15T10:00:00.000',
      'x-corvessa-replay': '1',
      authorization: 'Bearer current',
    });
    expect(JSON.parse(first!.body)).toEqual({ action_location: { latitude: 1 } });
    expect(JSON.parse(second!.body)).toEqual({});
  });

  test('a network failure on the first of three leaves all three and stops the drain', async () => {
    const w = await open();
    for (const job of [1, 2, 3]) await w.queue.enqueue({}, 'job.start_work', path(job));
    // The connection is cut without an answer. Unlike a refusal this says nothing about the entry,
    // so the drain stops after one request, all three keep waiting and no failure is recorded.
    server.queue({ destroy: true });
    await w.queue.drainQueue();
    expect(server.requests).toHaveLength(1);
    expect(w.queue.pendingCount).toBe(3);
    expect(w.queue.failedStore.count).toBe(0);
  });

  test('an entry answered 503 five times over five drains is abandoned; after four it waits with 4 attempts', async () => {
    const w = await open();
    await w.queue.enqueue({}, 'job.start_work', path(9));
    server.handle(() => ({ status: 503, json: {} }));
    // Each drain tries the entry once, so four drains leave `attempts` at 4 in the stored text.
    // Being stored, the number also outlives a restart. The fifth 503 moves the entry to the
    // failures.
    for (let i = 0; i < 4; i++) await w.queue.drainQueue();
    expect(storedEntries(w)[0]?.attempts).toBe(4);
    expect(w.queue.failedStore.count).toBe(0);
    await w.queue.drainQueue();
    expect(w.queue.pendingCount).toBe(0);
    expect(w.queue.failedStore.all[0]?.reason).toBe('HTTP 503 after 5 attempts');
    expect(server.requests).toHaveLength(5);
  });

  test('a later action of the same job never overtakes one still waiting after a server failure', async () => {
    const w = await open();
    await w.queue.enqueue({}, 'job.en_route', path(5, 'en-route'));
    await w.queue.enqueue({}, 'job.arrived', path(5, 'arrived'));
    await w.queue.enqueue({}, 'job.start_work', path(6));
    await w.queue.enqueue({}, 'attendance.check_in', '/technician/attendance/check-in');
    await w.queue.enqueue({}, 'attendance.check_out', '/technician/attendance/check-out');
    // The answers go out in order: 500 to job 5's en-route, 200 to job 6, 503 to the check-in. Job
    // 5's arrival and the check-out are skipped because an earlier action of the same job, or of
    // attendance, still waits. That leaves 5 - 1 = 4 entries after three requests.
    server.queue({ status: 500, json: {} }, { status: 200, json: {} }, { status: 503, json: {} });
    await w.queue.drainQueue();
    expect(sentPaths()).toEqual([path(5, 'en-route'), path(6), '/technician/attendance/check-in']);
    expect(w.queue.pendingCount).toBe(4);
    await w.queue.drainQueue();
    // The second drain gets successes, so each earlier action is sent first and its follower goes
    // out in the same drain.
    expect(sentPaths().slice(3)).toEqual([
      path(5, 'en-route'),
      path(5, 'arrived'),
      '/technician/attendance/check-in',
      '/technician/attendance/check-out',
    ]);
    expect(w.queue.pendingCount).toBe(0);
  });

  test('a replay answered 401 ends the session and stops the drain; the entry keeps its place for its user', async () => {
    const w = await open();
    const expired = jest.fn();
    w.client.onAuthExpired = expired;
    await w.queue.enqueue({}, 'job.start_work', path(1));
    await w.queue.enqueue({}, 'job.start_work', path(2));
    // The 401 concerns the session and not the entry. The second entry is therefore not tried,
    // nothing counts as failed, and both stay stored in their order.
    server.queue({ status: 401, json: {} });
    await w.queue.drainQueue();
    expect(server.requests).toHaveLength(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(w.queue.failedStore.count).toBe(0);
    expect(storedEntries(w).map((e) => e.path)).toEqual([path(1), path(2)]);
  });

  test("another user's entries and failures are kept aside while they are signed in, and come back with their user", async () => {
    const w = await open({ userId: 7 });
    await w.queue.enqueue({}, 'job.start_work', path(1));
    await w.queue.enqueue({}, 'job.start_work', path(2));
    // Leaves user 7 with one entry of each kind: the 422 makes job 1 a failure, the 401 keeps job
    // 2 waiting.
    server.queue({ status: 422, json: {} }, { status: 401, json: {} });
    await w.queue.drainQueue();
    expect([w.queue.pendingCount, w.queue.failedStore.count]).toEqual([1, 1]);
    w.container.read(queueUser.notifier).set(null);
    w.container.read(queueUser.notifier).set(8);
    // Both counts and the list show the signed-in user's share alone, so user 8 sees nothing
    // although user 7's data is still stored.
    expect([w.queue.pendingCount, w.queue.failedStore.count, w.queue.failedStore.all.length]).toEqual([0, 0, 0]);
    // The same action of the user now signed in is their own, not a duplicate of the one kept aside.
    await w.queue.enqueue({}, 'job.start_work', path(2));
    expect(w.queue.pendingCount).toBe(1);
    await w.queue.drainQueue();
    expect(w.queue.pendingCount).toBe(0);
    // User 8 empties their failure list here; the last check shows that this did not touch the
    // failure of user 7.
    await w.queue.failedStore.clear();
    expect(sentPaths()).toEqual([path(1), path(2), path(2)]);

    w.container.read(queueUser.notifier).set(null);
    w.container.read(queueUser.notifier).set(7);
    // Naming user 7 again starts the drain. Three requests went before, two by user 7 and one by
    // user 8, so the fourth is job 2's entry that was kept aside.
    await waitFor(() => server.requests.length === 4, "user 7's drain");
    expect(sentPaths()[3]).toBe(path(2));
    expect(w.queue.failedStore.all).toEqual([expect.objectContaining({ path: path(1), userId: '7' })]);
  });

  test("a logout discards the leaving user's entries and failures; another user's stay aside", async () => {
    const w = await open({ userId: 7 });
    await w.queue.enqueue({}, 'job.start_work', path(1));
    await w.queue.enqueue({}, 'job.start_work', path(2));
    server.queue({ status: 422, json: {} }, { status: 401, json: {} });
    await w.queue.drainQueue();
    w.container.read(queueUser.notifier).set(null);
    w.container.read(queueUser.notifier).set(8);
    await w.queue.enqueue({}, 'job.arrived', path(3, 'arrived'));
    // The 409 turns user 8's first entry into a failure; the next one is queued afterwards and
    // stays pending, which gives one of each to discard.
    server.queue({ status: 409, json: {} });
    await w.queue.drainQueue();
    await w.queue.enqueue({}, 'job.arrived', path(4, 'arrived'));
    expect([w.queue.pendingCount, w.queue.failedStore.count]).toEqual([1, 1]);

    // The user is already null when the clean-up runs, as at a real sign-out, yet the queue must
    // still know that the entries to discard are user 8's. The answer 1 counts the pending entry,
    // not the failure.
    w.container.read(queueUser.notifier).set(null);
    expect(await clearOfflineDataForLogout(w.container, getLogger('test'))).toBe(1);
    expect([w.queue.pendingCount, w.queue.failedStore.count]).toEqual([0, 0]);
    // What stays in the box is user 7's waiting entry, unharmed by the logout of user 8.
    expect(storedEntries(w).map((e) => [e.path, e.userId])).toEqual([[path(2), '7']]);

    w.container.read(queueUser.notifier).set(7);
    await waitFor(() => w.queue.pendingCount === 0, "user 7's drain");
    expect(sentPaths().slice(3)).toEqual([path(2)]);
    expect(w.queue.failedStore.all.map((f) => f.path)).toEqual([path(1)]);
  });

  test('the failures of the user who signs in again stay listed', async () => {
    const w = await open({ userId: 7 });
    await w.queue.enqueue({}, 'job.start_work', path(1));
    server.queue({ status: 422, json: {} });
    await w.queue.drainQueue();
    w.container.read(queueUser.notifier).set(null);
    w.container.read(queueUser.notifier).set(7);
    expect(w.queue.failedStore.all).toEqual([
      expect.objectContaining({ path: path(1), reason: 'HTTP 422', userId: '7' }),
    ]);
  });

  test('while no user is known the entries wait; naming the user sends them', async () => {
    const w = await open({ userId: 7 });
    await w.queue.enqueue({}, 'job.start_work', path(1));
    w.container.read(queueUser.notifier).set(null);
    // With nobody signed in a drain sends nothing, even when called directly, so an entry never
    // goes out without its user.
    await w.queue.drainQueue();
    expect(server.requests).toHaveLength(0);
    w.container.read(queueUser.notifier).set(7);
    await waitFor(() => w.queue.pendingCount === 0, 'the drain');
    expect(server.requests).toHaveLength(1);
  });

  test('unreadable entries during a drain, cut off, broken or not a text, each go to the failures with their text', async () => {
    const w = await open();
    const box = w.boxes.openBox('offline_mutations');
    // Four kinds of damage: text that is not JSON, a value that is no text, a text cut half-way,
    // and valid JSON whose `data` is a number instead of text or null. None may block the queue or
    // vanish unseen.
    box.add('{not json');
    box.add(42);
    const cut = cutOff(w.boxes, box.add(entryText(5)));
    box.add(JSON.stringify({ method: 'POST', path: path(3), data: 5, timestamp: 'x', label: 'job.arrived' }));
    await w.queue.drainQueue();
    expect(w.queue.pendingCount).toBe(0);
    expect(box.length).toBe(0);
    // The failure list is newest first, so it is reversed to match the order in which the entries
    // were added. Even the number 42 is kept, as the text '42'.
    expect(w.queue.failedStore.all.map((f) => [f.reason, f.raw]).reverse()).toEqual([
      [expect.stringMatching(/^corrupt entry: /), '{not json'],
      ['corrupt entry: not a text', '42'],
      ['corrupt entry: the stored text is cut off or not JSON', cut],
      [expect.stringMatching(/^corrupt entry: /), expect.any(String)],
    ]);
    expect(server.requests).toHaveLength(0);
  });

  test('stored entries that cannot be read leave the count at opening, kept as they were in the failures', async () => {
    const boxes = new FakeBoxStore();
    const box = boxes.openBox('offline_mutations');
    box.add('{not json');
    box.add(
      JSON.stringify({ method: 'POST', path: path(3), data: 5, timestamp: 'x', label: 'job.arrived', userId: '7' }),
    );
    // This entry is readable: a null body is allowed, and so is a time that cannot be parsed. It
    // is the one left in the count below.
    box.add(
      JSON.stringify({ method: 'POST', path: path(4), data: null, timestamp: 'y', label: 'job.arrived', userId: '7' }),
    );
    // The last write was cut off by a kill half-way through its text.
    const cut = cutOff(boxes, box.add(entryText(6)));
    // Opened without a network, so the readable entry stays pending and the count shows the check
    // at opening and not the result of a drain.
    const w = await open({ boxes: boxes.reopen(), reachable: false });
    expect(w.queue.pendingCount).toBe(1);
    const failures = w.queue.failedStore.all;
    // Both sides are sorted because the test is about the texts being kept unchanged, not about
    // their order.
    expect(failures.map((f) => f.raw).sort()).toEqual(
      [
        '{not json',
        JSON.stringify({ method: 'POST', path: path(3), data: 5, timestamp: 'x', label: 'job.arrived', userId: '7' }),
        cut,
      ].sort(),
    );
    expect(failures.every((f) => f.reason.startsWith('corrupt entry: '))).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  test('a logout while a replay is out keeps nothing of it', async () => {
    const w = await open();
    await w.queue.enqueue({}, 'job.start_work', path(1));
    await w.queue.enqueue({}, 'job.start_work', path(2));
    // The delay holds the first replay open long enough for the clearing to happen while its
    // answer is still on the way.
    server.queue({ status: 422, json: {}, delayMs: 50 });
    const drained = w.queue.drainQueue();
    await waitFor(() => server.requests.length === 1, 'the first replay');
    // Both entries count as discarded, the one being sent included. The 422 that arrives
    // afterwards must not put the first one into the failures, and the second must not be sent at
    // all.
    expect(await w.queue.clearAll()).toBe(2);
    await drained;
    expect(server.requests).toHaveLength(1);
    expect([w.queue.pendingCount, w.queue.failedStore.count]).toEqual([0, 0]);
  });
});

describe('triggers and durability', () => {
  test('entries survive a restart: a queue reopened over the same box replays them', async () => {
    const offline = await open({ reachable: false });
    expect(offline.queue.pendingCount).toBe(0);
    await offline.queue.enqueue({ n: 1 }, 'job.start_work', path(1));
    await offline.queue.enqueue({ n: 2 }, 'job.arrived', path(2, 'arrived'));
    // Ends the first run with both entries stored and nothing sent. The reopened boxes share the
    // same storage, so the second queue finds them and sends them at opening, in order and with
    // their bodies unchanged.
    offline.container.dispose();

    const restarted = await open({ boxes: offline.boxes.reopen() });
    await waitFor(() => restarted.queue.pendingCount === 0, 'the drain at opening');
    expect(sentPaths()).toEqual([path(1), path(2, 'arrived')]);
    expect(server.requests.map((r) => r.body)).toEqual(['{"n":1}', '{"n":2}']);
  });

  test('while entries wait, a sync is tried 120 s after the last drain', async () => {
    const w = await open();
    await w.queue.enqueue({}, 'job.start_work', path(1));
    server.queue({ status: 503, json: {} });
    await w.queue.drainQueue();
    // One millisecond short of 120 s must send nothing; the next step of 1 ms completes the wait
    // and brings the second request. The time counts from the drain that met the 503.
    w.clock.advance(119_999);
    await settle();
    expect(server.requests).toHaveLength(1);
    w.clock.advance(1);
    await waitFor(() => w.queue.pendingCount === 0, 'the timed sync');
    expect(server.requests).toHaveLength(2);
  });

  test('coming back online and any successful request drain the queue', async () => {
    const w = await open({ reachable: false });
    await w.queue.enqueue({}, 'job.start_work', path(1));
    // Losing all interfaces first makes the later wifi event a real change from offline to online,
    // which is what starts the drain.
    w.platform.emitInterfaces([]);
    w.platform.reachable = true;
    w.platform.emitInterfaces(['wifi']);
    await waitFor(() => w.queue.pendingCount === 0, 'the drain on reconnect');

    // Queuing alone sends nothing, even online: the order of the sent paths shows the ordinary
    // request going out first and the waiting entry following its success.
    await w.queue.enqueue({}, 'job.start_work', path(2));
    await w.client.get('/technician/jobs');
    await waitFor(() => w.queue.pendingCount === 0, 'the drain on a success');
    expect(sentPaths()).toEqual([path(1), '/technician/jobs', path(2)]);
  });

  test('the count providers follow the queue and the failure list', async () => {
    const w = await open();
    const pending: Array<number | undefined> = [];
    const failed: Array<number | undefined> = [];
    w.container.listen(offlinePendingCountProvider, (_p, n) => pending.push(n.value), { fireImmediately: true });
    w.container.listen(offlineFailureCountProvider, (_p, n) => failed.push(n.value), { fireImmediately: true });
    // Lets the providers deliver their first values, so the changes made by the enqueue and the
    // drain arrive as separate updates after them.
    await settle();
    await w.queue.enqueue({}, 'job.start_work', path(1));
    server.queue({ status: 409, json: {} });
    await w.queue.drainQueue();
    // The intermediate values may vary, so the test asks only that 1 was seen on the way and that
    // the last values are 0 pending and 1 failed.
    expect(pending).toContain(1);
    expect(pending.at(-1)).toBe(0);
    expect(failed.at(-1)).toBe(1);
    const failures: string[][] = [];
    w.container.listen(offlineFailuresProvider, (_p, list) => failures.push(list.map((f) => f.reason)), {
      fireImmediately: true,
    });
    await settle();
    expect(failures.at(-1)).toEqual(['HTTP 409']);
  });

  test('an empty queue clears the pending check-in marker, at opening and after the last entry', async () => {
    const prefs = new FakePreferencesStore();
    // The marker is left over from an earlier run while the box is empty, so no check-in is
    // waiting and opening the queue must lower it.
    prefs.setBool('field_trail_pending_clock_in', true);
    const w = await open({ prefs });
    await settle();
    expect(prefs.getBool('field_trail_pending_clock_in')).toBe(false);
    await w.queue.enqueue({}, 'attendance.check_in', '/technician/attendance/check-in');
    // Raised again after the entry was queued, so the false read below can only come from the
    // drain that sent the last entry.
    prefs.setBool('field_trail_pending_clock_in', true);
    await w.queue.drainQueue();
    await settle();
    expect(prefs.getBool('field_trail_pending_clock_in')).toBe(false);
  });
});

describe('clearing', () => {
  test('logout with 3 pending and 2 failed discards all, answers 3, clears the caches', async () => {
    const prefs = new FakePreferencesStore();
    prefs.setString('attendance_today_cache', '{}');
    prefs.setInt('attendance_today_cache_at', 1);
    prefs.setStringList('global_search_recent_v1', ['Asha Patil', '9876543210']);
    prefs.setString('job_detail_cache_5', '{"customer_name":"Asha Patil"}');
    const w = await open({ prefs });
    await w.queue.enqueue({}, 'job.start_work', path(1));
    await w.queue.enqueue({}, 'job.start_work', path(2));
    // All requests are refused, so the drain turns jobs 1 and 2 into failures. Jobs 3 to 5 are
    // queued afterwards and not drained, which gives the 3 pending and 2 failed.
    server.handle(() => ({ status: 422, json: {} }));
    await w.queue.drainQueue();
    for (const job of [3, 4, 5]) await w.queue.enqueue({}, 'job.start_work', path(job));
    expect([w.queue.pendingCount, w.queue.failedStore.count]).toEqual([3, 2]);

    // The answer counts the discarded pending entries; the two failures go as well but are not
    // added, so it is 3 and not 5.
    expect(await clearOfflineDataForLogout(w.container, getLogger('test'))).toBe(3);
    expect([w.queue.pendingCount, w.queue.failedStore.count]).toEqual([0, 0]);
    expect(prefs.getString('attendance_today_cache')).toBeUndefined();
    expect(prefs.getInt('attendance_today_cache_at')).toBeUndefined();
    expect(prefs.getString('job_detail_cache_5')).toBeUndefined();
    expect(prefs.getStringList('global_search_recent_v1')).toBeUndefined();
  });

  test('a queue that cannot be cleared counts 0 and the caches are still cleared', async () => {
    const prefs = new FakePreferencesStore();
    prefs.setString('attendance_today_cache_day', '2025-01-15');
    const w = await open({ prefs });
    await w.queue.enqueue({}, 'job.start_work', path(1));
    // The box refuses writes during the logout, so clearing the queue fails. The clean-up must not
    // reject: it logs an error, answers 0 and goes on to the caches.
    w.boxes.failWrites = true;
    expect(await clearOfflineDataForLogout(w.container, getLogger('test'))).toBe(0);
    w.boxes.failWrites = false;
    expect(prefs.getString('attendance_today_cache_day')).toBeUndefined();
    expect(
      logs.some((r) => r.level === 'error' && r.message.startsWith('Failed to clear offline queue on logout: ')),
    ).toBe(true);
  });
});

describe('FailedMutationStore', () => {
  test('the 51st failure removes the oldest; the list is newest first', async () => {
    const clock = new FakeClock();
    const store = new FailedMutationStore({ boxStore: new FakeBoxStore(), clock });
    await store.init();
    // The clock moves one second per record, so each failure has its own time. With room for 50,
    // the 51st pushes out job 1, which leaves job 51 first and job 2 last.
    for (let i = 1; i <= 51; i++) {
      await store.record('job.start_work', 'POST', path(i), null, 'HTTP 422');
      clock.advance(1_000);
    }
    const all = store.all;
    expect(store.count).toBe(50);
    expect(all[0]?.path).toBe(path(51));
    expect(all.at(-1)?.path).toBe(path(2));
    expect(all.some((f) => f.path === path(1))).toBe(false);
  });
});
