// The tracking switch of one container: the app's is set by the session; a background context
// builds its own and reads the persisted half.
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { LocationTrackingGate } from 'shared_package/location/location_tracking_gate';

export const locationTrackingGateProvider = provider<LocationTrackingGate>(
  (ref) => new LocationTrackingGate(ref.watch(keptPreferencesProvider).sharedPort(), getLogger('LocationTrackingGate')),
  { name: 'locationTrackingGate' },
);
