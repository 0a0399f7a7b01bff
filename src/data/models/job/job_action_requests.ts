// The bodies of the job actions, as the screens fill them in, and their writers.
import { toPaise } from '#/core/utils/money';

/** "full" or "advance". */
export type PaymentType = string;

export class RecordPaymentRequest {
  constructor(
    readonly amount: number,
    readonly method: string,
    readonly paymentType: PaymentType,
    readonly reference: string | null = null,
    readonly notes: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The server calls a full payment "final". */
  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      method: this.method,
      payment_type: this.paymentType === 'full' ? 'final' : this.paymentType,
      ...(this.reference !== null ? { reference: this.reference } : {}),
      ...(this.notes !== null ? { notes: this.notes } : {}),
    };
  }
}

export class ReportIssueRequest {
  constructor(
    /** An issue type key. */
    readonly issueType: string,
    readonly description: string | null = null,
    readonly followUpRequired = false,
  ) {
    Object.freeze(this);
  }

  /** The form fields of the issue. */
  toFields(): Record<string, string> {
    return {
      issue_type: this.issueType,
      follow_up_required: this.followUpRequired ? '1' : '0',
      ...(this.description !== null && this.description !== '' ? { description: this.description } : {}),
    };
  }
}

/** The estimate's body: the amount, and the notes when there are any. */
export function estimateBody(amount: number, notes: string | null): { amount: number; notes?: string } {
  return { amount, ...(notes !== null ? { notes } : {}) };
}

/** A new date for the job, in the form the reschedule sheet fills it in. */
export interface RescheduleRequest {
  /** Year-month-day. */
  readonly scheduledDate: string;
  /** The reason's code. */
  readonly reason: string;
  readonly timeSlot: string | null;
  readonly notes: string | null;
}

export function rescheduleBody(request: RescheduleRequest): {
  scheduled_date: string;
  reason: string;
  time_slot?: string;
  notes?: string;
} {
  return {
    scheduled_date: request.scheduledDate,
    reason: request.reason,
    ...(request.timeSlot !== null ? { time_slot: request.timeSlot } : {}),
    ...(request.notes !== null ? { notes: request.notes } : {}),
  };
}

export function cancelBody(reason: string, notes: string | null): { reason: string; notes?: string } {
  return { reason, ...(notes !== null ? { notes } : {}) };
}

/** What makes two payment submissions the same payment. */
export interface PaymentAttempt {
  readonly amount: number;
  readonly method: string;
  readonly reference: string | null;
}

/**
 * Whether the payment the server answered with is the one sent: the same amount to the paisa and
 * the same method, and the same reference when the server's record carries one.
 */
export function paymentMatchesAttempt(record: PaymentAttempt, sent: PaymentAttempt): boolean {
  return (
    toPaise(record.amount) === toPaise(sent.amount) &&
    record.method === sent.method &&
    (record.reference === null || (record.reference ?? '') === (sent.reference ?? ''))
  );
}
