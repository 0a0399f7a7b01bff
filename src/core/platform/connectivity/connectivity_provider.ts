import { provider } from '#/core/state/provider';

import { createConnectivityPlatform } from './connectivity';
import type { ConnectivityPlatform } from './types';

let instance: ConnectivityPlatform | undefined;

/** The process-wide connectivity platform, for code outside the provider tree. */
export function defaultConnectivityPlatform(): ConnectivityPlatform {
  instance ??= createConnectivityPlatform();
  return instance;
}

export const connectivityPlatformProvider = provider<ConnectivityPlatform>(() => defaultConnectivityPlatform(), {
  name: 'connectivityPlatform',
});
