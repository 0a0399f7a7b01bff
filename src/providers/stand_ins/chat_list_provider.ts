// What the home shell and the search read of team chat until the chat feature lands, which
// replaces this file: the list state with its unread count and the listener of the user's chat
// events. Both follow the signed-in user.
import { provider } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

/** A chat conversation; only its id is read outside chat. */
export interface Conversation {
  readonly id: number;
}

export class ChatListState {
  constructor(
    readonly conversations: readonly Conversation[] = [],
    /** Unread messages over all conversations: the Chat tab's badge. */
    readonly unreadCount: number = 0,
  ) {
    Object.freeze(this);
  }
}

export class ChatListNotifier extends StateNotifier<ChatListState> {
  constructor(initial: ChatListState = new ChatListState()) {
    super(initial);
  }
}

/** Built afresh for each signed-in user, so nobody sees the previous user's conversations. */
export const chatListProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new ChatListNotifier();
  },
  { name: 'chatList' },
);

/** Listens to the signed-in user's chat events; created by the home shell, kept alive. */
export const chatSocketProvider = provider<null>(
  (ref) => {
    watchSignedInUser(ref);
    return null;
  },
  { name: 'chatSocket' },
);
