// The job calls about money: the payment summary, recording a payment and the job's expenses.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { toFailure } from '#/core/exceptions/failure';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import {
  JobException,
  JobNotAccessibleException,
  NoInternetException,
} from '#/core/exceptions/job_action_exceptions';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import { isJsonMap } from '#/core/utils/json_readers';
import { jobExpensesAnswerOf, NO_JOB_EXPENSES, type JobExpensesAnswer } from '#/data/models/job/job_action_answers';
import { PaymentModel, PaymentSummary } from '#/data/models/job/payment_model';
import { failureMap, lenientMap, serverText } from '#/data/repositories/shared/api_support';
import type { RecordPaymentRequest } from '#/data/models/job/job_action_requests';
import { appendFields, appendFile, newMultipartForm, type UploadFile } from '#/data/repositories/shared/upload_file';
import { JobPaths } from '#/data/repositories/job/job_paths';

export interface RecordPaymentResult {
  readonly payment: PaymentModel;
  /** The payment was saved but its proof screenshot was not. */
  readonly proofFailed: boolean;
}

export async function getPaymentSummary(api: ApiClient, jobId: number): Promise<PaymentSummary> {
  let response;
  try {
    response = await api.get(JobPaths.paymentSummary(jobId));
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
 * Records a payment once: `idempotencyKey` (one per payment until it is recorded) lets the server
 * recognise a retry of the same payment, in the body and as the header.
 */
export function recordPayment(
  api: ApiClient,
  jobId: number,
  request: RecordPaymentRequest,
  idempotencyKey: string,
  screenshot?: UploadFile | null,
): Promise<SubmissionOutcome<RecordPaymentResult>> {
  const fallback = 'Failed to record payment';
  const fields = { ...request.toJson(), idempotency_key: idempotencyKey };
  return sendWrite({
    fallback,
    attemptKey: idempotencyKey,
    send: (headers) => {
      let data: unknown = fields;
      if (screenshot) {
        const form = newMultipartForm();
        appendFields(form, fields);
        appendFile(form, 'payment_screenshots[]', screenshot);
        data = form;
      }
      return api.post(JobPaths.recordPayment(jobId), { data, options: { headers } });
    },
    record: (answer) => {
      const body = lenientMap(answer);
      if (body === null) throw new JobException(fallback);
      const chosen = body['payment'] ?? body['data'] ?? body;
      const payment = PaymentModel.fromJson(isJsonMap(chosen) ? chosen : body);
      const warning = body['warning'];
      return { payment, proofFailed: typeof warning === 'string' && warning !== '' };
    },
    failure: (error) => {
      if (isTransientNetworkError(error)) return toFailure(new NoInternetException());
      if (!(error instanceof ApiClientError)) return toFailure(error);
      if (JobNotAccessibleException.matches(error)) return toFailure(new JobNotAccessibleException(jobId));
      const status = error.response?.status ?? 0;
      if (status < 500 && failureMap(error) !== null) return toFailure(new JobException(ApiErrorMessage.rawServerMessage(error, fallback)));
      return toFailure(new JobException('Server Error'));
    },
  });
}

/** The job's expenses and the rule for adding one. */
export async function getJobExpenses(api: ApiClient, jobId: number): Promise<JobExpensesAnswer> {
  try {
    const response = await api.get(JobPaths.jobExpenses(jobId));
    const body = lenientMap(response.data);
    if (body === null) return NO_JOB_EXPENSES;
    if (Object.prototype.hasOwnProperty.call(body, 'data')) {
      const data = body['data'];
      return isJsonMap(data) ? jobExpensesAnswerOf(data) : NO_JOB_EXPENSES;
    }
    return jobExpensesAnswerOf(body);
  } catch (error) {
    if (error instanceof ApiClientError) {
      JobNotAccessibleException.throwIfMatches(error, jobId);
      throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to fetch job expenses');
    }
    throw new JobException(`Failed to fetch job expenses: ${String(error)}`);
  }
}
