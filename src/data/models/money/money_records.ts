// The money summary of GET "/technician/money": one record whose `kind` says what sort of
// technician it describes. An employee's carries the salary, the cash state, the waiting counts
// and the recent lines; a lead buyer's ("call_based") the lead fees; a partner's the partner money
// picture, read from the same object, and maybe the partner's hisaab.
import { JsonReadError, isJsonMap, textForm, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, frozenList, valueRecord } from '#/data/models/value_record';

import { PartnerHisaab } from './partner_hisaab_records';
import {
  MoneyWaitingCounts,
  moneyCashStateOf,
  recentLinesOf,
  type MoneyCashState,
  type MoneyRecentLine,
} from './money_summary_parts';
import { decimalOf, objectAt, objectsAt, optionalDecimalOf, optionalTextAt, textAt, wholeOf } from './money_json';
import { PartnerMoney } from './partner_money_records';

/**
 * Goes into the error text of the strict readers, as in: money summary "salary" is not an object.
 */
const WHAT = 'money summary';

interface SalaryBreakdownFields {
  readonly monthlySalary: number;
  readonly incentives: number;
  readonly deductions: number;
  /**
   * Taken from the server, not worked out from the three figures above, so nothing here ensures
   * that they agree.
   */
  readonly netPayable: number;
}

export class SalaryBreakdown extends valueRecord<SalaryBreakdownFields>(
  'SalaryBreakdown',
  fieldNames<SalaryBreakdownFields>({ monthlySalary: true, incentives: true, deductions: true, netPayable: true }),
) {
  /**
   * Figures are read leniently: a missing or unreadable one becomes 0 and does not fail the
   * summary.
   */
  static fromJson(json: JsonMap): SalaryBreakdown {
    return new SalaryBreakdown({
      monthlySalary: decimalOf(json.monthly_salary),
      incentives: decimalOf(json.incentives),
      deductions: decimalOf(json.deductions),
      netPayable: decimalOf(json.net_payable),
    });
  }
}

interface LeadFeesByTypeFields {
  readonly jobType: string;
  /**
   * Read with jobCountOf rather than wholeOf, so a fraction gives 0 instead of being cut down to a
   * smaller count.
   */
  readonly jobCount: number;
  readonly feePerJob: number;
  readonly subtotal: number;
  readonly subtotalOwed: number;
}

/** A JSON integer as is; any other value's text parsed as a whole number, else 0 (2.5 gives 0). */
function jobCountOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return 0;
  // Only a text is trimmed, so " 3 " counts as 3. A real such as 2.5 goes through its text form
  // and is then refused by the pattern.
  const text = typeof value === 'string' ? value.trim() : textForm(value);
  // The pattern must match the whole text: "+3" gives 3, "3 jobs" gives 0. Digits beyond the safe
  // integer range also give 0, since Number would round them to a different count.
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

export class LeadFeesByType extends valueRecord<LeadFeesByTypeFields>(
  'LeadFeesByType',
  fieldNames<LeadFeesByTypeFields>({
    jobType: true,
    jobCount: true,
    feePerJob: true,
    subtotal: true,
    subtotalOwed: true,
  }),
) {
  static fromJson(json: JsonMap): LeadFeesByType {
    // The job type is the one strict key of a row: absent gives '', but a number there throws and
    // takes the whole summary with it.
    return new LeadFeesByType({
      jobType: textAt(json, 'job_type', 'lead fee row'),
      jobCount: jobCountOf(json.job_count),
      feePerJob: decimalOf(json.fee_per_job),
      subtotal: decimalOf(json.subtotal),
      subtotalOwed: decimalOf(json.subtotal_owed),
    });
  }
}

interface LeadFeesBreakdownFields {
  readonly jobsByType: readonly LeadFeesByType[];
  /**
   * This and the figures below come from the server as they are; none is summed from the rows.
   */
  readonly totalCollected: number;
  readonly feesThisMonth: number;
  readonly netEarnings: number;
  readonly totalFeesOwed: number;
  readonly credit: number;
}

export class LeadFeesBreakdown extends valueRecord<LeadFeesBreakdownFields>(
  'LeadFeesBreakdown',
  fieldNames<LeadFeesBreakdownFields>({
    jobsByType: true,
    totalCollected: true,
    feesThisMonth: true,
    netEarnings: true,
    totalFeesOwed: true,
    credit: true,
  }),
) {
  static fromJson(json: JsonMap): LeadFeesBreakdown {
    // An absent list gives an empty one, while a list holding anything but objects fails the read.
    return new LeadFeesBreakdown({
      jobsByType: frozenList(objectsAt(json, 'jobs_by_type', 'lead fees').map((j) => LeadFeesByType.fromJson(j))),
      totalCollected: decimalOf(json.total_collected),
      feesThisMonth: decimalOf(json.fees_this_month),
      netEarnings: decimalOf(json.net_earnings),
      totalFeesOwed: decimalOf(json.total_fees_owed),
      credit: decimalOf(json.credit),
    });
  }
}

interface MoneyResponseFields {
  /**
   * Kept as sent and not checked against a known set. An unfamiliar kind leaves the partner null
   * and makes both getters below false.
   */
  readonly kind: string;
  /**
   * Present exactly when the kind is "partner". Salary and lead fees depend on their own keys
   * instead, whatever the kind.
   */
  readonly partner: PartnerMoney | null;
  readonly salary: SalaryBreakdown | null;
  readonly leadFees: LeadFeesBreakdown | null;
  readonly periodMonth: string | null;
  readonly cashState: MoneyCashState | null;
  /**
   * Null means the server sent no figure; 0 can also mean that the value sent was unreadable, as
   * "abc" is.
   */
  readonly cashHeld: number | null;
  readonly cashAwaitingApproval: number | null;
  readonly cashAwaitingApprovalCount: number | null;
  readonly waiting: MoneyWaitingCounts | null;
  readonly recent: readonly MoneyRecentLine[];
  readonly partnerHisaab: PartnerHisaab | null;
}

const RESPONSE_FIELDS = fieldNames<MoneyResponseFields>({
  kind: true,
  partner: true,
  salary: true,
  leadFees: true,
  periodMonth: true,
  cashState: true,
  cashHeld: true,
  cashAwaitingApproval: true,
  cashAwaitingApprovalCount: true,
  waiting: true,
  recent: true,
  partnerHisaab: true,
});

export class MoneyResponse extends valueRecord<MoneyResponseFields>('MoneyResponse', RESPONSE_FIELDS) {
  /** Reads the summary's data object; a value of the wrong JSON type fails with a JsonReadError. */
  static fromJson(json: JsonMap): MoneyResponse {
    // The parameter type is not enforced at run time. Without this check an array would pass as an
    // employee summary with nothing in it, because every key looked up on it would be absent.
    if (!isJsonMap(json)) throw new JsonReadError(`${WHAT} is not an object`);
    const kind = textAt(json, 'kind', WHAT, 'employee');
    const salary = objectAt(json, 'salary', WHAT);
    const leadFees = objectAt(json, 'lead_fees', WHAT);
    // Only the JSON type is strict here. A text that is not a known state is still accepted below
    // and becomes "holding".
    const cashState = optionalTextAt(json, 'cash_state', WHAT);
    // Held back for a null test, because wholeOf turns null into 0 and "not sent" would then look
    // like "none waiting".
    const count = json.cash_awaiting_approval_count;
    const waiting = objectAt(json, 'waiting', WHAT);
    // PartnerMoney gets the whole object, since its keys lie at the top level beside the others.
    // Only "partner_hisaab" is checked with isJsonMap instead of objectAt, so a wrong type there
    // gives null and the rest of the summary survives.
    return new MoneyResponse({
      kind,
      partner: kind === 'partner' ? PartnerMoney.fromJson(json) : null,
      salary: salary === null ? null : SalaryBreakdown.fromJson(salary),
      leadFees: leadFees === null ? null : LeadFeesBreakdown.fromJson(leadFees),
      periodMonth: optionalTextAt(json, 'period_month', WHAT),
      cashState: cashState === null ? null : moneyCashStateOf(cashState),
      cashHeld: optionalDecimalOf(json.cash_held),
      cashAwaitingApproval: optionalDecimalOf(json.cash_awaiting_approval),
      cashAwaitingApprovalCount: count === undefined || count === null ? null : wholeOf(count),
      waiting: waiting === null ? null : MoneyWaitingCounts.fromJson(waiting),
      recent: recentLinesOf(json, WHAT),
      partnerHisaab: isJsonMap(json.partner_hisaab) ? PartnerHisaab.fromJson(json.partner_hisaab) : null,
    });
  }

  /**
   * Also true when the server sent no kind, as that is the fallback.
   */
  get isEmployee(): boolean {
    return this.kind === 'employee';
  }

  get isCallBased(): boolean {
    return this.kind === 'call_based';
  }
}
