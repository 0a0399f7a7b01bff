// The Chats tab: one tile per conversation under pull-to-refresh, the next page asked for near
// the end, a direct chat's partner shown online when the server says so.
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import type { Conversation } from '#/data/models/chat/conversation';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useRowsInSlices } from '#/widgets/shared/shown_scope';
import { AppText } from '#/widgets/shared/text_scale';

import { ChatListTexts as T } from './chat_list_texts';
import { ConversationTile } from './conversation_tile';

/** How near the end (px) a scroll asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;

/** Whether a direct conversation's other person is among the online ids; a group never is. */
export function isPartnerOnline(
  conversation: Conversation,
  userId: number,
  onlineUserIds: ReadonlySet<number>,
): boolean {
  if (conversation.type !== 'direct') return false;
  const other = conversation.otherParticipant(userId);
  return other !== null && onlineUserIds.has(other.userId);
}

/** On a page kept behind, the tiles built per task. */
const ROWS_PER_SLICE = 3;

export interface ConversationListTabProps {
  conversations: readonly Conversation[];
  isLoading: boolean;
  hasMore: boolean;
  userId: number;
  onlineUserIds: ReadonlySet<number>;
  onOpen: (conversation: Conversation) => void;
  onLoadMore: () => void;
  onRefresh: () => void;
}

export function ConversationListTab({
  conversations,
  isLoading,
  hasMore,
  userId,
  onlineUserIds,
  onOpen,
  onLoadMore,
  onRefresh,
}: ConversationListTabProps) {
  const l10n = useL10n();
  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => (
      <ConversationTile
        conversation={item}
        userId={userId}
        online={isPartnerOnline(item, userId, onlineUserIds)}
        onTap={onOpen}
      />
    ),
    [userId, onlineUserIds, onOpen],
  );
  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const end = e.contentSize.height - e.layoutMeasurement.height;
      if (hasMore && e.contentOffset.y >= end - LOAD_MORE_DISTANCE) onLoadMore();
    },
    [hasMore, onLoadMore],
  );
  const rows = useRowsInSlices(conversations, ROWS_PER_SLICE);

  if (isLoading && conversations.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (conversations.length === 0) {
    return (
      <View style={styles.centre} testID="conversations-empty">
        <MaterialIcon name="chat_bubble_outline" size={48} color={AppColors.textFaint} />
        <AppText style={styles.empty}>{pickText(l10n, T.noConversations)}</AppText>
      </View>
    );
  }
  if (rows === null) return <View style={styles.waiting} />;
  return (
    <FlashList
      testID="conversation-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={(c) => String(c.id)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: { flex: 1 },
  empty: { marginTop: 8, fontSize: 14, color: AppColors.textMuted },
  // Room at the end for the new-group button.
  content: { paddingTop: 4, paddingBottom: 80 },
});
