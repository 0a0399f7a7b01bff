// The one client of the senders that also run in a background context with nothing of the app
// loaded: the trail's point batches and interruption reports, the app call's ringing and decline.
// No interceptors: no session-ending 401, no retries inside a call (their callers decide what to
// send again), no location stamp. The caller reads the bearer token at each call and hands it in
// as a header; the base address and the environment come from the build's configuration.
import type { AxiosAdapter } from 'axios';

import { appConfig, type AppConfig } from '#/core/config/app_config';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { getLogger, type Logger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';

import { createAxiosInstance } from './axios_instance';
import { HttpClient } from './http_client';

/** Its limits unless a request sets its own (the app's client has the same). */
const TIMEOUTS = { connectMs: 10_000, sendMs: 30_000, receiveMs: 30_000 } as const;

/** The environment a build's log lines name: a release or a patch is production. */
export function environmentNameOf(config: Pick<AppConfig, 'releaseBuild'>): string {
  return config.releaseBuild ? 'production' : 'development';
}

export interface BackgroundHttpClientDeps {
  readonly clock: Clock;
  readonly logger?: Logger;
  /** The build's configuration when absent. */
  readonly config?: Pick<AppConfig, 'apiBaseUrl' | 'releaseBuild'>;
  /** The transport; the platform's own when absent. */
  readonly adapter?: AxiosAdapter;
}

export function createBackgroundHttpClient(deps: BackgroundHttpClientDeps): HttpClient {
  const config = deps.config ?? appConfig();
  return new HttpClient({
    // Called, not passed: naming the function alone would load axios with this module.
    axios: () => createAxiosInstance(),
    baseUrl: config.apiBaseUrl.replace(/\/+$/, ''),
    clock: deps.clock,
    logger: deps.logger ?? getLogger('BackgroundHttpClient'),
    adapter: deps.adapter,
    environmentName: environmentNameOf(config),
    timeouts: { ...TIMEOUTS },
  });
}

/** One per container: the app's, or the background context's that a wake builds. */
export const backgroundHttpClientProvider = provider<HttpClient>(
  (ref) => {
    const client = createBackgroundHttpClient({ clock: ref.watch(clockProvider) });
    ref.onDispose(() => client.close());
    return client;
  },
  { name: 'backgroundHttpClient' },
);
