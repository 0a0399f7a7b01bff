// The app's permission askers wait for each other: the current place's ask (the clock's and a job
// action's stamp), the tracking check's step and the push set-up's notification ask at start-up.
// On the phone a second ask while one is open is cancelled and the open one's answer reaches nobody
// (test_support/permission_dialogs_phone.ts), so both would be lost.
import { actionLocationSourceProvider } from '#/core/api/action_location_source';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { localNotificationsProvider } from '#/core/platform/local_notifications/local_notifications_provider';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import { FakePushPlatform } from '#/core/platform/push/push_fake';
import { pushPlatformProvider } from '#/core/platform/push/push_provider';
import { LogConfig } from '#/core/services/logger';
import type { ProviderContainer } from '#/core/state/provider';
import { locationServiceProvider } from '#/providers/attendance/attendance_services';
import { fcmServiceProvider } from '#/providers/notifications/fcm_service_provider';
import { trackingCheckPortsProvider } from '#/services/trail/tracking_setup';
import { PhonePermissionDialogs } from '#/test_support/permission_dialogs_phone';
import { TrailWorld } from '#/test_support/trail_world';

LogConfig.setConsoleEnabled(false);

const copy = { autostartTitle: '', autostartBody: '', batteryTitle: '', batteryBody: '' };

/**
 * Both permission sources come from the same dialogs object, so a location question and a
 * notification question compete for one screen, as they would on a phone. With separate objects
 * each could show its own question and the test would prove nothing about waiting. Each call
 * builds a new world and container, so no answer carries over between cases, and the caller has to
 * dispose the container.
 */
function phoneApp() {
  const world = new TrailWorld();
  const dialogs = new PhonePermissionDialogs();
  const location = dialogs.location(world.clock);
  const notifications = dialogs.notifications();
  const container = world.container([
    locationSourceProvider.overrideWithValue(location),
    localNotificationsProvider.overrideWithValue(notifications),
    pushPlatformProvider.overrideWithValue(new FakePushPlatform()),
    appLifecycleProvider.overrideWithValue(new FakeAppLifecycle()),
  ]);
  return { dialogs, container, location, notifications };
}

/**
 * Tracks completion without awaiting, because an ask stays pending until its dialog is answered
 * and awaiting it in the test before that would hang. Only fulfilment sets the flag; a rejected
 * ask leaves it false.
 */
function settled(work: Promise<unknown>): { done: boolean } {
  const state = { done: false };
  void work.then(() => void (state.done = true));
  return state;
}

/**
 * An ask passes through several awaits before its dialog opens. Each zero-delay timer lets the
 * promise callbacks queued so far run first, and five rounds also cover work that sets such timers
 * itself. This relies on real timers.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

type Ask = (container: ProviderContainer) => Promise<unknown>;

const locationAsks: [string, Ask][] = [
  ["the clock's current place", (c) => c.read(locationServiceProvider).fetchCurrent(true)],
  ["a job action's location stamp", (c) => c.read(actionLocationSourceProvider).fetchCurrent(true)],
  [
    "the tracking check's location step",
    (c) => c.read(trackingCheckPortsProvider).runFix('requestLocationPermission', copy),
  ],
];

/**
 * Kept as a function so that the set-up starts only when a case calls it with its own container,
 * at its place in the order.
 */
const startUp: Ask = (c) => c.read(fcmServiceProvider).init();

// Three location asks, each in both orders, make six cases, so neither kind of ask may depend on
// being first.
describe.each(locationAsks)('%s and the notification ask at start-up', (_name, askLocation) => {
  test.each([
    ['the location question open first', askLocation, startUp, ['location', 'notifications']],
    ['the notification question open first', startUp, askLocation, ['notifications', 'location']],
  ] as const)(
    '%s: the other is asked once it is answered, and both answers arrive',
    async (_order, first, second, order) => {
      const { dialogs, container, location, notifications } = phoneApp();
      const asks = [settled(first(container))];
      // The first dialog must be open before the second ask starts; otherwise the two would race
      // and the expected order would not be fixed.
      await flush();
      asks.push(settled(second(container)));
      await flush();
      // The second ask has had its turns to run by now, yet the first question must still be the
      // one showing.
      expect(dialogs.onScreen).toBe(order[0]);
      dialogs.answer(true);
      await flush();
      expect(dialogs.onScreen).toBe(order[1]);
      dialogs.answer(true);
      await flush();
      // Comparing the whole list of shown questions also catches a question asked twice or put up
      // and cancelled, which the flags alone would miss.
      expect([asks.map((a) => a.done), dialogs.shown]).toEqual([[true, true], order]);
      expect([location.permission, notifications.permission]).toEqual(['whileInUse', 'granted']);
      container.dispose();
    },
  );
});
