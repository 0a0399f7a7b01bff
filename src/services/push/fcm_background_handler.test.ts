import { fcmBackgroundHandler } from '#/services/push/fcm_background_handler';
import { trailPushBackgroundHandler } from '#/services/trail/trail_entrypoints';

jest.mock('#/services/trail/trail_entrypoints', () => ({ trailPushBackgroundHandler: jest.fn(async () => undefined) }));

describe('fcmBackgroundHandler', () => {
  test.each([
    ['tracking_resume', 1],
    ['attendance_auto_checkout', 1],
    ['chat_message', 0],
    ['app_call', 0],
    [undefined, 0],
  ])('%s reaches the trail %i time(s)', async (type, times) => {
    jest.mocked(trailPushBackgroundHandler).mockClear();
    await fcmBackgroundHandler({ data: type === undefined ? {} : { type } });
    expect(trailPushBackgroundHandler).toHaveBeenCalledTimes(times);
  });
});
