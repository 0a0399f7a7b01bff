// When an optional update may be nudged with the reminder sheet: only at the end of the working
// day or at check-out, never while a job is under way, a few times a day at most, two hours apart.
import { type AppVersionResult, UpdateStatus } from '#/core/services/app_version_result';
import { parseDecimalInteger } from '#/core/utils/json_readers';

/** Job statuses in which nothing is under way: a job not started yet, or one that is over. */
const safeStatusValues: ReadonlySet<string> = new Set([
  'new',
  'contacted',
  'scheduled',
  'assigned',
  'completed',
  'delivered',
  'closed',
  'closed_paid',
  'cancelled',
  'rescheduled',
]);

export const REMINDER_SPACING_MS = 7_200_000;
const DEFAULT_THRESHOLD_MINUTES = 18 * 60;

export interface ReminderSheetInputs {
  result: AppVersionResult;
  /** `AuthState.isAuthenticated`. */
  isAuthenticated: boolean;
  /** The update action has a button (a link to update from). */
  hasButton: boolean;
  /** The job list is loaded and had no error. */
  jobsKnown: boolean;
  midJob: boolean;
  /** `isEndOfDay`, or the caller declares it (a check-out). */
  endOfDay: boolean;
  shownToday: number;
  lastShownMs: number;
  now: Date;
}

/** A "yyyy-MM-dd" date as local midnight; none for any other text or an impossible date. */
export function parseDeadlineDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}

export const UpdateReminderPolicy = {
  shouldShowSheet(inputs: ReminderSheetInputs): boolean {
    const { result } = inputs;
    if (result.status !== UpdateStatus.optional) return false;
    if (result.fromFallback) return false;
    if (!inputs.isAuthenticated) return false;
    if (!inputs.hasButton) return false;
    if (!inputs.jobsKnown) return false;
    if (inputs.midJob) return false;
    if (!inputs.endOfDay) return false;
    if (!(inputs.shownToday < result.reminderMaxPerDay)) return false;
    if (inputs.lastShownMs > 0 && inputs.now.getTime() - inputs.lastShownMs < REMINDER_SPACING_MS) return false;
    return true;
  },

  /** At or after the office's reminder time ("H:mm", 18:00 when unreadable), local time. */
  isEndOfDay(now: Date, reminderAfter: string): boolean {
    const parts = reminderAfter.split(':');
    const hour = parts.length >= 2 ? parseDecimalInteger(parts[0]!) : null;
    const minute = parts.length >= 2 ? parseDecimalInteger(parts[1]!) : null;
    const threshold =
      hour !== null && minute !== null && hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59
        ? hour * 60 + minute
        : DEFAULT_THRESHOLD_MINUTES;
    return now.getHours() * 60 + now.getMinutes() >= threshold;
  },

  /** Whether any job is in a status other than the safe ones. */
  isMidJob(jobs: ReadonlyArray<{ readonly status: string }>): boolean {
    return jobs.some((job) => !safeStatusValues.has(job.status));
  },

  /** From two days before the deadline day on (and every later day). */
  isNearUpdateBy(now: Date, updateBy: string): boolean {
    const deadline = parseDeadlineDate(updateBy);
    if (!deadline) return false;
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const threshold = new Date(deadline.getFullYear(), deadline.getMonth(), deadline.getDate() - 3);
    return today.getTime() > threshold.getTime();
  },
} as const;
