/*
 * Offers the notification interface in a browser, where only showing and permissions do any work.
 * Both consult the page's `Notification` global at call time, and the remaining methods resolve or
 * return without effect so that callers need no branch for the web.
 */
import type { LocalNotifications, NotificationPermission } from './types';

function browserPermission(): NotificationPermission {
  const N = (globalThis as { Notification?: { permission?: string } }).Notification;
  // Without the API there is nothing to prompt with, so asking again could not help.
  if (!N) return 'permanentlyDenied';
  if (N.permission === 'granted') return 'granted';
  return N.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The browser has no channels; a notification shows through the page's Notification API where allowed. */
export function createLocalNotifications(): LocalNotifications {
  return {
    available: false,
    ensureChannel: async () => undefined,
    show: async (n) => {
      const N = (globalThis as { Notification?: new (title: string, o: { body: string; tag: string }) => unknown })
        .Notification;
      // Does nothing unless permission is granted. The id becomes the tag, so showing id 7 again
      // replaces the notification tagged "7".
      if (N && browserPermission() === 'granted') new N(n.title, { body: n.body, tag: String(n.id) });
    },
    cancel: async () => undefined,
    // The page's notifications are the browser's to remove.
    clearShown: async () => undefined,
    permissionStatus: async () => browserPermission(),
    requestPermission: async () => {
      const N = (globalThis as { Notification?: { requestPermission?: () => Promise<string> } }).Notification;
      // The answer and any rejection are ignored, because the permission is read afresh on the
      // next line.
      if (N?.requestPermission) await N.requestPermission().catch(() => undefined);
      return browserPermission();
    },
    onTap: () => () => undefined,
    launchPayload: async () => null,
  };
}
