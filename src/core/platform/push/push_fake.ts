import { Emitter } from '#/core/state/emitter';

import type { BackgroundMessageHandler, PushPlatform } from './types';

/** Push in memory: set `token`, fire `refreshToken`, inject failures. */
export class FakePushPlatform implements PushPlatform {
  available = true;
  token: string | null = 'fake-push-token';
  permission = true;
  failGetToken = false;
  backgroundHandler: BackgroundMessageHandler | undefined;
  getTokenCount = 0;
  private readonly refreshes = new Emitter<string>();

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.getTokenCount++;
    if (this.failGetToken) throw new Error('push token unavailable');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.listen(listener);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.emit(token);
  }
}
