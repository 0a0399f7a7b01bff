// The conversation with the Customer Support team for pages outside the chat (a job's chat action),
// so that they open it without reaching the chat's repository.
import { provider } from '#/core/state/provider';
import type { Conversation } from '#/data/models/chat/conversation';
import { chatGroupRepositoryProvider } from '#/data/repositories/chat/chat_group_repository';

/** Asks the server each time; its failures go on to the caller. */
export const csTeamConversationProvider = provider<() => Promise<Conversation>>(
  (ref) => {
    const groups = ref.watch(chatGroupRepositoryProvider);
    return () => groups.csTeamConversation();
  },
  { name: 'csTeamConversation' },
);
