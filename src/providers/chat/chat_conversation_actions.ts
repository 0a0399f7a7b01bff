// What the chat list, the group details screen and the notification settings sheet do on the
// server about one conversation: its notification level and sound (patched into the list at once
// and put back when the server refuses), the group's push switch, leaving a group, and the
// conversation with the Customer Support team.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import type { Conversation } from '#/data/models/chat/conversation';
import { chatGroupRepositoryProvider, type ChatGroupRepository } from '#/data/repositories/chat/chat_group_repository';

import { chatListProvider, type ChatListNotifier } from './chat_list_provider';

type GroupRepository = Pick<
  ChatGroupRepository,
  'csTeamConversation' | 'leave' | 'toggleNotification' | 'updateNotificationSettings'
>;

export interface NotificationSettingsChange {
  readonly conversationId: number;
  readonly applyToAll: boolean;
  /** What the user changed; the other value stays as it is in the list. */
  readonly change: { readonly notifyLevel?: string; readonly soundEnabled?: boolean };
  /** The choice the sheet shows after the change. */
  readonly shown: { readonly notifyLevel: string; readonly soundEnabled: boolean };
}

export type ActionOutcome<T = void> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

const done = <T>(value: T): ActionOutcome<T> => ({ ok: true, value });
const failed = <T>(error: unknown): ActionOutcome<T> => ({ ok: false, failure: toFailure(error) });

export class ChatConversationActions {
  constructor(
    private readonly groups: GroupRepository,
    private readonly list: Pick<
      ChatListNotifier,
      'applyNotificationSettings' | 'notificationSettingsSnapshot' | 'restoreNotificationSettings'
    >,
  ) {}

  /**
   * Shows the change in the list at once and sends it. When the server refuses, every conversation
   * the change touched gets its own earlier level and sound back (not this one's values copied
   * onto all of them).
   */
  async saveNotificationSettings(args: NotificationSettingsChange): Promise<ActionOutcome> {
    const before = this.list.notificationSettingsSnapshot(args.applyToAll ? null : args.conversationId);
    this.list.applyNotificationSettings({
      applyToAll: args.applyToAll,
      conversationId: args.conversationId,
      notifyLevel: args.change.notifyLevel ?? null,
      soundEnabled: args.change.soundEnabled ?? null,
    });
    const sendSound = args.change.soundEnabled !== undefined || args.applyToAll;
    try {
      await this.groups.updateNotificationSettings(args.conversationId, {
        applyToAll: args.applyToAll,
        notifyLevel: args.shown.notifyLevel,
        soundEnabled: sendSound ? args.shown.soundEnabled : null,
      });
      return done(undefined);
    } catch (error) {
      this.list.restoreNotificationSettings(before);
      return failed(error);
    }
  }

  async setGroupPush(conversationId: number, enabled: boolean): Promise<ActionOutcome> {
    try {
      await this.groups.toggleNotification(conversationId, enabled);
      return done(undefined);
    } catch (error) {
      return failed(error);
    }
  }

  async leaveGroup(conversationId: number): Promise<ActionOutcome> {
    try {
      await this.groups.leave(conversationId);
      return done(undefined);
    } catch (error) {
      return failed(error);
    }
  }

  async openCustomerSupport(): Promise<ActionOutcome<Conversation>> {
    try {
      return done(await this.groups.csTeamConversation());
    } catch (error) {
      return failed(error);
    }
  }
}

export const chatConversationActionsProvider = provider<ChatConversationActions>(
  (ref) => new ChatConversationActions(ref.watch(chatGroupRepositoryProvider), ref.watch(chatListProvider.notifier)),
  { name: 'chatConversationActions' },
);
