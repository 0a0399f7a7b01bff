// The rules the money views follow, kept apart from how they look: which way an amount reads,
// which groups and steps the breakdown sheet shows, when a group's lines fall short of its total,
// and how a settlement, a recent line and a job card are summed up.
import type { MoneyRecentLine } from './money_summary_parts';
import type {
  MoneyBalanceChain,
  MoneyDerivedLine,
  MoneyDerivedWindow,
  MoneyJobCard,
  MoneySettlementSummary,
  PartnerMoney,
} from './partner_money_records';

/** A signed amount this close to zero counts as even. */
export const EVEN_BAND = 0.005;

export function isEven(amount: number): boolean {
  return Math.abs(amount) < EVEN_BAND;
}

/** A loss that shows: below zero by at least the even band. */
export function isLoss(amount: number): boolean {
  return amount <= -EVEN_BAND;
}

/** The figure's meaning, which picks its colour: owed by the technician, owed to him, or even. */
export type MoneyTone = 'owes' | 'owed' | 'even';

export function toneOfSigned(amount: number): MoneyTone {
  if (isEven(amount)) return 'even';
  return amount < 0 ? 'owes' : 'owed';
}

/** Whether the lines of a group do not add up to its total, so older lines are only in the office ledger. */
export function linesCapped(lines: readonly MoneyDerivedLine[], total: number, depositGroup = false): boolean {
  const counted = depositGroup ? lines.filter((l) => l.status === null || l.status === 'approved') : lines;
  const sum = counted.reduce((s, l) => s + l.amount, 0);
  const paise = Math.abs(sum - total) * 100;
  // Halves away from zero: a difference of half a paisa or more is a gap.
  return Math.round(paise + Number.EPSILON * 100) !== 0;
}

export type DerivedGroupKey = 'earned' | 'collected' | 'expenses' | 'advances' | 'deposits';

export interface DerivedGroup {
  readonly key: DerivedGroupKey;
  /** None for the earned group when the share is on the hisaab sheet (the note replaces total and lines). */
  readonly total: number | null;
  readonly lines: readonly MoneyDerivedLine[];
  readonly capped: boolean;
  /** Handed-in cash still waiting for the office's check, when above 0. */
  readonly pending: number | null;
}

/** The groups of one window's drilldown, in order; none when there is no drilldown. */
export function derivedGroups(money: PartnerMoney, window: MoneyDerivedWindow): DerivedGroup[] | null {
  const drill = money.derived?.drilldownOf(window) ?? null;
  if (drill === null) return null;
  const t = drill.totals;
  const groups: DerivedGroup[] = [];
  if (t.earned === null) {
    groups.push({ key: 'earned', total: null, lines: [], capped: false, pending: null });
  } else if (t.earned !== 0 || drill.earnedLines.length > 0) {
    groups.push({
      key: 'earned',
      total: t.earned,
      lines: drill.earnedLines,
      capped: linesCapped(drill.earnedLines, t.earned),
      pending: null,
    });
  }
  if (t.collected !== 0) groups.push({ key: 'collected', total: t.collected, lines: [], capped: false, pending: null });
  if (drill.expenseLines.length > 0 || t.expenses !== 0) {
    groups.push({
      key: 'expenses',
      total: t.expenses,
      lines: drill.expenseLines,
      capped: linesCapped(drill.expenseLines, t.expenses),
      pending: null,
    });
  }
  if (drill.advanceLines.length > 0 || t.advances !== 0) {
    groups.push({
      key: 'advances',
      total: t.advances,
      lines: drill.advanceLines,
      capped: linesCapped(drill.advanceLines, t.advances),
      pending: null,
    });
  }
  if (drill.depositLines.length > 0 || t.deposits !== 0) {
    groups.push({
      key: 'deposits',
      total: t.deposits,
      lines: drill.depositLines,
      capped: linesCapped(drill.depositLines, t.deposits, true),
      pending: t.pendingTotal !== null && t.pendingTotal > 0 ? t.pendingTotal : null,
    });
  }
  return groups;
}

export type ChainStepKey =
  | 'owedBefore'
  | 'collections'
  | 'expenses'
  | 'earned'
  | 'advances'
  | 'deposits'
  | 'officePayments'
  | 'otherCorrections';

export interface ChainStep {
  readonly key: ChainStepKey;
  /** The value as shown: steps that take money from the partner's side are shown negative. */
  readonly value: number;
}

/** The steps of the balance chain worth a line: magnitudes of half a rupee or more. */
export function chainSteps(chain: MoneyBalanceChain): ChainStep[] {
  const steps: ChainStep[] = [
    { key: 'owedBefore', value: chain.owedBefore },
    { key: 'collections', value: -chain.collections },
    { key: 'expenses', value: chain.expenses },
    { key: 'earned', value: chain.earned },
    { key: 'advances', value: -chain.advances },
    { key: 'deposits', value: chain.deposits },
    { key: 'officePayments', value: -chain.officePayments },
    { key: 'otherCorrections', value: chain.otherCorrections },
  ];
  return steps.filter((s) => Math.abs(s.value) >= 0.5);
}

export type SettlementAmountLine =
  | { readonly kind: 'cancelled'; readonly amount: number }
  | { readonly kind: 'partnerPaid' | 'officePaid'; readonly amount: number }
  | { readonly kind: 'carried'; readonly amount: number }
  | { readonly kind: 'nothingMoved' };

export function settlementAmountLine(s: MoneySettlementSummary): SettlementAmountLine {
  if (s.reversed) return { kind: 'cancelled', amount: s.amount };
  if (s.direction === 'partnerPaid') return { kind: 'partnerPaid', amount: s.amount };
  if (s.direction === 'officePaid') return { kind: 'officePaid', amount: s.amount };
  return s.carried >= EVEN_BAND ? { kind: 'carried', amount: s.carried } : { kind: 'nothingMoved' };
}

/** The grey facts under a recent line: job, category, note (or what), who paid; present ones only. */
export function recentLineFacts(line: MoneyRecentLine): string[] {
  const facts: string[] = [];
  if (line.jobNo !== null) facts.push(`Job #${line.jobNo}`);
  const e = line.expense;
  if (e) {
    if (e.category !== null) facts.push(e.category);
    const note = e.note ?? e.what;
    if (note !== null) facts.push(note);
    if (e.paidBy !== null) facts.push(e.paidBy);
  }
  return facts;
}

export type JobCardLineKind = 'cash' | 'upi' | 'youPaid' | 'officePaid';

/** The grey fact lines of a job card: each figure above 0, in order. */
export function jobCardLines(card: MoneyJobCard): { kind: JobCardLineKind; amount: number }[] {
  const lines: { kind: JobCardLineKind; amount: number }[] = [
    { kind: 'cash', amount: card.collectedCash },
    { kind: 'upi', amount: card.collectedUpi },
    { kind: 'youPaid', amount: card.costPaidByYou },
    { kind: 'officePaid', amount: card.costPaidByOffice },
  ];
  return lines.filter((l) => l.amount > 0);
}
