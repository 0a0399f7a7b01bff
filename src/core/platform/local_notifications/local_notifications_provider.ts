/*
 * Registers `createLocalNotifications` with `platformProvider` under the key "localNotifications",
 * typed as the shared interface.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createLocalNotifications } from './local_notifications';
import type { LocalNotifications } from './types';

export const localNotificationsProvider = platformProvider<LocalNotifications>(
  'localNotifications',
  createLocalNotifications,
);
