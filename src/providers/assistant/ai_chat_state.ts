// The state of the assistant chat: the conversation shown, the saved sessions and the busy flags.
import type { Failure } from '#/core/exceptions/failure';
import type { AiMessage, AiSession } from '#/data/models/assistant/ai_chat_model';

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

export type AiChatChanges = { readonly [K in keyof AiChatStateFields]?: AiChatStateFields[K] } & {
  /** Clears the active session whatever was given for it. */
  readonly clearSession?: boolean;
  /** Clears the error whatever was given for it. */
  readonly clearError?: boolean;
};

export class AiChatState implements AiChatStateFields {
  readonly messages: readonly AiMessage[] = [];
  readonly sessions: readonly AiSession[] = [];
  readonly activeSessionId: string | null = null;
  readonly isSending: boolean = false;
  readonly isLoadingHistory: boolean = false;
  readonly isLoadingSessions: boolean = false;
  readonly isTtsPlaying: boolean = false;
  readonly isTranscribing: boolean = false;
  readonly error: Failure | null = null;

  constructor(fields: Partial<AiChatStateFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Undefined keeps a field, null clears it; the two flags clear theirs whatever else is given. */
  copyWith(changes: AiChatChanges): AiChatState {
    const { clearSession, clearError, ...fields } = changes;
    const next: Record<string, unknown> = { ...(this as AiChatStateFields) };
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) next[key] = value;
    if (clearSession) next['activeSessionId'] = null;
    if (clearError) next['error'] = null;
    return new AiChatState(next);
  }
}
