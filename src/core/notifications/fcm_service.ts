// Push messaging: the device token and its registration with the server.
//
// The part the session needs; foreground messages, local notifications and taps come with the
// push subsystem.
import type { PushMessage, PushPlatform } from '#/core/platform/push/types';
import { getLogger } from '#/core/services/logger';
import { runInBackgroundContainer } from '#/core/state/background_container';

const log = getLogger('FcmService');

/** The server side of the token's registration (a repository of the notifications area). */
export interface PushTokenRegistry {
  register(token: string, incomingCallOverlay: boolean): Promise<void>;
  unregister(token: string): Promise<void>;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

export class FcmService {
  private initialized = false;
  private token: string | null = null;
  private pending = false;
  private stopRefresh: (() => void) | null = null;

  constructor(
    private readonly push: PushPlatform,
    private readonly registry: () => PushTokenRegistry,
  ) {}

  /** Whether the token still has to be registered with the server. */
  get registrationPending(): boolean {
    return this.pending;
  }

  get hasToken(): boolean {
    return this.token !== null;
  }

  /** One-time push set-up; every failure is logged, nothing is thrown. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    if (!this.push.available) return;
    try {
      const allowed = await this.push.requestPermission();
      if (!allowed) log.warning('FCM: notification permission denied');
    } catch (error) {
      log.warning(`FCM: permission request failed: ${describe(error)}`);
    }
    try {
      this.stopRefresh = this.push.onTokenRefresh((token) => {
        this.token = token;
        void this.registerToken(token);
      });
    } catch (error) {
      log.warning(`FCM: token refresh listener unavailable: ${describe(error)}`);
    }
    try {
      const token = await this.push.getToken();
      if (token) {
        this.token = token;
        log.info('FCM: push token obtained');
      }
    } catch (error) {
      log.warning(`FCM: push token unavailable: ${describe(error)}`);
    }
  }

  markRegistrationPending(): void {
    this.pending = true;
  }

  /** Registers the token with the server; without a token the registration stays pending. Never fails. */
  async registerWithBackend(): Promise<void> {
    if (this.token === null) {
      try {
        this.token = await this.push.getToken();
      } catch (error) {
        log.warning(`FCM: push token unavailable: ${describe(error)}`);
      }
    }
    if (this.token === null) {
      this.pending = true;
      return;
    }
    await this.registerToken(this.token);
  }

  /** Clears the pending flag and tells the server to forget the token. Never fails. */
  async unregisterWithBackend(): Promise<void> {
    this.pending = false;
    const token = this.token;
    if (token === null) return;
    try {
      await this.registry().unregister(token);
      log.info('FCM: device token unregistered');
    } catch (error) {
      log.warning(`FCM: device token unregister failed: ${describe(error)}`);
    }
  }

  async retryPendingRegistration(): Promise<void> {
    if (this.pending) await this.registerWithBackend();
  }

  dispose(): void {
    this.stopRefresh?.();
    this.stopRefresh = null;
  }

  private async registerToken(token: string): Promise<void> {
    try {
      await this.registry().register(token, false);
      this.pending = false;
      log.info('FCM: device token registered');
    } catch (error) {
      this.pending = true;
      log.warning(`FCM: device token register failed — will retry on reconnect: ${describe(error)}`);
    }
  }
}

/**
 * The push handler the system runs in the background, in a context of its own: what it needs
 * comes from a container of its own, never from the app's.
 */
export async function fcmBackgroundHandler(message: PushMessage): Promise<void> {
  await runInBackgroundContainer(async () => {
    log.info('FCM: background message received', { type: message.data.type ?? null });
  });
}
