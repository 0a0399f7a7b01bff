import { fcmBackgroundHandler } from '#/services/push/fcm_background_handler';
import { pushOf } from '#/test_support/push_data_fixtures';
import { TrailWorld } from '#/test_support/trail_world';

import { FieldTrailPrefsKeys as K } from './field_trail_keys';
import { autoCheckoutPushTargetsActiveShift } from './trail_entrypoints';
import { trailDepsProvider } from './trail_deps';
import { trailTrackingServiceProvider, type TrailTrackingService } from './trail_tracking_service';

describe('auto-checkout push', () => {
  test.each([
    ['the tracked shift', 4521, { attendance_id: '4521' }, true],
    ['the tracked shift, padded', 4521, { attendance_id: ' 4521 ' }, true],
    ["another day's shift", 4521, { attendance_id: '4522' }, false],
    ['no shift id stored', null, { attendance_id: '4521' }, false],
    ['no attendance id in the push', 4521, {}, false],
    ['an id that is not a number', 4521, { attendance_id: '45a' }, false],
  ] as const)('%s', (_name, stored, data, targets) => {
    const world = new TrailWorld();
    if (stored !== null) world.prefs().setInt(K.shiftAttendanceId.name, stored);
    const deps = world.container().read(trailDepsProvider);
    const push = pushOf('autoCheckout', { type: 'attendance_auto_checkout', ...data });
    expect(autoCheckoutPushTargetsActiveShift(deps, push.attendanceId)).toBe(targets);
  });
});

describe('wake-up push', () => {
  test.each([
    ['tracking_resume', 1],
    ['attendance_auto_checkout', 0],
    ['chat_message', 0],
  ])('%s wakes the trail %i time(s)', async (type, wakes) => {
    const trail = { resumeFromWakeUp: jest.fn(async () => true), stop: jest.fn(async () => undefined) };
    await fcmBackgroundHandler({ data: { type } }, [
      trailTrackingServiceProvider.overrideWithValue(trail as unknown as TrailTrackingService),
    ]);
    expect(trail.resumeFromWakeUp).toHaveBeenCalledTimes(wakes);
  });
});
