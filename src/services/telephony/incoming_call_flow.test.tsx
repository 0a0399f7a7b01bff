// The incoming customer call across its contexts: the push handler's, the overlay window's and the
// main app's, each with its own container over one preferences store and one phone.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IncomingCallOverlayApp } from '#/app/incoming_call_overlay';
import { callOverlayWindowProvider } from '#/core/platform/call_overlay/call_overlay_provider';
import { FakeCallOverlayWindow } from '#/core/platform/call_overlay/call_overlay_fake';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { FakeLocalNotifications } from '#/core/platform/local_notifications/local_notifications_fake';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { MemoryStorage } from '#/core/platform/preferences/web_storage';
import type { PushMessage } from '#/core/platform/push/types';
import { FakeRandomSource } from '#/core/platform/random/random_fake';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import { LogConfig } from '#/core/services/logger';
import { Routes } from '#/core/navigation/routes';
import { ProviderContainer } from '#/core/state/provider';
import {
  pushTapNavigatorProvider,
  pushTapSessionProvider,
  type PushTapNavigator,
} from '#/providers/notifications/push_tap_router';
import { pushOf } from '#/test_support/push_data_fixtures';
import {
  IncomingCallOverlayKeys,
  incomingCallOverlayServiceProvider,
  overlayOpenJobWatchProvider,
} from '#/providers/telephony/incoming_call_overlay_service';

import {
  handleIncomingCallDataPush as handleReadPush,
  presentForegroundIncomingCall as presentReadPush,
} from './incoming_call_push';

LogConfig.setConsoleEnabled(false);

/** One phone: its storage, its overlay window and its clock, shared by every context. */
function phone() {
  // Each context gets its own preferences store over this one storage, so contexts exchange data
  // through what is saved, not through shared objects.
  const storage = new MemoryStorage();
  const window = new FakeCallOverlayWindow();
  window.granted = true;
  const clock = new FakeClock(Date.UTC(2026, 11, 27, 5, 0));
  const lifecycle = new FakeAppLifecycle();
  const containers: ProviderContainer[] = [];
  // Notifications are new for each context, so a test counts what that one context posted, while
  // window, clock and lifecycle are the phone's.
  const context = (extra: ReturnType<typeof preferencesStoreProvider.overrideWithValue>[] = []) => {
    const prefs = new FakePreferencesStore(storage);
    const notifications = new FakeLocalNotifications();
    const c = new ProviderContainer({
      overrides: [
        preferencesStoreProvider.overrideWithValue(prefs),
        callOverlayWindowProvider.overrideWithValue(window),
        clockProvider.overrideWithValue(clock),
        localNotificationsProvider.overrideWithValue(notifications),
        randomSourceProvider.overrideWithValue(new FakeRandomSource()),
        appLifecycleProvider.overrideWithValue(lifecycle),
        ...extra,
      ],
    });
    // Kept so that dispose can end the contexts a test opened, including those started by the
    // window.
    containers.push(c);
    return { c, prefs, notifications };
  };
  return { window, clock, lifecycle, context, dispose: () => containers.forEach((c) => c.dispose()) };
}

const push = (data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage => ({
  data: { type: 'incoming_customer_call', ...data },
  ...extra,
});

// The push handlers get the call as the push reader read it.
const callOf = (message: PushMessage) => pushOf('incomingCustomerCall', message.data).call;
const handleIncomingCallDataPush = (message: PushMessage, c: ProviderContainer) =>
  handleReadPush(message, callOf(message), c);
const presentForegroundIncomingCall = (message: PushMessage, c: ProviderContainer) =>
  presentReadPush(message, callOf(message), c);

/**
 * Lets pending promise steps run, ten turns deep, inside act so that React applies the resulting
 * updates. The fake clock does not move here; timers need an explicit advance.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The phone starts the window's own context whenever a window opens (mounted once the push is done). */
function windowContext(p: ReturnType<typeof phone>) {
  // A window can open in the middle of a push, so its context is only collected here and rendered
  // when the returned function is called. Taking the list with splice(0) empties it, so a later
  // call mounts only windows opened since.
  const starts: ProviderContainer[] = [];
  p.window.onWindowStarted(() => void starts.push(p.context().c));
  return async () => {
    for (const c of starts.splice(0)) render(<IncomingCallOverlayApp container={c} />);
    await flush();
  };
}

/**
 * The flag sits in an object so that a test can flip it after the container exists: the navigator
 * override returns a closure that looks at it on each call.
 */
function mainApp(p: ReturnType<typeof phone>, ready = { value: true }) {
  const pushed: { name: string; params: unknown }[] = [];
  const nav: PushTapNavigator = { push: (name, params) => void pushed.push({ name, params }), has: () => true };
  const main = p.context([
    pushTapNavigatorProvider.overrideWithValue(() => (ready.value ? nav : null)),
    pushTapSessionProvider.overrideWithValue(async () => 7),
  ]);
  return { ...main, pushed };
}

describe('the incoming customer call across contexts', () => {
  let p: ReturnType<typeof phone>;
  beforeEach(() => {
    p = phone();
  });
  afterEach(() => p.dispose());

  test('a background push shows the card; "Open job" reaches the job in the main app once', async () => {
    const mountWindow = windowContext(p);
    const main = mainApp(p);
    // Saved by the main app's store and picked up by the push context: 220 dp at a ratio of 2.5
    // gives the 550 pixels expected below, and the saved language gives the Hindi texts.
    main.prefs.setDouble(IncomingCallOverlayKeys.pixelRatio.name, 2.5);
    main.prefs.setString('settings_language', 'hi');
    const bg = p.context();

    await act(() =>
      handleIncomingCallDataPush(
        push({ work_order_id: '41', job_no: 'J-41', customer_first_name: 'Asha', appliance: 'AC' }),
        bg.c,
      ),
    );
    await mountWindow();

    // The id is the job's number on top of a fixed base: 700,000,000 + 41.
    expect([...bg.notifications.shown.keys()]).toEqual([700_000_041]);
    expect(bg.notifications.posted[0]).toMatchObject({
      channelId: 'incoming_call',
      title: 'ग्राहक आपको कॉल कर रहे हैं',
      category: 'call',
    });
    expect(p.window.opened).toEqual([
      { heightPx: 550, notificationTitle: 'ग्राहक कॉल कर रहे हैं', notificationText: 'Asha' },
    ]);
    // The window opens with a height in pixels, then the mounted card sets its own size in dp.
    expect(p.window.resized).toEqual([{ heightDp: 220, drag: false }]);
    expect(screen.getByTestId('incoming-call-name')).toHaveTextContent('Asha');
    expect(screen.getByTestId('incoming-call-job')).toHaveTextContent('जॉब J-41 · AC');

    fireEvent.press(screen.getByTestId('incoming-call-open'));
    await flush();
    expect(p.window.windowOpen).toBe(false);
    expect(p.window.activityStarts.map((s) => s.workOrderId)).toEqual([41]);

    // Reading the provider starts the watch. The tap came before that, so this also proves that a
    // request left earlier is found when the main app begins to look.
    main.c.read(overlayOpenJobWatchProvider);
    await flush();
    expect(main.pushed).toEqual([{ name: Routes.jobDetails, params: { jobId: 41 } }]);
    // A later return to the foreground opens nothing more.
    p.lifecycle.emit('paused');
    p.lifecycle.emit('resumed');
    await flush();
    expect(main.pushed).toHaveLength(1);
  });

  // Timeline: the first push at 0 s, the second at 25 s, a check at 50 s and the close at 55 s.
  // Had the second push not restarted the countdown, the card would have closed at 30 s.
  test('a second push while the card is up shows the new customer and gives it another 30 s', async () => {
    const mountWindow = windowContext(p);
    const bg = p.context();
    await act(() => handleIncomingCallDataPush(push({ work_order_id: '5', customer_first_name: 'Ravi' }), bg.c));
    await mountWindow();
    expect(screen.getByTestId('incoming-call-name')).toHaveTextContent('Ravi');
    act(() => p.clock.advance(25_000));
    // The second push runs in a fresh context, so the mounted card can learn of the new customer
    // only through what the contexts share. The window is neither opened nor resized again.
    await act(() =>
      handleIncomingCallDataPush(push({ work_order_id: '6', customer_first_name: 'Meena' }), p.context().c),
    );
    await flush();
    expect(p.window.opened).toHaveLength(1);
    expect(screen.getByTestId('incoming-call-name')).toHaveTextContent('Meena');
    expect(p.window.resized).toHaveLength(1);
    act(() => p.clock.advance(25_000));
    await flush();
    expect(p.window.windowOpen).toBe(true);
    act(() => p.clock.advance(5_000));
    await flush();
    expect(p.window.windowOpen).toBe(false);
  });

  test('another app starting the activity with a job extra opens nothing', async () => {
    const main = mainApp(p);
    // This start carries a job number but no nonce, so the watch has nothing that proves the card
    // was tapped.
    p.window.startedByAnotherApp(41);
    main.c.read(overlayOpenJobWatchProvider);
    await flush();
    // Even with a nonce the card left for that job, a guessed one does not open it.
    await main.c.read(incomingCallOverlayServiceProvider).openJobFromOverlay(41);
    p.window.startedByAnotherApp(41, 'f'.repeat(32));
    // The watch is already running, so a return to the foreground is what makes it look at the new
    // start.
    p.lifecycle.emit('paused');
    p.lifecycle.emit('resumed');
    await flush();
    expect(main.pushed).toEqual([]);
  });

  test('a card tapped long ago opens nothing; the app waits up to 10 s for its navigator', async () => {
    const ready = { value: false };
    const main = mainApp(p, ready);
    const service = main.c.read(incomingCallOverlayServiceProvider);
    // The request is left while the navigator is still null. It appears after 2 s, and the next
    // 500 ms are enough for the waiting watch to notice it, well inside the 10 s.
    await service.openJobFromOverlay(8);
    main.c.read(overlayOpenJobWatchProvider);
    act(() => p.clock.advance(2_000));
    ready.value = true;
    act(() => p.clock.advance(500));
    await flush();
    expect(main.pushed).toEqual([{ name: Routes.jobDetails, params: { jobId: 8 } }]);

    await service.openJobFromOverlay(9);
    // The navigator is ready this time, so the request's age of 121 s is what stops it; the count
    // stays at the one push made for job 8.
    act(() => p.clock.advance(121_000));
    p.lifecycle.emit('paused');
    p.lifecycle.emit('resumed');
    await flush();
    expect(main.pushed).toHaveLength(1);
  });

  test('a watch that ends while it waits for the navigator leaves no timer behind', async () => {
    const main = mainApp(p, { value: false });
    await main.c.read(incomingCallOverlayServiceProvider).openJobFromOverlay(8);
    main.c.read(overlayOpenJobWatchProvider);
    p.lifecycle.emit('paused');
    p.lifecycle.emit('resumed');
    act(() => p.clock.advance(500));
    await flush();
    // Two drains wait: the first one and the one of the return to the foreground.
    expect(p.clock.pendingCount).toBe(2);
    // Disposing the container must cancel both waits. Advancing the full 10 s afterwards shows
    // that no late attempt still navigates.
    main.c.dispose();
    expect(p.clock.pendingCount).toBe(0);
    act(() => p.clock.advance(10_000));
    await flush();
    expect(main.pushed).toEqual([]);
  });

  // The last two columns are whether the card opens and how many notifications the handler posts.
  // In the background both appear, unless the push brings its own notification, which the system
  // shows, so posting another would double it. In the foreground a notification is posted only
  // when the card was not shown.
  test.each([
    ['data-only in the background', 'bg', undefined, 'unset', true, 1],
    ['with its own notification in the background', 'bg', { title: 'x' }, 'unset', true, 0],
    ['in the foreground, card on', 'fg', undefined, 'unset', true, 0],
    ['in the foreground, declined', 'fg', undefined, 'declined', false, 1],
    ['in the background, declined', 'bg', undefined, 'declined', false, 1],
  ] as const)('%s', async (_name, where, notification, answer, card, notices) => {
    const ctx = p.context();
    // With no saved answer the card still opens, since the window permission is granted; only a
    // saved refusal keeps it closed.
    if (answer !== 'unset') ctx.prefs.setString(IncomingCallOverlayKeys.answer.name, answer);
    const message = push({ work_order_id: '3' }, { notification });
    if (where === 'bg') await handleIncomingCallDataPush(message, ctx.c);
    else await presentForegroundIncomingCall(message, ctx.c);
    expect(p.window.windowOpen).toBe(card);
    expect(ctx.notifications.posted).toHaveLength(notices);
  });

  test('a push older than 30 s, or without a job, shows nothing; no known ratio gives 660 pixels', async () => {
    const ctx = p.context();
    const now = p.clock.nowMs();
    // The limit includes its end: 31 s is too old, while exactly 30 s, further down, still rings.
    // Job number 0 counts as no job.
    await handleIncomingCallDataPush(push({ work_order_id: '3' }, { sentTime: now - 31_000 }), ctx.c);
    await handleIncomingCallDataPush(push({ work_order_id: '0' }), ctx.c);
    expect(ctx.notifications.posted).toEqual([]);
    expect(p.window.opened).toEqual([]);
    await handleIncomingCallDataPush(push({ work_order_id: '3' }, { sentTime: now - 30_000 }), ctx.c);
    // Only the last push opened a window. No pixel ratio was saved, and 660 is 220 dp at a ratio
    // of 3.
    expect(p.window.opened.map((o) => o.heightPx)).toEqual([660]);
  });

  test('without the permission the card never opens and the notification still comes', async () => {
    // The permission is missing although no refusal was saved, so the card reports that it was not
    // shown and the foreground path falls back to the notification.
    p.window.granted = false;
    const ctx = p.context();
    await presentForegroundIncomingCall(push({ work_order_id: '3' }), ctx.c);
    await presentForegroundIncomingCall(push({ work_order_id: '3' }), ctx.c);
    expect(p.window.opened).toEqual([]);
    // Two pushes for one job leave one notification.
    expect([...ctx.notifications.shown.keys()]).toEqual([700_000_003]);
  });

  test('the window closes at once when no payload is saved', async () => {
    const ctx = p.context();
    // Opened directly, not through a push, so no call was saved for the card to read; it must
    // close itself instead of staying empty over the phone's screen.
    await p.window.open({ heightPx: 660, notificationTitle: '', notificationText: '' });
    render(<IncomingCallOverlayApp container={ctx.c} />);
    await flush();
    expect(p.window.windowOpen).toBe(false);
  });
});
