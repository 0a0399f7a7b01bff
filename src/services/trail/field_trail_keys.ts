// What the trail's contexts (the app, the recording service, the watchdog, the push handler)
// agree on. They share no memory: everything lives in the preferences store under "field_trail_"
// keys (the trail's part of the stored keys' table), and every decision that depends on another
// context's writes reads the store fresh.
import type { KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys, type SecretKey } from '#/core/cache/stored_keys';
import { describeFailure, type ServiceLogger } from 'shared_package/connectivity/ports';
import { freshTrailPrefs } from 'shared_package/location/location_tracking_gate';

export const FieldTrailPrefsKeys = StoredKeys.trail;

export const TRAIL_QUEUE_BOX = StoredKeys.boxes.trailQueue;

export interface TrailEngineConfig {
  readonly baseUrl: string;
  readonly trailPath: string;
  readonly tokenKey: SecretKey;
  readonly notificationChannelId: string;
  readonly notificationId: number;
  readonly notificationTitle: string;
  readonly notificationText: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly interruptionPath: string;
}

export function trailEngineConfig(baseUrl: string): TrailEngineConfig {
  return {
    baseUrl,
    trailPath: '/technician/location/trail',
    tokenKey: StoredKeys.session.authToken,
    notificationChannelId: 'corvessa_field_trail',
    notificationId: 9301,
    notificationTitle: 'Tracking attendance',
    notificationText: 'Tracking attendance during your shift',
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 30_000,
    sendTimeoutMs: 30_000,
    interruptionPath: '/technician/tracking-interruption',
  };
}

/** The store reloaded from disk, so another context's writes are seen (cached values on failure). */
export function fieldTrailPrefsFresh(store: KeptPreferences, logger: ServiceLogger): KeptPreferences {
  freshTrailPrefs(store.sharedPort(), logger);
  return store;
}

export const FieldTrailPrefs = { fresh: fieldTrailPrefsFresh };

/** The rule that the trail queue is uploaded only under the user whose points it holds. */
export const TrailQueueOwner = {
  /** Whether both the signed-in user and the queue's owner are known and the same. Never fails. */
  mayUpload(store: KeptPreferences, logger: ServiceLogger): boolean {
    try {
      const prefs = fieldTrailPrefsFresh(store, logger);
      const signedIn = prefs.get(FieldTrailPrefsKeys.signedInUserId);
      const owner = prefs.get(FieldTrailPrefsKeys.queueOwnerUserId);
      return signedIn !== null && owner !== null && signedIn === owner;
    } catch {
      return false;
    }
  },
};

export function recordHeartbeat(store: KeptPreferences, nowMs: number, logger: ServiceLogger): void {
  try {
    store.set(FieldTrailPrefsKeys.heartbeatAt, Math.floor(nowMs));
  } catch (error) {
    logger.warning(`FieldTrailHeartbeat.record failed: ${describeFailure(error)}`);
  }
}

/** The shift is over on this phone: the queue, owner, heartbeat and interruption stay. */
export function clearOpenShiftMarkers(store: KeptPreferences): void {
  store.set(FieldTrailPrefsKeys.active, false);
  store.remove(FieldTrailPrefsKeys.shiftDate);
  store.remove(FieldTrailPrefsKeys.shiftAttendanceId);
}

/** Today's local date, zero-padded ("2025-03-07"). */
export function localDateKey(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}
