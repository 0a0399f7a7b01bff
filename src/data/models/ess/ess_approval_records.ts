// What waits for a manager's decision: the counts per kind, and the attendance marks, leave
// requests and advance requests of the employees assigned to them.
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { adoptRecord, fieldNames, valueRecord } from '#/data/models/value_record';

import { essInt, essObject, essReal, essText, essTextOr } from './ess_json';

/** "name" of the employee object when not empty, else its first and last name; empty without one. */
function employeeName(json: JsonMap, what: string): string {
  const employee = json.employee;
  // An `employee` that is missing or is no object gives an empty name here instead of failing the
  // read, but a `name` inside it that is not a text still throws through `essText`.
  if (!isJsonMap(employee)) return '';
  const name = essText(employee, 'name', what);
  if (name !== null && name !== '') return name;
  // The trim removes the joining space when a part is missing: a first name alone gives "Asha "
  // and then "Asha", and with both parts missing the single space becomes an empty text.
  return `${essTextOr(employee, 'first_name', what, '')} ${essTextOr(employee, 'last_name', what, '')}`.trim();
}

interface SummaryFields {
  readonly attendance: number;
  readonly leaves: number;
  readonly advances: number;
}

/**
 * Each count stands in three places: the interface, this name list and the literal in `fromBody`.
 * A new one has to be added to all three.
 */
export class EssApprovalSummary extends valueRecord<SummaryFields>(
  'EssApprovalSummary',
  fieldNames<SummaryFields>({ attendance: true, leaves: true, advances: true }),
) {
  /**
   * Unlike the `fromJson` readers below, this one does not throw on an answer of the wrong shape:
   * a body that is no object is read as an empty one, so every count becomes 0. For example {
   * data: { attendance: 2, leaves: "3" } } gives 2, 3 and 0.
   */
  static fromBody(body: unknown): EssApprovalSummary {
    const root = isJsonMap(body) ? body : {};
    // The wrapper is used only when it is an object; with `data` null, a list or a number, the
    // counts are looked up on the body itself.
    const json = isJsonMap(root.data) ? root.data : root;
    return adoptRecord(EssApprovalSummary, {
      attendance: essInt(json.attendance),
      leaves: essInt(json.leaves),
      advances: essInt(json.advances),
    });
  }
}

interface AttendanceFields {
  readonly id: number;
  readonly employeeName: string;
  readonly date: string;
  readonly status: string;
  readonly checkInTime: string | null;
  readonly checkOutTime: string | null;
  readonly notes: string | null;
  readonly markType: string | null;
  readonly userId: number;
}

export class EssApprovalAttendance extends valueRecord<AttendanceFields>(
  'EssApprovalAttendance',
  fieldNames<AttendanceFields>({
    id: true,
    employeeName: true,
    date: true,
    status: true,
    checkInTime: true,
    checkOutTime: true,
    notes: true,
    markType: true,
    userId: true,
  }),
) {
  static fromJson(json: JsonMap): EssApprovalAttendance {
    const w = 'attendance approval';
    // `user` may be absent, but a `user` of another JSON type fails the whole record, because
    // `essObject` throws.
    const user = essObject(json, 'user', w);
    // The nested user name wins and `employee_name` is read only when that is null, so a wrong
    // type in the flat key fails the read only then. `attendance_date` takes the same precedence
    // over `date`. The times stay texts as sent and are not parsed.
    return adoptRecord(EssApprovalAttendance, {
      id: essInt(json.id),
      employeeName: (user ? essText(user, 'name', w) : null) ?? essTextOr(json, 'employee_name', w, ''),
      date: essText(json, 'attendance_date', w) ?? essTextOr(json, 'date', w, ''),
      status: essTextOr(json, 'status', w, ''),
      checkInTime: essText(json, 'check_in_time', w),
      checkOutTime: essText(json, 'check_out_time', w),
      notes: essText(json, 'notes', w),
      markType: essText(json, 'mark_type', w),
      userId: essInt(json.user_id),
    });
  }
}

interface LeaveFields {
  readonly id: number;
  readonly employeeName: string;
  readonly leaveTypeName: string;
  readonly startDate: string;
  readonly endDate: string;
  /** Days as a real number, as on the employee's own request. */
  readonly days: number;
  readonly reason: string;
  readonly contactNumber: string | null;
  readonly employeeId: number;
}

export class EssApprovalLeave extends valueRecord<LeaveFields>(
  'EssApprovalLeave',
  fieldNames<LeaveFields>({
    id: true,
    employeeName: true,
    leaveTypeName: true,
    startDate: true,
    endDate: true,
    days: true,
    reason: true,
    contactNumber: true,
    employeeId: true,
  }),
) {
  static fromJson(json: JsonMap): EssApprovalLeave {
    const w = 'leave approval';
    // `leave_type` has to be an object when present; a plain text under this key fails the read. A
    // flat name belongs under `leave_type_name`, which is used when the object gives none.
    const type = essObject(json, 'leave_type', w);
    // `days` falls through to `total_days` when it is missing or unreadable as a number, and then
    // to 0: days "abc" with total_days "1.5" gives 1.5. A readable 0 in `days` is kept, since `??`
    // passes over null only.
    return adoptRecord(EssApprovalLeave, {
      id: essInt(json.id),
      employeeName: employeeName(json, w),
      leaveTypeName: (type ? essText(type, 'name', w) : null) ?? essTextOr(json, 'leave_type_name', w, ''),
      startDate: essTextOr(json, 'start_date', w, ''),
      endDate: essTextOr(json, 'end_date', w, ''),
      days: essReal(json.days) ?? essReal(json.total_days) ?? 0,
      reason: essTextOr(json, 'reason', w, ''),
      contactNumber: essText(json, 'contact_number', w),
      employeeId: essInt(json.employee_id),
    });
  }
}

interface AdvanceFields {
  readonly id: number;
  readonly employeeName: string;
  readonly amount: number;
  readonly type: string;
  readonly reason: string;
  readonly requestedAt: string | null;
  readonly currentSalary: number | null;
  readonly employeeId: number;
  /** Where the request comes from; sent back with the decision. */
  readonly source: string;
}

export class EssApprovalAdvance extends valueRecord<AdvanceFields>(
  'EssApprovalAdvance',
  fieldNames<AdvanceFields>({
    id: true,
    employeeName: true,
    amount: true,
    type: true,
    reason: true,
    requestedAt: true,
    currentSalary: true,
    employeeId: true,
    source: true,
  }),
) {
  static fromJson(json: JsonMap): EssApprovalAdvance {
    const w = 'advance approval';
    // This read is stricter than the one in `employeeName`: an `employee` that is a list or a text
    // throws here, before the name is looked up.
    const employee = essObject(json, 'employee', w);
    // The salary structure hangs under the employee, so without an employee there is none, and
    // `currentSalary` becomes null rather than 0. Null therefore means unknown, not a salary of
    // nothing.
    const structure = employee ? essObject(employee, 'current_salary_structure', w) : null;
    // The defaults for `type` and `source` apply only when the key is absent or null; another JSON
    // type still throws. An unreadable `amount` becomes 0, while an unreadable `net_salary` stays
    // null.
    return adoptRecord(EssApprovalAdvance, {
      id: essInt(json.id),
      employeeName: employeeName(json, w),
      amount: essReal(json.amount) ?? 0,
      type: essTextOr(json, 'type', w, 'salary_advance'),
      reason: essTextOr(json, 'reason', w, ''),
      requestedAt: essText(json, 'requested_at', w),
      currentSalary: structure ? essReal(structure.net_salary) : null,
      employeeId: essInt(json.employee_id),
      source: essTextOr(json, 'source', w, 'employee_advance'),
    });
  }

  /** "salary_advance" reads "Salary Advance". */
  get typeLabel(): string {
    // Only the first letter of each word changes, so capitals further on are kept. Two underscores
    // in a row produce an empty word, which passes through as it is and leaves two spaces in the
    // label.
    return this.type
      .replace(/_/g, ' ')
      .split(' ')
      .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1)))
      .join(' ');
  }
}
