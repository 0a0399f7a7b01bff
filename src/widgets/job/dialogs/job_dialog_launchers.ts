// The launchers the job details screen opens its action dialogs through. Those of the job action
// dialogs live in job_action_dialogs.tsx; the spare-part request in widgets/workshop/; the
// completion screen is opened by providers/completion/open_job_completion.ts.
import type { JobModel } from '#/data/models/job/job_model';

export interface JobDialogLaunchers {
  showEstimateDialogForJob(jobId: number, job: JobModel): void;
  showSparePartDialogForJob(jobId: number): void;
  showPaymentDialogForJob(jobId: number, status: string): void;
  showFlagDialogForJob(jobId: number): void;
  showRescheduleDialogForJob(jobId: number): void;
  showCancelDialogForJob(jobId: number): void;
  showAddNoteSheetForJob(jobId: number): void;
  showAddPhotoOptionsForJob(jobId: number): void;
}
