// The current position for the main context's one-shot needs (action stamps, clock actions).

export type LocationFetchStatus =
  'success' | 'permissionDenied' | 'permissionDeniedForever' | 'serviceDisabled' | 'timeout';

export interface LocationPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; null when the platform gives none. */
  readonly accuracy: number | null;
  readonly isMocked: boolean;
}

export interface LocationFetchResult {
  readonly status: LocationFetchStatus;
  /** Present only with `success`. */
  readonly position?: LocationPosition;
}

export function locationFetchResult(status: LocationFetchStatus, position?: LocationPosition): LocationFetchResult {
  return Object.freeze(
    status === 'success' && position ? { status, position: Object.freeze({ ...position }) } : { status },
  );
}

type Permission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** What the service needs of the platform's location kind; no call rejects there. */
export interface CurrentLocationSource {
  permissionStatus(): Promise<Permission>;
  requestPermission(): Promise<Permission>;
  isServiceEnabled(): Promise<boolean>;
  currentPosition(options: {
    timeLimitMs: number;
  }): Promise<
    | { ok: true; fix: { latitude: number; longitude: number; accuracy: number | null; isMocked: boolean } }
    | { ok: false; error: string }
  >;
}

/** The app's one queue of system permission requests (its permission lock). */
export interface PermissionRequestQueue {
  run<T>(request: () => Promise<T>): Promise<T>;
}

export const CURRENT_POSITION_LIMIT_MS = 10_000;

export class LocationService {
  constructor(
    private readonly source: CurrentLocationSource,
    private readonly requests: PermissionRequestQueue,
  ) {}

  /** Never fails; `mayAsk` says whether the system permission request may be shown. */
  async fetchCurrent(mayAsk: boolean): Promise<LocationFetchResult> {
    try {
      if (!(await this.source.isServiceEnabled())) return locationFetchResult('serviceDisabled');
      let permission = await this.source.permissionStatus();
      // The system refuses a request while another one is open, the app's other asks included.
      if (permission === 'denied' && mayAsk) {
        permission = await this.requests.run(() => this.source.requestPermission());
      }
      if (permission === 'denied') return locationFetchResult('permissionDenied');
      if (permission === 'deniedForever') return locationFetchResult('permissionDeniedForever');
      const result = await this.source.currentPosition({ timeLimitMs: CURRENT_POSITION_LIMIT_MS });
      if (!result.ok) return locationFetchResult('timeout');
      const { latitude, longitude, accuracy, isMocked } = result.fix;
      return locationFetchResult('success', { latitude, longitude, accuracy, isMocked });
    } catch {
      return locationFetchResult('timeout');
    }
  }
}

/** What the nearest-office search needs of an office. */
export interface GeofenceOffice {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radiusMeters: number;
}

export interface GeofenceDistance<O extends GeofenceOffice = GeofenceOffice> {
  readonly office: O;
  readonly distanceMeters: number;
  /** At most the office's radius away. */
  readonly inside: boolean;
}

const EARTH_RADIUS_M = 6378137;

/** Great-circle (haversine) distance in metres. */
export function haversineMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The nearest office (the first of equally near ones), or null without offices. */
export function nearestOffice<O extends GeofenceOffice>(
  offices: readonly O[],
  latitude: number,
  longitude: number,
): GeofenceDistance<O> | null {
  let best: { office: O; distance: number } | null = null;
  for (const office of offices) {
    const distance = haversineMeters(latitude, longitude, office.latitude, office.longitude);
    if (best === null || distance < best.distance) best = { office, distance };
  }
  if (best === null) return null;
  return Object.freeze({
    office: best.office,
    distanceMeters: best.distance,
    inside: best.distance <= best.office.radiusMeters,
  });
}
