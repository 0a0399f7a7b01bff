// Deposits of collected cash: recording one (JSON, or a multipart form with the proof photo),
// sending a rejected one again, listing them by status, and asking the server to read a proof.
// Each answers a submission outcome. A near-duplicate is told by its status (409) and is the
// deposit's own question; the refusals the office words itself (422, 403) keep the server's words.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import { JsonReadError, isJsonMap, requireJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { DepositExtractResult, MyDeposit, type DepositStatus } from '#/data/models/money/deposit_records';
import { refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import { failureMap } from '#/data/repositories/shared/api_support';
import { appendFields, appendFile, newMultipartForm } from '#/data/repositories/shared/upload_file';

import { MoneyException } from './money_repository';
import { failureMessage } from './wallet_repository';

export const DepositPaths = {
  deposit: '/technician/wallet/deposit',
  resubmit: (id: number) => `/technician/wallet/deposits/${pathSegment(id)}/resubmit`,
  myDeposits: '/technician/wallet/my-deposits',
  extract: '/technician/finance/extract-deposit',
} as const;

/** The server's near-duplicate question (HTTP 409): the deposit goes only once it is confirmed. */
export interface DepositNeedsConfirmation {
  readonly kind: 'needsConfirmation';
}

const NEEDS_CONFIRMATION: DepositNeedsConfirmation = Object.freeze({ kind: 'needsConfirmation' });

/** A deposit's outcome: the record the server made, or none when its answer could not be read. */
export type DepositOutcome = SubmissionOutcome<MyDeposit | null, DepositNeedsConfirmation>;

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

function recordOf(body: unknown): MyDeposit | null {
  try {
    return MyDeposit.fromJson(dataOf(body));
  } catch {
    // Booked all the same: an answer that cannot be read does not undo the deposit.
    return null;
  }
}

/** A refusal keeps the office's own words (422, 403); another failure keeps none. */
function refusalOf(error: unknown): Failure {
  if (!(error instanceof ApiClientError)) return toFailure(error);
  const status = error.response?.status ?? null;
  const said = failureMessage(error);
  const keepsWords = (status === 422 || status === 403) && said !== null && said !== '';
  return { ...toFailure(error), message: keepsWords ? said : null };
}

/** The server's near-duplicate question. */
function duplicateQuestion(error: unknown): DepositNeedsConfirmation | null {
  return error instanceof ApiClientError && error.response?.status === 409 ? NEEDS_CONFIRMATION : null;
}

export class WalletDepositRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: FileSystem,
    private readonly clock: Clock,
  ) {}

  /** Records a deposit; `attemptKey` lets the server book a resend of the same attempt once. */
  async deposit(input: DepositInput, attemptKey: string | null): Promise<DepositOutcome> {
    const fields: Record<string, unknown> = { amount: input.amount, payment_account_id: input.paymentAccountId };
    if (input.reference) fields.reference = input.reference;
    if (input.notes) fields.notes = input.notes;
    let data: unknown = input.confirmDuplicate ? { ...fields, confirm_duplicate: true } : fields;
    try {
      if (input.proof) {
        const form = newMultipartForm();
        appendFields(form, input.confirmDuplicate ? { ...fields, confirm_duplicate: 1 } : fields);
        const file = { ...input.proof, type: `image/${mimeSubtypeFor(input.proof.name)}` };
        appendFile(form, 'proof', await this.files.toUploadable(file), input.proof.name);
        data = form;
      }
    } catch (error) {
      return refused(toFailure(error));
    }
    return sendWrite({
      fallback: '',
      attemptKey,
      send: (headers) => this.api.post(DepositPaths.deposit, { data, options: { headers } }),
      record: recordOf,
      own: duplicateQuestion,
      failure: refusalOf,
    });
  }

  /** Sends a rejected deposit again; `attemptKey` as for a deposit. */
  resubmit(id: number, input: ResubmitInput, attemptKey: string | null): Promise<SubmissionOutcome<MyDeposit | null>> {
    const body: Record<string, unknown> = { amount: input.amount };
    if (input.paymentAccountId !== undefined && input.paymentAccountId !== null)
      body.payment_account_id = input.paymentAccountId;
    if (input.reference) body.reference = input.reference;
    const fallback = 'Failed to resubmit deposit';
    return sendWrite({
      fallback,
      attemptKey,
      send: (headers) => this.api.post(DepositPaths.resubmit(id), { data: body, options: { headers } }),
      record: recordOf,
      failure: (error) => toFailure(plainFailure(error, fallback)),
    });
  }

  /** The first page (at most 20) of the technician's deposits of one status, in the server's order. */
  async getMyDeposits(status: DepositStatus): Promise<MyDeposit[]> {
    let body: unknown;
    try {
      body = (await this.api.get(DepositPaths.myDeposits, { queryParameters: { status, page: 1, per_page: 20 } })).data;
    } catch (error) {
      throw plainFailure(error, 'Failed to fetch deposits');
    }
    // Null, a text or a page in place of the list is a malformed answer, never "no deposits".
    const list = requireJsonMap(body, 'The deposits answer').data ?? [];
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

export const walletDepositRepositoryProvider = provider<WalletDepositRepository>(
  (ref) =>
    new WalletDepositRepository(ref.watch(apiClientProvider), ref.watch(fileSystemProvider), ref.watch(clockProvider)),
  { name: 'walletDepositRepository' },
);
