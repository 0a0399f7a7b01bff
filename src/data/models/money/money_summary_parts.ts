// The pieces every money summary shares, the employee's and the partner's alike: the cash state,
// the counts waiting for the office and the recent lines. A leaf, so that the summary and the
// partner's records can both read them.
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, frozenList, valueRecord } from '#/data/models/value_record';

import { anyTextAt, decimalOf, objectsAt, optionalTextAt, textAt, wholeOf } from './money_json';

/** What the cash a technician holds amounts to. */
export type MoneyCashState = 'holding' | 'owedForCosts' | 'none';

/** "owed_for_costs" and "none" are theirs; any other text means the technician holds office cash. */
export function moneyCashStateOf(wire: string): MoneyCashState {
  if (wire === 'owed_for_costs') return 'owedForCosts';
  if (wire === 'none') return 'none';
  return 'holding';
}

interface MoneyWaitingCountsFields {
  /** Expense claims waiting for the office's check. */
  readonly expenses: number;
  /** Cash deposits waiting for the office's check. */
  readonly deposits: number;
}

export class MoneyWaitingCounts extends valueRecord<MoneyWaitingCountsFields>(
  'MoneyWaitingCounts',
  fieldNames<MoneyWaitingCountsFields>({ expenses: true, deposits: true }),
) {
  static readonly none = new MoneyWaitingCounts({ expenses: 0, deposits: 0 });

  static fromJson(json: JsonMap): MoneyWaitingCounts {
    return new MoneyWaitingCounts({ expenses: wholeOf(json.expenses), deposits: wholeOf(json.deposits) });
  }
}

interface MoneyExpenseDetailFields {
  readonly what: string | null;
  readonly note: string | null;
  readonly category: string | null;
  readonly paidBy: string | null;
  readonly photoUrl: string | null;
}

export class MoneyExpenseDetail extends valueRecord<MoneyExpenseDetailFields>(
  'MoneyExpenseDetail',
  fieldNames<MoneyExpenseDetailFields>({ what: true, note: true, category: true, paidBy: true, photoUrl: true }),
) {
  /** None for a value that is not an object, and for one whose five fields are all absent. */
  static fromJson(value: unknown): MoneyExpenseDetail | null {
    if (!isJsonMap(value)) return null;
    const what = 'expense detail';
    const detail = new MoneyExpenseDetail({
      what: optionalTextAt(value, 'what', what),
      note: optionalTextAt(value, 'note', what),
      category: optionalTextAt(value, 'category', what),
      paidBy: optionalTextAt(value, 'paid_by', what),
      photoUrl: optionalTextAt(value, 'photo_url', what),
    });
    const empty = [detail.what, detail.note, detail.category, detail.paidBy, detail.photoUrl].every((v) => v === null);
    return empty ? null : detail;
  }
}

interface MoneyRecentLineFields {
  readonly date: string;
  /** The line as the server words it. */
  readonly sentence: string;
  readonly amount: number;
  readonly directionWord: string | null;
  readonly jobNo: string | null;
  readonly expense: MoneyExpenseDetail | null;
}

export class MoneyRecentLine extends valueRecord<MoneyRecentLineFields>(
  'MoneyRecentLine',
  fieldNames<MoneyRecentLineFields>({
    date: true,
    sentence: true,
    amount: true,
    directionWord: true,
    jobNo: true,
    expense: true,
  }),
) {
  static fromJson(json: JsonMap): MoneyRecentLine {
    const what = 'recent line';
    return new MoneyRecentLine({
      date: textAt(json, 'date', what),
      sentence: textAt(json, 'sentence', what),
      amount: decimalOf(json.amount),
      directionWord: optionalTextAt(json, 'direction_word', what),
      jobNo: anyTextAt(json, 'job_no'),
      expense: MoneyExpenseDetail.fromJson(json.expense),
    });
  }
}

export function recentLinesOf(json: JsonMap, what: string): readonly MoneyRecentLine[] {
  return frozenList(objectsAt(json, 'recent', what).map((j) => MoneyRecentLine.fromJson(j)));
}
