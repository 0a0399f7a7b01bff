/*
 * Reads positions and location permissions through expo-location and puts its answers into the
 * app's terms. Permission reads and requests meet in `toPermission`, which combines the foreground
 * and background grants into one value. Position calls return a result object, with expo's error
 * codes sorted by `errorKind`, so callers check `ok` instead of catching. The injected clock
 * serves the time limit on a fresh position.
 */
import * as Location from 'expo-location';

import type { Clock } from '#/core/platform/clock/types';
import { permissionRequestFailure, PermissionRequestRunningError } from '#/core/platform/permission_request_error';

import { Serial, withTimeLimit } from './location_support';
import type {
  CurrentPositionOptions,
  LocationAccuracy,
  LocationErrorKind,
  LocationFix,
  LocationPermission,
  LocationResult,
  LocationSource,
} from './types';

const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  lowest: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
  highest: Location.Accuracy.Highest,
};

/**
 * A missing accuracy becomes null, and only an explicit `true` marks the fix as mocked, so a
 * platform that leaves the flag out reads as not mocked.
 */
function toFix(location: Location.LocationObject): LocationFix {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy ?? null,
    isMocked: location.mocked === true,
    timestamp: location.timestamp,
  };
}

// expo-location's error codes (Android): see its LocationExceptions.
function errorKind(error: unknown): LocationErrorKind {
  // The cast and optional chaining let any thrown value through, null included; one without a
  // known code falls to "unavailable".
  switch ((error as { code?: unknown } | null)?.code) {
    case 'ERR_LOCATION_UNAUTHORIZED':
      return 'permissionDenied';
    case 'ERR_LOCATION_SETTINGS_UNSATISFIED':
      return 'serviceDisabled';
    default:
      return 'unavailable';
  }
}

/**
 * A failed lookup counts as not granted, so a foreground grant is still reported as "whileInUse"
 * rather than lost.
 */
async function backgroundGranted(): Promise<boolean> {
  try {
    return (await Location.getBackgroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/**
 * The background grant is looked up only once the foreground one is held. Foreground granted and
 * background refused gives "whileInUse"; foreground refused with `canAskAgain` false gives
 * "deniedForever".
 */
async function toPermission(foreground: Location.LocationPermissionResponse): Promise<LocationPermission> {
  if (foreground.granted) return (await backgroundGranted()) ? 'always' : 'whileInUse';
  return foreground.canAskAgain ? 'denied' : 'deniedForever';
}

/** A failed request reads as denied, except the refusal because another request is open. */
function refusedUnlessRunning(error: unknown): LocationPermission {
  const failure = permissionRequestFailure(error);
  // Thrown rather than returned, since the user has not answered this request and "denied" would
  // pass for an answer.
  if (failure instanceof PermissionRequestRunningError) throw failure;
  return 'denied';
}

class ExpoLocationSource implements LocationSource {
  /**
   * Shared by both request methods, so foreground and background prompts go through the same
   * `Serial`.
   */
  private readonly requests = new Serial();

  constructor(private readonly clock: Clock) {}

  async permissionStatus(): Promise<LocationPermission> {
    try {
      // The inner `await` matters: returning the bare promise would let a rejection slip past this
      // catch.
      return await toPermission(await Location.getForegroundPermissionsAsync());
    } catch {
      return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    return this.requests.run(async () => {
      try {
        return await toPermission(await Location.requestForegroundPermissionsAsync());
      } catch (error) {
        return refusedUnlessRunning(error);
      }
    });
  }

  requestAlwaysPermission(): Promise<LocationPermission> {
    return this.requests.run(async () => {
      try {
        const foreground = await Location.getForegroundPermissionsAsync();
        // Background access builds on the foreground grant, so without it the current standing is
        // returned and no prompt is opened.
        if (!foreground.granted) return await toPermission(foreground);
        await Location.requestBackgroundPermissionsAsync();
        // The background request's own answer is not used; `toPermission` reads both grants again,
        // so a refusal comes out as "whileInUse".
        return await toPermission(await Location.getForegroundPermissionsAsync());
      } catch (error) {
        return refusedUnlessRunning(error);
      }
    });
  }

  async alwaysPermissionDeniedForever(): Promise<boolean> {
    try {
      const background = await Location.getBackgroundPermissionsAsync();
      // True only when background access is missing and can no longer be asked for. A failed
      // lookup gives false, so an error is not taken for a final refusal.
      return !background.granted && !background.canAskAgain;
    } catch {
      return false;
    }
  }

  async isServiceEnabled(): Promise<boolean> {
    try {
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  }

  currentPosition(options: CurrentPositionOptions): Promise<LocationResult> {
    // The catch sits inside the limited task, so expo's errors become results before
    // `withTimeLimit` sees them. Accuracy falls back to "high" when the caller names none.
    return withTimeLimit(this.clock, options.timeLimitMs, async () => {
      try {
        const location = await Location.getCurrentPositionAsync({ accuracy: ACCURACY[options.accuracy ?? 'high'] });
        return { ok: true, fix: toFix(location) };
      } catch (error) {
        return { ok: false, error: errorKind(error) };
      }
    });
  }

  async lastKnownPosition(options?: { maxAgeMs?: number }): Promise<LocationResult> {
    try {
      // Compared with undefined so that a `maxAgeMs` of 0 is still passed on as a limit; without
      // the option no age limit applies.
      const location = await Location.getLastKnownPositionAsync(
        options?.maxAgeMs !== undefined ? { maxAge: options.maxAgeMs } : undefined,
      );
      // Expo answers null when it has no stored position that fits, which is reported as
      // "unavailable" rather than as an empty fix.
      return location ? { ok: true, fix: toFix(location) } : { ok: false, error: 'unavailable' };
    } catch (error) {
      return { ok: false, error: errorKind(error) };
    }
  }
}

export function createLocationSource(clock: Clock): LocationSource {
  return new ExpoLocationSource(clock);
}
