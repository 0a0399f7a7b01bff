// What the thread screen needs beyond the thread's own holder: the conversation by id (for a
// thread opened from an address or a push), its viewing presence, and the 8-hour mute.
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { family, provider } from '#/core/state/provider';
import { futureProvider } from '#/core/state/providers';
import type { Conversation } from '#/data/models/chat/conversation';
import { chatRepositoryProvider } from '#/data/repositories/chat/chat_repository';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import {
  activeConversationIdProvider,
  ChatViewingPresence,
  viewingThreadsProvider,
} from '#/providers/chat/chat_presence';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const MUTE_FOR_MS = 8 * 3600_000;

/** The conversation from the loaded list, else from the server; none when it does not exist. */
export const conversationByIdProvider = family((conversationId: number) =>
  futureProvider<Conversation | null>(
    async (ref) => {
      watchSignedInUser(ref);
      const listed = ref.read(chatListProvider).conversations.find((c) => c.id === conversationId);
      if (listed) return listed;
      return ref.read(chatRepositoryProvider).getConversationById(conversationId);
    },
    { name: `conversationById(${conversationId})`, autoDispose: true },
  ),
);

export interface ChatThreadSession {
  /** The viewing presence of one conversation; started and stopped by the screen. */
  viewingPresence(conversationId: number): ChatViewingPresence;
  /** Mutes for 8 hours, or unmutes; the conversation list is refetched after. */
  setMuted(conversationId: number, muted: boolean): Promise<void>;
  /** The chat tab's badge, asked again when a thread closes. */
  refreshUnreadCount(): void;
}

export const chatThreadSessionProvider = provider<ChatThreadSession>(
  (ref) => {
    const repository = ref.watch(chatRepositoryProvider);
    const clock = ref.watch(clockProvider);
    return {
      viewingPresence: (conversationId) => {
        const owner = {};
        return new ChatViewingPresence(
          conversationId,
          {
            onViewing: (id) => void repository.setViewingConversation(id),
            onLeave: (id) => void repository.clearViewingConversation(id),
            onActive: (id) => {
              if (!ref.mounted) return;
              const active = ref.read(viewingThreadsProvider).set(owner, id);
              ref.read(activeConversationIdProvider.notifier).set(active);
            },
          },
          clock,
          ref.read(appLifecycleProvider),
        );
      },
      setMuted: async (conversationId, muted) => {
        await repository.muteConversation(conversationId, muted ? new Date(clock.nowMs() + MUTE_FOR_MS) : null);
        void ref.read(chatListProvider.notifier).fetchConversations();
      },
      refreshUnreadCount: () => {
        if (ref.mounted) void ref.read(chatListProvider.notifier).fetchUnreadCount();
      },
    };
  },
  { name: 'chatThreadSession' },
);
