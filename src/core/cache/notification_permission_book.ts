// Whether the app has put the notification question to the phone before. On Android a permission
// never asked for reads as refused (notifee answers from areNotificationsEnabled alone), so the
// settings say "Notifications are off" only once the question was asked. A fact of the phone, kept
// for every user of it. Reads and writes never fail outward.
import { provider } from '#/core/state/provider';

import { keptPreferencesProvider, type KeptPreferences } from './kept_stores';
import { StoredKeys } from './stored_keys';

const ASKED = StoredKeys.device.notificationPermissionAsked;

export const NotificationPermissionAsked = {
  /** False when it was never recorded or the store cannot be read. */
  read(prefs: KeptPreferences): boolean {
    try {
      return prefs.get(ASKED);
    } catch {
      return false;
    }
  },
  mark(prefs: KeptPreferences): void {
    try {
      prefs.set(ASKED, true);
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
    const prefs = ref.watch(keptPreferencesProvider);
    return {
      wasAsked: () => NotificationPermissionAsked.read(prefs),
      markAsked: () => NotificationPermissionAsked.mark(prefs),
    };
  },
  { name: 'notificationPermissionBook' },
);
