// The road of a clock action, the same wherever it starts (the attendance page, a job that needs
// the technician punched in first): the confirmation, the trail's notification texts, the location
// primer while tracking is on, the tracking check before a clock-in, then the request itself.
import { attendanceProvider, type ClockActionResult } from '#/providers/attendance/attendance_provider';
import { attendanceTrackingGateProvider } from '#/providers/attendance/attendance_services';
import { trailTrackingServiceProvider } from '#/services/trail/trail_tracking_service';
import { techTrackingCheckBeforeClockIn } from '#/widgets/trail/tracking_check';

import { confirmClockAction, ensureLocationPrimerAccepted, resolveLocationTimeout, type ClockContext } from './attendance_clock_actions';
import { T, t } from './attendance_texts';

/**
 * Runs the clock action up to the server's first answer. Null when the technician backed out (the
 * confirmation or the primer) or the page went away; nothing was sent then.
 */
export async function runClockFlow(ctx: ClockContext, isClockOut: boolean): Promise<ClockActionResult | null> {
  const { container, l10n } = ctx;
  if (!ctx.isMounted()) return null;
  const now = container.read(attendanceProvider);
  const confirmed = await confirmClockAction(ctx, {
    distance: now.currentDistance,
    isClockOut,
    requiresGeofenceUi: now.requiresGeofenceUi,
    checkInTime: now.today?.attendance?.checkInTime ?? null,
  });
  if (!ctx.isMounted() || !confirmed) return null;
  container.read(trailTrackingServiceProvider).setNotificationTexts(t(l10n, T.trackingTitle), t(l10n, T.trackingText));
  const gateOn = container.read(attendanceTrackingGateProvider).isEnabled;
  if (gateOn && !(await ensureLocationPrimerAccepted(ctx, gateOn))) return null;
  if (!ctx.isMounted()) return null;
  if (!isClockOut) {
    // Its outcome does not stop the clock-in.
    await techTrackingCheckBeforeClockIn(ctx);
    if (!ctx.isMounted()) return null;
  }
  const notifier = container.read(attendanceProvider.notifier);
  const result = isClockOut ? await notifier.clockOut() : await notifier.clockIn();
  return ctx.isMounted() ? result : null;
}

/**
 * A clock-in asked for from another screen: the whole flow, with a missing location fix settled
 * through the GPS time-out sheet. Null when the technician backed out at any point or the page
 * went away; otherwise the final result, which the caller words.
 */
export async function runClockInFlow(ctx: ClockContext): Promise<ClockActionResult | null> {
  const result = await runClockFlow(ctx, false);
  if (result !== 'locationTimeoutWarning') return result;
  return resolveLocationTimeout(ctx);
}
