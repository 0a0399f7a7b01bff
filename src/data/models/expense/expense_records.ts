// Expense claims as the server sends them, the technician's totals, the expense heads, and the
// server's reading of a photographed bill. Amounts are lenient; a value of the wrong JSON type
// under a text key fails the whole read.
import {
  JsonReadError,
  isJsonMap,
  isoDateOf,
  isoDateTimeText,
  lenientInt,
  lenientReal,
  mapsInList,
  optionalIntOf,
  parseDecimalNumber,
  strictFlagOf,
  strictTextOf,
  textForm,
  type JsonMap,
} from '#/core/utils/json_readers';
import { isoDay } from '#/core/utils/iso_day';
import { isRecordOfAttempt, type BegunAttempt } from '#/data/models/submission/submission_outcome';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

const WHAT = 'expense';

function text(json: JsonMap, key: string, what = WHAT): string | null {
  return strictTextOf(json[key], key, what);
}

function amountOf(value: unknown): number {
  return lenientReal(value) ?? 0;
}

/** "yyyy-MM-dd" alone is a local calendar day; any other ISO text is read with its zone. */
function localDateOf(value: string | null): Date | null {
  if (value === null) return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return isoDateOf(value);
}

interface ExpenseFields {
  readonly id: number;
  readonly expenseType: string;
  readonly amount: number;
  readonly description: string | null;
  readonly status: string;
  readonly dateIncurred: Date;
  readonly createdAt: Date;
  readonly receiptUrl: string | null;
  readonly receiptLocalPath: string | null;
  readonly rejectReason: string | null;
  readonly approvedBy: string | null;
  readonly approvedAt: Date | null;
  readonly jobId: number | null;
  readonly source: string | null;
  readonly conversionStatus: string | null;
}

const EXPENSE_FIELDS = fieldNames<ExpenseFields>({
  id: true,
  expenseType: true,
  amount: true,
  description: true,
  status: true,
  dateIncurred: true,
  createdAt: true,
  receiptUrl: true,
  receiptLocalPath: true,
  rejectReason: true,
  approvedBy: true,
  approvedAt: true,
  jobId: true,
  source: true,
  conversionStatus: true,
});

export const JOB_EXPENSE_SOURCE = 'job_expense';
export const CONVERTED_TO_JOB_EXPENSE = 'converted_to_job_expense';

export class Expense extends valueRecord<ExpenseFields>('Expense', EXPENSE_FIELDS) {
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): Expense {
    const incurred = text(json, 'date_incurred') ?? text(json, 'expense_date');
    const created = text(json, 'created_at');
    const approvedAt = text(json, 'approved_at');
    const approvedBy = json.approved_by;
    return makeRecord(Expense, {
      id: lenientInt(json.id),
      expenseType: text(json, 'expense_type') ?? 'other',
      amount: amountOf(json.amount),
      description: text(json, 'description'),
      status: text(json, 'status') ?? 'pending',
      dateIncurred: localDateOf(incurred) ?? now(),
      createdAt: (created !== null ? isoDateOf(created) : null) ?? now(),
      receiptUrl: text(json, 'receipt_url'),
      receiptLocalPath: text(json, 'receipt_local_path'),
      rejectReason: text(json, 'reject_reason') ?? text(json, 'rejection_reason'),
      approvedBy: approvedBy === undefined || approvedBy === null ? null : textForm(approvedBy),
      approvedAt: approvedAt !== null ? isoDateOf(approvedAt) : null,
      jobId: optionalIntOf(json.job_id),
      source: text(json, 'source'),
      conversionStatus: text(json, 'conversion_status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      expense_type: this.expenseType,
      amount: this.amount,
      description: this.description,
      status: this.status,
      date_incurred: isoDateTimeText(this.dateIncurred),
      created_at: isoDateTimeText(this.createdAt),
      receipt_url: this.receiptUrl,
      receipt_local_path: this.receiptLocalPath,
      reject_reason: this.rejectReason,
      approved_by: this.approvedBy,
      approved_at: this.approvedAt ? isoDateTimeText(this.approvedAt) : null,
      job_id: this.jobId,
      source: this.source,
      conversion_status: this.conversionStatus,
    };
  }

  get isJobExpenseSource(): boolean {
    return this.source === JOB_EXPENSE_SOURCE;
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  /** Not approved; the same rule decides whether it may be deleted. */
  get canEdit(): boolean {
    return this.status !== 'approved';
  }

  get canLinkToJob(): boolean {
    return (
      this.isApproved &&
      (this.expenseType === 'spare_parts' || this.expenseType === 'outsource_repair') &&
      this.conversionStatus !== CONVERTED_TO_JOB_EXPENSE &&
      this.jobId === null
    );
  }
}

interface ExpenseSummaryFields {
  readonly totalExpenses: number;
  readonly approvedExpenses: number;
  readonly pendingExpenses: number;
  readonly rejectedExpenses: number;
  readonly totalCount: number;
  readonly pendingCount: number;
  readonly thisMonthSubmitted: number;
  readonly thisMonthApproved: number;
}

const SUMMARY_FIELDS = fieldNames<ExpenseSummaryFields>({
  totalExpenses: true,
  approvedExpenses: true,
  pendingExpenses: true,
  rejectedExpenses: true,
  totalCount: true,
  pendingCount: true,
  thisMonthSubmitted: true,
  thisMonthApproved: true,
});

function strictCount(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonReadError(`expense summary "${key}" is not an integer`);
  return value;
}

/** The first key present (not null) of the two. */
function either(json: JsonMap, a: string, b: string): unknown {
  return json[a] ?? json[b];
}

export class ExpenseSummary extends valueRecord<ExpenseSummaryFields>('ExpenseSummary', SUMMARY_FIELDS) {
  static fromJson(json: JsonMap): ExpenseSummary {
    return makeRecord(ExpenseSummary, {
      totalExpenses: amountOf(either(json, 'total_expenses', 'total_amount')),
      approvedExpenses: amountOf(either(json, 'approved_expenses', 'total_approved')),
      pendingExpenses: amountOf(either(json, 'pending_expenses', 'total_pending')),
      rejectedExpenses: amountOf(either(json, 'rejected_expenses', 'total_rejected')),
      totalCount: strictCount(json, 'total_count'),
      pendingCount: strictCount(json, 'pending_count'),
      thisMonthSubmitted: amountOf(json.this_month_submitted),
      thisMonthApproved: amountOf(json.this_month_approved),
    });
  }
}

interface ExpenseHeadFields {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly icon: string | null;
  readonly canBeJob: boolean;
}

export class ExpenseHeadModel extends valueRecord<ExpenseHeadFields>(
  'ExpenseHeadModel',
  fieldNames<ExpenseHeadFields>({ id: true, name: true, slug: true, icon: true, canBeJob: true }),
) {
  static fromJson(json: JsonMap): ExpenseHeadModel {
    const what = 'expense head';
    return makeRecord(ExpenseHeadModel, {
      id: lenientInt(json.id),
      name: strictTextOf(json.name, 'name', what) ?? '',
      slug: strictTextOf(json.slug, 'slug', what) ?? '',
      icon: strictTextOf(json.icon, 'icon', what),
      canBeJob: strictFlagOf(json.can_be_job),
    });
  }

  static of(fields: ExpenseHeadFields): ExpenseHeadModel {
    return makeRecord(ExpenseHeadModel, fields);
  }
}

/** The claims of one page, the page asked for and the last page (at least 1). */
export interface ExpensePageResult {
  readonly expenses: readonly Expense[];
  readonly page: number;
  readonly lastPage: number;
}

// ---------------------------------------------------------------------------------------------
// The server's reading of a bill

/** A number, or a text that holds one; `fallback` otherwise. */
function lineNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseDecimalNumber(value) ?? fallback;
  return fallback;
}

/** One line of a read bill; its amount is the line's total. */
export class ExtractedLineItem {
  constructor(
    readonly name: string,
    readonly qty: number,
    readonly amount: number,
  ) {}

  /** None for an element that is not an object or whose name is blank. */
  static tryFromJson(value: unknown): ExtractedLineItem | null {
    if (!isJsonMap(value)) return null;
    const name = textForm(value.name).trim();
    if (name === '') return null;
    return new ExtractedLineItem(name, lineNumber(value.qty, 1), lineNumber(value.amount, 0));
  }

  toJson(): { name: string; qty: number; amount: number } {
    return { name: this.name, qty: this.qty, amount: this.amount };
  }
}

function strictBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new JsonReadError(`bill reading "${key}" is not a boolean`);
  return value;
}

/** What the server read from a bill photo. */
export class ExpenseExtractResult {
  constructor(
    readonly ok: boolean,
    readonly reason: string | null,
    readonly category: string | null,
    readonly amount: number | null,
    readonly description: string | null,
    readonly expenseDate: Date | null,
    readonly lineItems: readonly ExtractedLineItem[],
  ) {}

  static failed(reason: string): ExpenseExtractResult {
    return new ExpenseExtractResult(false, reason, null, null, null, null, []);
  }

  static fromJson(json: JsonMap): ExpenseExtractResult {
    const what = 'bill reading';
    const ok = strictBool(json, 'ok');
    strictBool(json, 'requires_manual');
    const reason = strictTextOf(json.reason, 'reason', what);
    const rawPayload = json.payload;
    if (rawPayload !== undefined && rawPayload !== null && !isJsonMap(rawPayload))
      throw new JsonReadError('bill reading "payload" is not an object');
    const payload: JsonMap = isJsonMap(rawPayload) ? rawPayload : {};
    const amount = payload.amount;
    const date = strictTextOf(payload.expense_date, 'expense_date', what);
    const category = strictTextOf(payload.category, 'category', what);
    const description = strictTextOf(payload.description, 'description', what);
    strictTextOf(payload.vendor_name, 'vendor_name', what);
    const lines = Array.isArray(json.line_items)
      ? json.line_items.map((e) => ExtractedLineItem.tryFromJson(e)).filter((e): e is ExtractedLineItem => e !== null)
      : [];
    return new ExpenseExtractResult(
      ok,
      reason,
      category,
      typeof amount === 'number' && Number.isFinite(amount)
        ? amount
        : typeof amount === 'string'
          ? parseDecimalNumber(amount)
          : null,
      description,
      date !== null ? localDateOf(date) : null,
      lines,
    );
  }
}

/** The heads of an answer's "data"; a "data" that is not a list, or an element that is not an object, fails. */
export function headsOfList(list: unknown): ExpenseHeadModel[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonReadError('expense heads "data" is not a list');
  if (mapsInList(list).length !== list.length)
    throw new JsonReadError('expense heads hold an entry that is not an object');
  return list.map((e) => ExpenseHeadModel.fromJson(e as JsonMap));
}

/** What a claim sent from the phone carried, to find it in the claims after a lost answer. */
export interface SentClaim {
  readonly expenseType: string;
  readonly amount: number;
  /** The day it was incurred, "yyyy-MM-dd" in India time, or none for an edit that kept it. */
  readonly day: string | null;
}

function sameClaim(e: Expense, sent: SentClaim): boolean {
  return (
    e.expenseType === sent.expenseType &&
    Math.round(e.amount * 100) === Math.round(sent.amount * 100) &&
    (sent.day === null || isoDay(e.dateIncurred) === sent.day)
  );
}

/**
 * The new claim that is the one sent: one the phone did not know when the attempt began, made
 * since; null when none is (a second ₹200 fuel claim is never taken for the first).
 */
export function claimOfAttempt(list: readonly Expense[], sent: SentClaim, attempt: BegunAttempt): Expense | null {
  return list.find((e) => sameClaim(e, sent) && isRecordOfAttempt(e.id, e.createdAt, attempt)) ?? null;
}

/** What an edit sent, each field null when it was not sent. */
export interface SentEdit {
  readonly expenseType: string | null;
  readonly amount: number | null;
  /** "yyyy-MM-dd" in India time; null for an edit that kept the day. */
  readonly day: string | null;
  readonly description: string | null;
  /** A new receipt was sent over `before`, the claim's receipt when the edit began (null: none). */
  readonly newReceipt: { readonly before: string | null } | null;
}

const wordsOf = (text: string | null) => (text ?? '').trim();

function carriesEdit(e: Expense, sent: SentEdit): boolean {
  if (sent.expenseType !== null && e.expenseType !== sent.expenseType) return false;
  if (sent.amount !== null && Math.round(e.amount * 100) !== Math.round(sent.amount * 100)) return false;
  if (sent.day !== null && isoDay(e.dateIncurred) !== sent.day) return false;
  if (sent.description !== null && wordsOf(e.description) !== wordsOf(sent.description)) return false;
  // A receipt's file cannot be compared: only the server's naming another one shows it landed.
  return sent.newReceipt === null || (e.receiptUrl !== null && e.receiptUrl !== sent.newReceipt.before);
}

/**
 * The claim `id` once it carries every field the edit sent; null while one differs (an edit of
 * only the words or only the receipt is never found in the claim as it was).
 */
export function editedClaim(list: readonly Expense[], id: number, sent: SentEdit): Expense | null {
  return list.find((e) => e.id === id && carriesEdit(e, sent)) ?? null;
}
