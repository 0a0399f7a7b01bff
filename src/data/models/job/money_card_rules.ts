// What the money card shows, worked out from the job's amounts.
import { AppTones } from '#/core/theme/app_tones';
import { Formatters } from '#/core/utils/formatters';

const PRE_WORK = new Set(['assigned', 'started', 'on_site', 'rescheduled', 'confirmed']);
const FINISHED = new Set(['completed', 'closed', 'closed_paid']);

export const DASH = '—';
const SLATE = AppTones.slate900;
const GREY = AppTones.slate400;
const GREEN = AppTones.emerald500;
const AMBER = AppTones.amber500;

export interface MoneyFigures {
  readonly status: string;
  readonly finalAmount: number | null;
  readonly estimateAmount: number | null;
  readonly advanceAmount: number | null;
  readonly totalPaid: number | null;
  readonly balanceAmount: number | null;
  readonly initialChargeAmount: number | null;
  readonly travelCharge: number | null;
  readonly quotedPrice: number | null;
}

const positive = (n: number | null): n is number => n !== null && n > 0;

/** Before the work starts nothing has been collected against the bill (exact status texts). */
export function isPreWork(status: string): boolean {
  return PRE_WORK.has(status);
}

export function isFinishedStatus(status: string): boolean {
  return FINISHED.has(status);
}

/** The card is left out for a job before work with no amount at all and no way to add an estimate. */
export function moneyCardShown(m: MoneyFigures, canEstimate: boolean): boolean {
  const anyAmount = [
    m.estimateAmount,
    m.finalAmount,
    m.advanceAmount,
    m.totalPaid,
    m.initialChargeAmount,
    m.travelCharge,
  ].some(positive);
  return !(isPreWork(m.status) && !anyAmount && !canEstimate);
}

export interface MoneyColumn {
  /** "final" or "estimate" for the cost column; the others carry their own label. */
  readonly label: 'final' | 'estimate' | 'collected' | 'balance';
  readonly value: string;
  readonly color: string;
}

/**
 * The three columns. A final amount counts only when positive; a zero or negative one is shown
 * as not final yet, with the estimate, so label and figure always agree.
 */
export function moneyColumns(m: MoneyFigures): readonly [MoneyColumn, MoneyColumn, MoneyColumn] {
  const preWork = isPreWork(m.status);
  const cost: MoneyColumn = positive(m.finalAmount)
    ? { label: 'final', value: Formatters.indianCurrency(m.finalAmount), color: SLATE }
    : {
        label: 'estimate',
        value: m.estimateAmount !== null ? Formatters.indianCurrency(m.estimateAmount) : DASH,
        color: SLATE,
      };
  const collectedAmount = preWork || m.totalPaid === null ? m.advanceAmount : m.totalPaid;
  const collected: MoneyColumn = {
    label: 'collected',
    value:
      collectedAmount !== null
        ? Formatters.indianCurrency(collectedAmount)
        : preWork
          ? DASH
          : Formatters.indianCurrency(0),
    color: preWork ? GREY : GREEN,
  };
  const balance = m.balanceAmount ?? unsentBalance(m, collectedAmount ?? 0);
  const due: MoneyColumn = preWork
    ? { label: 'balance', value: DASH, color: GREY }
    : { label: 'balance', value: Formatters.indianCurrency(balance), color: balance <= 0 ? GREEN : AMBER };
  return [cost, collected, due];
}

/**
 * What is still due when the server sends no balance: the bill as far as it is known (the final
 * amount, else the estimate, else what the customer was told for the visit) less what was
 * collected, never below 0; 0 when nothing is billed yet. A visit charge not yet paid is due,
 * not "₹0".
 */
function unsentBalance(m: MoneyFigures, collected: number): number {
  const told =
    (positive(m.initialChargeAmount) ? m.initialChargeAmount : 0) + (positive(m.travelCharge) ? m.travelCharge : 0);
  const billed = positive(m.finalAmount) ? m.finalAmount : positive(m.estimateAmount) ? m.estimateAmount : told;
  return Math.max(0, billed - collected);
}

/** The estimate figure beside the final amount, only when both are positive and differ. */
export function estimateChipAmount(m: MoneyFigures): number | null {
  return positive(m.estimateAmount) && positive(m.finalAmount) && m.estimateAmount !== m.finalAmount
    ? m.estimateAmount
    : null;
}

export type SecondLineSegment =
  | { readonly kind: 'told'; readonly amount: number }
  | { readonly kind: 'quoted' | 'visit' | 'extended' | 'received' | 'advance'; readonly amount: number };

/** The smaller facts under the columns, in their order; empty when there is no second line. */
export function moneySecondLine(m: MoneyFigures): SecondLineSegment[] {
  const parts: SecondLineSegment[] = [];
  const initial = positive(m.initialChargeAmount) ? m.initialChargeAmount : null;
  const travel = positive(m.travelCharge) ? m.travelCharge : null;
  if (initial !== null && travel !== null) parts.push({ kind: 'told', amount: initial + travel });
  else if (initial !== null) parts.push({ kind: positive(m.quotedPrice) ? 'quoted' : 'visit', amount: initial });
  else if (travel !== null) parts.push({ kind: 'extended', amount: travel });
  if (!isPreWork(m.status) && positive(m.advanceAmount))
    parts.push({ kind: isFinishedStatus(m.status) ? 'received' : 'advance', amount: m.advanceAmount });
  return parts;
}
