// Adds an expense to a job and tells a duplicate apart, so the add-expense flow can ask the
// technician before sending it again with force. It answers a submission outcome.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { JobException, NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { toFailure } from '#/core/exceptions/failure';
import { refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import type { JsonMap } from '#/core/utils/json_readers';
import { failureMap, lenientMap, serverText } from '#/data/repositories/shared/api_support';
import { appendFields, appendFile, newMultipartForm } from '#/data/repositories/shared/upload_file';
import { JobPaths } from '#/data/repositories/job/job_paths';

export interface AddJobExpenseInput {
  jobId: number;
  expenseType: string;
  amount: number;
  description?: string | null;
  inventoryItemId?: number | null;
  quantity?: number | null;
  /** Send even when the server already has the same expense (after the technician confirmed). */
  force?: boolean;
  lineItems?: readonly Record<string, unknown>[];
  /** A photo picked on this phone; never a path the server sent. */
  receipt?: MediaFile | null;
}

/** The server already has the same expense on the job; it goes again only with force. */
export interface JobExpenseNeedsConfirmation {
  readonly kind: 'needsConfirmation';
  /** The server's words, or the fixed sentence. */
  readonly message: string;
}

export type JobExpenseOutcome = SubmissionOutcome<JsonMap, JobExpenseNeedsConfirmation>;

export const DUPLICATE_EXPENSE_MESSAGE = 'You already added this expense to this job.';

export class JobExpenseRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly clock: Clock,
    private readonly files: FileSystem,
  ) {}

  /**
   * Adds the expense; `attemptKey` lets the server book a resend of the same expense once. The
   * answer is the server's reply as a map, or its question about a duplicate.
   */
  async addJobExpense(input: AddJobExpenseInput, attemptKey: string | null): Promise<JobExpenseOutcome> {
    const form = newMultipartForm();
    try {
      appendFields(form, {
        expense_type: input.expenseType,
        amount: input.amount,
        description: input.description ?? input.expenseType,
      });
      if (input.inventoryItemId !== undefined && input.inventoryItemId !== null) {
        appendFields(form, { inventory_item_id: input.inventoryItemId });
      }
      if (input.quantity !== undefined && input.quantity !== null) appendFields(form, { quantity: input.quantity });
      if (input.force) appendFields(form, { force: true });
      (input.lineItems ?? []).forEach((item, index) => {
        for (const [key, value] of Object.entries(item))
          appendFields(form, { [`line_items[${index}][${key}]`]: value });
      });
      const receipt = input.receipt ?? null;
      if (receipt !== null && this.files.exists(receipt.uri)) {
        appendFile(form, 'receipt_photo', await this.files.toUploadable(receipt), `receipt_${this.clock.nowMs()}.jpg`);
      }
    } catch (error) {
      return refused(toFailure(new JobException(`Failed to add expense: ${String(error)}`)));
    }
    return sendWrite<JsonMap, JobExpenseNeedsConfirmation>({
      fallback: 'Failed to add expense',
      attemptKey,
      send: (headers) => this.api.post(JobPaths.jobExpenses(input.jobId), { data: form, options: { headers } }),
      record: (body) => lenientMap(body) ?? { success: true },
      own: (error) => {
        const body = failureMap(error);
        if (!(error instanceof ApiClientError) || error.response?.status !== 409 || body?.['duplicate'] !== true)
          return null;
        return Object.freeze({
          kind: 'needsConfirmation',
          message: serverText(body, 'message') ?? DUPLICATE_EXPENSE_MESSAGE,
        });
      },
      failure: (error) => {
        if (!(error instanceof ApiClientError))
          return toFailure(new JobException(`Failed to add expense: ${String(error)}`));
        // No network is said as such, in the words the claims use, not as the call's fixed sentence.
        if (isTransientNetworkError(error)) return toFailure(new NoInternetException());
        return toFailure(new JobException(serverText(failureMap(error), 'message') ?? 'Failed to add expense'));
      },
    });
  }
}

export const jobExpenseRepositoryProvider = provider<JobExpenseRepository>(
  (ref) =>
    new JobExpenseRepository(ref.watch(apiClientProvider), ref.watch(clockProvider), ref.watch(fileSystemProvider)),
  { name: 'jobExpenseRepository' },
);
