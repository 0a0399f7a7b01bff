/*
 * Serves location in a browser through its geolocation and permissions objects, turning their
 * callbacks, codes and exceptions into the app's typed results. Permission requests pass through a
 * queue, while position requests race a time limit on the given clock. Both store each fix they
 * receive in one shared field, which is all that the last-known lookup reads. The browser objects
 * come in from outside, so tests can pass plain ones.
 */
import type { Clock } from '#/core/platform/clock/types';

import { Serial, withTimeLimit } from './location_support';
import type {
  CurrentPositionOptions,
  LocationErrorKind,
  LocationFix,
  LocationPermission,
  LocationResult,
  LocationSource,
} from './types';

interface GeoPositionLike {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: number;
}

interface GeoErrorLike {
  code: number;
}

export interface GeolocationLike {
  getCurrentPosition(
    success: (position: GeoPositionLike) => void,
    error?: (error: GeoErrorLike) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
}

export interface PermissionsLike {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: string }>;
}

export interface WebLocationEnv {
  geolocation?: GeolocationLike;
  permissions?: PermissionsLike;
}

/**
 * Bounds the wait for an answer to the prompt. Requests are queued, so without it one ignored
 * prompt would block the next for good.
 */
const PROMPT_LIMIT_MS = 60_000;

// GeolocationPositionError codes.
function errorKind(code: number): LocationErrorKind {
  return code === 1 ? 'permissionDenied' : code === 3 ? 'timeout' : 'unavailable';
}

function toFix(position: GeoPositionLike): LocationFix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy ?? null,
    // A browser cannot tell a mocked position.
    isMocked: false,
    timestamp: position.timestamp,
  };
}

/** navigator.geolocation; a browser that refused once does not ask again, hence deniedForever. */
class WebLocationSource implements LocationSource {
  private readonly requests = new Serial();
  /**
   * Lives only as long as this source, and stays null until a permission or position request
   * brings a fix.
   */
  private last: LocationFix | null = null;
  constructor(
    private readonly env: WebLocationEnv,
    private readonly clock: Clock,
  ) {}

  async permissionStatus(): Promise<LocationPermission> {
    // Without the permissions object the state cannot be read, so the answer is "denied", which
    // still allows asking.
    if (!this.env.geolocation || !this.env.permissions) return 'denied';
    try {
      const { state } = await this.env.permissions.query({ name: 'geolocation' });
      return state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    return this.requests.run(async () => {
      const geo = this.env.geolocation;
      if (!geo) return 'denied';
      // The web has no separate request: asking for a position shows the prompt.
      const outcome = await new Promise<'granted' | 'refused' | 'other'>((resolve) => {
        // A prompt left unanswered must not hold up every later request.
        const timer = this.clock.setTimeout(() => resolve('other'), PROMPT_LIMIT_MS);
        try {
          // An infinite maximum age accepts a cached position, since only the permission matters
          // here and a fresh fix would cost time.
          geo.getCurrentPosition(
            (position) => {
              timer.cancel();
              // Asking for permission thus also fills the last-known fix. A grant after the limit
              // no longer changes the outcome, but its fix is still kept.
              this.last = toFix(position);
              resolve('granted');
            },
            (error) => {
              timer.cancel();
              resolve(error.code === 1 ? 'refused' : 'other');
            },
            { maximumAge: Number.POSITIVE_INFINITY },
          );
        } catch {
          resolve('other');
        }
      });
      if (outcome === 'granted') return 'whileInUse';
      if (outcome === 'refused') return 'deniedForever';
      // Reached on a time-out, a code other than 1, or an exception. None of them tells what the
      // user chose, so the permission query decides.
      return this.permissionStatus();
    });
  }

  /** A browser has no "all the time": the answer is the page's own permission. */
  requestAlwaysPermission(): Promise<LocationPermission> {
    return this.permissionStatus();
  }

  async alwaysPermissionDeniedForever(): Promise<boolean> {
    return false;
  }

  async isServiceEnabled(): Promise<boolean> {
    return !!this.env.geolocation;
  }

  currentPosition(options: CurrentPositionOptions): Promise<LocationResult> {
    const geo = this.env.geolocation;
    if (!geo) return Promise.resolve({ ok: false, error: 'serviceDisabled' });
    return withTimeLimit(
      this.clock,
      options.timeLimitMs,
      () =>
        new Promise<LocationResult>((resolve) => {
          // The browser gets the same limit as the outer timer, and either one ends in "timeout".
          // An omitted accuracy counts as high, and a maximum age of 0 rules out cached positions.
          geo.getCurrentPosition(
            (position) => {
              const fix = toFix(position);
              // Stored even when the time limit has already passed: the caller has its time-out,
              // but the fix serves later last-known lookups.
              this.last = fix;
              resolve({ ok: true, fix });
            },
            (error) => resolve({ ok: false, error: errorKind(error.code) }),
            {
              enableHighAccuracy: options.accuracy === 'high' || options.accuracy === 'highest' || !options.accuracy,
              timeout: Math.max(0, options.timeLimitMs),
              maximumAge: 0,
            },
          );
        }),
    );
  }

  async lastKnownPosition(options?: { maxAgeMs?: number }): Promise<LocationResult> {
    const last = this.last;
    if (!last) return { ok: false, error: 'unavailable' };
    // An age equal to the limit still passes: with 60,000 allowed, a fix 60,000 ms old is returned
    // and one of 60,001 is not.
    if (options?.maxAgeMs !== undefined && this.clock.nowMs() - last.timestamp > options.maxAgeMs) {
      return { ok: false, error: 'unavailable' };
    }
    return { ok: true, fix: last };
  }
}

/** Over `env`, or the browser's own geolocation without one. */
export function createLocationSource(clock: Clock, env?: WebLocationEnv): LocationSource {
  // A given `env` is used as it is, so an empty object means a browser without geolocation and
  // does not fall back to the real one.
  if (env) return new WebLocationSource(env, clock);
  // Where there is no navigator, both parts end up undefined, and the source reports the service
  // as off instead of throwing.
  const nav = (globalThis as { navigator?: { geolocation?: GeolocationLike; permissions?: PermissionsLike } })
    .navigator;
  return new WebLocationSource({ geolocation: nav?.geolocation, permissions: nav?.permissions }, clock);
}
