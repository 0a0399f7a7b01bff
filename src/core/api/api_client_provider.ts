import { appConfig } from '#/core/config/app_config';
import { clockProvider, defaultClock } from '#/core/platform/clock/clock_provider';
import {
  defaultEncryptedStore,
  encryptedStoreProvider,
} from '#/core/platform/encrypted_store/encrypted_store_provider';
import { provider } from '#/core/state/provider';

import { defaultActionLocationSource } from './action_location_source';
import { ApiClient } from './api_client';

/**
 * A client of its own over the app's settings (the version check without the shared one, the
 * device-health report): no expiry callback and no connectivity reports, but a 401 still deletes
 * the stored tokens.
 */
export function createDefaultApiClient(): ApiClient {
  return new ApiClient({
    baseUrl: appConfig().apiBaseUrl,
    encryptedStore: defaultEncryptedStore(),
    clock: defaultClock(),
    locationSource: defaultActionLocationSource(),
  });
}

/**
 * The shared client of the main context. The session registers its expiry redirect with
 * `onAuthExpired`; the offline queue's opening attaches the connectivity reports.
 */
export const apiClientProvider = provider<ApiClient>(
  (ref) =>
    new ApiClient({
      baseUrl: appConfig().apiBaseUrl,
      encryptedStore: ref.watch(encryptedStoreProvider),
      clock: ref.watch(clockProvider),
      locationSource: defaultActionLocationSource(),
    }),
  { name: 'apiClient' },
);
