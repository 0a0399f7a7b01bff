// Which record of a job, as the server tells it now, a creating request whose answer was lost
// opened: the transfer on its way, the outside repair, the spare-part request. Each must match what
// was sent and be dated since the attempt's first send, so that an older record is never taken for
// the lost one.
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { JobModel } from '#/data/models/job/job_model';
import { madeSinceAttempt } from '#/data/models/submission/submission_outcome';
import type { VendorRepairCase, WorkshopOpenTransfer } from '#/data/models/workshop/workshop_records';

function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim() === (b ?? '').trim();
}

/** The transfer to a workshop this technician sent of the item that was sent. */
export function transferOfAttempt(
  job: Pick<JobModel, 'workshopSection'>,
  sent: { readonly itemKind: string; readonly itemDescription: string | null },
  startedAtMs: number,
): WorkshopOpenTransfer | null {
  const transfer = job.workshopSection?.openTransfer ?? null;
  if (transfer === null || transfer.direction !== 'to_workshop' || !transfer.sentByMe || transfer.itemKind !== sent.itemKind) return null;
  if (sent.itemKind === 'part' && !same(transfer.itemDescription, sent.itemDescription)) return null;
  return madeSinceAttempt(transfer.sentAt, startedAtMs) ? transfer : null;
}

/** The open outside repair of that part at that shop, its first history line written since the attempt. */
export function vendorCaseOfAttempt(
  job: Pick<JobModel, 'workshopSection'>,
  sent: { readonly partDescription: string; readonly vendorName: string },
  startedAtMs: number,
): VendorRepairCase | null {
  const cases = job.workshopSection?.openVendorCases ?? [];
  return (
    cases.find(
      (c) =>
        same(c.partDescription, sent.partDescription) &&
        same(c.vendorName, sent.vendorName) &&
        madeSinceAttempt(c.history[0]?.at ?? null, startedAtMs),
    ) ?? null
  );
}

/** Whether the job waits for that part, marked since the attempt. */
export function isSparePartOfAttempt(
  job: Pick<JobModel, 'sparePartNeeded' | 'sparePartName' | 'sparePartMarkedAt'>,
  partName: string,
  startedAtMs: number,
): boolean {
  return job.sparePartNeeded && same(job.sparePartName, partName) && madeSinceAttempt(parseIsoDate(job.sparePartMarkedAt), startedAtMs);
}
