// Stand-in, replaced by the job action dialogs (estimate, spare part, payment, issue, reschedule,
// cancel, note, photo) and the completion screen. Until each lands, its entry opens nothing.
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
  /** The completion wizard's result: true when the job was completed. */
  openJobCompletion(jobId: number): Promise<boolean>;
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
  openJobCompletion: async () => false,
};
