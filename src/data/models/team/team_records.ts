// What the server sends for a lead's team: the members, the team's jobs and today's counters, read
// strictly (a number must be a JSON number, a text a JSON string; a wrong type fails the answer),
// and one member's day, read leniently.
import { readTypedAmount } from '#/core/utils/decimal_text';
import { isJsonMap, JsonReadError, textForm, strictTextOf, type JsonMap } from '#/core/utils/json_readers';
import { NumParsing } from '#/core/utils/num_parsing';

const WHAT = 'team record';

/**
 * Absent and null both come back as null, so the caller chooses between a default, a null field
 * and an error. Any other value that is not a finite number throws, "5" included, and that fails
 * the whole record. A fraction is cut towards zero, so 12.7 reads as 12.
 */
function num(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`${WHAT} "${key}" is not a number`);
  return Math.trunc(v);
}
/**
 * An id of 0 is accepted; a missing or null one throws, because a member or job without an id
 * could not be told from another.
 */
function requiredId(json: JsonMap): number {
  const id = num(json, 'id');
  if (id === null) throw new JsonReadError(`${WHAT} "id" is missing`);
  return id;
}
function text(json: JsonMap, key: string): string | null {
  return strictTextOf(json[key], key, WHAT);
}

export interface TeamMember {
  readonly id: number;
  readonly userId: number;
  readonly name: string;
  readonly phone: string | null;
  readonly employmentType: string | null;
  readonly todayJobCount: number;
  readonly completedToday: number;
  readonly status: string;
  readonly currentJobStatus: string | null;
  readonly avatarUrl: string | null;
}

/**
 * The defaults cover absent and null counters only: without "jobs_today" the count is 0, but
 * "jobs_today": "3" throws instead of quietly becoming 0.
 */
export function teamMemberFromJson(json: JsonMap): TeamMember {
  return Object.freeze({
    id: requiredId(json),
    userId: num(json, 'user_id') ?? 0,
    name: text(json, 'name') ?? '',
    phone: text(json, 'phone'),
    employmentType: text(json, 'employment_type'),
    todayJobCount: num(json, 'jobs_today') ?? 0,
    completedToday: num(json, 'jobs_completed_today') ?? 0,
    status: text(json, 'status') ?? 'idle',
    currentJobStatus: text(json, 'current_job_status'),
    avatarUrl: text(json, 'avatar_url'),
  });
}

/**
 * The match is exact, and 'idle', the status filled in when the server gives none, does not count
 * as active.
 */
export const isActiveMember = (m: TeamMember): boolean => m.status === 'active';

export interface TeamJob {
  readonly id: number;
  readonly jobNo: string;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly address: string | null;
  readonly status: string;
  readonly priority: string | null;
  /**
   * Stays null when the server names no technician, unlike a member's userId, which falls back to
   * 0.
   */
  readonly technicianId: number | null;
  readonly technicianName: string | null;
  /**
   * Kept as the server's text and not parsed here, so an odd date does not fail the job.
   */
  readonly scheduledAt: string | null;
}

export function teamJobFromJson(json: JsonMap): TeamJob {
  return Object.freeze({
    id: requiredId(json),
    jobNo: text(json, 'job_no') ?? '',
    customerName: text(json, 'customer_name'),
    customerPhone: text(json, 'customer_phone'),
    address: text(json, 'address'),
    status: text(json, 'status') ?? 'new',
    priority: text(json, 'priority'),
    technicianId: num(json, 'technician_id'),
    technicianName: text(json, 'technician_name'),
    scheduledAt: text(json, 'scheduled_at'),
  });
}

export interface TeamStats {
  readonly totalMembers: number;
  readonly jobsToday: number;
  readonly jobsCompletedToday: number;
  readonly jobsPending: number;
}

/**
 * Counters are read one by one, so an empty object gives four zeros, while one counter of a wrong
 * type fails them all.
 */
export function teamStatsFromJson(json: JsonMap): TeamStats {
  return Object.freeze({
    totalMembers: num(json, 'total_members') ?? 0,
    jobsToday: num(json, 'jobs_today') ?? 0,
    jobsCompletedToday: num(json, 'jobs_completed_today') ?? 0,
    jobsPending: num(json, 'jobs_pending') ?? 0,
  });
}

export const TEAM_EXPENSE_TYPES = [
  'fuel',
  'travel',
  'tools',
  'parts',
  'vehicle_maintenance',
  'outsource_repair',
  'other',
] as const;

/**
 * The form's amount test: null when accepted, else the failure's name. Blanks around it are
 * ignored; rupees may be grouped with commas (1,250), a comma that groups nothing is asked about.
 */
export function teamExpenseAmountProblem(
  text: string,
): 'required' | 'invalid' | 'misplacedComma' | 'notPositive' | null {
  if (text === '') return 'required';
  const trimmed = text.trim();
  // A signed number is still a number: "-5" is not positive rather than unreadable.
  const negative = trimmed.startsWith('-');
  // The sign is cut off before the read and judged last, so a negative text with a misplaced comma
  // or unreadable digits is reported for that first, and "-5" is read as 5 before it is refused.
  const read = readTypedAmount(negative ? trimmed.slice(1) : trimmed);
  if (read.kind === 'misplacedComma') return 'misplacedComma';
  if (read.kind !== 'amount') return 'invalid';
  // A value of 0 is refused too, and a leading minus refuses the text whatever value was read.
  return !negative && read.value > 0 ? null : 'notPositive';
}

// ---- a member's day (lenient)

export interface MemberDayAttendance {
  readonly status: string;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
}
export interface MemberDayJob {
  readonly jobNo: string;
  readonly customerName: string;
  readonly status: string;
}
export interface MemberDayEvent {
  readonly description: string;
  readonly time: string | null;
}
export interface MemberDayActivity {
  /**
   * Null when the answer holds no attendance object; an object without a status reads as 'absent'
   * instead, and memberDayIsEmpty treats the two differently.
   */
  readonly attendance: MemberDayAttendance | null;
  /**
   * The server's own figure from the summary, not the length of `jobs`, so the two can differ, for
   * instance when an unreadable entry was skipped.
   */
  readonly totalJobs: number;
  readonly totalCollected: number;
  readonly totalExpenses: number;
  readonly jobs: readonly MemberDayJob[];
  readonly timeline: readonly MemberDayEvent[];
}

/**
 * This and `list` turn a missing or wrongly typed section into an empty one, so nested reads such
 * as the groups inside jobs need no checks of their own and do not throw.
 */
const map = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const lenientText = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

export function memberDayActivityFromJson(json: JsonMap): MemberDayActivity {
  const att = json.attendance;
  const jobsSection = map(json.jobs);
  const jobs: MemberDayJob[] = [];
  // The groups are joined into one list and their names dropped, so a job is told apart by its own
  // status alone. The order is that of the object's keys: whole-number keys first, ascending, then
  // the rest as they were written. A group that is no array adds nothing.
  for (const group of Object.values(map(jobsSection.groups))) {
    for (const entry of list(group)) {
      // One broken entry costs only itself; the other jobs of the day are still shown.
      if (!isJsonMap(entry)) continue;
      jobs.push({
        jobNo: lenientText(entry.job_no) ?? '',
        customerName: lenientText(entry.customer_name) ?? '',
        status: lenientText(entry.status) ?? 'new',
      });
    }
  }
  // The freeze reaches the outer object only; the arrays and the attendance inside are protected
  // by their readonly types, not at run time.
  return Object.freeze({
    attendance: isJsonMap(att)
      ? {
          status: lenientText(att.status) ?? 'absent',
          checkIn: lenientText(att.check_in),
          checkOut: lenientText(att.check_out),
        }
      : null,
    totalJobs: NumParsing.toInt(map(jobsSection.summary).total_jobs),
    totalCollected: NumParsing.toDouble(json.total_collected) ?? 0,
    totalExpenses: NumParsing.toDouble(json.total_expenses) ?? 0,
    jobs,
    timeline: list(json.timeline)
      .filter(isJsonMap)
      .map((e) => ({ description: lenientText(e.description) ?? '', time: lenientText(e.time) })),
  });
}

/**
 * The totals are left out of the test: a day with expenses of 240 but no attendance, jobs or
 * events still counts as empty, while an attendance of 'absent' alone makes it not empty.
 */
export const memberDayIsEmpty = (d: MemberDayActivity): boolean =>
  d.attendance === null && d.jobs.length === 0 && d.timeline.length === 0;
