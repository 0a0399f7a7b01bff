// The call's service over notifee's shipped mock. Android 14 refuses a foreground service of the
// microphone type started while the app is not in front; the adapter then asks only for the
// phone-call type, so the call runs, and says so.
import notifee, { AndroidForegroundServiceType } from '@notifee/react-native';
import { AppState, Platform } from 'react-native';

import { createCallService } from './call_service.native';

const mockDevice = { setProximity: jest.fn(async () => undefined), setOverLock: jest.fn(async () => undefined) };
jest.mock('./native_call_device', () => ({ nativeCallDevice: () => mockDevice }));

const PHONE = AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_PHONE_CALL;
const MIC = AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MICROPHONE;
const notice = { title: 'Corvessa call', text: 'On a call. Tap to return.' };

// A refusal queued for a later display must not reach the next test.
afterEach(() => jest.mocked(notifee.displayNotification).mockReset());

function types(call: number): unknown {
  const n = jest.mocked(notifee.displayNotification).mock.calls[call]?.[0] as {
    android: { foregroundServiceTypes: unknown };
  };
  return n.android.foregroundServiceTypes;
}

it.each([
  ['Android 14 in front', 34, 'active', false, 'withMicrophone', [[PHONE, MIC]]],
  ['Android 14 from the background', 34, 'background', false, 'withoutMicrophone', [[PHONE]]],
  ['Android 13 from the background', 33, 'background', false, 'withMicrophone', [[PHONE, MIC]]],
  [
    'a refused start of the microphone type, asked again at once in front',
    34,
    'active',
    true,
    'withMicrophone',
    [[PHONE, MIC], [PHONE], [PHONE, MIC]],
  ],
])('%s', async (_name, version, appState, refuse, answer, asked) => {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  if (refuse)
    jest
      .mocked(notifee.displayNotification)
      .mockRejectedValueOnce(new Error('ForegroundServiceStartNotAllowedException'));
  expect(await createCallService().startForeground(notice)).toBe(answer);
  expect(asked.map((_t, i) => types(i))).toEqual(asked);
});

it("the proximity and lock-screen switches go to the app's own module", async () => {
  const service = createCallService();
  await service.setProximity(true);
  await service.setOverLock(false);
  expect([mockDevice.setProximity.mock.calls, mockDevice.setOverLock.mock.calls]).toEqual([[[true]], [[false]]]);
});

describe('an Answer pressed while the app is still coming to the front (Android 14)', () => {
  function toFront(): void {
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (event === 'change') (listener as (state: string) => void)('active');
    }
  }
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

  beforeEach(() => {
    Object.defineProperty(Platform, 'Version', { get: () => 34, configurable: true });
    Object.defineProperty(AppState, 'currentState', { get: () => 'background', configurable: true });
  });

  it('the service starts as a phone call and takes the microphone once the app is in front', async () => {
    const onMicrophone = jest.fn();
    const service = createCallService();
    expect(await service.startForeground(notice, onMicrophone)).toBe('withoutMicrophone');
    toFront();
    await flush();
    // A running service keeps the types it started with: it starts again.
    expect(notifee.stopForegroundService).toHaveBeenCalledTimes(1);
    expect(types(jest.mocked(notifee.displayNotification).mock.calls.length - 1)).toEqual([PHONE, MIC]);
    expect(onMicrophone).toHaveBeenCalledTimes(1);
    // Coming to the front again changes nothing more.
    toFront();
    await flush();
    expect(notifee.stopForegroundService).toHaveBeenCalledTimes(1);
  });

  it('an app that reached the front while the phone-call service was shown takes the microphone at once', async () => {
    // React Native's AppState sets `currentState` from the native event before it calls the
    // listeners there are (react-native/Libraries/AppState/AppState.js:87-90): one added after the
    // event never hears of it.
    let state = 'background';
    Object.defineProperty(AppState, 'currentState', { get: () => state, configurable: true });
    jest.mocked(notifee.displayNotification).mockImplementationOnce(async () => {
      state = 'active';
      return 'app_call_service';
    });
    const onMicrophone = jest.fn();
    expect(await createCallService().startForeground(notice, onMicrophone)).toBe('withMicrophone');
    expect(types(jest.mocked(notifee.displayNotification).mock.calls.length - 1)).toEqual([PHONE, MIC]);
    // Told by the answer; the front reached again later changes nothing more.
    toFront();
    await flush();
    expect([onMicrophone.mock.calls.length, jest.mocked(notifee.stopForegroundService).mock.calls.length]).toEqual([
      0, 1,
    ]);
  });

  it('a microphone type refused in front is asked again at once, and again each time the app comes back to the front', async () => {
    Object.defineProperty(AppState, 'currentState', { get: () => 'active', configurable: true });
    const refused = () => new Error('ForegroundServiceStartNotAllowedException');
    jest
      .mocked(notifee.displayNotification)
      .mockRejectedValueOnce(refused())
      .mockResolvedValueOnce('id')
      .mockRejectedValueOnce(refused());
    const onMicrophone = jest.fn();
    const service = createCallService();
    expect(await service.startForeground(notice, onMicrophone)).toBe('withoutMicrophone');
    // Refused, kept as a phone call, asked again at once and refused again: still a phone call.
    expect(jest.mocked(notifee.displayNotification).mock.calls.map((_c, i) => types(i))).toEqual([
      [PHONE, MIC],
      [PHONE],
      [PHONE, MIC],
      [PHONE],
    ]);
    toFront();
    await flush();
    expect(types(jest.mocked(notifee.displayNotification).mock.calls.length - 1)).toEqual([PHONE, MIC]);
    expect(onMicrophone).toHaveBeenCalledTimes(1);
  });

  it('a call that ends while the microphone is being taken does not start the service again', async () => {
    const service = createCallService();
    await service.startForeground(notice, jest.fn());
    toFront();
    await service.stopForeground();
    await flush();
    expect(types(jest.mocked(notifee.displayNotification).mock.calls.length - 1)).toEqual([PHONE]);
  });

  it('a call over before the app came to the front starts nothing again', async () => {
    const service = createCallService();
    await service.startForeground(notice, jest.fn());
    await service.stopForeground();
    const shown = jest.mocked(notifee.displayNotification).mock.calls.length;
    toFront();
    await flush();
    expect(jest.mocked(notifee.displayNotification).mock.calls.length).toBe(shown);
  });
});
