// The pay area of self-service: the latest settlement, the settlements of a year, the year-to-date
// summary, the salary structure, one settlement with its breakdown and its payslip PDF, saved in
// the documents directory. Transport failures pass unchanged.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import { essBody, essDataList, essObject, essPayload } from '#/data/models/ess/ess_json';
import { EssSalaryStructure, EssSettlement, EssYtdSummary, payslipFileName } from '#/data/models/ess/ess_pay_records';

const PREFIX = '/v1/employee/ess';
const paySettlement = (id: number) => `${PREFIX}/pay/settlements/${pathSegment(id)}`;

export const EssPayPaths = {
  current: `${PREFIX}/pay/current`,
  settlements: `${PREFIX}/pay/settlements`,
  ytdSummary: `${PREFIX}/pay/ytd-summary`,
  salaryStructure: `${PREFIX}/pay/salary-structure`,
  paySettlement,
  paySettlementPdf: (id: number) => `${paySettlement(id)}/pdf`,
} as const;

/** The payslip PDF could not be had. */
export class EssPayException extends Error {
  override readonly name = 'EssPayException';
}

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

export class EssPayRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: () => FileSystem,
  ) {}

  /** The latest settlement; none when "data" is absent or null. */
  async getCurrent(): Promise<EssSettlement | null> {
    const body = essBody((await this.api.get(EssPayPaths.current)).data, 'current settlement');
    const data = essObject(body, 'data', 'current settlement');
    return data === null ? null : EssSettlement.fromJson(data);
  }

  /** The first page of the year's settlements, in the server's order. */
  async getSettlements(year: number): Promise<EssSettlement[]> {
    const body = (await this.api.get(EssPayPaths.settlements, { queryParameters: { page: 1, year } })).data;
    return essDataList(body, 'settlements').map((json) => EssSettlement.fromJson(json));
  }

  async getYtdSummary(year: number): Promise<EssYtdSummary> {
    return EssYtdSummary.fromJson((await this.api.get(EssPayPaths.ytdSummary, { queryParameters: { year } })).data);
  }

  /** The salary structure on record; none when "data" is absent or null. */
  async getSalaryStructure(): Promise<EssSalaryStructure | null> {
    const body = essBody((await this.api.get(EssPayPaths.salaryStructure)).data, 'salary structure');
    const data = essObject(body, 'data', 'salary structure');
    return data === null ? null : EssSalaryStructure.fromJson(data);
  }

  /** One settlement with its breakdown. */
  async getSettlement(id: number): Promise<EssSettlement> {
    return EssSettlement.fromJson(essPayload((await this.api.get(EssPayPaths.paySettlement(id))).data, 'settlement'));
  }

  /** Saves the settlement's payslip PDF under its payslip name, replacing an earlier copy; gives the file's address. */
  async downloadSettlementPdf(settlement: Pick<EssSettlement, 'id' | 'periodStart'>): Promise<string> {
    const response = await this.api.get(EssPayPaths.paySettlementPdf(settlement.id), {
      options: { responseType: 'arraybuffer' },
    });
    const bytes = bytesOf(response.data);
    if (bytes === null || bytes.length === 0) throw new EssPayException('Empty PDF response');
    const files = this.files();
    return files.writeBytes(`${files.documentsDirectory()}/${payslipFileName(settlement)}`, bytes, 'application/pdf');
  }
}

const PAYSLIP_FILE = /^payslip_.*\.pdf$/u;

/** Deletes every payslip saved in the documents directory; gives how many went. */
export function deleteSavedPayslips(files: FileSystem): number {
  let deleted = 0;
  for (const entry of files.list(files.documentsDirectory())) {
    if (entry.isDirectory || !PAYSLIP_FILE.test(entry.name)) continue;
    files.delete(entry.uri);
    deleted += 1;
  }
  return deleted;
}

export const essPayRepoProvider = provider<EssPayRepository>(
  (ref) => new EssPayRepository(ref.watch(apiClientProvider), () => ref.read(fileSystemProvider)),
  { name: 'essPayRepo' },
);
