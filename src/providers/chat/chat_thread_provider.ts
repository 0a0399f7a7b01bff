// The messages of one conversation and everything the thread screen needs around them.
//
// Screens: the thread screen watches `chatThreadProvider(conversationId)`; on open it calls
// fetchMessages and seedParticipantReads, near the top loadOlderMessages; the composer calls
// sendMessage, sendTyping, setReplyTo / clearReplyTo; the message actions call editMessage,
// deleteMessage, togglePin, toggleReaction, reportMessage; a failed bubble's retry calls
// retryFailedMessage; the job filter pill calls setJobFilter.
import { accepted, asOutcome, BUSY, outcomeOfFailedSend, type Busy, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { family } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { ChatMessage, type JobContext } from '#/data/models/chat/chat_message';
import type { Participant } from '#/data/models/chat/conversation';
import {
  chatModerationRepositoryProvider,
  chatReactionRepositoryProvider,
  type ChatModerationRepository,
  type ChatReactionRepository,
} from '#/data/repositories/chat/chat_message_actions_repository';
import { chatRepositoryProvider, type ChatRepository, type ChatUpload } from '#/data/repositories/chat/chat_repository';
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

/** What a text send was written with, kept so that a retry sends exactly that. */
interface Written {
  readonly replyToId: number | null;
  readonly mentionUserIds: readonly number[];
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
      // Texts still being sent and failed ones stay below the server's page: the send's answer
      // replaces a pending one, a failed one waits for its retry.
      const local = this.state.messages.filter((m) => m.isFailed || m.isPending);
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
    this.setState(this.state.copyWith({ messages: [...this.state.messages, message] }));
    this.markReadIfOnScreen();
  }

  sendMessage(body: string, jobId: number | null, options: SendOptions = {}): Promise<SubmissionOutcome<ChatMessage>> {
    return this.send(body, jobId, options, this.state.replyTo?.id ?? null);
  }

  private async send(
    body: string,
    jobId: number | null,
    options: SendOptions,
    replyToId: number | null,
  ): Promise<SubmissionOutcome<ChatMessage>> {
    const mentionUserIds = options.mentionUserIds ?? [];
    let tempId: number | null = null;
    let temp: ChatMessage | null = null;
    let messages = this.state.messages;
    if (!options.attachment) {
      tempId = --this.nextTempId;
      this.written.set(tempId, { replyToId, mentionUserIds });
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
    try {
      const stored = await this.deps.repository.sendMessage({
        conversationId: this.conversationId,
        body,
        jobId,
        replyToId,
        mentionUserIds,
        attachment: options.attachment,
        durationMs: options.durationMs,
        poster: options.poster,
        onProgress: options.attachment
          ? (sent, total) => {
              if (total > 0 && this.mounted) this.setState(this.state.copyWith({ uploadProgress: sent / total }));
            }
          : undefined,
      });
      if (tempId !== null) this.written.delete(tempId);
      if (!this.mounted) return accepted(stored);
      const drop = new Set([stored.id, ...(tempId === null ? [] : [tempId])]);
      this.setState(
        this.state.copyWith({
          messages: [...withoutIds(this.state.messages, drop), stored],
          isSending: false,
          replyTo: null,
          uploadProgress: null,
        }),
      );
      return accepted(stored);
    } catch (error) {
      const outcome = outcomeOfFailedSend(error);
      if (!this.mounted) return outcome;
      // The failed row is there to retry even if the pending copy was dropped meanwhile.
      const present = this.state.messages.some((m) => m.id === tempId);
      const failed = present
        ? this.state.messages.map((m) => (m.id === tempId ? m.copyWith({ isPending: false, isFailed: true }) : m))
        : temp
          ? [...this.state.messages, temp.copyWith({ isPending: false, isFailed: true })]
          : this.state.messages;
      this.setState(
        this.state.copyWith({ messages: failed, isSending: false, error: toFailure(error), uploadProgress: null }),
      );
      return outcome;
    }
  }

  /** Sends a failed text message again, as it was written: its reply target and mentions. */
  async retryFailedMessage(message: ChatMessage): Promise<SubmissionOutcome<ChatMessage, Busy>> {
    const current = this.state.messages.find((m) => m.id === message.id);
    if (!current?.isFailed) return BUSY;
    const written = this.written.get(current.id) ?? { replyToId: current.replyToId, mentionUserIds: [] };
    this.written.delete(current.id);
    this.setState(this.state.copyWith({ messages: withoutIds(this.state.messages, new Set([current.id])) }));
    return this.send(current.body, current.jobId, { mentionUserIds: written.mentionUserIds }, written.replyToId);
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
    if ((outcome.kind === 'refused' || outcome.kind === 'notConfirmed') && this.mounted) this.setState(this.state.copyWith({ error: outcome.failure }));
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
      });
    },
    { name: `chatThread(${conversationId})` },
  ),
);
