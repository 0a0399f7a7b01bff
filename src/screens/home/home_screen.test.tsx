/*
 * Renders the whole home shell over a provider container with fakes for sign-in, jobs, chat,
 * rating moments and the app's lifecycle, then checks tabs, address, badges and floating buttons.
 * The tests start from renderHome, which hands back the fakes, so a test pushes state through them
 * or taps a tab and then reads the screen or the container. Pages behind the current one stay
 * mounted but hidden, so looking for them needs includeHiddenElements. Work put off until after
 * the first frame is awaited, and checks made before that wait show what the first frame leaves
 * out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { hindiLocale, type AppLocale } from '#/core/l10n/app_locale';
import { AsyncValue } from '#/core/state/async_value';
import { ProviderContainer } from '#/core/state/provider';
import { appCallRingerProvider } from '#/providers/app_call/app_call_ringer';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { floatingButtonsShownProvider } from '#/providers/floating_buttons_provider';
import { chatSocketProvider } from '#/providers/chat/chat_socket_provider';
import { StubChatListNotifier } from '#/test_support/chat_fakes';
import { AuthState } from '#/providers/auth_state';
import { RatingMomentPresenter, ratingMomentPresenterProvider } from '#/providers/rating/rating_moment_presenter';
import {
  goToJobsTab,
  goToPendingJobsTab,
  homeTabIndexProvider,
  jobsTopTabIndexProvider,
} from '#/providers/home_navigation_provider';
import { JobNotifier, jobProvider } from '#/providers/job/job_provider';
import { jobSocketProvider } from '#/providers/job/job_socket_provider';
import {
  dashboardSocketProvider,
  moneySocketProvider,
  personalSocketProvider,
} from '#/providers/realtime/live_listeners';
import { notificationSocketProvider } from '#/providers/notifications/notification_socket_provider';
import { appBuildInfoProvider } from '#/providers/update/update_provider';
import { AiAssistantFab } from '#/widgets/assistant/ai_assistant_fab';
import { CallsFloatingButton } from '#/widgets/telephony/calls_floating_button';
import { FakeJobRepository } from '#/test_support/job_fake_repository';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { PremiumHomeScreen } from './home_screen';

// The Jobs page has its own tests; here it only has to be there, and count its draws.
const mockJobsPageDraws = { count: 0 };
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". That is why the counter has its prefix and View is required
// inside. The counter is touched when the page draws, by which time it has been initialised.
jest.mock('#/screens/job/unified_jobs_screen', () => {
  const { View } = require('react-native');
  return {
    UnifiedJobsScreen: () => {
      mockJobsPageDraws.count++;
      return <View testID="jobs-tab-page" />;
    },
  };
});

/**
 * Gives a test a direct way to set the count of unviewed jobs, which the shell watches for the
 * Jobs badge; copyWith leaves the rest of the job state as it was.
 */
class BadgeJobNotifier extends JobNotifier {
  setBadge(count: number): void {
    this.setState(this.state.copyWith({ unviewedNewJobs: count }));
  }
}

/**
 * Replaces the check itself with a counter, so the tests measure when the shell asks, not what
 * would be shown. The views are still attached through the inherited method.
 */
class CountingPresenter extends RatingMomentPresenter {
  checks = 0;
  constructor() {
    super({ fetchPending: async () => [], markSeen: async () => undefined });
  }
  override async checkAndShow(): Promise<boolean> {
    this.checks++;
    return false;
  }
}

/**
 * The given user fields are spread after the default employment type and so replace it:
 * "call_based" turns the five-tab user into one without Expenses. A new container and new fakes
 * are made on each call, so no provider state passes from one test to the next.
 */
function renderHome(options: { user?: Record<string, unknown>; locale?: AppLocale } = {}) {
  const auth = new FakeAuthNotifier(
    new AuthState({ isAuthenticated: true, user: testUser({ employment_type: 'employee', ...options.user }) }),
  );
  const jobsRepo = new FakeJobRepository();
  const jobs = new BadgeJobNotifier(jobsRepo);
  const chat = new StubChatListNotifier();
  const presenter = new CountingPresenter();
  const lifecycle = new FakeAppLifecycle();
  const container = new ProviderContainer({
    overrides: [
      fakeAuthOverride(auth),
      jobProvider.overrideWithNotifier(() => jobs),
      jobSocketProvider.overrideWithValue(null),
      chatListProvider.overrideWithNotifier(() => chat),
      ratingMomentPresenterProvider.overrideWithValue(presenter),
      appLifecycleProvider.overrideWithValue(lifecycle),
      // More's version line, read from the phone elsewhere: here it is known from the start.
      appBuildInfoProvider.overrideWithValue(
        AsyncValue.data({ appVersion: '1.0.0', buildNumber: '1', packageName: null, installerStore: null }),
      ),
    ],
  });
  // The shell runs as a real route named Home, which it needs because it reads and writes that
  // route's tab parameter.
  const h = renderScreens({ initial: 'Home', screens: { Home: PremiumHomeScreen }, container, locale: options.locale });
  return { ...h, auth, jobs, jobsRepo, chat, presenter, lifecycle };
}

/**
 * The ids are built from the translated labels, so this returns the visible tab names in order and
 * in the current language. Badges have ids starting with nav_ too, but they lack the tab role and
 * are not picked up.
 */
function navLabels(): string[] {
  return within(screen.getByTestId('home-bottom-nav'))
    .getAllByRole('tab')
    .map((b) => String(b.props.testID).replace('nav_', ''));
}

/**
 * The bar sets aria-selected, which Pressable passes on as accessibilityState.selected. The result
 * is undefined when no tab is selected.
 */
function selectedLabel(): string | undefined {
  return within(screen.getByTestId('home-bottom-nav'))
    .getAllByRole('tab')
    .find((b) => b.props.accessibilityState?.selected)
    ?.props.testID.replace('nav_', '');
}

/**
 * An upper limit, not a delay: the waits that use it end as soon as their condition holds.
 */
const AFTER_FIRST_FRAME_WAIT_MS = 10_000;

describe('PremiumHomeScreen', () => {
  test('five tabs, Home current; Home built at once, Jobs and Chat behind it after the first frame, Expenses and More on their first visit', async () => {
    renderHome();
    expect(navLabels()).toEqual(['Home', 'Jobs', 'Chat', 'Expenses', 'More']);
    expect(selectedLabel()).toBe('Home');
    expect(screen.getByTestId('home-tab-page')).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    // Checked straight after the render, with hidden elements included, so null means that the
    // page is not built yet rather than merely out of sight.
    expect(screen.queryByTestId('jobs-tab-page', hidden)).toBeNull();
    // After the first frame, with the tab's modules evaluated on that mount: on a busy machine that
    // takes longer than the default second of waiting.
    expect(await screen.findByTestId('jobs-tab-page', hidden, { timeout: AFTER_FIRST_FRAME_WAIT_MS })).toBeTruthy();
    // No wait of its own: once Jobs has appeared, Chat must be there too.
    expect(screen.getByTestId('chat-tab-page', hidden)).toBeTruthy();
    expect(screen.queryByTestId('expenses-tab-page', hidden)).toBeNull();
    expect(screen.queryByTestId('more-tab-page', hidden)).toBeNull();
  });

  test('the first frame creates no realtime listener; the shell creates every one after it', async () => {
    const h = renderHome();
    // This has to come before the first await, which would give the deferred listeners time to
    // start.
    expect(h.providers.exists(jobSocketProvider)).toBe(false);
    // The chat socket is the last of the six realtime providers that the listeners' component
    // reads, so once it exists the other five do as well.
    await waitFor(() => expect(h.providers.exists(chatSocketProvider)).toBe(true), {
      timeout: AFTER_FIRST_FRAME_WAIT_MS,
    });
    for (const p of [
      jobSocketProvider,
      notificationSocketProvider,
      moneySocketProvider,
      dashboardSocketProvider,
      personalSocketProvider,
      appCallRingerProvider,
      chatSocketProvider,
    ]) {
      expect(h.providers.exists(p)).toBe(true);
    }
  });

  test('tapping a tab makes it current; More is built then and keeps its state when left', () => {
    const h = renderHome();
    fireEvent.press(screen.getByTestId('nav_More'));
    expect(h.providers.read(homeTabIndexProvider)).toBe(4);
    expect(selectedLabel()).toBe('More');
    const more = screen.getByTestId('more-tab-page');
    fireEvent.press(screen.getByTestId('nav_Home'));
    const hidden = { includeHiddenElements: true };
    // Compares with the element found earlier, so a page that was thrown away and built again
    // would fail even if it looked the same. The next query leaves out hidden elements and finds
    // nothing, which shows that the page is kept but not exposed.
    expect(screen.getByTestId('more-tab-page', hidden)).toBe(more);
    expect(screen.queryByTestId('more-tab-page')).toBeNull();
    expect(screen.getByTestId('home-tab-page')).toBeTruthy();
  });

  // The first address redraws the stack: it waits until the page's first frame is on screen.
  test('the address follows the tab: the first one after the first frame, a tap at once', async () => {
    const h = renderHome();
    // A function rather than a value, so each call reads the route's parameters as they are at
    // that moment.
    const tab = () => (h.navigation.getCurrentRoute()?.params as { tab?: string } | undefined)?.tab;
    expect(tab()).toBeUndefined();
    await waitFor(() => expect(tab()).toBe('home'));
    fireEvent.press(screen.getByTestId('nav_More'));
    // No wait is needed here: after the first address has been agreed, the shell sets the
    // parameter directly in its effect.
    expect(tab()).toBe('more');
  });

  test('a user whose expenses are hidden gets four tabs; a stored position 4 shows Home until a tap', () => {
    const h = renderHome({ user: { employment_type: 'call_based' } });
    // Four tabs have positions 0 to 3, so 4 is just past the end. The shell falls back to Home for
    // drawing but does not write that back, and the stored 4 stays until the tap on More stores 3.
    act(() => h.providers.read(homeTabIndexProvider.notifier).set(4));
    expect(navLabels()).toEqual(['Home', 'Jobs', 'Chat', 'More']);
    expect(selectedLabel()).toBe('Home');
    expect(h.providers.read(homeTabIndexProvider)).toBe(4);
    fireEvent.press(screen.getByTestId('nav_More'));
    expect(h.providers.read(homeTabIndexProvider)).toBe(3);
    expect(selectedLabel()).toBe('More');
  });

  test('goToJobsTab selects Jobs (position 1, My Jobs) and loads today; goToPendingJobsTab opens Pending', async () => {
    const h = renderHome({ user: { employment_type: 'call_based' } });
    // Starts on the second inner tab, so that the 0 expected below proves that goToJobsTab moved
    // it back.
    act(() => h.providers.read(jobsTopTabIndexProvider.notifier).set(1));
    // The async act lets the load that this starts reach the fake repository before its calls are
    // read.
    await act(async () => goToJobsTab(h.providers));
    expect(selectedLabel()).toBe('Jobs');
    expect(h.providers.read(jobsTopTabIndexProvider)).toBe(0);
    // Compares the whole list, so a second load or another filter would fail too.
    expect(h.jobsRepo.listCalls.map((c) => c.filter)).toEqual(['today']);
    // Leaves Jobs first; otherwise the next check on the selected tab would pass without
    // goToPendingJobsTab doing anything.
    act(() => h.providers.read(homeTabIndexProvider.notifier).set(0));
    act(() => goToPendingJobsTab(h.providers));
    expect(selectedLabel()).toBe('Jobs');
    expect(h.providers.read(jobsTopTabIndexProvider)).toBe(1);
  });

  // The rows sit on the edges: 0 has no badge, 1 is the first count shown, 99 the last shown
  // exactly and 100 the first that is capped.
  test.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a Jobs badge of %s shows %s', (count, text) => {
    const h = renderHome();
    act(() => h.jobs.setBadge(count));
    // The badge is drawn for the eye; the screen reader hears its count in the tab's name.
    const badge = screen.queryByTestId('nav_Jobs_badge', { includeHiddenElements: true });
    if (text === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(text, { includeHiddenElements: true })).toBeTruthy();
    // The spoken name uses the same capped text as the badge, so a count of 100 is read as "99+
    // new".
    expect(screen.getByTestId('nav_Jobs').props.accessibilityLabel).toBe(
      text === null ? 'Navigate to Jobs tab' : `Navigate to Jobs tab, ${text} new`,
    );
  });

  test('a new badge redraws the bar, not the pages behind it', async () => {
    const h = renderHome();
    const hidden = { includeHiddenElements: true };
    // The Jobs page must be built before its draws are counted, or its first draw could fall
    // between the two readings and look like a redraw.
    await screen.findByTestId('jobs-tab-page', hidden, { timeout: AFTER_FIRST_FRAME_WAIT_MS });
    // The counter is shared by the whole file and is not reset, so the test compares it with this
    // reading instead of a fixed number.
    const drawn = mockJobsPageDraws.count;
    act(() => h.jobs.setBadge(3));
    expect(within(screen.getByTestId('nav_Jobs_badge', hidden)).getByText('3', hidden)).toBeTruthy();
    expect(mockJobsPageDraws.count).toBe(drawn);
  });

  test('the Chat badge shows the unread count of the chat list', () => {
    const h = renderHome();
    // The count goes in through the chat list's state, apart from the job state behind the other
    // badge; 250 is above the cap and shows as 99+.
    act(() => h.chat.put({ unreadCount: 250 }));
    expect(
      within(screen.getByTestId('nav_Chat_badge', { includeHiddenElements: true })).getByText('99+', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  test.each<[string, boolean]>([
    ['Home', true],
    ['Jobs', true],
    ['Chat', false],
    ['Expenses', false],
    ['More', true],
  ])('on %s the calls and assistant buttons show: %s; the office button always', (tab, shown) => {
    renderHome();
    fireEvent.press(screen.getByTestId(`nav_${tab}`));
    expect(screen.getByTestId('call-office-fab')).toBeTruthy();
    // Looks for the component type in the tree, so it tells whether the button is mounted,
    // whatever the button itself draws.
    expect(screen.UNSAFE_queryAllByType(CallsFloatingButton).length).toBe(shown ? 1 : 0);
    expect(screen.UNSAFE_queryAllByType(AiAssistantFab).length).toBe(shown ? 1 : 0);
  });

  test('floating buttons put aside by a list take no taps, and are out again on another tab', () => {
    const h = renderHome();
    fireEvent.press(screen.getByTestId('nav_Jobs'));
    act(() => h.providers.read(floatingButtonsShownProvider.notifier).set(false));
    // With "none" neither the layer nor its buttons take touches. The "box-none" expected after
    // the change of tab lets the buttons be pressed while touches on the empty space between them
    // reach the page.
    expect(screen.getByTestId('floating-buttons', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('nav_More'));
    // Nothing in the test sets this back to true: the shell does so in an effect that runs when
    // the current tab changes.
    expect(h.providers.read(floatingButtonsShownProvider)).toBe(true);
    expect(screen.getByTestId('floating-buttons').props.pointerEvents).toBe('box-none');
  });

  test('rating moments are checked once the first frame is on screen and on each return to the foreground', async () => {
    const h = renderHome();
    // Not in the frame being drawn (its effects have run by now)...
    expect(h.presenter.checks).toBe(0);
    // ...but once that frame is on screen, however long a loaded machine takes to get there.
    await waitFor(() => expect(h.presenter.checks).toBe(1));
    // Going to the background must not count as a check; the one extra check comes from "resumed".
    act(() => h.lifecycle.emit('paused'));
    act(() => h.lifecycle.emit('resumed'));
    expect(h.presenter.checks).toBe(2);
    // Unmounting ends the lifecycle subscription, so the same pair of events afterwards leaves the
    // count at 2.
    h.unmount();
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    expect(h.presenter.checks).toBe(2);
  });

  test('items are buttons with their spoken label, in Hindi too', () => {
    renderHome({ locale: hindiLocale });
    // The ids follow the translated labels, so a lookup such as nav_Jobs finds nothing in this
    // language.
    expect(navLabels()).toEqual(['होम', 'जॉब्स', 'चैट', 'खर्च', 'और']);
    expect(screen.getByTestId('nav_जॉब्स').props.accessibilityLabel).toBe('जॉब्स टैब पर जाएँ');
  });
});
