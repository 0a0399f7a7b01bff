// The travel-and-work steps of the job screen end to end: the real job, action and attendance
// holders over the local test server, its offline queue, a recording navigator.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { boxStoreProvider } from '#/core/platform/box_store/box_store_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeUrlLauncher } from '#/core/platform/launcher/launcher_fake';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { LogConfig } from '#/core/services/logger';
import { AsyncValue } from '#/core/state/async_value';
import { ProviderContainer } from '#/core/state/provider';
import { attendanceProvider } from '#/providers/attendance/attendance_provider';
import { AuthState } from '#/providers/auth_state';
import { attendanceTrackingGateProvider } from '#/providers/attendance/attendance_services';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { offlineMutationQueueProvider, offlinePendingCountProvider } from '#/providers/offline_queue_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import {
  deviceHealthReporterProvider,
  fieldTrailDeathDetectorProvider,
  type DeviceHealthReporter,
  type FieldTrailDeathDetector,
} from '#/services/trail/trail_health';
import { trailTrackingServiceProvider, type TrailTrackingService } from '#/services/trail/trail_tracking_service';
import { PremiumJobDetailsScreen } from '#/screens/job/job_details_screen';
import {
  openTestQueue,
  startJobTestServer,
  type FakeQueueConnectivity,
  type JobTestServer,
} from '#/test_support/job_test_server';
import { RecordingNavigation } from '#/test_support/jobs_ui_harness';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';
import type { OfflineMutationQueue } from 'shared_package/offline/offline_mutation_queue';

const NOW = Date.UTC(2025, 0, 15, 4, 30); // 10:00 in India
/**
 * Jobs the test server already holds, named after the status they start in. The next step of the
 * first is the journey (`en-route`), that of the second the arrival (`arrived`).
 */
const ASSIGNED = 5001;
const STARTED = 5002;

beforeAll(() => LogConfig.setConsoleEnabled(false));

/**
 * Each method here does nothing, so the steps and the clock-in can run without real location
 * tracking behind them.
 */
const idleTrail = {
  start: async () => {},
  stop: async () => {},
  resumeIfActive: async () => {},
  drainQueueIfIdle: async () => {},
  reconcileWithAttendance: async () => {},
  setNotificationTexts: () => {},
} as unknown as TrailTrackingService;

/**
 * What one test works with. The container is the one the screen is rendered in, so a test can call
 * a provider from outside and see the screen react.
 */
interface World {
  h: JobTestServer;
  queue: OfflineMutationQueue;
  connectivity: FakeQueueConnectivity;
  navigation: RecordingNavigation;
  container: ProviderContainer;
}

/**
 * Replaced as a whole before each test, so jobs, queued steps and recorded navigation do not carry
 * over to the next one.
 */
let world: World;

beforeEach(async () => {
  // The faked clock still moves along with real time, so timeouts and `waitFor` make progress
  // while a test can also jump 54 seconds at once. `nextTick`, `setImmediate` and `queueMicrotask`
  // stay real because promises and Node's network code depend on them, and the requests here go to
  // a running local server.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const h = await startJobTestServer({ now: NOW });
  // The queue is opened for the server's own user. The signed-in user and the user id provider
  // below carry the same id, so the queue and the screen agree on whose steps these are.
  const { queue, connectivity } = await openTestQueue(h, undefined, h.userId);
  const auth = new FakeAuthNotifier(new AuthState({ isAuthenticated: true, user: testUser({ id: h.userId }) }));
  const prefs = new FakePreferencesStore();
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(h.client),
      clockProvider.overrideWithValue(h.clock),
      preferencesStoreProvider.overrideWithValue(prefs),
      boxStoreProvider.overrideWithValue(new FakeBoxStore()),
      urlLauncherProvider.overrideWithValue(new FakeUrlLauncher()),
      fakeAuthOverride(auth),
      signedInUserIdProvider.overrideWithValue(h.userId),
      offlineMutationQueueProvider.overrideWithValue(AsyncValue.data(queue)),
      offlinePendingCountProvider.overrideWith((ref) => {
        // The current count is returned at once and later changes arrive through the stream.
        // Disposing the provider ends the subscription, so the queue does not report to a provider
        // that is gone.
        const stop = queue.pendingCountStream.listen((n) => ref.setSelf(AsyncValue.data(n)));
        ref.onDispose(stop);
        return AsyncValue.data(queue.pendingCount);
      }),
      attendanceTrackingGateProvider.overrideWithValue({ isEnabled: false }),
      trailTrackingServiceProvider.overrideWithValue(idleTrail),
      fieldTrailDeathDetectorProvider.overrideWithValue({
        checkAndReport: async () => {},
      } as unknown as FieldTrailDeathDetector),
      deviceHealthReporterProvider.overrideWithValue({ report: async () => {} } as unknown as DeviceHealthReporter),
    ],
  });
  world = { h, queue, connectivity, navigation: new RecordingNavigation(), container };
});

afterEach(async () => {
  // Real timers come back before the server closes, so that closing does not depend on a faked
  // clock.
  jest.useRealTimers();
  await world.h.close();
});

/**
 * No navigator is mounted: the screen finds the recording one through the context, and a test
 * reads from it how often the screen went back. The cast is needed because it is not typed as a
 * full navigation object.
 */
function open(jobId: number) {
  const value = world.navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return renderUi(
    <NavigationContext.Provider value={value}>
      <PremiumJobDetailsScreen jobId={jobId} />
    </NavigationContext.Provider>,
    { container: world.container },
  );
}

/**
 * Reads the server's own log, so it counts what really arrived and not what the screen meant to
 * send. Callers leave out the `/api` prefix, which is added here.
 */
const requests = (method: string, path: string) => world.h.server.state.requests.list({ method, path: `/api${path}` });
/**
 * The status the server holds, to be compared with the one the page shows.
 */
const serverStatus = (jobId: number) => world.h.server.state.jobs.get(jobId)?.job['status'];
/**
 * Changes the server's record only. The app learns of it when it loads the attendance or when the
 * server refuses a journey.
 */
const setPunchedIn = (value: boolean) => {
  const user = world.h.server.state.userByPhone('9876501234');
  if (user) user.punchedIn = value;
};

/**
 * The status appears once the job has been loaded, so a test can press the job's buttons as soon
 * as this returns.
 */
async function shown(jobId: number) {
  open(jobId);
  await waitFor(() => expect(screen.getByTestId('job-details-status')).toBeTruthy(), { timeout: 4_000 });
}

/**
 * Waits up to 4 seconds because the message follows a real request. With `exact: false` a part of
 * the text is enough.
 */
async function snack(text: string | RegExp) {
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent(text, { exact: false }), {
    timeout: 4_000,
  });
}

/** The clock-in confirmation of the punch-in prompt, answered with one of its buttons. */
async function confirmClockIn(button: string) {
  await waitFor(() =>
    expect(screen.getByTestId('attendance-confirm-dialog')).toHaveTextContent('Clock in now?', { exact: false }),
  );
  fireEvent.press(screen.getByTestId(button));
}

describe('a step sent and undone', () => {
  test('"Start" goes out, the status follows, and Undo within 55 s puts it back once', async () => {
    await shown(ASSIGNED);
    expect(screen.getByTestId('job-details-status')).toHaveTextContent('Assigned');
    fireEvent.press(screen.getByTestId('job-primary-action'));
    await snack('Journey started! Customer will be notified.');
    expect(serverStatus(ASSIGNED)).toBe('started');
    expect(screen.getByTestId('job-details-status')).not.toHaveTextContent('Assigned');
    expect(requests('POST', `/technician/jobs/${ASSIGNED}/en-route`)).toHaveLength(1);

    // One second short of the 55 after which the next but one test finds the Undo gone.
    act(() => jest.advanceTimersByTime(54_000));
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    await snack('Reverted to Assigned');
    expect(requests('POST', `/technician/jobs/${ASSIGNED}/undo-status`)).toHaveLength(1);
    // Both sides are checked: the server's record here and the page's status below, which may
    // follow a little later and is therefore waited for.
    expect(serverStatus(ASSIGNED)).toBe('assigned');
    await waitFor(() => expect(screen.getByTestId('job-details-status')).toHaveTextContent('Assigned'));
  });

  test('an undo whose answer is lost after the server undid the step is told as done, and the page shows the status the server holds', async () => {
    await shown(ASSIGNED);
    fireEvent.press(screen.getByTestId('job-primary-action'));
    await snack('Journey started! Customer will be notified.');
    // With `after` the server carries out the undo first and only then drops the connection. The
    // phone sees a failed request although the job is already back to assigned.
    world.h.server.state.faults.add({
      path: `/technician/jobs/${ASSIGNED}/undo-status`,
      method: 'POST',
      drop: true,
      after: true,
    });
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    await snack('Reverted to Assigned');
    await waitFor(() => expect(screen.getByTestId('job-details-status')).toHaveTextContent('Assigned'));
    expect(serverStatus(ASSIGNED)).toBe('assigned');
    // The success message must not come from a second undo: one request reached the server.
    expect(requests('POST', `/technician/jobs/${ASSIGNED}/undo-status`)).toHaveLength(1);
  });

  test('after 55 s the Undo is gone and nothing can undo the step', async () => {
    await shown(STARTED);
    fireEvent.press(screen.getByTestId('job-primary-action'));
    await snack('Marked as arrived at customer location');
    // The whole 55 seconds pass in one jump inside `act`, so the removal of the message is drawn
    // before the next line looks for its button.
    act(() => jest.advanceTimersByTime(55_000));
    expect(screen.queryByTestId('snack-bar-action')).toBeNull();
    expect(requests('POST', `/technician/jobs/${STARTED}/undo-status`)).toHaveLength(0);
    expect(serverStatus(STARTED)).toBe('on_site');
  });

  test('a refused undo says so in red and the job keeps its new status', async () => {
    await shown(STARTED);
    fireEvent.press(screen.getByTestId('job-primary-action'));
    await snack('Marked as arrived at customer location');
    // Someone else changed the job meanwhile: the server has nothing to undo.
    const entry = world.h.server.state.jobs.get(STARTED);
    if (entry) entry.job['stage_history'] = [];
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    await snack('There is no status change to undo.');
    // The refusal leaves the arrival in force; only the undo failed, not the step before it.
    expect(serverStatus(STARTED)).toBe('on_site');
  });
});

test('with the server down a step is saved on the phone and sent once when it is back; the screen fetches once', async () => {
  // The job is loaded while the server still runs, because the page needs it before a step can be
  // pressed.
  await shown(STARTED);
  await world.h.server.stop();
  // Stopping the server makes requests fail; this tells the queue's connectivity source that the
  // phone is offline. Both are set before the press.
  world.connectivity.setOnline(false);
  fireEvent.press(screen.getByTestId('job-primary-action'));
  await snack('Saved on your phone. It will send when the internet is back.');
  expect(world.queue.pendingCount).toBe(1);
  // No Undo is offered for a saved step: the server has not seen it yet, so there is no status
  // change to take back.
  expect(screen.queryByTestId('snack-bar-action')).toBeNull();

  await world.h.server.restart();
  // Counted after the restart and before going online, so the difference at the end holds only the
  // fetches that sending the saved step brings about.
  const fetchesBefore = requests('GET', `/technician/jobs/${STARTED}`).length;
  // Going online is what sets the queue sending. It comes after the restart, so the first attempt
  // finds a server to answer it.
  world.connectivity.setOnline(true);
  await waitFor(() => expect(world.queue.pendingCount).toBe(0), { timeout: 4_000 });
  await waitFor(() => expect(screen.getByTestId('job-details-status')).toHaveTextContent('On Site'), {
    timeout: 4_000,
  });
  // Only accepted requests count, since an attempt that failed on the way does not change the job.
  // Exactly one 200 means the step was neither lost nor applied twice.
  expect(requests('POST', `/technician/jobs/${STARTED}/arrived`).filter((r) => r.status === 200)).toHaveLength(1);
  expect(requests('GET', `/technician/jobs/${STARTED}`).length - fetchesBefore).toBe(1);
});

describe('punch in before the first journey', () => {
  test('the server asks for it: "Punch In" runs the clock-in, marks attendance and sends the journey again', async () => {
    // Only the server knows this: the test does not load today's attendance into the app, so the
    // journey is sent and the refusal comes back as a 409.
    setPunchedIn(false);
    await shown(ASSIGNED);
    fireEvent.press(screen.getByTestId('job-primary-action'));
    await snack('Punch in first to start your day.');
    expect(serverStatus(ASSIGNED)).toBe('assigned');
    // It stays until used.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    await confirmClockIn('attendance-confirm-confirm');
    await snack('Journey started! Customer will be notified.');
    expect(requests('POST', '/technician/attendance/mark')).toHaveLength(1);
    // The first journey is refused for the missing clock-in, the second is the app's own repeat
    // after it. The user presses "Start" only once.
    expect(requests('POST', `/technician/jobs/${ASSIGNED}/en-route`).map((r) => r.status)).toEqual([409, 200]);
    expect(serverStatus(ASSIGNED)).toBe('started');
  });

  // `marks` is the number of attendance requests that reach the server: none when the user backs
  // out, one when the server refuses. `says` is null where no message is expected.
  test.each([
    { name: 'backed out of the confirmation', button: 'attendance-confirm-cancel', marks: 0, says: null },
    {
      name: 'refused by the server',
      button: 'attendance-confirm-confirm',
      marks: 1,
      says: 'Failed to mark attendance',
    },
  ])('a clock-in $name sends no journey', async ({ button, marks, says }) => {
    setPunchedIn(false);
    // Refuses a single attendance request with 422. In the case that is cancelled no such request
    // is made, so the fault stays unused.
    world.h.server.state.faults.add({ method: 'POST', path: '/api/technician/attendance/mark', status: 422, count: 1 });
    await shown(ASSIGNED);
    fireEvent.press(screen.getByTestId('job-primary-action'));
    await snack('Punch in first to start your day.');
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    await confirmClockIn(button);
    // Backing out brings no message to wait for, so the closing of the dialog marks the end of
    // that case.
    if (says) await snack(says);
    else await waitFor(() => expect(screen.queryByTestId('attendance-confirm-dialog')).toBeNull());
    expect(requests('POST', '/technician/attendance/mark')).toHaveLength(marks);
    // The single 409 is the journey that raised the prompt; a clock-in that did not succeed must
    // not lead to a second attempt.
    expect(requests('POST', `/technician/jobs/${ASSIGNED}/en-route`).map((r) => r.status)).toEqual([409]);
    expect(serverStatus(ASSIGNED)).toBe('assigned');
    expect(screen.queryByText('Journey started! Customer will be notified.')).toBeNull();
  });

  test('today loaded without a check-in: the prompt comes first and no journey is sent', async () => {
    setPunchedIn(false);
    // Loading today's attendance beforehand tells the app itself that there is no check-in. It can
    // then ask without sending the journey, unlike the tests above, where the server's 409 raises
    // the same prompt.
    await act(() => world.container.read(attendanceProvider.notifier).fetchTodayStatus());
    await shown(ASSIGNED);
    fireEvent.press(screen.getByTestId('job-primary-action'));
    await snack('Punch in first to start your day.');
    expect(requests('POST', `/technician/jobs/${ASSIGNED}/en-route`)).toHaveLength(0);
  });
});

describe('a job taken away', () => {
  test('closes the screen with the sheet open over it', async () => {
    await shown(ASSIGNED);
    fireEvent.press(screen.getByTestId('job-bar-more'));
    expect(screen.getByTestId('job-action-sheet')).toBeTruthy();
    // Changes the job on the server only; the screen and its open sheet know nothing of it until
    // the next fetch.
    reassign(ASSIGNED);
    // Something else in the app asks for the job again (a push, the list).
    await act(() => world.container.read(jobDetailsProvider(ASSIGNED).notifier).fetchJobDetails());
    expect(screen.queryByTestId('job-action-sheet')).toBeNull();
    // Exactly one step back, although both a sheet and the screen were closed; a second would also
    // leave the screen beneath.
    expect(world.navigation.goneBack).toBe(1);
  });

  test("a step refused as not the technician's shows nothing and closes the screen", async () => {
    await shown(STARTED);
    reassign(STARTED);
    fireEvent.press(screen.getByTestId('job-primary-action'));
    // The step back is waited for first, since the refusal has to arrive before the missing
    // message below means anything.
    await waitFor(() => expect(world.navigation.goneBack).toBe(1), { timeout: 4_000 });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

/** What the control API's reassign does: the job goes to another technician. */
function reassign(jobId: number): void {
  const entry = world.h.server.state.jobs.get(jobId);
  if (entry) entry.job['technician_id'] = 99;
}

test("an estimate saved from the money card moves the card to the server's new figures", async () => {
  const ON_HOLD = 5007;
  await shown(ON_HOLD);
  // A function and not a stored element, so each check looks the card up afresh after the save has
  // redrawn it.
  const card = () => within(screen.getByTestId('money-card'));
  // Nothing billed yet but the visit charge the customer was told.
  expect(card().getByTestId('money-card-balance')).toHaveTextContent('₹299');
  // The amount is nowhere on the card yet, so both places found at the end come from the saved
  // estimate.
  expect(card().queryAllByText('₹1,850')).toHaveLength(0);
  fireEvent.press(card().getByText('Add estimate'));
  // The field appears only after the press has opened the form, so it is waited for and not looked
  // up at once.
  fireEvent.changeText(await screen.findByTestId('estimate-amount'), '1850');
  fireEvent.press(screen.getByText('Save Estimate'));
  // The cost column and the balance both read the new estimate once the job is fetched again.
  await waitFor(() => expect(card().getByTestId('money-card-balance')).toHaveTextContent('₹1,850'), { timeout: 4_000 });
  expect(card().getAllByText('₹1,850')).toHaveLength(2);
  expect(card().getByText('Edit estimate')).toBeTruthy();
  // The server holds the same 1850 as its balance, so the card's new figure agrees with the stored
  // job and is not just the typed amount.
  expect(world.h.server.state.jobs.get(ON_HOLD)?.job['balance_amount']).toBe(1850);
});
