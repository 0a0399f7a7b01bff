/*
 * Connects the app's push interface to Firebase messaging. Incoming messages, whether from the
 * background handler, a listener or the launch notification, are all reduced to the app's own
 * message shape before callers see them, and permission codes become the app's authorization
 * names. The class keeps no state of its own; subscriptions hand back Firebase's unsubscribe
 * function, which the caller must keep to stop listening.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import {
  textData,
  type BackgroundMessageHandler,
  type PushAuthorization,
  type PushMessage,
  type PushPlatform,
} from './types';

/**
 * Taken from the listener parameter of onMessage, so it follows the library's own message type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: textData(message.data),
    sentTime: typeof message.sentTime === 'number' ? message.sentTime : undefined,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

function toAuthorization(status: number): PushAuthorization {
  if (status === AuthorizationStatus.DENIED) return 'denied';
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL) return 'provisional';
  // Any status not matched above, including one this code does not know, counts as not yet
  // answered.
  return 'notDetermined';
}

class NativePushPlatform implements PushPlatform {
  readonly available = true;

  private get messaging() {
    // Looked up on each use, so constructing the platform does not touch Firebase.
    return getMessaging();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    // The bare name is the imported Firebase function, not this method; the other methods that
    // share a name with an import work the same way.
    setBackgroundMessageHandler(this.messaging, (message) => handler(toMessage(message)));
  }

  async requestPermission(): Promise<boolean> {
    const status = await requestPermission(this.messaging);
    // Provisional permission counts as allowed.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(this.messaging);
    // An empty token becomes null, so callers have one value to test for.
    return token ? token : null;
  }

  async deleteToken(): Promise<void> {
    await deleteToken(this.messaging);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(this.messaging, listener);
  }

  async authorizationStatus(): Promise<PushAuthorization> {
    return toAuthorization(await hasPermission(this.messaging));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(this.messaging, (message) => listener(toMessage(message)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(this.messaging, (message) => listener(toMessage(message)));
  }

  async initialNotification(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging);
    // Null means no notification launched the app.
    return message ? toMessage(message) : null;
  }
}

export function createPushPlatform(): PushPlatform {
  return new NativePushPlatform();
}
