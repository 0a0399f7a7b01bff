// The launchers' shape, and the stand-in for the one not built yet: the spare-part dialog (with
// the workshop feature). The rest live in widgets/job_action_dialogs/; the completion screen is
// opened by widgets/completion/open_job_completion.ts.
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

export const jobDialogLaunchers: JobDialogLaunchers = {
  showEstimateDialogForJob: () => undefined,
  showSparePartDialogForJob: () => undefined,
  showPaymentDialogForJob: () => undefined,
  showFlagDialogForJob: () => undefined,
  showRescheduleDialogForJob: () => undefined,
  showCancelDialogForJob: () => undefined,
  showAddNoteSheetForJob: () => undefined,
  showAddPhotoOptionsForJob: () => undefined,
};
