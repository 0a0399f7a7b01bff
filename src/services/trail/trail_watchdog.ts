// The periodic work that restarts a recording service the system killed during an open shift.
// The decision is a pure table of the state read fresh from the preferences.
import { describeFailure } from 'shared_package/connectivity/ports';

import { interruptionDetailBody } from '#/data/models/trail/trail_reports';

import { TrackingInterruptionReporter } from './capture_interruptions';
import { fieldTrailPrefsFresh, FieldTrailPrefsKeys as K } from './field_trail_keys';
import type { TrailDeps } from './trail_deps';
import { trailServiceLiveness } from './trail_service_liveness';

/**
 * Both register and cancel use this name, so it has to stay the same in the two calls: a cancel
 * under another name would leave the periodic work running.
 */
export const TRAIL_WATCHDOG_TASK = 'com.corvessa.trail.watchdog';
/**
 * The limit itself still counts as fresh: a heartbeat 600,000 ms old skips the run, one 600,001 ms
 * old does not.
 */
export const WATCHDOG_STALE_MS = 600_000;

export interface TrailWatchdogState {
  readonly active: boolean;
  readonly trackingEnabled: boolean;
  readonly signedInUserId: string | null;
  readonly queueOwnerUserId: string | null;
  readonly heartbeatAtMs: number | null;
  readonly serviceRunning: boolean;
  readonly backgroundLocationOk: boolean;
}

export interface TrailWatchdogDecision {
  readonly restart: boolean;
  readonly reason: string;
}

/**
 * The first check that fails names the reason, so the order matters. With no shift and nobody
 * signed in the answer is 'no_shift'. runTrailWatchdog cancels the periodic work on 'no_shift' and
 * 'signed_out', so moving another check above those two would keep the work scheduled where it now
 * ends.
 */
export function decideTrailWatchdog(s: TrailWatchdogState, nowMs: number): TrailWatchdogDecision {
  const skip = (reason: string) => ({ restart: false, reason });
  if (!s.active) return skip('no_shift');
  if (!s.signedInUserId) return skip('signed_out');
  if (!s.queueOwnerUserId || s.queueOwnerUserId !== s.signedInUserId) return skip('not_queue_owner');
  if (!s.trackingEnabled) return skip('tracking_off');
  if (s.serviceRunning) return skip('service_running');
  // A null heartbeat passes on to the permission check and ends as 'no_point_yet'. A heartbeat
  // later than nowMs gives a negative age and therefore counts as fresh.
  if (s.heartbeatAtMs !== null && nowMs - s.heartbeatAtMs <= WATCHDOG_STALE_MS) return skip('fresh_point');
  if (!s.backgroundLocationOk) return skip('no_background_location');
  if (s.heartbeatAtMs === null) return { restart: true, reason: 'no_point_yet' };
  return { restart: true, reason: 'stale_point' };
}

/** Location all the time, or while in use where Android below 11 (SDK 30) lets a service keep it. */
export function backgroundLocationOk(permission: string, sdk: number | null): boolean {
  // 'whileInUse' passes on SDK 29 and fails on SDK 30; an unknown SDK (null) fails too, so only
  // 'always' is enough there.
  if (permission === 'always') return true;
  return permission === 'whileInUse' && sdk !== null && sdk < 30;
}

export const TrailWatchdogScheduler = {
  // A failed registration is logged and swallowed, so callers cannot learn from the promise
  // whether the work was scheduled.
  async ensureScheduled(deps: TrailDeps): Promise<void> {
    try {
      await deps.work.register(TRAIL_WATCHDOG_TASK, { minimumIntervalMinutes: 15 });
    } catch (error) {
      deps.logger('TrailWatchdogScheduler').warning(`Trail watchdog schedule failed: ${describeFailure(error)}`);
    }
  },
  async cancel(deps: TrailDeps): Promise<void> {
    try {
      await deps.work.cancel(TRAIL_WATCHDOG_TASK);
    } catch (error) {
      deps.logger('TrailWatchdogScheduler').warning(`Trail watchdog cancel failed: ${describeFailure(error)}`);
    }
  },
};

/** One run in the watchdog's context; returns the outcome text. */
export async function runTrailWatchdog(deps: TrailDeps, resume: () => Promise<boolean>): Promise<string> {
  const log = deps.logger('TrailWatchdog');
  let outcome: string;
  try {
    const now = deps.clock.nowMs();
    const prefs = fieldTrailPrefsFresh(deps.prefs, log);
    // Read once, before resume() runs: the decision, the start of the reported gap and its length
    // must share one value even if the restarted service stores a newer heartbeat.
    const heartbeat = prefs.get(K.heartbeatAt);
    // The registration outlives a killed process: running only with a capture within the cadence.
    const serviceRunning = (await trailServiceLiveness(deps)) === 'running';
    // A rejected permission query counts as no permission, so the run ends in a skip instead of
    // the outer catch.
    const bgOk = await deps.location
      .permissionStatus()
      .then((p) => backgroundLocationOk(p, deps.power.androidSdk))
      .catch(() => false);
    const decision = decideTrailWatchdog(
      {
        active: prefs.get(K.active),
        trackingEnabled: prefs.get(K.trackingEnabled),
        signedInUserId: prefs.get(K.signedInUserId),
        queueOwnerUserId: prefs.get(K.queueOwnerUserId),
        heartbeatAtMs: heartbeat,
        serviceRunning,
        backgroundLocationOk: bgOk,
      },
      now,
    );
    if (decision.restart) {
      // A rejected resume is treated like false: the outcome is 'refused', with no restart counted
      // and no interruption reported.
      const restarted = await resume().catch(() => false);
      outcome = restarted ? 'restarted' : 'refused';
      if (restarted) {
        prefs.set(K.watchdogRestarts, prefs.get(K.watchdogRestarts) + 1);
        // Without a heartbeat the gap has no known start, so nothing is reported. Minutes are
        // rounded down: a gap of 754,000 ms is reported as 12.
        if (heartbeat !== null) {
          await TrackingInterruptionReporter.report(deps, {
            cause: 'app_killed',
            attendanceId: prefs.get(K.shiftAttendanceId),
            startedAtMs: heartbeat,
            endedAtMs: now,
            detail: interruptionDetailBody({
              recoveredBy: 'watchdog',
              gapMinutes: Math.floor((now - heartbeat) / 60_000),
            }),
          });
        }
      }
    } else {
      outcome = `skip:${decision.reason}`;
      // These two reasons stop the periodic work; every other skip leaves it scheduled, so a later
      // run can still restart the service.
      if (decision.reason === 'no_shift' || decision.reason === 'signed_out') await TrailWatchdogScheduler.cancel(deps);
    }
    // Reached only when nothing above threw: after an error the preferences keep the time and
    // outcome of the run before.
    prefs.set(K.watchdogLastRunAt, Math.floor(now));
    prefs.set(K.watchdogLastOutcome, outcome);
  } catch (error) {
    log.warning(`Trail watchdog run failed: ${describeFailure(error)}`);
    outcome = 'error';
  }
  log.info(`Trail watchdog: ${outcome}`);
  return outcome;
}
