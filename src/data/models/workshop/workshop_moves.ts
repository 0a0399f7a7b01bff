// Whether a move of a job's workshop side shows done in the job as the server tells it now, for a
// move whose answer was lost or whose resend was refused: each rule reads the state the move
// leaves, never the server's words. Where the job dates the move (a return, an arrival), that date
// must fall since the attempt's first send, so that an older state that looks alike is not taken.
import { WorkOrderStatus } from '#/core/constants/work_order_status';
import { parseIsoDate } from '#/core/utils/iso_date_text';
import { isoDateTimeText } from '#/core/utils/json_readers';
import type { JobModel } from '#/data/models/job/job_model';
import { madeSinceAttempt, type BegunAttempt } from '#/data/models/submission/submission_outcome';
import type { VendorRepairCase, WorkshopOpenTransfer } from '#/data/models/workshop/workshop_records';

type Job = Pick<JobModel, 'status' | 'workshopSection' | 'sparePartCase'>;

/** The day alone, as the sheets send a date. */
function dayOf(date: Date | null): string | null {
  return date === null ? null : isoDateTimeText(date).slice(0, 10);
}

function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim() === (b ?? '').trim();
}

/** The item went back to the customer: the job is delivered, no longer with the workshop. */
export function isDeliveredFromWorkshop(job: Pick<Job, 'status'>): boolean {
  return WorkOrderStatus.parse(job.status) === WorkOrderStatus.delivered;
}

function isStillOpen(job: Pick<Job, 'workshopSection'>, transferId: number): boolean {
  return job.workshopSection?.openTransfer?.id === transferId;
}

/** The item came back to the technician on that transfer: it is no longer under way, and its return is dated since the attempt. */
export function isTransferReceived(
  job: Pick<Job, 'workshopSection'>,
  transferId: number,
  attempt: Pick<BegunAttempt, 'startedAtMs'>,
): boolean {
  const section = job.workshopSection;
  return section !== null && !isStillOpen(job, transferId) && madeSinceAttempt(section.returnedAt, attempt.startedAtMs);
}

/** The sending was called off: that transfer is no longer under way and the job is out of the workshop flow. */
export function isTransferCancelled(job: Pick<Job, 'status' | 'workshopSection'>, transferId: number): boolean {
  return !isStillOpen(job, transferId) && !WorkOrderStatus.parse(job.status).isWorkshopState;
}

/** The transfer, still under way, now going to that workshop. */
export function transferGoingTo(
  job: Pick<Job, 'workshopSection'>,
  transferId: number,
  workshopId: number,
): WorkshopOpenTransfer | null {
  const section = job.workshopSection;
  const transfer = section?.openTransfer ?? null;
  return transfer !== null && transfer.id === transferId && section?.workshop?.id === workshopId ? transfer : null;
}

function openVendorCase(job: Pick<Job, 'workshopSection'>, caseId: number): VendorRepairCase | null {
  return job.workshopSection?.openVendorCases.find((c) => c.id === caseId) ?? null;
}

/** The outside repair, expected back on the day sent. */
export function vendorCaseDueOn(
  job: Pick<Job, 'workshopSection'>,
  caseId: number,
  date: Date,
): VendorRepairCase | null {
  const found = openVendorCase(job, caseId);
  return found !== null && dayOf(found.expectedAt) === dayOf(date) ? found : null;
}

/** The outside repair at the shop sent, expected back on the day sent. */
export function vendorCaseAtShop(
  job: Pick<Job, 'workshopSection'>,
  caseId: number,
  shop: string,
  date: Date,
): VendorRepairCase | null {
  const found = vendorCaseDueOn(job, caseId, date);
  return found !== null && same(found.vendorName, shop) ? found : null;
}

/** The part is back from the repair shop: the job's workshop section no longer holds that case open. */
export function isVendorCaseClosed(job: Pick<Job, 'workshopSection'>, caseId: number): boolean {
  return job.workshopSection !== null && openVendorCase(job, caseId) === null;
}

/** The spare part is on its way, by the mode and with the number sent. */
export function isPartSentAs(job: Pick<Job, 'sparePartCase'>, mode: string, trackingRef: string | null): boolean {
  const c = job.sparePartCase;
  return c !== null && c.onTheWay && c.tripMode === mode && same(c.trackingRef, trackingRef);
}

/** The spare part reached the technician, its arrival dated since the attempt. */
export function isPartArrivedSince(
  job: Pick<Job, 'sparePartCase'>,
  attempt: Pick<BegunAttempt, 'startedAtMs'>,
): boolean {
  const c = job.sparePartCase;
  return (
    c !== null &&
    (c.partArrived || c.stage === 'arrived') &&
    madeSinceAttempt(parseIsoDate(c.arrivedAt), attempt.startedAtMs)
  );
}

/** The spare part is expected on the day sent. */
export function isPartDueOn(job: Pick<Job, 'sparePartCase'>, date: Date): boolean {
  const c = job.sparePartCase;
  return c !== null && dayOf(parseIsoDate(c.expectedAt)) === dayOf(date);
}

/** The office has taken the spare part over. */
export function isPartWithOffice(job: Pick<Job, 'sparePartCase'>): boolean {
  return job.sparePartCase?.needsOffice === true;
}
