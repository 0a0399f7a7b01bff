// Capture blocked by the phone (location off, permission taken away) is one interruption from the
// tick that finds it to the tick that no longer does, kept in the preferences so it survives the
// service's wakes, and reported to the server as one interval when it closes.
import { describeFailure } from 'shared_package/connectivity/ports';

import { interruptionReportBody, type InterruptionReport } from '#/data/models/trail/trail_reports';

import { fieldTrailPrefsFresh, FieldTrailPrefsKeys as K } from './field_trail_keys';
import type { TrailDeps } from './trail_deps';
import { classifyTrailUploadError } from './trail_upload';
import { TechTrailAlertHooks, type TrailAlertHooks } from './tracking_alert';

export type InterruptionCause = 'gps_off' | 'permission_denied';

interface OpenInterruption {
  cause: string;
  startedAt: number;
  attendanceId: number | null;
}

const DAY_S = 86_400;
// Reports the server did not take wait here and go again after the next batch that does.
const PENDING_REPORTS_KEY = K.pendingInterruptionReports;
const PENDING_REPORTS_MAX = 20;

type ReportArgs = InterruptionReport;

function readPending(deps: TrailDeps): ReportArgs[] {
  try {
    const v = JSON.parse(deps.prefs.get(PENDING_REPORTS_KEY) ?? '[]') as unknown;
    return Array.isArray(v) ? (v as ReportArgs[]).filter((r) => typeof r?.cause === 'string') : [];
  } catch {
    return [];
  }
}

function writePending(deps: TrailDeps, list: ReportArgs[]): void {
  if (list.length === 0) deps.prefs.remove(PENDING_REPORTS_KEY);
  else deps.prefs.set(PENDING_REPORTS_KEY, JSON.stringify(list.slice(-PENDING_REPORTS_MAX)));
}
const WEEK_S = 604_800;

export const TrackingInterruptionReporter = {
  withinServerBounds(endedAtMs: number, nowMs: number, startedAtMs: number): boolean {
    return endedAtMs > startedAtMs && endedAtMs - startedAtMs <= DAY_S * 1000 && startedAtMs >= nowMs - WEEK_S * 1000;
  },

  /** True when the server accepted the interval; one it could not take is kept for a retry. Never fails. */
  async report(deps: TrailDeps, args: ReportArgs): Promise<boolean> {
    const sent = await TrackingInterruptionReporter.send(deps, args);
    if (sent === 'failed') {
      try {
        writePending(deps, [...readPending(deps), args]);
      } catch {
        // A full store loses the retry, never the trail.
      }
    }
    return sent === 'accepted';
  },

  /** Sends the reports that failed earlier; called after a batch the server accepted. */
  async retryPending(deps: TrailDeps): Promise<void> {
    const pending = readPending(deps);
    if (pending.length === 0) return;
    const left: ReportArgs[] = [];
    for (const args of pending) {
      if ((await TrackingInterruptionReporter.send(deps, args)) === 'failed') left.push(args);
    }
    try {
      writePending(deps, left);
    } catch {
      // Tried again after the next batch.
    }
  },

  async send(deps: TrailDeps, args: ReportArgs): Promise<'accepted' | 'skipped' | 'failed'> {
    const log = deps.logger('TrackingInterruptionReporter');
    const now = deps.clock.nowMs();
    try {
      if (!TrackingInterruptionReporter.withinServerBounds(args.endedAtMs, now, args.startedAtMs)) {
        log.warning(
          `Tracking interruption dropped locally (outside the server's sanity bounds): ${args.cause} ${new Date(args.startedAtMs).toISOString()} → ${new Date(args.endedAtMs).toISOString()}`,
        );
        return 'skipped';
      }
      const dedupeKey = K.interruptionReported.of(args.cause);
      if (deps.prefs.get(dedupeKey) === args.startedAtMs) return 'skipped';
      const token = await deps.repository.token();
      if (!token) return 'failed';
      const response = await deps.repository.reportInterruption(token, interruptionReportBody(args));
      if (response.status < 200 || response.status > 299) return 'failed';
      deps.prefs.set(dedupeKey, args.startedAtMs);
      return 'accepted';
    } catch (error) {
      log.warning(`Tracking interruption report skipped: ${describeFailure(error)}`);
      // A refusal would be refused again; only what the network or the server's state lost is kept.
      return classifyTrailUploadError(error) === 'retryable' ? 'failed' : 'skipped';
    }
  },
};

function readOpen(deps: TrailDeps): OpenInterruption | null {
  const cause = deps.prefs.get(K.openInterruptionCause);
  const startedAt = deps.prefs.get(K.openInterruptionStartedAt);
  if (cause === null || startedAt === null) return null;
  return { cause, startedAt, attendanceId: deps.prefs.get(K.openInterruptionAttendanceId) };
}

function open(deps: TrailDeps, cause: string, nowMs: number): void {
  deps.prefs.set(K.openInterruptionCause, cause);
  deps.prefs.set(K.openInterruptionStartedAt, Math.floor(nowMs));
  deps.prefs.set(K.openInterruptionAttendanceId, deps.prefs.get(K.shiftAttendanceId));
}

async function clearOpen(deps: TrailDeps, alerts: TrailAlertHooks): Promise<void> {
  await alerts.clear();
  deps.prefs.remove(K.openInterruptionCause);
  deps.prefs.remove(K.openInterruptionStartedAt);
  deps.prefs.remove(K.openInterruptionAttendanceId);
}

async function closeAndReport(
  deps: TrailDeps,
  alerts: TrailAlertHooks,
  o: OpenInterruption,
  nowMs: number,
): Promise<void> {
  await clearOpen(deps, alerts);
  await TrackingInterruptionReporter.report(deps, {
    attendanceId: o.attendanceId,
    cause: o.cause,
    startedAtMs: o.startedAt,
    endedAtMs: nowMs,
  });
}

export const CaptureInterruptionTracker = {
  async probe(deps: TrailDeps): Promise<InterruptionCause | null> {
    try {
      if (!(await deps.location.isServiceEnabled())) return 'gps_off';
      const permission = await deps.location.permissionStatus();
      if (permission !== 'always' && permission !== 'whileInUse') return 'permission_denied';
      return null;
    } catch (error) {
      deps.logger('CaptureInterruptionTracker').warning(`Interruption probe skipped: ${describeFailure(error)}`);
      return null;
    }
  },

  async observe(deps: TrailDeps, cause: InterruptionCause | null, alerts: TrailAlertHooks): Promise<void> {
    const now = deps.clock.nowMs();
    const current = readOpen(deps);
    if (cause !== null) {
      let openedAt = now;
      if (!current) open(deps, cause, now);
      else if (current.cause === cause) openedAt = current.startedAt;
      else {
        await closeAndReport(deps, alerts, current, now);
        open(deps, cause, now);
      }
      await alerts.showIfDue(cause, now, openedAt);
    } else if (current) {
      await closeAndReport(deps, alerts, current, now);
    }
  },

  /** True when capture is blocked. Never fails (a failure lets capture go ahead). */
  async probeAndObserve(deps: TrailDeps, alerts: TrailAlertHooks): Promise<boolean> {
    try {
      const cause = await CaptureInterruptionTracker.probe(deps);
      await CaptureInterruptionTracker.observe(deps, cause, alerts);
      return cause !== null;
    } catch (error) {
      deps
        .logger('CaptureInterruptionTracker')
        .warning(`CaptureInterruptionTracker.probeAndObserve failed: ${describeFailure(error)}`);
      return false;
    }
  },

  async closeAtStop(deps: TrailDeps, alerts: TrailAlertHooks): Promise<void> {
    try {
      const current = readOpen(deps);
      if (current) await closeAndReport(deps, alerts, current, deps.clock.nowMs());
    } catch (error) {
      deps
        .logger('CaptureInterruptionTracker')
        .warning(`CaptureInterruptionTracker.closeAtStop failed: ${describeFailure(error)}`);
    }
  },

  async reconcileOnLaunch(deps: TrailDeps, alerts: TrailAlertHooks): Promise<void> {
    const log = deps.logger('CaptureInterruptionTracker');
    try {
      fieldTrailPrefsFresh(deps.prefs, log);
      const current = readOpen(deps);
      if (!current) return;
      const now = deps.clock.nowMs();
      if (!deps.prefs.get(K.active) || !TrackingInterruptionReporter.withinServerBounds(now, now, current.startedAt)) {
        await clearOpen(deps, alerts);
        return;
      }
      if ((await CaptureInterruptionTracker.probe(deps)) === null) await closeAndReport(deps, alerts, current, now);
    } catch (error) {
      log.warning(`CaptureInterruptionTracker.reconcileOnLaunch failed: ${describeFailure(error)}`);
    }
  },
};

/** Interruption tracking as the worker sees it. */
export interface TrailInterruptionHooks {
  /** True when capture is blocked. Never fails. */
  probeAndObserve(): Promise<boolean>;
  /** Reports the open interruption when the trail stops. Never fails. */
  closeAtStop(): Promise<void>;
}

/** No tracking: the main context's drain of a left-over queue. */
export const NoopTrailInterruptionHooks: TrailInterruptionHooks = {
  probeAndObserve: async () => false,
  closeAtStop: async () => undefined,
};

/** The tracker over one context's trail, reaching the alert through `alerts`. */
export class ConfiguredTrailInterruptionHooks implements TrailInterruptionHooks {
  constructor(
    private readonly deps: TrailDeps,
    private readonly alerts: TrailAlertHooks,
  ) {}

  probeAndObserve(): Promise<boolean> {
    return CaptureInterruptionTracker.probeAndObserve(this.deps, this.alerts);
  }

  closeAtStop(): Promise<void> {
    return CaptureInterruptionTracker.closeAtStop(this.deps, this.alerts);
  }
}

/** The app's hooks: the tracker with the app's tracking alert. */
export class TechTrailInterruptionHooks extends ConfiguredTrailInterruptionHooks {
  constructor(deps: TrailDeps) {
    super(deps, new TechTrailAlertHooks(deps));
  }
}
