// Which record of a job, as the server tells it now, a creating request whose answer was lost
// opened: the transfer on its way, the outside repair, the spare-part request. Each must match what
// was sent, be one the phone did not know when the attempt began, and be dated since its first
// send, so that an older record is never taken for the lost one.
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { JobModel } from '#/data/models/job/job_model';
import { isRecordOfAttempt, type BegunAttempt } from '#/data/models/submission/submission_outcome';

/** The job's records a workshop attempt must never take for its own: its open transfer and outside repairs, its spare-part mark. */
export function workshopRecordsOf(
  job: Pick<JobModel, 'workshopSection' | 'sparePartNeeded' | 'sparePartMarkedAt'>,
): string[] {
  const section = job.workshopSection;
  return [
    ...(section?.openTransfer ? [transferMark(section.openTransfer.id)] : []),
    ...(section?.openVendorCases ?? []).map((c) => vendorCaseMark(c.id)),
    ...(job.sparePartNeeded ? [sparePartMark(job.sparePartMarkedAt)] : []),
  ];
}

const transferMark = (id: number) => `transfer:${id}`;
const vendorCaseMark = (id: number) => `outsource:${id}`;
const sparePartMark = (markedAt: string | null) => `spare_part:${markedAt ?? ''}`;
import type { VendorRepairCase, WorkshopOpenTransfer } from '#/data/models/workshop/workshop_records';

function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim() === (b ?? '').trim();
}

/** The transfer to a workshop this technician sent of the item that was sent. */
export function transferOfAttempt(
  job: Pick<JobModel, 'workshopSection'>,
  sent: { readonly itemKind: string; readonly itemDescription: string | null },
  attempt: BegunAttempt,
): WorkshopOpenTransfer | null {
  const transfer = job.workshopSection?.openTransfer ?? null;
  if (
    transfer === null ||
    transfer.direction !== 'to_workshop' ||
    !transfer.sentByMe ||
    transfer.itemKind !== sent.itemKind
  )
    return null;
  if (sent.itemKind === 'part' && !same(transfer.itemDescription, sent.itemDescription)) return null;
  return isRecordOfAttempt(transferMark(transfer.id), transfer.sentAt, attempt) ? transfer : null;
}

/** The open outside repair of that part at that shop, its first history line written since the attempt. */
export function vendorCaseOfAttempt(
  job: Pick<JobModel, 'workshopSection'>,
  sent: { readonly partDescription: string; readonly vendorName: string },
  attempt: BegunAttempt,
): VendorRepairCase | null {
  const cases = job.workshopSection?.openVendorCases ?? [];
  return (
    cases.find(
      (c) =>
        isRecordOfAttempt(vendorCaseMark(c.id), c.history[0]?.at ?? null, attempt) &&
        same(c.partDescription, sent.partDescription) &&
        same(c.vendorName, sent.vendorName),
    ) ?? null
  );
}

/** Whether the job waits for that part, marked since the attempt. */
export function isSparePartOfAttempt(
  job: Pick<JobModel, 'sparePartNeeded' | 'sparePartName' | 'sparePartMarkedAt'>,
  partName: string,
  attempt: BegunAttempt,
): boolean {
  return (
    job.sparePartNeeded &&
    same(job.sparePartName, partName) &&
    isRecordOfAttempt(sparePartMark(job.sparePartMarkedAt), parseIsoDate(job.sparePartMarkedAt), attempt)
  );
}
