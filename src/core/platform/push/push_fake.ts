import { Emitter } from '#/core/state/emitter';

import type { BackgroundMessageHandler, PushAuthorization, PushMessage, PushPlatform } from './types';

/** Push in memory: set `token`, fire `refreshToken`, inject failures. */
export class FakePushPlatform implements PushPlatform {
  available = true;
  token: string | null = 'fake-push-token';
  permission = true;
  failGetToken = false;
  /** The push service is out of reach: `deleteToken` rejects, as Firebase's does offline. */
  failDeleteToken = false;
  deleteTokenCount = 0;
  private issued = 0;
  backgroundHandler: BackgroundMessageHandler | undefined;
  getTokenCount = 0;
  authorization: PushAuthorization = 'authorized';
  failAuthorization = false;
  launch: PushMessage | null = null;
  private readonly refreshes = new Emitter<string>();
  private readonly messages = new Emitter<PushMessage>();
  private readonly opened = new Emitter<PushMessage>();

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

  // Follows the Android module's deleteToken (NativeRNFBTurboMessaging.java:240-258), which awaits
  // FirebaseMessaging.deleteToken(): the task fails without the push service, and once it has
  // succeeded the old token is dead and the next getToken issues a new one.
  async deleteToken(): Promise<void> {
    this.deleteTokenCount++;
    if (this.failDeleteToken) throw new Error('SERVICE_NOT_AVAILABLE');
    if (this.token !== null) this.token = `fake-push-token-${++this.issued}`;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.listen(listener);
  }

  async authorizationStatus(): Promise<PushAuthorization> {
    if (this.failAuthorization) throw new Error('settings unavailable');
    return this.authorization;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messages.listen(listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.opened.listen(listener);
  }

  async initialNotification(): Promise<PushMessage | null> {
    return this.launch;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.messages.emit(message);
  }

  /** The user taps a system notification of `message` while the app is in the background. */
  open(message: PushMessage): void {
    this.opened.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.emit(token);
  }
}
