// New notifications over the technician's own channel raise the bell's count; every reconnect
// asks the server for the count again. Rebuilt for each signed-in user, idle with nobody.
import { provider } from '#/core/state/provider';
import { technicianChannel } from '#/providers/job/job_socket_provider';
import { notificationProvider } from '#/providers/notifications/notification_provider';
import { realtimeCoordinatorProvider } from '#/providers/realtime/realtime_coordinator_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const NOTIFICATION_CREATED = '.notification.created';

export const notificationSocketProvider = provider<null>(
  (ref) => {
    const userId = watchSignedInUser(ref);
    if (userId === null) return null;
    const coordinator = ref.watch(realtimeCoordinatorProvider);
    const inbox = () => ref.read(notificationProvider.notifier);
    const subscription = coordinator.subscribe(technicianChannel(userId), NOTIFICATION_CREATED, () => {
      if (ref.mounted) inbox().onNotificationCreated();
    });
    const stopReconnected = coordinator.onReconnected.listen(() => {
      if (ref.mounted) void inbox().fetchUnreadCount();
    });
    ref.onDispose(() => {
      stopReconnected();
      subscription.dispose();
    });
    return null;
  },
  { name: 'notificationSocket' },
);
