// The employee wallet as the server sends it: one ledger entry, the balance and today's summary
// (whose keys are camelCase on the wire, unlike the rest of the API). Amounts are lenient; a
// number where a text must be fails the whole read.
import {
  firstPresent,
  isJsonMap,
  isoDateOf,
  isoDateTimeText,
  parseDecimalInteger,
  strictTextOf,
  textForm,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

import { decimalOf, optionalDecimalOf } from './money_json';

/** A JSON integer as is; any other value's text parsed as a whole number (3.0 does not parse), else `fallback`. */
function wholeOr<T>(value: unknown, fallback: T): number | T {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  return parseDecimalInteger(textForm(value)) ?? fallback;
}

/** The moment of an entry: "created_at", else "date" with its "time", else now. */
function createdAtOf(json: JsonMap, now: () => Date): Date {
  const created = textOf(json.created_at);
  if (created !== null && created !== '') {
    const at = isoDateOf(created);
    if (at !== null) return at;
  }
  const date = textOf(json.date);
  if (date !== null && date !== '') {
    const time = textOf(json.time);
    const at = isoDateOf(time !== null && time !== '' ? `${date} ${time}` : date);
    if (at !== null) return at;
  }
  return now();
}

interface WalletTransactionFields {
  readonly id: number;
  readonly type: string;
  readonly amount: number;
  readonly description: string | null;
  readonly status: string;
  readonly createdAt: Date;
  readonly referenceId: string | null;
  readonly referenceType: string | null;
  readonly paymentMethod: string | null;
  readonly workOrderId: number | null;
  readonly jobNumber: string | null;
  readonly metadata: JsonMap | null;
  readonly direction: string | null;
}

const TRANSACTION_FIELDS = fieldNames<WalletTransactionFields>({
  id: true,
  type: true,
  amount: true,
  description: true,
  status: true,
  createdAt: true,
  referenceId: true,
  referenceType: true,
  paymentMethod: true,
  workOrderId: true,
  jobNumber: true,
  metadata: true,
  direction: true,
});

export class WalletTransaction extends valueRecord<WalletTransactionFields>('WalletTransaction', TRANSACTION_FIELDS) {
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): WalletTransaction {
    const what = 'wallet transaction';
    return makeRecord(WalletTransaction, {
      id: wholeOr(json.id, 0),
      type: strictTextOf(json.type, 'type', what) ?? 'unknown',
      amount: decimalOf(json.amount),
      description: textOf(json.description),
      status: strictTextOf(json.status, 'status', what) ?? 'pending',
      createdAt: createdAtOf(json, now),
      referenceId: textOf(json.reference_id),
      referenceType: textOf(json.reference_type),
      paymentMethod: textOf(firstPresent(json, 'payment_method', 'payment_mode')),
      workOrderId: wholeOr(json.work_order_id, null),
      jobNumber: textOf(firstPresent(json, 'job_number', 'job_no')),
      metadata: isJsonMap(json.metadata) ? json.metadata : null,
      direction: textOf(json.direction),
    });
  }

  get isCommission(): boolean {
    return this.type === 'commission';
  }
  get isSalary(): boolean {
    return this.type === 'salary';
  }
  get isCollection(): boolean {
    return this.type === 'collection';
  }
  get isReimbursement(): boolean {
    return this.type === 'reimbursement';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      description: this.description,
      status: this.status,
      created_at: isoDateTimeText(this.createdAt),
      reference_id: this.referenceId,
      reference_type: this.referenceType,
      payment_method: this.paymentMethod,
      work_order_id: this.workOrderId,
      job_number: this.jobNumber,
      metadata: this.metadata,
      direction: this.direction,
    };
  }
}

interface WalletBalanceFields {
  readonly totalBalance: number;
  readonly availableBalance: number;
  readonly pendingBalance: number;
  readonly totalEarned: number;
  readonly totalWithdrawn: number;
  readonly lastUpdated: Date;
}

export class WalletBalance extends valueRecord<WalletBalanceFields>(
  'WalletBalance',
  fieldNames<WalletBalanceFields>({
    totalBalance: true,
    availableBalance: true,
    pendingBalance: true,
    totalEarned: true,
    totalWithdrawn: true,
    lastUpdated: true,
  }),
) {
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): WalletBalance {
    const total = decimalOf(firstPresent(json, 'total_balance', 'balance'));
    const available = json.available_balance;
    const updated = strictTextOf(json.last_updated, 'last_updated', 'wallet balance');
    return makeRecord(WalletBalance, {
      totalBalance: total,
      availableBalance: available === undefined || available === null ? total : decimalOf(available),
      pendingBalance: decimalOf(firstPresent(json, 'pending_balance', 'pending')),
      totalEarned: decimalOf(json.total_earned),
      totalWithdrawn: decimalOf(json.total_withdrawn),
      lastUpdated: (updated === null ? null : isoDateOf(updated)) ?? now(),
    });
  }

  toJson(): JsonMap {
    return {
      total_balance: this.totalBalance,
      available_balance: this.availableBalance,
      pending_balance: this.pendingBalance,
      total_earned: this.totalEarned,
      total_withdrawn: this.totalWithdrawn,
      last_updated: this.lastUpdated.toISOString(),
    };
  }
}

interface WalletSummaryFields {
  readonly billed: number;
  readonly approvedToday: number;
  readonly received: number;
  readonly credit: number;
  /** None when the office set no target for today. */
  readonly dailyTarget: number | null;
}

export class WalletSummary extends valueRecord<WalletSummaryFields>(
  'WalletSummary',
  fieldNames<WalletSummaryFields>({ billed: true, approvedToday: true, received: true, credit: true, dailyTarget: true }),
) {
  static fromJson(json: JsonMap): WalletSummary {
    return makeRecord(WalletSummary, {
      billed: decimalOf(json.billed),
      approvedToday: decimalOf(json.approvedToday),
      received: decimalOf(json.received),
      credit: decimalOf(json.credit),
      dailyTarget: optionalDecimalOf(json.dailyTarget),
    });
  }
}

/** "cash_on_hand" of the cash-on-hand answer when it is a JSON number. */
export function cashOnHandNumber(answer: JsonMap): number | null {
  const value = answer.cash_on_hand;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
