import type { Clock } from '#/core/platform/clock/types';

import { withTimeLimit } from './location_support';
import type {
  CurrentPositionOptions,
  LocationErrorKind,
  LocationFix,
  LocationPermission,
  LocationResult,
  LocationSource,
} from './types';

export const SAMPLE_FIX: LocationFix = {
  latitude: 28.6139,
  longitude: 77.209,
  accuracy: 12,
  isMocked: false,
  timestamp: Date.UTC(2025, 0, 15, 4, 30),
};

/**
 * A location source for tests: set the permission, the service switch, the fix, or a failure.
 * `hang` makes position requests wait for their time limit on the given clock (a FakeClock in tests);
 * `fixDelayMs` makes a fix take that long, so a shorter limit times out, as on the phone.
 */
export class FakeLocationSource implements LocationSource {
  permission: LocationPermission = 'whileInUse';
  /** What a permission request leads to; null leaves the permission as it is. */
  permissionAfterRequest: LocationPermission | null = null;
  serviceEnabled = true;
  fix: LocationFix | null = SAMPLE_FIX;
  lastKnown: LocationFix | null = null;
  failWith: LocationErrorKind | null = null;
  hang = false;
  /** How long a one-shot fix takes on the clock; 0 answers at once. */
  fixDelayMs = 0;
  permissionRequests = 0;
  readonly positionRequests: CurrentPositionOptions[] = [];

  constructor(private readonly clock: Clock) {}

  async permissionStatus(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.permissionAfterRequest) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  /** What a request for location all the time leads to; null leaves the permission as it is. */
  permissionAfterAlwaysRequest: LocationPermission | null = null;
  alwaysRequests = 0;

  async requestAlwaysPermission(): Promise<LocationPermission> {
    this.alwaysRequests++;
    if (this.permissionAfterAlwaysRequest) this.permission = this.permissionAfterAlwaysRequest;
    return this.permission;
  }

  /** The system will not ask for location all the time again. */
  alwaysDeniedForever = false;

  async alwaysPermissionDeniedForever(): Promise<boolean> {
    return this.alwaysDeniedForever;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  currentPosition(options: CurrentPositionOptions): Promise<LocationResult> {
    this.positionRequests.push(options);
    if (this.hang) return withTimeLimit(this.clock, options.timeLimitMs, () => new Promise<LocationResult>(() => {}));
    if (this.fixDelayMs > 0) {
      // A fix takes its time on the phone; one slower than the request's limit is a time-out.
      return withTimeLimit(
        this.clock,
        options.timeLimitMs,
        () =>
          new Promise<LocationResult>((resolve) =>
            this.clock.setTimeout(() => resolve(this.answer(this.fix)), this.fixDelayMs),
          ),
      );
    }
    return Promise.resolve(this.answer(this.fix));
  }

  async lastKnownPosition(): Promise<LocationResult> {
    return this.answer(this.lastKnown);
  }

  private answer(fix: LocationFix | null): LocationResult {
    if (this.failWith) return { ok: false, error: this.failWith };
    if (!this.serviceEnabled) return { ok: false, error: 'serviceDisabled' };
    if (this.permission === 'denied' || this.permission === 'deniedForever')
      return { ok: false, error: 'permissionDenied' };
    return fix ? { ok: true, fix } : { ok: false, error: 'unavailable' };
  }
}
