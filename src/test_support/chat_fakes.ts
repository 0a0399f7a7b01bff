// A chat list holder with a fixed state for view tests: nobody signed in (no heartbeat), no server.
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import type { Conversation } from '#/data/models/chat/conversation';
import { ChatListNotifier, ChatListState, type ChatListStateFields } from '#/providers/chat/chat_list_provider';

const never = () => new Promise<never>(() => undefined);

export class StubChatListNotifier extends ChatListNotifier {
  constructor(fields: Partial<ChatListStateFields> = {}) {
    super(
      {
        getConversations: never,
        getContacts: never,
        getUnreadCount: never,
        createDirectConversation: never,
        createGroupConversation: never,
        getOnlineStatus: async () => new Map(),
        sendHeartbeat: async () => undefined,
      },
      null,
      new FakeClock(),
      new FakeAppLifecycle(),
    );
    this.put(fields);
  }

  put(fields: Partial<ChatListStateFields>): void {
    this.setState(new ChatListState(fields));
  }
}

/** A conversation with only an id, for views that read nothing else. */
export function conversationWithId(id: number): Conversation {
  return { id } as unknown as Conversation;
}
