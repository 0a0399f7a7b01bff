// The office-maintained choice lists. Nothing is cached on the phone and there is no built-in
// list: a failed fetch is the list provider's error until it is invalidated and read again.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap } from '#/core/utils/json_readers';
import { CancellationReasonData, PaymentAccountData, VisitReasonData } from '#/data/models/reference_data';
import { failureMap, lenientMap, serverText } from '#/data/repositories/shared/api_support';

export const ReferenceDataPaths = {
  paymentAccounts: '/technician/payment-accounts',
  cancellationReasons: '/technician/cancellation-reasons',
  visitReasons: '/technician/visit-reasons',
} as const;

/** A failed fetch of a reference list, with the server's explanation or the fixed sentence. */
export class ReferenceDataException extends Error {
  override readonly name = 'ReferenceDataException';
}

function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value as unknown[];
}

/** Reasons under "data"."reasons", under "data" as a list, under "reasons", or a bare list. */
function reasonsList(body: unknown): unknown[] {
  const map = lenientMap(body);
  if (map !== null && map['data'] !== undefined && map['data'] !== null) {
    const data = map['data'];
    if (isJsonMap(data) && data['reasons'] !== undefined && data['reasons'] !== null) {
      return asList(data['reasons'], 'reasons');
    }
    return Array.isArray(data) ? (data as unknown[]) : [];
  }
  if (map !== null && map['reasons'] !== undefined && map['reasons'] !== null) return asList(map['reasons'], 'reasons');
  if (Array.isArray(body)) return body as unknown[];
  return [];
}

export class ReferenceDataRepository {
  constructor(private readonly api: ApiClient) {}

  /** The active accounts a technician may use, by sort order. */
  fetchPaymentAccounts(): Promise<PaymentAccountData[]> {
    return this.guard('Failed to fetch payment accounts', async () => {
      const response = await this.api.get(ReferenceDataPaths.paymentAccounts);
      const body = response.data;
      const map = lenientMap(body);
      let list: unknown[] = [];
      if (map !== null && map['accounts'] !== undefined && map['accounts'] !== null)
        list = asList(map['accounts'], 'accounts');
      else if (Array.isArray(body)) list = body as unknown[];
      return list
        .map((entry) => PaymentAccountData.fromJson(entry))
        .filter((a) => a.isActive && a.isAvailableForTechnician)
        .sort((a, b) => a.sortOrder - b.sortOrder);
    });
  }

  /** The active reasons, in the server's order. */
  fetchCancellationReasons(): Promise<CancellationReasonData[]> {
    return this.guard('Failed to fetch cancellation reasons', async () => {
      const response = await this.api.get(ReferenceDataPaths.cancellationReasons);
      return reasonsList(response.data)
        .map((entry) => CancellationReasonData.fromJson(entry))
        .filter((r) => r.active);
    });
  }

  fetchVisitReasons(): Promise<VisitReasonData[]> {
    return this.guard('Failed to fetch visit reasons', async () => {
      const response = await this.api.get(ReferenceDataPaths.visitReasons);
      return reasonsList(response.data)
        .map((entry) => VisitReasonData.fromJson(entry))
        .filter((r) => r.active);
    });
  }

  private async guard<T>(fallback: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof ApiClientError) {
        throw new ReferenceDataException(serverText(failureMap(error), 'message') ?? fallback);
      }
      throw new ReferenceDataException(`${fallback}: ${String(error)}`);
    }
  }
}

export const referenceDataRepositoryProvider = provider<ReferenceDataRepository>(
  (ref) => new ReferenceDataRepository(ref.watch(apiClientProvider)),
  { name: 'referenceDataRepository' },
);
