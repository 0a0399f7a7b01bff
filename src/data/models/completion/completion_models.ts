// The records a completion is made of: its kind, the bill's lines, the payments collected, the
// photos taken, and the customer's app credit with its split rule. Amounts are rupees as
// doubles; quantities are whole numbers.
import type { MediaFile } from '#/core/platform/file_system/types';
import { isJsonMap, JsonReadError, lenientReal } from '#/core/utils/json_readers';

export type CompletionTypeCode =
  'repair' | 'service' | 'installation' | 'uninstallation' | 'visit_charges' | 'support_call' | 'no_charge';

export interface CompletionType {
  readonly index: number;
  readonly name: CompletionTypeName;
  readonly code: CompletionTypeCode;
  /** English only; shown texts come from the catalogue. */
  readonly label: string;
  readonly description: string;
}

export type CompletionTypeName =
  'repair' | 'service' | 'installation' | 'uninstallation' | 'visitCharges' | 'supportCall' | 'noCharge';

function type(index: number, name: CompletionTypeName, code: CompletionTypeCode, label: string, description: string) {
  return Object.freeze({ index, name, code, label, description });
}

/** The kinds of completion, in the order of every list of them. */
export const CompletionType = Object.freeze({
  repair: type(0, 'repair', 'repair', 'Repair', 'Fixed an issue or replaced faulty parts'),
  service: type(1, 'service', 'service', 'Service', 'Routine maintenance or cleaning'),
  installation: type(2, 'installation', 'installation', 'Installation', 'Installed a new appliance'),
  uninstallation: type(3, 'uninstallation', 'uninstallation', 'Uninstallation', 'Removed an installed appliance'),
  visitCharges: type(4, 'visitCharges', 'visit_charges', 'Visit Only', 'Inspection or assessment without work'),
  supportCall: type(5, 'supportCall', 'support_call', 'Support Call', 'Remote assistance or phone support'),
  noCharge: type(6, 'noCharge', 'no_charge', 'No Charge', 'Warranty or complimentary service'),
});

export const COMPLETION_TYPES: readonly CompletionType[] = Object.freeze(Object.values(CompletionType));

/** The type of a saved or received code; none for an unknown one. */
export function completionTypeOfCode(code: unknown): CompletionType | null {
  return COMPLETION_TYPES.find((t) => t.code === code) ?? null;
}

const ZERO_CHARGE = new Set<CompletionTypeName>(['supportCall', 'noCharge']);
const NEEDS_AMOUNT = new Set<CompletionTypeName>(['repair', 'service', 'installation', 'visitCharges']);
const TAKES_VISIT_FEE = new Set<CompletionTypeName>(['repair', 'service', 'installation', 'uninstallation']);

export function isZeroChargeType(t: CompletionType | null): boolean {
  return t !== null && ZERO_CHARGE.has(t.name);
}

export function typeNeedsAmount(t: CompletionType | null): boolean {
  return t !== null && NEEDS_AMOUNT.has(t.name);
}

/** The types whose bill absorbs the fee of an earlier visit. */
export function takesVisitFee(t: CompletionType | null): boolean {
  return t !== null && TAKES_VISIT_FEE.has(t.name);
}

/** The name of the bill line a visit-only completion starts with. */
export const VISIT_FEES_ITEM_NAME = 'Visit Fees';

// ---------------------------------------------------------------------------------------------

export interface CompletionLineItem {
  readonly id: string;
  readonly name: string;
  readonly quantity: number;
  readonly rate: number;
  readonly warrantyMonths: number | null;
  /** An item of the job's earlier bill: shown and counted, never sent again nor saved. */
  readonly isPrevious: boolean;
}

export function completionLineItem(
  fields: Partial<CompletionLineItem> & Pick<CompletionLineItem, 'id'>,
): CompletionLineItem {
  return Object.freeze({
    id: fields.id,
    name: fields.name ?? '',
    quantity: fields.quantity ?? 1,
    rate: fields.rate ?? 0,
    warrantyMonths: fields.warrantyMonths ?? null,
    isPrevious: fields.isPrevious ?? false,
  });
}

export interface CompletionPayment {
  /** Also the file name of the kept proof. */
  readonly id: string;
  readonly method: string;
  readonly methodLabel: string | null;
  readonly amount: number;
  readonly proof: MediaFile | null;
}

export function completionPayment(
  fields: Partial<CompletionPayment> & Pick<CompletionPayment, 'id' | 'amount'>,
): CompletionPayment {
  return Object.freeze({
    id: fields.id,
    method: fields.method ?? 'cash',
    methodLabel: fields.methodLabel ?? null,
    amount: fields.amount,
    proof: fields.proof ?? null,
  });
}

/** The method's name for the review: its label, else the code spelled out in capitals. */
export function paymentMethodText(payment: CompletionPayment): string {
  return payment.methodLabel ?? payment.method.replace(/_/g, ' ').toUpperCase();
}

export type CompletionPhotoType = 'before' | 'after';

export interface CompletionPhoto {
  readonly id: string;
  readonly file: MediaFile;
  readonly type: CompletionPhotoType;
}

export function completionPhoto(
  id: string,
  file: MediaFile,
  photoType: CompletionPhotoType = 'before',
): CompletionPhoto {
  return Object.freeze({ id, file, type: photoType });
}

// ---------------------------------------------------------------------------------------------

export interface CreditSplit {
  readonly collect: number;
  readonly credit: number;
  readonly creditToApply: number;
}

/** A number, or a number written as text (as every reader of the payment summary takes it); 0 when absent. */
function decimalOf(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  const n = lenientReal(value);
  if (n === null) throw new JsonReadError(`app credit "${key}" is not a number`);
  return n;
}

function wholeOf(value: unknown, key: string): number {
  const t = Math.trunc(decimalOf(value, key));
  return t === 0 ? 0 : t;
}

/** The customer's app (wallet) credit for the job as the server reports it. */
export class AppCreditFacts {
  static readonly zero = new AppCreditFacts(0, 0, 0, 0, 0);

  constructor(
    /** Whole rupees held for this job. */
    readonly held: number,
    /** Whole rupees already applied to this job. */
    readonly applied: number,
    /** The largest share of the bill, in percent, that credit may pay. */
    readonly maxSharePct: number,
    readonly otherPaid: number,
    readonly writeOffs: number,
  ) {
    Object.freeze(this);
  }

  /** Zero facts for anything that is not an object; a key holding something other than a number fails the read. */
  static fromJson(value: unknown): AppCreditFacts {
    if (!isJsonMap(value)) return AppCreditFacts.zero;
    return new AppCreditFacts(
      wholeOf(value['held'], 'held'),
      wholeOf(value['applied'], 'applied'),
      wholeOf(value['max_share_pct'], 'max_share_pct'),
      decimalOf(value['other_paid'], 'other_paid'),
      decimalOf(value['write_offs'], 'write_offs'),
    );
  }

  split(bill: number): CreditSplit {
    const pool = this.held + this.applied;
    if (pool <= 0) return { collect: 0, credit: 0, creditToApply: 0 };
    const cap = Math.floor((bill * this.maxSharePct) / 100);
    const remaining = bill - (this.otherPaid + this.writeOffs);
    const credit = Math.max(0, Math.min(pool, cap, Math.floor(remaining)));
    return {
      collect: Math.max(0, remaining - credit),
      credit,
      creditToApply: Math.max(0, credit - this.applied),
    };
  }

  equals(other: AppCreditFacts): boolean {
    return (
      this.held === other.held &&
      this.applied === other.applied &&
      this.maxSharePct === other.maxSharePct &&
      this.otherPaid === other.otherPaid &&
      this.writeOffs === other.writeOffs
    );
  }
}
