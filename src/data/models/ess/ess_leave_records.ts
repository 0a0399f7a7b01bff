// Leave as the server tells it: the types open to the employee, the balance of each type in days
// (halves allowed), the employee's own requests and the holiday calendar. Only read, never sent.
import { isoDateOf, textForm, type JsonMap } from '#/core/utils/json_readers';
import { adoptRecord, fieldNames, valueRecord } from '#/data/models/value_record';
import { isNewSinceAttempt, type SeenBeforeAttempt } from '#/data/models/submission/submission_outcome';

import { essFlag, essInt, essObject, essReal, essText, essTextOr } from './ess_json';

interface LeaveTypeFields {
  readonly id: number;
  readonly name: string;
  readonly code: string | null;
  readonly maxDays: number;
  readonly isPaid: boolean;
  /** The employee may ask for this type now. */
  readonly isAvailable: boolean;
  readonly availableFrom: string | null;
  readonly applicableAfterMonths: number;
}

export class EssLeaveType extends valueRecord<LeaveTypeFields>(
  'EssLeaveType',
  fieldNames<LeaveTypeFields>({
    id: true,
    name: true,
    code: true,
    maxDays: true,
    isPaid: true,
    isAvailable: true,
    availableFrom: true,
    applicableAfterMonths: true,
  }),
) {
  static fromJson(json: JsonMap): EssLeaveType {
    const w = 'leave type';
    // The two flags default in opposite directions: a type without `is_paid` counts as paid, but
    // one without `is_available` counts as not open to the employee. `max_days` is read as a real
    // number, so 7.5 survives, while `applicable_after_months` must be whole and otherwise becomes
    // 0.
    return adoptRecord(EssLeaveType, {
      id: essInt(json.id),
      name: essTextOr(json, 'name', w, ''),
      code: essText(json, 'code', w),
      maxDays: essReal(json.max_days) ?? 0,
      isPaid: essFlag(json, 'is_paid', w, true),
      isAvailable: essFlag(json, 'is_available', w, false),
      availableFrom: essText(json, 'available_from', w),
      applicableAfterMonths: essInt(json.applicable_after_months),
    });
  }
}

interface LeaveBalanceFields {
  readonly leaveTypeId: number;
  readonly leaveTypeName: string;
  readonly allocated: number;
  readonly used: number;
  readonly pending: number;
  readonly remaining: number;
}

export class EssLeaveBalance extends valueRecord<LeaveBalanceFields>(
  'EssLeaveBalance',
  fieldNames<LeaveBalanceFields>({
    leaveTypeId: true,
    leaveTypeName: true,
    allocated: true,
    used: true,
    pending: true,
    remaining: true,
  }),
) {
  static fromJson(json: JsonMap): EssLeaveBalance {
    const w = 'leave balance';
    // `remaining` is the server's own figure and is not worked out from the others: allocated 12,
    // used 4 and pending 1 with no `remaining` gives 0, not 7. An unreadable figure becomes 0 as
    // well.
    return adoptRecord(EssLeaveBalance, {
      leaveTypeId: essInt(json.leave_type_id),
      leaveTypeName: essText(json, 'leave_type_name', w) ?? essTextOr(json, 'name', w, ''),
      allocated: essReal(json.allocated) ?? 0,
      used: essReal(json.used) ?? 0,
      pending: essReal(json.pending) ?? 0,
      remaining: essReal(json.remaining) ?? 0,
    });
  }
}

interface LeaveRequestFields {
  readonly id: number;
  readonly leaveTypeId: number;
  readonly leaveTypeName: string;
  readonly startDate: string;
  readonly endDate: string;
  /** Days as a real number: a day and a half is 1.5. */
  readonly days: number;
  readonly reason: string;
  /** "pending", "approved", "rejected", "cancelled" or another text. */
  readonly status: string;
  readonly rejectionReason: string | null;
  readonly approvedByName: string | null;
  readonly approvedAt: string | null;
  readonly contactNumber: string | null;
  readonly halfDayDates: readonly string[];
  readonly createdAt: Date | null;
}

export class EssLeaveRequest extends valueRecord<LeaveRequestFields>(
  'EssLeaveRequest',
  fieldNames<LeaveRequestFields>({
    id: true,
    leaveTypeId: true,
    leaveTypeName: true,
    startDate: true,
    endDate: true,
    days: true,
    reason: true,
    status: true,
    rejectionReason: true,
    approvedByName: true,
    approvedAt: true,
    contactNumber: true,
    halfDayDates: true,
    createdAt: true,
  }),
) {
  static fromJson(json: JsonMap): EssLeaveRequest {
    const w = 'leave request';
    // Both nested objects may be absent or null, but any other JSON type in their place fails the
    // whole request.
    const type = essObject(json, 'leave_type', w);
    const approver = essObject(json, 'approver', w);
    // Held as an unchecked value because this list is read leniently: anything that is not an
    // array gives no half days instead of an error.
    const halfDays = json.half_day_dates;
    // The type name prefers the nested object, while the approver's name prefers the flat key. A
    // request without a status counts as pending, so it can be cancelled and can be matched by
    // `leaveRequestOfAttempt`. The half-day list is frozen because `readonly` alone does not stop
    // changes at run time. A `created_at` that is no text gives null here and does not throw,
    // unlike the text fields around it.
    return adoptRecord(EssLeaveRequest, {
      id: essInt(json.id),
      leaveTypeId: essInt(json.leave_type_id),
      leaveTypeName: (type ? essText(type, 'name', w) : null) ?? essTextOr(json, 'leave_type_name', w, ''),
      startDate: essTextOr(json, 'start_date', w, ''),
      endDate: essTextOr(json, 'end_date', w, ''),
      days: essReal(json.days) ?? essReal(json.total_days) ?? 0,
      reason: essTextOr(json, 'reason', w, ''),
      status: essTextOr(json, 'status', w, 'pending'),
      rejectionReason: essText(json, 'rejection_reason', w),
      approvedByName: essText(json, 'approved_by_name', w) ?? (approver ? essText(approver, 'name', w) : null),
      approvedAt: essText(json, 'approved_at', w),
      contactNumber: essText(json, 'contact_number', w),
      halfDayDates: Object.freeze(Array.isArray(halfDays) ? halfDays.map((d) => textForm(d)) : []),
      createdAt: typeof json.created_at === 'string' ? isoDateOf(json.created_at) : null,
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get canBeCancelled(): boolean {
    // An approved request can still be cancelled; a rejected one, a cancelled one or one with an
    // unknown status cannot.
    return this.isPending || this.isApproved;
  }
}

interface HolidayFields {
  readonly id: number;
  readonly name: string;
  readonly date: string;
  /** "restricted" marks an optional holiday. */
  readonly type: string | null;
}

export class EssHoliday extends valueRecord<HolidayFields>(
  'EssHoliday',
  fieldNames<HolidayFields>({ id: true, name: true, date: true, type: true }),
) {
  static fromJson(json: JsonMap): EssHoliday {
    const w = 'holiday';
    // The date stays a text as sent and becomes empty when missing, so code that parses or sorts
    // it has to allow for an empty value. `type` has no default: null means the server named none.
    return adoptRecord(EssHoliday, {
      id: essInt(json.id),
      name: essTextOr(json, 'name', w, ''),
      date: essTextOr(json, 'date', w, ''),
      type: essText(json, 'type', w),
    });
  }
}

/** What a new leave request sends. */
export interface LeaveRequestInput {
  /**
   * Must be the id as `EssLeaveRequest` reads it, since the match after sending compares the two
   * with strict equality.
   */
  readonly leaveTypeId: number;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  /**
   * Takes the same ten-character form as `startDate`; a longer text could never equal the
   * shortened date it is compared with in `leaveRequestOfAttempt`.
   */
  readonly endDate: string;
  readonly reason: string;
  /**
   * Plays no part in recognising the request afterwards, so a differing number does not prevent a
   * match.
   */
  readonly contactNumber?: string | null;
}

/**
 * The pending leave request that is the one sent (same type, days and reason), and one the phone
 * did not know when the attempt began; null when none is.
 */
export function leaveRequestOfAttempt(
  requests: readonly EssLeaveRequest[],
  sent: LeaveRequestInput,
  attempt: SeenBeforeAttempt,
): EssLeaveRequest | null {
  // The check against the attempt keeps an older request with the same content from being taken
  // for the new one. Server dates are cut to ten characters, so "2026-03-05T00:00:00Z" equals a
  // sent "2026-03-05", and reasons are compared without outer spaces. A request that was already
  // approved or rejected no longer matches and gives null. If several match, the first in the
  // order of `requests` is returned.
  return (
    requests.find(
      (r) =>
        isNewSinceAttempt(r.id, attempt) &&
        r.status === 'pending' &&
        r.leaveTypeId === sent.leaveTypeId &&
        r.startDate.slice(0, 10) === sent.startDate &&
        r.endDate.slice(0, 10) === sent.endDate &&
        r.reason.trim() === sent.reason.trim(),
    ) ?? null
  );
}
