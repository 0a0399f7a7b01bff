// The page records the chat API answers, and the small key records of search and mentions.

import type { ChatMessage } from './chat_message';
import type { Conversation } from './conversation';
import type { JobThreadEvent, JobThreadMedia } from './job_thread';

export interface ConversationPage {
  readonly conversations: readonly Conversation[];
  readonly hasMore: boolean;
}

/** Oldest first; `hasMore` when older messages exist. */
export interface MessagePage {
  readonly messages: readonly ChatMessage[];
  readonly hasMore: boolean;
}

export interface JobThreadResponse {
  readonly conversationId: number | null;
  readonly messages: MessagePage;
  /** Timed at the answer's arrival when the server sent no time. */
  readonly events: readonly JobThreadEvent[];
  readonly media: readonly JobThreadMedia[];
}

export interface ChatNotificationSettings {
  readonly notifyLevel: string | null;
  readonly soundEnabled: boolean | null;
}

/** The key of one message search: the same text in the same conversation is the same search. */
export class ChatSearchQuery {
  constructor(
    readonly query: string,
    readonly conversationId: number | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatSearchQuery && other.query === this.query && other.conversationId === this.conversationId
    );
  }

  toString(): string {
    return `ChatSearchQuery(query: ${this.query}, conversationId: ${String(this.conversationId)})`;
  }
}

/** A user picked in the composer's mention list. */
export class PickedMention {
  constructor(
    readonly userId: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PickedMention && other.userId === this.userId && other.name === this.name;
  }

  toString(): string {
    return `PickedMention(userId: ${this.userId}, name: ${this.name})`;
  }
}
