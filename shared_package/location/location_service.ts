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
  /** Serialised with the app's other permission requests by the platform. */
  requestPermission(): Promise<Permission>;
  isServiceEnabled(): Promise<boolean>;
  currentPosition(options: {
    timeLimitMs: number;
  }): Promise<
    | { ok: true; fix: { latitude: number; longitude: number; accuracy: number | null; isMocked: boolean } }
    | { ok: false; error: string }
  >;
}

export const CURRENT_POSITION_LIMIT_MS = 10_000;

export class LocationService {
  constructor(private readonly source: CurrentLocationSource) {}

  /** Never fails; `mayAsk` says whether the system permission request may be shown. */
  async fetchCurrent(mayAsk: boolean): Promise<LocationFetchResult> {
    try {
      if (!(await this.source.isServiceEnabled())) return locationFetchResult('serviceDisabled');
      let permission = await this.source.permissionStatus();
      if (permission === 'denied' && mayAsk) permission = await this.source.requestPermission();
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
