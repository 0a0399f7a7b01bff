// The repair assistant's conversation on the phone: the messages shown, the active server
// session, the saved sessions and the busy flags. A message shows at once and is marked failed
// when its send fails; it can be sent again. Kept alive once read, so the open chat survives
// leaving the screen; tied to the signed-in user.
//
// Photos sent from this phone live in the temporary directory until their message leaves the
// conversation (a new chat, another session, the next opening) or the holder ends.
//
// A Retry first looks for the answer the server may have given after the phone stopped waiting:
// in the active session, or, for a question sent with no session, in the session that send
// opened (one the phone did not know of when it asked).
import {
  asOutcome,
  isRecordOfAttempt,
  outcomeOfFailedSend,
  type BegunAttempt,
  type NotConfirmed,
  type Refused,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';
import { toFailure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { AiMessage } from '#/data/models/assistant/ai_chat_model';
import { aiRepositoryProvider, type AiRepository } from '#/data/repositories/assistant/ai_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

import { AiChatState, type AiChatChanges } from './ai_chat_state';
import { deleteQuietly, isOwnTemporaryFile, photoFile } from './assistant_files';

export const PHOTO_ONLY_CONTENT = '(Photo sent)';
export const PHOTO_ONLY_PROMPT = 'Please analyze this image';

type Assistant = Pick<
  AiRepository,
  'newChat' | 'sendMessage' | 'getSessions' | 'getHistory' | 'deleteSession' | 'transcribe' | 'textToSpeech'
>;

/** A session the server will send a question to; none (or an empty id) makes the server open one. */
function hasSession(id: string | null): id is string {
  return id !== null && id !== '';
}

/** The transport's own error under the repository's, which tells a lost answer from a refusal. */
function transportOf(error: unknown): unknown {
  return error instanceof Error && error.cause !== undefined ? error.cause : error;
}

export class AiChatNotifier extends StateNotifier<AiChatState> {
  /** How each failed question's send ended, by the question's id. */
  private readonly unanswered = new Map<string, NotConfirmed | Refused>();
  /** Questions sent with no session: the sessions known before, so the one their send opened can be told. */
  private readonly sessionless = new Map<string, BegunAttempt>();

  constructor(
    private readonly repository: Assistant,
    private readonly files: FileSystem,
    private readonly clock: Clock,
  ) {
    super(new AiChatState());
  }

  private patch(changes: AiChatChanges): void {
    if (this.mounted) this.setState(this.state.copyWith(changes));
  }

  /** Replaces the conversation; the photos of the local messages it drops are deleted. */
  private replaceMessages(messages: readonly AiMessage[], changes: AiChatChanges = {}): void {
    const kept = new Set(messages.map((m) => m.imageUrl));
    const dropped = this.state.messages.filter((m) => m.imageUrl !== null && !kept.has(m.imageUrl));
    this.patch({ ...changes, messages });
    for (const message of dropped) this.deletePhoto(message.imageUrl);
  }

  private deletePhoto(uri: string | null): void {
    if (uri === null || uri.startsWith('http') || !isOwnTemporaryFile(uri, this.files)) return;
    deleteQuietly(this.files, uri);
  }

  /** Each opening of the screen: a new server session and its (normally empty) history. */
  async initialize(): Promise<void> {
    try {
      const id = await this.repository.newChat();
      if (!this.mounted) return;
      this.patch({ activeSessionId: id, error: null });
      await this.loadCurrentHistory();
    } catch (error) {
      this.patch({ error: toFailure(error) });
    }
  }

  private async loadCurrentHistory(): Promise<void> {
    this.patch({ isLoadingHistory: true });
    try {
      const history = await this.repository.getHistory(this.state.activeSessionId);
      if (!this.mounted) return;
      this.replaceMessages(history, { isLoadingHistory: false });
    } catch {
      this.patch({ isLoadingHistory: false });
    }
  }

  async sendMessage(text: string, image: MediaFile | null = null): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '' && image === null) return;
    if (!this.mounted) return;
    const message = AiMessage.create({
      id: `user-${this.clock.nowMs()}`,
      content: trimmed === '' ? PHOTO_ONLY_CONTENT : trimmed,
      role: 'user',
      imageUrl: image?.uri ?? null,
      createdAt: this.clock.now(),
    });
    this.patch({ messages: [...this.state.messages, message], isSending: true, error: null });
    if (!hasSession(this.state.activeSessionId)) this.sessionless.set(message.id, await this.sessionsKnownNow());
    if (!this.mounted) return;
    await this.dispatchSend(message, image, text);
  }

  private async sessionsKnownNow(): Promise<BegunAttempt> {
    const startedAtMs = this.clock.nowMs();
    try {
      const sessions = await this.repository.getSessions();
      return { startedAtMs, seen: new Set(sessions.map((s) => s.id)) };
    } catch {
      // Unknown: no session can then be told as the one this send opens.
      return { startedAtMs, seen: null };
    }
  }

  private async dispatchSend(message: AiMessage, image: MediaFile | null, text: string): Promise<void> {
    const trimmed = text.trim();
    try {
      const reply = await this.repository.sendMessage(
        trimmed === '' ? PHOTO_ONLY_PROMPT : trimmed,
        image,
        this.state.activeSessionId,
      );
      this.unanswered.delete(message.id);
      this.sessionless.delete(message.id);
      if (!this.mounted) return;
      this.patch({ messages: [...this.state.messages, reply], isSending: false });
    } catch (error) {
      this.unanswered.set(message.id, outcomeOfFailedSend(transportOf(error), toFailure(error)));
      if (!this.mounted) return;
      const messages = this.state.messages;
      const at = messages.findIndex((m) => m.id === message.id);
      if (at < 0) {
        this.patch({ isSending: false });
        return;
      }
      const next = [...messages];
      next[at] = (messages[at] as AiMessage).copyWith({ isFailed: true });
      this.patch({ messages: next, isSending: false });
    }
  }

  async retryMessage(id: string): Promise<void> {
    const found = this.state.messages.find((m) => m.id === id);
    if (!found || !found.isUser || !found.isFailed) return;
    const image = await this.retryImage(found.imageUrl);
    // The list may have changed during the file check: find the message again.
    const messages = this.state.messages;
    const at = messages.findIndex((m) => m.id === id);
    if (at < 0 || !this.mounted) return;
    const current = messages[at] as AiMessage;
    if (!current.isFailed) return;
    const unfailed = current.copyWith({ isFailed: false });
    const next = [...messages];
    next[at] = unfailed;
    this.patch({ messages: next, isSending: true, error: null });
    // The answer may have come after the phone stopped waiting: the session's last exchange
    // tells, so the question is not asked twice.
    if (await this.answeredInSession(unfailed)) return;
    await this.dispatchSend(unfailed, image, unfailed.content === PHOTO_ONLY_CONTENT ? '' : unfailed.content);
  }

  /** True when the server answered this question after all; the answer is then shown. */
  private async answeredInSession(question: AiMessage): Promise<boolean> {
    const sessionId = this.state.activeSessionId;
    const sent = this.unanswered.get(question.id);
    if (sent === undefined) return false;
    const checked = await checkedOutcome<AiMessage>(sent, {
      resent: true,
      lookUp: () => this.answerOf(question, sessionId),
    });
    if (checked.kind !== 'accepted' || !this.mounted || this.state.activeSessionId !== sessionId) return false;
    const answer = checked.record;
    this.unanswered.delete(question.id);
    this.sessionless.delete(question.id);
    // The exchanges after the question on the phone (sent while it waited) stay after it.
    const at = this.state.messages.findIndex((m) => m.id === question.id);
    const later = at < 0 ? [] : this.state.messages.slice(at + 1);
    this.patch({
      messages: [...this.state.messages.slice(0, Math.max(at, 0)), question, answer, ...later],
      isSending: false,
    });
    return true;
  }

  /** The answer in the active session, else in a session opened since the question went with none. */
  private async answerOf(question: AiMessage, sessionId: string | null): Promise<AiMessage | null> {
    if (hasSession(sessionId)) return this.answerIn(sessionId, question);
    const attempt = this.sessionless.get(question.id);
    if (attempt === undefined) return null;
    const opened = (await this.repository.getSessions()).filter((s) => isRecordOfAttempt(s.id, s.startedAt, attempt));
    for (const session of opened) {
      const answer = await this.answerIn(session.id, question);
      if (answer !== null) return answer;
    }
    return null;
  }

  /** The session's answer when its history ends with this question and an answer to it. */
  private async answerIn(sessionId: string, question: AiMessage): Promise<AiMessage | null> {
    const history = await this.repository.getHistory(sessionId);
    const last = history.at(-1);
    const asked = history.at(-2);
    const sent = question.content === PHOTO_ONLY_CONTENT ? PHOTO_ONLY_PROMPT : question.content;
    if (last === undefined || asked === undefined || last.isUser || !asked.isUser) return null;
    if (asked.content.trim() !== sent.trim() && asked.content.trim() !== question.content.trim()) return null;
    return last;
  }

  /** Only a photo this phone made in its temporary directory is sent again, and only while it is there. */
  private async retryImage(uri: string | null): Promise<MediaFile | null> {
    await Promise.resolve();
    if (uri === null || uri.startsWith('http') || !isOwnTemporaryFile(uri, this.files)) return null;
    try {
      return this.files.exists(uri) ? photoFile(uri) : null;
    } catch {
      return null;
    }
  }

  async newChat(): Promise<void> {
    try {
      const id = await this.repository.newChat();
      if (!this.mounted) return;
      this.replaceMessages([], { activeSessionId: id, error: null });
    } catch {
      if (!this.mounted) return;
      this.replaceMessages([], { activeSessionId: null });
    }
  }

  async loadSession(sessionId: string): Promise<void> {
    this.patch({ isLoadingHistory: true, error: null });
    try {
      const history = await this.repository.getHistory(sessionId);
      if (!this.mounted) return;
      this.replaceMessages(history, { activeSessionId: sessionId, isLoadingHistory: false });
    } catch (error) {
      this.patch({ isLoadingHistory: false, error: toFailure(error) });
    }
  }

  async fetchSessions(): Promise<void> {
    this.patch({ isLoadingSessions: true, error: null });
    try {
      const sessions = await this.repository.getSessions();
      this.patch({ sessions, isLoadingSessions: false });
    } catch (error) {
      this.patch({ isLoadingSessions: false, error: toFailure(error) });
    }
  }

  async deleteSession(sessionId: string): Promise<SubmissionOutcome<void>> {
    const outcome = await asOutcome(() => this.repository.deleteSession(sessionId));
    if (outcome.kind === 'refused' || outcome.kind === 'notConfirmed') this.patch({ error: outcome.failure });
    if (outcome.kind !== 'accepted' || !this.mounted) return outcome;
    const sessions = this.state.sessions.filter((s) => s.id !== sessionId);
    if (this.state.activeSessionId === sessionId) this.replaceMessages([], { sessions, activeSessionId: null });
    else this.patch({ sessions });
    return outcome;
  }

  async transcribe(audio: MediaFile): Promise<string | null> {
    if (!this.mounted) return null;
    this.patch({ isTranscribing: true });
    try {
      const transcript = await this.repository.transcribe(audio);
      if (!this.mounted) return null;
      this.patch({ isTranscribing: false });
      return transcript;
    } catch (error) {
      this.patch({ isTranscribing: false, error: toFailure(error) });
      return null;
    }
  }

  async textToSpeech(text: string): Promise<Uint8Array | null> {
    if (!this.mounted) return null;
    this.patch({ isTtsPlaying: true });
    try {
      const bytes = await this.repository.textToSpeech(text);
      if (!this.mounted) return null;
      this.patch({ isTtsPlaying: false });
      return bytes;
    } catch (error) {
      this.patch({ isTtsPlaying: false, error: toFailure(error) });
      return null;
    }
  }

  override dispose(): void {
    const photos = this.state.messages.map((m) => m.imageUrl);
    super.dispose();
    for (const uri of photos) this.deletePhoto(uri);
  }
}

export const aiChatProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new AiChatNotifier(ref.watch(aiRepositoryProvider), ref.watch(fileSystemProvider), ref.watch(clockProvider));
  },
  { name: 'aiChat' },
);
