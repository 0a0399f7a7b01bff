// The app's one realtime coordinator over the one websocket client, and its connection state.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { webSocketFactoryProvider } from '#/core/platform/websocket/websocket_provider';
import {
  ReverbRealtimeCoordinator,
  type RealtimeConnectionState,
  type RealtimeCoordinator,
} from '#/core/realtime/realtime_coordinator';
import { ReverbService } from '#/core/realtime/reverb_service';
import { provider } from '#/core/state/provider';
import { streamProvider } from '#/core/state/providers';
import { realtimeRepositoryProvider } from '#/data/repositories/realtime/realtime_repository';

/** "ws" only when the API itself is plain HTTP (the local test server); a deployment uses TLS. */
export function socketSchemeFor(apiBaseUrl: string): 'ws' | 'wss' {
  return apiBaseUrl.startsWith('http://') ? 'ws' : 'wss';
}

export const reverbServiceProvider = provider<ReverbService>(
  (ref) => {
    const service = new ReverbService(
      ref.watch(webSocketFactoryProvider),
      ref.watch(realtimeRepositoryProvider),
      ref.watch(clockProvider),
      socketSchemeFor(ref.watch(apiClientProvider).baseUrl),
    );
    // Ties the socket to the provider's life: a service dropped with the container or on a rebuild
    // would otherwise leave its connection open.
    ref.onDispose(() => service.disconnect());
    return service;
  },
  { name: 'reverbService' },
);

export const realtimeCoordinatorProvider = provider<RealtimeCoordinator>(
  (ref) => {
    const coordinator = new ReverbRealtimeCoordinator(ref.watch(reverbServiceProvider), ref.watch(clockProvider));
    // The callback doesn't wait for stop() to settle: dispose() runs as soon as stop() has
    // returned, so stopping comes first but may still be finishing when the coordinator is
    // disposed.
    ref.onDispose(() => {
      void coordinator.stop();
      coordinator.dispose();
    });
    return coordinator;
  },
  { name: 'realtimeCoordinator' },
);

export const realtimeConnectionStateProvider = streamProvider<RealtimeConnectionState>(
  (ref) => ref.watch(realtimeCoordinatorProvider).connectionStates,
  { name: 'realtimeConnectionState' },
);
