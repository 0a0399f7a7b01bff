// Adds an expense to a job and tells a duplicate apart, so the add-expense flow can ask the
// technician before sending it again with force.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { DuplicateJobExpenseException, JobException } from '#/core/exceptions/job_action_exceptions';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import type { JsonMap } from '#/core/utils/json_readers';
import { failureMap, lenientMap, serverText } from '#/data/repositories/job/job_api_support';
import { appendFields, appendFile, newMultipartForm } from '#/data/repositories/job/upload_file';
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

export const DUPLICATE_EXPENSE_MESSAGE = 'You already added this expense to this job.';

export class JobExpenseRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly clock: Clock,
    private readonly files: FileSystem,
  ) {}

  /** The server's reply as a map. */
  async addJobExpense(input: AddJobExpenseInput): Promise<JsonMap> {
    try {
      const form = newMultipartForm();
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
        for (const [key, value] of Object.entries(item)) appendFields(form, { [`line_items[${index}][${key}]`]: value });
      });
      const receipt = input.receipt ?? null;
      if (receipt !== null && this.files.exists(receipt.uri)) {
        appendFile(form, 'receipt_photo', await this.files.toUploadable(receipt), `receipt_${this.clock.nowMs()}.jpg`);
      }
      const response = await this.api.post(JobPaths.jobExpenses(input.jobId), { data: form });
      return lenientMap(response.data) ?? { success: true };
    } catch (error) {
      if (error instanceof ApiClientError) {
        const body = failureMap(error);
        if (error.response?.status === 409 && body?.['duplicate'] === true) {
          throw new DuplicateJobExpenseException(serverText(body, 'message') ?? DUPLICATE_EXPENSE_MESSAGE);
        }
        throw new JobException(serverText(body, 'message') ?? 'Failed to add expense');
      }
      throw new JobException(`Failed to add expense: ${String(error)}`);
    }
  }
}

export const jobExpenseRepositoryProvider = provider<JobExpenseRepository>(
  (ref) => new JobExpenseRepository(ref.watch(apiClientProvider), ref.watch(clockProvider), ref.watch(fileSystemProvider)),
  { name: 'jobExpenseRepository' },
);
