// The messages of one conversation and everything the thread screen needs around them.
//
// Screens: the thread screen watches `chatThreadProvider(conversationId)`; on open it calls
// fetchMessages and seedParticipantReads, near the top loadOlderMessages; the composer calls
// sendMessage, sendTyping, setReplyTo / clearReplyTo; the message actions call editMessage,
// deleteMessage, togglePin, toggleReaction, reportMessage; a failed bubble's retry calls
// retryFailedMessage; the job filter pill calls setJobFilter.
//
// Each written message carries a key of its own, kept for its Retry, so that a server that got
// it but whose answer was lost stores it once. Before a send is told as failed the thread looks
// for the server's copy (pushed live meanwhile, or in the conversation), and a copy that comes
// later takes the failed row's place.
import {
  accepted,
  asOutcome,
  BUSY,
  outcomeOfFailedSend,
  type BegunAttempt,
  type Busy,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { family } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { ChatMessage, type JobContext } from '#/data/models/chat/chat_message';
import type { Participant } from '#/data/models/chat/conversation';
import { isStoredCopyOf, type WrittenMessage } from '#/data/models/chat/written_message';
import {
  chatModerationRepositoryProvider,
  chatReactionRepositoryProvider,
  type ChatModerationRepository,
  type ChatReactionRepository,
} from '#/data/repositories/chat/chat_message_actions_repository';
import { chatRepositoryProvider, type ChatRepository, type ChatUpload } from '#/data/repositories/chat/chat_repository';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';
import { activeConversationIdProvider } from '#/providers/chat/chat_presence';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

export const TYPING_THROTTLE_MS = 3_000;

export interface ChatThreadStateFields {
  readonly conversationId: number;
  /** Oldest first, each id once. */
  readonly messages: readonly ChatMessage[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly isSending: boolean;
  readonly error: Failure | null;
  readonly replyTo: ChatMessage | null;
  readonly jobFilter: JobContext | null;
  /** 0 to 1 while an attachment uploads. */
  readonly uploadProgress: number | null;
  /** Latest known read time of each member, in ms. */
  readonly lastReadByUser: ReadonlyMap<number, number>;
  readonly participants: readonly Participant[];
}

export class ChatThreadState extends stateRecord<ChatThreadStateFields>('ChatThreadState', {
  conversationId: 0,
  messages: [],
  isLoading: false,
  hasMore: false,
  isSending: false,
  error: null,
  replyTo: null,
  jobFilter: null,
  uploadProgress: null,
  lastReadByUser: new Map(),
  participants: [],
}) {}

type ThreadRepository = Pick<
  ChatRepository,
  | 'getMessages'
  | 'sendMessage'
  | 'markAsRead'
  | 'editMessage'
  | 'deleteMessage'
  | 'pinMessage'
  | 'unpinMessage'
  | 'sendTyping'
>;

export interface SendOptions {
  readonly attachment?: ChatUpload | null;
  readonly durationMs?: number | null;
  readonly mentionUserIds?: readonly number[];
  readonly poster?: ChatUpload | null;
}

/** One written message's attempt: its key and what the thread knew when it began. */
interface MessageAttempt extends BegunAttempt {
  readonly key: string;
  /** Sent before: the earlier answer did not say it was stored. */
  readonly resent: boolean;
}

/** What a text send was written with, kept so that a retry sends exactly that, with the same key. */
interface Written extends WrittenMessage {
  readonly mentionUserIds: readonly number[];
  readonly attempt: MessageAttempt;
}

/** The last attachment send that did not end stored; its Retry sends the same picked file again. */
interface UnstoredAttachment {
  readonly fingerprint: string;
  readonly attempt: MessageAttempt;
}

function attachmentFingerprint(written: WrittenMessage, options: SendOptions): string {
  return JSON.stringify([
    written.body,
    written.jobId,
    written.replyToId,
    options.attachment?.path ?? null,
    options.poster?.path ?? null,
    options.durationMs ?? null,
  ]);
}

/** The transport's own error under a repository's, which tells a lost answer from a refusal. */
function transportOf(error: unknown): unknown {
  return error instanceof Error && error.cause !== undefined ? error.cause : error;
}

function withoutIds(messages: readonly ChatMessage[], ids: ReadonlySet<number>): ChatMessage[] {
  return messages.filter((m) => !ids.has(m.id));
}

/** The reactions and reports on one message of the thread; failures land in the state's `error`. */
export interface ChatThreadReactionsMethods {
  /** Optimistic; the server's counts replace the local ones, a failure puts the message back. */
  toggleReaction(messageId: number, emoji: string): Promise<void>;
  /** Accepted when the server took the report. */
  reportMessage(messageId: number, reason: string): Promise<SubmissionOutcome<void>>;
}

/** Who has read how far, and the read receipts of the user's own messages that follow from it. */
export interface ChatThreadReadsMethods {
  markReadUpTo(userId: number, readAt: Date, readerId: number, memberCount: number): void;
  /** The read times the conversation's participants arrived with. */
  seedParticipantReads(participants: readonly Participant[]): void;
}

export class ChatThreadNotifier
  extends StateNotifier<ChatThreadState>
  implements ChatThreadReactionsMethods, ChatThreadReadsMethods
{
  private nextTempId = 0;
  private typingThrottle: TimerHandle | null = null;
  private loadingOlder = false;
  private readonly written = new Map<number, Written>();
  private unstoredAttachment: UnstoredAttachment | null = null;
  /** Server ids already taken as some send's own copy: one stored message answers for one send. */
  private readonly claimed = new Set<number>();
  /** The thread's page has been read once: before that it cannot tell an earlier message from a new one. */
  private loaded = false;

  constructor(
    conversationId: number,
    private readonly deps: {
      repository: ThreadRepository;
      reactions: Pick<ChatReactionRepository, 'toggle'>;
      moderation: Pick<ChatModerationRepository, 'reportMessage'>;
      /** The signed-in user's id; 0 when nobody is signed in. */
      userId: number;
      clock: Clock;
      /** Whether this conversation's thread is on screen now. */
      isOnScreen: () => boolean;
      random: Pick<RandomSource, 'bytes'>;
    },
  ) {
    super(new ChatThreadState({ conversationId }));
  }

  get userId(): number {
    return this.deps.userId;
  }

  private get conversationId(): number {
    return this.state.conversationId;
  }

  /** Read marks go out only for a thread the technician is looking at. */
  private markReadIfOnScreen(): void {
    if (!this.deps.isOnScreen()) return;
    this.deps.repository.markAsRead(this.conversationId).catch(() => undefined);
  }

  async fetchMessages(): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const page = await this.deps.repository.getMessages(this.conversationId, { jobId: this.state.jobFilter?.jobId });
      if (!this.mounted) return;
      this.loaded = true;
      // Texts still being sent and failed ones stay below the server's page: the send's answer
      // replaces a pending one, a failed one waits for its retry unless the page holds its copy.
      const local = this.state.messages.filter(
        (m) => m.isPending || (m.isFailed && this.takeStoredCopy(m, page.messages) === null),
      );
      const seen = new Set<number>();
      const messages = [...page.messages, ...local].filter((m) => (seen.has(m.id) ? false : (seen.add(m.id), true)));
      this.setState(this.state.copyWith({ messages, hasMore: page.hasMore, isLoading: false }));
      this.markReadIfOnScreen();
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }

  /** The page before the oldest loaded message; one request at a time, each id kept once. */
  async loadOlderMessages(): Promise<void> {
    const oldest = this.state.messages.find((m) => m.id > 0);
    if (!this.state.hasMore || this.state.isLoading || this.loadingOlder || !oldest) return;
    this.loadingOlder = true;
    try {
      const page = await this.deps.repository.getMessages(this.conversationId, {
        jobId: this.state.jobFilter?.jobId,
        before: oldest.id,
      });
      if (!this.mounted) return;
      const loaded = new Set(this.state.messages.map((m) => m.id));
      const older = page.messages.filter((m) => !loaded.has(m.id));
      this.setState(this.state.copyWith({ messages: [...older, ...this.state.messages], hasMore: page.hasMore }));
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ error: toFailure(error) }));
    } finally {
      this.loadingOlder = false;
    }
  }

  appendMessage(message: ChatMessage): void {
    if (this.state.messages.some((m) => m.id === message.id)) return;
    const failed = this.state.messages.find((m) => m.isFailed && this.takeStoredCopy(m, [message]) !== null);
    const messages = failed
      ? this.state.messages.map((m) => (m.id === failed.id ? message : m))
      : [...this.state.messages, message];
    this.setState(this.state.copyWith({ messages }));
    this.markReadIfOnScreen();
  }

  /** The copy among `candidates` that the server stored for the failed text `row`; taken, the row's attempt ends. */
  private takeStoredCopy(row: ChatMessage, candidates: readonly ChatMessage[]): ChatMessage | null {
    const written = this.written.get(row.id);
    if (written === undefined) return null;
    const copy = this.storedCopyIn(candidates, written, written.attempt);
    if (copy === null) return null;
    this.claimed.add(copy.id);
    this.written.delete(row.id);
    return copy;
  }

  private storedCopyIn(
    candidates: readonly ChatMessage[],
    written: WrittenMessage,
    attempt: BegunAttempt,
  ): ChatMessage | null {
    return candidates.find((m) => !this.claimed.has(m.id) && isStoredCopyOf(m, written, attempt, this.userId)) ?? null;
  }

  /** After a lost answer: the copy pushed live while the send waited, else the one the conversation holds. */
  private async lookUpStoredCopy(written: WrittenMessage, attempt: BegunAttempt): Promise<ChatMessage | null> {
    const live = this.storedCopyIn(this.state.messages, written, attempt);
    if (live !== null) return live;
    const page = await this.deps.repository.getMessages(this.conversationId, { jobId: written.jobId });
    return this.storedCopyIn(page.messages, written, attempt);
  }

  private newAttempt(): MessageAttempt {
    const key = Array.from(this.deps.random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
    const seen = this.loaded ? new Set(this.state.messages.filter((m) => m.id > 0).map((m) => String(m.id))) : null;
    return { key, startedAtMs: this.deps.clock.nowMs(), seen, resent: false };
  }

  sendMessage(body: string, jobId: number | null, options: SendOptions = {}): Promise<SubmissionOutcome<ChatMessage>> {
    return this.send({ body, jobId, replyToId: this.state.replyTo?.id ?? null }, options, null);
  }

  private async send(
    written: WrittenMessage,
    options: SendOptions,
    kept: MessageAttempt | null,
  ): Promise<SubmissionOutcome<ChatMessage>> {
    const { body, jobId, replyToId } = written;
    const mentionUserIds = options.mentionUserIds ?? [];
    const fingerprint = options.attachment ? attachmentFingerprint(written, options) : null;
    const attempt =
      kept ??
      (fingerprint !== null && this.unstoredAttachment?.fingerprint === fingerprint
        ? this.unstoredAttachment.attempt
        : null) ??
      this.newAttempt();
    let tempId: number | null = null;
    let temp: ChatMessage | null = null;
    let messages = this.state.messages;
    if (!options.attachment) {
      tempId = --this.nextTempId;
      this.written.set(tempId, { ...written, mentionUserIds, attempt });
      temp = ChatMessage.of({
        id: tempId,
        conversationId: this.conversationId,
        senderId: this.userId,
        senderName: null,
        body,
        type: 'text',
        jobId,
        replyToId,
        replyToBody: null,
        replyToSenderName: null,
        isPinned: false,
        editedAt: null,
        createdAt: this.deps.clock.now(),
        reactions: {},
        myReactions: [],
        readByCount: 0,
        readByAll: false,
        isDeleted: false,
        jobContext: null,
        attachments: [],
        mentions: [],
        isFailed: false,
        isPending: true,
      });
      messages = [...messages, temp];
    }
    this.setState(this.state.copyWith({ messages, isSending: true, error: null, uploadProgress: null }));
    let outcome: SubmissionOutcome<ChatMessage>;
    let failure: Failure | null = null;
    try {
      outcome = accepted(
        await this.deps.repository.sendMessage({
          conversationId: this.conversationId,
          body,
          jobId,
          replyToId,
          mentionUserIds,
          attachment: options.attachment,
          durationMs: options.durationMs,
          poster: options.poster,
          attemptKey: attempt.key,
          onProgress: options.attachment
            ? (sent, total) => {
                if (total > 0 && this.mounted) this.setState(this.state.copyWith({ uploadProgress: sent / total }));
              }
            : undefined,
        }),
      );
    } catch (error) {
      failure = toFailure(error);
      outcome = outcomeOfFailedSend(transportOf(error), failure);
      if (this.mounted) {
        outcome = await checkedOutcome(outcome, {
          resent: attempt.resent,
          lookUp: () => this.lookUpStoredCopy(written, attempt),
        });
      }
    }
    if (outcome.kind === 'accepted') {
      this.claimed.add(outcome.record.id);
      if (tempId !== null) this.written.delete(tempId);
      if (fingerprint !== null) this.unstoredAttachment = null;
      if (!this.mounted) return outcome;
      const drop = new Set([outcome.record.id, ...(tempId === null ? [] : [tempId])]);
      this.setState(
        this.state.copyWith({
          messages: [...withoutIds(this.state.messages, drop), outcome.record],
          isSending: false,
          replyTo: null,
          uploadProgress: null,
        }),
      );
      return outcome;
    }
    if (fingerprint !== null) this.unstoredAttachment = { fingerprint, attempt: { ...attempt, resent: true } };
    if (!this.mounted) return outcome;
    // The failed row is there to retry even if the pending copy was dropped meanwhile.
    const present = this.state.messages.some((m) => m.id === tempId);
    const failed = present
      ? this.state.messages.map((m) => (m.id === tempId ? m.copyWith({ isPending: false, isFailed: true }) : m))
      : temp
        ? [...this.state.messages, temp.copyWith({ isPending: false, isFailed: true })]
        : this.state.messages;
    this.setState(this.state.copyWith({ messages: failed, isSending: false, error: failure, uploadProgress: null }));
    return outcome;
  }

  /** Sends a failed text message again, as it was written (its reply target and mentions), with its key. */
  async retryFailedMessage(message: ChatMessage): Promise<SubmissionOutcome<ChatMessage, Busy>> {
    const current = this.state.messages.find((m) => m.id === message.id);
    if (!current?.isFailed) return BUSY;
    const written = this.written.get(current.id);
    this.written.delete(current.id);
    this.setState(this.state.copyWith({ messages: withoutIds(this.state.messages, new Set([current.id])) }));
    return this.send(
      { body: current.body, jobId: current.jobId, replyToId: written?.replyToId ?? current.replyToId },
      { mentionUserIds: written?.mentionUserIds ?? [] },
      written === undefined ? null : { ...written.attempt, resent: true },
    );
  }

  async editMessage(messageId: number, body: string): Promise<void> {
    try {
      const edited = await this.deps.repository.editMessage(messageId, body);
      if (this.mounted) {
        this.setState(
          this.state.copyWith({ messages: this.state.messages.map((m) => (m.id === messageId ? edited : m)) }),
        );
      }
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ error: toFailure(error) }));
    }
  }

  async deleteMessage(messageId: number): Promise<void> {
    try {
      await this.deps.repository.deleteMessage(messageId);
      if (this.mounted)
        this.setState(this.state.copyWith({ messages: withoutIds(this.state.messages, new Set([messageId])) }));
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ error: toFailure(error) }));
    }
  }

  async togglePin(messageId: number, isPinned: boolean): Promise<void> {
    try {
      if (isPinned) await this.deps.repository.unpinMessage(this.conversationId, messageId);
      else await this.deps.repository.pinMessage(this.conversationId, messageId);
      if (this.mounted) await this.fetchMessages();
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ error: toFailure(error) }));
    }
  }

  setReplyTo(message: ChatMessage | null): void {
    this.setState(this.state.copyWith({ replyTo: message }));
  }

  clearReplyTo(): void {
    this.setState(this.state.copyWith({ replyTo: null }));
  }

  async setJobFilter(job: JobContext | null): Promise<void> {
    this.setState(this.state.copyWith({ jobFilter: job }));
    await this.fetchMessages();
  }

  /** At most one typing signal every 3 s; the first keystroke after a pause goes at once. */
  sendTyping(): void {
    if (this.typingThrottle !== null) return;
    void this.deps.repository.sendTyping(this.conversationId);
    this.typingThrottle = this.deps.clock.setTimeout(() => {
      this.typingThrottle = null;
    }, TYPING_THROTTLE_MS);
  }

  async toggleReaction(messageId: number, emoji: string): Promise<void> {
    const before = this.state.messages.find((m) => m.id === messageId);
    if (!before) return;
    const mine = before.hasMyReaction(emoji);
    const counts: Record<string, number> = { ...before.reactions };
    if (mine) {
      const left = (counts[emoji] ?? 1) - 1;
      if (left <= 0) delete counts[emoji];
      else counts[emoji] = left;
    } else {
      counts[emoji] = (counts[emoji] ?? 0) + 1;
    }
    const myReactions = mine ? before.myReactions.filter((e) => e !== emoji) : [...before.myReactions, emoji];
    this.replaceMessage(messageId, () => before.copyWith({ reactions: counts, myReactions }));
    try {
      const rollup = await this.deps.reactions.toggle(messageId, emoji);
      if (this.mounted) this.replaceMessage(messageId, (m) => m.copyWith({ reactions: rollup }));
    } catch (error) {
      if (!this.mounted) return;
      this.replaceMessage(messageId, () => before);
      this.setState(this.state.copyWith({ error: toFailure(error) }));
    }
  }

  async reportMessage(messageId: number, reason: string): Promise<SubmissionOutcome<void>> {
    const outcome = await asOutcome(() => this.deps.moderation.reportMessage(messageId, reason));
    if ((outcome.kind === 'refused' || outcome.kind === 'notConfirmed') && this.mounted)
      this.setState(this.state.copyWith({ error: outcome.failure }));
    return outcome;
  }

  seedParticipantReads(participants: readonly Participant[]): void {
    const reads = new Map(this.state.lastReadByUser);
    let changed = false;
    for (const p of participants) {
      if (!p.lastReadAt) continue;
      const at = p.lastReadAt.getTime();
      const known = reads.get(p.userId);
      if (known === undefined || known < at) {
        reads.set(p.userId, at);
        changed = true;
      }
    }
    this.setState(this.state.copyWith({ lastReadByUser: changed ? reads : undefined, participants }));
  }

  markReadUpTo(userId: number, readAt: Date, readerId: number, memberCount: number): void {
    const at = readAt.getTime();
    const known = this.state.lastReadByUser.get(readerId);
    let reads = this.state.lastReadByUser;
    if (known === undefined || known < at) {
      reads = new Map(reads).set(readerId, at);
      this.setState(this.state.copyWith({ lastReadByUser: reads }));
    }
    if (readerId === userId) return;
    const fallback = Math.max(1, memberCount - 1);
    const participants = this.state.participants;
    const joined = new Map(participants.map((p) => [p.userId, p.joinedAt?.getTime() ?? null]));
    const memberAt = (id: number, t: number) => {
      const j = joined.get(id);
      return j === undefined || j === null || j <= t;
    };
    let changed = false;
    const messages = this.state.messages.map((m) => {
      if (m.senderId !== userId || m.isPending) return m;
      const created = m.createdAt.getTime();
      let readers = 0;
      for (const [id, time] of reads) if (id !== userId && time >= created && memberAt(id, created)) readers++;
      const expected =
        participants.length > 0
          ? participants.filter((p) => p.userId !== userId && memberAt(p.userId, created)).length
          : fallback;
      const all = readers >= Math.max(1, expected);
      if (readers === m.readByCount && all === m.readByAll) return m;
      changed = true;
      return m.copyWith({ readByCount: readers, readByAll: all });
    });
    if (changed) this.setState(this.state.copyWith({ messages }));
  }

  private replaceMessage(messageId: number, change: (m: ChatMessage) => ChatMessage): void {
    const index = this.state.messages.findIndex((m) => m.id === messageId);
    if (index < 0) return;
    const messages = [...this.state.messages];
    messages[index] = change(messages[index]!);
    this.setState(this.state.copyWith({ messages }));
  }

  override dispose(): void {
    this.typingThrottle?.cancel();
    this.typingThrottle = null;
    super.dispose();
  }
}

/** One holder per conversation, kept for the app's run; rebuilt (emptied) for each signed-in user. */
export const chatThreadProvider = family((conversationId: number) =>
  stateNotifierProvider(
    (ref) => {
      const userId = watchSignedInUser(ref);
      return new ChatThreadNotifier(conversationId, {
        repository: ref.watch(chatRepositoryProvider),
        reactions: ref.watch(chatReactionRepositoryProvider),
        moderation: ref.watch(chatModerationRepositoryProvider),
        userId: userId ?? 0,
        clock: ref.watch(clockProvider),
        isOnScreen: () => ref.read(activeConversationIdProvider) === conversationId,
        random: ref.watch(randomSourceProvider),
      });
    },
    { name: `chatThread(${conversationId})` },
  ),
);
