// What follows each of the job details screen's action dialogs: the request through the job-action
// holder, what is fetched again after it, whether the screen closes, and which outcome is told.
// The dialogs and the words and colours of each outcome are the widgets' (`jobDialogOutcomeViews`
// in widgets/job/dialogs/job_action_dialogs.tsx). Results that arrive after the screen has
// gone are dropped.
import { asFailure, toFailure, type Failure } from '#/core/exceptions/failure';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import type { ProviderContainer } from '#/core/state/provider';
import type { PaymentSummary } from '#/data/models/job/payment_model';
import type {
  RecordPaymentRequest,
  ReportIssueRequest,
  RescheduleRequest,
} from '#/data/models/job/job_action_requests';
import { refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import {
  jobActionProvider,
  jobIssuesProvider,
  jobLineItemsProvider,
  type RecordPaymentOutcome,
} from '#/providers/job/job_action_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobNoteActionsProvider } from '#/providers/job/job_note_actions';
import { jobPhotoUploadsProvider, photoWaits } from '#/providers/job/job_photo_uploads';
import { walletProvider } from '#/providers/money/wallet_provider';

/** The dialog actions whose refusal is told with the failure the job's last action left. */
export type JobDialogRefusedAction = 'cancel' | 'reschedule' | 'reportIssue';

/** The dialog actions that can be left not confirmed (a lost answer): each has a Retry. */
export type JobDialogSentAction = JobDialogRefusedAction | 'estimate';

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
  /** No answer came: it may be saved; `retry` sends the same attempt again, booked once. */
  showActionNotConfirmed(action: JobDialogSentAction, retry: () => void): void;
  showEstimateSaved(): void;
  showEstimateFailed(): void;
  /** The summary could not be read; `retry` asks for it again (and opens the sheet then). */
  showPaymentSummaryFailed(failure: Failure, retry: () => void): void;
  /** `proofFailed`: the payment was recorded but its photo did not upload. */
  showPaymentRecorded(proofFailed: boolean): void;
  showNoteAdded(): void;
  showNoteFailed(failure: Failure): void;
  /** The note's answer was lost; the sheet stays open and Add Note sends it again, booked once. */
  showNoteNotConfirmed(): void;
  showPhotoUploading(): void;
  showPhotoUploadFailed(): void;
  /** The photo waits on the phone (`failure` says why); `retry` sends it now, else it goes when the network is back. */
  showPhotoWaiting(failure: Failure, retry: () => void): void;
  showPhotoAdded(): void;
}

export class JobDialogFollowUps {
  /** Which photo action was the last: only its outcome is told. */
  private photoTurn = 0;

  constructor(
    private readonly container: ProviderContainer,
    private readonly views: JobDialogOutcomeViews,
  ) {}

  private actions() {
    return this.container.read(jobActionProvider.notifier);
  }

  /** What a write that did not end saved tells: a Retry when its answer was lost, else the refusal. */
  private notSaved(
    action: JobDialogSentAction,
    outcome: SubmissionOutcome<unknown>,
    retry: () => void,
    refused: () => void,
  ): void {
    if (outcome.kind === 'notConfirmed') return this.views.showActionNotConfirmed(action, retry);
    refused();
  }

  private refused(action: JobDialogRefusedAction, jobId: number): void {
    this.views.showActionRefused(action, this.actions().failureFor(jobId));
  }

  /** The cancelled job's screen closes. */
  async cancel(jobId: number, reason: string, notes: string | null): Promise<void> {
    const outcome = await this.actions().cancelJob(jobId, reason, notes);
    if (!this.views.isMounted()) return;
    if (outcome.kind !== 'accepted') {
      return this.notSaved(
        'cancel',
        outcome,
        () => void this.cancel(jobId, reason, notes),
        () => this.refused('cancel', jobId),
      );
    }
    this.views.showJobCancelled();
    this.views.closeScreen();
  }

  async reschedule(jobId: number, request: RescheduleRequest): Promise<void> {
    const outcome = await this.actions().rescheduleJob(jobId, request);
    if (!this.views.isMounted()) return;
    if (outcome.kind === 'accepted') return this.views.showJobRescheduled();
    this.notSaved(
      'reschedule',
      outcome,
      () => void this.reschedule(jobId, request),
      () => this.refused('reschedule', jobId),
    );
  }

  /** A photo that cannot be read fails the report like a refusal. */
  async reportIssue(jobId: number, request: ReportIssueRequest, photos: readonly MediaFile[]): Promise<void> {
    let outcome: SubmissionOutcome<null>;
    try {
      const files = this.container.read(fileSystemProvider);
      outcome = await this.actions().reportIssue(
        jobId,
        request,
        await Promise.all(photos.map((p) => files.toUploadable(p))),
      );
    } catch (error) {
      outcome = refused(toFailure(error));
    }
    if (!this.views.isMounted()) return;
    if (outcome.kind !== 'accepted') {
      const retry = () => void this.reportIssue(jobId, request, photos);
      return this.notSaved('reportIssue', outcome, retry, () => this.refused('reportIssue', jobId));
    }
    this.views.showIssueReported();
    this.container.invalidate(jobIssuesProvider(jobId));
  }

  async giveEstimate(jobId: number, amount: number, notes: string | null): Promise<void> {
    const outcome = await this.actions().giveEstimate(jobId, amount, notes);
    if (!this.views.isMounted()) return;
    if (outcome.kind !== 'accepted') {
      return this.notSaved(
        'estimate',
        outcome,
        () => void this.giveEstimate(jobId, amount, notes),
        () => this.views.showEstimateFailed(),
      );
    }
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

  /** One submission of the payment sheet, with the job's attempt key for this payment. */
  async recordPayment(
    jobId: number,
    request: RecordPaymentRequest,
    screenshot: MediaFile | null,
  ): Promise<RecordPaymentOutcome> {
    let upload = null;
    if (screenshot !== null) {
      try {
        upload = await this.container.read(fileSystemProvider).toUploadable(screenshot);
      } catch (error) {
        return refused(toFailure(error));
      }
    }
    return this.actions().recordPayment(jobId, request, upload);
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

  /** Accepted when the note was saved (the sheet then closes); else the sheet stays with its text. */
  async addNote(jobId: number, note: string): Promise<SubmissionOutcome<null>> {
    const outcome = await this.container.read(jobNoteActionsProvider).addJobNote(jobId, note);
    if (outcome.kind === 'accepted') {
      this.views.showNoteAdded();
      return outcome;
    }
    if (!this.views.isMounted()) return outcome;
    if (outcome.kind === 'notConfirmed') this.views.showNoteNotConfirmed();
    else if (outcome.kind === 'refused') this.views.showNoteFailed(outcome.failure);
    return outcome;
  }

  /** The gallery lists the job thread's media: it is fetched again with the job so the photo shows. */
  async uploadPhoto(jobId: number, file: MediaFile): Promise<void> {
    const turn = ++this.photoTurn;
    this.views.showPhotoUploading();
    await this.afterPhoto(jobId, turn, await this.container.read(jobPhotoUploadsProvider).add(jobId, file));
  }

  /**
   * A waiting photo is told with Retry; when the network's return sends it first, that outcome is
   * told in its place, unless the technician has added or retried a photo since.
   */
  private async afterPhoto(jobId: number, turn: number, outcome: SubmissionOutcome<string> | null): Promise<void> {
    if (!this.views.isMounted() || outcome === null) return;
    if (outcome.kind !== 'accepted') {
      if (photoWaits(outcome) && outcome.kind !== 'queued') {
        this.views.showPhotoWaiting(outcome.failure, () => void this.retryPhotos(jobId));
        void this.container
          .read(jobPhotoUploadsProvider)
          .sentByNetwork(jobId)
          .then((later) => (turn === this.photoTurn ? this.afterPhoto(jobId, turn, later) : undefined));
        return;
      }
      return this.views.showPhotoUploadFailed();
    }
    this.views.showPhotoAdded();
    await Promise.all([
      this.container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails(),
      this.container.read(jobThreadProvider(jobId).notifier).fetch(),
    ]);
  }

  /** The job's waiting photos, sent again now. */
  async retryPhotos(jobId: number): Promise<void> {
    const turn = ++this.photoTurn;
    this.views.showPhotoUploading();
    await this.afterPhoto(jobId, turn, await this.container.read(jobPhotoUploadsProvider).retry(jobId));
  }
}
