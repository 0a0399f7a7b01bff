import { locationSourceProvider } from '#/core/platform/location/location_provider';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { LocationDisclosure } from 'shared_package/location/location_disclosure';
import { LocationService } from 'shared_package/location/location_service';
import { LocationTrackingGate } from 'shared_package/location/location_tracking_gate';

import type { ActionLocationSource } from './interceptors/action_location_interceptor';

/** The stamp's location: the tracking switch, the disclosure and one fix. */
export const actionLocationSourceProvider = provider<ActionLocationSource>(
  (ref) => {
    const prefs = ref.watch(preferencesStoreProvider);
    LocationTrackingGate.attachStore(prefs, getLogger('LocationTrackingGate'));
    const disclosure = new LocationDisclosure(prefs);
    const location = new LocationService(ref.watch(locationSourceProvider));
    return {
      isTrackingOn: () => LocationTrackingGate.isEnabled,
      isDisclosureAccepted: () => disclosure.isAccepted(),
      fetchCurrent: (mayAsk) => location.fetchCurrent(mayAsk),
    };
  },
  { name: 'actionLocationSource' },
);
