import { appConfig } from '#/core/config/app_config';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { keptSecretsProvider } from '#/core/cache/kept_stores';
import { provider, type Provider } from '#/core/state/provider';

import { actionLocationSourceProvider } from './action_location_source';
import { ApiClient } from './api_client';

/** A container or a ref: whatever can read a provider. */
export interface ProviderReader {
  read<T>(provider: Provider<T>): T;
}

/**
 * The shared client of the main context. The session registers its expiry redirect with
 * `onAuthExpired`; the offline queue's opening attaches the connectivity reports.
 */
export const apiClientProvider = provider<ApiClient>(
  (ref) => {
    const client = new ApiClient({
      baseUrl: appConfig().apiBaseUrl,
      secrets: ref.watch(keptSecretsProvider),
      clock: ref.watch(clockProvider),
      locationSource: ref.watch(actionLocationSourceProvider),
    });
    // Requests of a container that is gone end with it, their time-out watchdogs too.
    ref.onDispose(() => client.close());
    return client;
  },
  { name: 'apiClient' },
);
