// What follows each of the job details screen's action dialogs: the request through the job-action
// holder, what is fetched again after it, whether the screen closes, and which outcome is told.
// The dialogs and the words and colours of each outcome are the widgets' (`jobDialogOutcomeViews`
// in widgets/job/dialogs/job_action_dialogs.tsx). Results that arrive after the screen has
// gone are dropped.
import { asFailure, type Failure } from '#/core/exceptions/failure';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import type { ProviderContainer } from '#/core/state/provider';
import type { PaymentSummary } from '#/data/models/job/payment_model';
import type { ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { jobActionProvider, jobIssuesProvider, jobLineItemsProvider } from '#/providers/job/job_action_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobNoteActionsProvider } from '#/providers/job/job_note_actions';
import { walletProvider } from '#/providers/money/wallet_provider';
import { photoServiceProvider } from '#/services/media/photo_service';

/** The dialog actions whose refusal is told with the failure the job's last action left. */
export type JobDialogRefusedAction = 'cancel' | 'reschedule' | 'reportIssue';

/** How long after a recorded payment the wallet is fetched again (the server books it first). */
export const WALLET_REFRESH_AFTER_PAYMENT_MS = 2_000;

/** The outcomes the follow-ups tell; the details screen's views implement them. */
export interface JobDialogOutcomeViews {
  /** False once the details screen has gone. */
  isMounted(): boolean;
  /** Closes the details screen. */
  closeScreen(): void;
  showJobCancelled(): void;
  showJobRescheduled(): void;
  showIssueReported(): void;
  /** `failure` is the one the job's last action left, if any. */
  showActionRefused(action: JobDialogRefusedAction, failure: Failure | null): void;
  showEstimateSaved(): void;
  showEstimateFailed(): void;
  /** The summary could not be read; `retry` asks for it again (and opens the sheet then). */
  showPaymentSummaryFailed(failure: Failure, retry: () => void): void;
  /** `proofFailed`: the payment was recorded but its photo did not upload. */
  showPaymentRecorded(proofFailed: boolean): void;
  showNoteAdded(): void;
  showNoteFailed(failure: Failure): void;
  showPhotoUploading(): void;
  showPhotoUploadFailed(): void;
  showPhotoAdded(): void;
}

export class JobDialogFollowUps {
  constructor(
    private readonly container: ProviderContainer,
    private readonly views: JobDialogOutcomeViews,
  ) {}

  private actions() {
    return this.container.read(jobActionProvider.notifier);
  }

  private refused(action: JobDialogRefusedAction, jobId: number): void {
    this.views.showActionRefused(action, this.actions().failureFor(jobId));
  }

  /** The cancelled job's screen closes. */
  async cancel(jobId: number, reason: string, notes: string | null): Promise<void> {
    const ok = await this.actions().cancelJob(jobId, reason, notes);
    if (!this.views.isMounted()) return;
    if (!ok) return this.refused('cancel', jobId);
    this.views.showJobCancelled();
    this.views.closeScreen();
  }

  async reschedule(
    jobId: number,
    date: string,
    slot: string | null,
    reason: string,
    notes: string | null,
  ): Promise<void> {
    const ok = await this.actions().rescheduleJob(jobId, date, reason, slot, notes);
    if (!this.views.isMounted()) return;
    if (ok) this.views.showJobRescheduled();
    else this.refused('reschedule', jobId);
  }

  /** A photo that cannot be read fails the report like a refusal. */
  async reportIssue(jobId: number, request: ReportIssueRequest, photos: readonly MediaFile[]): Promise<void> {
    let ok = false;
    try {
      const files = this.container.read(fileSystemProvider);
      ok = await this.actions().reportIssue(
        jobId,
        request,
        await Promise.all(photos.map((p) => files.toUploadable(p))),
      );
    } catch {
      ok = false;
    }
    if (!this.views.isMounted()) return;
    if (!ok) return this.refused('reportIssue', jobId);
    this.views.showIssueReported();
    this.container.invalidate(jobIssuesProvider(jobId));
  }

  async giveEstimate(jobId: number, amount: number, notes: string | null): Promise<void> {
    const ok = await this.actions().giveEstimate(jobId, amount, notes);
    if (!this.views.isMounted()) return;
    if (!ok) return this.views.showEstimateFailed();
    this.views.showEstimateSaved();
    await this.container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails();
  }

  /**
   * The summary the payment sheet opens on; none when it cannot be read, and then the failure is
   * told with a Retry (so the button is not dead, and a broken answer is never a sheet of ₹0).
   */
  async paymentSummary(jobId: number, retry: () => void): Promise<PaymentSummary | null> {
    let summary: PaymentSummary | null = null;
    let failure: Failure | null = null;
    try {
      summary = await this.actions().loadPaymentSummary(jobId);
    } catch (error) {
      failure = asFailure(error);
    }
    if (!this.views.isMounted()) return null;
    if (failure !== null) this.views.showPaymentSummaryFailed(failure, retry);
    return summary;
  }

  /** After the payment sheet recorded a payment: the job and its bill again, then the wallet. */
  async paymentRecorded(jobId: number, proofFailed: boolean): Promise<void> {
    if (!this.views.isMounted()) return;
    this.views.showPaymentRecorded(proofFailed);
    void this.container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails();
    this.container.invalidate(jobLineItemsProvider(jobId));
    await new Promise((resolve) => setTimeout(resolve, WALLET_REFRESH_AFTER_PAYMENT_MS));
    if (this.views.isMounted()) await this.container.read(walletProvider.notifier).refreshWalletData();
  }

  /** True when the note was saved (the sheet then closes). */
  async addNote(jobId: number, note: string): Promise<boolean> {
    const failure = await this.container.read(jobNoteActionsProvider).addJobNote(jobId, note);
    if (failure === null) {
      this.views.showNoteAdded();
      return true;
    }
    if (this.views.isMounted()) this.views.showNoteFailed(failure);
    return false;
  }

  /** The gallery lists the job thread's media: it is fetched again with the job so the photo shows. */
  async uploadPhoto(jobId: number, file: MediaFile): Promise<void> {
    this.views.showPhotoUploading();
    const url = await this.container.read(photoServiceProvider).uploadJobPhoto(jobId, file);
    if (!this.views.isMounted()) return;
    if (url === null) return this.views.showPhotoUploadFailed();
    this.views.showPhotoAdded();
    await Promise.all([
      this.container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails(),
      this.container.read(jobThreadProvider(jobId).notifier).fetch(),
    ]);
  }
}
