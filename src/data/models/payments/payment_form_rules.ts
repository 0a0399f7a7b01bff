// The rules of the payment forms, apart from their views: the amount filter and validator, the
// quick amounts, the method chips' icon and colour, and the sheet's payment type and bounds.
import { AppTones } from '#/core/theme/app_tones';
import { toPaise } from '#/core/utils/money';
import type { PaymentAccountData } from '#/data/models/reference_data';

/** Keeps the leading part that reads as digits, one point and two decimals; "" when none does. */
export function filterPaymentAmount(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** The amount text as a number; 0 when it is not one. */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export type AmountProblem = 'empty' | 'invalid' | null;

export function validatePaymentAmount(text: string | null | undefined): AmountProblem {
  if (text === null || text === undefined || text === '') return 'empty';
  return parseAmount(text) > 0 ? null : 'invalid';
}

/** The balance, 500, 1000 and 2000, each once, at most four; none when nothing is due. */
export function quickAmounts(balance: number): number[] {
  if (!(balance > 0)) return [];
  const out: number[] = [];
  for (const amount of [balance, 500, 1000, 2000]) {
    if (!out.includes(amount)) out.push(amount);
  }
  return out.slice(0, 4);
}

export type MethodIcon = 'money' | 'wallet' | 'card' | 'bank' | 'document' | 'payment';

export function iconForAccount(account: Pick<PaymentAccountData, 'code' | 'group'>): MethodIcon {
  const code = account.code.toLowerCase();
  if (code === 'cash') return 'money';
  if (code.startsWith('upi')) return 'wallet';
  if (code === 'card') return 'card';
  if (code === 'online' || code === 'bank_transfer') return 'bank';
  if (code === 'cheque' || code === 'cheque_card') return 'document';
  // The group is compared as stored.
  if (account.group === 'cash') return 'money';
  if (account.group === 'upi') return 'wallet';
  if (account.group === 'digital') return 'card';
  return 'payment';
}

export function colorForGroup(group: string): string {
  switch (group) {
    case 'cash':
      return AppTones.emerald500;
    case 'upi':
      return AppTones.blue600;
    case 'digital':
      return AppTones.violet500;
    default:
      return AppTones.amber500;
  }
}

/** "full" once the job is finished, else "advance". */
export function paymentTypeForStatus(status: string): 'full' | 'advance' {
  const s = status.toLowerCase();
  return s === 'completed' || s === 'closed' || s === 'closed_paid' ? 'full' : 'advance';
}

/** More than a paisa above a positive balance; a balance of 0 or less sets no bound. */
export function exceedsDue(amount: number, balance: number): boolean {
  return balance > 0 && toPaise(amount) > toPaise(balance) + 1;
}

export interface PaymentEntry {
  readonly amount: string;
  readonly reference: string;
  readonly notes: string;
}

export function canSubmitPayment(amountText: string, balance: number): boolean {
  const amount = parseAmount(amountText);
  return amount > 0 && !exceedsDue(amount, balance);
}

/** Choosing a method or a screenshot alone loses nothing worth a question. */
export function hasUnsavedPayment(entry: PaymentEntry): boolean {
  return entry.amount !== '' || entry.reference !== '' || entry.notes !== '';
}
