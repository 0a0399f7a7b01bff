// Stand-in for team chat's chat repository, as far as a tapped chat notification needs it: the
// conversation lookup. Until team chat lands no conversation is known, so the tap opens the chat
// list. Team chat's repository takes these names over.
import { provider } from '#/core/state/provider';

/** A conversation; only its id is read outside chat. */
export interface ChatConversationRef {
  readonly id: number;
}

export class ChatRepository {
  /** The conversation, or none when it is not (or no longer) one of the technician's. */
  async getConversationById(_conversationId: number): Promise<ChatConversationRef | null> {
    return null;
  }
}

export const chatRepositoryProvider = provider(() => new ChatRepository(), { name: 'chatRepository' });
