// The office's announcements, read-only: fetched each time the page opens and on every pull.
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import type { Announcement } from '#/data/models/chat/chat_side_records';
import { chatBroadcastsProvider } from '#/providers/chat/chat_broadcasts_provider';
import { AnnouncementCard, AnnouncementsNotice } from '#/widgets/chat/list/announcement_views';
import { ChatListTexts as T } from '#/widgets/chat/list/chat_list_texts';
import { SectionHeader } from '#/widgets/shared/section_header';

/**
 * Turns the provider's state into one of three bodies under a fixed header, so the title and the
 * back button stay in place while loading and after a failure.
 */
export function BroadcastsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const broadcasts = useWatch(chatBroadcastsProvider);
  // The pull indicator does not wait for the new answer.
  const refresh = () => container.invalidate(chatBroadcastsProvider);
  // One element serves the error, the empty and the filled body, which can share it because only
  // one of them is drawn at a time.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} />;

  const body = broadcasts.when({
    loading: () => (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    ),
    // The notice sits in a scroll view because the pull gesture needs something that scrolls. With
    // a plain view there would be no way to ask again from this body after a failed fetch.
    error: () => (
      <ScrollView refreshControl={refreshControl}>
        <AnnouncementsNotice error />
      </ScrollView>
    ),
    // An empty answer is not a failure: it gets the same notice component with `error` false,
    // again inside a scroll view so that it can be pulled. A filled list is keyed by position, so
    // after a refresh that puts a new announcement first, key 0 belongs to that one and the others
    // move up by one.
    data: (list) =>
      list.length === 0 ? (
        <ScrollView refreshControl={refreshControl}>
          <AnnouncementsNotice error={false} />
        </ScrollView>
      ) : (
        <FlashList
          testID="announcements-list"
          data={list}
          keyExtractor={(_item: Announcement, index) => String(index)}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <AnnouncementCard announcement={item} />
            </View>
          )}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
        />
      ),
  });

  return (
    <View style={styles.page} testID="broadcasts-page">
      <SectionHeader title={pickText(l10n, T.announcements)} showBack showSearch showNotifications />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `body` takes the height left under the header, which gives the list a bounded area to scroll in.
 * The gap between cards is the 8 under each item, the last one included, so the list ends 12 + 8 =
 * 20 points below its last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  item: { paddingBottom: 8 },
});
