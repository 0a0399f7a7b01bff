// The attendance holder of a page that only shows today's status: its server answers `today`,
// fails with the error, or (`'unanswered'`) has not answered yet; nothing else of the holder runs.
import { TodayAttendance } from '#/data/models/attendance/attendance_records';
import type { Override } from '#/core/state/provider';
import {
  AttendanceNotifier,
  attendanceProvider,
  type AttendanceDependencies,
} from '#/providers/attendance/attendance_provider';

export function todayAttendanceOverride(
  today: TodayAttendance | Error | 'unanswered' = new TodayAttendance(false, null, '2026-12-27'),
): Override {
  const repository = {
    getTodayStatus: (): Promise<TodayAttendance> => {
      if (today === 'unanswered') return new Promise(() => undefined);
      return today instanceof Error ? Promise.reject(today) : Promise.resolve(today);
    },
  };
  const trail = { reconcileWithAttendance: async () => undefined };
  return attendanceProvider.overrideWithNotifier(
    () =>
      new AttendanceNotifier({ repository, trail, clock: { now: () => new Date() } } as unknown as AttendanceDependencies),
  );
}
