// The entry points the system runs by itself, each in a container of its own: a wake of the
// recording service, a run of the watchdog, a push in the background. Registered once at start-up
// (the system may run them after a reboot, before any screen).
import type {
  BackgroundLocationService,
  ServiceWake,
  ServiceWakeAnswer,
} from '#/core/platform/background_location/types';
import type { BackgroundWork } from '#/core/platform/background_work/types';
import { runInBackgroundContainer } from '#/core/state/background_container';
import type { Override, ProviderContainer } from '#/core/state/provider';
import { getLogger } from '#/core/services/logger';
import type { PushData } from '#/data/models/notifications/push_data';
import { describeFailure } from 'shared_package/connectivity/ports';

import { fieldTrailPrefsFresh, FieldTrailPrefsKeys as K } from './field_trail_keys';
import { runServiceWake } from './location_trail_worker';
import { trailDepsProvider, type TrailDeps } from './trail_deps';
import { trailTrackingServiceProvider } from './trail_tracking_service';
import { runTrailWatchdog, TRAIL_WATCHDOG_TASK } from './trail_watchdog';

const log = getLogger('TrailEntrypoints');

/**
 * One wake of the recording service in its container. The first wake of a process that did not
 * start the service comes from the registration the platform restored by itself: its period was
 * lost on the way back from disk and its foreground service was not started, so the trail starts
 * it again once, as a wake-up does (refused from the background unless the phone allows it).
 */
export async function runTrailServiceWake(c: ProviderContainer, wake: ServiceWake): Promise<ServiceWakeAnswer> {
  if (wake.restored === true) await c.read(trailTrackingServiceProvider).resumeFromWakeUp();
  return runServiceWake(c.read(trailDepsProvider), wake);
}

export function registerTrailEntrypoints(service: BackgroundLocationService, work: BackgroundWork): void {
  service.setWakeHandler((wake) => runInBackgroundContainer((c) => runTrailServiceWake(c, wake)));
  try {
    work.define(TRAIL_WATCHDOG_TASK, async () => {
      await runInBackgroundContainer((c) =>
        runTrailWatchdog(c.read(trailDepsProvider), () => c.read(trailTrackingServiceProvider).resumeFromWakeUp()),
      );
    });
  } catch (error) {
    log.warning(`Trail watchdog initialise failed: ${describeFailure(error)}`);
  }
}

/** Whether an auto-checkout push's shift is the one the trail records. Never fails. */
export function autoCheckoutPushTargetsActiveShift(deps: TrailDeps, attendanceId: number | null): boolean {
  try {
    if (attendanceId === null) return false;
    const stored = fieldTrailPrefsFresh(deps.prefs, log).get(K.shiftAttendanceId);
    return stored !== undefined && stored === attendanceId;
  } catch {
    return false;
  }
}

/** The pushes the trail acts on. */
export type TrailPush = Extract<PushData, { kind: 'trackingResume' | 'autoCheckout' }>;

/** The trail's part of a push handled in the background, in a container of its own. */
export async function trailPushBackgroundHandler(push: TrailPush, overrides: Override[] = []): Promise<void> {
  await runInBackgroundContainer(async (c) => {
    const trail = c.read(trailTrackingServiceProvider);
    switch (push.kind) {
      case 'trackingResume':
        try {
          await trail.resumeFromWakeUp();
        } catch (error) {
          log.warning(`fcmBackgroundHandler: trail wake-up failed: ${describeFailure(error)}`);
        }
        return;
      case 'autoCheckout':
        try {
          if (autoCheckoutPushTargetsActiveShift(c.read(trailDepsProvider), push.attendanceId)) await trail.stop();
        } catch (error) {
          log.warning(`fcmBackgroundHandler: stop-tracking failed: ${describeFailure(error)}`);
        }
        return;
    }
  }, overrides);
}
