// The month's incentive projection from the server; the current month unless a month is named.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { IncentiveException } from '#/core/exceptions/incentive_exceptions';
import { provider } from '#/core/state/provider';
import { isJsonMap } from '#/core/utils/json_readers';
import { IncentiveProjection } from '#/data/models/incentive/incentive_records';
import { failureMap } from '#/data/repositories/shared/api_support';

import { IncentivePaths } from './incentive_paths';

export const FETCH_FAILED = 'Failed to fetch incentive projection';
export const INVALID_ANSWER = 'Invalid incentive projection response';

/**
 * An `ApiClientError` from the request and an answer without the expected maps both become an
 * `IncentiveException`. Other errors keep their own type, including what `fromJson` throws,
 * because it runs after the try block.
 */
export class IncentiveRepository {
  constructor(private readonly api: ApiClient) {}

  /** `month` as "yyyy-MM"; left out for the current month. */
  async fetchProjection(month?: string | null): Promise<IncentiveProjection> {
    let body: unknown;
    try {
      // Undefined, null and an empty string are all falsy, so none of them sends a `month`
      // parameter.
      const options = month ? { queryParameters: { month } } : {};
      body = (await this.api.get(IncentivePaths.projection, options)).data;
    } catch (error) {
      if (error instanceof ApiClientError) {
        // The server's message is used only when it is non-empty text; otherwise the fixed
        // sentence stands in. The client's error stays attached as the cause.
        const said = failureMap(error)?.message;
        throw new IncentiveException(typeof said === 'string' && said !== '' ? said : FETCH_FAILED, { cause: error });
      }
      throw error;
    }
    // The outer body is tested first because its `data` is read in the same condition.
    if (!isJsonMap(body) || !isJsonMap(body.data)) throw new IncentiveException(INVALID_ANSWER);
    return IncentiveProjection.fromJson(body.data);
  }
}

export const incentiveRepositoryProvider = provider<IncentiveRepository>(
  (ref) => new IncentiveRepository(ref.watch(apiClientProvider)),
  {
    name: 'incentiveRepository',
  },
);
