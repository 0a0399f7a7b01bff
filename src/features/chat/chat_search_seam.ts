// The chat message search, as far as the global search needs it until team chat lands.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, mapsInList, type JsonMap } from '#/core/utils/json_readers';

export const CHAT_SEARCH_PATH = '/chat/search';

/** A refused chat search; keeps the client's failure as its cause. */
export class ChatSearchException extends Error {
  override readonly name = 'ChatSearchException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class ChatSearchRepository {
  constructor(private readonly api: ApiClient) {}

  /** The matching messages as the server sent them; elements that are not objects are skipped. */
  async search(query: string, conversationId?: number | null): Promise<JsonMap[]> {
    const queryParameters: Record<string, unknown> = { q: query };
    if (conversationId !== null && conversationId !== undefined) queryParameters['conversation_id'] = conversationId;
    try {
      const response = await this.api.get(CHAT_SEARCH_PATH, { queryParameters });
      const body = response.data;
      return isJsonMap(body) ? mapsInList(body['data']) : [];
    } catch (error) {
      if (error instanceof ApiClientError) {
        const data = error.response?.data;
        const message =
          isJsonMap(data) && typeof data['message'] === 'string' && data['message'] !== '' ? data['message'] : null;
        throw new ChatSearchException(message ?? 'Search failed', { cause: error });
      }
      throw error;
    }
  }
}

export const chatSearchRepositoryProvider = provider<ChatSearchRepository>(
  (ref) => new ChatSearchRepository(ref.watch(apiClientProvider)),
  { name: 'chatSearchRepository' },
);
