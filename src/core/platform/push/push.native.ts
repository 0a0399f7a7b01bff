import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { textData, type BackgroundMessageHandler, type PushPlatform } from './types';

class NativePushPlatform implements PushPlatform {
  readonly available = true;

  private get messaging() {
    return getMessaging();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(this.messaging, (message) =>
      handler({
        messageId: message.messageId,
        data: textData(message.data),
        notification: message.notification
          ? { title: message.notification.title, body: message.notification.body }
          : undefined,
      }),
    );
  }

  async requestPermission(): Promise<boolean> {
    const status = await requestPermission(this.messaging);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(this.messaging);
    return token ? token : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(this.messaging, listener);
  }
}

export function createPushPlatform(): PushPlatform {
  return new NativePushPlatform();
}
