/*
 * Checks the banner column, the logout guard and the offline texts against a container whose
 * connectivity, queue and sign-in providers are replaced by plain state. Each test builds its own
 * `world`, renders through `renderUi` and then moves the state with the `set` helpers, so a change
 * reaches the widgets by the same watching path as in the app. The realtime state goes through a
 * fake coordinator instead, and sending through a mocked queue. Tests about waiting switch to fake
 * timers before they render, so that the timers started by the banner are the ones they advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { hindiLocale, hinglishLocale } from '#/core/l10n/app_locale';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';
import { LogConfig } from '#/core/services/logger';
import { AsyncValue } from '#/core/state/async_value';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { useContainer } from '#/core/state/scope';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { isOnlineProvider, offlineCauseProvider } from '#/providers/connectivity_service_provider';
import {
  offlineFailureCountProvider,
  offlineFailuresProvider,
  offlineMutationQueueProvider,
  offlinePendingCountProvider,
} from '#/providers/offline_queue_provider';
import { renderUi } from '#/test_support/ui_render';
import type { OfflineCause } from 'shared_package/connectivity/connectivity_service';
import type { FailedMutation } from 'shared_package/offline/failed_mutation';
import type { OfflineMutationQueue } from 'shared_package/offline/offline_mutation_queue';

import { confirmUnsentWorkBeforeLogout } from './confirm_unsent_work';
import { ConnectivityBannerBar } from './connectivity_banner_bar';
import { bannerSignedInProvider } from './connectivity_banner_state';
import { OfflineStaleNotice } from './offline_stale_notice';
import { offlineActionLabel, offlineStampFor } from './offline_texts';
import { useOverlay } from './overlay_host';

// One test makes a sync fail on purpose, and the banner logs that; the console stays quiet.
beforeAll(() => LogConfig.setConsoleEnabled(false));

/**
 * A value not known yet, which the banner must replace by its defaults: online, no cause, no
 * counts. The comma in `<T,>` keeps the parser from reading the type parameter as a JSX tag.
 */
const unknown = <T,>() => AsyncValue.loading<T>();

/**
 * Everything starts unknown except an empty failure list and a signed-in user, so a test sets just
 * what it is about. Since each call makes new state providers and a new container, nothing carries
 * over between tests.
 */
function world() {
  const online = stateProvider(() => unknown<boolean>());
  const cause = stateProvider(() => unknown<OfflineCause | null>());
  const pending = stateProvider(() => unknown<number>());
  const failures = stateProvider(() => unknown<number>());
  const failedList = stateProvider<FailedMutation[]>(() => []);
  const signedIn = stateProvider(() => true);
  const realtime = new FakeRealtimeCoordinator();
  // `hasPending` stays true whatever `syncNow` does, so a sync that finishes counts as one that
  // left work behind, which is what brings up "Still offline".
  const queue = {
    hasPending: true,
    syncNow: jest.fn(() => Promise.resolve()),
    failedStore: { clear: jest.fn(() => Promise.resolve()) },
  };
  // Each override watches its state provider rather than copying a value, so a later `set` call
  // flows through to the widgets.
  const container = new ProviderContainer({
    overrides: [
      isOnlineProvider.overrideWith((ref) => ref.watch(online)),
      offlineCauseProvider.overrideWith((ref) => ref.watch(cause)),
      offlinePendingCountProvider.overrideWith((ref) => ref.watch(pending)),
      offlineFailureCountProvider.overrideWith((ref) => ref.watch(failures)),
      offlineFailuresProvider.overrideWith((ref) => ref.watch(failedList)),
      bannerSignedInProvider.overrideWith((ref) => ref.watch(signedIn)),
      realtimeCoordinatorProvider.overrideWithValue(realtime),
      offlineMutationQueueProvider.overrideWithValue(AsyncValue.data(queue as unknown as OfflineMutationQueue)),
    ],
  });
  // Wrapped in `act` so that the new render and its effects are done when the call returns and the
  // next line can look at the screen.
  const set = {
    online: (v: boolean) => act(() => container.read(online.notifier).set(AsyncValue.data(v))),
    cause: (v: OfflineCause | null) => act(() => container.read(cause.notifier).set(AsyncValue.data(v))),
    pending: (n: number) => act(() => container.read(pending.notifier).set(AsyncValue.data(n))),
    failures: (n: number) => act(() => container.read(failures.notifier).set(AsyncValue.data(n))),
    failedList: (l: FailedMutation[]) => act(() => container.read(failedList.notifier).set(l)),
    signedIn: (v: boolean) => act(() => container.read(signedIn.notifier).set(v)),
    realtime: (s: 'connected' | 'disconnected' | 'reconnecting') => act(() => realtime.setConnectionState(s)),
  };
  return { container, set, queue };
}

/**
 * A grace of 60 s is long enough that tests on real timers never see the realtime line by
 * accident.
 */
function renderBar(container: ProviderContainer, locale = undefined as typeof hindiLocale | undefined) {
  return renderUi(
    <ConnectivityBannerBar realtimeGraceMs={60_000}>
      <Text>Page</Text>
    </ConnectivityBannerBar>,
    { container, locale },
  );
}

// Restored here rather than in each test, so a test that fails halfway does not leave its fake
// clock to the next.
afterEach(() => {
  jest.useRealTimers();
});

describe('ConnectivityBannerBar', () => {
  test('unknown values show nothing: online, no counts', () => {
    const { container } = world();
    renderBar(container);
    expect(screen.getByText('Page')).toBeTruthy();
    expect(screen.queryByTestId('banner-column')).toBeNull();
  });

  // The same offline state needs two wordings: a phone without a network, and a server that does
  // not answer on a working one. The latter is checked in all three languages.
  test.each([
    ['noNetwork', undefined, 'No internet'],
    ['serverUnreachable', undefined, "Can't reach the server"],
    ['serverUnreachable', hindiLocale, 'सर्वर से संपर्क नहीं हो पा रहा'],
    ['serverUnreachable', hinglishLocale, 'Server se connect nahi ho pa raha'],
  ] as const)('offline because of %s: the red line says so', (why, locale, text) => {
    const { container, set } = world();
    renderBar(container, locale);
    set.online(false);
    set.cause(why);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('watching after the first frame: the page at once, the lines a frame later, the page kept', () => {
    jest.useFakeTimers();
    const { container, set } = world();
    set.online(false);
    // Given to an effect with no dependencies, so it counts mounts, not renders: a second call
    // would mean the page was torn down when the lines arrived.
    const mounts = jest.fn();
    function CountedPage() {
      useEffect(mounts, []);
      return <Text>Page</Text>;
    }
    renderUi(
      <ConnectivityBannerBar realtimeGraceMs={60_000} watchAfterFirstFrame>
        <CountedPage />
      </ConnectivityBannerBar>,
      { container },
    );
    expect(screen.getByText('Page')).toBeTruthy();
    // The offline state was set before the render, so the missing column shows that the watching
    // has not begun, not that there is nothing to tell.
    expect(screen.queryByTestId('banner-column')).toBeNull();
    // `runOnlyPendingTimers` leaves out timers that are set while it runs, hence two calls for two
    // steps in a row.
    act(() => jest.runOnlyPendingTimers()); // the frame
    act(() => jest.runOnlyPendingTimers()); // the turn after it
    expect(screen.getByText('No internet')).toBeTruthy();
    expect(screen.getByText('Page')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  test('offline with 3 waiting: the red line over the amber line, never the realtime line', () => {
    jest.useFakeTimers();
    const { container, set } = world();
    renderBar(container);
    // The connection has to work once before its loss counts, otherwise the grace timer would
    // never start and the missing realtime line would prove nothing.
    set.realtime('connected');
    set.realtime('disconnected');
    set.online(false);
    set.pending(3);
    // One second past the grace, so live updates are already marked as off; the line is held back
    // only by the two above it.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText('No internet')).toBeTruthy();
    expect(screen.getByText('3 actions waiting to send')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send now' })).toBeTruthy();
    expect(screen.queryByTestId('realtime-banner')).toBeNull();
    // Both lines have to go before the realtime line may show. It then appears without more
    // waiting, because the grace ran out while it was hidden.
    set.online(true);
    set.pending(0);
    expect(screen.getByTestId('realtime-banner')).toBeTruthy();
  });

  test.each([
    [1, '1 action waiting to send', '1 काम भेजा जाना बाकी है'],
    [2, '2 actions waiting to send', '2 काम भेजे जाने बाकी हैं'],
  ])('the waiting line counts %i', (n, en, hi) => {
    // The count is set before the render here, so the first draw already has it.
    const a = world();
    a.set.pending(n);
    renderBar(a.container);
    expect(screen.getByText(en)).toBeTruthy();
    // Taken down first, so that the Hindi bar of the second world is the only one on screen.
    screen.unmount();
    const b = world();
    b.set.pending(n);
    renderBar(b.container, hindiLocale);
    expect(screen.getByText(hi)).toBeTruthy();
  });

  test('refused actions take precedence; Dismiss clears them and the waiting line returns', async () => {
    // With both counts above 0 the failed line takes the place of the waiting one, though the 5
    // waiting actions are still there.
    const { container, set, queue } = world();
    set.failures(2);
    set.pending(5);
    // One entry with a known label and one without, to see the row's own wording and the general
    // "An action". The second also lacks its queue time, which must not break the row.
    set.failedList([
      {
        key: 7,
        method: 'POST',
        path: '/x',
        reason: 'HTTP 422',
        label: 'job.start_work',
        queuedAt: new Date(),
        failedAt: new Date(),
      },
      {
        key: 3,
        method: 'POST',
        path: '/y',
        reason: 'HTTP 409',
        label: 'mystery',
        queuedAt: null,
        failedAt: new Date(),
      },
    ]);
    renderBar(container);
    expect(screen.getByText('2 actions did not send')).toBeTruthy();
    expect(screen.queryByText('5 actions waiting to send')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'See what did not send' }));
    expect(screen.getByText('These did not send')).toBeTruthy();
    expect(screen.getAllByTestId('failure-row')).toHaveLength(2);
    expect(screen.getByText('Start work')).toBeTruthy();
    expect(screen.getByText('An action')).toBeTruthy();

    // The banner goes by the count, not by the store, so the mock has to drop the count to 0 for
    // the failed line to leave.
    queue.failedStore.clear.mockImplementation(async () => set.failures(0));
    await act(async () => fireEvent.press(screen.getByText('Dismiss')));
    expect(queue.failedStore.clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('These did not send')).toBeNull();
    expect(screen.getByText('5 actions waiting to send')).toBeTruthy();
  });

  // The promise is held open through `finish`, which lets the test look at the button while the
  // sync is still running.
  test('Send now while unreachable: Sending, then "Still offline" for 5 s, then the count again', async () => {
    jest.useFakeTimers();
    const { container, set, queue } = world();
    let finish: () => void = () => undefined;
    queue.syncNow.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    set.pending(2);
    renderBar(container);

    // While sending, the bar passes no action, so the button is disabled and a second press cannot
    // start another sync.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send now' })));
    expect(screen.getByRole('button', { name: 'Sending' })).toBeDisabled();
    expect(screen.getByTestId('banner-busy')).toBeTruthy();
    expect(queue.syncNow).toHaveBeenCalledTimes(1);

    // The sync resolves but work is left, so the notice takes the place of the count and the
    // button can be pressed again.
    await act(async () => finish());
    expect(screen.getByText("Still offline. We'll try again automatically in about 2 minutes.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send now' })).toBeEnabled();

    // Looks on both sides of the 5 s: at 4.9 s the notice still stands, at 5.1 s the count is
    // back.
    act(() => jest.advanceTimersByTime(4_900));
    expect(screen.queryByText('2 actions waiting to send')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('2 actions waiting to send')).toBeTruthy();
  });

  test('a failing sync is swallowed and the action comes back', async () => {
    const { container, set, queue } = world();
    // The failure skips the step that would show "Still offline", so the plain count stays and
    // only the button's state has to come back.
    queue.syncNow.mockRejectedValue(new Error('box closed'));
    set.pending(1);
    renderBar(container);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send now' })));
    expect(screen.getByRole('button', { name: 'Send now' })).toBeEnabled();
    expect(screen.getByText('1 action waiting to send')).toBeTruthy();
  });

  test('realtime: a short outage shows nothing, a long one the grey line until reconnected', () => {
    jest.useFakeTimers();
    const { container, set } = world();
    renderBar(container);
    set.realtime('connected');
    set.realtime('disconnected');
    // At 59 s the timer has 1 s to go. The 5 s that follow the reconnection would pass the limit,
    // so the silence shows that the timer was cancelled and not just late.
    act(() => jest.advanceTimersByTime(59_000));
    set.realtime('connected');
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.queryByTestId('realtime-banner')).toBeNull();

    // 30 s + 31 s = 61 s since the first loss, but only 31 s since the change to disconnected: the
    // line can show only if the count runs from the first.
    set.realtime('reconnecting');
    act(() => jest.advanceTimersByTime(30_000));
    set.realtime('disconnected'); // a further change does not restart the 60 s
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.getByText('Live updates are off — pull down to refresh')).toBeTruthy();

    // Signing out hides the line without forgetting the outage, so it is back at once on signing
    // in, with no new 60 s.
    set.signedIn(false);
    expect(screen.queryByTestId('realtime-banner')).toBeNull();
    set.signedIn(true);
    expect(screen.getByTestId('realtime-banner')).toBeTruthy();
    set.realtime('connected');
    expect(screen.queryByTestId('realtime-banner')).toBeNull();
  });

  // With no connection since the start there is nothing that stopped, so even ten minutes, ten
  // times the grace, stay silent.
  test('realtime never connected since start: no line however long', () => {
    jest.useFakeTimers();
    const { container, set } = world();
    renderBar(container);
    set.realtime('reconnecting');
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(screen.queryByTestId('realtime-banner')).toBeNull();
  });

  test('the page is not rebuilt when a banner appears', () => {
    const { container, set } = world();
    const mounts = jest.fn();
    function Page() {
      // Called in the body, not in an effect, so this counts renders, a stricter check than the
      // mount count above. It stays at 1 because the bar hands on the same `children` element when
      // its own state changes, and React then skips the page.
      mounts();
      return <Text>Page</Text>;
    }
    const { rerender } = renderUi(
      <ConnectivityBannerBar realtimeGraceMs={60_000}>
        <Page />
      </ConnectivityBannerBar>,
      { container },
    );
    void rerender;
    set.online(false);
    set.online(true);
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('confirmUnsentWorkBeforeLogout', () => {
  // The guard is a plain function that cannot call hooks, so a small component fetches the overlay
  // and the container and hands them over, as a logout button would.
  function Guard({ onAnswer }: { onAnswer: (v: boolean | null) => void }) {
    const overlay = useOverlay();
    const container = useContainer();
    return (
      <Pressable
        testID="logout"
        onPress={() => void confirmUnsentWorkBeforeLogout(overlay, container).then(onAnswer)}
      />
    );
  }

  test('nothing waiting: none at once, no dialog', async () => {
    const { container } = world();
    const onAnswer = jest.fn();
    renderUi(<Guard onAnswer={onAnswer} />, { container });
    // The guard answers through a promise even when nothing waits; the async `act` lets it settle
    // before the check.
    await act(async () => fireEvent.press(screen.getByTestId('logout')));
    expect(onAnswer).toHaveBeenCalledWith(null);
  });

  test('1 waiting: the one-action dialog; tapping outside stays signed in', async () => {
    const { container, set } = world();
    set.pending(1);
    const onAnswer = jest.fn();
    renderUi(<Guard onAnswer={onAnswer} />, { container });
    await act(async () => fireEvent.press(screen.getByTestId('logout')));
    expect(screen.getByText('1 action has not been sent yet. If you sign out now it will be lost.')).toBeTruthy();
    // The shade has no answer of its own: it runs the dialog's `onClose`, which closes with false,
    // not null, because a question was asked.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(onAnswer).toHaveBeenCalledWith(false);
  });

  test('3 waiting in Hindi: "Sign out anyway" answers true', async () => {
    const { container, set } = world();
    set.pending(3);
    const onAnswer = jest.fn();
    renderUi(<Guard onAnswer={onAnswer} />, { container, locale: hindiLocale });
    await act(async () => fireEvent.press(screen.getByTestId('logout')));
    expect(screen.getByText('3 काम अभी तक भेजे नहीं गए हैं। अभी साइन आउट किया तो वे खो जाएंगे।')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('फिर भी साइन आउट करें')));
    expect(onAnswer).toHaveBeenCalledWith(true);
  });
});

describe('offline texts', () => {
  // A fixed moment makes "today" the same on every run. Months count from 0, so 5 is June.
  const now = new Date(2025, 5, 10, 12, 0);

  test('a stamp of today is the time alone; of yesterday the full date and time', () => {
    expect(offlineStampFor(new Date(2025, 5, 10, 9, 30), 'en', now)).toBe('9:30 AM');
    expect(offlineStampFor(new Date(2025, 5, 9, 18, 5), 'en', now)).toBe('9 Jun 2025, 6:05 PM');
  });

  // `toString` is a name that every plain object inherits: it must get the general wording like an
  // unknown label, not the inherited function. A null label gets it too.
  test.each([
    ['attendance.check_in', 'Clock in', 'चेक-इन करना'],
    ['job.en_route', 'Start journey', 'कस्टमर के लिए निकलना'],
    ['job.arrived', 'Mark arrived', 'पहुँचना मार्क करना'],
    ['toString', 'An action', 'एक काम'],
    [null, 'An action', 'एक काम'],
  ])('offlineActionLabel(%p)', (label, en, hi) => {
    expect(offlineActionLabel(new AppLocalizationsEn(), label)).toBe(en);
    expect(offlineActionLabel(new AppLocalizationsHi(), label)).toBe(hi);
  });

  test('the stale notice names the stamp', () => {
    // Today's date with the clock put at 8:15, so the stamp is the time alone whatever the hour
    // the test runs.
    const savedAt = new Date();
    savedAt.setHours(8, 15, 0, 0);
    renderUi(<OfflineStaleNotice savedAt={savedAt} />);
    expect(screen.getByText('No internet. Showing what was saved at 8:15 AM.')).toBeTruthy();
  });
});
