// The Chat tab's page (and the chat list as a page of its own) until team chat lands; the chat
// feature's list screen replaces it. Its state sits in providers/chat/chat_list_provider.ts.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';

import { StandInPage } from './stand_in_page';

export interface ChatListScreenProps {
  /** Inside the home shell (no back arrow) rather than a page of its own. */
  embedded: boolean;
}

export function ChatListScreen({ embedded }: ChatListScreenProps) {
  const l10n = useL10n();
  return (
    <StandInPage
      title={pickText(l10n, { en: 'Chat', hi: 'चैट', hiLatn: 'Chat' })}
      testID={embedded ? 'chat-tab-page' : 'chat-list-page'}
    >
      <AppEmptyState
        icon="chat_bubble_outline"
        title={pickText(l10n, {
          en: 'No conversations yet',
          hi: 'अभी कोई बातचीत नहीं',
          hiLatn: 'Abhi koi baatcheet nahi',
        })}
        message={pickText(l10n, {
          en: 'Messages from your team will show here.',
          hi: 'आपकी टीम के संदेश यहाँ दिखेंगे।',
          hiLatn: 'Aapki team ke messages yahan dikhenge.',
        })}
      />
    </StandInPage>
  );
}
