// Deposits of collected cash as the server lists them, the office account each went to, and the
// server's reading of a proof image.
import { AppTones } from '#/core/theme/app_tones';
import {
  JsonReadError,
  isJsonMap,
  isoDateOf,
  lenientReal,
  optionalIntOf,
  parseDecimalNumber,
  strictFlagOf,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { isRecordOfAttempt, type BegunAttempt } from '#/data/models/submission/submission_outcome';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

/** A number, or a text that holds one ("600.00"); a missing or unreadable one fails the entry, never reads as 0. */
function requiredNumber(json: JsonMap, key: string, what: string): number {
  const n = lenientReal(json[key]);
  if (n === null) throw new JsonReadError(`${what} "${key}" is missing or not a number`);
  return n;
}

const truncated = (n: number) => (Math.trunc(n) === 0 ? 0 : Math.trunc(n));

interface MyDepositPaymentAccountFields {
  readonly id: number;
  readonly code: string;
  readonly label: string;
  readonly shortLabel: string;
  readonly group: string;
  readonly icon: string;
  readonly color: string;
}

export class MyDepositPaymentAccount extends valueRecord<MyDepositPaymentAccountFields>(
  'MyDepositPaymentAccount',
  fieldNames<MyDepositPaymentAccountFields>({
    id: true,
    code: true,
    label: true,
    shortLabel: true,
    group: true,
    icon: true,
    color: true,
  }),
) {
  static fromJson(json: JsonMap): MyDepositPaymentAccount {
    return makeRecord(MyDepositPaymentAccount, {
      id: truncated(requiredNumber(json, 'id', 'deposit account')),
      code: textOf(json.code) ?? '',
      label: textOf(json.label) ?? '',
      shortLabel: textOf(json.short_label) ?? '',
      group: textOf(json.group) ?? 'cash',
      icon: textOf(json.icon) ?? '',
      color: textOf(json.color) ?? AppTones.mutedGrey,
    });
  }
}

export type DepositStatus = 'pending' | 'approved' | 'rejected';

interface MyDepositFields {
  readonly id: number;
  readonly amount: number;
  readonly status: string;
  readonly paymentMode: string;
  readonly reference: string | null;
  readonly description: string | null;
  readonly hasProof: boolean;
  readonly submittedAt: Date | null;
  readonly reviewedAt: Date | null;
  readonly reviewNotes: string | null;
  readonly originalDepositId: number | null;
  readonly alreadyResubmitted: boolean;
  readonly paymentAccount: MyDepositPaymentAccount | null;
  readonly reviewerName: string | null;
}

export class MyDeposit extends valueRecord<MyDepositFields>(
  'MyDeposit',
  fieldNames<MyDepositFields>({
    id: true,
    amount: true,
    status: true,
    paymentMode: true,
    reference: true,
    description: true,
    hasProof: true,
    submittedAt: true,
    reviewedAt: true,
    reviewNotes: true,
    originalDepositId: true,
    alreadyResubmitted: true,
    paymentAccount: true,
    reviewerName: true,
  }),
) {
  static fromJson(json: JsonMap): MyDeposit {
    const what = 'deposit';
    const original = json.original_deposit_id;
    return makeRecord(MyDeposit, {
      id: truncated(requiredNumber(json, 'id', what)),
      amount: requiredNumber(json, 'amount', what),
      status: textOf(json.status) ?? 'pending',
      paymentMode: textOf(json.payment_mode) ?? 'cash',
      reference: textOf(json.reference),
      description: textOf(json.description),
      hasProof: strictFlagOf(json.has_proof),
      submittedAt: typeof json.submitted_at === 'string' ? isoDateOf(json.submitted_at) : null,
      reviewedAt: typeof json.reviewed_at === 'string' ? isoDateOf(json.reviewed_at) : null,
      reviewNotes: textOf(json.review_notes),
      // An id as the server may write it: a number, or a text that holds one ("412").
      originalDepositId: optionalIntOf(original),
      alreadyResubmitted: strictFlagOf(json.already_resubmitted),
      paymentAccount: isJsonMap(json.payment_account) ? MyDepositPaymentAccount.fromJson(json.payment_account) : null,
      reviewerName: textOf(json.reviewer),
    });
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }
}

function strictBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new JsonReadError(`deposit reading "${key}" is not a boolean`);
  return value;
}

function strictText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`deposit reading "${key}" is not a text`);
  return value;
}

/** What the server read from a proof image. */
export class DepositExtractResult {
  constructor(
    readonly ok: boolean,
    readonly reason: string | null,
    readonly requiresManual: boolean,
    readonly amount: number | null,
    readonly referenceNo: string | null,
    readonly paidAt: Date | null,
  ) {}

  static failed(reason: string): DepositExtractResult {
    return new DepositExtractResult(false, reason, false, null, null, null);
  }

  static fromJson(json: JsonMap): DepositExtractResult {
    const amount = json.amount;
    const paidAt = strictText(json, 'paid_at');
    return new DepositExtractResult(
      strictBool(json, 'ok'),
      strictText(json, 'reason'),
      strictBool(json, 'requires_manual'),
      typeof amount === 'number' && Number.isFinite(amount)
        ? amount
        : typeof amount === 'string'
          ? parseDecimalNumber(amount)
          : null,
      strictText(json, 'reference_no'),
      paidAt === null ? null : isoDateOf(paidAt),
    );
  }
}

/** How a partner handed the money over; it only chooses the accounts on offer and is never sent. */
export type DepositPaymentMethod = 'cash' | 'upi';

/** What a deposit sent from the phone carried, to find it in My Deposits after a lost answer. */
export interface SentDeposit {
  readonly amount: number;
  readonly paymentAccountId: number;
  readonly reference: string | null;
}

/**
 * The pending deposit that is the one sent: one the phone did not know when the attempt began,
 * dated since; null when none is (a second ₹600 deposit is never taken for the first).
 */
export function depositOfAttempt(
  list: readonly MyDeposit[],
  sent: SentDeposit,
  attempt: BegunAttempt,
): MyDeposit | null {
  return (
    list.find(
      (d) =>
        Math.round(d.amount * 100) === Math.round(sent.amount * 100) &&
        (d.paymentAccount === null || d.paymentAccount.id === sent.paymentAccountId) &&
        (d.reference ?? '') === (sent.reference ?? '') &&
        isRecordOfAttempt(d.id, d.submittedAt, attempt),
    ) ?? null
  );
}
