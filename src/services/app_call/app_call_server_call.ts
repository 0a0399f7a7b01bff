// The small sender of the two app-call requests made outside the shared client: the "ringing"
// acknowledgement and the decline from the system call screen, which also run in a background
// context with nothing of the app loaded. It reads the stored token itself, waits at most 8 s and
// never throws.
import type { AxiosAdapter } from 'axios';

import { authHeaders } from '#/core/api/auth_headers';
import { backgroundHttpClientProvider, createBackgroundHttpClient } from '#/core/api/background_http_client';
import type { HttpClient } from '#/core/api/http_client';
import { appConfig } from '#/core/config/app_config';
import { AppCallPaths } from '#/data/repositories/app_call/app_call_repository';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { keptSecretsProvider, type KeptSecrets } from '#/core/cache/kept_stores';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';

const log = getLogger('AppCallServerCall');

export const APP_CALL_SERVER_CALL_TIMEOUT_MS = 8_000;

export interface AppCallServerCallDeps {
  store: KeptSecrets;
  clock: Clock;
  apiBaseUrl: string;
  /** The transport; the platform's own when absent. */
  adapter?: AxiosAdapter;
  /** The container's background client; one of its own over `apiBaseUrl` when absent. */
  http?: HttpClient;
}

export type AppCallServerCall = (path: string) => Promise<boolean>;

export function makeAppCallServerCall(deps: AppCallServerCallDeps): AppCallServerCall {
  const client =
    deps.http ??
    createBackgroundHttpClient({
      clock: deps.clock,
      logger: log,
      adapter: deps.adapter,
      config: { apiBaseUrl: deps.apiBaseUrl, releaseBuild: appConfig().releaseBuild },
    });
  return async (path) => {
    try {
      const base = client.baseUrl;
      const headers = await authHeaders(`${base}${path}`, { store: deps.store, apiBaseUrl: base });
      if (Object.keys(headers).length === 0) return false;
      const response = await client.request({
        method: 'POST',
        path,
        headers: { ...headers, Accept: 'application/json' },
        connectTimeoutMs: APP_CALL_SERVER_CALL_TIMEOUT_MS,
        sendTimeoutMs: APP_CALL_SERVER_CALL_TIMEOUT_MS,
        receiveTimeoutMs: APP_CALL_SERVER_CALL_TIMEOUT_MS,
      });
      return (response.status ?? 500) < 300;
    } catch (error) {
      log.warning('An app-call request failed', { path, error: String(error) });
      return false;
    }
  };
}

export const appCallServerCallProvider = provider<AppCallServerCall>(
  (ref) =>
    makeAppCallServerCall({
      store: ref.watch(keptSecretsProvider),
      clock: ref.watch(clockProvider),
      apiBaseUrl: appConfig().apiBaseUrl,
      http: ref.watch(backgroundHttpClientProvider),
    }),
  { name: 'appCallServerCall' },
);

/** Tells the server that this phone is ringing, so the caller hears ringback. */
export function ackAppCallRinging(send: AppCallServerCall, callId: number): Promise<boolean> {
  return send(AppCallPaths.ringing(callId));
}
