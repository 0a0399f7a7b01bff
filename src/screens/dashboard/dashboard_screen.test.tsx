// The dashboard against the local test server: the real dashboard and attendance holders, the
// clock flow's dialogs on the page's overlay, a recording navigator.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { RefreshControl } from 'react-native';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { FakeAnimationPlayer } from '#/core/platform/animation_view/animation_view_fake';
import { animationPlayerProvider } from '#/core/platform/animation_view/animation_view_provider';
import { FakeBoxStore } from '#/core/platform/box_store/box_store_fake';
import { boxStoreProvider } from '#/core/platform/box_store/box_store_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { LogConfig } from '#/core/services/logger';
import { ProviderContainer } from '#/core/state/provider';
import { DashboardStatsModel } from '#/data/models/dashboard/dashboard_stats_model';
import { buildJobModelFromJson } from '#/data/models/job/job_model';
import { attendanceProvider } from '#/providers/attendance/attendance_provider';
import { attendanceTrackingGateProvider } from '#/providers/attendance/attendance_services';
import { AuthState } from '#/providers/auth_state';
import { DashboardNotifier, dashboardProvider, DashboardState } from '#/providers/dashboard/dashboard_provider';
import { homeTabIndexProvider } from '#/providers/home_navigation_provider';
import { floatingButtonsShownProvider } from '#/providers/floating_buttons_provider';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';
import { trailTrackingServiceProvider, type TrailTrackingService } from '#/services/trail/trail_tracking_service';
import { startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { withWebStartGate } from '#/test_support/start_gates';
import { RecordingNavigation } from '#/test_support/jobs_ui_harness';
import { FakeAuthNotifier, fakeAuthOverride, testUser } from '#/test_support/screen_harness';
import { renderUi } from '#/test_support/ui_render';

import { DashboardScreen } from './dashboard_screen';

/**
 * Months count from zero here, so this is 15 January 2025. The same instant drives the test
 * server's clock and stands as the saving time in the rows that show saved stats.
 */
const NOW = Date.UTC(2025, 0, 15, 4, 30); // 10:00 in India

// A card that watches its own provider, counting its draws.
const mockPartsEntryDraws = { count: 0 };
// Jest lifts this call above the imports and the const, and lets the factory name an outside
// variable only when its name starts with "mock". The counter is touched only when the card draws,
// by which time it exists. Nothing resets it between tests, so compare it with an earlier reading,
// not with zero.
jest.mock('#/widgets/workshop/parts_to_arrange_entry', () => ({
  PartsToArrangeEntry: () => {
    mockPartsEntryDraws.count++;
    return null;
  },
}));

// The phone's start gate, which lets everything through; one test takes the web's.
jest.mock('#/core/utils/start_gate', () => jest.requireActual('#/test_support/start_gates').switchableStartGate);

beforeAll(() => LogConfig.setConsoleEnabled(false));

/**
 * Each method here does nothing. The cast hides gaps from the type checker, so a tracking method
 * that is not listed would fail as "not a function" when called; add it here if the attendance
 * flow starts to use another.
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
 * Both are replaced before each test, and the helpers below read them when called. A helper called
 * while the file loads, for instance inside a test.each table, would find them undefined.
 */
let h: JobTestServer;
let navigation: RecordingNavigation;
beforeEach(async () => {
  h = await startJobTestServer({ now: NOW });
  navigation = new RecordingNavigation();
});
afterEach(async () => {
  await h.close();
});

/** A holder that shows a fixed state and loads nothing. */
class FixedDashboard extends DashboardNotifier {
  /**
   * The loader given to the base class throws, so an inherited path that tries to load breaks the
   * test instead of quietly reaching the server. The state is set after super because the base
   * class must exist first.
   */
  constructor(state: DashboardState) {
    super(() => {
      throw new Error('no loads here');
    });
    this.setState(state);
  }
  refreshes = 0;
  /**
   * Counts the call and leaves the state alone. The page asks for a refresh soon after it mounts,
   * and a real one would replace the state a test has fixed.
   */
  override async refresh(): Promise<void> {
    this.refreshes++;
  }
  /**
   * Swaps the whole state in the middle of a test, as an answer from the server would. With the
   * page mounted, call it inside act so the redraw is finished before the next check.
   */
  show(state: DashboardState): void {
    this.setState(state);
  }
}

/**
 * The user fields are raw snake_case keys, as the server sends them. Leaving out dashboard keeps
 * the real holder, which loads from the test server.
 */
type Options = { user?: Record<string, unknown>; dashboard?: DashboardState };

/**
 * The given user fields are spread last, so employment_type: null really clears the type, while an
 * empty user stays an employee. Tests about who sees a card depend on that default.
 */
function containerFor(options: Options = {}): ProviderContainer {
  const auth = new FakeAuthNotifier(
    new AuthState({
      isAuthenticated: true,
      user: testUser({ id: h.userId, name: 'Dr. Ravi Kulkarni', employment_type: 'employee', ...options.user }),
    }),
  );
  // The user id, the API client and the clock all come from the running test server, so the app
  // and the server agree on who is signed in and which day it is. The dashboard holder is replaced
  // only when a fixed state was given.
  return new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(h.client),
      clockProvider.overrideWithValue(h.clock),
      preferencesStoreProvider.overrideWithValue(new FakePreferencesStore()),
      boxStoreProvider.overrideWithValue(new FakeBoxStore()),
      fakeAuthOverride(auth),
      signedInUserIdProvider.overrideWithValue(h.userId),
      attendanceTrackingGateProvider.overrideWithValue({ isEnabled: false }),
      trailTrackingServiceProvider.overrideWithValue(idleTrail),
      animationPlayerProvider.overrideWithValue(new FakeAnimationPlayer()),
      ...(options.dashboard
        ? [dashboardProvider.overrideWithNotifier(() => new FixedDashboard(options.dashboard!))]
        : []),
    ],
  });
}

/**
 * The default container is built from the options. When a caller passes its own container the
 * options are not read, so anything special must already be in that container. The recording
 * navigator goes in through NavigationContext, which is where useNavigation looks.
 */
function open(options: Options = {}, container = containerFor(options)) {
  const value = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  renderUi(
    <NavigationContext.Provider value={value}>
      <DashboardScreen />
    </NavigationContext.Provider>,
    { container },
  );
  return container;
}

/**
 * Adds the /api prefix, so callers give the path without it. The log is read afresh at each call,
 * so two calls around an action show what that action sent.
 */
const requests = (method: string, path: string) => h.server.state.requests.list({ method, path: `/api${path}` });

test('the strip punches in and out through the attendance flow; the page shows the served stats and jobs', async () => {
  const container = open();
  // These waits cover real requests to the local server, so they are given four seconds, where the
  // library would stop after one.
  await waitFor(() => expect(screen.getByTestId('dashboard-attendance-strip-ready')).toBeTruthy(), { timeout: 4_000 });
  expect(screen.getByTestId('dashboard-greeting')).toHaveTextContent('Ravi');
  expect(screen.getByTestId('dashboard-attendance-title')).toHaveTextContent('Mark Attendance');
  await waitFor(() => expect(screen.getByTestId('dashboard-stat-grid')).toBeTruthy());
  // The assertion that stats is not null holds because the grid, just awaited, is drawn only when
  // there are figures. Expected texts are built from the holder's values, so they follow whatever
  // the server serves.
  const stats = container.read(dashboardProvider).stats!;
  expect(screen.getByTestId('dashboard-tile-today-value')).toHaveTextContent(String(stats.todayJobs));
  expect(screen.getByTestId('dashboard-assigned-heading')).toHaveTextContent(`ASSIGNED JOBS (${stats.assignedJobs})`);
  // The jobs land on their own, beside the stats and the HR carousel's advance loads.
  await waitFor(() => expect(screen.getByTestId('dashboard-next-job')).toBeTruthy());

  // A punch takes two presses: the strip's button only opens the confirmation, and the mark is
  // sent once that is confirmed.
  fireEvent.press(screen.getByTestId('dashboard-punch-in'));
  await waitFor(() => expect(screen.getByTestId('attendance-confirm-dialog')).toBeTruthy());
  fireEvent.press(screen.getByTestId('attendance-confirm-confirm'));
  await waitFor(
    () => expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Marked\. You were away from the office/),
    { timeout: 4_000 },
  );
  // Without a location fix the server counts the mark as away from the office.
  expect(screen.getByTestId('dashboard-attendance-title')).toHaveTextContent('On the Clock');
  // Counted before the punch-out is pressed, so the second half of the test cannot add to the
  // number.
  expect(requests('POST', '/technician/attendance/mark')).toHaveLength(1);

  fireEvent.press(screen.getByTestId('dashboard-punch-out'));
  await waitFor(() => expect(screen.getByTestId('attendance-confirm-dialog')).toBeTruthy());
  fireEvent.press(screen.getByTestId('attendance-confirm-confirm'));
  await waitFor(() => expect(screen.getByTestId('dashboard-attendance-title')).toHaveTextContent('Day Complete'), {
    timeout: 4_000,
  });
  expect(screen.getByTestId('snack-bar')).toBeTruthy();

  fireEvent.press(screen.getByTestId('dashboard-next-job'));
  expect(navigation.pushed.at(-1)?.name).toBe('JobDetails');
  fireEvent.press(screen.getByTestId('dashboard-tile-pending'));
  // The pending tile changes the home tab through a provider and pushes no route, so the check
  // reads the container where the job card's check above reads the navigator.
  expect(container.read(homeTabIndexProvider)).toBe(1);
});

test('declining the confirmation sends nothing and says nothing', async () => {
  open();
  await waitFor(() => expect(screen.getByTestId('dashboard-punch-in')).toBeTruthy(), { timeout: 4_000 });
  fireEvent.press(screen.getByTestId('dashboard-punch-in'));
  await waitFor(() => expect(screen.getByTestId('attendance-confirm-dialog')).toBeTruthy());
  fireEvent.press(screen.getByTestId('attendance-confirm-cancel'));
  // Lets the dialog's answer run through its pending promises. Without this turn, the two checks
  // for absence could pass before the code they guard had run.
  await act(async () => undefined);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(requests('POST', '/technician/attendance/mark')).toHaveLength(0);
});

/**
 * Shared by many tests below, and the tile test relies on the exact numbers: 5 jobs today with 2
 * of them new, and a credit of 150000.
 */
const stats = DashboardStatsModel.fromJson({
  today_jobs: 5,
  today_jobs_new_today: 2,
  completed_month_jobs: 1,
  pending_workshop_jobs: 2,
  total_credit: 150000,
});
const job = (id: number) => buildJobModelFromJson({ id, status: 'assigned', customer_name: `Customer ${id}` });
/**
 * The state before anything is asked for. Left as it is, the page shows the skeleton and the jobs
 * placeholder; giving it a new empty job list already counts as an answer of no jobs.
 */
const base = DashboardState.initial;
const failure = { kind: 'server' as const, message: 'down', status: 500 };

// Each row checks only the sections it names. In the page, the skeleton needs stats that are
// loading or not yet answered, and no saved time. So loading over plain earlier stats hides the
// grid, loading with statsCachedAt set keeps the grid and adds the saved notice, and an error with
// no stats counts as an answer and shows the error card alone.
test.each([
  {
    name: 'an employee',
    user: { employment_type: 'employee' },
    state: base.copyWith({ stats }),
    shown: ['strip', 'grid'],
    hidden: ['skeleton', 'error'],
  },
  { name: 'a partner', user: { employment_type: 'partner' }, state: base, shown: ['strip'], hidden: ['grid'] },
  { name: 'a lead buyer', user: { employment_type: 'lead_buyer' }, state: base, shown: [], hidden: ['strip'] },
  { name: 'no type', user: { employment_type: null }, state: base, shown: [], hidden: ['strip'] },
  // The first load starts a frame after the page: until its answer the skeleton holds the figures' place.
  { name: 'no figures asked for yet', user: {}, state: base, shown: ['skeleton'], hidden: ['grid', 'error'] },
  {
    name: 'stats failed with none',
    user: {},
    state: base.copyWith({ statsError: failure }),
    shown: ['error'],
    hidden: ['skeleton', 'grid'],
  },
  {
    name: 'stats loading over earlier ones',
    user: {},
    state: base.copyWith({ stats, isLoadingStats: true }),
    shown: ['skeleton'],
    hidden: ['grid', 'performance'],
  },
  {
    name: 'stats failed with earlier ones',
    user: {},
    state: base.copyWith({ stats, statsError: failure }),
    shown: ['grid', 'error', 'performance'],
    hidden: ['saved'],
  },
  {
    name: 'saved stats while the server is asked',
    user: {},
    state: base.copyWith({ stats, statsCachedAt: new Date(NOW), isLoadingStats: true }),
    shown: ['grid', 'saved', 'performance'],
    hidden: ['skeleton', 'error'],
  },
  {
    name: 'saved stats the server did not renew',
    user: {},
    state: base.copyWith({ stats, statsCachedAt: new Date(NOW), statsError: failure }),
    shown: ['grid', 'saved', 'error'],
    hidden: ['skeleton'],
  },
  {
    name: 'jobs loading',
    user: {},
    state: base.copyWith({ isLoadingJobs: true, assignedJobs: [job(1)] }),
    shown: ['jobsLoading'],
    hidden: ['next'],
  },
  // Not yet asked for is not the same as none: "All caught up" waits for an answer.
  { name: 'no jobs asked for yet', user: {}, state: base, shown: ['jobsLoading'], hidden: ['empty', 'next'] },
  {
    name: 'no jobs',
    user: {},
    state: base.copyWith({ assignedJobs: Object.freeze([]) }),
    shown: ['empty'],
    hidden: ['next', 'viewAll', 'jobsLoading'],
  },
  {
    name: 'jobs failed with none',
    user: {},
    state: base.copyWith({ jobsError: failure }),
    shown: ['error'],
    hidden: ['empty', 'stale'],
  },
  {
    name: 'jobs failed with a list',
    user: {},
    state: base.copyWith({ jobsError: failure, assignedJobs: [job(1), job(2)] }),
    shown: ['stale', 'next', 'viewAll'],
    hidden: ['empty'],
  },
])('sections for $name', async ({ user, state, shown, hidden }) => {
  open({ user, dashboard: state });
  const ids: Record<string, string> = {
    strip: 'dashboard-attendance-strip',
    grid: 'dashboard-stat-grid',
    skeleton: 'dashboard-stats-skeleton',
    error: 'dashboard-error-card',
    performance: 'dashboard-performance-card',
    jobsLoading: 'dashboard-jobs-loading',
    next: 'dashboard-next-job',
    empty: 'dashboard-jobs-empty',
    stale: 'dashboard-jobs-stale',
    viewAll: 'dashboard-view-all-jobs',
    saved: 'dashboard-stats-saved',
  };
  // Matches by the start of the id, since the strip adds an ending such as "-ready" to its own. It
  // also accepts several matches, where a single query would throw.
  const present = (key: string) => screen.queryAllByTestId(new RegExp(`^${ids[key]}`)).length > 0;
  // The cash card is expected whatever the row's state, and it arrives after the first frame.
  // Waiting for it keeps the checks for hidden sections from passing merely because the page is
  // still filling in.
  await waitFor(() => expect(screen.getByTestId('dashboard-cash-card')).toBeTruthy(), { timeout: 4_000 });
  // The key is compared along with the result, so a failure names the section and not just true
  // against false.
  for (const key of shown) expect([key, present(key)]).toEqual([key, true]);
  for (const key of hidden) expect([key, present(key)]).toEqual([key, false]);
});

test.each([
  // A first page of the 32 assigned jobs; a list longer than stale stats keeps its own count.
  [32, 'View All Jobs (32)'],
  [1, 'View All Jobs (2)'],
])('with %i assigned jobs on the server and two sent, the button reads "%s"', async (assigned, words) => {
  const served = DashboardStatsModel.fromJson({ today_jobs: 5, assigned_jobs: assigned });
  open({ dashboard: base.copyWith({ stats: served, assignedJobs: [job(1), job(2)] }) });
  await waitFor(() => expect(within(screen.getByTestId('dashboard-view-all-jobs')).getByText(words)).toBeTruthy(), {
    timeout: 4_000,
  });
  // The heading follows the stats alone, while the button takes the larger number. In the second
  // row the server says 1 and the list holds 2, so the heading reads 1 and the button 2.
  expect(screen.getByTestId('dashboard-assigned-heading')).toHaveTextContent(`ASSIGNED JOBS (${assigned})`);
});

// On the web the page is drawn in the task that mounts it; a load started by its first effects marks
// it loading at once, and that second draw held up the first one on screen.
test('the page asks for its figures after its first frame, not in the task that draws it', async () => {
  const container = open({ dashboard: base.copyWith({ stats }) });
  const notifier = container.read(dashboardProvider.notifier) as FixedDashboard;
  // Checked in the same task as the render, when the page's effect has only queued the refresh for
  // after the frame.
  expect(notifier.refreshes).toBe(0);
  await waitFor(() => expect(notifier.refreshes).toBe(1));
});

// On the web the page is built beneath the splash: the loads' redraws there took the frames the
// hand-over needs, so they start once the splash has handed over.
test('a page built while the splash holds asks for its figures once the splash has handed over', async () => {
  await withWebStartGate(async (webGate) => {
    const container = open({ dashboard: base.copyWith({ stats }) });
    const notifier = container.read(dashboardProvider.notifier) as FixedDashboard;
    // A hundred milliseconds is well past a frame, so a count still at zero shows that the held
    // start, and not the frame, is what keeps the load back.
    await act(() => new Promise<void>((done) => setTimeout(done, 100)));
    expect(notifier.refreshes).toBe(0);
    act(() => webGate.settleStart());
    // In its turn among the page's other put-off pieces, a frame apart.
    await waitFor(() => expect(notifier.refreshes).toBe(1));
  });
});

test("today's status fetched while the splash held draws the strip at once; the fresh one is asked for after the first frame", async () => {
  const container = containerFor();
  const attendance = container.read(attendanceProvider.notifier);
  await attendance.fetchTodayStatus();
  // The spy goes on after the first fetch, so that fetch is not counted and the single call
  // awaited below is the page's own.
  const asks = jest.spyOn(attendance, 'fetchTodayStatus');
  open({}, container);
  // No wait here on purpose: the strip must be ready in the very first draw, from the status the
  // container already holds.
  expect(screen.getByTestId('dashboard-attendance-strip-ready')).toBeTruthy();
  expect(asks).not.toHaveBeenCalled();
  await waitFor(() => expect(asks).toHaveBeenCalledTimes(1));
});

test('new figures redraw what shows them, not the cards that watch their own providers', async () => {
  const container = open({ dashboard: base.copyWith({ isLoadingStats: true }) });
  await waitFor(() => expect(screen.getByTestId('dashboard-attendance-strip-ready')).toBeTruthy(), { timeout: 4_000 });
  // Read once the strip is ready, so draws from the page's own start are already in the number.
  const drawn = mockPartsEntryDraws.count;
  act(() => (container.read(dashboardProvider.notifier) as FixedDashboard).show(base.copyWith({ stats })));
  // Proves the page did redraw with the new figures; without it, the unchanged count below would
  // mean little.
  expect(screen.getByTestId('dashboard-tile-today-value')).toHaveTextContent(String(stats.todayJobs));
  expect(mockPartsEntryDraws.count).toBe(drawn);
});

test('the mascot waits for the figures: none while they load, then it plays', async () => {
  const container = open({ dashboard: base.copyWith({ isLoadingStats: true }) });
  await waitFor(() => expect(screen.getByTestId('dashboard-cash-card')).toBeTruthy(), { timeout: 4_000 });
  // Past the frame after which the mascot used to mount.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Any mascot counts, whatever follows the colon in its id.
  expect(screen.queryAllByTestId(/^mascot:/)).toHaveLength(0);
  act(() => (container.read(dashboardProvider.notifier) as FixedDashboard).show(base.copyWith({ stats })));
  await waitFor(() => expect(screen.queryAllByTestId(/^mascot:/)).toHaveLength(1));
});

test('the stat tiles read their lines by count', async () => {
  open({ dashboard: base.copyWith({ stats }) });
  await waitFor(() => expect(screen.getByTestId('dashboard-stat-grid')).toBeTruthy());
  // The earlier count is worked out: 5 jobs today less 2 new ones leaves 3.
  expect(screen.getByText('2 new today, 3 earlier')).toBeTruthy();
  expect(screen.getByText('1 this month')).toBeTruthy();
  expect(screen.getByText('2 in workshop')).toBeTruthy();
  // No field in the shared stats is zero, so this 0 comes from one that was left out.
  expect(screen.getByText('0 jobs total')).toBeTruthy();
  // A lakh is 100,000, so 150000 reads as 1.5L.
  expect(screen.getByTestId('dashboard-tile-credit-value')).toHaveTextContent('₹1.5L');
});

test("a pull reloads the stats, the jobs and today's attendance", async () => {
  open();
  await waitFor(() => expect(screen.getByTestId('dashboard-stat-grid')).toBeTruthy(), { timeout: 4_000 });
  await waitFor(() => expect(screen.getByTestId('dashboard-attendance-strip-ready')).toBeTruthy(), { timeout: 4_000 });
  const count = () => [
    requests('GET', '/technician/dashboard/stats').length,
    requests('GET', '/technician/jobs').length,
    requests('GET', '/technician/attendance/today').length,
  ];
  // Taken once the stats and the strip are on screen, so their first requests are not mistaken for
  // the pull's. Each of the three paths must then rise by exactly one.
  const before = count();
  // Calls the handler directly, as there is no pull gesture to make here. When act returns, the
  // spinner has been switched on, so the wait below for it to go off cannot be met by the state
  // before the pull.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false), { timeout: 4_000 });
  expect(count()).toEqual(before.map((n) => n + 1));
});

test('the cash card shows an employee the wallet figure; Deposit twice opens one form, without the figure', async () => {
  open();
  await waitFor(() => expect(screen.getByTestId('dashboard-cash-value')).toHaveTextContent('₹4,850'), {
    timeout: 4_000,
  });
  fireEvent.press(screen.getByTestId('dashboard-deposit'));
  // Pressed again before the form has had time to appear, which is when a second one could slip
  // in.
  fireEvent.press(screen.getByTestId('dashboard-deposit'));
  await waitFor(() => expect(screen.getByTestId('deposit-dialog')).toBeTruthy(), { timeout: 4_000 });
  expect(screen.getAllByTestId('deposit-dialog')).toHaveLength(1);
  expect(screen.getAllByTestId('deposit-cash-on-hand')[0]).toHaveTextContent('—');
});

test('a partner sees the prompt and the card loads no cash figure', async () => {
  open({ user: { employment_type: 'partner' } });
  await waitFor(() => expect(screen.getByText('Collected cash? Tell the office.')).toBeTruthy(), { timeout: 4_000 });
  expect(screen.queryByTestId('dashboard-cash-value')).toBeNull();
  // Shows that the figure is never asked for, and not merely left undrawn.
  expect(requests('GET', '/technician/wallet/cash-on-hand')).toHaveLength(0);
});

test.each([
  ['the served totals, with the claims awaiting approval', false],
  ['an empty month when the summary fails', true],
])('the expense card shows %s', async (_label, fails) => {
  // The fault must be in place before the page opens, or the first summary request would be
  // answered normally.
  if (fails)
    h.server.state.faults.add({ method: 'GET', path: '/api/technician/expenses/summary', status: 500, count: 0 });
  open();
  const card = await screen.findByTestId('dashboard-expense-card', {}, { timeout: 4_000 });
  // Waiting for the request ties the text checked next to a page that has asked, and not to one
  // that never did.
  await waitFor(() => expect(requests('GET', '/technician/expenses/summary').length).toBeGreaterThan(0), {
    timeout: 4_000,
  });
  if (fails) {
    await waitFor(() => expect(card).toHaveTextContent(/No expenses this month/), { timeout: 4_000 });
  } else {
    await waitFor(() => expect(card).toHaveTextContent(/1 awaiting approval/), { timeout: 4_000 });
    expect(card).not.toHaveTextContent(/No expenses this month/);
  }
});

test('the expense card opens the Expenses page; a technician without an Expenses tab has no card', async () => {
  navigation.routeNames.push('ExpensesPage');
  open();
  fireEvent.press(await screen.findByTestId('dashboard-expense-card', {}, { timeout: 4_000 }));
  expect(navigation.pushed.at(-1)?.name).toBe('ExpensesPage');
  // The first page has to go before the second opens, otherwise its expense card would still be
  // found by the last check.
  screen.unmount();
  open({ user: { employment_type: 'call_based' } });
  await waitFor(() => expect(screen.getByTestId('dashboard-stat-grid')).toBeTruthy(), { timeout: 4_000 });
  // The grid can be up before the later cards have mounted, so this short pause gives an expense
  // card the chance to appear before its absence is checked.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(screen.queryByTestId('dashboard-expense-card')).toBeNull();
});

test('an unfinished joining puts the onboarding banner on the page; a tap opens the wizard with its Back', async () => {
  const steps = { photo: { done: true, skipped: false }, papers: { done: false, skipped: false } };
  // The fault list serves here as a way to give a fixed answer: with status 200 the body is a
  // normal success. It names two steps with one done, yet the banner reads 1 of 6, so the total
  // does not come from the number of steps sent.
  h.server.state.faults.add({
    path: '/technician/onboarding/status',
    count: 0,
    status: 200,
    body: { success: true, data: { joining: { required: false, complete: false, steps } } },
  });
  open();
  const banner = await screen.findByTestId('profile-onboarding-banner', {}, { timeout: 4_000 });
  expect(banner).toHaveTextContent(/1 of 6 steps done/);
  fireEvent.press(banner);
  expect(navigation.pushed.at(-1)).toEqual({ name: 'Onboarding', params: { closable: true } });
});

test('scrolling the page down moves the floating buttons aside; back near the top they return', async () => {
  const container = open();
  await waitFor(() => expect(screen.getByTestId('dashboard-stat-grid')).toBeTruthy(), { timeout: 4_000 });
  // The event carries only the vertical offset, the one value the page's scroll handler reads,
  // both for the header's animation and for the floating buttons.
  const scrollTo = (y: number) =>
    act(() => {
      fireEvent.scroll(screen.getByTestId('dashboard-scroll'), { nativeEvent: { contentOffset: { y } } });
    });
  // The order matters: the buttons have to be moved aside first, or finding them shown at the top
  // would prove nothing.
  scrollTo(300);
  expect(container.read(floatingButtonsShownProvider)).toBe(false);
  scrollTo(0);
  expect(container.read(floatingButtonsShownProvider)).toBe(true);
});
