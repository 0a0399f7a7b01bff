import type { PushMessage } from '#/core/platform/push/types';
import { TrailWorld } from '#/test_support/trail_world';

import { FieldTrailPrefsKeys as K } from './field_trail_keys';
import { autoCheckoutPushTargetsActiveShift, handleTrackingResumePush } from './trail_entrypoints';
import { trailDepsProvider } from './trail_deps';
import type { TrailTrackingService } from './trail_tracking_service';

const push = (data: Record<string, string>): PushMessage => ({ data });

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
    expect(autoCheckoutPushTargetsActiveShift(deps, push({ type: 'attendance_auto_checkout', ...data }))).toBe(targets);
  });
});

describe('wake-up push', () => {
  test.each([
    ['tracking_resume', 1],
    ['attendance_auto_checkout', 0],
    ['chat_message', 0],
  ])('%s wakes the trail %i time(s)', async (type, wakes) => {
    const trail = { resumeFromWakeUp: jest.fn(async () => true) };
    await handleTrackingResumePush(trail as unknown as TrailTrackingService, push({ type }));
    expect(trail.resumeFromWakeUp).toHaveBeenCalledTimes(wakes);
  });
});
