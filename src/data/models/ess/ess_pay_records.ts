// What the office paid: one settlement (a pay period and its payout), the year-to-date totals and
// the salary structure. Every figure is the server's; the phone adds nothing up.
import { AppTones } from '#/core/theme/app_tones';
import { tryParsePayslipBreakdown, type PayslipBreakdown } from 'shared_package/payslip/payslip_breakdown';

import type { JsonMap } from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

import { essFirst, essInt, essList, essPayload, essReal, essText } from './ess_json';

/**
 * Field types of one settlement. The period dates and the payment date stay as the texts the
 * server sent, so a reader that needs a real date has to parse them and cope with an empty text.
 */
interface EssSettlementFields {
  /**
   * Read as a whole number: 12 and "12" give 12, while a missing id, 12.5 or "12.0" gives 0. An id
   * of 0 can therefore stand for an id that was not readable.
   */
  readonly id: number;
  readonly periodStart: string;
  readonly periodEnd: string;
  readonly paidAt: string | null;
  readonly status: string;
  readonly grossPayable: number;
  readonly totalDeducted: number;
  readonly netPayable: number;
  /**
   * For this amount and the three below it, null means that no readable number came. The three
   * figures above fall back to 0 in fromJson, so there a 0 can also mean a missing value.
   */
  readonly incentives: number | null;
  readonly totalCollections: number | null;
  readonly commission: number | null;
  readonly jobExpenses: number | null;
  readonly paymentMode: string | null;
  readonly remarks: string | null;
  readonly breakdown: PayslipBreakdown | null;
}

/**
 * The interface above is gone at run time, so this list is how valueRecord learns the field names.
 * A field added to the interface belongs here as well.
 */
const SETTLEMENT_FIELDS = fieldNames<EssSettlementFields>({
  id: true,
  periodStart: true,
  periodEnd: true,
  paidAt: true,
  status: true,
  grossPayable: true,
  totalDeducted: true,
  netPayable: true,
  incentives: true,
  totalCollections: true,
  commission: true,
  jobExpenses: true,
  paymentMode: true,
  remarks: true,
  breakdown: true,
});

const S = 'settlement';

/** A text under the first present key, strict about its type. */
function textAt(json: JsonMap, what: string, ...keys: string[]): string | null {
  // The order of the keys decides: with period_start null and period_start_date "2026-03-01" the
  // second is taken. An empty text counts as present and ends the search. So does a value of the
  // wrong type, which fails the read even when a later key holds a good text.
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return essText(json, key, what);
  }
  return null;
}

export class EssSettlement extends valueRecord<EssSettlementFields>('EssSettlement', SETTLEMENT_FIELDS) {
  static fromJson(json: JsonMap): EssSettlement {
    // Texts and amounts are treated differently: a text of the wrong JSON type fails the whole
    // read, while an amount that is no number, such as "abc", becomes null or its 0 default. A
    // settlement without a status is taken as a draft.
    return makeRecord(EssSettlement, {
      id: essInt(json.id),
      periodStart: textAt(json, S, 'period_start', 'period_start_date') ?? '',
      periodEnd: textAt(json, S, 'period_end', 'period_end_date') ?? '',
      paidAt: textAt(json, S, 'paid_at', 'paid_date'),
      status: textAt(json, S, 'status') ?? 'draft',
      grossPayable: essReal(essFirst(json, 'gross_payable', 'base_salary', 'gross_earnings')) ?? 0,
      totalDeducted: essReal(essFirst(json, 'total_deducted', 'total_deductions')) ?? 0,
      netPayable: essReal(essFirst(json, 'net_payable', 'net_amount', 'net_salary')) ?? 0,
      incentives: essReal(essFirst(json, 'total_incentives', 'incentives')),
      totalCollections: essReal(json.total_collections),
      commission: essReal(essFirst(json, 'commission_amount', 'commission')),
      jobExpenses: essReal(essFirst(json, 'total_job_expenses', 'job_expenses')),
      paymentMode: textAt(json, S, 'payment_mode'),
      remarks: textAt(json, S, 'remarks'),
      breakdown: tryParsePayslipBreakdown(json.breakdown),
    });
  }

  /**
   * Each value goes out under a key that fromJson also reads, so the map can be fed back to it.
   * Where several keys are accepted, one is written, for example net_payable and not net_salary.
   * The breakdown is not written.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      period_start: this.periodStart,
      period_end: this.periodEnd,
      paid_at: this.paidAt,
      status: this.status,
      gross_payable: this.grossPayable,
      total_deducted: this.totalDeducted,
      net_payable: this.netPayable,
      incentives: this.incentives,
      total_collections: this.totalCollections,
      commission: this.commission,
      job_expenses: this.jobExpenses,
      payment_mode: this.paymentMode,
      remarks: this.remarks,
    };
  }
}

interface EssYtdSummaryFields {
  readonly year: number;
  /**
   * Becomes 0 when the server leaves the count out, as does the year above.
   */
  readonly settlementCount: number;
  readonly totalEarnings: number | null;
  readonly totalDeductions: number | null;
  readonly totalIncentives: number | null;
  readonly totalCollections: number | null;
  readonly totalCommission: number | null;
  readonly totalJobExpenses: number | null;
  readonly netReceived: number;
}

const YTD_FIELDS = fieldNames<EssYtdSummaryFields>({
  year: true,
  settlementCount: true,
  totalEarnings: true,
  totalDeductions: true,
  totalIncentives: true,
  totalCollections: true,
  totalCommission: true,
  totalJobExpenses: true,
  netReceived: true,
});

export class EssYtdSummary extends valueRecord<EssYtdSummaryFields>('EssYtdSummary', YTD_FIELDS) {
  /** From the object under "data", else the body itself. */
  static fromJson(body: unknown): EssYtdSummary {
    const json = essPayload(body, 'ytd summary');
    // Only the net received falls back to 0. The other totals stay null when absent, so a reader
    // can tell "not sent" from a true zero.
    return makeRecord(EssYtdSummary, {
      year: essInt(json.year),
      settlementCount: essInt(json.settlement_count),
      totalEarnings: essReal(json.total_earnings),
      totalDeductions: essReal(json.total_deductions),
      totalIncentives: essReal(json.total_incentives),
      totalCollections: essReal(json.total_collections),
      totalCommission: essReal(json.total_commission),
      totalJobExpenses: essReal(json.total_job_expenses),
      netReceived: essReal(json.net_received) ?? 0,
    });
  }
}

export interface EssSalaryComponent {
  readonly name: string;
  readonly amount: number;
  readonly type: string | null;
  readonly percentage: number | null;
}

/**
 * Used directly as the map callback for both lists of the structure; the index that map also
 * passes is ignored. Components are plain objects and not value records, which is why each is
 * frozen here by hand.
 */
function componentOf(json: JsonMap): EssSalaryComponent {
  return Object.freeze({
    name: textAt(json, 'salary component', 'name', 'component') ?? '',
    amount: essReal(json.amount) ?? 0,
    type: textAt(json, 'salary component', 'type'),
    percentage: essReal(json.percentage),
  });
}

interface EssSalaryStructureFields {
  readonly id: number;
  readonly basicSalary: number;
  readonly netSalary: number;
  readonly effectiveFrom: string | null;
  readonly earnings: readonly EssSalaryComponent[];
  readonly deductions: readonly EssSalaryComponent[];
}

const STRUCTURE_FIELDS = fieldNames<EssSalaryStructureFields>({
  id: true,
  basicSalary: true,
  netSalary: true,
  effectiveFrom: true,
  earnings: true,
  deductions: true,
});

export class EssSalaryStructure extends valueRecord<EssSalaryStructureFields>('EssSalaryStructure', STRUCTURE_FIELDS) {
  static fromJson(json: JsonMap): EssSalaryStructure {
    const what = 'salary structure';
    // Object.freeze reaches one level deep, so the two lists are frozen here and their entries in
    // componentOf. The lists frozen are the new ones made by map, not arrays belonging to the
    // JSON. One component with a text of the wrong type fails the whole structure.
    return makeRecord(EssSalaryStructure, {
      id: essInt(json.id),
      basicSalary: essReal(json.basic_salary) ?? 0,
      netSalary: essReal(json.net_salary) ?? 0,
      effectiveFrom: textAt(json, what, 'effective_from'),
      earnings: Object.freeze(essList(json, 'earnings', what).map(componentOf)),
      deductions: Object.freeze(essList(json, 'deductions', what).map(componentOf)),
    });
  }
}

/** A payslip's status as the chip colours it: its fill and its text. */
export function payslipStatusColours(status: string): { fill: string; text: string } {
  // The match is exact and case-sensitive: "Paid" is not "paid" and ends in the default colours.
  switch (status) {
    case 'paid':
      return { fill: AppTones.emerald100, text: AppTones.emerald800 };
    // These three statuses share one pair of colours by falling through to the same return.
    case 'processed':
    case 'finalized':
    case 'approved':
      return { fill: AppTones.blue100, text: AppTones.blue800 };
    case 'pending':
      return { fill: AppTones.amber100, text: AppTones.amber800 };
    // Also reached by a settlement that came without a status, since fromJson fills in "draft".
    case 'draft':
      return { fill: AppTones.gray100, text: AppTones.gray700 };
    // A status not listed above still gets colours, so a new one from the server shows as a
    // neutral chip and does not fail.
    default:
      return { fill: AppTones.slate50, text: AppTones.slate500 };
  }
}

/** A saved payslip's file name: "payslip_", the period start with every character but A-Z, a-z, 0-9, ".", "_" and "-" as "_", "_", the id. */
export function payslipFileName(settlement: Pick<EssSettlement, 'id' | 'periodStart'>): string {
  // Start "2026/03/01" with id 42 gives "payslip_2026_03_01_42.pdf". Replacing the slashes keeps
  // the date from being taken as folders, and the id keeps two settlements with the same start
  // apart. An empty start leaves two underscores in a row: "payslip__42.pdf".
  return `payslip_${settlement.periodStart.replace(/[^A-Za-z0-9._-]/gu, '_')}_${settlement.id}.pdf`;
}
