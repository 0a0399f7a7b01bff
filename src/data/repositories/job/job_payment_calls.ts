// The job calls about money: the payment summary, recording a payment and the job's expenses.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { toFailure } from '#/core/exceptions/failure';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import { JobException, JobNotAccessibleException, NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import { isJsonMap, requireJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { jobExpensesAnswerOf, type JobExpensesAnswer } from '#/data/models/job/job_action_answers';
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

/** A failed read of a job's money: no network said as such, the server's words, else `fallback`. */
function readFailure(error: unknown, jobId: number, fallback: string): unknown {
  if (!(error instanceof ApiClientError)) return error;
  JobNotAccessibleException.throwIfMatches(error, jobId);
  if (isTransientNetworkError(error)) return new NoInternetException();
  return new JobException(serverText(failureMap(error), 'message') ?? fallback);
}

/**
 * The answer's object: its "data" when it has one, else the body itself. Null, a text or a page
 * in its place is a malformed answer, never a summary of ₹0 or a job without expenses.
 */
function answerObject(body: unknown, what: string): JsonMap {
  const map = requireJsonMap(lenientMap(body), what);
  if (!Object.prototype.hasOwnProperty.call(map, 'data')) return map;
  return requireJsonMap(map['data'], `${what} "data"`);
}

export async function getPaymentSummary(api: ApiClient, jobId: number): Promise<PaymentSummary> {
  let response;
  try {
    response = await api.get(JobPaths.paymentSummary(jobId));
  } catch (error) {
    throw readFailure(error, jobId, 'Failed to fetch payment summary');
  }
  return PaymentSummary.fromJson(answerObject(response.data, 'The payment summary'));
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
      if (status < 500 && failureMap(error) !== null)
        return toFailure(new JobException(ApiErrorMessage.rawServerMessage(error, fallback)));
      return toFailure(new JobException('Server Error'));
    },
  });
}

/** The job's expenses and the rule for adding one. */
export async function getJobExpenses(api: ApiClient, jobId: number): Promise<JobExpensesAnswer> {
  let response;
  try {
    response = await api.get(JobPaths.jobExpenses(jobId));
  } catch (error) {
    throw readFailure(error, jobId, 'Failed to fetch job expenses');
  }
  return jobExpensesAnswerOf(answerObject(response.data, 'The job expenses'));
}
