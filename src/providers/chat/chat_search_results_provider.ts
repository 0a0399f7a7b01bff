// Message search results, one future per query and conversation. Screen: the message search page
// watches the key of its current query; a key no longer shown is released with its result.
import { family } from '#/core/state/provider';
import { futureProvider } from '#/core/state/providers';
import type { MessageSearchHit } from '#/data/models/chat/chat_side_records';
import { chatSearchRepositoryProvider } from '#/data/repositories/chat/chat_search_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

/** The shortest query that is sent. */
export const MIN_SEARCH_LENGTH = 2;

/** Two queries are the same key when their texts and conversations are equal. */
export interface ChatSearchQuery {
  readonly query: string;
  readonly conversationId: number | null;
}

export const chatSearchResultsProvider = family((key: ChatSearchQuery) =>
  futureProvider<MessageSearchHit[]>(
    async (ref) => {
      watchSignedInUser(ref);
      if (key.query.length < MIN_SEARCH_LENGTH) return [];
      return ref.watch(chatSearchRepositoryProvider).search(key.query, key.conversationId);
    },
    { name: `chatSearchResults(${key.conversationId ?? 'all'})`, autoDispose: true },
  ),
);
