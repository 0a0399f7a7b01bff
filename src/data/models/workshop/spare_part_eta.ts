// When the part of a job without a spare-part case is expected, from the job's own fields.
import { parseIsoDate } from '#/core/utils/iso_date_text';
import type { JobModel } from '#/data/models/job/job_model';

export type SparePartJob = Pick<
  JobModel,
  | 'sparePartCase'
  | 'sparePartArrivedAt'
  | 'sparePartExpectedDeliveryDate'
  | 'sparePartMarkedAt'
  | 'sparePartDeliveryDays'
>;

/** The expected day of a job without a case: the date on record, else the day marked plus the delivery days. */
export function sparePartEta(job: SparePartJob): Date | null {
  const expected = parseIsoDate(job.sparePartExpectedDeliveryDate);
  if (expected !== null) return expected;
  const marked = parseIsoDate(job.sparePartMarkedAt);
  if (marked === null || job.sparePartDeliveryDays === null) return null;
  return new Date(marked.getTime() + Math.trunc(job.sparePartDeliveryDays) * 86_400_000);
}
