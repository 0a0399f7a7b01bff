// One conversation of the chat list: avatar (group photo, group icon or initials, with the online
// dot of a direct chat's partner), the title with a "Group" tag, the latest message, its time, the
// notification mark and the unread pill.
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { AppTokens } from '#/core/theme/app_tokens';
import { Formatters } from '#/core/utils/formatters';
import type { ChatMessage } from '#/data/models/chat/chat_message';
import { chatInitials, type Conversation } from '#/data/models/chat/conversation';
import { timeFormat24hProvider } from '#/providers/time_format_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AvatarInitials, ChatAvatar } from './chat_avatar';
import { ChatListTexts as T } from './chat_list_texts';

/**
 * The label is not drawn: the tile sets it as the accessibility label, since the icon by itself
 * gives a screen reader nothing to say.
 */
export interface ConversationMark {
  readonly icon: string;
  readonly label: TextForms;
}

/** The notification mark beside a conversation: muted wins; "all" shows none. */
export function conversationMark(
  conversation: Pick<Conversation, 'isMuted' | 'myNotifyLevel'>,
): ConversationMark | null {
  // This test has to come first: a muted conversation whose level is "all" would otherwise show no
  // mark.
  if (conversation.isMuted) return { icon: 'notifications_paused', label: T.muted };
  if (conversation.myNotifyLevel === 'all') return null;
  if (conversation.myNotifyLevel === 'mentions') return { icon: 'local_offer', label: T.taggedOnly };
  // Every level other than "all" and "mentions" ends here, so a value the code does not name reads
  // as notifications off.
  return { icon: 'notifications_off', label: T.notificationsOff };
}

/** The unread pill's text; none below 1. */
export function unreadBadgeText(count: number): string | null {
  // Zero and negative counts give null, and the tile then draws no pill. 1 gives "1", 99 gives
  // "99", and from 100 on the text stays "99+", which bounds the pill's width.
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The line under the title. */
export function previewText(l10n: AppLocalizations, message: ChatMessage, isGroup: boolean, userId: number): string {
  // System messages and shared job notes return before the group prefix is added, so neither is
  // shown as "sender: text", even in a group.
  if (message.type === 'system') return message.body;
  if (message.type === 'note_bridge') return pickText(l10n, T.jobNoteShared);
  // The body wins over the attachment. Only a body that is empty or all spaces is replaced, by the
  // word for a video or a photo according to the first attachment; with no attachment either, the
  // blank body stays.
  let text = message.body;
  const first = message.attachments[0];
  if (message.body.trim() === '' && first) text = pickText(l10n, first.isVideo ? T.video : T.photo);
  if (!isGroup) return text;
  // In a group the user's own message starts with the word for "you" and another's with the
  // sender's name, so a photo without a caption from Ravi reads "Ravi: Photo" in English. A direct
  // chat has already returned the bare text above.
  const sender = message.senderId === userId ? pickText(l10n, T.you) : (message.senderName ?? '');
  return `${sender}: ${text}`;
}

export interface ConversationTileProps {
  conversation: Conversation;
  userId: number;
  online: boolean;
  onTap: (conversation: Conversation) => void;
}

/**
 * Draws the photo until loading it fails, then the same group icon as a group without a photo. The
 * failure is kept in this component's own state, so an error redraws the avatar and not the whole
 * tile.
 */
function GroupPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <MaterialIcon name="group" size={22} color={AppColors.primary} />;
  return <Image source={{ uri: url }} style={styles.photo} onError={() => setFailed(true)} />;
}

/**
 * `online` arrives as a plain boolean, not as the set of online ids. When that set changes, the
 * list makes its items again, but memo redraws only the tiles with a prop that really differs.
 */
export const ConversationTile = memo(function ConversationTile({
  conversation,
  userId,
  online,
  onTap,
}: ConversationTileProps) {
  const l10n = useL10n();
  const use24h = useWatch(timeFormat24hProvider);
  // The time label is worked out against clock.now() at render, so it is as fresh as the tile's
  // last render; nothing here runs on a timer.
  const clock = useRead(clockProvider);
  const title = conversation.displayName(userId);
  // The threshold is the one unreadBadgeText uses, so the heavier title, the stronger preview, the
  // coloured time and the pill appear and vanish together. Change both or neither.
  const unread = conversation.unreadCount >= 1;
  // Without a latest message both the preview and the time are left out; the mark and the pill do
  // not depend on it.
  const latest = conversation.latestMessage;
  const mark = conversationMark(conversation);
  const badge = unreadBadgeText(conversation.unreadCount);
  const photo = conversation.groupPhotoUrl;

  // The avatar is chosen in order: a photo URL if there is one, else the group icon for a group,
  // else initials taken from the title. An empty URL counts as no photo.
  return (
    <Pressable
      testID={`conversation-tile-${conversation.id}`}
      accessibilityRole="button"
      onPress={() => onTap(conversation)}
      style={[AppTokens.card(), styles.tile]}
    >
      <ChatAvatar size={44} radius={22} online={online} onlineLabel={pickText(l10n, T.online)}>
        {photo ? (
          <GroupPhoto url={photo} />
        ) : conversation.isGroup ? (
          <MaterialIcon name="group" size={22} color={AppColors.primary} />
        ) : (
          <AvatarInitials text={chatInitials(title)} />
        )}
      </ChatAvatar>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText numberOfLines={1} style={[styles.title, { fontWeight: unread ? '600' : '500' }]}>
            {title}
          </AppText>
          {conversation.isGroup ? (
            <View style={styles.groupTag}>
              <AppText style={styles.groupTagText}>{pickText(l10n, T.group)}</AppText>
            </View>
          ) : null}
        </View>
        {latest ? (
          <AppText numberOfLines={1} style={[styles.preview, unread && styles.previewUnread]}>
            {previewText(l10n, latest, conversation.isGroup, userId)}
          </AppText>
        ) : null}
      </View>
      <View style={styles.side}>
        {latest ? (
          <AppText style={[styles.time, unread && { color: AppColors.primary }]}>
            {Formatters.chatListTime(latest.createdAt, l10n, use24h, clock.now())}
          </AppText>
        ) : null}
        {mark ? (
          <View testID="conversation-mark" accessible accessibilityLabel={pickText(l10n, mark.label)}>
            <MaterialIcon name={mark.icon} size={14} color={AppColors.textFaint} />
          </View>
        ) : null}
        {badge ? (
          <View style={styles.badge} testID="conversation-unread">
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The photo's 44 by 44 matches the avatar size passed in the tile, so change them together.
 * `title` may shrink, which leaves room for the group tag beside a long name. The badge's minWidth
 * equals its height and its radius is half of that, so one digit sits in a circle and "99+" widens
 * it to a pill.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12, marginHorizontal: 12, marginVertical: 4 },
  photo: { width: 44, height: 44, backgroundColor: withOpacity(AppColors.primary, 0.06) },
  texts: { flex: 1, marginHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 14, color: AppColors.text },
  groupTag: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: withOpacity(AppColors.textFaint, 0.15),
  },
  groupTagText: { fontSize: 10, color: AppColors.textMuted, fontWeight: '600' },
  preview: { marginTop: 3, fontSize: 13, color: AppColors.textMuted },
  previewUnread: { color: AppColors.text, fontWeight: '500' },
  side: { alignItems: 'flex-end', gap: 4 },
  time: { fontSize: 11, color: AppColors.textFaint },
  badge: {
    minWidth: 20,
    paddingHorizontal: 6,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '700' },
});
