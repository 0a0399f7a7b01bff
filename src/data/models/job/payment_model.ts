// A payment recorded on a job, and the job's money summary that the record-payment sheet opens with.
import {
  firstPresent,
  intFromTextForm,
  lenientReal,
  requireJsonMap,
  strictFlagOf,
  strictTextOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

export interface PaymentModelData {
  readonly id: number;
  readonly workOrderId: number;
  readonly amount: number;
  readonly method: string;
  readonly type: string;
  readonly reference: string | null;
  readonly notes: string | null;
  readonly isRefund: boolean;
  readonly isWriteOff: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;
}

const paymentFields = fieldNames<PaymentModelData>({
  id: true,
  workOrderId: true,
  amount: true,
  method: true,
  type: true,
  reference: true,
  notes: true,
  isRefund: true,
  isWriteOff: true,
  createdAt: true,
  updatedAt: true,
});

/** The text under the first of `keys` that is present and not null; it must be a text. */
function textUnder(json: JsonMap, ...keys: string[]): string | null {
  const key = keys.find((k) => json[k] !== undefined && json[k] !== null);
  return key === undefined ? null : strictTextOf(json[key], key, 'payment');
}

export class PaymentModel extends valueRecord<PaymentModelData>('PaymentModel', paymentFields) {
  /** Fails with a [JsonReadError] only when a text key it reads holds something other than a text. */
  static fromJson(json: unknown): PaymentModel {
    const j = requireJsonMap(json, 'payment');
    return makeRecord(PaymentModel, {
      id: intFromTextForm(j['id']) ?? 0,
      workOrderId: intFromTextForm(j['work_order_id']) ?? 0,
      amount: lenientReal(j['amount']) ?? 0,
      method: textUnder(j, 'method', 'mode') ?? 'cash',
      type: textUnder(j, 'type') ?? 'advance',
      reference: textUnder(j, 'reference', 'reference_no'),
      notes: textUnder(j, 'notes', 'note', 'reason'),
      isRefund: strictFlagOf(j['is_refund']),
      isWriteOff: strictFlagOf(j['is_write_off']),
      createdAt: textUnder(j, 'created_at', 'date') ?? '',
      updatedAt: textUnder(j, 'updated_at') ?? '',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      work_order_id: this.workOrderId,
      amount: this.amount,
      method: this.method,
      type: this.type,
      reference: this.reference,
      notes: this.notes,
      is_refund: this.isRefund,
      is_write_off: this.isWriteOff,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export interface PaymentSummaryData {
  readonly estimateAmount: number;
  readonly balanceAmount: number;
}

const summaryFields = fieldNames<PaymentSummaryData>({ estimateAmount: true, balanceAmount: true });

export class PaymentSummary extends valueRecord<PaymentSummaryData>('PaymentSummary', summaryFields) {
  /** Never fails on its amounts: anything that is not a number reads as 0. */
  static fromJson(json: unknown): PaymentSummary {
    const j = requireJsonMap(json, 'payment summary');
    return makeRecord(PaymentSummary, {
      estimateAmount: lenientReal(firstPresent(j, 'estimate_amount', 'estimate')) ?? 0,
      balanceAmount: lenientReal(firstPresent(j, 'balance_amount', 'balance')) ?? 0,
    });
  }
}
