// Message search, across all conversations or in one.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, mapsInList } from '#/core/utils/json_readers';
import { messageSearchHitFrom, type MessageSearchHit } from '#/data/models/chat/chat_side_records';
import { ChatPaths } from '#/data/repositories/chat/chat_paths';

import { chatCall } from './chat_failures';

export class ChatSearchRepository {
  constructor(private readonly api: ApiClient) {}

  /** The matching messages; elements that are not objects are skipped. */
  search(query: string, conversationId?: number | null): Promise<MessageSearchHit[]> {
    // chatCall turns a refused request into a ChatException, with the server's message when it
    // gives one and "Search failed" otherwise.
    return chatCall('Search failed', async () => {
      const queryParameters: Record<string, unknown> = { q: query };
      // The loose comparison leaves out both null and undefined, which means a search across all
      // conversations; an id of 0 would still be sent.
      if (conversationId != null) queryParameters['conversation_id'] = conversationId;
      const body = (await this.api.get(ChatPaths.search, { queryParameters })).data;
      // A body that is no object, or an object without "data", gives an empty list and not an
      // error.
      return isJsonMap(body) ? mapsInList(body['data']).map(messageSearchHitFrom) : [];
    });
  }
}

export const chatSearchRepositoryProvider = provider<ChatSearchRepository>(
  (ref) => new ChatSearchRepository(ref.watch(apiClientProvider)),
  { name: 'chatSearchRepository' },
);
