// Stand-in for the team chat repository's message search: only what the global search needs.
// When team chat lands, its chat repository area takes this class over (same names, same path).
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, mapsInList, type JsonMap } from '#/core/utils/json_readers';

export const ChatSearchPaths = {
  search: '/chat/search',
} as const;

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
      const response = await this.api.get(ChatSearchPaths.search, { queryParameters });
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
