// Reactions and reports on one message.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, lenientInt } from '#/core/utils/json_readers';
import { ChatPaths } from '#/data/repositories/chat/chat_paths';

import { chatCall } from './chat_failures';

export class ChatReactionRepository {
  constructor(private readonly api: ApiClient) {}

  /** Adds the user's reaction, or takes it back; answers the message's new counts ("rollup"). */
  toggle(messageId: number, emoji: string): Promise<Record<string, number>> {
    return chatCall('Failed to toggle reaction', async () => {
      // The request carries only the emoji and no add-or-remove flag, so the returned counts are
      // what tells the caller how the totals now stand.
      const body = (await this.api.post(ChatPaths.react(messageId), { data: { emoji } })).data;
      // "rollup" is read from the top level of the answer, not from under "data". When it is
      // missing the result is an empty record, not an error.
      const rollup = isJsonMap(body) && isJsonMap(body['rollup']) ? body['rollup'] : {};
      const counts: Record<string, number> = {};
      // Keys are kept as the server sent them. lenientInt also accepts a count written as text, so
      // "2" becomes 2.
      for (const [key, value] of Object.entries(rollup)) counts[key] = lenientInt(value);
      return counts;
    });
  }
}

export class ChatModerationRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The reason is passed on as given, with no check for empty text, and the answer is not read:
   * the promise resolving means only that the request did not fail.
   */
  reportMessage(messageId: number, reason: string): Promise<void> {
    return chatCall('Failed to report message', async () => {
      await this.api.post(ChatPaths.report(messageId), { data: { reason } });
    });
  }
}

export const chatReactionRepositoryProvider = provider<ChatReactionRepository>(
  (ref) => new ChatReactionRepository(ref.watch(apiClientProvider)),
  { name: 'chatReactionRepository' },
);

export const chatModerationRepositoryProvider = provider<ChatModerationRepository>(
  (ref) => new ChatModerationRepository(ref.watch(apiClientProvider)),
  { name: 'chatModerationRepository' },
);
