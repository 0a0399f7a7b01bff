/*
 * Implements the push interface with fixed answers for a platform without push. There is no token
 * or launch message, listeners are dropped without ever being called, and the unsubscribe
 * functions do nothing, so callers can make the same calls as on a phone.
 */
import type { BackgroundMessageHandler, PushAuthorization, PushMessage, PushPlatform } from './types';

// The web build has no push messages: no token, and the background handler is never run.
class NoPushPlatform implements PushPlatform {
  readonly available = false;

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

  async requestPermission(): Promise<boolean> {
    // Answers at once without prompting the user.
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => undefined;
  }

  async authorizationStatus(): Promise<PushAuthorization> {
    // No question was ever put to the user, so this is neither a grant nor a denial.
    return 'notDetermined';
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  onNotificationOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  async initialNotification(): Promise<PushMessage | null> {
    return null;
  }
}

export function createPushPlatform(): PushPlatform {
  return new NoPushPlatform();
}
