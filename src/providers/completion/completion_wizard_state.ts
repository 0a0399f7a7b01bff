// Everything the completion wizard knows about one job while the technician works through it,
// and the money figures every step shows and the submission relies on. Amounts are rupees as
// doubles, added and compared in whole paise; quantities are whole numbers.
import { fromPaise, roundToPaise, toPaise } from '#/core/utils/money';
import {
  AppCreditFacts,
  isZeroChargeType,
  takesVisitFee,
  type CompletionLineItem,
  type CompletionPayment,
  type CompletionPhoto,
  type CompletionType,
  type CreditSplit,
} from '#/data/models/completion/completion_models';
import type { CompletionAttempt } from '#/data/models/completion/completion_attempt';
import type { CompletionSubmitError } from '#/data/models/completion/completion_request';
import { stateRecord } from '#/data/models/value_record';

export interface CompletionWizardFields {
  readonly currentStep: number;
  readonly completionType: CompletionType | null;
  readonly lineItems: readonly CompletionLineItem[];
  readonly payments: readonly CompletionPayment[];
  readonly photos: readonly CompletionPhoto[];
  readonly completionNotes: string | null;
  /** Money received for the job before this completion. */
  readonly advancePaid: number;
  readonly isSubmitting: boolean;
  /** Why the last submission did not go through. */
  readonly error: CompletionSubmitError | null;
  /** The chosen visit reason's server id, 0 for a built-in one. */
  readonly visitReasonId: number | null;
  readonly visitReasonText: string | null;
  /** The completion went through but its photos wait on the phone. */
  readonly photosPending: boolean;
  /** A submission failed: the saved progress never expires. */
  readonly hasFailedSubmit: boolean;
  readonly visitFeeToAdjust: number;
  readonly travelChargePending: number;
  readonly travelChargeVisitOnly: boolean;
  readonly appCredit: AppCreditFacts;
  /** The attempt every send of this draft carries, from its first send until the draft goes. */
  readonly submitAttempt: CompletionAttempt | null;
}

/** What `copyWith` takes: a field left out or undefined keeps its value, null empties it. */
export type CompletionWizardChanges = Partial<CompletionWizardFields>;

const INITIAL: CompletionWizardFields = {
  currentStep: 1,
  completionType: null,
  lineItems: [],
  payments: [],
  photos: [],
  completionNotes: null,
  advancePaid: 0,
  isSubmitting: false,
  error: null,
  visitReasonId: null,
  visitReasonText: null,
  photosPending: false,
  hasFailedSubmit: false,
  visitFeeToAdjust: 0,
  travelChargePending: 0,
  travelChargeVisitOnly: false,
  appCredit: AppCreditFacts.zero,
  submitAttempt: null,
};

/** A bill line's amount in paise. */
function linePaise(item: CompletionLineItem): number {
  return toPaise(item.quantity * item.rate);
}

/**
 * The wizard's record. It has no value equality on purpose: every replacement tells the
 * wizard's listeners, even one that changes nothing.
 */
export class CompletionWizardState extends stateRecord<CompletionWizardFields>('CompletionWizardState', INITIAL) {
  constructor(fields: Partial<CompletionWizardFields> = {}) {
    super({
      ...fields,
      lineItems: Object.freeze([...(fields.lineItems ?? [])]),
      payments: Object.freeze([...(fields.payments ?? [])]),
      photos: Object.freeze([...(fields.photos ?? [])]),
    });
  }

  get newLineItems(): CompletionLineItem[] {
    return this.lineItems.filter((i) => !i.isPrevious);
  }

  get isZeroCharge(): boolean {
    return isZeroChargeType(this.completionType);
  }

  get lineItemsTotal(): number {
    return fromPaise(this.lineItems.reduce((sum, i) => sum + linePaise(i), 0));
  }

  get visitFeeAdjustment(): number {
    const newWork = fromPaise(
      this.lineItems.filter((i) => !i.isPrevious && i.name !== '').reduce((sum, i) => sum + linePaise(i), 0),
    );
    if (this.visitFeeToAdjust <= 0 || newWork <= 0 || !takesVisitFee(this.completionType)) return 0;
    return roundToPaise(Math.min(this.visitFeeToAdjust, newWork));
  }

  get travelChargeLine(): number {
    const t = this.completionType;
    if (t === null || isZeroChargeType(t)) return 0;
    if (this.travelChargeVisitOnly && t.name !== 'visitCharges') return 0;
    return this.travelChargePending;
  }

  get billTotal(): number {
    return fromPaise(toPaise(this.lineItemsTotal) - toPaise(this.visitFeeAdjustment) + toPaise(this.travelChargeLine));
  }

  get paymentsTotal(): number {
    return fromPaise(this.payments.reduce((sum, p) => sum + toPaise(p.amount), 0));
  }

  get totalPaid(): number {
    return fromPaise(toPaise(this.advancePaid) + toPaise(this.paymentsTotal));
  }

  get appCreditSplit(): CreditSplit {
    return this.isZeroCharge ? AppCreditFacts.zero.split(0) : this.appCredit.split(this.billTotal);
  }

  /** Negative when more was collected than the bill; exact to the paisa. */
  get amountDue(): number {
    return fromPaise(toPaise(this.billTotal) - toPaise(this.totalPaid) - toPaise(this.appCreditSplit.creditToApply));
  }

  get beforePhotos(): CompletionPhoto[] {
    return this.photos.filter((p) => p.type === 'before');
  }

  get afterPhotos(): CompletionPhoto[] {
    return this.photos.filter((p) => p.type === 'after');
  }
}
