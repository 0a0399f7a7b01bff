// The assistant's side drawer: past sessions grouped by the day they began, the open one
// marked; open one, delete one, or start a new chat. It sends nothing itself.
import { LinearGradient } from 'expo-linear-gradient';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { useRead } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import type { AiSession } from '#/data/models/assistant/ai_chat_model';
import { groupSessions, type SessionGroupLabel } from '#/providers/assistant/session_groups';
import { rowPropsEqual } from '#/widgets/shared/row_props_equal';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { AssistantTexts as T } from './assistant_texts';
import { isSingular, SessionTile } from './session_tile';

/**
 * Made once at module level: a memo created inside the drawer would be a new component type on
 * each render and would remount every tile. The drawer's test relies on the comparison passing
 * over new records with equal content.
 */
const SessionRow = memo(SessionTile, rowPropsEqual);

/**
 * The number rule comes from isSingular, so zero reads "0 chats" in English and "0 chat" in Hindi.
 * The noun itself is not translated.
 */
export function chatCountText(l10n: AppLocalizations, n: number): string {
  return `${n}${isSingular(l10n, n) ? ' chat' : ' chats'}`;
}

/**
 * The top padding adds the safe area inset to 16, so the gradient reaches under the status bar
 * while the content stays below it.
 */
export function SessionDrawerHeader({ count, onNewChat }: { count: number; onNewChat: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={['#1E3A8A', '#4F46E5']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: 16 + insets.top }]}
    >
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

/**
 * Shown only after loading has ended with no sessions; during loading the spinner takes its place.
 */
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

/**
 * While isLoading is true the list is hidden even if sessions are given. A null activeSessionId
 * marks no tile. Note that onSelect gets an id, but onDelete the whole session.
 */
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

/** The drawer list's rows: a day bucket's label, then its sessions. */
export type SessionDrawerEntry =
  | { readonly kind: 'label'; readonly label: SessionGroupLabel; readonly first: boolean }
  | { readonly kind: 'session'; readonly session: AiSession };

// One entry object per session record, so an unchanged session keeps its entry (and its tile is not drawn again).
const sessionEntries = new WeakMap<AiSession, SessionDrawerEntry>();
/**
 * Looked up by object identity, not by id: a copied record with the same id gets a new entry. The
 * map holds its keys weakly, so entries go away together with the sessions they belong to.
 */
function sessionEntry(session: AiSession): SessionDrawerEntry {
  let entry = sessionEntries.get(session);
  if (!entry) {
    entry = { kind: 'session', session };
    sessionEntries.set(session, entry);
  }
  return entry;
}

/**
 * Flattens the groups into one list, keeping the order groupSessions returns. Two groups with two
 * sessions and one give five rows: label, session, session, label, session. No groups give an
 * empty list.
 */
export function sessionDrawerEntries(sessions: readonly AiSession[], now: Date): SessionDrawerEntry[] {
  const entries: SessionDrawerEntry[] = [];
  groupSessions(sessions, now).forEach((group, g) => {
    // Labels get a new entry on each call; GroupLabel's memo compares the label and the flag, so
    // an unchanged one isn't drawn again. Only the first group is flagged, which leaves out the
    // gap above it.
    entries.push({ kind: 'label', label: group.label, first: g === 0 });
    for (const session of group.sessions) entries.push(sessionEntry(session));
  });
  return entries;
}

/**
 * The prefixes keep a label from sharing a key with a session id. Keys stay unique as long as each
 * label heads one group and each id occurs once.
 */
const entryKey = (entry: SessionDrawerEntry) =>
  entry.kind === 'label' ? `label-${entry.label}` : `session-${entry.session.id}`;
/**
 * FlashList recycles row views by type, so a label's view is not reused for a tile.
 */
const entryType = (entry: SessionDrawerEntry) => entry.kind;

const GroupLabel = memo(function GroupLabel({ label, first }: { label: string; first: boolean }) {
  return <AppText style={[styles.groupLabel, first ? null : styles.groupGap]}>{label}</AppText>;
});

/**
 * Sessions and the current day become a flat list of entries, which FlashList draws through
 * renderItem. Much of the code here keeps values stable between renders, so that a change redraws
 * only the tiles it touches.
 */
export function SessionDrawer({
  sessions,
  isLoading,
  activeSessionId,
  onSelect,
  onDelete,
  onNewChat,
  onClose,
}: SessionDrawerProps) {
  const clock = useRead(clockProvider);
  // The buckets follow the calendar day: computed again when the sessions or the day change.
  const now = clock.now();
  // Local midnight as a number. Noon and six in the evening of the same day give the same value,
  // so the memo below holds all day; a Date object would be new on each render and defeat it.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const entries = useMemo(() => sessionDrawerEntries(sessions, new Date(today)), [sessions, today]);
  // The tiles get callbacks that never change; they call the drawer's latest ones.
  const callbacks = useRef({ onClose, onSelect, onDelete });
  // Set on every render, so a tile drawn long ago still reaches the current callbacks. Without it,
  // tap and remove would keep calling the ones from the first render.
  callbacks.current = { onClose, onSelect, onDelete };
  const tap = useCallback(
    (session: AiSession) => {
      // The drawer is told to close before the session is selected, the order the props promise.
      callbacks.current.onClose();
      callbacks.current.onSelect(session.id);
    },
    [callbacks],
  );
  // Unlike tap, this leaves the drawer open.
  const remove = useCallback((session: AiSession) => callbacks.current.onDelete(session), [callbacks]);
  // A new active id makes a new renderItem, which gets the visible rows rendered again. The memo
  // on SessionRow then lets through only tiles whose mark changed: moving from s0 to s1 redraws
  // those two.
  const renderItem = useCallback(
    ({ item }: { item: SessionDrawerEntry }) =>
      item.kind === 'label' ? (
        <GroupLabel label={item.label} first={item.first} />
      ) : (
        <SessionRow
          session={item.session}
          isActive={item.session.id === activeSessionId}
          onTap={tap}
          onDelete={remove}
        />
      ),
    [activeSessionId, tap, remove],
  );
  let body;
  // Loading is tested first, so an empty list that is still loading shows the spinner and not the
  // message about having no past chats.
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
      <FlashList
        testID="ai-drawer-list"
        data={entries}
        renderItem={renderItem}
        keyExtractor={entryKey}
        getItemType={entryType}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <View style={styles.drawer} testID="ai-session-drawer">
      <SessionDrawerHeader
        count={sessions.length}
        onNewChat={() => {
          // Close first, then start the chat, as in tap.
          onClose();
          onNewChat();
        }}
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * The flex style around the body gives the list a bounded height, which it needs in order to draw
 * only the rows in view.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  drawer: {
    flex: 1,
    backgroundColor: '#F8FAFC',
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 16, paddingBottom: 16, borderTopRightRadius: 20, gap: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sparkle: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  groupLabel: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    color: AppColors.textFaint,
    marginBottom: 6,
    marginLeft: 4,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyIcon: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: AppColors.textMuted },
});
