// What the signed-in start asks for while the splash holds: today's attendance, so that the
// dashboard's strip draws with the server's answer on its first frame.
import type { ProviderContainer } from '#/core/state/provider';
import { attendanceProvider } from '#/providers/attendance/attendance_provider';

/** Settles once the answer is in or has failed; it never rejects. */
export function prefetchSignedInStart(container: ProviderContainer): Promise<void> {
  return container
    .read(attendanceProvider.notifier)
    .fetchTodayStatus()
    .then(
      () => undefined,
      () => undefined,
    );
}
