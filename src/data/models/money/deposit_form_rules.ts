// The deposit form's rules: what the amount field keeps, when it is valid, when the over-the-cash
// note shows, which office accounts a method offers, and what a proof reading fills in.
import type { MediaFile } from '#/core/platform/file_system/types';
import { readTypedAmount, typedAmountProblem, typedAmountText } from '#/core/utils/decimal_text';
import type { PaymentAccountData } from '#/data/models/reference_data';

import type { DepositExtractResult, DepositPaymentMethod } from './deposit_records';

/** What the dialog hands over: the deposit as the technician entered it. */
export interface DepositPayload {
  readonly amount: number;
  readonly paymentAccountId: number;
  /** Trimmed; none when empty. */
  readonly referenceNumber: string | null;
  readonly notes: string | null;
  readonly proof: MediaFile | null;
}

/** Digits (commas grouping them), at most one point and two decimals; a text that does not start with a digit is emptied. */
export function filterAmountText(text: string): string {
  return typedAmountText(text);
}

export type DepositAmountProblem = 'required' | 'invalid' | 'misplacedComma' | 'notPositive';

/** The typed amount; none when it is empty or cannot be read. */
export function parseDepositAmount(text: string): number | null {
  const read = readTypedAmount(text);
  return read.kind === 'amount' ? read.value : null;
}

export function validateDepositAmount(text: string | null | undefined): DepositAmountProblem | null {
  const read = readTypedAmount(text ?? '');
  if (read.kind !== 'amount') return typedAmountProblem(read);
  return read.value <= 0 ? 'notPositive' : null;
}

/** The note only informs: shown when the figure may be shown and the amount is above it by more than a paisa. */
export function exceedsCashOnHand(text: string, cashOnHand: number, displayAllowed: boolean): boolean {
  if (!displayAllowed || cashOnHand <= 0) return false;
  const n = parseDepositAmount(text);
  return n !== null && n > cashOnHand + 0.01;
}

export function accountsForMethod(
  accounts: readonly PaymentAccountData[],
  method: DepositPaymentMethod,
): PaymentAccountData[] {
  return accounts.filter((a) => (method === 'cash' ? a.group === 'cash' : a.group !== 'cash'));
}

export interface DepositAccountChoice {
  readonly method: DepositPaymentMethod;
  readonly accountId: number | null;
}

/**
 * The choice the dialog opens with: the method cash, and the first cash account, else the first
 * account. A partner's office without a cash account therefore opens on cash with the "set up" note;
 * the account it holds is not on screen, so it is never sent (see `sendableAccountId`).
 */
export function initialDepositChoice(accounts: readonly PaymentAccountData[]): DepositAccountChoice {
  const first = accounts.find((a) => a.group === 'cash') ?? accounts[0] ?? null;
  return { method: 'cash', accountId: first?.id ?? null };
}

/** A tap on a method chip: its first account, or none. */
export function choiceForMethod(
  accounts: readonly PaymentAccountData[],
  method: DepositPaymentMethod,
): DepositAccountChoice {
  return { method, accountId: accountsForMethod(accounts, method)[0]?.id ?? null };
}

/** The accounts the picker offers: a partner's by method, everyone else's all. */
export function offeredAccounts(
  accounts: readonly PaymentAccountData[],
  method: DepositPaymentMethod,
  isPartner: boolean,
): PaymentAccountData[] {
  return isPartner ? accountsForMethod(accounts, method) : [...accounts];
}

/** The account that may be sent: only one the picker offers right now. */
export function sendableAccountId(
  accounts: readonly PaymentAccountData[],
  choice: DepositAccountChoice,
  isPartner: boolean,
): number | null {
  if (choice.accountId === null) return null;
  return offeredAccounts(accounts, choice.method, isPartner).some((a) => a.id === choice.accountId)
    ? choice.accountId
    : null;
}

/** A read amount as the field shows it: whole rupees without a point, else two decimals. */
export function amountTextOf(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** What a successful reading fills: the amount when above 0, the reference only into an empty field. */
export function filledFromReading(
  result: DepositExtractResult,
  current: { readonly amountText: string; readonly reference: string },
): { readonly amountText: string; readonly reference: string } {
  if (!result.ok) return current;
  const amountText = result.amount !== null && result.amount > 0 ? amountTextOf(result.amount) : current.amountText;
  const reference =
    result.referenceNo !== null && result.referenceNo !== '' && current.reference === ''
      ? result.referenceNo
      : current.reference;
  return { amountText, reference };
}

export function depositPayloadOf(fields: {
  readonly amountText: string;
  readonly paymentAccountId: number;
  readonly reference: string;
  readonly notes: string;
  readonly proof: MediaFile | null;
}): DepositPayload {
  const reference = fields.reference.trim();
  const notes = fields.notes.trim();
  return {
    amount: parseDepositAmount(fields.amountText) ?? 0,
    paymentAccountId: fields.paymentAccountId,
    referenceNumber: reference === '' ? null : reference,
    notes: notes === '' ? null : notes,
    proof: fields.proof,
  };
}
