/*
 * Runs the background push handler with its three receivers mocked, so what is tested is which
 * push types get through and how the stored session decides on call pushes. The call cases hand in
 * a fake encrypted store through the overrides, because the handler has its container built for
 * it.
 */
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { LogConfig } from '#/core/services/logger';
import { showAppCallSystemUi } from '#/services/app_call/app_call_push';
import { fcmBackgroundHandler } from '#/services/push/fcm_background_handler';
import { handleIncomingCallDataPush } from '#/services/telephony/incoming_call_push';
import { trailPushBackgroundHandler } from '#/services/trail/trail_entrypoints';

// Jest lifts these calls above the imports, so the handler imported above already gets the mocks.
jest.mock('#/services/trail/trail_entrypoints', () => ({ trailPushBackgroundHandler: jest.fn(async () => undefined) }));
jest.mock('#/services/app_call/app_call_push', () => ({ showAppCallSystemUi: jest.fn(async () => undefined) }));
jest.mock('#/services/telephony/incoming_call_push', () => ({
  handleIncomingCallDataPush: jest.fn(async () => undefined),
}));

LogConfig.setConsoleEnabled(false);

describe('fcmBackgroundHandler', () => {
  test.each([
    ['tracking_resume', 1],
    ['attendance_auto_checkout', 1],
    ['chat_message', 0],
    ['app_call', 0],
    [undefined, 0],
  ])('%s reaches the trail %i time(s)', async (type, times) => {
    // The mock is shared by the rows and keeps its calls; without clearing, the second row would
    // count 2 instead of 1.
    jest.mocked(trailPushBackgroundHandler).mockClear();
    await fcmBackgroundHandler({ data: type === undefined ? {} : { type } });
    expect(trailPushBackgroundHandler).toHaveBeenCalledTimes(times);
  });

  test.each([
    ['signed in', { auth_token: 't' }, false, 1],
    ['signed out', {}, false, 0],
    ['with a store that cannot be read', {}, true, 1],
  ])(
    'a call push %s reaches the call screen and the call card %i time(s)',
    async (_name, stored, unreadable, times) => {
      jest.mocked(showAppCallSystemUi).mockClear();
      jest.mocked(handleIncomingCallDataPush).mockClear();
      const store = new FakeEncryptedStore(stored);
      // An empty store and an unreadable one must differ: the first yields no token and drops the
      // call, the second throws and the call is still shown.
      store.failReads = unreadable;
      const overrides = [encryptedStoreProvider.overrideWithValue(store)];
      await fcmBackgroundHandler({ data: { type: 'app_call', call_id: '4' } }, overrides);
      await fcmBackgroundHandler({ data: { type: 'incoming_customer_call', phone: '1' } }, overrides);
      expect(showAppCallSystemUi).toHaveBeenCalledTimes(times);
      expect(handleIncomingCallDataPush).toHaveBeenCalledTimes(times);
    },
  );
});
