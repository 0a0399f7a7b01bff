// The pure rules of expense claims: who may claim which heads, the heads on offer, a head's name,
// the day groups of the list, the claim form's checks, a job's expense rule and the job expense
// sheet's arithmetic.
import type { TextForms } from '#/core/l10n/pick_text';
import {
  readTypedAmount,
  typedAmountProblem,
  typedAmountText,
  type TypedAmountProblem,
} from '#/core/utils/decimal_text';
import { lenientReal, textForm, type JsonMap } from '#/core/utils/json_readers';
import type { UserModel } from '#/data/models/user_model';

import { ExpenseHeadModel, type Expense } from './expense_records';

export type ExpenseFilterKey = 'all' | 'pending' | 'approved' | 'rejected';
export const EXPENSE_FILTER_KEYS: readonly ExpenseFilterKey[] = ['all', 'pending', 'approved', 'rejected'];

/** The status a list request sends for a filter; none for all. */
export function statusOfFilter(key: ExpenseFilterKey): string | null {
  return key === 'all' ? null : key;
}

const EMPLOYEE_TYPES = ['fuel', 'outsource_repair', 'spare_parts', 'tools'] as const;
const AFTER_EXPENSE_PARTNER_TYPES = ['outsource_repair', 'spare_parts'] as const;

export function allowedExpenseTypesFor(user: UserModel | null | undefined): readonly string[] {
  if (!user) return [];
  if (user.employmentType === 'employee') return EMPLOYEE_TYPES;
  if (user.isAfterExpenseCommission) return AFTER_EXPENSE_PARTNER_TYPES;
  return [];
}

export function canAccessExpensesFor(user: UserModel | null | undefined): boolean {
  return allowedExpenseTypesFor(user).length > 0;
}

/** Not hidden while nobody is signed in. */
export function shouldHideExpensesFor(user: UserModel | null | undefined): boolean {
  if (!user) return false;
  return !canAccessExpensesFor(user);
}

const FALLBACK_NAMES: Readonly<Record<string, string>> = {
  fuel: 'Fuel',
  spare_parts: 'Spare Parts',
  outsource_repair: 'Outsource Repair',
  tools: 'Tools',
};

/** "vehicle_wash" reads "Vehicle Wash"; an empty piece stays empty. */
export function titleCaseSlug(slug: string): string {
  return slug
    .split('_')
    .map((piece) => (piece === '' ? '' : piece[0]!.toUpperCase() + piece.slice(1)))
    .join(' ');
}

export function fallbackHeadName(slug: string): string {
  return FALLBACK_NAMES[slug] ?? titleCaseSlug(slug);
}

export function expenseHeadsFallback(user: UserModel | null | undefined): ExpenseHeadModel[] {
  return allowedExpenseTypesFor(user).map((slug, i) =>
    ExpenseHeadModel.of({ id: -(i + 1), name: fallbackHeadName(slug), slug, icon: null, canBeJob: false }),
  );
}

/** The server's heads when it gave some; the fallback of the user while loading, after a failure or for none. */
export function headsOnOffer(
  loaded: readonly ExpenseHeadModel[] | null,
  user: UserModel | null | undefined,
): readonly ExpenseHeadModel[] {
  return loaded !== null && loaded.length > 0 ? loaded : expenseHeadsFallback(user);
}

/** Adding is possible: by the loaded heads once loaded, else by the user's allowed types. */
export function canAddExpense(loaded: readonly ExpenseHeadModel[] | null, user: UserModel | null | undefined): boolean {
  return loaded !== null ? loaded.length > 0 : allowedExpenseTypesFor(user).length > 0;
}

export const BUILT_IN_HEAD_NAMES: Readonly<Record<string, TextForms>> = {
  fuel: { en: 'Fuel', hi: 'फ़्यूल', hiLatn: 'Fuel' },
  outsource_repair: { en: 'Outsource Repair', hi: 'बाहरी रिपेयर', hiLatn: 'Outsource Repair' },
  spare_parts: { en: 'Spare Parts', hi: 'Spare Parts', hiLatn: 'Spare Parts' },
  tools: { en: 'Tools', hi: 'टूल', hiLatn: 'Tools' },
};

/** A head's name: the server's (or fallback's) name first, then the built-in names, then the slug's words. */
export function expenseTypeLabelForms(slug: string, heads: readonly ExpenseHeadModel[]): TextForms | string {
  const head = heads.find((h) => h.slug === slug);
  if (head) return head.name;
  return BUILT_IN_HEAD_NAMES[slug] ?? titleCaseSlug(slug);
}

// ---------------------------------------------------------------------------------------------
// The list

export interface ExpenseDayGroup {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly expenses: readonly Expense[];
  readonly total: number;
}

/** One group per local calendar day, in the order the days first appear; no sorting. */
export function groupExpensesByDay(expenses: readonly Expense[]): ExpenseDayGroup[] {
  const groups = new Map<string, { day: Date; expenses: Expense[] }>();
  for (const e of expenses) {
    const d = e.dateIncurred;
    const key = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
    let group = groups.get(key);
    if (!group) {
      group = { day: new Date(d.getFullYear(), d.getMonth(), d.getDate()), expenses: [] };
      groups.set(key, group);
    }
    group.expenses.push(e);
  }
  return [...groups.values()].map((g) => ({ ...g, total: g.expenses.reduce((sum, e) => sum + e.amount, 0) }));
}

// ---------------------------------------------------------------------------------------------
// The claim form

const DAY_MS = 86_400_000;

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The earliest day a new date may take: today's midnight minus seven days. */
export function earliestExpenseDay(now: Date): Date {
  return new Date(startOfDay(now).getTime() - 7 * DAY_MS);
}

export type JobAnswer = 'unanswered' | 'yes' | 'no';

export type ExpenseFormProblem =
  | 'amountMissing'
  /** "12,50": a comma that groups no rupees is asked about, never guessed at. */
  | 'amountComma'
  | 'amountNotPositive'
  | 'descriptionMissing'
  | 'dateInFuture'
  | 'dateTooOld'
  | 'jobUnanswered'
  | 'jobNotPicked';

export interface ExpenseFormInput {
  readonly amountText: string;
  readonly description: string;
  readonly date: Date;
  /** Always for a new claim; for an edit, when the date differs from the claim's. */
  readonly dateChanged: boolean;
  /** A new claim whose head can be tied to a job. */
  readonly asksJob: boolean;
  readonly jobAnswer: JobAnswer;
  readonly jobPicked: boolean;
}

/** The first rule the input breaks, in the form's order; none when it may be sent. */
export function expenseFormProblem(input: ExpenseFormInput, now: Date): ExpenseFormProblem | null {
  const amount = readTypedAmount(input.amountText);
  if (amount.kind === 'empty') return 'amountMissing';
  if (amount.kind === 'misplacedComma') return 'amountComma';
  if (amount.kind !== 'amount' || amount.value <= 0) return 'amountNotPositive';
  if (input.description.trim() === '') return 'descriptionMissing';
  const today = startOfDay(now);
  const day = startOfDay(input.date);
  if (day > today) return 'dateInFuture';
  if (input.dateChanged && day < earliestExpenseDay(now)) return 'dateTooOld';
  if (input.asksJob && input.jobAnswer === 'unanswered') return 'jobUnanswered';
  if (input.asksJob && input.jobAnswer === 'yes' && !input.jobPicked) return 'jobNotPicked';
  return null;
}

/** A whole amount keeps one decimal place (500 reads 500.0), as the server's own clients write it. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A read bill's date, when it lies inside the window of a new date. */
export function scannedDateWithinWindow(date: Date, now: Date): Date | null {
  const day = startOfDay(date);
  if (day > startOfDay(now) || day < earliestExpenseDay(now)) return null;
  return day;
}

// ---------------------------------------------------------------------------------------------
// A job's expense rule and the job expense sheet

export const DEFAULT_RECEIPT_THRESHOLD = 500;

export interface JobExpenseRule {
  readonly canAdd: boolean;
  readonly message: string;
  /** Rupees; none when the server gave none that reads as a number. */
  readonly receiptThreshold: number | null;
}

/** Allowed only for the JSON true; the threshold is read as a decimal ("750.5" is 750.5). */
export function jobExpenseRuleOf(answer: JsonMap): JobExpenseRule {
  const raw = answer.spare_parts_receipt_threshold;
  return {
    canAdd: answer.can_add_expense === true,
    message:
      answer.add_expense_message === undefined || answer.add_expense_message === null
        ? ''
        : textForm(answer.add_expense_message),
    receiptThreshold:
      raw === undefined || raw === null ? null : lenientReal(typeof raw === 'string' ? raw.trim() : raw),
  };
}

/** Call-based technicians and flat-commission partners have no job expenses. */
export function jobExpensesAvailableFor(user: UserModel | null | undefined): boolean {
  if (!user) return true;
  if (user.employmentType === 'call_based') return false;
  if (user.employmentType === 'partner' && user.commissionModel === 'flat') return false;
  return true;
}

export const CommissionCalculator = {
  /** The commission the expense takes away: on the whole job minus on the job less the expense. */
  calculateImpact(commissionModel: string, commissionRate: number, jobTotal: number, expenseAmount: number): number {
    if (commissionModel !== 'after_expense') return 0;
    return (jobTotal * commissionRate) / 100 - ((jobTotal - expenseAmount) * commissionRate) / 100;
  },
};

/** The amount a typed text reads as; 0 when it reads as none (a misplaced comma too). */
export function amountOfText(text: string): number {
  const read = readTypedAmount(text);
  return read.kind === 'amount' ? read.value : 0;
}

/** The leading part of a typed amount that is digits (commas grouping them), one point and at most two decimals. */
export function filterAmountInput(text: string): string {
  return typedAmountText(text);
}

export type JobAmountProblem = TypedAmountProblem;

export function jobAmountProblem(text: string): JobAmountProblem | null {
  return typedAmountProblem(readTypedAmount(text));
}

/** Spare parts above a positive threshold need a receipt. */
export function receiptNeeded(type: string, threshold: number, amountText: string): boolean {
  return type === 'spare_parts' && threshold > 0 && amountOfText(amountText) > threshold;
}

/** The impact for the sheet; an amount that is cleared or reads 0 keeps the last figure shown. */
export function sheetCommissionImpact(
  user: UserModel | null | undefined,
  jobTotal: number | null,
  amountText: string,
  last: number,
): number {
  if (!user) return last;
  const amount = amountOfText(amountText);
  if (amount === 0) return last;
  return CommissionCalculator.calculateImpact(
    user.commissionModel ?? 'flat',
    user.commissionRate ?? 0,
    jobTotal ?? 0,
    amount,
  );
}

export function twoDecimals(n: number): string {
  return n.toFixed(2);
}
