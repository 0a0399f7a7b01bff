// What the trail's contexts (the app, the recording service, the watchdog, the push handler)
// agree on. They share no memory: everything lives in the preferences store under "field_trail_"
// keys, and every decision that depends on another context's writes reads the store fresh.
import { AUTH_TOKEN_KEY } from '#/core/api/session_store_keys';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { describeFailure, type ServiceLogger } from 'shared_package/connectivity/ports';
import { freshTrailPrefs } from 'shared_package/location/location_tracking_gate';

export const FieldTrailPrefsKeys = {
  active: 'field_trail_active',
  trackingEnabled: 'field_trail_tracking_enabled',
  shiftDate: 'field_trail_shift_date',
  shiftAttendanceId: 'field_trail_shift_attendance_id',
  signedInUserId: 'field_trail_signed_in_user_id',
  queueOwnerUserId: 'field_trail_queue_owner_user_id',
  heartbeatAt: 'field_trail_heartbeat_at',
  pendingClockIn: 'field_trail_pending_clock_in',
  backgroundStartRefusedAt: 'field_trail_background_start_refused_at',
  backgroundUpgradeAsked: 'field_trail_background_upgrade_asked',
  autostartAcknowledged: 'field_trail_autostart_acknowledged',
  watchdogLastRunAt: 'field_trail_watchdog_last_run_at',
  watchdogLastOutcome: 'field_trail_watchdog_last_outcome',
  watchdogRestarts: 'field_trail_watchdog_restarts',
  openInterruptionCause: 'field_trail_open_interruption_cause',
  openInterruptionStartedAt: 'field_trail_open_interruption_started_at',
  openInterruptionAttendanceId: 'field_trail_open_interruption_attendance_id',
  interruptionReportedPrefix: 'field_trail_interruption_reported_',
  alertNotifyCount: 'field_trail_alert_notify_count',
  alertNotifiedAt: 'field_trail_alert_notified_at',
  lastReportedDeathHeartbeatAt: 'field_trail_last_reported_death_heartbeat_at',
  // The heartbeat whose death the analytics event announced: once per death, however often the report is retried.
  deathEventHeartbeatAt: 'field_trail_death_event_heartbeat_at',
  // The service wakes in a fresh context each time, so the server's cadence is kept on disk.
  captureIntervalSeconds: 'field_trail_capture_interval_seconds',
  // Which context holds the point box, and since when (see trail_queue_lease.ts).
  queueHolder: 'field_trail_queue_holder',
  // When a context last started the service: a service that has not captured yet still counts
  // as running for one cadence after it (see trail_service_liveness.ts).
  serviceStartedAt: 'field_trail_service_started_at',
} as const;

export const TRAIL_QUEUE_BOX = 'location_trail_queue';

export interface TrailEngineConfig {
  readonly baseUrl: string;
  readonly trailPath: string;
  readonly tokenKey: string;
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
    tokenKey: AUTH_TOKEN_KEY,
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
export function fieldTrailPrefsFresh(store: PreferencesStore, logger: ServiceLogger): PreferencesStore {
  freshTrailPrefs(store, logger);
  return store;
}

export const FieldTrailPrefs = { fresh: fieldTrailPrefsFresh };

/** The rule that the trail queue is uploaded only under the user whose points it holds. */
export const TrailQueueOwner = {
  /** Whether both the signed-in user and the queue's owner are known and the same. Never fails. */
  mayUpload(store: PreferencesStore, logger: ServiceLogger): boolean {
    try {
      const prefs = fieldTrailPrefsFresh(store, logger);
      const signedIn = prefs.getString(FieldTrailPrefsKeys.signedInUserId);
      const owner = prefs.getString(FieldTrailPrefsKeys.queueOwnerUserId);
      return signedIn !== undefined && owner !== undefined && signedIn === owner;
    } catch {
      return false;
    }
  },
};

export function recordHeartbeat(store: PreferencesStore, nowMs: number, logger: ServiceLogger): void {
  try {
    store.setInt(FieldTrailPrefsKeys.heartbeatAt, Math.floor(nowMs));
  } catch (error) {
    logger.warning(`FieldTrailHeartbeat.record failed: ${describeFailure(error)}`);
  }
}

/** The shift is over on this phone: the queue, owner, heartbeat and interruption stay. */
export function clearOpenShiftMarkers(store: PreferencesStore): void {
  store.setBool(FieldTrailPrefsKeys.active, false);
  store.remove(FieldTrailPrefsKeys.shiftDate);
  store.remove(FieldTrailPrefsKeys.shiftAttendanceId);
}

/** Today's local date, zero-padded ("2025-03-07"). */
export function localDateKey(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}
