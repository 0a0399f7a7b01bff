// The push token's registration with the server. Failures reach the caller as they are: the push
// service decides what a failure means (a registration kept pending, a warning in the log).
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';

export const PushTokenPaths = {
  register: '/technician/notifications/register',
  unregister: '/technician/notifications/unregister',
} as const;

/** The server side of the token's registration, as the push service drives it. */
export interface PushTokenRegistry {
  register(token: string, incomingCallOverlay: boolean): Promise<void>;
  unregister(token: string): Promise<void>;
}

export class PushTokenRepository implements PushTokenRegistry {
  constructor(private readonly api: ApiClient) {}

  async register(token: string, incomingCallOverlay: boolean): Promise<void> {
    await this.api.post(PushTokenPaths.register, {
      data: { device_token: token, device_type: 'android', os: 'android', incoming_call_overlay: incomingCallOverlay },
    });
  }

  async unregister(token: string): Promise<void> {
    await this.api.post(PushTokenPaths.unregister, { data: { device_token: token } });
  }
}

export const pushTokenRepositoryProvider = provider<PushTokenRepository>(
  (ref) => new PushTokenRepository(ref.watch(apiClientProvider)),
  { name: 'pushTokenRepository' },
);
