// The technician's notification inbox for the whole app: the loaded pages, the unread count shown
// on every bell, and the operations of the notifications screen (paging, read, read-all, clear,
// delete with undo). Tied to the signed-in user: the next person on the phone starts empty.
import { asOutcome, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { provider } from '#/core/state/provider';
import { StateNotifier } from '#/core/state/state_notifier';
import type { NotificationModel } from '#/data/models/notifications/notification_model';
import {
  notificationRepositoryProvider,
  PAGE_SIZE,
  type NotificationRepository,
} from '#/data/repositories/notifications/notification_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord, valuesEqual } from '#/data/models/value_record';

export interface NotificationStateFields {
  /** In the server's order, each id once. */
  readonly notifications: readonly NotificationModel[];
  /** The server's count, adjusted locally between fetches. */
  readonly unreadCount: number;
  readonly isLoading: boolean;
  readonly error: Failure | null;
  readonly currentPage: number;
  readonly hasMore: boolean;
}

export class NotificationState extends stateRecord<NotificationStateFields>('NotificationState', {
  notifications: [],
  unreadCount: 0,
  isLoading: false,
  error: null,
  currentPage: 1,
  hasMore: true,
}) {
  get hasUnread(): boolean {
    return this.notifications.some((n) => !n.isRead);
  }
}

type Inbox = Pick<
  NotificationRepository,
  'getNotifications' | 'getUnreadCount' | 'markAsRead' | 'markAllAsRead' | 'deleteNotification' | 'clearAll'
>;

interface PendingRemoval {
  readonly notification: NotificationModel;
  readonly index: number;
}

/** `more` after `list`, leaving out what `list` already holds (a new arrival shifts the pages). */
function appendNew(list: readonly NotificationModel[], more: readonly NotificationModel[]): NotificationModel[] {
  const seen = new Set(list.map((n) => n.id));
  const result = [...list];
  for (const n of more) {
    if (seen.has(n.id)) continue;
    seen.add(n.id);
    result.push(n);
  }
  return result;
}

function asRead(n: NotificationModel): NotificationModel {
  return n.isRead ? n : { ...n, isRead: true };
}

export class NotificationNotifier extends StateNotifier<NotificationState> {
  private pending: PendingRemoval | null = null;
  /** The failure the last failed deletion set, and of which notification. */
  private failedDelete: { readonly id: number; readonly failure: Failure } | null = null;

  constructor(private readonly repository: Inbox) {
    super(new NotificationState());
  }

  /** A change that changes nothing (an error cleared that was already clear) tells nobody. */
  private patch(changes: Parameters<NotificationState['copyWith']>[0]): void {
    if (!this.mounted) return;
    const next = this.state.copyWith(changes);
    if (!next.equals(this.state)) this.setState(next);
  }

  /** Never fails: a failed fetch leaves the count as it was. */
  async fetchUnreadCount(): Promise<void> {
    try {
      const count = await this.repository.getUnreadCount();
      this.patch({ unreadCount: count });
    } catch {
      // The count stays; the next event or reconnect asks again.
    }
  }

  /**
   * A new notification arrived live: count it and, when the inbox is loaded, put what page 1 now
   * holds on top. The pages loaded below stay, and so does the technician's place in them.
   */
  onNotificationCreated(): void {
    if (!this.mounted) return;
    this.patch({ unreadCount: this.state.unreadCount + 1 });
    if (this.state.notifications.length > 0) void this.fetchNewOnTop();
  }

  private async fetchNewOnTop(): Promise<void> {
    let page: NotificationModel[];
    try {
      page = await this.repository.getNotifications(1);
    } catch {
      // The list stays; the next arrival, a pull or the next opening asks again.
      return;
    }
    if (!this.mounted) return;
    const list = this.state.notifications;
    const fresh = new Map(page.map((n) => [n.id, n]));
    const held = new Set(list.map((n) => n.id));
    const swiped = this.pending?.notification.id;
    const added = page.filter((n) => !held.has(n.id) && n.id !== swiped);
    // A row already shown takes the server's copy only when something in it changed.
    const kept = list.map((n) => {
      const copy = fresh.get(n.id);
      return copy !== undefined && !valuesEqual(copy, n) ? copy : n;
    });
    this.patch({ notifications: added.length > 0 ? [...appendNew([], added), ...kept] : kept });
    void this.fetchUnreadCount();
  }

  /** Page 1 afresh (first load, pull to refresh, retry); the old list stays until the answer. */
  async fetchNotifications(): Promise<void> {
    this.patch({ isLoading: true, error: null, currentPage: 1, hasMore: true });
    try {
      const page = await this.repository.getNotifications(1);
      this.patch({
        notifications: appendNew([], page),
        isLoading: false,
        currentPage: 1,
        hasMore: page.length >= PAGE_SIZE,
      });
      // The bell follows the server, not the loaded page.
      void this.fetchUnreadCount();
    } catch (error) {
      this.patch({ isLoading: false, error: toFailure(error) });
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.isLoading || !this.state.hasMore) return;
    const next = this.state.currentPage + 1;
    this.patch({ isLoading: true, error: null });
    try {
      const page = await this.repository.getNotifications(next);
      this.patch({
        notifications: appendNew(this.state.notifications, page),
        isLoading: false,
        currentPage: next,
        hasMore: page.length >= PAGE_SIZE,
      });
    } catch (error) {
      this.patch({ isLoading: false, error: toFailure(error) });
    }
  }

  /** Server first; locally only once it agreed. */
  async markAsRead(id: number): Promise<void> {
    try {
      await this.repository.markAsRead(id);
    } catch (error) {
      this.patch({ error: toFailure(error) });
      return;
    }
    if (!this.mounted) return;
    const wasUnread = this.state.notifications.some((n) => n.id === id && !n.isRead);
    this.patch({
      notifications: this.state.notifications.map((n) => (n.id === id ? asRead(n) : n)),
      unreadCount: wasUnread ? Math.max(0, this.state.unreadCount - 1) : this.state.unreadCount,
    });
    void this.fetchUnreadCount();
  }

  async markAllAsRead(): Promise<SubmissionOutcome<void>> {
    const outcome = await asOutcome(() => this.repository.markAllAsRead());
    if (outcome.kind !== 'accepted') {
      this.keepFailure(outcome);
      return outcome;
    }
    this.patch({ notifications: this.state.notifications.map(asRead), unreadCount: 0 });
    return outcome;
  }

  async clearAll(): Promise<SubmissionOutcome<void>> {
    const outcome = await asOutcome(() => this.repository.clearAll());
    if (outcome.kind !== 'accepted') {
      this.keepFailure(outcome);
      return outcome;
    }
    this.pending = null;
    this.patch({ notifications: [], unreadCount: 0, currentPage: 1, hasMore: false });
    return outcome;
  }

  private keepFailure(outcome: SubmissionOutcome<unknown>): void {
    if (outcome.kind === 'refused' || outcome.kind === 'notConfirmed') this.patch({ error: outcome.failure });
  }

  /** Takes the row out at once; the deletion is sent by `confirmRemove` or at the next swipe. */
  removeLocally(id: number): void {
    if (this.pending) void this.confirmRemove(this.pending.notification.id);
    const index = this.state.notifications.findIndex((n) => n.id === id);
    if (index < 0) return;
    const notification = this.state.notifications[index]!;
    this.pending = { notification, index };
    this.patch({
      notifications: this.state.notifications.filter((n) => n.id !== id),
      unreadCount: notification.isRead ? this.state.unreadCount : Math.max(0, this.state.unreadCount - 1),
    });
  }

  /** Sends the deletion of the pending removal when it is still `id`'s; a late or undone one does nothing. */
  async confirmRemove(id: number): Promise<void> {
    const pending = this.pending;
    if (!pending || pending.notification.id !== id) return;
    this.pending = null;
    try {
      await this.repository.deleteNotification(id);
    } catch (error) {
      if (!this.mounted) return;
      const n = pending.notification;
      if (!this.state.notifications.some((x) => x.id === id)) {
        this.patch({
          notifications: [n, ...this.state.notifications],
          unreadCount: n.isRead ? this.state.unreadCount : this.state.unreadCount + 1,
        });
      }
      const failure = toFailure(error);
      this.failedDelete = { id, failure };
      this.patch({ error: failure });
      return;
    }
    // Deleted now: what its earlier try left unsaid is over (an empty inbox would show it as its error).
    const earlier = this.failedDelete;
    if (earlier?.id === id) {
      this.failedDelete = null;
      if (this.state.error === earlier.failure) this.patch({ error: null });
    }
  }

  undoRemove(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    const list = this.state.notifications;
    if (list.some((n) => n.id === pending.notification.id)) return;
    const at = Math.min(pending.index, list.length);
    const n = pending.notification;
    this.patch({
      notifications: [...list.slice(0, at), n, ...list.slice(at)],
      unreadCount: n.isRead ? this.state.unreadCount : this.state.unreadCount + 1,
    });
  }
}

export const notificationProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new NotificationNotifier(ref.watch(notificationRepositoryProvider));
  },
  { name: 'notification' },
);

/** The bells' badge. */
export const notificationUnreadCountProvider = provider<number>(
  (ref) => ref.watch(notificationProvider, (state) => state.unreadCount),
  { name: 'notificationUnreadCount' },
);
