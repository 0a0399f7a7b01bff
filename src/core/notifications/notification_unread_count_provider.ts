// The unread count of the notification inbox. Stays 0 until the inbox is served; headers watch it for their badge.
import { stateProvider } from '#/core/state/providers';

export const notificationUnreadCountProvider = stateProvider<number>(() => 0, { name: 'notificationUnreadCount' });
