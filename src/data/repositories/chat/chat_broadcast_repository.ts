// The office's announcements.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, mapsInList } from '#/core/utils/json_readers';
import { announcementFrom, type Announcement } from '#/data/models/chat/chat_side_records';
import { ChatPaths } from '#/data/repositories/chat/chat_paths';

import { chatCall } from './chat_failures';

/**
 * Sent as per_page. The list call names no page, so a caller gets the result of one request and no
 * sign of whether more exist.
 */
export const BROADCASTS_PER_PAGE = 15;

export class ChatBroadcastRepository {
  constructor(private readonly api: ApiClient) {}

  /** The announcements in the server's order; elements that are not objects are skipped. */
  list(): Promise<Announcement[]> {
    return chatCall('Failed to load broadcasts', async () => {
      const body = (await this.api.get(ChatPaths.broadcasts, { queryParameters: { per_page: BROADCASTS_PER_PAGE } }))
        .data;
      // A body that is not an object gives an empty list, which a caller cannot tell from having
      // no announcements. A failed request is different: chatCall turns it into a ChatException.
      return isJsonMap(body) ? mapsInList(body['data']).map(announcementFrom) : [];
    });
  }
}

export const chatBroadcastRepositoryProvider = provider<ChatBroadcastRepository>(
  (ref) => new ChatBroadcastRepository(ref.watch(apiClientProvider)),
  { name: 'chatBroadcastRepository' },
);
