// Whether the app has put the notification question to the phone before. On Android a permission
// never asked for reads as refused (notifee answers from areNotificationsEnabled alone), so the
// settings say "Notifications are off" only once the question was asked. A fact of the phone, kept
// for every user of it. Reads and writes never fail outward.
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { provider } from '#/core/state/provider';

export const NOTIFICATION_PERMISSION_ASKED_KEY = 'notification_permission_asked';

export const NotificationPermissionAsked = {
  /** False when it was never recorded or the store cannot be read. */
  read(prefs: PreferencesStore): boolean {
    try {
      return prefs.getBool(NOTIFICATION_PERMISSION_ASKED_KEY) === true;
    } catch {
      return false;
    }
  },
  mark(prefs: PreferencesStore): void {
    try {
      prefs.setBool(NOTIFICATION_PERMISSION_ASKED_KEY, true);
    } catch {
      // Unrecorded, the blocked notice waits for the next question.
    }
  },
};

export interface NotificationPermissionBook {
  wasAsked(): boolean;
  markAsked(): void;
}

export const notificationPermissionBookProvider = provider<NotificationPermissionBook>(
  (ref) => {
    const prefs = ref.watch(preferencesStoreProvider);
    return { wasAsked: () => NotificationPermissionAsked.read(prefs), markAsked: () => NotificationPermissionAsked.mark(prefs) };
  },
  { name: 'notificationPermissionBook' },
);
