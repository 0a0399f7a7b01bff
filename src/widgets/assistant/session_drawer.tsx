// The assistant's side drawer: past sessions grouped by the day they began, the open one
// marked; open one, delete one, or start a new chat. It sends nothing itself.
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { timeAgo, type AiSession } from '#/data/models/assistant/ai_chat_model';
import { groupSessions } from '#/providers/assistant/session_groups';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AssistantTexts as T } from './assistant_texts';

/** English: the singular only for 1; Hindi (both scripts): for 0 and 1. */
function isSingular(l10n: AppLocalizations, n: number): boolean {
  return l10n.localeName.startsWith('hi') ? n === 0 || n === 1 : n === 1;
}

export function chatCountText(l10n: AppLocalizations, n: number): string {
  return `${n}${isSingular(l10n, n) ? ' chat' : ' chats'}`;
}

export function sessionMetaText(l10n: AppLocalizations, session: AiSession, now: Date): string {
  const count = `${session.messageCount}${isSingular(l10n, session.messageCount) ? ' message' : ' messages'}`;
  const separator = l10n.localeName === 'hi_Latn' ? ' - ' : '  -  ';
  return `${count}${separator}${timeAgo(session.startedAt, now)}`;
}

export function SessionDrawerHeader({ count, onNewChat }: { count: number; onNewChat: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={['#1E3A8A', '#4F46E5']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.header, { paddingTop: 16 + insets.top }]}>
      <View style={styles.headerRow}>
        <View style={styles.sparkle}>
          <MaterialIcon name="auto_awesome" size={20} color={AppColors.white} />
        </View>
        <View>
          <AppText style={styles.headerTitle}>{pickText(l10n, T.chatHistory)}</AppText>
          <AppText style={styles.headerCount} testID="ai-drawer-count">
            {chatCountText(l10n, count)}
          </AppText>
        </View>
      </View>
      <Pressable style={styles.newButton} onPress={onNewChat} testID="ai-drawer-new" accessibilityRole="button">
        <MaterialIcon name="add" size={18} color={AppColors.primary} />
        <AppText style={styles.newText}>{pickText(l10n, T.newChat)}</AppText>
      </Pressable>
    </LinearGradient>
  );
}

export function SessionTile({
  session,
  isActive,
  onTap,
  onDelete,
}: {
  session: AiSession;
  isActive: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  const clock = useRead(clockProvider);
  return (
    <Pressable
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
      <Pressable onPress={onDelete} hitSlop={8} testID={`ai-session-delete-${session.id}`} accessibilityRole="button" accessibilityLabel={pickText(l10n, T.delete)}>
        <MaterialIcon name="delete_outline" size={20} color={isActive ? withOpacity(AppColors.primary, 0.7) : AppColors.textFaint} />
      </Pressable>
    </Pressable>
  );
}

export function SessionEmptyState() {
  const l10n = useL10n();
  return (
    <View style={styles.center} testID="ai-drawer-empty">
      <View style={styles.emptyIcon}>
        <MaterialIcon name="chat_bubble_outline" size={28} color={AppColors.primary} />
      </View>
      <AppText style={styles.emptyText}>{pickText(l10n, T.noPast)}</AppText>
    </View>
  );
}

export interface SessionDrawerProps {
  sessions: readonly AiSession[];
  isLoading: boolean;
  activeSessionId: string | null;
  onSelect: (id: string) => void;
  onDelete: (session: AiSession) => void;
  onNewChat: () => void;
  /** Closes the drawer (before a selection or a new chat). */
  onClose: () => void;
}

export function SessionDrawer({ sessions, isLoading, activeSessionId, onSelect, onDelete, onNewChat, onClose }: SessionDrawerProps) {
  const clock = useRead(clockProvider);
  let body;
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  } else if (sessions.length === 0) {
    body = <SessionEmptyState />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {groupSessions(sessions, clock.now()).map((group, g) => (
          <View key={group.label} style={g > 0 ? styles.groupGap : undefined}>
            <AppText style={styles.groupLabel}>{group.label}</AppText>
            {group.sessions.map((session) => (
              <SessionTile
                key={session.id}
                session={session}
                isActive={session.id === activeSessionId}
                onTap={() => {
                  onClose();
                  onSelect(session.id);
                }}
                onDelete={() => onDelete(session)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.drawer} testID="ai-session-drawer">
      <SessionDrawerHeader
        count={sessions.length}
        onNewChat={() => {
          onClose();
          onNewChat();
        }}
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  drawer: { flex: 1, backgroundColor: '#F8FAFC', borderTopRightRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingBottom: 16, borderTopRightRadius: 20, gap: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sparkle: { width: 40, height: 40, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  headerTitle: { color: AppColors.white, fontSize: 17, fontWeight: '700' },
  headerCount: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  newText: { color: AppColors.primary, fontWeight: '600' },
  list: { padding: 12 },
  groupGap: { marginTop: 12 },
  groupLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: AppColors.textFaint, marginBottom: 6, marginLeft: 4 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 14, padding: 12, marginBottom: 8, borderWidth: 1 },
  tileActive: { backgroundColor: withOpacity(AppColors.primary, 0.06), borderColor: withOpacity(AppColors.primary, 0.35) },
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyIcon: { width: 56, height: 56, borderRadius: 16, backgroundColor: withOpacity(AppColors.primary, 0.1), alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.textMuted },
});
