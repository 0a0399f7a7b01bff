// The recording service of the location trail. On the phone it is an Android foreground service
// with its ongoing notification, woken by the system with new positions in a context of its own;
// on the web it is a timer held by the open page. Each wake runs the handler given at start-up.
import type { LocationFix } from '#/core/platform/location/types';

export interface ServiceFix extends LocationFix {
  /** Metres per second; null when the platform gives none. */
  readonly speed: number | null;
}

export interface BackgroundServiceOptions {
  readonly notificationTitle: string;
  readonly notificationText: string;
  readonly notificationChannelId: string;
  readonly notificationId: number;
  /**
   * How often the service wakes, whether or not the phone moves: the platform's position updates
   * come by time, and a wake without positions follows when the platform delivered none (location
   * off) for a period.
   */
  readonly intervalMs: number;
  /**
   * Metres the phone must move before the platform delivers a position; 0 for none. Any other
   * value holds back every update (and so every wake by position) while the phone stays put.
   */
  readonly distanceFilterM: number;
}

export interface ServiceWake {
  /** Positions the platform delivered with this wake (none on a timer wake). */
  readonly fixes: readonly ServiceFix[];
  /**
   * The first wake of a process that has not started the service itself: the platform brought the
   * registration back after a kill or a reboot, with its options as it read them back from disk
   * (the period may be lost) and without the foreground service. The trail then starts the service
   * again once, where the platform lets it.
   */
  readonly restored?: boolean;
}

/** What a wake asks of the service: a new period, or to stop itself. */
export interface ServiceWakeAnswer {
  readonly intervalMs?: number;
  readonly stop?: boolean;
}

export type ServiceWakeHandler = (wake: ServiceWake) => Promise<ServiceWakeAnswer | void>;

/** The system refused to start the service (no permission, started from the background too late). */
export class BackgroundServiceStartError extends Error {
  override readonly name = 'BackgroundServiceStartError';
  /**
   * Only an app on screen may start it now: a start from the background that the phone refuses
   * (and the app's own Android side could not make either). The technician has to open the app.
   */
  readonly needsApp: boolean;
  constructor(message: string, options?: { cause?: unknown; needsApp?: boolean }) {
    super(message, options);
    this.needsApp = options?.needsApp === true;
  }
}

export interface BackgroundLocationService {
  /** "foregroundService" on the phone; "pageTimer" where only an open page can record. */
  readonly mode: 'foregroundService' | 'pageTimer';
  /** The body each wake runs; given once per context, before any wake can arrive. */
  setWakeHandler(handler: ServiceWakeHandler): void;
  /** Starts (or re-configures) the service; rejects with `BackgroundServiceStartError`. */
  start(options: BackgroundServiceOptions): Promise<void>;
  /** Stops it; stopping a stopped service does nothing. Never rejects. */
  stop(): Promise<void>;
  /**
   * Whether the platform holds the service's registration; rejects when it cannot tell. On the
   * phone the registration is kept on disk and outlives a killed process, so true is no evidence
   * that anything records (the trail weighs it against its last capture).
   */
  isRunning(): Promise<boolean>;
}

export const TRAIL_SERVICE_TASK = 'com.corvessa.trail.service';
