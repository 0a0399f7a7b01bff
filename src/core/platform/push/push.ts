import type { BackgroundMessageHandler, PushPlatform } from './types';

// The web build has no push messages: no token, and the background handler is never run.
class NoPushPlatform implements PushPlatform {
  readonly available = false;

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => undefined;
  }
}

export function createPushPlatform(): PushPlatform {
  return new NoPushPlatform();
}
