// One past chat in the assistant's session drawer: its title, message count and age, the open one
// marked; a tap opens it, the bin deletes it.
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { timeAgo, type AiSession } from '#/data/models/assistant/ai_chat_model';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AssistantTexts as T } from './assistant_texts';

/** English: the singular only for 1; Hindi (both scripts): for 0 and 1. */
export function isSingular(l10n: AppLocalizations, n: number): boolean {
  // The prefix test covers both Hindi locales, "hi" and "hi_Latn". Any other locale follows the
  // English rule, so 0 is plural there.
  return l10n.localeName.startsWith('hi') ? n === 0 || n === 1 : n === 1;
}

/**
 * Joins the message count and the age. The age runs from when the session started, not from its
 * last message. The time is passed in, so the result depends on the arguments alone.
 */
export function sessionMetaText(l10n: AppLocalizations, session: AiSession, now: Date): string {
  const count = `${session.messageCount}${isSingular(l10n, session.messageCount) ? ' message' : ' messages'}`;
  // Romanised Hindi gets one space on each side of the dash, the other locales two. An English
  // chat of two messages begins "2 messages  -  ".
  const separator = l10n.localeName === 'hi_Latn' ? ' - ' : '  -  ';
  return `${count}${separator}${timeAgo(session.startedAt, now)}`;
}

/**
 * The callbacks receive the session, so the drawer can give the same two functions to every tile.
 * A separate closure per tile would count as a changed prop and undo the memo.
 */
export interface SessionTileProps {
  session: AiSession;
  isActive: boolean;
  onTap: (session: AiSession) => void;
  onDelete: (session: AiSession) => void;
}

/** One past chat; the drawer draws it again only when its session, its mark or a callback changes. */
export function SessionTile({ session, isActive, onTap: onTapSession, onDelete: onDeleteSession }: SessionTileProps) {
  const l10n = useL10n();
  // The clock is read while drawing, so the age shown is the one at the tile's latest draw.
  const clock = useRead(clockProvider);
  // These two closures are new on each draw, which costs nothing in redraws: they go to the
  // Pressables inside the tile and not through the memo around it.
  const onTap = () => onTapSession(session);
  const onDelete = () => onDeleteSession(session);
  // The bin is a Pressable inside the tile's own. The inner one takes the touch, so deleting
  // doesn't also open the chat. Its hitSlop of 8 widens the 20 point icon to a target of 36.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: withOpacity(AppColors.primary, 0.1) }}
      style={[styles.tile, isActive ? styles.tileActive : styles.tileIdle]}
      testID={`ai-session-${session.id}`}
    >
      <View style={[styles.tileIcon, { backgroundColor: isActive ? AppColors.primary : '#EFF6FF' }]}>
        <MaterialIcon name="forum" size={18} color={isActive ? AppColors.white : AppColors.primary} />
      </View>
      <View style={styles.tileMiddle}>
        <AppText numberOfLines={2} style={[styles.tileTitle, { fontWeight: isActive ? '600' : '500' }]}>
          {session.title}
        </AppText>
        <AppText style={styles.tileMeta}>{sessionMetaText(l10n, session, clock.now())}</AppText>
      </View>
      <Pressable
        onPress={onDelete}
        hitSlop={8}
        testID={`ai-session-delete-${session.id}`}
        accessibilityRole="button"
        accessibilityLabel={pickText(l10n, T.delete)}
      >
        <MaterialIcon
          name="delete_outline"
          size={20}
          color={isActive ? withOpacity(AppColors.primary, 0.7) : AppColors.textFaint}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * The border width is in the shared tile style and only its colour differs between active and
 * idle, so marking a tile doesn't change its size. The middle column takes the width left between
 * the icon and the bin, and the title wraps within it to at most two lines.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
    borderWidth: 1,
  },
  tileActive: {
    backgroundColor: withOpacity(AppColors.primary, 0.06),
    borderColor: withOpacity(AppColors.primary, 0.35),
  },
  tileIdle: {
    backgroundColor: AppColors.white,
    borderColor: '#E2E8F0',
    shadowColor: AppColors.text,
    shadowOpacity: 0.04,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 1,
  },
  tileIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileMiddle: { flex: 1 },
  tileTitle: { fontSize: 14, color: AppColors.text },
  tileMeta: { fontSize: 12, color: AppColors.textMuted, marginTop: 2 },
});
