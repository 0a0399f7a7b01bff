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
  /** How often the service wakes at the least. */
  readonly intervalMs: number;
  /** Metres of movement that wake it in between. */
  readonly distanceFilterM: number;
}

export interface ServiceWake {
  /** Positions the platform delivered with this wake (none on a timer wake). */
  readonly fixes: readonly ServiceFix[];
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
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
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
  /** Whether it runs; rejects when the platform cannot tell. */
  isRunning(): Promise<boolean>;
}

export const TRAIL_SERVICE_TASK = 'com.corvessa.trail.service';
