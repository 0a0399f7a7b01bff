// What the attendance state holder uses besides its repository, each a provider so tests swap it:
// the one-shot location, the disclosure, the tracking switch, the trail's pending check-in marker.
import { apiClientProvider } from '#/core/api/api_client_provider';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { locationSourceProvider } from '#/core/platform/location/location_provider';
import { permissionRequestLockProvider } from '#/core/platform/permission_request_lock';
import { keptPreferencesProvider } from '#/core/cache/kept_stores';
import { locationTrackingGateProvider } from '#/core/services/location_tracking_gate_provider';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { AttendanceRepository } from '#/data/repositories/attendance/attendance_repository';
import { offlineMutationQueueProvider } from '#/providers/offline_queue_provider';
import { LocationDisclosure } from 'shared_package/location/location_disclosure';
import { LocationService } from 'shared_package/location/location_service';
import { TrailPendingClockIn } from 'shared_package/location/trail_pending_clock_in';

/**
 * The repository reads the offline queue at the moment of a mark instead of being built again
 * when the queue finishes opening, so a mark in flight at start-up keeps its state holder.
 */
export const attendanceRepositoryProvider = provider<AttendanceRepository>(
  (ref) => {
    const container = ref.container;
    return new AttendanceRepository(
      ref.watch(apiClientProvider),
      () => container.read(offlineMutationQueueProvider).value ?? null,
      ref.watch(keptPreferencesProvider),
      ref.watch(clockProvider),
    );
  },
  { name: 'attendanceRepository' },
);

export const locationServiceProvider = provider<LocationService>(
  (ref) => new LocationService(ref.watch(locationSourceProvider), ref.watch(permissionRequestLockProvider)),
  { name: 'locationService' },
);

export const locationDisclosureProvider = provider<LocationDisclosure>(
  (ref) => new LocationDisclosure(ref.watch(keptPreferencesProvider).sharedPort()),
  { name: 'locationDisclosure' },
);

/** Whether location tracking is on for the signed-in user, read at the moment of asking. */
export interface TrackingGateReader {
  readonly isEnabled: boolean;
}

export const attendanceTrackingGateProvider = provider<TrackingGateReader>(
  (ref) => ref.watch(locationTrackingGateProvider),
  { name: 'attendanceTrackingGate' },
);

export const trailPendingClockInProvider = provider<TrailPendingClockIn>(
  (ref) => new TrailPendingClockIn(ref.watch(keptPreferencesProvider).sharedPort(), getLogger('TrailPendingClockIn')),
  { name: 'trailPendingClockIn' },
);
