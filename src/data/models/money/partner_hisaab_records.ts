// A partner's hisaab (running account) with the office, as the money summary carries it under
// "partner_hisaab": the account figure after the last closed month, the cash outside it, the month
// in progress, the closed months and this month's advances. Read only; the app never sends it back.
// Sums and objects of the wrong shape fall back to their defaults; a text-only field of another
// JSON type fails the whole read.
import {
  isJsonMap,
  isoDateOf,
  mapsInList,
  strictNonBlankTextOf,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { fieldNames, frozenList, valueRecord } from '#/data/models/value_record';

import { decimalOf, flagAt, optionalDecimalOf, optionalTextAt, textAt, wholeOf } from './money_json';
import { moneyCashStateOf, type MoneyCashState } from './money_summary_parts';

const WHAT = 'partner hisaab';

/** The value's text form; absent or null gives the fallback. */
function textFormAt(json: JsonMap, key: string, fallback = ''): string {
  return textOf(json[key]) ?? fallback;
}

function objectOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

interface HisaabAdvanceFields {
  readonly date: string;
  readonly amount: number;
  readonly note: string | null;
}

/** One advance paid to the partner. */
export class HisaabAdvance extends valueRecord<HisaabAdvanceFields>(
  'HisaabAdvance',
  fieldNames<HisaabAdvanceFields>({ date: true, amount: true, note: true }),
) {
  static fromJson(json: JsonMap): HisaabAdvance {
    return new HisaabAdvance({
      date: textFormAt(json, 'date'),
      amount: decimalOf(json.amount),
      // Kept as sent when it has anything in it.
      note: strictNonBlankTextOf(json.note, 'note', WHAT),
    });
  }
}

function advancesOf(value: unknown): readonly HisaabAdvance[] {
  return frozenList(mapsInList(value).map((j) => HisaabAdvance.fromJson(j)));
}

interface HisaabLastClosedFields {
  readonly settlementId: number;
  readonly periodLabel: string;
  readonly carryForwardOut: number;
  readonly closedAt: Date | null;
}

/** The last month the office closed, and where it ended (negative: the partner owed). */
export class HisaabLastClosed extends valueRecord<HisaabLastClosedFields>(
  'HisaabLastClosed',
  fieldNames<HisaabLastClosedFields>({ settlementId: true, periodLabel: true, carryForwardOut: true, closedAt: true }),
) {
  static fromJson(json: JsonMap): HisaabLastClosed {
    return new HisaabLastClosed({
      settlementId: wholeOf(json.settlement_id),
      periodLabel: textFormAt(json, 'period_label'),
      carryForwardOut: decimalOf(json.carry_forward_out),
      closedAt: isoDateOf(json.closed_at),
    });
  }
}

interface HisaabAccountFields {
  readonly amountSigned: number | null;
  readonly basis: string;
  readonly lastClosed: HisaabLastClosed | null;
  readonly advancesSince: readonly HisaabAdvance[];
  readonly advancesSinceTotal: number;
  readonly text: string;
}

/** The account figure as of the last closed month: below zero the partner owes; none, not worked out. */
export class HisaabAccount extends valueRecord<HisaabAccountFields>(
  'HisaabAccount',
  fieldNames<HisaabAccountFields>({
    amountSigned: true,
    basis: true,
    lastClosed: true,
    advancesSince: true,
    advancesSinceTotal: true,
    text: true,
  }),
) {
  static fromJson(json: JsonMap): HisaabAccount {
    return new HisaabAccount({
      amountSigned: optionalDecimalOf(json.amount_signed),
      basis: textAt(json, 'basis', WHAT, 'closed_chain'),
      lastClosed: isJsonMap(json.last_closed) ? HisaabLastClosed.fromJson(json.last_closed) : null,
      advancesSince: advancesOf(json.advances_since),
      advancesSinceTotal: decimalOf(json.advances_since_total),
      text: textAt(json, 'text', WHAT),
    });
  }
}

interface HisaabCashFields {
  readonly amount: number | null;
  readonly state: MoneyCashState | null;
  readonly asOf: Date | null;
  readonly text: string;
}

/** Cash outside the account; no state means it was not counted with the office yet. */
export class HisaabCash extends valueRecord<HisaabCashFields>(
  'HisaabCash',
  fieldNames<HisaabCashFields>({ amount: true, state: true, asOf: true, text: true }),
) {
  static fromJson(json: JsonMap): HisaabCash {
    const state = optionalTextAt(json, 'state', WHAT);
    return new HisaabCash({
      amount: optionalDecimalOf(json.amount),
      state: state === null ? null : moneyCashStateOf(state),
      asOf: isoDateOf(json.as_of),
      text: textAt(json, 'text', WHAT),
    });
  }
}

interface HisaabThisMonthFields {
  readonly label: string;
  readonly from: string;
  readonly to: string;
  readonly isFinal: boolean;
  readonly share: number;
  readonly profit: number;
  readonly sale: number;
  readonly expensesTotal: number;
  readonly billableJobs: number;
  readonly text: string;
}

/** The month in progress, so far. */
export class HisaabThisMonth extends valueRecord<HisaabThisMonthFields>(
  'HisaabThisMonth',
  fieldNames<HisaabThisMonthFields>({
    label: true,
    from: true,
    to: true,
    isFinal: true,
    share: true,
    profit: true,
    sale: true,
    expensesTotal: true,
    billableJobs: true,
    text: true,
  }),
) {
  static fromJson(json: JsonMap): HisaabThisMonth {
    return new HisaabThisMonth({
      label: textFormAt(json, 'label'),
      from: textFormAt(json, 'from'),
      to: textFormAt(json, 'to'),
      isFinal: flagAt(json, 'is_final'),
      share: decimalOf(json.share),
      profit: decimalOf(json.profit),
      sale: decimalOf(json.sale),
      expensesTotal: decimalOf(json.expenses_total),
      billableJobs: wholeOf(json.billable_jobs),
      text: textAt(json, 'text', WHAT),
    });
  }
}

interface HisaabStatementFields {
  readonly id: number;
  readonly periodLabel: string;
  readonly share: number;
  readonly carryForwardOut: number;
  readonly advancesTotal: number;
  readonly status: string;
}

/** One closed month; its id is the settlement's, the key of its statement and PDF. */
export class HisaabStatement extends valueRecord<HisaabStatementFields>(
  'HisaabStatement',
  fieldNames<HisaabStatementFields>({
    id: true,
    periodLabel: true,
    share: true,
    carryForwardOut: true,
    advancesTotal: true,
    status: true,
  }),
) {
  static fromJson(json: JsonMap): HisaabStatement {
    return new HisaabStatement({
      id: wholeOf(json.id),
      periodLabel: textFormAt(json, 'period_label'),
      share: decimalOf(json.share),
      carryForwardOut: decimalOf(json.carry_forward_out),
      advancesTotal: decimalOf(json.advances_total),
      status: textAt(json, 'status', WHAT, 'closed'),
    });
  }
}

interface PartnerHisaabFields {
  readonly account: HisaabAccount;
  readonly cashWithHim: HisaabCash;
  readonly thisMonth: HisaabThisMonth;
  readonly statements: readonly HisaabStatement[];
  readonly advancesThisMonth: readonly HisaabAdvance[];
}

export class PartnerHisaab extends valueRecord<PartnerHisaabFields>(
  'PartnerHisaab',
  fieldNames<PartnerHisaabFields>({
    account: true,
    cashWithHim: true,
    thisMonth: true,
    statements: true,
    advancesThisMonth: true,
  }),
) {
  static fromJson(json: JsonMap): PartnerHisaab {
    return new PartnerHisaab({
      account: HisaabAccount.fromJson(objectOrEmpty(json.account)),
      cashWithHim: HisaabCash.fromJson(objectOrEmpty(json.cash_with_him)),
      thisMonth: HisaabThisMonth.fromJson(objectOrEmpty(json.this_month)),
      statements: frozenList(mapsInList(json.statements).map((j) => HisaabStatement.fromJson(j))),
      advancesThisMonth: advancesOf(json.advances_this_month),
    });
  }

  /** The closed month of this id, when the hisaab lists it. */
  statementOf(id: number): HisaabStatement | null {
    return this.statements.find((s) => s.id === id) ?? null;
  }
}
