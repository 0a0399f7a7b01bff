// A partner's running account with the office, as the money summary carries it: which way the
// balance runs and how large it is, the cash held, what happened since the last settlement and how
// the balance was reached, the job cards, changes, recent lines, past settlements, the month's
// earnings and the server's derived breakdowns. The server computes all of it; the app only adds
// up a job card's two cost sums.
import { mapsInList, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, frozenList, valueRecord } from '#/data/models/value_record';

import {
  anyTextAt,
  decimalOf,
  flagAt,
  objectAt,
  objectsAt,
  optionalDecimalOf,
  optionalTextAt,
  textAt,
  wholeOf,
} from './money_json';
import {
  MoneyWaitingCounts,
  moneyCashStateOf,
  recentLinesOf,
  type MoneyCashState,
  type MoneyRecentLine,
} from './money_summary_parts';

/**
 * Passed to the field readers by PartnerMoney.fromJson; the nested records pass labels of their
 * own, such as "job card".
 */
const WHAT = 'partner money';

/** Who owes whom the balance. */
export type MoneyDirection = 'partnerPays' | 'officePays' | 'settled';

/**
 * Anything but the two known words, null included, means the partner pays. A new word from the
 * server therefore needs its own case here, or it reads as the partner owing.
 */
export function moneyDirectionOf(wire: string | null): MoneyDirection {
  if (wire === 'office_pays') return 'officePays';
  if (wire === 'settled') return 'settled';
  return 'partnerPays';
}

/**
 * Which way a past settlement was paid, kept apart from MoneyDirection, which is about the balance
 * still open.
 */
export type MoneySettlementDirection = 'partnerPaid' | 'officePaid' | 'settled';

/**
 * The wire words are in the past tense here: "office_paid", not "office_pays". The two mappers are
 * not interchangeable, as "office_pays" given to this one falls through to "partnerPaid".
 */
export function settlementDirectionOf(wire: string | null): MoneySettlementDirection {
  if (wire === 'office_paid') return 'officePaid';
  if (wire === 'settled') return 'settled';
  return 'partnerPaid';
}

/** The windows of the derived breakdown, in this order. */
export type MoneyDerivedWindow = 'today' | 'week' | 'month' | 'sinceLast';

/**
 * Nine figures taken as the server sends them. Nothing here checks that the steps lead from
 * owedBefore to balanceNow.
 */
interface MoneyBalanceChainFields {
  readonly owedBefore: number;
  readonly collections: number;
  readonly expenses: number;
  readonly earned: number;
  readonly advances: number;
  readonly deposits: number;
  readonly officePayments: number;
  readonly otherCorrections: number;
  readonly balanceNow: number;
}

/**
 * Interfaces do not exist at run time, so the record needs its field names as values too. A new
 * step goes into the interface, this list and fromJson alike.
 */
const CHAIN_FIELDS = fieldNames<MoneyBalanceChainFields>({
  owedBefore: true,
  collections: true,
  expenses: true,
  earned: true,
  advances: true,
  deposits: true,
  officePayments: true,
  otherCorrections: true,
  balanceNow: true,
});

/** How the balance at the last settlement became the balance now; positive steps favour the partner. */
export class MoneyBalanceChain extends valueRecord<MoneyBalanceChainFields>('MoneyBalanceChain', CHAIN_FIELDS) {
  static fromJson(json: JsonMap): MoneyBalanceChain {
    // A missing step reads as 0, so it looks the same as a step that changed nothing.
    return new MoneyBalanceChain({
      owedBefore: decimalOf(json.owed_before),
      collections: decimalOf(json.collections),
      expenses: decimalOf(json.expenses),
      earned: decimalOf(json.earned),
      advances: decimalOf(json.advances),
      deposits: decimalOf(json.deposits),
      officePayments: decimalOf(json.office_payments),
      otherCorrections: decimalOf(json.other_corrections),
      balanceNow: decimalOf(json.balance_now),
    });
  }
}

/**
 * The payments total is a figure of its own from the server, not the sum of the cash and UPI
 * fields.
 */
interface SinceLastSettlementFields {
  readonly periodStart: string;
  readonly jobs: number;
  readonly customerPaymentsCash: number;
  readonly customerPaymentsUpi: number;
  readonly customerPaymentsTotal: number;
  readonly expenses: number;
  readonly earnings: number;
  readonly advances: number;
  readonly deposits: number;
  /**
   * Null when the server sent no chain, which is not the same as a chain of zeros.
   */
  readonly chain: MoneyBalanceChain | null;
}

export class SinceLastSettlement extends valueRecord<SinceLastSettlementFields>(
  'SinceLastSettlement',
  fieldNames<SinceLastSettlementFields>({
    periodStart: true,
    jobs: true,
    customerPaymentsCash: true,
    customerPaymentsUpi: true,
    customerPaymentsTotal: true,
    expenses: true,
    earnings: true,
    advances: true,
    deposits: true,
    chain: true,
  }),
) {
  static fromJson(json: JsonMap): SinceLastSettlement {
    const what = 'since last settlement';
    // The empty object lets the three payment figures fall to 0 without a null check for each.
    // With { cash: 500 } alone, cash is 500 while UPI and the total are both 0, since the total is
    // not worked out here.
    const payments = objectAt(json, 'customer_payments', what) ?? {};
    // No empty object stands in here, unlike the payments above: a made-up chain would show a
    // balance of 0 that nobody sent.
    const chain = objectAt(json, 'chain', what);
    return new SinceLastSettlement({
      periodStart: textAt(json, 'period_start', what),
      jobs: wholeOf(json.jobs),
      customerPaymentsCash: decimalOf(payments.cash),
      customerPaymentsUpi: decimalOf(payments.upi),
      customerPaymentsTotal: decimalOf(payments.total),
      expenses: decimalOf(json.expenses),
      earnings: decimalOf(json.earnings),
      advances: decimalOf(json.advances),
      deposits: decimalOf(json.deposits),
      chain: chain === null ? null : MoneyBalanceChain.fromJson(chain),
    });
  }
}

/**
 * Keeps the total only; other keys of the "collected" object are not read.
 */
interface MoneyCollectedSplitFields {
  readonly total: number;
}

export class MoneyCollectedSplit extends valueRecord<MoneyCollectedSplitFields>(
  'MoneyCollectedSplit',
  fieldNames<MoneyCollectedSplitFields>({ total: true }),
) {
  static fromJson(json: JsonMap): MoneyCollectedSplit {
    return new MoneyCollectedSplit({ total: decimalOf(json.total) });
  }
}

interface MoneyStripWindowFields {
  /**
   * Null when no figure came, for which 0 would wrongly say that nothing was earned.
   */
  readonly earned: number | null;
  /** The window's figures are on the hisaab sheet. */
  readonly onHisaabSheet: boolean;
  readonly collected: MoneyCollectedSplit;
  readonly jobs: number;
}

export class MoneyStripWindow extends valueRecord<MoneyStripWindowFields>(
  'MoneyStripWindow',
  fieldNames<MoneyStripWindowFields>({ earned: true, onHisaabSheet: true, collected: true, jobs: true }),
) {
  /**
   * The collected split exists even when the server leaves it out, with a total of 0, so callers
   * can read collected.total directly. Only earned can be null.
   */
  static fromJson(json: JsonMap): MoneyStripWindow {
    return new MoneyStripWindow({
      earned: optionalDecimalOf(json.earned),
      onHisaabSheet: flagAt(json, 'on_hisaab_sheet'),
      collected: MoneyCollectedSplit.fromJson(objectAt(json, 'collected', 'strip window') ?? {}),
      jobs: wholeOf(json.jobs),
    });
  }
}

interface MoneyDerivedLineFields {
  /** ISO date or date-time; "" when absent. */
  readonly date: string;
  readonly sentence: string;
  /** Signed: the line's effect. */
  readonly amount: number;
  readonly jobNo: string | null;
  /** "pending", "rejected", "approved" or none. */
  readonly status: string | null;
}

export class MoneyDerivedLine extends valueRecord<MoneyDerivedLineFields>(
  'MoneyDerivedLine',
  fieldNames<MoneyDerivedLineFields>({ date: true, sentence: true, amount: true, jobNo: true, status: true }),
) {
  /**
   * The status is kept as the server's text and not mapped to a closed set, so code that compares
   * it must allow for words it does not know.
   */
  static fromJson(json: JsonMap): MoneyDerivedLine {
    const what = 'derived line';
    return new MoneyDerivedLine({
      date: textAt(json, 'date', what),
      sentence: textAt(json, 'sentence', what),
      amount: decimalOf(json.amount),
      jobNo: anyTextAt(json, 'job_no'),
      status: optionalTextAt(json, 'status', what),
    });
  }
}

interface MoneyDerivedTotalsFields {
  /** None when the share is settled on the hisaab sheet instead. */
  readonly earned: number | null;
  readonly collected: number;
  readonly expenses: number;
  readonly advances: number;
  /** Handed-in cash that counts (approved, or without a status). */
  readonly deposits: number;
  /**
   * Null when the server sent no pending sum; a 0 that was sent stays 0.
   */
  readonly pendingTotal: number | null;
}

export class MoneyDerivedTotals extends valueRecord<MoneyDerivedTotalsFields>(
  'MoneyDerivedTotals',
  fieldNames<MoneyDerivedTotalsFields>({
    earned: true,
    collected: true,
    expenses: true,
    advances: true,
    deposits: true,
    pendingTotal: true,
  }),
) {
  /**
   * The two optional figures keep null apart from 0; the other four turn an absent value into 0.
   */
  static fromJson(json: JsonMap): MoneyDerivedTotals {
    return new MoneyDerivedTotals({
      earned: optionalDecimalOf(json.earned),
      collected: decimalOf(json.collected),
      expenses: decimalOf(json.expenses),
      advances: decimalOf(json.advances),
      deposits: decimalOf(json.deposits),
      pendingTotal: optionalDecimalOf(json.pending_total),
    });
  }
}

/**
 * Four kinds of line stand beside the totals. Collected money has a total but no list of lines.
 */
interface MoneyDerivedDrilldownFields {
  readonly earnedLines: readonly MoneyDerivedLine[];
  readonly expenseLines: readonly MoneyDerivedLine[];
  readonly advanceLines: readonly MoneyDerivedLine[];
  readonly depositLines: readonly MoneyDerivedLine[];
  readonly totals: MoneyDerivedTotals;
}

/** Objects only, in the server's order; other items are skipped. */
const linesOf = (value: unknown) => frozenList(mapsInList(value).map((j) => MoneyDerivedLine.fromJson(j)));

export class MoneyDerivedDrilldown extends valueRecord<MoneyDerivedDrilldownFields>(
  'MoneyDerivedDrilldown',
  fieldNames<MoneyDerivedDrilldownFields>({
    earnedLines: true,
    expenseLines: true,
    advanceLines: true,
    depositLines: true,
    totals: true,
  }),
) {
  /**
   * The totals are read, not added up from the lines, so an item skipped by linesOf leaves them
   * unchanged. Without a totals object the sums are 0, and earned and pendingTotal are null.
   */
  static fromJson(json: JsonMap): MoneyDerivedDrilldown {
    return new MoneyDerivedDrilldown({
      earnedLines: linesOf(json.earned_lines),
      expenseLines: linesOf(json.expense_lines),
      advanceLines: linesOf(json.advance_lines),
      depositLines: linesOf(json.deposit_lines),
      totals: MoneyDerivedTotals.fromJson(objectAt(json, 'totals', 'drilldown') ?? {}),
    });
  }
}

/**
 * The strip covers three windows and the drilldown four: "since last" has no strip.
 */
interface MoneyDerivedFields {
  readonly stripToday: MoneyStripWindow | null;
  readonly stripWeek: MoneyStripWindow | null;
  readonly stripMonth: MoneyStripWindow | null;
  readonly drilldownToday: MoneyDerivedDrilldown | null;
  readonly drilldownWeek: MoneyDerivedDrilldown | null;
  readonly drilldownMonth: MoneyDerivedDrilldown | null;
  readonly drilldownSinceLast: MoneyDerivedDrilldown | null;
}

export class MoneyDerived extends valueRecord<MoneyDerivedFields>(
  'MoneyDerived',
  fieldNames<MoneyDerivedFields>({
    stripToday: true,
    stripWeek: true,
    stripMonth: true,
    drilldownToday: true,
    drilldownWeek: true,
    drilldownMonth: true,
    drilldownSinceLast: true,
  }),
) {
  /**
   * Either half may be missing without losing the other. Given only { strip: { today: { jobs: 2 }
   * } }, stripToday has 2 jobs, null earned and 0 collected, and the other six fields are null.
   */
  static fromJson(json: JsonMap): MoneyDerived {
    const strip = objectAt(json, 'strip', 'derived') ?? {};
    const drill = objectAt(json, 'drilldown', 'derived') ?? {};
    // Null for an absent window, so that a screen can tell "not sent" from a window of zeros. The
    // name hides the browser's global window inside this method.
    const window = (key: string) => {
      const value = objectAt(strip, key, 'derived strip');
      return value === null ? null : MoneyStripWindow.fromJson(value);
    };
    const drilldown = (key: string) => {
      const value = objectAt(drill, key, 'derived drilldown');
      return value === null ? null : MoneyDerivedDrilldown.fromJson(value);
    };
    // The keys are the server's: "since_last" on the wire is sinceLast in the app.
    return new MoneyDerived({
      stripToday: window('today'),
      stripWeek: window('week'),
      stripMonth: window('month'),
      drilldownToday: drilldown('today'),
      drilldownWeek: drilldown('week'),
      drilldownMonth: drilldown('month'),
      drilldownSinceLast: drilldown('since_last'),
    });
  }

  /**
   * Null when the server sent no drilldown for the window. The switch has no default on purpose of
   * type checking: under strict null checks, a window added to MoneyDerivedWindow without a case
   * here fails to compile.
   */
  drilldownOf(window: MoneyDerivedWindow): MoneyDerivedDrilldown | null {
    switch (window) {
      case 'today':
        return this.drilldownToday;
      case 'week':
        return this.drilldownWeek;
      case 'month':
        return this.drilldownMonth;
      case 'sinceLast':
        return this.drilldownSinceLast;
    }
  }
}

/**
 * The dates stay as the server's text and are not parsed into Date values, so formatting them is
 * left to the reader of the record.
 */
interface MoneySettlementSummaryFields {
  readonly id: number;
  readonly settlementNumber: string;
  readonly periodStart: string;
  readonly periodEnd: string;
  readonly amount: number;
  readonly direction: MoneySettlementDirection;
  readonly paidAt: string;
  readonly reversed: boolean;
  /** Carried forward into the next period. */
  readonly carried: number;
}

export class MoneySettlementSummary extends valueRecord<MoneySettlementSummaryFields>(
  'MoneySettlementSummary',
  fieldNames<MoneySettlementSummaryFields>({
    id: true,
    settlementNumber: true,
    periodStart: true,
    periodEnd: true,
    amount: true,
    direction: true,
    paidAt: true,
    reversed: true,
    carried: true,
  }),
) {
  /**
   * A reversed settlement is marked, not dropped, so code that lists or adds up settlements has to
   * look at the flag. Only a real boolean sets it; a 1 reads as false.
   */
  static fromJson(json: JsonMap): MoneySettlementSummary {
    const what = 'settlement';
    return new MoneySettlementSummary({
      id: wholeOf(json.id),
      settlementNumber: textAt(json, 'settlement_number', what),
      periodStart: textAt(json, 'period_start', what),
      periodEnd: textAt(json, 'period_end', what),
      amount: decimalOf(json.amount),
      direction: settlementDirectionOf(optionalTextAt(json, 'direction', what)),
      paidAt: textAt(json, 'paid_at', what),
      reversed: flagAt(json, 'reversed'),
      carried: decimalOf(json.carried),
    });
  }
}

interface MoneyChangeLineFields {
  readonly sentence: string;
  readonly date: string;
  readonly amount: number;
}

export class MoneyChangeLine extends valueRecord<MoneyChangeLineFields>(
  'MoneyChangeLine',
  fieldNames<MoneyChangeLineFields>({ sentence: true, date: true, amount: true }),
) {
  /**
   * Carries no job number or status, unlike a derived line; an absent amount reads as 0.
   */
  static fromJson(json: JsonMap): MoneyChangeLine {
    const what = 'change line';
    return new MoneyChangeLine({
      sentence: textAt(json, 'sentence', what),
      date: textAt(json, 'date', what),
      amount: decimalOf(json.amount),
    });
  }
}

interface MoneyJobCostFields {
  /**
   * Kept as the server's text; paidByTechnician turns it into a yes or no.
   */
  readonly paidBy: string;
  readonly amount: number;
}

export class MoneyJobCost extends valueRecord<MoneyJobCostFields>(
  'MoneyJobCost',
  fieldNames<MoneyJobCostFields>({ paidBy: true, amount: true }),
) {
  /**
   * A cost without a payer is put down to the technician, so it ends up in costPaidByYou.
   */
  static fromJson(json: JsonMap): MoneyJobCost {
    return new MoneyJobCost({
      paidBy: textAt(json, 'paid_by', 'job cost', 'technician'),
      amount: decimalOf(json.amount),
    });
  }

  /** Any payer other than "technician" counts as the office. */
  get paidByTechnician(): boolean {
    // The match is exact, so "Technician" with a capital would count as the office.
    return this.paidBy === 'technician';
  }
}

interface MoneyJobCardFields {
  readonly jobNo: string;
  readonly customerFirstName: string;
  readonly date: string;
  readonly collectedCash: number;
  readonly collectedUpi: number;
  /**
   * In the server's order, frozen, and empty when the job had no costs listed; both cost sums are
   * worked out from it.
   */
  readonly costs: readonly MoneyJobCost[];
  /** The partner's earnings from the job; negative for a loss. */
  readonly earnings: number;
}

export class MoneyJobCard extends valueRecord<MoneyJobCardFields>(
  'MoneyJobCard',
  fieldNames<MoneyJobCardFields>({
    jobNo: true,
    customerFirstName: true,
    date: true,
    collectedCash: true,
    collectedUpi: true,
    costs: true,
    earnings: true,
  }),
) {
  static fromJson(json: JsonMap): MoneyJobCard {
    const what = 'job card';
    // Without a "collected" object both collected figures are 0.
    const collected = objectAt(json, 'collected', what) ?? {};
    // A missing job number becomes "" here, whereas recent and derived lines keep it as null. Test
    // for the empty text before using it as a key, as several cards may share it.
    return new MoneyJobCard({
      jobNo: anyTextAt(json, 'job_no') ?? '',
      customerFirstName: textAt(json, 'customer_first_name', what),
      date: textAt(json, 'date', what),
      collectedCash: decimalOf(collected.cash),
      collectedUpi: decimalOf(collected.upi),
      costs: frozenList(objectsAt(json, 'costs', what).map((j) => MoneyJobCost.fromJson(j))),
      earnings: decimalOf(json.earnings),
    });
  }

  /**
   * Added up anew on each read. Costs of 300 by "technician", 200 by "office" and 50 without a
   * payer give 350, as the last one defaults to the technician. The starting 0 matters: reduce
   * without it throws on an empty list.
   */
  get costPaidByYou(): number {
    return this.costs.reduce((sum, c) => (c.paidByTechnician ? sum + c.amount : sum), 0);
  }

  /**
   * The exact complement of costPaidByYou, so that each cost lands in one of the two sums. The
   * same three costs give 200 here.
   */
  get costPaidByOffice(): number {
    return this.costs.reduce((sum, c) => (c.paidByTechnician ? sum : sum + c.amount), 0);
  }
}

interface PartnerMoneyFields {
  /** False until the office first settles with the partner in the app. */
  readonly hasSettledInApp: boolean;
  readonly direction: MoneyDirection;
  /** The balance without sign; `direction` says who owes it. */
  readonly balanceAbs: number;
  readonly cashState: MoneyCashState;
  /**
   * Null in this and the other optional sums means that no figure was sent; do not show it as 0.
   */
  readonly cashHeld: number | null;
  readonly cashAwaitingApproval: number | null;
  readonly keepsAfterPaying: number | null;
  readonly why: string | null;
  readonly sinceLast: SinceLastSettlement;
  readonly waiting: MoneyWaitingCounts;
  readonly jobCards: readonly MoneyJobCard[];
  readonly changesSinceLast: readonly MoneyChangeLine[];
  readonly recent: readonly MoneyRecentLine[];
  readonly settlements: readonly MoneySettlementSummary[];
  readonly earningsMonth: number | null;
  readonly earningsLastMonth: number | null;
  /**
   * The strips and drilldowns, or null when the server sent none; check it before calling
   * drilldownOf.
   */
  readonly derived: MoneyDerived | null;
}

export class PartnerMoney extends valueRecord<PartnerMoneyFields>(
  'PartnerMoney',
  fieldNames<PartnerMoneyFields>({
    hasSettledInApp: true,
    direction: true,
    balanceAbs: true,
    cashState: true,
    cashHeld: true,
    cashAwaitingApproval: true,
    keepsAfterPaying: true,
    why: true,
    sinceLast: true,
    waiting: true,
    jobCards: true,
    changesSinceLast: true,
    recent: true,
    settlements: true,
    earningsMonth: true,
    earningsLastMonth: true,
    derived: true,
  }),
) {
  /** Reads the partner keys, which stand beside "kind" in the summary's data object. */
  static fromJson(json: JsonMap): PartnerMoney {
    // Read ahead of the constructor call because an absent value is treated differently for each:
    // the counts fall back to the shared record of zeros, while the breakdown stays null.
    const waiting = objectAt(json, 'waiting', WHAT);
    const derived = objectAt(json, 'derived', WHAT);
    // None of the readers here catches an error, so one thrown for a nested line or card ends the
    // whole read and no half-filled record comes out. An absent cash state is taken as "holding",
    // unlike in the hisaab's cash, where it stays null. An absent "since_last" still gives a
    // record, with sums of 0 and a null chain.
    return new PartnerMoney({
      hasSettledInApp: flagAt(json, 'has_settled_in_app'),
      direction: moneyDirectionOf(optionalTextAt(json, 'direction', WHAT)),
      balanceAbs: decimalOf(json.balance_abs),
      cashState: moneyCashStateOf(optionalTextAt(json, 'cash_state', WHAT) ?? 'holding'),
      cashHeld: optionalDecimalOf(json.cash_held),
      cashAwaitingApproval: optionalDecimalOf(json.cash_awaiting_approval),
      keepsAfterPaying: optionalDecimalOf(json.keeps_after_paying),
      why: optionalTextAt(json, 'why', WHAT),
      sinceLast: SinceLastSettlement.fromJson(objectAt(json, 'since_last', WHAT) ?? {}),
      waiting: waiting === null ? MoneyWaitingCounts.none : MoneyWaitingCounts.fromJson(waiting),
      jobCards: frozenList(objectsAt(json, 'job_cards', WHAT).map((j) => MoneyJobCard.fromJson(j))),
      changesSinceLast: frozenList(objectsAt(json, 'changes_since_last', WHAT).map((j) => MoneyChangeLine.fromJson(j))),
      recent: recentLinesOf(json, WHAT),
      settlements: frozenList(objectsAt(json, 'settlements', WHAT).map((j) => MoneySettlementSummary.fromJson(j))),
      earningsMonth: optionalDecimalOf(json.earnings_month),
      earningsLastMonth: optionalDecimalOf(json.earnings_last_month),
      derived: derived === null ? null : MoneyDerived.fromJson(derived),
    });
  }
}
