// The bodies of two job actions, as the screens fill them in.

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
