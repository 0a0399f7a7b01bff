// Salary advances as the server tells them: whether a new one may be asked for now and within
// which limits, with the checklist behind the answer; and each advance with its recovery plan.
import { getLogger } from '#/core/services/logger';
import { JsonReadError, isJsonMap, requireJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { readRows, requireList } from '#/core/utils/json_rows';
import { adoptRecord, fieldNames, valueRecord } from '#/data/models/value_record';
import { isNewSinceAttempt, type SeenBeforeAttempt } from '#/data/models/submission/submission_outcome';

import { essFlag, essInt, essList, essObject, essReal, essText, essTextOr } from './ess_json';

const log = getLogger('EssAdvances');

interface RuleFields {
  readonly label: string;
  readonly passed: boolean;
  readonly message: string | null;
}

export class EssEligibilityRule extends valueRecord<RuleFields>(
  'EssEligibilityRule',
  fieldNames<RuleFields>({ label: true, passed: true, message: true }),
) {
  static fromJson(json: JsonMap): EssEligibilityRule {
    const w = 'eligibility rule';
    return adoptRecord(EssEligibilityRule, {
      label: essTextOr(json, 'label', w, ''),
      passed: essFlag(json, 'passed', w, false),
      message: essText(json, 'message', w),
    });
  }
}

interface EligibilityFields {
  readonly canRequest: boolean;
  readonly reason: string | null;
  /** "cooldown", "outstanding_advance", "no_salary_structure" or another kind of block. */
  readonly blockType: string | null;
  readonly maxAmount: number | null;
  readonly minAmount: number | null;
  readonly cooldownDays: number;
  readonly availableFrom: string | null;
  readonly outstandingAmount: number | null;
  /** How a new advance would be recovered ("installment" or "full_deduction"); none when not sent. */
  readonly recoveryMethod: string | null;
  readonly rules: readonly EssEligibilityRule[];
}

export class EssAdvanceEligibility extends valueRecord<EligibilityFields>(
  'EssAdvanceEligibility',
  fieldNames<EligibilityFields>({
    canRequest: true,
    reason: true,
    blockType: true,
    maxAmount: true,
    minAmount: true,
    cooldownDays: true,
    availableFrom: true,
    outstandingAmount: true,
    recoveryMethod: true,
    rules: true,
  }),
) {
  /** Reads the body's "data" when present and not null, else the body itself. */
  static fromBody(body: unknown): EssAdvanceEligibility {
    const json = isJsonMap(body) && body.data !== undefined && body.data !== null ? body.data : body;
    if (!isJsonMap(json)) throw new JsonReadError('eligibility is not an object');
    return EssAdvanceEligibility.fromJson(json);
  }

  static fromJson(json: JsonMap): EssAdvanceEligibility {
    const w = 'eligibility';
    const rules = Array.isArray(json.rules)
      ? json.rules.filter(isJsonMap).map((r) => EssEligibilityRule.fromJson(r))
      : [];
    return adoptRecord(EssAdvanceEligibility, {
      canRequest: essFlag(json, 'can_request', w, false),
      reason: essText(json, 'reason', w),
      blockType: essText(json, 'block_type', w),
      maxAmount: essReal(json.max_amount),
      minAmount: essReal(json.min_amount),
      cooldownDays: essInt(json.cooldown_days),
      availableFrom: essText(json, 'available_from', w),
      outstandingAmount: essReal(json.outstanding_amount),
      recoveryMethod: essText(json, 'recovery_method', w),
      rules: Object.freeze(rules),
    });
  }
}

interface InstallmentFields {
  readonly installment: number;
  readonly amount: number;
  /** "upcoming" unless the server says otherwise. */
  readonly status: string;
  readonly deductionDate: string | null;
  readonly settlementId: number | null;
}

export class EssRecoveryInstallment extends valueRecord<InstallmentFields>(
  'EssRecoveryInstallment',
  fieldNames<InstallmentFields>({
    installment: true,
    amount: true,
    status: true,
    deductionDate: true,
    settlementId: true,
  }),
) {
  static fromJson(json: JsonMap): EssRecoveryInstallment {
    const w = 'recovery installment';
    return adoptRecord(EssRecoveryInstallment, {
      installment: essInt(json.installment),
      amount: essReal(json.amount) ?? 0,
      status: essTextOr(json, 'status', w, 'upcoming'),
      deductionDate: essText(json, 'deduction_date', w),
      settlementId: json.settlement_id === undefined || json.settlement_id === null ? null : essInt(json.settlement_id),
    });
  }
}

interface AdvanceFields {
  readonly id: number;
  readonly amount: number;
  readonly type: string;
  readonly reason: string;
  readonly status: string;
  readonly rejectionReason: string | null;
  readonly approvedBy: string | null;
  readonly approvedAt: string | null;
  readonly disbursedAt: string | null;
  readonly paymentMode: string | null;
  readonly recoveryMethod: string;
  readonly installmentCount: number;
  readonly recoveredAmount: number | null;
  readonly remainingAmount: number | null;
  readonly requestedAt: string | null;
  readonly recoverySchedule: readonly EssRecoveryInstallment[];
}

export class EssAdvanceRecord extends valueRecord<AdvanceFields>(
  'EssAdvanceRecord',
  fieldNames<AdvanceFields>({
    id: true,
    amount: true,
    type: true,
    reason: true,
    status: true,
    rejectionReason: true,
    approvedBy: true,
    approvedAt: true,
    disbursedAt: true,
    paymentMode: true,
    recoveryMethod: true,
    installmentCount: true,
    recoveredAmount: true,
    remainingAmount: true,
    requestedAt: true,
    recoverySchedule: true,
  }),
) {
  static fromJson(json: JsonMap): EssAdvanceRecord {
    const w = 'advance';
    const approver = essObject(json, 'approver', w);
    return adoptRecord(EssAdvanceRecord, {
      id: essInt(json.id),
      amount: essReal(json.amount) ?? 0,
      type: essTextOr(json, 'type', w, 'salary_advance'),
      reason: essTextOr(json, 'reason', w, ''),
      status: essTextOr(json, 'status', w, 'pending'),
      rejectionReason: essText(json, 'rejection_reason', w),
      approvedBy: (approver ? essText(approver, 'name', w) : null) ?? essText(json, 'approved_by_name', w),
      approvedAt: essText(json, 'approved_at', w),
      disbursedAt: essText(json, 'disbursed_at', w),
      paymentMode: essText(json, 'payment_mode', w),
      recoveryMethod: essTextOr(json, 'recovery_method', w, 'full_deduction'),
      installmentCount: essInt(json.installment_count),
      recoveredAmount: essReal(json.recovered_amount),
      remainingAmount: essReal(json.remaining_amount),
      requestedAt: essText(json, 'requested_at', w),
      recoverySchedule: Object.freeze(
        essList(json, 'recovery_schedule', w).map((i) => EssRecoveryInstallment.fromJson(i)),
      ),
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }
}

/** The advances of an outstanding or history answer: "data" as a list, or the inner "data" of a paged "data" object. */
/**
 * The advances of a list answer (a plain list or a page under "data"); an answer without the list
 * is a `JsonReadError`, never "no advances". A row that cannot be read is skipped and logged.
 */
export function advanceListOf(body: unknown): EssAdvanceRecord[] {
  const data = requireJsonMap(body, 'The advances answer').data;
  const list = requireList(isJsonMap(data) && 'data' in data ? (data.data ?? []) : data, 'The advances');
  return readRows(list, (r) => (isJsonMap(r) ? EssAdvanceRecord.fromJson(r) : null), log, 'The advances');
}

/**
 * The pending advance that is the one asked for (same amount and reason), and one the phone did
 * not know when the attempt began; null when none is.
 */
export function advanceOfAttempt(
  history: readonly EssAdvanceRecord[],
  amount: number,
  reason: string,
  attempt: SeenBeforeAttempt,
): EssAdvanceRecord | null {
  return (
    history.find(
      (a) =>
        isNewSinceAttempt(a.id, attempt) &&
        a.status === 'pending' &&
        Math.round(a.amount * 100) === Math.round(amount * 100) &&
        a.reason.trim() === reason.trim(),
    ) ?? null
  );
}
