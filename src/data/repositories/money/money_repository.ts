// The money area of the server: the technician's money summary, the daily cash slip, a closed
// month's statement and the PDF of a settlement. A lost network on the summary is said as such
// (the holder keeps the last summary and marks it stale); the slip and the statement hand the
// transport's own failure on, so the view can tell a network failure; any other failure carries
// the server's message or the call's fixed sentence.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { pathSegment } from '#/core/api/path_segment';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { provider } from '#/core/state/provider';
import type { FileSystem } from '#/core/platform/file_system/types';
import { JsonReadError, isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { CashSlip, cashSlipDayKey } from '#/data/models/money/cash_slip_records';
import { HisaabStatementDetail } from '#/data/models/money/hisaab_statement_records';
import { MoneyResponse } from '#/data/models/money/money_records';
import type { MoneySettlementSummary } from '#/data/models/money/partner_money_records';
import { failureMap, serverText } from '#/data/repositories/shared/api_support';

const settlement = (id: number) => `/technician/money/settlements/${pathSegment(id)}`;

export const MoneyPaths = {
  money: '/technician/money',
  cashSlip: '/technician/money/cash-slip',
  settlement,
  settlementPdf: (id: number) => `${settlement(id)}/pdf`,
} as const;

/** A money call the server refused or failed; its message is the server's or the call's fixed sentence. */
export class MoneyException extends Error {
  override readonly name = 'MoneyException';
}

/** The payload of a money answer: its "data" object, or the whole body when "data" is absent or null. */
export function moneyPayload(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new JsonReadError('Invalid response format');
  const data = body.data;
  if (data === undefined || data === null) return body;
  if (!isJsonMap(data)) throw new JsonReadError('money answer "data" is not an object');
  return data;
}

/** A saved receipt's file name: every character but A-Z, a-z, 0-9, ".", "_" and "-" becomes "_". */
export function receiptFileName(id: number, label: string): string {
  return `receipt_${label.replace(/[^A-Za-z0-9._-]/gu, '_')}_${id}.pdf`;
}

const RECEIPT_FILE = /^receipt_.*\.pdf$/;

/** Deletes every receipt saved in the documents directory; gives how many went. */
export function deleteSavedReceipts(files: FileSystem): number {
  const folder = files.documentsDirectory();
  let deleted = 0;
  for (const entry of files.list(folder)) {
    if (entry.isDirectory || !RECEIPT_FILE.test(entry.name)) continue;
    files.delete(entry.uri);
    deleted += 1;
  }
  return deleted;
}

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

export class MoneyRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: () => FileSystem,
  ) {}

  async getMoney(): Promise<MoneyResponse> {
    let body: unknown;
    try {
      body = (await this.api.get(MoneyPaths.money)).data;
    } catch (error) {
      throw failureOf(error, 'Failed to fetch money summary');
    }
    return MoneyResponse.fromJson(moneyPayload(body));
  }

  /** The slip of the local calendar day of `date`. */
  async getCashSlip(date: Date): Promise<CashSlip> {
    let body: unknown;
    try {
      body = (await this.api.get(MoneyPaths.cashSlip, { queryParameters: { date: cashSlipDayKey(date) } })).data;
    } catch (error) {
      throw readFailureOf(error, 'Failed to fetch the cash slip');
    }
    return CashSlip.fromJson(moneyPayload(body));
  }

  /** The statement of one closed month, by its settlement's id. */
  async getStatement(id: number): Promise<HisaabStatementDetail> {
    let body: unknown;
    try {
      body = (await this.api.get(MoneyPaths.settlement(id))).data;
    } catch (error) {
      throw readFailureOf(error, 'Failed to fetch the statement');
    }
    return HisaabStatementDetail.fromJson(moneyPayload(body));
  }

  /**
   * Fetches the settlement's PDF and saves it in the documents directory under its receipt name,
   * replacing an earlier copy; gives the file's address. Transport failures pass unchanged.
   */
  async downloadStatementPdf(id: number, label: string): Promise<string> {
    const response = await this.api.get(MoneyPaths.settlementPdf(id), { options: { responseType: 'arraybuffer' } });
    const bytes = bytesOf(response.data);
    if (bytes === null || bytes.length === 0) throw new MoneyException('Empty PDF response');
    const files = this.files();
    return files.writeBytes(`${files.documentsDirectory()}/${receiptFileName(id, label)}`, bytes, 'application/pdf');
  }

  downloadSettlementPdf(settlement: MoneySettlementSummary): Promise<string> {
    return this.downloadStatementPdf(settlement.id, settlement.periodStart);
  }
}

/** The slip's and the statement's: a lost network stays the transport's failure. */
function readFailureOf(error: unknown, fallback: string): unknown {
  if (isTransientNetworkError(error)) return error;
  if (error instanceof ApiClientError) return new MoneyException(serverText(failureMap(error), 'message') ?? fallback);
  return error;
}

function failureOf(error: unknown, fallback: string): unknown {
  if (isTransientNetworkError(error)) return new NoInternetException();
  if (error instanceof ApiClientError) return new MoneyException(serverText(failureMap(error), 'message') ?? fallback);
  return error;
}

export const moneyRepositoryProvider = provider<MoneyRepository>(
  (ref) => new MoneyRepository(ref.watch(apiClientProvider), () => ref.read(fileSystemProvider)),
  { name: 'moneyRepository' },
);
