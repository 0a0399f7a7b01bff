/*
 * Joins the tracking gate, the disclosure record and the location service into the one object that
 * the action-location interceptor questions before it stamps a request. Its answers are functions,
 * so each is worked out when the interceptor calls it, not when the provider builds the object.
 */
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import { permissionRequestLockProvider } from '#/core/platform/permission_request_lock';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { locationTrackingGateProvider } from '#/core/services/location_tracking_gate_provider';
import { provider } from '#/core/state/provider';
import { LocationDisclosure } from 'shared_package/location/location_disclosure';
import { LocationService } from 'shared_package/location/location_service';

import type { ActionLocationSource } from './interceptors/action_location_interceptor';

/** The stamp's location: the tracking switch, the disclosure and one fix. */
export const actionLocationSourceProvider = provider<ActionLocationSource>(
  (ref) => {
    const prefs = ref.watch(keptPreferencesProvider).sharedPort();
    const gate = ref.watch(locationTrackingGateProvider);
    const disclosure = new LocationDisclosure(prefs);
    const location = new LocationService(ref.watch(locationSourceProvider), ref.watch(permissionRequestLockProvider));
    return {
      // Read through a function so that a switch flipped later still counts; copying the value
      // here would freeze it at build time.
      isTrackingOn: () => gate.isEnabled,
      isDisclosureAccepted: () => disclosure.isAccepted(),
      fetchCurrent: (mayAsk) => location.fetchCurrent(mayAsk),
    };
  },
  { name: 'actionLocationSource' },
);
