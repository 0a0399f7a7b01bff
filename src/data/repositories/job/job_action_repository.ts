// The write side of a job: every step and action a technician takes, with the reads the details
// screen needs around them. On the way, arrived and start work must survive a dead network: they
// go to the offline queue and the caller is told so by an exception of its own.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import type { MultipartForm } from '#/core/api/multipart';
import { ApiConstants } from '#/core/constants/api_constants';
import {
  JobActionNotPersistedException,
  JobException,
  JobNotAccessibleException,
  NoInternetException,
  PunchInRequiredException,
} from '#/core/exceptions/job_action_exceptions';
import { workshopApiError } from '#/core/exceptions/workshop_api_exception';
import type { Clock } from '#/core/platform/clock/types';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import { isJsonMap, isoDateTimeText, JsonReadError, type JsonMap } from '#/core/utils/json_readers';
import { JobIssueModel, JobIssueNote } from '#/data/models/job/job_issue_model';
import { PaymentModel, PaymentSummary } from '#/data/models/job/payment_model';
import { failureMap, lenientMap, serverText } from '#/data/repositories/job/job_api_support';
import type { RecordPaymentRequest, ReportIssueRequest } from '#/data/repositories/job/job_action_requests';
import {
  appendFields,
  appendFile,
  newMultipartForm,
  type UploadFile,
} from '#/data/repositories/job/upload_file';

/** What the job steps need of the offline queue. */
export interface JobActionQueue {
  /** Stores a POST unless one to the same path is waiting; a store failure is thrown. */
  enqueue(body: unknown, label: string, path: string): Promise<void>;
}

export const JOB_EN_ROUTE_LABEL = 'job.en_route';
export const JOB_ARRIVED_LABEL = 'job.arrived';
export const JOB_START_WORK_LABEL = 'job.start_work';

export interface SparePartNeededInput {
  partName: string;
  partDetails?: string | null;
  /** The technician's description; sent as "notes". */
  description?: string | null;
  priority?: string | null;
  estimateAmount?: number | null;
  expectedAt?: Date | null;
  advanceCollected?: boolean;
  advanceAmount?: number | null;
  paymentMethod?: string | null;
  photos?: readonly UploadFile[];
}

export interface SendToWorkshopInput {
  reason: string;
  advanceAmount?: number | null;
  paymentMode?: string | null;
  itemKind: string;
  itemDescription?: string | null;
  toWorkshopId: number;
  /** How the item travels. */
  mode: string;
  trackingRef?: string | null;
  photos?: readonly UploadFile[];
}

export interface RecordPaymentResult {
  readonly payment: PaymentModel;
  /** The payment was saved but its proof screenshot was not. */
  readonly proofFailed: boolean;
}

/**
 * How one of the three steps that are kept offline ended: the server took it, or it waits in the
 * offline queue (a lost network). Failures are raised.
 */
export type JobStepOutcome = { readonly kind: 'sent' } | { readonly kind: 'queued' };

const JOB_STEP_SENT: JobStepOutcome = Object.freeze({ kind: 'sent' });
const JOB_STEP_QUEUED: JobStepOutcome = Object.freeze({ kind: 'queued' });

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

function unexpected(error: unknown): JobException {
  return new JobException(`An unexpected error occurred: ${String(error)}`);
}

export class JobActionRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly queue: JobActionQueue | null,
    private readonly clock: Clock,
  ) {}

  // -- The three steps that are kept offline -------------------------------------------------

  markEnRoute(jobId: number): Promise<JobStepOutcome> {
    return this.queuedStep(
      jobId,
      ApiConstants.markEnRoute(jobId),
      { share_location: false, notify_customer: true },
      JOB_EN_ROUTE_LABEL,
      'Failed to mark en route',
    );
  }

  markArrived(jobId: number): Promise<JobStepOutcome> {
    return this.queuedStep(jobId, ApiConstants.markArrived(jobId), {}, JOB_ARRIVED_LABEL, 'Failed to mark arrived');
  }

  startJob(jobId: number): Promise<JobStepOutcome> {
    return this.queuedStep(jobId, ApiConstants.startJob(jobId), {}, JOB_START_WORK_LABEL, 'Failed to start job');
  }

  private async queuedStep(
    jobId: number,
    path: string,
    body: JsonMap,
    label: string,
    fallback: string,
  ): Promise<JobStepOutcome> {
    try {
      await this.api.post(path, { data: body });
      return JOB_STEP_SENT;
    } catch (error) {
      if (isTransientNetworkError(error)) {
        if (this.queue === null) throw new JobActionNotPersistedException();
        // The body as it went out, with the location stamp of the moment of the action.
        const sent = error instanceof ApiClientError ? error.requestOptions.data : body;
        await this.queue.enqueue(sent ?? body, label, path);
        return JOB_STEP_QUEUED;
      }
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        if (PunchInRequiredException.matches(error)) throw new PunchInRequiredException();
        throw new JobException(serverText(failureMap(error), 'error', 'message') ?? fallback);
      }
      throw unexpected(error);
    }
  }

  // -- Other actions ---------------------------------------------------------------------------

  giveEstimate(jobId: number, amount: number, notes?: string | null): Promise<void> {
    return this.errorFirstAction(
      jobId,
      ApiConstants.giveEstimate(jobId),
      { amount, ...(notes !== undefined && notes !== null ? { notes } : {}) },
      'Failed to save estimate',
    );
  }

  rescheduleJob(
    jobId: number,
    scheduledDate: string,
    reason: string,
    timeSlot?: string | null,
    notes?: string | null,
  ): Promise<void> {
    return this.errorFirstAction(
      jobId,
      ApiConstants.rescheduleJob(jobId),
      {
        scheduled_date: scheduledDate,
        reason,
        ...(timeSlot !== undefined && timeSlot !== null ? { time_slot: timeSlot } : {}),
        ...(notes !== undefined && notes !== null ? { notes } : {}),
      },
      'Failed to reschedule job',
    );
  }

  cancelJob(jobId: number, reason: string, notes?: string | null): Promise<void> {
    return this.errorFirstAction(
      jobId,
      ApiConstants.cancelJob(jobId),
      { reason, ...(notes !== undefined && notes !== null ? { notes } : {}) },
      'Failed to cancel job',
    );
  }

  private async errorFirstAction(jobId: number, path: string, body: JsonMap, fallback: string): Promise<void> {
    try {
      await this.api.post(path, { data: body });
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw new JobException(serverText(failureMap(error), 'error', 'message') ?? fallback);
      }
      throw unexpected(error);
    }
  }

  /** The server's account of the status it went back to. */
  async undoStatus(jobId: number): Promise<JsonMap> {
    try {
      const response = await this.api.post(ApiConstants.undoJobStatus(jobId));
      const body = lenientMap(response.data);
      const data = body?.['data'];
      return isJsonMap(data) ? data : {};
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw new JobException(serverText(failureMap(error), 'message', 'error') ?? 'Could not undo the status change');
      }
      throw unexpected(error);
    }
  }

  async markSparePartNeeded(jobId: number, input: SparePartNeededInput): Promise<void> {
    const fields: Record<string, unknown> = { part_name: input.partName };
    if (present(input.partDetails)) fields['part_details'] = input.partDetails;
    if (present(input.description)) fields['notes'] = input.description;
    if (present(input.priority)) fields['priority'] = input.priority;
    if (input.estimateAmount !== undefined && input.estimateAmount !== null && input.estimateAmount > 0) {
      fields['estimate_amount'] = input.estimateAmount;
    }
    if (input.expectedAt) fields['expected_at'] = isoDateTimeText(input.expectedAt).slice(0, 10);
    if (input.advanceCollected) {
      fields['advance_collected'] = true;
      fields['advance_amount'] = input.advanceAmount ?? null;
      fields['payment_method'] = input.paymentMethod ?? null;
    }
    const photos = input.photos ?? [];
    let data: unknown = fields;
    if (photos.length > 0) {
      const form = newMultipartForm();
      appendFields(form, fields);
      for (const photo of photos) appendFile(form, 'photos[]', photo);
      data = form;
    }
    try {
      await this.api.post(ApiConstants.markSparePartNeeded(jobId), { data });
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to mark spare part needed');
      }
      throw unexpected(error);
    }
  }

  /** Gives the server's warning (non-empty text) when the transfer was saved with one. */
  async sendToWorkshop(jobId: number, input: SendToWorkshopInput): Promise<string | null> {
    const advance = input.advanceAmount ?? 0;
    const withAdvance = advance > 0;
    const withMode = withAdvance && present(input.paymentMode);
    const photos = input.photos ?? [];
    let data: unknown;
    if (photos.length > 0) {
      const form = newMultipartForm();
      appendFields(form, { reason: input.reason });
      if (withAdvance) appendFields(form, { advance_collected: 'true', advance_amount: advance });
      if (withMode) {
        appendFields(form, { 'payment_methods[0][mode]': input.paymentMode, 'payment_methods[0][amount]': advance });
      }
      appendFields(form, {
        item_kind: input.itemKind,
        item_description: present(input.itemDescription) ? input.itemDescription : null,
        to_workshop_id: input.toWorkshopId,
        mode: input.mode,
        tracking_ref: present(input.trackingRef) ? input.trackingRef : null,
      });
      for (const photo of photos) appendFile(form, 'workshop_photos[]', photo);
      data = form;
    } else {
      const body: Record<string, unknown> = { reason: input.reason };
      if (withAdvance) {
        body['advance_collected'] = true;
        body['advance_amount'] = advance;
        if (withMode) body['payment_methods'] = [{ mode: input.paymentMode, amount: advance }];
      }
      body['item_kind'] = input.itemKind;
      if (present(input.itemDescription)) body['item_description'] = input.itemDescription;
      body['to_workshop_id'] = input.toWorkshopId;
      body['mode'] = input.mode;
      if (present(input.trackingRef)) body['tracking_ref'] = input.trackingRef;
      data = body;
    }
    let response;
    try {
      response = await this.api.post(ApiConstants.sendToWorkshop(jobId), { data });
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw workshopApiError(error, 'Failed to send to workshop');
      }
      throw error;
    }
    const warning = lenientMap(response.data)?.['warning'];
    return typeof warning === 'string' && warning !== '' ? warning : null;
  }

  async deliverFromWorkshop(jobId: number, deliveryNotes?: string | null): Promise<void> {
    const form = newMultipartForm();
    if (present(deliveryNotes)) appendFields(form, { delivery_notes: deliveryNotes });
    try {
      await this.api.post(ApiConstants.deliverFromWorkshop(jobId), { data: form });
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw workshopApiError(error, 'Failed to mark as delivered');
      }
      throw error;
    }
  }

  async reportIssue(jobId: number, request: ReportIssueRequest, proofPhotos: readonly UploadFile[] = []): Promise<void> {
    const form: MultipartForm = newMultipartForm();
    appendFields(form, request.toFields());
    for (const photo of proofPhotos) appendFile(form, 'proof_photos[]', photo);
    try {
      await this.api.post(ApiConstants.jobIssues(jobId), { data: form });
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to report issue');
      }
      throw error;
    }
  }

  async getJobIssues(jobId: number): Promise<JobIssueModel[]> {
    try {
      const response = await this.api.get(ApiConstants.jobIssues(jobId));
      const body = response.data;
      const map = lenientMap(body);
      let list: unknown;
      if (map !== null && map['data'] !== undefined && map['data'] !== null) list = map['data'];
      else if (Array.isArray(body)) list = body;
      else return [];
      if (!Array.isArray(list)) throw new JsonReadError('issues "data" is not a list');
      return list.map((issue) => JobIssueModel.fromJson(issue));
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to fetch job issues');
      }
      throw unexpected(error);
    }
  }

  /** The posted reply as the technician's own note (never a system note). */
  async addIssueNote(jobId: number, issueId: number, note: string): Promise<JobIssueNote> {
    let response;
    try {
      response = await this.api.post(ApiConstants.issueNotes(jobId, issueId), { data: { note } });
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        const body = failureMap(error);
        throw new JobException(firstFieldError(body) ?? serverText(body, 'message') ?? 'Failed to send your reply');
      }
      throw error;
    }
    const data = lenientMap(response.data)?.['data'];
    if (isJsonMap(data)) return JobIssueNote.fromJson({ ...data, is_system: false });
    return JobIssueNote.fromJson({ note, is_system: false, created_at: isoDateTimeText(this.clock.now()) });
  }

  async getPaymentSummary(jobId: number): Promise<PaymentSummary> {
    let response;
    try {
      response = await this.api.get(ApiConstants.paymentSummary(jobId));
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to fetch payment summary');
      }
      throw error;
    }
    const body = lenientMap(response.data);
    const data = body?.['data'];
    return PaymentSummary.fromJson(isJsonMap(data) ? data : (body ?? {}));
  }

  /**
   * Records a payment once: `idempotencyKey` (one per job until a payment is recorded) lets the
   * server recognise a retry of the same payment.
   */
  async recordPayment(
    jobId: number,
    request: RecordPaymentRequest,
    idempotencyKey: string,
    screenshot?: UploadFile | null,
  ): Promise<RecordPaymentResult> {
    const fields = { ...request.toJson(), idempotency_key: idempotencyKey };
    let data: unknown = fields;
    if (screenshot) {
      const form = newMultipartForm();
      appendFields(form, fields);
      appendFile(form, 'payment_screenshots[]', screenshot);
      data = form;
    }
    let response;
    try {
      response = await this.api.post(ApiConstants.recordPayment(jobId), { data });
    } catch (error) {
      if (isTransientNetworkError(error)) throw new NoInternetException();
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        const status = error.response?.status ?? 0;
        if (status < 500 && failureMap(error) !== null) {
          throw new JobException(ApiErrorMessage.rawServerMessage(error, 'Failed to record payment'));
        }
        throw new JobException('Server Error');
      }
      throw error;
    }
    const body = lenientMap(response.data);
    if (body === null) throw new JobException('Failed to record payment');
    const chosen = body['payment'] ?? body['data'] ?? body;
    const payment = PaymentModel.fromJson(isJsonMap(chosen) ? chosen : body);
    const warning = body['warning'];
    return { payment, proofFailed: typeof warning === 'string' && warning !== '' };
  }

  /** The job's expenses as the server sends them. */
  async getJobExpenses(jobId: number): Promise<JsonMap> {
    try {
      const response = await this.api.get(ApiConstants.jobExpenses(jobId));
      const body = lenientMap(response.data);
      if (body === null) return {};
      if (Object.prototype.hasOwnProperty.call(body, 'data')) {
        const data = body['data'];
        return isJsonMap(data) ? data : {};
      }
      return body;
    } catch (error) {
      if (error instanceof ApiClientError) {
        JobNotAccessibleException.throwIfMatches(error, jobId);
        throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to fetch job expenses');
      }
      throw new JobException(`Failed to fetch job expenses: ${String(error)}`);
    }
  }
}

/** The first message of the first field of a validation answer ("errors": {field: [message, …]}). */
function firstFieldError(body: JsonMap | null): string | null {
  const errors = body?.['errors'];
  if (!isJsonMap(errors)) return null;
  const first = Object.values(errors)[0];
  if (!Array.isArray(first) || first.length === 0) return null;
  const item: unknown = first[0];
  return item === null || item === undefined ? null : typeof item === 'string' ? item : JSON.stringify(item);
}
