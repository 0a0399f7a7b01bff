// The employee wallet as the server sends it: one ledger entry, the balance and today's summary
// (whose keys are camelCase on the wire, unlike the rest of the API). Amounts are lenient; a
// number where a text must be fails the whole read.
import {
  JsonReadError,
  firstPresent,
  isJsonMap,
  isoDateOf,
  isoDateTimeText,
  lenientReal,
  parseDecimalInteger,
  strictFlagOf,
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
  fieldNames<WalletSummaryFields>({
    billed: true,
    approvedToday: true,
    received: true,
    credit: true,
    dailyTarget: true,
  }),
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

  /** The wire's own camelCase keys, so `fromJson` reads it back. */
  toJson(): JsonMap {
    return {
      billed: this.billed,
      approvedToday: this.approvedToday,
      received: this.received,
      credit: this.credit,
      dailyTarget: this.dailyTarget,
    };
  }
}

interface CashOnHandSummaryFields {
  /** The cash the technician holds; none when the answer has no figure. */
  readonly cashOnHand: number | null;
  /** The cash collected today; none when the answer has no figure. */
  readonly todayCollected: number | null;
  /** The office lets the technician see the figure only when its answer says so with the JSON true. */
  readonly displayAllowed: boolean;
  /** The answer carried figures at all (an empty "data" is no answer to show). */
  readonly answered: boolean;
}

/** A figure of the cash-on-hand answer: a number or a text that holds one ("600.00"); none when absent. */
function cashFigure(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const n = lenientReal(value);
  // An unreadable figure fails the answer: shown as ₹0 it would read as real money.
  if (n === null) throw new JsonReadError(`cash on hand "${key}" is not a number`);
  return n;
}

/** The "data" of the cash-on-hand answer. */
export class CashOnHandSummary extends valueRecord<CashOnHandSummaryFields>(
  'CashOnHandSummary',
  fieldNames<CashOnHandSummaryFields>({ cashOnHand: true, todayCollected: true, displayAllowed: true, answered: true }),
) {
  static readonly none: CashOnHandSummary = makeRecord(CashOnHandSummary, {
    cashOnHand: null,
    todayCollected: null,
    displayAllowed: false,
    answered: false,
  });

  static fromJson(json: JsonMap): CashOnHandSummary {
    return makeRecord(CashOnHandSummary, {
      cashOnHand: cashFigure(json, 'cash_on_hand'),
      todayCollected: cashFigure(json, 'today_collected'),
      displayAllowed: strictFlagOf(json.cash_on_hand_display_allowed),
      answered: Object.keys(json).length > 0,
    });
  }

  toJson(): JsonMap {
    return {
      cash_on_hand: this.cashOnHand,
      today_collected: this.todayCollected,
      cash_on_hand_display_allowed: this.displayAllowed,
    };
  }
}

/** The wallet as last fetched, kept on the phone so that a start without a network still shows it. */
export interface WalletSavedCopy {
  readonly balance: WalletBalance | null;
  readonly summary: WalletSummary;
  readonly transactions: readonly WalletTransaction[];
  readonly cash: CashOnHandSummary | null;
}

export function walletCopyToJson(copy: WalletSavedCopy): JsonMap {
  return {
    balance: copy.balance?.toJson() ?? null,
    summary: copy.summary.toJson(),
    transactions: copy.transactions.map((t) => t.toJson()),
    cash: copy.cash !== null && copy.cash.answered ? copy.cash.toJson() : null,
  };
}

/** The copy `walletCopyToJson` wrote; none when it cannot be read (an older or broken copy is no copy). */
export function walletCopyFromJson(json: unknown): WalletSavedCopy | null {
  try {
    if (!isJsonMap(json) || !isJsonMap(json.summary)) return null;
    const list = Array.isArray(json.transactions) ? json.transactions : [];
    return {
      balance: isJsonMap(json.balance) ? WalletBalance.fromJson(json.balance) : null,
      summary: WalletSummary.fromJson(json.summary),
      transactions: Object.freeze(list.filter(isJsonMap).map((t) => WalletTransaction.fromJson(t))),
      cash: isJsonMap(json.cash) ? CashOnHandSummary.fromJson(json.cash) : null,
    };
  } catch {
    return null;
  }
}

/** The breakdown a commission's card opens to; none when the transaction carries no metadata. */
export interface CommissionBreakdown {
  /** Each a number, or a numeric text; anything else counts as 0. */
  readonly jobTotal: number;
  readonly jobExpenses: number;
  readonly companyShare: number;
  /** The rate as the server wrote it, "0" when missing. */
  readonly rateText: string;
}

export function commissionBreakdownOf(transaction: WalletTransaction): CommissionBreakdown | null {
  const meta = transaction.metadata;
  if (meta === null) return null;
  const rate = meta.commission_rate;
  return {
    jobTotal: lenientReal(meta.job_total) ?? 0,
    jobExpenses: lenientReal(meta.job_expenses) ?? 0,
    companyShare: lenientReal(meta.company_share) ?? 0,
    rateText: rate === undefined || rate === null ? '0' : textForm(rate),
  };
}
