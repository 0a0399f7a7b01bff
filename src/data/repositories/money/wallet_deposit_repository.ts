// Deposits of collected cash: recording one (JSON, or a multipart form with the proof photo),
// sending a rejected one again, listing them by status, and asking the server to read a proof.
// A near-duplicate is told by its status (409); the refusals the office words itself (422, 403)
// keep the server's words.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import { JsonReadError, isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { DepositExtractResult, MyDeposit, type DepositStatus } from '#/data/models/money/deposit_records';
import { failureMap } from '#/data/repositories/job/job_api_support';
import { appendFields, appendFile, newMultipartForm } from '#/data/repositories/job/upload_file';

import { MoneyException } from './money_repository';
import { failureMessage } from './wallet_repository';

export const DepositPaths = {
  deposit: '/technician/wallet/deposit',
  resubmit: (id: number) => `/technician/wallet/deposits/${pathSegment(id)}/resubmit`,
  myDeposits: '/technician/wallet/my-deposits',
  extract: '/technician/finance/extract-deposit',
} as const;

export const DUPLICATE_DEPOSIT_MESSAGE = 'A similar deposit is already pending.';

/** The server holds a near-identical pending deposit (HTTP 409). */
export class DuplicateDepositException extends Error {
  override readonly name = 'DuplicateDepositException';
}
/** The amount is more than the cash the office thinks the technician holds (422, the server's words). */
export class CashOnHandExceededException extends Error {
  override readonly name = 'CashOnHandExceededException';
}
/** Another rule of the office refused the deposit (422 or 403, the server's words). */
export class DepositValidationException extends Error {
  override readonly name = 'DepositValidationException';
}

export interface DepositInput {
  readonly amount: number;
  readonly paymentAccountId: number;
  readonly reference?: string | null;
  readonly notes?: string | null;
  readonly proof?: MediaFile | null;
  readonly confirmDuplicate?: boolean;
}

export interface ResubmitInput {
  readonly amount: number;
  readonly paymentAccountId?: number | null;
  readonly reference?: string | null;
}

/** The image subtype told by a file name's ending; JPEG for anything else. */
export function mimeSubtypeFor(fileName: string): string {
  const name = fileName.toLowerCase();
  if (name.endsWith('.png')) return 'png';
  if (name.endsWith('.webp')) return 'webp';
  if (name.endsWith('.avif')) return 'avif';
  return 'jpeg';
}

function dataOf(body: unknown): JsonMap {
  return isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
}

function plainFailure(error: unknown, fallback: string): unknown {
  if (isTransientNetworkError(error)) return new NoInternetException();
  if (error instanceof ApiClientError) return new MoneyException(failureMessage(error) ?? fallback);
  return error;
}

export class WalletDepositRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: FileSystem,
    private readonly clock: Clock,
  ) {}

  async deposit(input: DepositInput): Promise<JsonMap> {
    const fields: Record<string, unknown> = { amount: input.amount, payment_account_id: input.paymentAccountId };
    if (input.reference) fields.reference = input.reference;
    if (input.notes) fields.notes = input.notes;
    try {
      let data: unknown = fields;
      if (input.proof) {
        const form = newMultipartForm();
        appendFields(form, input.confirmDuplicate ? { ...fields, confirm_duplicate: 1 } : fields);
        const file = { ...input.proof, type: `image/${mimeSubtypeFor(input.proof.name)}` };
        appendFile(form, 'proof', await this.files.toUploadable(file), input.proof.name);
        data = form;
      } else if (input.confirmDuplicate) {
        data = { ...fields, confirm_duplicate: true };
      }
      return dataOf((await this.api.post(DepositPaths.deposit, { data })).data);
    } catch (error) {
      throw depositFailure(error);
    }
  }

  async resubmit(id: number, input: ResubmitInput): Promise<JsonMap> {
    const body: Record<string, unknown> = { amount: input.amount };
    if (input.paymentAccountId !== undefined && input.paymentAccountId !== null) body.payment_account_id = input.paymentAccountId;
    if (input.reference) body.reference = input.reference;
    try {
      return dataOf((await this.api.post(DepositPaths.resubmit(id), { data: body })).data);
    } catch (error) {
      throw plainFailure(error, 'Failed to resubmit deposit');
    }
  }

  /** The first page (at most 20) of the technician's deposits of one status, in the server's order. */
  async getMyDeposits(status: DepositStatus): Promise<MyDeposit[]> {
    let body: unknown;
    try {
      body = (await this.api.get(DepositPaths.myDeposits, { queryParameters: { status, page: 1, per_page: 20 } })).data;
    } catch (error) {
      throw plainFailure(error, 'Failed to fetch deposits');
    }
    if (!isJsonMap(body)) return [];
    const list = body.data ?? [];
    if (!Array.isArray(list)) throw new JsonReadError('deposits "data" is not a list');
    return list.map((entry) => {
      if (!isJsonMap(entry)) throw new JsonReadError('deposits hold an entry that is not an object');
      return MyDeposit.fromJson(entry);
    });
  }

  /** The server's reading of a proof image; never fails: a failure is a reading that says why. */
  async extractFromImage(file: MediaFile): Promise<DepositExtractResult> {
    try {
      const form = newMultipartForm();
      appendFile(form, 'receipt', await this.files.toUploadable(file), `deposit_${this.clock.nowMs()}.jpg`);
      const body = (await this.api.post(DepositPaths.extract, { data: form })).data;
      if (!isJsonMap(body)) return DepositExtractResult.failed('Unexpected response format');
      return DepositExtractResult.fromJson(body);
    } catch (error) {
      if (error instanceof ApiClientError) {
        const body = failureMap(error);
        if (body !== null) {
          try {
            return DepositExtractResult.fromJson({ ...body, ok: false });
          } catch (unreadable) {
            return DepositExtractResult.failed(String(unreadable instanceof Error ? unreadable.message : unreadable));
          }
        }
        return DepositExtractResult.failed(error.response && error.message ? error.message : 'Network error');
      }
      return DepositExtractResult.failed(error instanceof Error ? error.message : String(error));
    }
  }
}

function depositFailure(error: unknown): unknown {
  if (!(error instanceof ApiClientError)) return error;
  const status = error.response?.status ?? null;
  const said = failureMessage(error);
  if (status === 409) return new DuplicateDepositException(said || DUPLICATE_DEPOSIT_MESSAGE);
  if (status === 422 && said !== null && said.includes('cash on hand')) return new CashOnHandExceededException(said);
  if ((status === 422 || status === 403) && said) return new DepositValidationException(said);
  if (isTransientNetworkError(error)) return new NoInternetException();
  return new MoneyException(said ?? 'Failed to record deposit');
}

export const walletDepositRepositoryProvider = provider<WalletDepositRepository>(
  (ref) => new WalletDepositRepository(ref.watch(apiClientProvider), ref.watch(fileSystemProvider), ref.watch(clockProvider)),
  { name: 'walletDepositRepository' },
);
