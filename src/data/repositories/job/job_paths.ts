// Every request path of the jobs area, relative to the API base address, in one place for the
// job repositories and the completion wizard's calls, which share several of them.
import { pathSegment } from '#/core/api/path_segment';

const job = (id: number) => `/technician/jobs/${pathSegment(id)}`;

export const JobPaths = {
  jobs: '/technician/jobs',
  counts: '/technician/jobs/counts',
  issueTypes: '/technician/job-issue-types',

  jobDetails: (id: number) => job(id),
  markEnRoute: (id: number) => `${job(id)}/en-route`,
  markArrived: (id: number) => `${job(id)}/arrived`,
  startJob: (id: number) => `${job(id)}/start`,
  cancelJob: (id: number) => `${job(id)}/cancel`,
  rescheduleJob: (id: number) => `${job(id)}/reschedule`,
  giveEstimate: (id: number) => `${job(id)}/estimate`,
  markSparePartNeeded: (id: number) => `${job(id)}/spare-parts-needed`,
  undoJobStatus: (id: number) => `${job(id)}/undo-status`,
  sendToWorkshop: (id: number) => `${job(id)}/workshop`,
  deliverFromWorkshop: (id: number) => `${job(id)}/workshop/deliver`,
  completeJob: (id: number) => `${job(id)}/complete`,
  recordPayment: (id: number) => `${job(id)}/payment`,
  paymentSummary: (id: number) => `${job(id)}/payment-summary`,
  jobIssues: (id: number) => `${job(id)}/issues`,
  issueNotes: (id: number, issue: number) => `${job(id)}/issues/${pathSegment(issue)}/notes`,
  jobNotes: (id: number) => `${job(id)}/notes`,
  jobPhotos: (id: number) => `${job(id)}/photos`,
  jobExpenses: (id: number) => `${job(id)}/expenses`,
} as const;
