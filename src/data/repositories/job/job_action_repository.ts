// The write side of a job: every step and action a technician takes, with the reads the details
// screen needs around them. The calls are grouped by concern in their own modules; this class is
// the one door the state holders use, holding the client, the offline queue and the clock.
import type { ApiClient } from '#/core/api/api_client';
import type { Clock } from '#/core/platform/clock/types';
import type { JsonMap } from '#/core/utils/json_readers';
import { undoneStatusOf, type JobExpensesAnswer, type UndoneStatus } from '#/data/models/job/job_action_answers';
import type { JobIssueModel, JobIssueNote } from '#/data/models/job/job_issue_model';
import type { PaymentSummary } from '#/data/models/job/payment_model';
import type { JobModel } from '#/data/models/job/job_model';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { lenientMap, serverText } from '#/data/repositories/shared/api_support';
import { jobWriteFailure } from '#/data/repositories/job/job_failures';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import {
  cancelBody,
  estimateBody,
  rescheduleBody,
  type RecordPaymentRequest,
  type ReportIssueRequest,
  type RescheduleRequest,
} from '#/data/models/job/job_action_requests';
import { addIssueNote, getJobIssues, reportIssue } from '#/data/repositories/job/job_issue_calls';
import {
  JOB_ARRIVED_LABEL,
  JOB_EN_ROUTE_LABEL,
  JOB_START_WORK_LABEL,
  sendOfflineStep,
  type JobActionQueue,
  type JobStepOutcome,
} from '#/data/repositories/job/job_offline_steps';
import {
  getJobExpenses,
  getPaymentSummary,
  recordPayment,
  type RecordPaymentResult,
} from '#/data/repositories/job/job_payment_calls';
import {
  deliverFromWorkshop,
  markSparePartNeeded,
  sendToWorkshop,
  type SendToWorkshopInput,
} from '#/data/repositories/job/job_workshop_calls';
import type { SparePartSubmission } from '#/data/models/workshop/spare_part_request';
import type { UploadFile } from '#/data/repositories/shared/upload_file';
import { JobPaths } from '#/data/repositories/job/job_paths';

export class JobActionRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly queue: JobActionQueue | null,
    private readonly clock: Clock,
  ) {}

  // -- The three steps that are kept offline -------------------------------------------------

  markEnRoute(jobId: number): Promise<JobStepOutcome> {
    return sendOfflineStep(this.api, this.queue, {
      jobId,
      path: JobPaths.markEnRoute(jobId),
      body: { share_location: false, notify_customer: true },
      label: JOB_EN_ROUTE_LABEL,
      fallback: 'Failed to mark en route',
    });
  }

  markArrived(jobId: number): Promise<JobStepOutcome> {
    return sendOfflineStep(this.api, this.queue, {
      jobId,
      path: JobPaths.markArrived(jobId),
      body: {},
      label: JOB_ARRIVED_LABEL,
      fallback: 'Failed to mark arrived',
    });
  }

  startJob(jobId: number): Promise<JobStepOutcome> {
    return sendOfflineStep(this.api, this.queue, {
      jobId,
      path: JobPaths.startJob(jobId),
      body: {},
      label: JOB_START_WORK_LABEL,
      fallback: 'Failed to start job',
    });
  }

  // -- Status changes ----------------------------------------------------------------------------
  // Each carries the attempt's key: a Retry after a lost answer is the same request, booked once.

  giveEstimate(
    jobId: number,
    amount: number,
    notes: string | null,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return this.statusChange(
      jobId,
      JobPaths.giveEstimate(jobId),
      estimateBody(amount, notes),
      'Failed to save estimate',
      attemptKey,
    );
  }

  rescheduleJob(
    jobId: number,
    request: RescheduleRequest,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return this.statusChange(
      jobId,
      JobPaths.rescheduleJob(jobId),
      rescheduleBody(request),
      'Failed to reschedule job',
      attemptKey,
    );
  }

  cancelJob(
    jobId: number,
    reason: string,
    notes: string | null,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return this.statusChange(
      jobId,
      JobPaths.cancelJob(jobId),
      cancelBody(reason, notes),
      'Failed to cancel job',
      attemptKey,
    );
  }

  private statusChange(
    jobId: number,
    path: string,
    body: JsonMap,
    fallback: string,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return sendWrite({
      fallback,
      attemptKey,
      send: (headers) => this.api.post(path, { data: body, options: { headers } }),
      record: () => null,
      failure: (error) => jobWriteFailure(error, { jobId, fallback }),
    });
  }

  /** The status the job went back to. */
  undoStatus(jobId: number): Promise<SubmissionOutcome<UndoneStatus>> {
    const fallback = 'Could not undo the status change';
    return sendWrite({
      fallback,
      send: () => this.api.post(JobPaths.undoJobStatus(jobId)),
      record: (body) => undoneStatusOf(lenientMap(body)?.['data']),
      failure: (error) => jobWriteFailure(error, { jobId, fallback, words: (b) => serverText(b, 'message', 'error') }),
    });
  }

  // -- Spare parts and the workshop --------------------------------------------------------------

  markSparePartNeeded(
    jobId: number,
    request: SparePartSubmission<UploadFile>,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<JobModel | null>> {
    return markSparePartNeeded(this.api, jobId, request, attemptKey);
  }

  /** Accepted with the server's warning (non-empty text) when the transfer was saved with one. */
  sendToWorkshop(jobId: number, input: SendToWorkshopInput): Promise<SubmissionOutcome<string | null>> {
    return sendToWorkshop(this.api, jobId, input);
  }

  deliverFromWorkshop(
    jobId: number,
    deliveryNotes?: string | null,
    attemptKey?: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return deliverFromWorkshop(this.api, jobId, deliveryNotes, attemptKey ?? null);
  }

  // -- Issues ------------------------------------------------------------------------------------

  reportIssue(
    jobId: number,
    request: ReportIssueRequest,
    proofPhotos: readonly UploadFile[],
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    return reportIssue(this.api, jobId, request, proofPhotos, attemptKey);
  }

  getJobIssues(jobId: number): Promise<JobIssueModel[]> {
    return getJobIssues(this.api, jobId);
  }

  /** The posted reply as the technician's own note (never a system note). */
  addIssueNote(
    jobId: number,
    issueId: number,
    note: string,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<JobIssueNote>> {
    return addIssueNote(this.api, this.clock, jobId, issueId, note, attemptKey);
  }

  // -- Money -------------------------------------------------------------------------------------

  getPaymentSummary(jobId: number): Promise<PaymentSummary> {
    return getPaymentSummary(this.api, jobId);
  }

  /**
   * Records a payment once: `idempotencyKey` (one per job until a payment is recorded) lets the
   * server recognise a retry of the same payment.
   */
  recordPayment(
    jobId: number,
    request: RecordPaymentRequest,
    idempotencyKey: string,
    screenshot?: UploadFile | null,
  ): Promise<SubmissionOutcome<RecordPaymentResult>> {
    return recordPayment(this.api, jobId, request, idempotencyKey, screenshot);
  }

  /** The job's expenses as the server sends them. */
  getJobExpenses(jobId: number): Promise<JobExpensesAnswer> {
    return getJobExpenses(this.api, jobId);
  }
}
