// The technician's digital ID card as the server composes it, always fetched afresh.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap } from '#/core/utils/json_readers';
import { idCardFromJson, IdCardUnavailableException, type IdCard } from '#/data/models/profile/id_card_model';

import { refusalBody } from './profile_repository';

export const IdCardPaths = {
  idCard: '/technician/id-card',
} as const;

/**
 * Each call of `fetch` asks the server again; no card is kept here between calls.
 */
export class IdCardRepository {
  constructor(private readonly api: ApiClient) {}

  /** A 404 is "no card for this account"; any other failure names the transport's. */
  async fetch(): Promise<IdCard> {
    let body: unknown;
    try {
      const answer = await this.api.get(IdCardPaths.idCard, {
        options: { headers: { 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' } },
      });
      body = answer.data;
    } catch (error) {
      if (error instanceof ApiClientError) {
        // Tested before the general case, because a missing card is an expected state that callers
        // tell apart by its type.
        if (error.status === 404) {
          const message = refusalBody(error)?.['message'];
          // Null tells the caller that the server gave no usable text. A 404 with {"message": "Not
          // issued yet."} carries that sentence.
          throw new IdCardUnavailableException(typeof message === 'string' ? message : null);
        }
        // The original error stays reachable as the cause, while its message is joined to the
        // text.
        throw new Error(`Failed to load ID card: ${error.message}`, { cause: error });
      }
      throw error;
    }
    // Read outside the `try`, so an error in the answer's shape is not reported as a failed load.
    const data = isJsonMap(body) ? body['data'] : undefined;
    // A body that is no object and a "data" that is missing or no object end in the same error,
    // even with "success" true.
    if (!isJsonMap(data)) throw new Error('Unexpected ID card response');
    return idCardFromJson(data);
  }
}

export const idCardRepositoryProvider = provider((ref) => new IdCardRepository(ref.watch(apiClientProvider)), {
  name: 'idCardRepository',
});
