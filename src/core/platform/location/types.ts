// One-shot location: permission, whether the phone's location service is on, and fixes.

/** denied: may still be asked; deniedForever: the system will not ask again (settings only). */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type LocationAccuracy = 'lowest' | 'low' | 'balanced' | 'high' | 'highest';

export interface LocationFix {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Metres (radius of 68% confidence); null when the platform gives none. */
  accuracy: number | null;
  /** The platform flags the fix as coming from a mock provider. */
  isMocked: boolean;
  /** When the fix was taken, milliseconds since the epoch. */
  timestamp: number;
}

export type LocationErrorKind = 'timeout' | 'permissionDenied' | 'serviceDisabled' | 'unavailable';

export type LocationResult = { ok: true; fix: LocationFix } | { ok: false; error: LocationErrorKind };

export interface CurrentPositionOptions {
  /** The fix must arrive within this many milliseconds, else the result is a time-out. */
  timeLimitMs: number;
  accuracy?: LocationAccuracy;
}

/**
 * No call rejects: failures come back as typed results. The one exception: a permission request
 * the system refused because another one is open rejects with `PermissionRequestRunningError`.
 */
export interface LocationSource {
  permissionStatus(): Promise<LocationPermission>;
  /** Shows the system request when it still can; requests are made one at a time. */
  requestPermission(): Promise<LocationPermission>;
  /** Asks for location all the time (after the foreground grant); the status after the answer. */
  requestAlwaysPermission(): Promise<LocationPermission>;
  /** Whether the system will not ask for location all the time again (settings only); false when it cannot tell. */
  alwaysPermissionDeniedForever(): Promise<boolean>;
  isServiceEnabled(): Promise<boolean>;
  currentPosition(options: CurrentPositionOptions): Promise<LocationResult>;
  /** The last fix the platform holds, without waiting for a new one; "unavailable" when it has none. */
  lastKnownPosition(options?: { maxAgeMs?: number }): Promise<LocationResult>;
}
