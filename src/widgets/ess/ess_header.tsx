// The self-service pages' header (back, the title, search and the bell with its unread count) and
// the page under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '#/core/state/scope';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { SectionHeader } from '#/widgets/shared/section_header';

export function EssHeader({ title }: { title: string }) {
  const unread = useWatch(notificationUnreadCountProvider);
  return <SectionHeader title={title} showBack showSearch showNotifications unreadCount={unread} />;
}

/** A self-service page: the header, then `children` filling the rest. */
export function EssPage({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.page}>
      <EssHeader title={title} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  body: { flex: 1 },
});
