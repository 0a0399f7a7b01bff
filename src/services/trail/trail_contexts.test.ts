// The trail's contexts share no memory: each test context is a container of its own over the
// same backing stores, the service's registration and the scheduler, as on the phone.
import { NotificationPermissionAsked } from '#/core/cache/notification_permission_book';
import { ApiClientError } from '#/core/api/api_client_error';
import { locationTrackingGateProvider } from '#/core/services/location_tracking_gate_provider';
import { TrailWorld } from '#/test_support/trail_world';

import { TechTrailInterruptionHooks } from './capture_interruptions';
import { FieldTrailPrefsKeys as K, TRAIL_QUEUE_BOX } from './field_trail_keys';
import { LocationTrailWorker, runServiceWake } from './location_trail_worker';
import { trailDepsProvider } from './trail_deps';
import { runTrailServiceWake } from './trail_entrypoints';
import { trailTrackingServiceProvider } from './trail_tracking_service';
import { TrailQueueBusyError, TrailQueueLease } from './trail_queue_lease';
import { runTrailWatchdog, TRAIL_WATCHDOG_TASK } from './trail_watchdog';
import { PermissionRequestLock } from '#/core/platform/permission_request_lock';
import { TrackingSetupFixes, trackingCheckPortsProvider } from './tracking_setup';
import { OPEN_APP_REQUEST_ID } from './tracking_alert';

/**
 * The order matters to the tests that follow: the gate is opened, user 7 becomes the owner, then
 * the shift with attendance 4521 starts. Both numbers return in later assertions.
 */
async function signedInShift(world: TrailWorld) {
  const app = world.container();
  const trail = app.read(trailTrackingServiceProvider);
  app.read(locationTrackingGateProvider).set(true);
  await trail.onSignedIn(7);
  await trail.start(4521);
  return { app, trail };
}

/**
 * Each call makes a new container, so two contexts from here can meet only through the stores and
 * fakes of the world.
 */
function serviceContext(world: TrailWorld) {
  const c = world.container();
  return c.read(trailDepsProvider);
}

/**
 * A worker that a test can leave open to play a wake still in flight: ensureInitialized takes the
 * box and close gives it back.
 */
function serviceWorker(world: TrailWorld): LocationTrailWorker {
  const deps = serviceContext(world);
  return new LocationTrailWorker(deps, {
    hooks: new TechTrailInterruptionHooks(deps),
    role: 'service',
    hasPendingClockIn: () => false,
  });
}

describe('trail contexts over one phone', () => {
  test('a clock-in starts the service once, marks the shift and registers the watchdog', async () => {
    const world = new TrailWorld();
    const { trail } = await signedInShift(world);
    // The helper has already started this shift, so this is a repeat with the same id; the single
    // entry in starts below shows that it changed nothing.
    await trail.start(4521);
    const prefs = world.prefs();
    expect(world.serviceState.registered).toBe(true);
    expect(world.lastService!.starts).toHaveLength(1);
    expect(prefs.getBool(K.active.name)).toBe(true);
    expect(prefs.getInt(K.shiftAttendanceId.name)).toBe(4521);
    expect(world.scheduler.registered.has(TRAIL_WATCHDOG_TASK)).toBe(true);
  });

  test('a service wake uploads its point under the owner, beats the heart and takes the server cadence', async () => {
    const world = new TrailWorld();
    await signedInShift(world);
    world.server.answers = [{ status: 200, data: { data: { capture_interval_seconds: 15 } } }];
    // The wake brings no fixes, so the worker has to obtain the position itself, which is why the
    // uploaded point is marked 'periodic'. The server's 15 seconds come back as 15_000
    // milliseconds.
    const answer = await runServiceWake(serviceContext(world), { fixes: [] });
    expect(world.server.batches).toHaveLength(1);
    expect(world.server.batches[0]![0]).toMatchObject({ latitude: 18.52, longitude: 73.85, source: 'periodic' });
    expect(world.prefs().getInt(K.heartbeatAt.name)).toBe(world.clock.nowMs());
    expect(answer).toEqual({ intervalMs: 15_000 });
  });

  test('the box refuses a second context while one holds it', async () => {
    const world = new TrailWorld();
    await signedInShift(world);
    const service = serviceWorker(world);
    // True means that this worker now holds the box. The attempt below comes from another context
    // with its own token at the same clock time, so the lease has not had time to age.
    expect(service.ensureInitialized()).toBe(true);
    const main = serviceContext(world);
    expect(() => TrailQueueLease.acquire(main.prefs, 'main', main.contextToken(), world.clock.nowMs())).toThrow(
      TrailQueueBusyError,
    );
    service.close();
    // The same call as before, now after close. Releasing at once keeps the lease from outliving
    // the assertion.
    expect(() =>
      TrailQueueLease.acquire(main.prefs, 'main', main.contextToken(), world.clock.nowMs()).release(),
    ).not.toThrow();
  });

  test('logout during a wake waits for the box, uploads as the owner, then empties it', async () => {
    const world = new TrailWorld();
    const { trail } = await signedInShift(world);
    // A connection error makes the upload fail, so the captured point stays queued; the length of
    // 1 below confirms the starting position for the logout.
    world.server.defaultAnswer = { error: new ApiClientError('connectionError', {} as never) };
    await runServiceWake(serviceContext(world), { fixes: [] });
    expect(world.boxes().openBox(TRAIL_QUEUE_BOX.name).length).toBe(1);
    // A wake still in flight holds the box; it gives it back 2 s into the logout.
    const inFlight = serviceWorker(world);
    inFlight.ensureInitialized();
    world.server.defaultAnswer = { status: 200, data: { data: {} } };
    // Not awaited yet: the logout is waiting for a box that is given back further down, and its
    // timers move only when flushTimers advances the clock. Awaiting it here would hang the test.
    const logout = trail.stopForLogout();
    await flushTimers(world, 2_000);
    inFlight.close();
    // After the release the waiting logout needs a little more clock time to try for the box
    // again.
    await flushTimers(world, 500);
    await logout;
    // These checks belong together: the queued point has to appear in the last batch before the
    // box is empty and the owner is gone, otherwise the logout would have lost it.
    expect(world.serviceState.registered).toBe(false);
    expect(world.server.batches.at(-1)).toHaveLength(1);
    expect(world.boxes().openBox(TRAIL_QUEUE_BOX.name).length).toBe(0);
    expect(world.prefs().getString(K.queueOwnerUserId.name)).toBeUndefined();
  });

  test('a service that never gives the box back: logout returns after 8 s and keeps points and owner', async () => {
    const world = new TrailWorld();
    const { trail } = await signedInShift(world);
    world.server.defaultAnswer = { error: new ApiClientError('connectionError', {} as never) };
    await runServiceWake(serviceContext(world), { fixes: [] });
    const stuck = serviceWorker(world);
    // This worker is never closed, so the box stays taken for the rest of the test.
    stuck.ensureInitialized();
    const logout = trail.stopForLogout();
    // Passes the 8 s limit by half a second, in 34 steps of 250 ms. Too short a flush would leave
    // the logout pending and the await below would not finish.
    await flushTimers(world, 8_500);
    await logout;
    // The point and its owner have to survive together: a queued point without an owner could no
    // longer be tied to user 7.
    expect(world.boxes().openBox(TRAIL_QUEUE_BOX.name).length).toBe(1);
    expect(world.prefs().getString(K.queueOwnerUserId.name)).toBe('7');
  });

  // The watchdog runs in the background, where the library refuses to start its foreground
  // service (LocationModule.kt:326-327): only the app's own Android side can, where the phone allows it.
  test.each([
    ['exempt from battery optimisation: restarted by the app’s own Android side', true, 'restarted'],
    ['not exempt: refused, and the technician is asked to open the app', false, 'refused'],
  ] as const)('the watchdog finds a service that died silently, %s', async (_name, allowed, outcome) => {
    const world = new TrailWorld();
    await signedInShift(world);
    world.location.permission = 'always';
    await runServiceWake(serviceContext(world), { fixes: [] });
    // Read before the process is killed, because the interruption is expected to begin at this
    // last sign of life and not at the moment the watchdog notices.
    const heartbeat = world.prefs().getInt(K.heartbeatAt.name)!;
    // The system killed the process; its registration stays on disk, as expo-task-manager's does.
    world.lastService!.killProcess();
    world.serviceState.appInFront = false;
    world.serviceState.backgroundStartAllowed = allowed;
    // Nothing else moves the clock after the heartbeat, so the silence is exactly 660,000 ms,
    // reported below as gap_minutes 11.
    world.clock.advance(11 * 60_000);
    // The watchdog gets a container of its own and so has to judge the service from stored state,
    // without any memory of the clock-in.
    const watchdog = world.container();
    expect(
      await runTrailWatchdog(watchdog.read(trailDepsProvider), () =>
        watchdog.read(trailTrackingServiceProvider).resumeFromWakeUp(),
      ),
    ).toBe(outcome);
    // Holds for both outcomes: even a refused restart leaves the shift active and the registration
    // in place, so the tracking can be resumed later.
    expect(world.prefs().getBool(K.active.name)).toBe(true);
    expect(world.serviceState.registered).toBe(true);
    if (allowed) {
      expect(world.prefs().getInt(K.watchdogRestarts.name)).toBe(1);
      expect(world.server.interruptions).toEqual([
        expect.objectContaining({
          cause: 'app_killed',
          attendance_id: 4521,
          started_at: new Date(heartbeat).toISOString(),
          detail: { recovered_by: 'watchdog', gap_minutes: 11 },
        }),
      ]);
      expect(world.notifications.shown.has(OPEN_APP_REQUEST_ID)).toBe(false);
    } else {
      // The restart count stays unwritten, while the time of the refusal is stored.
      expect(world.prefs().getInt(K.watchdogRestarts.name)).toBeUndefined();
      expect(world.prefs().getInt(K.backgroundStartRefusedAt.name)).toBe(world.clock.nowMs());
      // The gap is left for the death report when the app opens; nothing claims a recovery.
      expect(world.server.interruptions).toEqual([]);
      expect(world.notifications.shown.get(OPEN_APP_REQUEST_ID)?.title).toBe('Your location has stopped recording');
    }
  });

  test('the request to open the app comes again only after two hours, and goes once the service runs', async () => {
    const world = new TrailWorld();
    await signedInShift(world);
    world.serviceState.appInFront = false;
    // A new container for each call means that the two-hour limit has to be kept in the stores; a
    // value held in memory would be forgotten between runs.
    const background = () => world.container().read(trailTrackingServiceProvider).resumeFromWakeUp();
    // Each watchdog run (about every 15 minutes) is refused again.
    const shown: boolean[] = [];
    // The steps add up to 0, 15, 100 and 125 minutes. The request is shown at 0, held back at 15
    // and 100 because two hours have not passed, and shown again at 125.
    for (const minutes of [0, 15, 85, 25]) {
      world.clock.advance(minutes * 60_000);
      // Clearing the notification first makes the check below tell whether this very run showed
      // it, not whether an earlier one is still there.
      world.notifications.shown.delete(OPEN_APP_REQUEST_ID);
      expect(await background()).toBe(false);
      shown.push(world.notifications.shown.has(OPEN_APP_REQUEST_ID));
    }
    expect(shown).toEqual([true, false, false, true]);
    // The technician opens the app: the attendance screen's resume starts it and the request goes.
    world.serviceState.appInFront = true;
    const app = world.container();
    app.read(locationTrackingGateProvider).set(true);
    await app.read(trailTrackingServiceProvider).resumeIfActive();
    expect(world.notifications.shown.has(OPEN_APP_REQUEST_ID)).toBe(false);
  });

  // expo-task-manager restores the registration in the next process by itself
  // (TaskService.java:91-94, 554-596), without the foreground service while the app is in the
  // background (LocationTaskConsumer.kt:189-191): the first wake there starts it again, once.
  test.each([
    ['the phone allows a start from the background', true, 1, false],
    ['it does not: the technician is asked to open the app', false, 0, true],
  ] as const)('a process the system starts again during a shift: %s', async (_name, allowed, starts, asked) => {
    const world = new TrailWorld();
    await signedInShift(world);
    const first = world.lastService!;
    first.killProcess();
    world.clock.advance(30 * 60_000);
    world.serviceState.appInFront = false;
    world.serviceState.backgroundStartAllowed = allowed;
    first.restartProcess();
    // Kept for comparison: the stored start time may change only when the wake really started the
    // service again.
    const startedAt = world.prefs().getInt(K.serviceStartedAt.name);
    const restarts: number[] = [];
    first.setWakeHandler(async (wake) => {
      const context = world.container();
      const answer = await runTrailServiceWake(context, wake);
      // Counts the starts on the service of the context made for this wake, so the start from the
      // clock-in is not included.
      restarts.push(world.lastService!.starts.length);
      return answer;
    });
    const fix = {
      latitude: 18.52,
      longitude: 73.85,
      accuracy: 8,
      speed: null,
      isMocked: false,
      timestamp: world.clock.nowMs(),
    };
    await first.wake({ fixes: [fix] });
    // The second wake comes two minutes later with a fix of its own time, so it is a separate
    // point and not a repeat of the first.
    world.clock.advance(120_000);
    await first.wake({ fixes: [{ ...fix, timestamp: world.clock.nowMs() }] });
    // With a start allowed the list is [1, 0]: the first wake starts the service and the second
    // finds nothing to do. When it is refused the list is [0, 0].
    expect(restarts).toEqual([starts, 0]);
    expect(world.prefs().getInt(K.serviceStartedAt.name) !== startedAt).toBe(allowed);
    expect(world.notifications.shown.has(OPEN_APP_REQUEST_ID)).toBe(asked);
    // Both fixes are uploaded in either case: recording goes on during the wakes even when the
    // foreground service cannot be started.
    expect(world.server.batches.flat()).toHaveLength(2);
  });

  test('started with location off, the platform asks for no updates: only the silent wake sees the block', async () => {
    const world = new TrailWorld();
    world.location.serviceEnabled = false;
    await signedInShift(world);
    const service = world.lastService!;
    service.setWakeHandler((wake) => runTrailServiceWake(world.container(), wake));
    const fix = {
      latitude: 18.52,
      longitude: 73.85,
      accuracy: 8,
      speed: null,
      isMocked: false,
      timestamp: world.clock.nowMs(),
    };
    // Location comes back on: the updates were never asked for (LocationTaskConsumer.kt:150-153).
    world.location.serviceEnabled = true;
    // The fix is offered but no answer comes back, since a service without updates does not pass
    // it to the handler. The empty batches at the end confirm that it was not uploaded.
    expect(await service.wake({ fixes: [fix] })).toBeUndefined();
    world.location.serviceEnabled = false;
    // A wake without fixes does reach the handler, which finds location off and opens the
    // 'gps_off' interruption.
    await service.wake({ fixes: [] });
    expect(world.prefs().getString(K.openInterruptionCause.name)).toBe('gps_off');
    expect(world.server.batches).toEqual([]);
  });

  test('a registration that cannot be read is weighed by the last capture: pause stops a living service', async () => {
    const world = new TrailWorld();
    const { trail } = await signedInShift(world);
    // This wake leaves a recent capture behind. With the registration made unreadable on the next
    // line, it is the only sign that the service is alive.
    await world.lastService!.wake();
    world.lastService!.failIsRunning = true;
    await trail.pause();
    // Pausing removes the service but not the shift, so the active mark has to stay.
    expect(world.serviceState.registered).toBe(false);
    expect(world.prefs().getBool(K.active.name)).toBe(true);
  });

  test('a second clock-in soon after the first starts nothing; one after the service died starts it again', async () => {
    const world = new TrailWorld();
    const { trail } = await signedInShift(world);
    await trail.start(4521);
    expect(world.lastService!.starts).toHaveLength(1);
    // The same attendance id is used again below, so what differs is the dead process and half an
    // hour of silence; together they take the count of starts from 1 to 2.
    world.lastService!.killProcess();
    world.clock.advance(30 * 60_000);
    await trail.start(4521);
    expect(world.lastService!.starts).toHaveLength(2);
  });

  test('a refused restart leaves the shift and the count as they were', async () => {
    const world = new TrailWorld();
    await signedInShift(world);
    world.location.permission = 'always';
    world.lastService!.killProcess();
    world.clock.advance(11 * 60_000);
    const watchdog = world.container();
    // Here the start call itself is made to refuse, while the app-in-front and background-start
    // settings stay as the world made them.
    world.lastService!.refuseStart = true;
    const outcome = await runTrailWatchdog(watchdog.read(trailDepsProvider), () =>
      watchdog.read(trailTrackingServiceProvider).resumeFromWakeUp(),
    );
    expect(outcome).toBe('refused');
    expect(world.prefs().getBool(K.active.name)).toBe(true);
    // Undefined, not 0: a refused attempt does not write the counter at all.
    expect(world.prefs().getInt(K.watchdogRestarts.name)).toBeUndefined();
  });

  test('no shift: the watchdog skips and cancels itself', async () => {
    const world = new TrailWorld();
    // Registered by hand, because no clock-in ran in this world that would have done it; otherwise
    // the check for the cancelled task would prove nothing.
    world.scheduler.registered.add(TRAIL_WATCHDOG_TASK);
    const c = world.container();
    // The callback would report a successful resume, so this result can come only from the missing
    // shift.
    expect(await runTrailWatchdog(c.read(trailDepsProvider), async () => true)).toBe('skip:no_shift');
    expect(world.scheduler.registered.has(TRAIL_WATCHDOG_TASK)).toBe(false);
  });

  // Each row reads pending clock-in, wake told to stop, shift still active. A stored pending
  // clock-in makes the worker pass over the server's shift_closed, so the shift goes on.
  test.each([
    [false, true, false],
    [true, false, true],
  ])('shift_closed with a pending clock-in %s: stops %s', async (pending, stops, stillActive) => {
    const world = new TrailWorld();
    await signedInShift(world);
    world.prefs().setBool(K.pendingClockIn.name, pending);
    world.server.answers = [{ status: 200, data: { data: { shift_closed: true } } }];
    const answer = await runServiceWake(serviceContext(world), { fixes: [] });
    // Comparing with true also covers an answer that is absent or has no stop field; both count as
    // not stopping.
    expect(answer?.stop === true).toBe(stops);
    expect(world.prefs().getBool(K.active.name)).toBe(stillActive);
  });

  test('a wake after a reboot without an open shift stops at once without opening the box', async () => {
    const world = new TrailWorld();
    // Nobody has signed in or clocked in here, so the stores hold no active shift. The unset
    // holder below stands for a box that was not taken.
    const answer = await runServiceWake(serviceContext(world), { fixes: [] });
    expect(answer).toEqual({ stop: true });
    expect(world.prefs().getString(K.queueHolder.name)).toBeUndefined();
  });

  test('signing in as another user wipes the first user’s points before the new owner is set', async () => {
    const world = new TrailWorld();
    const { trail } = await signedInShift(world);
    world.server.defaultAnswer = { error: new ApiClientError('connectionError', {} as never) };
    await runServiceWake(serviceContext(world), { fixes: [] });
    // The service is paused without a logout, so user 7's unsent point is still queued when user 8
    // signs in.
    await trail.pause();
    await trail.onSignedIn(8);
    expect(world.boxes().openBox(TRAIL_QUEUE_BOX.name).length).toBe(0);
    expect(world.prefs().getString(K.queueOwnerUserId.name)).toBe('8');
    // Every recorded request carried the first token, so the point of user 7 was not sent under
    // another sign-in.
    expect(world.server.tokens.every((t) => t === 'token-1')).toBe(true);
  });
});

/**
 * Moves the clock in 250 ms steps and lets five rounds of promise callbacks run after each, so
 * that code woken by one timer can set its next before time goes on. The total is rounded up to
 * whole steps: 600 ms would advance 750.
 */
async function flushTimers(world: TrailWorld, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 250) {
    world.clock.advance(250);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

describe('the background-location fix', () => {
  const copy = { autostartTitle: '', autostartBody: '', batteryTitle: '', batteryBody: '' };

  // The last column counts settings screens over two runs: 0 when the system may ask again, 2 when
  // each run has to fall back to the settings. The request itself is made twice in both rows.
  test.each([
    ['declined, asked again next time: no settings, however often', false, 0],
    ['refused for good: only the settings can grant it', true, 2],
  ])('%s', async (_name, deniedForever, settingsOpened) => {
    const world = new TrailWorld();
    world.location.alwaysDeniedForever = deniedForever;
    const fixes = new TrackingSetupFixes(world.container().read(trailDepsProvider), new PermissionRequestLock());
    await fixes.run('requestBackgroundLocation', copy);
    await fixes.run('requestBackgroundLocation', copy);
    expect(world.location.alwaysRequests).toBe(2);
    expect(world.power.opened.filter((o) => o === 'appSettings')).toHaveLength(settingsOpened);
  });
});

describe('the notification fix', () => {
  const copy = { autostartTitle: '', autostartBody: '', batteryTitle: '', batteryBody: '' };

  test('asking from the tracking check counts as asked, so a refusal is told in the settings', async () => {
    const world = new TrailWorld();
    const deps = world.container().read(trailDepsProvider);
    // Plain 'denied' can still be asked again, so the fix has no reason to open the app settings,
    // and only the request and its mark are left to check.
    world.notifications.permission = 'denied';
    expect(NotificationPermissionAsked.read(deps.prefs)).toBe(false);
    await new TrackingSetupFixes(deps, new PermissionRequestLock()).run('requestNotifications', copy);
    expect([world.notifications.requests, NotificationPermissionAsked.read(deps.prefs)]).toEqual([1, true]);
  });
});

describe('the tracking check ports', () => {
  test('they read the setup once when made, so a card built later has the answer at hand', async () => {
    const world = new TrailWorld();
    world.location.serviceEnabled = false;
    const ports = world.container().read(trackingCheckPortsProvider);
    // The provider has already begun its read, but the result arrives through promises, so a look
    // in the same turn still finds null.
    expect(ports.lastRead?.()).toBeNull();
    // A real timer, not the world's clock: it lets the pending promise callbacks of the first read
    // run before the next look.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const first = ports.lastRead?.();
    expect(first?.toFix.map((item) => item.id)).toContain('locationServices');
    world.location.serviceEnabled = true;
    const fresh = await ports.read();
    // Compared by identity: lastRead has to hand out the very object the latest read produced, not
    // an equal one evaluated again.
    expect(ports.lastRead?.()).toBe(fresh);
    expect(fresh.toFix.map((item) => item.id)).not.toContain('locationServices');
  });
});
