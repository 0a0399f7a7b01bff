// The money area of the server: the technician's money summary. A lost network is said as such
// (the holder keeps the last summary and marks it stale); any other failure carries the server's
// message or the call's fixed sentence.
import { ApiClientError, isTransientNetworkError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { provider } from '#/core/state/provider';
import { JsonReadError, isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { MoneyResponse } from '#/data/models/money/money_records';
import { failureMap, serverText } from '#/data/repositories/job/job_api_support';

const settlement = (id: number) => `/technician/money/settlements/${pathSegment(id)}`;

export const MoneyPaths = {
  money: '/technician/money',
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

export class MoneyRepository {
  constructor(private readonly api: ApiClient) {}

  async getMoney(): Promise<MoneyResponse> {
    let body: unknown;
    try {
      body = (await this.api.get(MoneyPaths.money)).data;
    } catch (error) {
      throw failureOf(error, 'Failed to fetch money summary');
    }
    return MoneyResponse.fromJson(moneyPayload(body));
  }
}

function failureOf(error: unknown, fallback: string): unknown {
  if (isTransientNetworkError(error)) return new NoInternetException();
  if (error instanceof ApiClientError) return new MoneyException(serverText(failureMap(error), 'message') ?? fallback);
  return error;
}

export const moneyRepositoryProvider = provider<MoneyRepository>(
  (ref) => new MoneyRepository(ref.watch(apiClientProvider)),
  { name: 'moneyRepository' },
);
