// The scrolling content of the job details screen: the job as its fixed sequence of sections, each
// shown when its condition holds. The sections draw themselves (job_detail_sections.tsx).
import { View } from 'react-native';

import type { JobModel } from '#/data/models/job/job_model';
import { useWatch } from '#/core/state/scope';
import { authProvider } from '#/providers/auth_provider';
import { canRecordPaymentForJob } from '#/data/models/job/job_action_sheet_items';

import {
  JOB_DETAIL_SECTION_ORDER,
  JOB_DETAIL_SECTIONS,
  type JobDetailSectionKey,
  type JobDetailSectionProps,
} from './job_detail_sections';

/**
 * Chooses which sections a job gets and draws them in their fixed order with one shared props
 * object. visibleSections filters the order list through sectionShown and drops slots that have no
 * card, then JobDetailBody renders what is left. Actions that do not apply to the job are passed
 * as undefined, so the cards learn from a missing opener that it is not offered. This set of
 * statuses decides both the completion summary and whether an estimate can be opened.
 */
const FINISHED = new Set(['completed', 'closed', 'closed_paid']);
/**
 * Repeats the three finished statuses, so a new finished status has to be added to both sets. A
 * job that is on hold or cancelled shows no line items.
 */
const LINE_ITEM_STATUSES = new Set([
  'in_progress',
  'spare_part_needed',
  'outsource_repair',
  'workshop',
  'completed',
  'closed',
  'closed_paid',
]);

/** Whether the section has something to show for the job. */
export function sectionShown(key: JobDetailSectionKey, job: JobModel): boolean {
  // There is no default branch on purpose of the types: under strict checking, a new section key
  // without a case here fails to compile.
  switch (key) {
    case 'reopened':
      return job.isReopened;
    case 'hold':
      return job.status === 'on_hold';
    case 'sparePart':
      // Any one of the three signs is enough, so the card stays once a part has arrived even if
      // the needed flag is off.
      return job.sparePartCase !== null || job.sparePartNeeded || job.sparePartArrivedAt !== null;
    case 'workshop':
      return job.workshopSection?.isVisible ?? false;
    case 'completionSummary':
      return FINISHED.has(job.status);
    case 'lineItems':
      return LINE_ITEM_STATUSES.has(job.status);
    // No condition on the job is applied to these; a card with nothing to show must handle that
    // itself.
    case 'missedCall':
    case 'customer':
    case 'bookedService':
    case 'product':
    case 'schedule':
    case 'money':
    case 'media':
    case 'issues':
    case 'history':
      return true;
  }
}

/** The sections the body lays out for the job, in order: shown and built. */
export function visibleSections(job: JobModel): JobDetailSectionKey[] {
  // Filtering keeps the order of the list, so sections are rearranged there and not here.
  return JOB_DETAIL_SECTION_ORDER.filter((key) => JOB_DETAIL_SECTIONS[key] !== null && sectionShown(key, job));
}

/**
 * An unknown id on either side counts as the user's own job. Job 7 with user 7 is true, 7 with 9
 * is false, and 7 with null is true.
 */
export function isMyJob(job: Pick<JobModel, 'technicianId'>, userTechnicianId: number | null | undefined): boolean {
  if (job.technicianId === null || userTechnicianId === null || userTechnicianId === undefined) return true;
  return job.technicianId === userTechnicianId;
}

export interface JobDetailBodyProps {
  jobId: number;
  job: JobModel;
  onCall: () => void;
  onRecordPayment: () => void;
  onEstimate: () => void;
}

export function JobDetailBody({ jobId, job, onCall, onRecordPayment, onEstimate }: JobDetailBodyProps) {
  const userTechnicianId = useWatch(authProvider, (s) => s.user?.technicianId ?? null);
  const props: JobDetailSectionProps = {
    jobId,
    job,
    isMyJob: isMyJob(job, userTechnicianId),
    onCall,
    onRecordPayment: canRecordPaymentForJob(job.status, job.balanceAmount) ? onRecordPayment : undefined,
    onEstimate: FINISHED.has(job.status) || job.status === 'cancelled' ? undefined : onEstimate,
  };
  return (
    <View style={{ paddingTop: 8, paddingBottom: 24 }} testID="job-detail-body">
      {visibleSections(job).map((key) => {
        // The slot is checked again because the key list does not tell the compiler that its slots
        // are filled.
        const Section = JOB_DETAIL_SECTIONS[key];
        return Section ? (
          <View key={key} testID={`job-section-${key}`}>
            <Section {...props} />
          </View>
        ) : null;
      })}
    </View>
  );
}
