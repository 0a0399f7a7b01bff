// The self-service pages' header: back, the title, search and the bell with its unread count.
import { useWatch } from '#/core/state/scope';
import { notificationUnreadCountProvider } from '#/providers/notifications/notification_provider';
import { SectionHeader } from '#/widgets/shared/section_header';

export function EssHeader({ title }: { title: string }) {
  const unread = useWatch(notificationUnreadCountProvider);
  return <SectionHeader title={title} showBack showSearch showNotifications unreadCount={unread} />;
}
