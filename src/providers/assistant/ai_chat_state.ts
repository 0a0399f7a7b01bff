// The state of the assistant chat: the conversation shown, the saved sessions and the busy flags.
import type { Failure } from '#/core/exceptions/failure';
import type { AiMessage, AiSession } from '#/data/models/assistant/ai_chat_model';
import { stateRecord } from '#/data/models/value_record';

export interface AiChatStateFields {
  /** Oldest first. */
  readonly messages: readonly AiMessage[];
  /** In the server's order, for the session drawer. */
  readonly sessions: readonly AiSession[];
  /** The server session new messages go to. */
  readonly activeSessionId: string | null;
  readonly isSending: boolean;
  readonly isLoadingHistory: boolean;
  readonly isLoadingSessions: boolean;
  /** Speech for a message is being fetched (false once the audio arrived, before playback). */
  readonly isTtsPlaying: boolean;
  readonly isTranscribing: boolean;
  /** The last failure recorded. */
  readonly error: Failure | null;
}

/** What `copyWith` takes: a field left out or undefined keeps its value, null empties it. */
export type AiChatChanges = Partial<AiChatStateFields>;

export class AiChatState extends stateRecord<AiChatStateFields>('AiChatState', {
  messages: [],
  sessions: [],
  activeSessionId: null,
  isSending: false,
  isLoadingHistory: false,
  isLoadingSessions: false,
  isTtsPlaying: false,
  isTranscribing: false,
  error: null,
}) {}
