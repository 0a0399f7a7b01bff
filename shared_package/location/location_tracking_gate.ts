import { describeFailure, silentLogger, type ServiceLogger } from '../connectivity/ports';

/** The part of the preferences store the trail state needs (shared with the background contexts). */
export interface TrailPrefsStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  /** Picks up writes made by another execution context. */
  reload(): void;
}

export const TRACKING_ENABLED_KEY = 'field_trail_tracking_enabled';

/** The store after a reload, so another context's writes are seen; on a failed reload, its cached values. */
export function freshTrailPrefs(store: TrailPrefsStore, logger: ServiceLogger): TrailPrefsStore {
  try {
    store.reload();
  } catch (error) {
    logger.warning(
      `FieldTrailPrefs.fresh: reload failed, reading cached values (they may be stale): ${describeFailure(error)}`,
    );
  }
  return store;
}

/**
 * The per-user switch that says whether location tracking is on. Each execution context builds
 * its own over the preferences store: the main context keeps it in memory (false until the
 * session sets it); the background contexts read the persisted copy.
 */
export class LocationTrackingGate {
  private enabled = false;

  constructor(
    private readonly store: TrailPrefsStore,
    private readonly logger: ServiceLogger = silentLogger,
  ) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  set(enabled: boolean): void {
    this.enabled = enabled;
    this.persist();
  }

  clear(): void {
    this.set(false);
  }

  isEnabledFromDisk(): boolean {
    try {
      return freshTrailPrefs(this.store, this.logger).getBool(TRACKING_ENABLED_KEY) === true;
    } catch (error) {
      this.logger.warning(`LocationTrackingGate.isEnabledFromDisk failed: ${describeFailure(error)}`);
      return false;
    }
  }

  private persist(): void {
    try {
      this.store.setBool(TRACKING_ENABLED_KEY, this.enabled);
    } catch (error) {
      this.logger.warning(`LocationTrackingGate: persisting the gate failed: ${describeFailure(error)}`);
    }
  }
}
