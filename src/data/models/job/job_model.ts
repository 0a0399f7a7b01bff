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
import {
  fieldNames,
  frozenList,
  recordEquals,
  recordText,
  withChanges,
  type ValueRecordMethods,
} from '#/data/models/value_record';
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

// A plain class (not derived) with named fields: readers build many jobs, and a transpiled
// super call or keyed field stores would cost more than reading the job itself.
export class JobModel implements JobModelData, ValueRecordMethods {
  static readonly fieldNames = jobFieldNames;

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

  constructor(data: JobModelData) {
    this.id = data.id;
    this.jobNo = data.jobNo;
    this.customerId = data.customerId;
    this.customerName = data.customerName;
    this.customerPhone = data.customerPhone;
    this.customerAlternatePhone = data.customerAlternatePhone;
    this.addressLine = data.addressLine;
    this.area = data.area;
    this.city = data.city;
    this.pincode = data.pincode;
    this.issueDescription = data.issueDescription;
    this.status = data.status;
    this.stage = data.stage;
    this.slot = data.slot;
    this.scheduledAt = data.scheduledAt;
    this.scheduledWindow = data.scheduledWindow;
    this.preferredDay = data.preferredDay;
    this.specificTime = data.specificTime;
    this.priority = data.priority;
    this.jobType = data.jobType;
    this.serviceType = data.serviceType;
    this.estimateAmount = data.estimateAmount;
    this.estimateGivenAt = data.estimateGivenAt;
    this.estimateApprovedAt = data.estimateApprovedAt;
    this.finalAmount = data.finalAmount;
    this.advanceAmount = data.advanceAmount;
    this.totalPaid = data.totalPaid;
    this.balanceAmount = data.balanceAmount;
    this.initialChargeAmount = data.initialChargeAmount;
    this.creditAmount = data.creditAmount;
    this.completionNotes = data.completionNotes;
    this.completionType = data.completionType;
    this.visitReason = data.visitReason;
    this.visitReasonId = data.visitReasonId;
    this.technicianId = data.technicianId;
    this.assignedAt = data.assignedAt;
    this.completedAt = data.completedAt;
    this.createdAt = data.createdAt;
    this.updatedAt = data.updatedAt;
    this.brandName = data.brandName;
    this.categoryName = data.categoryName;
    this.subcategoryName = data.subcategoryName;
    this.modelNumber = data.modelNumber;
    this.serialNumber = data.serialNumber;
    this.warrantyStatus = data.warrantyStatus;
    this.isRepeat = data.isRepeat;
    this.isUrgent = data.isUrgent;
    this.isWarranty = data.isWarranty;
    this.isAmc = data.isAmc;
    this.isCallBasedJob = data.isCallBasedJob;
    this.latitude = data.latitude;
    this.longitude = data.longitude;
    this.landmark = data.landmark;
    this.pinQuality = data.pinQuality;
    this.pinLabel = data.pinLabel;
    this.serviceItemName = data.serviceItemName;
    this.quotedPrice = data.quotedPrice;
    this.travelCharge = data.travelCharge;
    this.bookingSource = data.bookingSource;
    this.workshopStatus = data.workshopStatus;
    this.workshopTrip = data.workshopTrip;
    this.hasWorkshop = data.hasWorkshop;
    this.daysInWorkshop = data.daysInWorkshop;
    this.workshopSentAt = data.workshopSentAt;
    this.workshopReceivedAt = data.workshopReceivedAt;
    this.workshopReadyAt = data.workshopReadyAt;
    this.workshopPriority = data.workshopPriority;
    this.workshopReason = data.workshopReason;
    this.workshopSection = data.workshopSection;
    this.subStage = data.subStage;
    this.isLate = data.isLate;
    this.lateByDays = data.lateByDays;
    this.workshopAbilities = data.workshopAbilities;
    this.holdReason = data.holdReason;
    this.holdUntil = data.holdUntil;
    this.latestIssueType = data.latestIssueType;
    this.latestIssueLabel = data.latestIssueLabel;
    this.isRescheduled = data.isRescheduled;
    this.rescheduleCount = data.rescheduleCount;
    this.rescheduledAt = data.rescheduledAt;
    this.customDate = data.customDate;
    this.stageHistory = data.stageHistory;
    this.activityEvents = data.activityEvents;
    this.slaDueAt = data.slaDueAt;
    this.visitCount = data.visitCount;
    this.isOverdue = data.isOverdue;
    this.isReopened = data.isReopened;
    this.reopenedCount = data.reopenedCount;
    this.reopenReason = data.reopenReason;
    this.reopenedAt = data.reopenedAt;
    this.sparePartNeeded = data.sparePartNeeded;
    this.sparePartName = data.sparePartName;
    this.sparePartMarkedAt = data.sparePartMarkedAt;
    this.sparePartDeliveryDays = data.sparePartDeliveryDays;
    this.sparePartExpectedDeliveryDate = data.sparePartExpectedDeliveryDate;
    this.sparePartArrivedAt = data.sparePartArrivedAt;
    this.sparePartCase = data.sparePartCase;
    this.calling = data.calling;
  }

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
    return new JobModel(withChanges<JobModelData>(this, jobFieldNames, changes));
  }

  /** True when `other` is a job whose every field is equal (the lists element by element). */
  equals(other: unknown): boolean {
    return recordEquals(this, other, jobFieldNames);
  }

  /** "JobModel(id: ..., jobNo: ..., ...)" for logs. */
  toString(): string {
    return recordText('JobModel', this, jobFieldNames);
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
  return new JobModel(
    readJobFields(
      j,
      optionalJsonMap(j, 'workshop', 'job'),
      optionalJsonMap(j, 'workshop_detail', 'job'),
      optionalJsonMap(j, 'latest_issue', 'job'),
    ),
  );
}
