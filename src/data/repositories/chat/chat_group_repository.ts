// Groups and per-conversation settings: details, leaving, the push switch, notification levels,
// and the conversation with the Customer Support team.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap } from '#/core/utils/json_readers';
import type { ChatNotificationSettings } from '#/data/models/chat/chat_pages';
import { groupDetailsFrom, type GroupDetails } from '#/data/models/chat/chat_side_records';
import { Conversation } from '#/data/models/chat/conversation';
import { ChatPaths } from '#/data/repositories/chat/chat_paths';

import { bodyObject, chatCall, dataObject } from './chat_failures';

/**
 * Each method runs inside chatCall, so an ApiClientError leaves here as a ChatException. How
 * strictly the answer is read differs by method: a support conversation needs its data, details
 * and settings tolerate missing data, and the other calls ignore the answer.
 */
export class ChatGroupRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly now: () => Date,
  ) {}

  /** The conversation with the customer-support team. */
  csTeamConversation(): Promise<Conversation> {
    return chatCall('Failed to open Customer Support chat', async () => {
      const response = await this.api.post(ChatPaths.csTeam);
      // Without an object under "data" there is no conversation to return, so dataObject throws a
      // JsonReadError.
      return Conversation.fromJson(dataObject(response.data, 'support conversation'), this.now());
    });
  }

  /** The group's details; no data gives a group with no name and no members. */
  details(conversationId: number): Promise<GroupDetails> {
    return chatCall('Failed to load group details', async () => {
      const body = bodyObject((await this.api.get(ChatPaths.groupDetails(conversationId))).data, 'group details');
      // Only the outer body has to be an object. An answer such as { "data": null } is read as {},
      // while a body that is not an object is rejected by bodyObject.
      return groupDetailsFrom(isJsonMap(body['data']) ? body['data'] : {});
    });
  }

  leave(conversationId: number): Promise<void> {
    return chatCall('Failed to leave group', async () => {
      await this.api.post(ChatPaths.leaveGroup(conversationId));
    });
  }

  toggleNotification(conversationId: number, enabled: boolean): Promise<void> {
    return chatCall('Failed to update notifications', async () => {
      await this.api.post(ChatPaths.notification(conversationId), { data: { enabled } });
    });
  }

  updateNotificationSettings(
    conversationId: number,
    args: { applyToAll: boolean; notifyLevel: string; soundEnabled?: boolean | null },
  ): Promise<ChatNotificationSettings> {
    return chatCall('Failed to update notification settings', async () => {
      const body: Record<string, unknown> = { notify_level: args.notifyLevel };
      // The loose comparison leaves out null and undefined but keeps false, so turning the sound
      // off is really sent: soundEnabled false adds sound_enabled: false, a missing one adds no
      // key.
      if (args.soundEnabled != null) body['sound_enabled'] = args.soundEnabled;
      // Sent only when true; a change for this conversation alone is expressed by the key's
      // absence.
      if (args.applyToAll) body['apply_to_all'] = true;
      const answer = (await this.api.put(ChatPaths.notificationSettings(conversationId), body)).data;
      // An unreadable answer does not fail the update. Both fields then come back as null, which
      // means the server gave no usable value, not that the sound is off.
      const data = isJsonMap(answer) && isJsonMap(answer['data']) ? answer['data'] : {};
      return {
        notifyLevel: typeof data['notify_level'] === 'string' ? data['notify_level'] : null,
        soundEnabled: typeof data['sound_enabled'] === 'boolean' ? data['sound_enabled'] : null,
      };
    });
  }
}

export const chatGroupRepositoryProvider = provider<ChatGroupRepository>(
  (ref) => {
    const clock = ref.watch(clockProvider);
    // The clock is wrapped in a function so that the time is taken at each use, not fixed once
    // when the provider builds the repository.
    return new ChatGroupRepository(ref.watch(apiClientProvider), () => clock.now());
  },
  { name: 'chatGroupRepository' },
);
