import { appConfig } from '#/core/config/app_config';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { connectivityPlatformProvider } from '#/core/platform/connectivity/connectivity_provider';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { streamProvider } from '#/core/state/providers';
import { ConnectivityService, type OfflineCause } from 'shared_package/connectivity/connectivity_service';
import { defaultReachabilityProbe } from 'shared_package/connectivity/reachability_probe';

/**
 * What the reachability probe asks for: the API's own origin. It is public wherever the app
 * works, and a local build pointed at the test server probes that server.
 */
export function reachabilityProbeTarget(apiBaseUrl: string = appConfig().apiBaseUrl): string {
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return apiBaseUrl;
  }
}

/** The app's one connectivity tracker; started by the offline queue's opening. */
export const connectivityServiceProvider = provider<ConnectivityService>(
  (ref) => {
    const platform = ref.watch(connectivityPlatformProvider);
    const clock = ref.watch(clockProvider);
    const service = new ConnectivityService({
      interfaces: platform,
      probe: (host, timeoutMs) =>
        defaultReachabilityProbe({
          host,
          timeoutMs,
          check: (target, signal) => platform.checkReachable(target, signal),
          timers: clock,
        }),
      probeHost: reachabilityProbeTarget(),
      timers: clock,
      logger: getLogger('ConnectivityService'),
    });
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'connectivityService' },
);

/** Why the app is offline (null while online): the current value first, then every change. */
export const offlineCauseProvider = streamProvider<OfflineCause | null>(
  (ref) => ref.watch(connectivityServiceProvider).onOfflineCauseChange,
  { name: 'offlineCause' },
);

/** The online flag: the current value first, then every change. */
export const isOnlineProvider = streamProvider<boolean>(
  (ref) => ref.watch(connectivityServiceProvider).onStatusChange,
  {
    name: 'isOnline',
  },
);
