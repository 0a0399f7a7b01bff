// Team chat as a whole for the signed-in technician: the loaded conversations, the contacts, the
// unread total (the Chat tab's badge) and which direct-chat partners are online, plus the 30 s
// heartbeat that keeps the technician shown online while the app is in front.
//
// Screens: the home shell reads `unreadCount` for the Chat tab's badge; the chat list screen shows
// `conversations`, `contacts` and `onlineUserIds` and calls fetchConversations (pull-to-refresh and
// search), loadMoreConversations (near the list's end), fetchContacts, openDirectChat; the new-group
// sheet calls createGroup; the notification settings sheet calls applyNotificationSettings; the
// thread screen calls fetchUnreadCount when it closes.
import type { GroupDetails } from '#/data/models/chat/chat_side_records';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import type { AppLifecycle, AppLifecycleState } from '#/core/platform/lifecycle/types';
import { family } from '#/core/state/provider';
import { futureProvider, stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { ChatMessage } from '#/data/models/chat/chat_message';
import type { ChatContact, Conversation } from '#/data/models/chat/conversation';
import { chatGroupRepositoryProvider } from '#/data/repositories/chat/chat_group_repository';
import {
  chatRepositoryProvider,
  type ChatPresenceApi,
  type ChatRepository,
} from '#/data/repositories/chat/chat_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

export const HEARTBEAT_INTERVAL_MS = 30_000;

export interface ChatListStateFields {
  /** In display order, each id once. */
  readonly conversations: readonly Conversation[];
  readonly contacts: readonly ChatContact[];
  readonly unreadCount: number;
  readonly isLoading: boolean;
  readonly isLoadingContacts: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  /** The search the loaded pages belong to; none for the whole list. */
  readonly search: string | null;
  readonly error: Failure | null;
  readonly onlineUserIds: ReadonlySet<number>;
}

export class ChatListState extends stateRecord<ChatListStateFields>('ChatListState', {
  conversations: [],
  contacts: [],
  unreadCount: 0,
  isLoading: false,
  isLoadingContacts: false,
  hasMore: false,
  currentPage: 1,
  search: null,
  error: null,
  onlineUserIds: new Set(),
}) {}

type ListRepository = Pick<
  ChatRepository,
  'getConversations' | 'getContacts' | 'getUnreadCount' | 'createDirectConversation' | 'createGroupConversation'
> &
  Pick<ChatPresenceApi, 'getOnlineStatus' | 'sendHeartbeat'>;

export type NotificationSettingsSnapshot = ReadonlyMap<
  number,
  { readonly notifyLevel: string; readonly soundEnabled: boolean }
>;

/** `items` in order, each id once (the first copy stays). */
export function uniqueById<T extends { readonly id: number }>(items: readonly T[]): T[] {
  const seen = new Set<number>();
  return items.filter((item) => (seen.has(item.id) ? false : (seen.add(item.id), true)));
}

export class ChatListNotifier extends StateNotifier<ChatListState> {
  private heartbeat: TimerHandle | null = null;
  private loadingMore = false;
  private readonly stopObserving: () => void;

  /** `userId` null: nobody is signed in, so no heartbeat and no presence. */
  constructor(
    private readonly repository: ListRepository,
    private readonly userId: number | null,
    private readonly clock: Clock,
    lifecycle: AppLifecycle,
  ) {
    super(new ChatListState());
    this.stopObserving = lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.startHeartbeat();
  }

  async fetchConversations(search?: string | null): Promise<void> {
    // Signed out: a holder rebuilt for nobody asks the server nothing.
    if (this.userId === null) return;
    const text = search ? search : null;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const page = await this.repository.getConversations(1, text);
      if (!this.mounted) return;
      this.setState(
        this.state.copyWith({
          conversations: uniqueById(page.conversations),
          hasMore: page.hasMore,
          currentPage: 1,
          search: text,
          isLoading: false,
        }),
      );
      void this.refreshPresence();
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }

  /** The next page of the list that is shown (the searched one after a search); one request at a time. */
  async loadMoreConversations(): Promise<void> {
    if (!this.state.hasMore || this.state.isLoading || this.loadingMore) return;
    this.loadingMore = true;
    const { currentPage, search } = this.state;
    try {
      const page = await this.repository.getConversations(currentPage + 1, search);
      // A new first page (another search, a refetch) replaced the list meanwhile: this page is stale.
      if (!this.mounted || this.state.currentPage !== currentPage || this.state.search !== search) return;
      this.setState(
        this.state.copyWith({
          conversations: uniqueById([...this.state.conversations, ...page.conversations]),
          hasMore: page.hasMore,
          currentPage: currentPage + 1,
        }),
      );
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ error: toFailure(error) }));
    } finally {
      this.loadingMore = false;
    }
  }

  async fetchContacts(search?: string | null): Promise<void> {
    if (this.userId === null) return;
    this.setState(this.state.copyWith({ isLoadingContacts: true, error: null }));
    try {
      const contacts = await this.repository.getContacts(search ? search : null);
      if (this.mounted) this.setState(this.state.copyWith({ contacts, isLoadingContacts: false }));
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ isLoadingContacts: false, error: toFailure(error) }));
    }
  }

  async fetchUnreadCount(): Promise<void> {
    try {
      const unreadCount = await this.repository.getUnreadCount();
      if (this.mounted) this.setState(this.state.copyWith({ unreadCount }));
    } catch {
      // The badge keeps its number until the next fetch.
    }
  }

  /** A live message: its conversation moves to the front, unread unless seen. */
  applyIncomingMessage(args: {
    conversationId: number;
    userId: number;
    isOpen: boolean;
    message: ChatMessage | null;
    senderId: number;
  }): void {
    const list = this.state.conversations;
    const index = list.findIndex((c) => c.id === args.conversationId);
    if (index < 0) {
      void this.fetchConversations();
      return;
    }
    const seen = args.senderId === args.userId || args.isOpen;
    const old = list[index]!;
    const moved = old.copyWith({
      latestMessage: args.message ?? undefined,
      unreadCount: seen ? 0 : old.unreadCount + 1,
    });
    const conversations = [moved, ...list.slice(0, index), ...list.slice(index + 1)];
    this.setState(this.state.copyWith({ conversations, unreadCount: seen ? undefined : this.state.unreadCount + 1 }));
  }

  async refreshPresence(): Promise<void> {
    const userId = this.userId;
    if (userId === null || userId === 0 || this.state.conversations.length === 0) return;
    const ids: number[] = [];
    for (const c of this.state.conversations) {
      if (c.type !== 'direct') continue;
      const other = c.otherParticipant(userId);
      if (other && other.userId > 0 && !ids.includes(other.userId)) ids.push(other.userId);
    }
    if (ids.length === 0) return;
    const status = await this.repository.getOnlineStatus(ids);
    if (!this.mounted) return;
    const online = new Set<number>();
    for (const [id, up] of status) if (up) online.add(id);
    this.setState(this.state.copyWith({ onlineUserIds: online }));
  }

  async openDirectChat(userId: number): Promise<Conversation | null> {
    try {
      const conversation = await this.repository.createDirectConversation(userId);
      await this.fetchConversations();
      if (!this.mounted) return conversation;
      return this.state.conversations.find((c) => c.id === conversation.id) ?? conversation;
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ error: toFailure(error) }));
      return null;
    }
  }

  async createGroup(name: string, memberIds: readonly number[]): Promise<Conversation | null> {
    try {
      const conversation = await this.repository.createGroupConversation(name, memberIds);
      await this.fetchConversations();
      return conversation;
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ error: toFailure(error) }));
      return null;
    }
  }

  /** Local only: the sheet saves on the server itself. */
  applyNotificationSettings(args: {
    applyToAll: boolean;
    conversationId: number;
    notifyLevel?: string | null;
    soundEnabled?: boolean | null;
  }): void {
    const conversations = this.state.conversations.map((c) =>
      args.applyToAll || c.id === args.conversationId
        ? c.copyWith({ myNotifyLevel: args.notifyLevel ?? undefined, mySoundEnabled: args.soundEnabled ?? undefined })
        : c,
    );
    this.setState(this.state.copyWith({ conversations }));
  }

  /** The level and sound of each listed conversation (all, or the one given), to put back later. */
  notificationSettingsSnapshot(conversationId: number | null): NotificationSettingsSnapshot {
    const snapshot = new Map<number, { notifyLevel: string; soundEnabled: boolean }>();
    for (const c of this.state.conversations) {
      if (conversationId === null || c.id === conversationId) {
        snapshot.set(c.id, { notifyLevel: c.myNotifyLevel, soundEnabled: c.mySoundEnabled });
      }
    }
    return snapshot;
  }

  /** Each conversation of the snapshot gets back its own earlier level and sound. */
  restoreNotificationSettings(snapshot: NotificationSettingsSnapshot): void {
    const conversations = this.state.conversations.map((c) => {
      const before = snapshot.get(c.id);
      return before ? c.copyWith({ myNotifyLevel: before.notifyLevel, mySoundEnabled: before.soundEnabled }) : c;
    });
    this.setState(this.state.copyWith({ conversations }));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.startHeartbeat();
      void this.refreshPresence();
    } else if (state === 'paused' || state === 'detached') {
      this.stopHeartbeat();
    }
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    // Nobody signed in: nobody to keep online.
    if (this.userId === null || !this.mounted) return;
    this.heartbeat = this.clock.setInterval(() => {
      void this.repository.sendHeartbeat();
      void this.refreshPresence();
    }, HEARTBEAT_INTERVAL_MS);
    void this.repository.sendHeartbeat();
  }

  private stopHeartbeat(): void {
    this.clock.clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  override dispose(): void {
    this.stopObserving();
    this.stopHeartbeat();
    super.dispose();
  }
}

/** One holder per signed-in user: rebuilt (heartbeat stopped, lists dropped) at sign-out and expiry. */
export const chatListProvider = stateNotifierProvider(
  (ref) => {
    const userId = watchSignedInUser(ref);
    return new ChatListNotifier(
      ref.watch(chatRepositoryProvider),
      userId,
      ref.watch(clockProvider),
      ref.watch(appLifecycleProvider),
    );
  },
  { name: 'chatList' },
);

/** A group's details for the conversation details screen; dropped with that screen. */
export const chatGroupDetailsProvider = family((conversationId: number) =>
  futureProvider<GroupDetails>(
    (ref) => {
      watchSignedInUser(ref);
      return ref.watch(chatGroupRepositoryProvider).details(conversationId);
    },
    { name: `chatGroupDetails(${conversationId})`, autoDispose: true },
  ),
);
