// The app's picture of one work order, read from one job object of the server's JSON. The job is
// never written back or edited in place: after a change it is fetched again and replaces the old record.
import {
  firstPresent,
  flagOf,
  intFromTextForm,
  jsonMapOrNull,
  lenientInt,
  lenientReal,
  listOfMaps,
  optionalFlagOf,
  optionalJsonMap,
  optionalLenientInt,
  requireJsonMap,
  textOf,
  type JsonMap,
} from '#/core/utils/json_readers';
import { ActivityEvent, StageHistoryEntry } from '#/data/models/job/job_activity';
import { JobCalling } from '#/data/models/job/job_calling';
import { SparePartCaseModel } from '#/data/models/job/spare_part_case_model';
import { adoptRecord, fieldNames, frozenList, valueRecord, withChanges } from '#/data/models/value_record';
import { WorkshopAbilities, WorkshopSectionModel } from '#/data/models/workshop/workshop_records';

/**
 * The fields of a job, in the server's order. Absent values are null (different from an empty
 * text); times and dates stay texts exactly as the server sent them; amounts are rupees.
 */
export interface JobModelData {
  readonly id: number;
  readonly jobNo: string;
  readonly customerId: number;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly customerAlternatePhone: string | null;
  readonly addressLine: string | null;
  readonly area: string | null;
  readonly city: string | null;
  readonly pincode: string | null;
  readonly issueDescription: string | null;
  readonly status: string;
  readonly stage: string | null;
  readonly slot: string | null;
  readonly scheduledAt: string | null;
  readonly scheduledWindow: string | null;
  readonly preferredDay: string | null;
  readonly specificTime: string | null;
  readonly priority: string | null;
  readonly jobType: string | null;
  readonly serviceType: string | null;
  readonly estimateAmount: number | null;
  readonly estimateGivenAt: string | null;
  readonly estimateApprovedAt: string | null;
  readonly finalAmount: number | null;
  readonly advanceAmount: number | null;
  readonly totalPaid: number | null;
  readonly balanceAmount: number | null;
  readonly initialChargeAmount: number | null;
  readonly creditAmount: number | null;
  readonly completionNotes: string | null;
  readonly completionType: string | null;
  readonly visitReason: string | null;
  readonly visitReasonId: number | null;
  readonly technicianId: number | null;
  readonly assignedAt: string | null;
  readonly completedAt: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly brandName: string | null;
  readonly categoryName: string | null;
  readonly subcategoryName: string | null;
  readonly modelNumber: string | null;
  readonly serialNumber: string | null;
  readonly warrantyStatus: string | null;
  readonly isRepeat: boolean;
  readonly isUrgent: boolean;
  readonly isWarranty: boolean;
  readonly isAmc: boolean;
  readonly isCallBasedJob: boolean | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly landmark: string | null;
  readonly pinQuality: string | null;
  readonly pinLabel: string | null;
  readonly serviceItemName: string | null;
  readonly quotedPrice: number | null;
  readonly travelCharge: number | null;
  readonly bookingSource: string | null;
  readonly workshopStatus: string | null;
  readonly workshopTrip: string | null;
  readonly hasWorkshop: boolean;
  readonly daysInWorkshop: number | null;
  readonly workshopSentAt: string | null;
  readonly workshopReceivedAt: string | null;
  readonly workshopReadyAt: string | null;
  readonly workshopPriority: string | null;
  readonly workshopReason: string | null;
  readonly workshopSection: WorkshopSectionModel | null;
  readonly subStage: string | null;
  readonly isLate: boolean;
  readonly lateByDays: number | null;
  readonly workshopAbilities: WorkshopAbilities | null;
  readonly holdReason: string | null;
  readonly holdUntil: string | null;
  readonly latestIssueType: string | null;
  readonly latestIssueLabel: string | null;
  readonly isRescheduled: boolean;
  readonly rescheduleCount: number;
  readonly rescheduledAt: string | null;
  readonly customDate: string | null;
  readonly stageHistory: readonly StageHistoryEntry[];
  readonly activityEvents: readonly ActivityEvent[];
  readonly slaDueAt: string | null;
  readonly visitCount: number;
  readonly isOverdue: boolean;
  readonly isReopened: boolean;
  readonly reopenedCount: number;
  readonly reopenReason: string | null;
  readonly reopenedAt: string | null;
  readonly sparePartNeeded: boolean;
  readonly sparePartName: string | null;
  readonly sparePartMarkedAt: string | null;
  readonly sparePartDeliveryDays: number | null;
  readonly sparePartExpectedDeliveryDate: string | null;
  readonly sparePartArrivedAt: string | null;
  readonly sparePartCase: SparePartCaseModel | null;
  readonly calling: JobCalling | null;
}

function nestedOrNull<R>(value: unknown, read: (json: JsonMap) => R): R | null {
  const map = jsonMapOrNull(value);
  return map === null ? null : read(map);
}

/** The field names in order; the compiler checks that each field is named exactly once. */
const jobFieldNames = fieldNames<JobModelData>({
  id: true,
  jobNo: true,
  customerId: true,
  customerName: true,
  customerPhone: true,
  customerAlternatePhone: true,
  addressLine: true,
  area: true,
  city: true,
  pincode: true,
  issueDescription: true,
  status: true,
  stage: true,
  slot: true,
  scheduledAt: true,
  scheduledWindow: true,
  preferredDay: true,
  specificTime: true,
  priority: true,
  jobType: true,
  serviceType: true,
  estimateAmount: true,
  estimateGivenAt: true,
  estimateApprovedAt: true,
  finalAmount: true,
  advanceAmount: true,
  totalPaid: true,
  balanceAmount: true,
  initialChargeAmount: true,
  creditAmount: true,
  completionNotes: true,
  completionType: true,
  visitReason: true,
  visitReasonId: true,
  technicianId: true,
  assignedAt: true,
  completedAt: true,
  createdAt: true,
  updatedAt: true,
  brandName: true,
  categoryName: true,
  subcategoryName: true,
  modelNumber: true,
  serialNumber: true,
  warrantyStatus: true,
  isRepeat: true,
  isUrgent: true,
  isWarranty: true,
  isAmc: true,
  isCallBasedJob: true,
  latitude: true,
  longitude: true,
  landmark: true,
  pinQuality: true,
  pinLabel: true,
  serviceItemName: true,
  quotedPrice: true,
  travelCharge: true,
  bookingSource: true,
  workshopStatus: true,
  workshopTrip: true,
  hasWorkshop: true,
  daysInWorkshop: true,
  workshopSentAt: true,
  workshopReceivedAt: true,
  workshopReadyAt: true,
  workshopPriority: true,
  workshopReason: true,
  workshopSection: true,
  subStage: true,
  isLate: true,
  lateByDays: true,
  workshopAbilities: true,
  holdReason: true,
  holdUntil: true,
  latestIssueType: true,
  latestIssueLabel: true,
  isRescheduled: true,
  rescheduleCount: true,
  rescheduledAt: true,
  customDate: true,
  stageHistory: true,
  activityEvents: true,
  slaDueAt: true,
  visitCount: true,
  isOverdue: true,
  isReopened: true,
  reopenedCount: true,
  reopenReason: true,
  reopenedAt: true,
  sparePartNeeded: true,
  sparePartName: true,
  sparePartMarkedAt: true,
  sparePartDeliveryDays: true,
  sparePartExpectedDeliveryDate: true,
  sparePartArrivedAt: true,
  sparePartCase: true,
  calling: true,
});

/** Every field read from the job object `j`, whose nested objects have been checked already. */
function readJobFields(
  j: JsonMap,
  workshop: JsonMap | null,
  workshopDetail: JsonMap | null,
  latestIssue: JsonMap | null,
): JobModelData {
  return {
    id: lenientInt(j['id']),
    jobNo: textOf(j['job_no']) ?? '',
    customerId: lenientInt(j['customer_id']),
    customerName: textOf(j['customer_name']),
    customerPhone: textOf(j['customer_phone']),
    customerAlternatePhone: textOf(j['customer_alternate_phone']),
    addressLine: textOf(firstPresent(j, 'address_line', 'address')),
    area: textOf(j['area']),
    city: textOf(firstPresent(j, 'city', 'city_name')),
    pincode: textOf(j['pincode']),
    issueDescription: textOf(firstPresent(j, 'issue_description', 'complaint')),
    status: textOf(j['status']) ?? 'assigned',
    stage: textOf(j['stage']),
    slot: textOf(j['slot']),
    scheduledAt: textOf(j['scheduled_at']),
    scheduledWindow: textOf(j['scheduled_window']),
    preferredDay: textOf(j['preferred_day']),
    specificTime: textOf(j['specific_time']),
    priority: textOf(j['priority']),
    jobType: textOf(j['job_type']),
    serviceType: textOf(j['service_type']),
    estimateAmount: lenientReal(j['estimate_amount']),
    estimateGivenAt: textOf(j['estimate_given_at']),
    estimateApprovedAt: textOf(j['estimate_approved_at']),
    finalAmount: lenientReal(j['final_amount']),
    advanceAmount: lenientReal(j['advance_amount']),
    totalPaid: lenientReal(j['total_paid']),
    balanceAmount: lenientReal(j['balance_amount']),
    initialChargeAmount: lenientReal(j['initial_charge_amount']),
    creditAmount: lenientReal(j['credit_amount']),
    completionNotes: textOf(j['completion_notes']),
    completionType: textOf(j['completion_type']),
    visitReason: textOf(j['visit_reason']),
    visitReasonId: optionalLenientInt(j['visit_reason_id']),
    technicianId: optionalLenientInt(j['technician_id']),
    assignedAt: textOf(j['assigned_at']),
    completedAt: textOf(j['completed_at']),
    createdAt: textOf(j['created_at']) ?? '',
    updatedAt: textOf(j['updated_at']) ?? '',
    brandName: textOf(j['brand_name']),
    categoryName: textOf(j['category_name']),
    subcategoryName: textOf(j['subcategory_name']),
    modelNumber: textOf(j['model_number']),
    serialNumber: textOf(j['serial_number']),
    warrantyStatus: textOf(j['warranty_status']),
    isRepeat: flagOf(j['is_repeat']),
    isUrgent: flagOf(j['is_urgent']),
    isWarranty: flagOf(j['is_warranty']),
    isAmc: flagOf(j['is_amc']),
    isCallBasedJob: optionalFlagOf(j['is_call_based_job']),
    latitude: lenientReal(j['latitude']),
    longitude: lenientReal(j['longitude']),
    landmark: textOf(j['landmark']),
    pinQuality: textOf(j['pin_quality']),
    pinLabel: textOf(j['pin_label']),
    serviceItemName: textOf(j['service_item_name']),
    quotedPrice: lenientReal(j['quoted_price']),
    travelCharge: lenientReal(j['travel_charge']),
    bookingSource: textOf(j['booking_source']),
    workshopStatus: textOf(j['workshop_status']),
    workshopTrip: textOf(j['workshop_trip']),
    hasWorkshop: flagOf(j['has_workshop']),
    daysInWorkshop: workshopDetail === null ? null : lenientReal(workshopDetail['days_in_workshop']),
    workshopSentAt: workshop === null ? null : textOf(workshop['sent_at']),
    workshopReceivedAt: workshop === null ? null : textOf(workshop['received_at']),
    workshopReadyAt: workshop === null ? null : textOf(firstPresent(workshop, 'ready_at', 'expected_date')),
    workshopPriority: workshop === null ? null : textOf(workshop['priority']),
    workshopReason: workshop === null ? null : textOf(workshop['reason']),
    workshopSection:
      workshop !== null && WorkshopSectionModel.looksLikeSection(workshop)
        ? WorkshopSectionModel.fromJson(workshop)
        : null,
    subStage: textOf(j['sub_stage']),
    isLate: flagOf(j['is_late']),
    lateByDays: intFromTextForm(j['late_by_days']),
    workshopAbilities: nestedOrNull(j['workshop_abilities'], (m) => WorkshopAbilities.fromJson(m)),
    holdReason: textOf(j['hold_reason']),
    holdUntil: textOf(j['hold_until']),
    latestIssueType: latestIssue === null ? null : textOf(latestIssue['type']),
    latestIssueLabel: latestIssue === null ? null : textOf(latestIssue['label']),
    isRescheduled: flagOf(j['is_rescheduled']),
    rescheduleCount: lenientInt(j['reschedule_count']),
    rescheduledAt: textOf(j['rescheduled_at']),
    customDate: textOf(j['custom_date']),
    stageHistory: frozenList(listOfMaps(j, 'stage_history', 'job').map((e) => StageHistoryEntry.fromJson(e))),
    activityEvents: frozenList(listOfMaps(j, 'activity_events', 'job').map((e) => ActivityEvent.fromJson(e))),
    slaDueAt: textOf(j['sla_due_at']),
    visitCount: lenientInt(j['visit_count']),
    isOverdue: flagOf(j['is_overdue']),
    isReopened: flagOf(j['is_reopened']),
    reopenedCount: lenientInt(j['reopened_count']),
    reopenReason: textOf(j['reopen_reason']),
    reopenedAt: textOf(j['reopened_at']),
    sparePartNeeded: flagOf(j['spare_part_needed']),
    sparePartName: textOf(j['spare_part_name']),
    sparePartMarkedAt: textOf(j['spare_part_marked_at']),
    sparePartDeliveryDays: optionalLenientInt(j['spare_part_delivery_days']),
    sparePartExpectedDeliveryDate: textOf(j['spare_part_expected_delivery_date']),
    sparePartArrivedAt: textOf(j['spare_part_arrived_at']),
    sparePartCase: nestedOrNull(j['spare_part_case'], (m) => SparePartCaseModel.fromJson(m)),
    calling: nestedOrNull(j['calling'], (m) => JobCalling.fromJson(m)),
  };
}

/** The abilities with delivery turned off, one copy per server set so that callers see a stable value. */
const withoutDelivery = new WeakMap<WorkshopAbilities, WorkshopAbilities>();

function lowerTrimmed(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

function joinPresent(parts: readonly (string | null)[], separator: string): string {
  return parts.filter((p): p is string => p !== null && p !== '').join(separator);
}

// The fields, equality and text form come from the value-record base. Readers and `copyWith`
// make jobs with `adoptRecord`: no transpiled super call, and the fast layout of the reader's
// object literal is kept (a job has about a hundred fields).
export class JobModel extends valueRecord<JobModelData>('JobModel', jobFieldNames) {
  /** Same as [buildJobModelFromJson]. */
  static fromJson(json: unknown): JobModel {
    return buildJobModelFromJson(json);
  }

  /** Address line, area, city and pincode, the present and non-empty ones joined by ", ". */
  get fullAddress(): string {
    return joinPresent([this.addressLine, this.area, this.city, this.pincode], ', ');
  }

  /** Brand, subcategory and category, the present and non-empty ones joined by " • ". */
  get productDetails(): string {
    return joinPresent([this.brandName, this.subcategoryName, this.categoryName], ' • ');
  }

  /**
   * The job's effective workshop abilities; every caller deciding which workshop, outsourcing,
   * spare-part, delivery or completion action a job offers reads this, never `workshopAbilities`.
   * An item held by a workshop in another city cannot be marked delivered from this job.
   */
  get abilities(): WorkshopAbilities {
    const start = this.workshopAbilities ?? WorkshopAbilities.defaults;
    if (!start.markDelivered || !this.itemHeldInOtherCity) return start;
    let copy = withoutDelivery.get(start);
    if (copy === undefined) {
      copy = start.copyWith({ markDelivered: false });
      withoutDelivery.set(start, copy);
    }
    return copy;
  }

  private get itemHeldInOtherCity(): boolean {
    const section = this.workshopSection;
    if (section === null || section.holder.kind !== 'workshop') return false;
    const heldIn = lowerTrimmed(section.workshop?.cityName);
    const jobCity = lowerTrimmed(this.city);
    return heldIn !== '' && jobCity !== '' && heldIn !== jobCity;
  }

  /** A copy with the given fields replaced; a field left out (or undefined) keeps its value, null empties it. */
  copyWith(changes: Partial<JobModelData>): JobModel {
    return adoptRecord(JobModel, withChanges<JobModelData>(this, jobFieldNames, changes));
  }
}

/**
 * Reads one job object. Lenient about every scalar; fails with a [JsonReadError] (and yields no
 * job at all) when the value is not an object, when "workshop", "workshop_detail" or
 * "latest_issue" is present but not an object, when "stage_history" or "activity_events" is present
 * but not a list of objects, or when a nested reader fails.
 */
export function buildJobModelFromJson(json: unknown): JobModel {
  const j = requireJsonMap(json, 'job');
  return adoptRecord(
    JobModel,
    readJobFields(
      j,
      optionalJsonMap(j, 'workshop', 'job'),
      optionalJsonMap(j, 'workshop_detail', 'job'),
      optionalJsonMap(j, 'latest_issue', 'job'),
    ),
  );
}
