import { defaultLocationSource } from '#/core/platform/location/location_provider';
import { defaultPreferencesStore } from '#/core/platform/preferences/preferences_provider';
import { getLogger } from '#/core/services/logger';
import { LocationDisclosure } from 'shared_package/location/location_disclosure';
import { LocationService } from 'shared_package/location/location_service';
import { LocationTrackingGate } from 'shared_package/location/location_tracking_gate';

import type { ActionLocationSource } from './interceptors/action_location_interceptor';

let instance: ActionLocationSource | undefined;

/** The stamp's location for the main context: the tracking switch, the disclosure and one fix. */
export function defaultActionLocationSource(): ActionLocationSource {
  if (instance) return instance;
  const prefs = defaultPreferencesStore();
  LocationTrackingGate.attachStore(prefs, getLogger('LocationTrackingGate'));
  const disclosure = new LocationDisclosure(prefs);
  const location = new LocationService(defaultLocationSource());
  instance = {
    isTrackingOn: () => LocationTrackingGate.isEnabled,
    isDisclosureAccepted: () => disclosure.isAccepted(),
    fetchCurrent: (mayAsk) => location.fetchCurrent(mayAsk),
  };
  return instance;
}
