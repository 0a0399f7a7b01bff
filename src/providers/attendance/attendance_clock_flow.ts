// The road of a clock action, the same wherever it starts (the attendance page, a job that needs
// the technician punched in first): the confirmation, the trail's notification texts, the location
// primer while tracking is on, the tracking check before a clock-in, then the request itself.
import type { ProviderContainer } from '#/core/state/provider';
import {
  attendanceProvider,
  type AttendanceDistance,
  type ClockActionResult,
} from '#/providers/attendance/attendance_provider';
import { attendanceTrackingGateProvider } from '#/providers/attendance/attendance_services';
import { trailTrackingServiceProvider } from '#/services/trail/trail_tracking_service';

export interface ClockConfirmArgs {
  readonly distance: AttendanceDistance | null;
  readonly isClockOut: boolean;
  readonly requiresGeofenceUi: boolean;
  readonly checkInTime: Date | null;
}

/**
 * What the flow shows on the way; the views implement it (`attendanceClockViews` in
 * widgets/attendance/attendance_clock_actions.tsx).
 */
export interface AttendanceClockViews {
  /** False once the page that asked is gone: nothing more is shown or sent. */
  isMounted(): boolean;
  /** True when the user confirmed the clock action. */
  confirmClockAction(args: ClockConfirmArgs): Promise<boolean>;
  /** The trail notification's title and text in the user's language. */
  trackingNotificationTexts(): { title: string; text: string };
  /** True when the location disclosure is accepted, now or before. */
  ensureLocationPrimerAccepted(trackingOn: boolean): Promise<boolean>;
  /** The tracking check before a clock-in; its outcome does not stop the clock-in. */
  trackingCheckBeforeClockIn(): Promise<unknown>;
  /** The GPS time-out sheet until a clock-in answers something else; null when the user backed out. */
  resolveLocationTimeout(): Promise<ClockActionResult | null>;
}

type Reader = Pick<ProviderContainer, 'read'>;

/**
 * Runs the clock action up to the server's first answer. Null when the technician backed out (the
 * confirmation or the primer) or the page went away; nothing was sent then.
 */
export async function runClockFlow(
  container: Reader,
  views: AttendanceClockViews,
  isClockOut: boolean,
): Promise<ClockActionResult | null> {
  if (!views.isMounted()) return null;
  const now = container.read(attendanceProvider);
  const confirmed = await views.confirmClockAction({
    distance: now.currentDistance,
    isClockOut,
    requiresGeofenceUi: now.requiresGeofenceUi,
    checkInTime: now.today?.attendance?.checkInTime ?? null,
  });
  if (!views.isMounted() || !confirmed) return null;
  const texts = views.trackingNotificationTexts();
  container.read(trailTrackingServiceProvider).setNotificationTexts(texts.title, texts.text);
  const gateOn = container.read(attendanceTrackingGateProvider).isEnabled;
  if (gateOn && !(await views.ensureLocationPrimerAccepted(gateOn))) return null;
  if (!views.isMounted()) return null;
  if (!isClockOut) {
    // Its outcome does not stop the clock-in.
    await views.trackingCheckBeforeClockIn();
    if (!views.isMounted()) return null;
  }
  const notifier = container.read(attendanceProvider.notifier);
  const result = isClockOut ? await notifier.clockOut() : await notifier.clockIn();
  return views.isMounted() ? result : null;
}

/**
 * A clock-in asked for from another screen: the whole flow, with a missing location fix settled
 * through the GPS time-out sheet. Null when the technician backed out at any point or the page
 * went away; otherwise the final result, which the caller words.
 */
export async function runClockInFlow(
  container: Reader,
  views: AttendanceClockViews,
): Promise<ClockActionResult | null> {
  const result = await runClockFlow(container, views, false);
  if (result !== 'locationTimeoutWarning') return result;
  return views.resolveLocationTimeout();
}
