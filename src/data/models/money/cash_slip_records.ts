// One day of the cash a technician holds, as the server accounts for it: the cash at the start,
// what jobs brought in, what was spent from it and handed to the office, and the cash at the end
// (or now, for today), with the server's verdict against the office notebook. The app computes
// nothing: the end line is the server's own figure.
import { isoDay } from '#/core/utils/iso_day';
import { lenientInt, lenientReal, mapsInList, strictTextOf, textOf, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, frozenList, valueRecord } from '#/data/models/value_record';

const WHAT = 'cash slip';

/** A lenient number, none when absent or null (an unreadable one is 0). */
function optionalAmount(value: unknown): number | null {
  return value === undefined || value === null ? null : (lenientReal(value) ?? 0);
}

interface CashSlipSpentFields {
  readonly label: string;
  readonly amount: number;
}

export class CashSlipSpent extends valueRecord<CashSlipSpentFields>(
  'CashSlipSpent',
  fieldNames<CashSlipSpentFields>({ label: true, amount: true }),
) {
  static fromJson(json: JsonMap): CashSlipSpent {
    return new CashSlipSpent({ label: textOf(json.label) ?? '', amount: lenientReal(json.amount) ?? 0 });
  }
}

interface CashSlipJobFields {
  readonly workOrderId: number;
  readonly jobNo: string | null;
  readonly amount: number;
}

export class CashSlipJob extends valueRecord<CashSlipJobFields>(
  'CashSlipJob',
  fieldNames<CashSlipJobFields>({ workOrderId: true, jobNo: true, amount: true }),
) {
  static fromJson(json: JsonMap): CashSlipJob {
    return new CashSlipJob({
      workOrderId: lenientInt(json.work_order_id),
      jobNo: textOf(json.job_no),
      amount: lenientReal(json.amount) ?? 0,
    });
  }
}

interface CashSlipFields {
  readonly date: string;
  readonly available: boolean;
  readonly openingCash: number | null;
  readonly collectedCash: number | null;
  readonly spentFromCash: readonly CashSlipSpent[];
  readonly handedToOffice: number | null;
  readonly closingCash: number | null;
  readonly matchesNotebook: boolean | null;
  readonly jobsCollected: readonly CashSlipJob[];
  readonly note: string | null;
}

export class CashSlip extends valueRecord<CashSlipFields>(
  'CashSlip',
  fieldNames<CashSlipFields>({
    date: true,
    available: true,
    openingCash: true,
    collectedCash: true,
    spentFromCash: true,
    handedToOffice: true,
    closingCash: true,
    matchesNotebook: true,
    jobsCollected: true,
    note: true,
  }),
) {
  static fromJson(json: JsonMap): CashSlip {
    const matches = json.matches_notebook;
    // A note of another JSON type fails the read: it cannot be shown as sent.
    const note = strictTextOf(json.note, 'note', WHAT);
    return new CashSlip({
      date: textOf(json.date) ?? '',
      available: json.available === true,
      openingCash: optionalAmount(json.opening_cash),
      collectedCash: optionalAmount(json.collected_cash),
      spentFromCash: frozenList(mapsInList(json.spent_from_cash).map((j) => CashSlipSpent.fromJson(j))),
      handedToOffice: optionalAmount(json.handed_to_office),
      closingCash: optionalAmount(json.closing_cash),
      matchesNotebook: typeof matches === 'boolean' ? matches : null,
      jobsCollected: frozenList(mapsInList(json.jobs_collected).map((j) => CashSlipJob.fromJson(j))),
      note: note !== null && note.trim() !== '' ? note : null,
    });
  }
}

/** The local calendar day as the server takes it: 2025-03-05. */
export function cashSlipDayKey(date: Date): string {
  return isoDay(date);
}

/** The local midnight a day key names; null for a text that is no such key. */
export function dateOfDayKey(key: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

/**
 * The five days the slip screen offers, newest first, from the local midnight of `now`. Stepped
 * by calendar days, so a daylight-saving change never lands a day an hour off midnight.
 */
export function cashSlipDays(now: Date): Date[] {
  return [0, 1, 2, 3, 4].map((back) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
}
