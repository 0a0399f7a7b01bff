// Sends a bill photo to the server for reading. Never fails for a refusal or a dead network: the
// reading then says why; only a refusal whose own body cannot be read fails with that read error.
import { errorText } from '#/core/utils/error_text';
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import { isJsonMap } from '#/core/utils/json_readers';
import { ExpenseExtractResult } from '#/data/models/expense/expense_records';
import { failureMap } from '#/data/repositories/shared/api_support';
import { appendFile, newMultipartForm } from '#/data/repositories/shared/upload_file';

import { ExpensePaths } from './expense_repository';

export class ExpenseExtractRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: FileSystem,
    private readonly clock: Clock,
  ) {}

  async extractFromImage(file: MediaFile): Promise<ExpenseExtractResult> {
    try {
      const form = newMultipartForm();
      appendFile(form, 'receipt', await this.files.toUploadable(file), `bill_${this.clock.nowMs()}.jpg`);
      const body = (await this.api.post(ExpensePaths.extract, { data: form })).data;
      if (!isJsonMap(body)) return ExpenseExtractResult.failed('Unexpected response format');
      return ExpenseExtractResult.fromJson(body);
    } catch (error) {
      if (error instanceof ApiClientError) {
        const body = failureMap(error);
        // A body of the wrong shape fails here, as the read error it is.
        if (body !== null) return ExpenseExtractResult.fromJson({ ...body, ok: false });
        return ExpenseExtractResult.failed(error.response && error.message ? error.message : 'Network error');
      }
      return ExpenseExtractResult.failed(errorText(error));
    }
  }
}

export const expenseExtractRepositoryProvider = provider<ExpenseExtractRepository>(
  (ref) =>
    new ExpenseExtractRepository(ref.watch(apiClientProvider), ref.watch(fileSystemProvider), ref.watch(clockProvider)),
  { name: 'expenseExtractRepository' },
);
