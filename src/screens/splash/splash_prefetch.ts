// What the signed-in start asks for while the splash holds: today's attendance, so that the
// dashboard's strip draws with the server's answer on its first frame.
import type { ProviderContainer } from '#/core/state/provider';
import { attendanceProvider } from '#/providers/attendance/attendance_provider';

export function prefetchSignedInStart(container: ProviderContainer): void {
  container
    .read(attendanceProvider.notifier)
    .fetchTodayStatus()
    .catch(() => undefined);
}
