// Keeps the chat state live over the realtime coordinator: the user's own chat channel (new
// messages, typing) while someone is signed in, and the channel of the conversation on screen
// (typing, read receipts) while its thread is open.
//
// Screens: the home shell reads `chatSocketProvider` once; the thread screen watches
// `conversationSocketProvider(conversationId)` for as long as it is open.
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { RealtimeEventCallback, RealtimeSubscription } from '#/core/realtime/realtime_coordinator';
import { getLogger } from '#/core/services/logger';
import { family, provider, type Ref } from '#/core/state/provider';
import {
  readConversationTypingEvent,
  readMessageSentEvent,
  readReadReceiptEvent,
  readUserTypingEvent,
} from '#/data/models/chat/chat_events';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { activeConversationIdProvider, chatTypingProvider } from '#/providers/chat/chat_presence';
import { chatThreadProvider } from '#/providers/chat/chat_thread_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

const log = getLogger('ChatSocket');

/**
 * User ids and conversation ids are separate number ranges, so the name carries the kind as well:
 * user 7 listens on private-chat.user.7 and conversation 7 on private-chat.conversation.7.
 */
export const chatUserChannel = (userId: number) => `private-chat.user.${userId}`;
export const chatConversationChannel = (conversationId: number) => `private-chat.conversation.${conversationId}`;

type EventData = Parameters<RealtimeEventCallback>[0];

/**
 * Passes one live message first to its thread, then to the conversation list. An event that reads
 * as null changes neither of them.
 */
export function handleMessageSent(ref: Ref, userId: number, data: EventData): void {
  const event = readMessageSentEvent(data, ref.read(clockProvider).now());
  if (event === null) return;
  const { conversationId, message } = event;
  // The thread step has its own try so that an error thrown there is logged and the list below
  // still gets the message and can count it.
  try {
    const thread = ref.read(chatThreadProvider(conversationId).notifier);
    // An event can name its conversation without carrying a message. There is nothing to append
    // then, so the thread fetches from the server instead.
    if (message) thread.appendMessage(message);
    else void thread.fetchMessages();
  } catch (error) {
    log.warning('A live message did not reach its thread', { reason: String(error) });
  }
  // Without a top-level sender the message's own sender decides, so the technician's own
  // messages (sent from another device) never count as unread.
  const senderId = event.senderId ?? message?.senderId ?? 0;
  // Compared at the moment the event arrives. The active id is null while the app is not in front,
  // so a thread left open in the background gives false here.
  const isOpen = ref.read(activeConversationIdProvider) === conversationId;
  ref.read(chatListProvider.notifier).applyIncomingMessage({ conversationId, userId, isOpen, message, senderId });
}

/**
 * The user channel covers many conversations, so an event without a conversation id cannot be
 * placed and is dropped. The user's own typing is dropped too.
 */
function handleUserTyping(ref: Ref, userId: number, data: EventData): void {
  const event = readUserTypingEvent(data);
  if (event === null || event.conversationId === null || event.typistId === userId) return;
  ref.read(chatTypingProvider.notifier).onTypingEvent(event.conversationId, event.typistId, event.typistName);
}

/** Listens on the signed-in user's chat channel; rebuilt per user, idle with nobody signed in. */
export const chatSocketProvider = provider<null>(
  (ref) => {
    // Watching the user ties the subscriptions to one account: a change of user disposes this
    // build and runs it again with the new id.
    const userId = watchSignedInUser(ref);
    if (userId === null) return null;
    const coordinator = ref.watch(realtimeCoordinatorProvider);
    const channel = chatUserChannel(userId);
    // The mounted check runs at each delivery, not when subscribing, so an event that arrives
    // after disposal does not read providers through a dead ref.
    const guard = (handle: (data: EventData) => void) => (data: EventData) => {
      if (ref.mounted) handle(data);
    };
    // The handles are collected because the disposal below must release each of them. The event
    // names are subscribed with a leading dot, while the server pushes them without it.
    const subscriptions: RealtimeSubscription[] = [
      coordinator.subscribe(
        channel,
        '.chat.message.sent',
        guard((data) => handleMessageSent(ref, userId, data)),
      ),
      coordinator.subscribe(
        channel,
        '.chat.typing',
        guard((data) => handleUserTyping(ref, userId, data)),
      ),
      coordinator.subscribe(channel, '.chat.user.online', () => undefined),
    ];
    // Events pushed while the connection was down can have been missed, so the list and the unread
    // total are both fetched anew.
    const stopReconnected = coordinator.onReconnected.listen(() => {
      if (!ref.mounted) return;
      const list = ref.read(chatListProvider.notifier);
      void list.fetchConversations();
      void list.fetchUnreadCount();
    });
    ref.onDispose(() => {
      stopReconnected();
      for (const s of subscriptions) s.dispose();
    });
    // Waits one microtask so the fetch starts after this build has returned, not in the middle of
    // it. The user may have changed by then, hence the mounted check.
    void Promise.resolve().then(() => {
      if (ref.mounted) void ref.read(chatListProvider.notifier).fetchUnreadCount();
    });
    return null;
  },
  { name: 'chatSocket' },
);

function handleConversationTyping(ref: Ref, userId: number, conversationId: number, data: EventData): void {
  const event = readConversationTypingEvent(data);
  if (event === null || event.typistId === userId) return;
  // The channel already tells which conversation is meant, so its id fills in when the event has
  // none: on the channel of conversation 2, a bare user id and name are stored under 2.
  ref
    .read(chatTypingProvider.notifier)
    .onTypingEvent(event.conversationId ?? conversationId, event.typistId, event.typistName);
}

function handleRead(ref: Ref, userId: number, conversationId: number, data: EventData): void {
  const receipt = readReadReceiptEvent(data);
  if (receipt === null) return;
  const { readerId: reader, readAt } = receipt;
  const thread = ref.read(chatThreadProvider(conversationId).notifier);
  // A reader who is not listed is recorded as -1 if the participants include -1. With participants
  // 12 and -1, a read by 40 is recorded as -1, and a later one by 41 as -1 too.
  const participants = thread.state.participants;
  // The Customer Support team reads as one member.
  const recorded =
    !participants.some((p) => p.userId === reader) && participants.some((p) => p.userId === -1) ? -1 : reader;
  // The member count comes from the listed conversation, then from the thread, and is 2 if neither
  // has participants. An empty participant list counts as unknown, so 0 is never passed on.
  const listed = ref.read(chatListProvider).conversations.find((c) => c.id === conversationId);
  const memberCount =
    listed && listed.participants.length > 0
      ? listed.participants.length
      : participants.length > 0
        ? participants.length
        : 2;
  thread.markReadUpTo(userId, readAt, recorded, memberCount);
}

/** Typing and read receipts of one conversation while its thread screen is open. */
export const conversationSocketProvider = family((conversationId: number) =>
  provider<null>(
    (ref) => {
      const userId = watchSignedInUser(ref);
      if (userId === null) return null;
      const coordinator = ref.watch(realtimeCoordinatorProvider);
      const channel = chatConversationChannel(conversationId);
      const subscriptions = [
        coordinator.subscribe(channel, '.chat.typing', (data) => {
          if (ref.mounted) handleConversationTyping(ref, userId, conversationId, data);
        }),
        coordinator.subscribe(channel, '.chat.message.read', (data) => {
          if (ref.mounted) handleRead(ref, userId, conversationId, data);
        }),
      ];
      // With autoDispose this runs once nobody watches the conversation any more, so closing its
      // thread screen ends both subscriptions.
      ref.onDispose(() => {
        for (const s of subscriptions) s.dispose();
      });
      return null;
    },
    { name: `conversationSocket(${conversationId})`, autoDispose: true },
  ),
);
