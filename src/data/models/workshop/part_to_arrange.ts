// One part the office gave the technician to arrange (buy, or take out of the workshop, and send).
import { flagOf, jsonMapOrNull, lenientInt, requireJsonMap, textOf } from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

export interface PartToArrangeData {
  readonly caseId: number;
  readonly jobId: number;
  readonly jobNo: string | null;
  readonly partName: string;
  readonly partDetails: string | null;
  readonly jobCityName: string | null;
  /** "open", "sourcing", "ordered" or "arrived". */
  readonly stage: string;
  /** "buy" or "workshop_stock"; other kinds carry the server's own instruction in `purpose`. */
  readonly kind: string;
  readonly purpose: string | null;
  readonly expectedAt: string | null;
  readonly isLate: boolean;
  readonly lateByDays: number | null;
  readonly onTheWay: boolean;
  readonly mode: string | null;
  readonly trackingRef: string | null;
  readonly canExpected: boolean;
  readonly canSent: boolean;
}

const fields = fieldNames<PartToArrangeData>({
  caseId: true,
  jobId: true,
  jobNo: true,
  partName: true,
  partDetails: true,
  jobCityName: true,
  stage: true,
  kind: true,
  purpose: true,
  expectedAt: true,
  isLate: true,
  lateByDays: true,
  onTheWay: true,
  mode: true,
  trackingRef: true,
  canExpected: true,
  canSent: true,
});

/** The row's integer: a number truncated, anything else read from its text form, 0 when that fails. */
function rowInt(value: unknown): number {
  return lenientInt(typeof value === 'number' ? value : (textOf(value) ?? ''));
}

export class PartToArrange extends valueRecord<PartToArrangeData>('PartToArrange', fields) {
  static fromJson(json: unknown): PartToArrange {
    const j = requireJsonMap(json, 'part to arrange');
    const can = jsonMapOrNull(j['can']);
    const late = j['late_by_days'];
    return makeRecord(PartToArrange, {
      caseId: rowInt(j['case_id']),
      jobId: rowInt(j['job_id']),
      jobNo: textOf(j['job_no']),
      partName: textOf(j['part_name']) ?? '',
      partDetails: textOf(j['part_details']),
      jobCityName: textOf(j['job_city_name']),
      stage: textOf(j['stage']) ?? '',
      kind: textOf(j['kind']) ?? 'buy',
      purpose: textOf(j['purpose']),
      expectedAt: textOf(j['expected_at']),
      isLate: flagOf(j['is_late']),
      lateByDays: late === undefined || late === null ? null : rowInt(late),
      onTheWay: flagOf(j['on_the_way']),
      mode: textOf(j['mode']),
      trackingRef: textOf(j['tracking_ref']),
      canExpected: can !== null && flagOf(can['expected']),
      canSent: can !== null && flagOf(can['sent']),
    });
  }
}
