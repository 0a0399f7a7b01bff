// The sections of the job detail body, by name: each slot is the card that draws it, or null while
// that card is not built yet (the body then leaves the section out). A card plugs in here.
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';

import { openCustomerChat } from '#/core/navigation/navigation_actions';
import { customerChatAvailableFor } from '#/data/models/customer_chat/customer_chat_models';
import type { JobModel } from '#/data/models/job/job_model';
import { JobBookedServiceCard } from '#/widgets/job/details/cards/booked_service_card';
import { JobCompletionSummaryCard } from '#/widgets/job/details/cards/completion_summary_card';
import { JobHistoryCard } from '#/widgets/job/details/cards/history_card';
import { JobHoldCard } from '#/widgets/job/details/cards/hold_card';
import { JobLineItemsSection } from '#/widgets/job/details/cards/line_items_section';
import { JobMissedCallBanner } from '#/widgets/job/details/cards/missed_call_banner';
import { JobMoneyCard } from '#/widgets/job/details/cards/money_card';
import { ProductCard } from '#/widgets/job/details/cards/product_card';
import { JobReopenedCard } from '#/widgets/job/details/cards/reopened_card';
import { JobScheduleCard } from '#/widgets/job/details/cards/schedule_card';
import { JobIssuesSectionSlot } from '#/widgets/job/issues/job_issues_section';
import { JobMediaGallery } from '#/widgets/job/media/job_media_gallery';
import { CustomerCardWithCalls } from '#/widgets/telephony/customer_card_calls';
import { JobSparePartCard } from '#/widgets/workshop/job_spare_part_card';
import { JobWorkshopSection } from '#/widgets/workshop/job_workshop_section';

/** The sections in the order the body shows them. */
export const JOB_DETAIL_SECTION_ORDER = [
  'missedCall',
  'issues',
  'reopened',
  'hold',
  'customer',
  'bookedService',
  'money',
  'product',
  'schedule',
  'sparePart',
  'workshop',
  'completionSummary',
  'lineItems',
  'media',
  'history',
] as const;

export type JobDetailSectionKey = (typeof JOB_DETAIL_SECTION_ORDER)[number];

/** What the body hands every section: the job and the openers that leave the body. */
export interface JobDetailSectionProps {
  readonly jobId: number;
  readonly job: JobModel;
  /** The technician's own job (or nothing says otherwise). */
  readonly isMyJob: boolean;
  readonly onCall: () => void;
  /** Present only where a payment may be recorded. */
  readonly onRecordPayment?: () => void;
  /** Absent for finished and cancelled jobs. */
  readonly onEstimate?: () => void;
}

export const JOB_DETAIL_SECTIONS: Readonly<Record<JobDetailSectionKey, ComponentType<JobDetailSectionProps> | null>> = {
  missedCall: ({ job }) => <JobMissedCallBanner job={job} />,
  issues: ({ jobId }) => <JobIssuesSectionSlot jobId={jobId} />,
  reopened: ({ job }) => <JobReopenedCard job={job} />,
  hold: ({ job }) => <JobHoldCard job={job} />,
  customer: (props) => <CustomerSection {...props} />,
  bookedService: ({ job }) => <JobBookedServiceCard job={job} />,
  money: ({ job, onEstimate, onRecordPayment }) => (
    <JobMoneyCard job={job} onEstimate={onEstimate} onRecordPayment={onRecordPayment} />
  ),
  product: ({ job }) => <ProductCard job={job} />,
  schedule: ({ job }) => <JobScheduleCard job={job} />,
  sparePart: ({ job, isMyJob }) => <JobSparePartCard job={job} isMyJob={isMyJob} />,
  workshop: ({ jobId, job, isMyJob }) =>
    job.workshopSection === null ? null : (
      <JobWorkshopSection
        jobId={jobId}
        section={job.workshopSection}
        status={job.status}
        jobCity={job.city}
        isMyJob={isMyJob}
        abilities={job.abilities}
      />
    ),
  completionSummary: ({ job }) => <JobCompletionSummaryCard job={job} />,
  lineItems: ({ job }) => <JobLineItemsSection job={job} />,
  media: ({ jobId }) => <JobMediaGallery jobId={jobId} />,
  history: ({ job }) => <JobHistoryCard job={job} />,
};

/** The customer card; it offers the customer chat on the technician's own job while the job is open. */
function CustomerSection({ job, isMyJob, onCall }: JobDetailSectionProps) {
  const navigation = useContext(NavigationContext);
  const chat =
    isMyJob && customerChatAvailableFor(job.status) ? () => openCustomerChat(navigation, job.jobNo, job.id) : undefined;
  return <CustomerCardWithCalls job={job} onCall={onCall} onChat={chat} />;
}
