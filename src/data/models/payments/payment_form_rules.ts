// The rules of the payment forms, apart from their views: the amount filter and validator, the
// quick amounts, the method chips' icon and colour, and the sheet's payment type and bounds.
import { workDoneStatusCodes } from '#/core/constants/work_order_status';
import { accountCodeNamesUpi } from '#/core/exceptions/server_words';
import { AppTones } from '#/core/theme/app_tones';
import { readTypedAmount, typedAmountText, typedAmountValue } from '#/core/utils/decimal_text';
import { toPaise } from '#/core/utils/money';
import type { PaymentAccountData } from '#/data/models/reference_data';

/**
 * Keeps the leading part that reads as digits (commas grouping them), one point and two decimals;
 * "" when none does. A comma stays as typed: dropped key by key, "12,50" would become ₹1,250.
 */
export function filterPaymentAmount(text: string): string {
  return typedAmountText(text);
}

/** The amount text as a number; 0 when it is not one (a comma that groups nothing too). */
export function parseAmount(text: string): number {
  return typedAmountValue(text) ?? 0;
}

export type AmountProblem = 'empty' | 'invalid' | 'misplacedComma' | null;

export function validatePaymentAmount(text: string | null | undefined): AmountProblem {
  const read = readTypedAmount(text ?? '');
  switch (read.kind) {
    case 'empty':
      return 'empty';
    case 'misplacedComma':
      return 'misplacedComma';
    case 'invalid':
      return 'invalid';
    case 'amount':
      return read.value > 0 ? null : 'invalid';
  }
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
  if (accountCodeNamesUpi(code)) return 'wallet';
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

/** "full" once the work is done (a job waiting for its payment too), else "advance". */
export function paymentTypeForStatus(status: string): 'full' | 'advance' {
  return workDoneStatusCodes.has(status.toLowerCase()) ? 'full' : 'advance';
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
