// The phone's system call screen over react-native-callkeep's own JS and a fake of its Android
// module that behaves as the library's Java does (src/test_support/callkeep_native.ts says which
// lines), with notifee's shipped mock for the ringing notification.
import { EventType, type Event as NotifeeEvent } from '@notifee/react-native';

import type { IncomingCallParams, SystemCallEvent, SystemCallScreen } from '#/core/platform/call_screen/types';
import type { FakeCallKeepNative, callKeepNative as CallKeepNativeOf } from '#/test_support/callkeep_native';
import type * as ReactNative from 'react-native';

import type * as CallScreenNative from './call_screen.native';

/**
 * Jest lifts the jest.mock call above this declaration and lets its factory use outer variables
 * only when their names begin with "mock". The object sits outside the module registry, so it
 * stays the same one across every freshPhone.
 */
const mockDevice = {
  canUseFullScreenIntent: jest.fn(async () => false),
  setProximity: jest.fn(),
  setOverLock: jest.fn(),
  setRinging: jest.fn(async (_forMs: number) => undefined),
};
/**
 * Read at each nativeCallDevice call, so a test can switch the module off after loading the
 * screen; null then stands for a build without it.
 */
let mockWithDevice = true;
jest.mock('#/core/platform/call_service/native_call_device', () => ({
  nativeCallDevice: () => (mockWithDevice ? mockDevice : null),
}));

/**
 * The handle is not empty, so the ring notification's body is "Support" and not the app name. The
 * 30 s serve twice: as the ring limit, and as the time an answered call may stay open in Telecom.
 */
const params = (id: string): IncomingCallParams => ({
  id,
  callerName: 'Office',
  appName: 'Corvessa',
  handle: 'Support',
  durationMs: 30_000,
  missedCallSubtitle: 'Missed call',
  incomingChannelName: 'Corvessa calls',
  missedChannelName: 'Missed Corvessa calls',
  answerText: 'Answer',
  declineText: 'Decline',
  extra: { call_id: id },
});

interface Phone {
  /** A new container's call screen (the push's background context, or the started app). */
  screen(): SystemCallScreen;
  native: FakeCallKeepNative;
  /**
   * The mock instance loaded after the registry reset, the same one the hub under test calls.
   */
  notifee: {
    displayNotification: jest.Mock;
    cancelNotification: jest.Mock;
    createChannel: jest.Mock;
    onBackgroundEvent: jest.Mock;
    getInitialNotification: jest.Mock;
  };
  /** The user presses an action of the ringing notification (delivered as notifee does in the background). */
  press(actionId: string, id: string): Promise<void>;
  /**
   * Takes the native module's event names, such as RNCallKeepPerformEndCallAction, not the
   * library's own "endCall".
   */
  listenerCount(event: string): number;
}

/** A fresh process: the library, its Android module and notifee loaded anew. */
function freshPhone(): Phone {
  // Must come before the requires below: it drops the module-level hub and its once-per-process
  // registrations, which would otherwise carry rings and decided ids from one test into the next.
  jest.resetModules();
  const { createSystemCallScreen } = require('./call_screen.native') as typeof CallScreenNative;
  const notifee = (require('@notifee/react-native') as { default: Phone['notifee'] }).default;
  const { callKeepNative } = require('#/test_support/callkeep_native') as { callKeepNative: typeof CallKeepNativeOf };
  const { DeviceEventEmitter } = require('react-native') as typeof ReactNative;
  // The library reads its module on load.
  require('react-native-callkeep');
  // Each screen() call wraps the same hub, so two screens of one phone share rings, kept answers
  // and the background handler, as contexts within one process do.
  return {
    screen: createSystemCallScreen,
    native: callKeepNative(),
    notifee,
    async press(actionId, id) {
      // The hub registers this handler in its constructor, so screen() must have been called
      // before press; until then there is no handler to call.
      const handler = notifee.onBackgroundEvent.mock.calls[0]?.[0] as (e: NotifeeEvent) => Promise<void>;
      await handler({
        type: EventType.ACTION_PRESS,
        detail: { notification: { data: { call_id: id } }, pressAction: { id: actionId } },
      });
    },
    listenerCount: (event) => DeviceEventEmitter.listenerCount(event),
  };
}

/** Lets the library's posted events arrive. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The notifications whose last word was to show them, in the order notifee was called. */
function notificationsLeftShown(phone: Phone): string[] {
  const last = new Map<string, 'shown' | 'cancelled'>();
  // Jest numbers calls with one counter across mocks, which lets the two lists be merged in time
  // order. A ring shown as call 5 and cancelled as call 7 ends as cancelled and is left out; the
  // other way round it would be reported.
  const calls = [
    ...phone.notifee.displayNotification.mock.calls.map((c, i) => ({
      id: (c[0] as { id: string }).id,
      order: phone.notifee.displayNotification.mock.invocationCallOrder[i] ?? 0,
      what: 'shown' as const,
    })),
    ...phone.notifee.cancelNotification.mock.calls.map((c, i) => ({
      id: c[0] as string,
      order: phone.notifee.cancelNotification.mock.invocationCallOrder[i] ?? 0,
      what: 'cancelled' as const,
    })),
  ].sort((a, b) => a.order - b.order);
  for (const call of calls) last.set(call.id, call.what);
  return [...last].filter(([, what]) => what === 'shown').map(([id]) => id);
}

/**
 * Subscribing has an effect of its own: with a listener present the hub neither keeps answers for
 * activeCalls nor passes declines to the background handler. The returned array goes on filling
 * after the return.
 */
function record(screen: SystemCallScreen): SystemCallEvent['kind'][] {
  const seen: SystemCallEvent['kind'][] = [];
  screen.onEvent((e) => seen.push(e.kind));
  return seen;
}

// The ring timers run on fake time; the library's posted events and setImmediate on real time.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  // An answered call leaves its 30 s closing timer pending at the end of a test. It is dropped
  // while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('a push in a fresh background context rings: a self-managed call and a full-screen call notification, no Activity needed', async () => {
  const phone = freshPhone();
  // The precondition of the case: without it the test would not show that ringing works with no
  // Activity.
  expect(phone.native.currentActivity).toBe(false);
  await phone.screen().showIncoming(params('42'));
  expect(phone.native.settings?.['selfManaged']).toBe(true);
  expect([...phone.native.connections.keys()]).toEqual(['42']);
  expect(phone.native.permissionRequests).toEqual([]);
  const shown = phone.notifee.displayNotification.mock.calls[0]?.[0] as {
    title: string;
    android: { category: string; fullScreenAction: unknown; actions: Array<{ title: string }>; channelId: string };
  };
  expect(shown.title).toBe('Office');
  expect(shown.android.category).toBe('call');
  expect(shown.android.fullScreenAction).toBeDefined();
  expect(shown.android.actions.map((a) => a.title)).toEqual(['Decline', 'Answer']);
  // Ties the channel to the notification by id, so the name is checked on the channel the ring
  // really uses.
  expect(phone.notifee.createChannel).toHaveBeenCalledWith(
    expect.objectContaining({ id: shown.android.channelId, name: 'Corvessa calls' }),
  );
});

describe('the app hears only the user: what reaches its listener, and whether Telecom still holds the call', () => {
  // The columns are the title, the act, the events the listener hears and the connections left in
  // Telecom. The hub marks a call decided before it ends or rejects it, so the library's echoed
  // "endCall" adds nothing: the app's own endCall yields no event, and a notification Decline
  // yields one, not two.
  it.each<[string, (phone: Phone, screen: SystemCallScreen) => Promise<void>, SystemCallEvent['kind'][], number]>([
    ['the app takes the call off the screen (its own page answers)', async (_p, s) => s.endCall('42'), [], 0],
    ['Decline on the notification', async (p) => p.press('app_call_decline', '42'), ['decline'], 0],
    ['Decline from a headset or a car', async (p) => p.native.onReject('42'), ['decline'], 0],
    // The app answers on its own page and ends the Telecom call when it takes it off the screen.
    ['Answer on the notification', async (p) => p.press('app_call_answer', '42'), ['accept'], 1],
    [
      'Answer on the notification, then the app takes the call off the screen',
      async (p, s) => {
        await p.press('app_call_answer', '42');
        // The call is already decided by the answer, so this only closes the connection, and its
        // echo is not heard as a decline after the accept.
        await s.endCall('42');
      },
      ['accept'],
      0,
    ],
  ])('%s', async (_name, act, expected, connections) => {
    const phone = freshPhone();
    const screen = phone.screen();
    const seen = record(screen);
    await screen.showIncoming(params('42'));
    await act(phone, screen);
    // The echo of an ended call is posted later; without this wait an unwanted second event would
    // arrive after the assertions.
    await flush();
    expect(seen).toEqual(expected);
    expect(phone.native.connections.size).toBe(connections);
  });

  it('a decline while nothing of the app listens goes once to the background handler', async () => {
    const phone = freshPhone();
    const declines: string[] = [];
    // Set on one screen and used for a call shown through another: the handler belongs to the
    // shared hub.
    phone.screen().setBackgroundHandler(async (e) => void declines.push(`${e.kind}:${e.params.id}`));
    await phone.screen().showIncoming(params('42'));
    await phone.press('app_call_decline', '42');
    await flush();
    expect(declines).toEqual(['decline:42']);
  });
});

it.each<[string, (phone: Phone, screen: SystemCallScreen) => Promise<void>]>([
  ['declined', async (p) => p.press('app_call_decline', '42')],
  ['missed', async () => void (await jest.advanceTimersByTimeAsync(30_000))],
  ['taken by the app', async (_p, s) => s.endCall('42')],
])(
  'the phone is told of the ring before its notification can start the activity over the lock screen, and of its end (%s)',
  async (_name, end) => {
    const phone = freshPhone();
    const screen = phone.screen();
    await screen.showIncoming(params('42'));
    // Exactly one call so far: arming the ring first stops any earlier ring of that id, but with
    // none there it returns before it could send 0.
    expect(mockDevice.setRinging.mock.calls).toEqual([[30_000]]);
    const ringOrder = mockDevice.setRinging.mock.invocationCallOrder[0]!;
    expect(ringOrder).toBeLessThan(phone.notifee.displayNotification.mock.invocationCallOrder[0]!);
    await end(phone, screen);
    await flush();
    // The 0 is sent when the last ring is removed, whichever way it ended, and only once, because
    // a second stop finds no ring.
    expect(mockDevice.setRinging.mock.calls).toEqual([[30_000], [0]]);
  },
);

describe('a call Telecom refuses does not ring over the other call; the caller hears a busy line', () => {
  it.each<[string, boolean]>([
    ['the app listens', true],
    ['a push in a background context', false],
  ])('%s', async (_name, listening) => {
    const phone = freshPhone();
    phone.native.telecomRefuses = true;
    const screen = phone.screen();
    const seen: string[] = [];
    if (listening) screen.onEvent((e) => seen.push(`${e.kind}:${e.params.id}`));
    else screen.setBackgroundHandler(async (e) => void seen.push(`${e.kind}:${e.params.id}`));
    // The refusal may arrive while the notification is being prepared. The hub looks for the ring
    // before displaying and again afterwards, so the ring is either not shown or cancelled.
    await screen.showIncoming(params('42'));
    await flush();
    expect(seen).toEqual(['decline:42']);
    expect(notificationsLeftShown(phone)).toEqual([]);
    // Would hang if the refused ring were still pending; an id that no longer rings resolves at
    // once.
    await screen.whileRinging('42');
    // No missed-call notice later either: the call was turned down, not missed.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(phone.notifee.displayNotification.mock.calls.map((c) => (c[0] as { id: string }).id)).not.toContain(
      'app_call_missed_42',
    );
    expect(seen).toEqual(['decline:42']);
  });
});

describe('an Answer given while the app was not listening reaches the started app, once', () => {
  it.each<[string, (phone: Phone) => Promise<void>, number]>([
    ['on the notification', async (p) => p.press('app_call_answer', '42'), 0],
    ['from a headset (the app is brought to the front)', async (p) => p.native.onAnswer('42'), 1],
  ])('%s', async (_name, answer, fronted) => {
    const phone = freshPhone();
    // Neither a listener nor a background handler is set, so the hub has to keep the answer.
    const push = phone.screen();
    await push.showIncoming(params('42'));
    await answer(phone);
    await flush();
    const app = phone.screen();
    // activeCalls copies the kept answers and empties the store, so the second call below finds
    // neither an answer nor a ring.
    expect((await app.activeCalls()).map((c) => [c.params.id, c.accepted])).toEqual([['42', true]]);
    expect(await app.activeCalls()).toEqual([]);
    // Only an answer from the phone calls backToForeground; the notification's Answer action
    // launches the activity itself, hence 0 there and 1 for the headset.
    expect(phone.native.broughtToFront).toBe(fronted);
    // An answer nobody takes up does not keep the phone's call open past the ring time.
    expect(phone.native.connections.size).toBe(1);
    // The timer started by the answer fires and ends the call because the app never called
    // endCall, which would have forgotten the id first.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(phone.native.connections.size).toBe(0);
  });

  it('an Answer tapped after the process had died comes with the launch notification', async () => {
    const phone = freshPhone();
    // Prepared before the first activeCalls, since the hub reads the launch notification once per
    // process. This hub never showed call 42, so it builds the params from the id alone.
    phone.notifee.getInitialNotification.mockResolvedValueOnce({
      notification: { id: 'app_call_ring_42', data: { call_id: '42' } },
      pressAction: { id: 'app_call_answer' },
    });
    expect((await phone.screen().activeCalls()).map((c) => [c.params.id, c.accepted])).toEqual([['42', true]]);
  });
});

it('a ring nobody answers ends after its 30 s with a missed-call notification; nothing is declined', async () => {
  const phone = freshPhone();
  const screen = phone.screen();
  const seen = record(screen);
  await screen.showIncoming(params('42'));
  let over = false;
  void screen.whileRinging('42').then(() => (over = true));
  // One millisecond short of the limit: 29,999 ms leaves the ring pending, and the next 1 ms makes
  // 30,000 and fires the timer.
  await jest.advanceTimersByTimeAsync(29_999);
  expect(over).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(over).toBe(true);
  expect(phone.native.connections.size).toBe(0);
  expect(phone.notifee.cancelNotification).toHaveBeenCalledWith('app_call_ring_42');
  // Index 0 is the ring notification; index 1 is the missed-call one, displayed after the ring has
  // been settled.
  const missed = phone.notifee.displayNotification.mock.calls[1]?.[0] as {
    body: string;
    android: { channelId: string; actions?: unknown };
  };
  expect(missed.body).toBe('Missed call');
  expect(missed.android.actions).toBeUndefined();
  expect(phone.notifee.createChannel).toHaveBeenCalledWith(
    expect.objectContaining({ id: missed.android.channelId, name: 'Missed Corvessa calls' }),
  );
  // Leaves room for a late event. None comes, as the hub ends a missed call with
  // reportEndCallWithUUID, which sends no "endCall".
  await jest.advanceTimersByTimeAsync(0);
  expect(seen).toEqual([]);
});

it('pushes run one after another in their own contexts leave no listeners of the library behind', async () => {
  const phone = freshPhone();
  for (const id of ['1', '2', '3']) {
    const screen = phone.screen();
    await screen.showIncoming(params(id));
    await screen.endCall(id);
  }
  // Three screens but one hub, so the count is 1 and not 3; a listener per screen would handle
  // every later event several times.
  expect(phone.listenerCount('RNCallKeepPerformEndCallAction')).toBe(1);
  expect(phone.listenerCount('RNCallKeepPerformAnswerCallAction')).toBe(1);
  expect(phone.notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
});

describe('whether full-screen calls are allowed is asked of the phone', () => {
  // The columns are the title, the API level, whether the module exists, its answer and the
  // expected result. Below 34 the module is not asked, so 33 gives true although it would answer
  // false; on 34 without a module the result is false although the answer is set to true.
  it.each([
    ['Android 14, the user took it away', 34, true, false, false],
    ['Android 14, allowed', 34, true, true, true],
    ['Android 13 grants it with the install', 33, true, false, true],
    ['a build without the app module on Android 14', 34, false, true, false],
  ])('%s', async (_name, version, module, answer, expected) => {
    const phone = freshPhone();
    const { Platform } = require('react-native') as typeof ReactNative;
    // Platform comes from the registry freshPhone has just filled, the same object the screen
    // reads, and the version is looked up on each call, so it can be replaced after loading.
    Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
    mockWithDevice = module;
    mockDevice.canUseFullScreenIntent.mockResolvedValue(answer);
    expect(await phone.screen().canUseFullScreenIntent()).toBe(expected);
    mockWithDevice = true;
  });
});
