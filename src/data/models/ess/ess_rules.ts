// The pure rules of the self-service views: balance colours, the checks of the leave and advance
// sheets, and what the advance cards say.
import { AppTones } from '#/core/theme/app_tones';
import { readTypedAmount } from '#/core/utils/decimal_text';
import type { EssAdvanceEligibility, EssAdvanceRecord, EssRecoveryInstallment } from './ess_advance_records';
import type { EssLeaveBalance } from './ess_leave_records';

export const LEAVE_RED = AppTones.red500;
export const LEAVE_AMBER = AppTones.amber500;
export const LEAVE_GREEN = AppTones.emerald500;

/** Red when nothing remains, amber below half of the allocation, green otherwise. */
export function leaveBalanceColor(b: Pick<EssLeaveBalance, 'allocated' | 'remaining'>): string {
  if (b.remaining <= 0) return LEAVE_RED;
  if (b.allocated > 0 && b.remaining / b.allocated < 0.5) return LEAVE_AMBER;
  return LEAVE_GREEN;
}

/** The used share of the allocation, held in 0..1. */
export function leaveUsedShare(b: Pick<EssLeaveBalance, 'allocated' | 'used'>): number {
  if (b.allocated <= 0) return 0;
  return Math.min(1, Math.max(0, b.used / b.allocated));
}

/** The last day a leave may be asked for: 31 December of next year. */
export function lastLeaveDay(today: Date): Date {
  return new Date(today.getFullYear() + 1, 11, 31);
}

export const LEAVE_REASON_MIN = 10;

export interface LeaveForm {
  readonly leaveTypeId: number | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly reason: string;
}

export interface LeaveFormErrors {
  readonly type: boolean;
  readonly startDate: boolean;
  readonly endDate: boolean;
  readonly reason: boolean;
}

/** Which fields of the apply-leave form fail; all false means it may be sent. */
export function leaveFormErrors(form: LeaveForm, offeredTypeIds: readonly number[]): LeaveFormErrors {
  return {
    type: form.leaveTypeId === null || !offeredTypeIds.includes(form.leaveTypeId),
    startDate: form.startDate === null,
    endDate: form.endDate === null,
    reason: form.reason.trim().length < LEAVE_REASON_MIN,
  };
}

export function hasLeaveFormError(errors: LeaveFormErrors): boolean {
  return errors.type || errors.startDate || errors.endDate || errors.reason;
}

/** A new start day moves an end day that lies before it onto it. */
export function endAfterStartChange(start: Date, end: Date | null): Date | null {
  return end !== null && end < start ? start : end;
}

export type AdvanceAmountCheck =
  | { readonly kind: 'ok'; readonly amount: number }
  | { readonly kind: 'invalid' }
  /** "12,50": a comma that groups no rupees is asked about, never guessed at. */
  | { readonly kind: 'misplacedComma' }
  | { readonly kind: 'belowMin'; readonly min: number }
  | { readonly kind: 'aboveMax'; readonly max: number };

/**
 * The typed amount (rupees grouped with commas or not) against the eligibility's limits; nothing,
 * a non-number and ₹0 or less are refused.
 */
export function checkAdvanceAmount(
  text: string,
  e: Pick<EssAdvanceEligibility, 'minAmount' | 'maxAmount'>,
): AdvanceAmountCheck {
  const read = readTypedAmount(text);
  if (read.kind === 'misplacedComma') return { kind: 'misplacedComma' };
  // An advance of nothing is no request at all.
  if (read.kind !== 'amount' || read.value <= 0) return { kind: 'invalid' };
  const amount = read.value;
  const min = e.minAmount ?? 0;
  if (amount < min) return { kind: 'belowMin', min };
  if (e.maxAmount !== null && amount > e.maxAmount) return { kind: 'aboveMax', max: e.maxAmount };
  return { kind: 'ok', amount };
}

/** How the eligibility says a new advance is recovered: by installments, else by one full deduction. */
export function recoversByInstallment(e: Pick<EssAdvanceEligibility, 'recoveryMethod'>): boolean {
  const method = e.recoveryMethod?.toLowerCase() ?? '';
  return method === 'installment' || method === 'installments' || method === 'emi';
}

/** Whether the blocked card has an unlock hint to show. */
export function hasBlockDetail(
  e: Pick<EssAdvanceEligibility, 'blockType' | 'availableFrom' | 'outstandingAmount'>,
): boolean {
  switch (e.blockType) {
    case 'cooldown':
      return e.availableFrom !== null;
    case 'outstanding_advance':
      return e.outstandingAmount !== null;
    case 'no_salary_structure':
      return true;
    default:
      return false;
  }
}

/** What remains of an advance: the remaining amount, or the whole amount when none is sent. */
export function advanceRemaining(a: Pick<EssAdvanceRecord, 'remainingAmount' | 'amount'>): number {
  return a.remainingAmount ?? a.amount;
}

export function outstandingTotal(list: readonly Pick<EssAdvanceRecord, 'remainingAmount' | 'amount'>[]): number {
  return list.reduce((sum, a) => sum + advanceRemaining(a), 0);
}

/** A "left" line only once part is repaid and something remains. */
export function showsAmountLeft(a: Pick<EssAdvanceRecord, 'remainingAmount' | 'amount' | 'recoveredAmount'>): boolean {
  return (a.recoveredAmount ?? 0) > 0 && advanceRemaining(a) > 0;
}

export function nextUpcomingInstallment(a: Pick<EssAdvanceRecord, 'recoverySchedule'>): EssRecoveryInstallment | null {
  return a.recoverySchedule.find((i) => i.status === 'upcoming') ?? null;
}

/** Halves away from zero, as the day counts of the lists are rounded. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}
