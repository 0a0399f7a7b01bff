// Stand-in, replaced by the attendance feature's clock-in flow (the confirmation dialog, the
// location primer, the tracking check and the GPS time-out sheet). Until it lands, a punch-in
// asked for by a job is the attendance holder's own check-in and nothing more.
import type { ProviderContainer } from '#/core/state/provider';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { attendanceProvider, type ClockActionResult } from '#/providers/attendance/attendance_provider';
import type { OverlayController } from '#/widgets/shared/overlay_host';

export interface ClockInFlowContext {
  readonly overlay: OverlayController;
  readonly container: ProviderContainer;
  readonly l10n: AppLocalizations;
  /** False once the page that asked is gone. */
  readonly isMounted: () => boolean;
}

/**
 * Punches the technician in from another screen. Null when the technician backed out or the page
 * went away; otherwise the check-in's final result.
 */
export async function runClockInFlow(ctx: ClockInFlowContext): Promise<ClockActionResult | null> {
  if (!ctx.isMounted()) return null;
  const result = await ctx.container.read(attendanceProvider.notifier).clockIn();
  return ctx.isMounted() ? result : null;
}
