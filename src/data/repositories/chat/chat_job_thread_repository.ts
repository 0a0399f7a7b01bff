// The chat thread of one job: its newest messages, its timeline events and its media.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, mapsInList } from '#/core/utils/json_readers';
import { ChatMessage } from '#/data/models/chat/chat_message';
import type { JobThreadResponse } from '#/data/models/chat/chat_pages';
import { JobThreadEvent, JobThreadMedia } from '#/data/models/chat/job_thread';
import { ChatPaths } from '#/data/repositories/chat/chat_paths';

import { bodyObject, chatCall } from './chat_failures';
import { strictIntOf } from '#/data/models/chat/chat_json';

export class ChatJobThreadRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date,
  ) {}

  /** `before`: the id of the oldest message already loaded, for the page before it. */
  getThread(jobId: number, before?: number | null): Promise<JobThreadResponse> {
    return chatCall('Failed to fetch job thread', async () => {
      const queryParameters: Record<string, unknown> = {};
      // Without a cursor the parameter is left out and the server chooses the page. With before
      // 120 the query carries before=120; 0 would be sent too, since only null and undefined are
      // skipped.
      if (before != null) queryParameters['before'] = before;
      const body = bodyObject((await this.api.get(ChatPaths.jobThread(jobId), { queryParameters })).data, 'job thread');
      // Read once, after the answer has arrived, so that messages, events and media of one answer
      // are all parsed against the same moment.
      const now = this.now();
      // The messages are a nested page with their own "data" and "has_more", while events and
      // media sit beside it in the body. If the page is not an object it is read as {}, and
      // hasMore becomes false because only JSON true counts.
      const page = isJsonMap(body['messages']) ? body['messages'] : {};
      return {
        conversationId: strictIntOf(body['conversation_id']),
        messages: {
          messages: mapsInList(page['data']).map((m) => ChatMessage.fromJson(m, now)),
          hasMore: page['has_more'] === true,
        },
        events: mapsInList(body['events']).map((e) => JobThreadEvent.fromJson(e, now)),
        media: mapsInList(body['media']).map((m) => JobThreadMedia.fromJson(m, now)),
      };
    });
  }
}

export const chatJobThreadRepositoryProvider = provider<ChatJobThreadRepository>(
  (ref) => {
    const clock = ref.watch(clockProvider);
    // Passes a function, not a Date, so each thread that is loaded gets the current time.
    return new ChatJobThreadRepository(ref.watch(apiClientProvider), () => clock.now());
  },
  { name: 'chatJobThreadRepository' },
);
