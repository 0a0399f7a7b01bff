// What the home shell needs of team chat until the chat feature lands: the list state with its
// unread count, the listener of the user's chat events, and the Chat tab's page.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { provider } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { SeamPage } from '#/screens/home/seam_page';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';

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

export interface ChatListScreenProps {
  /** Inside the home shell (no back arrow) rather than a page of its own. */
  embedded: boolean;
}

export function ChatListScreen({ embedded }: ChatListScreenProps) {
  const l10n = useL10n();
  return (
    <SeamPage
      title={pickText(l10n, { en: 'Chat', hi: 'चैट', hiLatn: 'Chat' })}
      testID={embedded ? 'chat-tab-page' : 'chat-list-page'}
    >
      <AppEmptyState
        icon="chat_bubble_outline"
        title={pickText(l10n, { en: 'No conversations yet', hi: 'अभी कोई बातचीत नहीं', hiLatn: 'Abhi koi baatcheet nahi' })}
        message={pickText(l10n, {
          en: 'Messages from your team will show here.',
          hi: 'आपकी टीम के संदेश यहाँ दिखेंगे।',
          hiLatn: 'Aapki team ke messages yahan dikhenge.',
        })}
      />
    </SeamPage>
  );
}
