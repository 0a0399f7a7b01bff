// Whether the trail of an open shift is alive, the report of a service that died without a stop,
// and the phone's tracking setup sent to the office. All run in the app's context.
import { codePushUpdaterProvider } from '#/core/platform/updates/updates_provider';
import { deviceInfoSourceProvider } from '#/core/platform/device_info/device_info_provider';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { keptSecretsProvider } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { trailDiagnosticsSourceProvider } from '#/core/platform/trail_diagnostics/trail_diagnostics_provider';
import type { TrailDiagnosticsSource } from '#/core/platform/trail_diagnostics/types';
import { provider } from '#/core/state/provider';
import { DeviceHealthRepository } from '#/data/repositories/trail/trail_repository';
import { describeFailure } from 'shared_package/connectivity/ports';
import { toHealthFields } from 'shared_package/location/tracking_setup_check';

import { deviceHealthBody, interruptionDetailBody } from '#/data/models/trail/trail_reports';

import { CaptureInterruptionTracker, TrackingInterruptionReporter } from './capture_interruptions';
import { FieldTrailDiagnosticsChannel } from './field_trail_diagnostics';
import { fieldTrailPrefsFresh, FieldTrailPrefsKeys as K } from './field_trail_keys';
import { trailDepsProvider, type TrailDeps } from './trail_deps';
import { trailServiceLiveness } from './trail_service_liveness';
import { TechTrailAlertHooks } from './tracking_alert';
import { AutostartGuideService, TrackingSetupReader } from './tracking_setup';

/**
 * Only the first cause found is named. 'none' goes with a live trail, but also with a dead one for
 * which no cause was found or the lookup failed.
 */
export type TrailDeadCause = 'none' | 'gpsOff' | 'permissionMissing' | 'autostartMissing';

/**
 * Read alive first: cause 'none' alone does not mean that the trail is running.
 */
export interface TrailHealth {
  readonly alive: boolean;
  readonly cause: TrailDeadCause;
}

/**
 * 20 minutes in milliseconds. The comparison is strict, so a gap of exactly 1_200_000 is not yet a
 * death, while 25 minutes (1_500_000) is.
 */
export const DEATH_GAP_MS = 1_200_000;

/** The gap since the heartbeat when it is longer than 20 minutes during an active shift. */
export function staleGap(active: boolean, heartbeatAtMs: number | null, nowMs: number): number | null {
  // Without a heartbeat there is no start to measure from, so a shift that has not beaten yet is
  // never taken for a dead one.
  if (!active || heartbeatAtMs === null) return null;
  const gap = nowMs - heartbeatAtMs;
  return gap > DEATH_GAP_MS ? gap : null;
}

/**
 * Both ends count. With a heartbeat at 10:00 and a check at 10:25, an exit at 10:00 or 10:05 is
 * accepted, while 09:59 belongs to an earlier run and 10:26 lies in the future.
 */
export function exitTimestampPlausible(exitMs: number, heartbeatMs: number, nowMs: number): boolean {
  return exitMs >= heartbeatMs && exitMs <= nowMs;
}

export class TrailHealthProbe {
  constructor(private readonly deps: TrailDeps) {}

  /** Null while tracking is off or no shift is marked active. Never fails. */
  async check(): Promise<TrailHealth | null> {
    try {
      if (!this.deps.gate.isEnabled) return null;
      const prefs = fieldTrailPrefsFresh(this.deps.prefs, this.deps.logger('TrailHealthProbe'));
      if (!prefs.get(K.active)) return null;
      // Passes true because the active flag was checked just above. The cause is looked up only
      // for a stale heartbeat, so a healthy check asks the phone nothing about location or
      // permissions.
      if (staleGap(true, prefs.get(K.heartbeatAt), this.deps.clock.nowMs()) !== null) {
        return { alive: false, cause: await this.detectCause() };
      }
      return { alive: true, cause: 'none' };
    } catch {
      // A failed read gives the same null as no open shift, so callers must take null as unknown
      // and not as dead.
      return null;
    }
  }

  /**
   * The order decides the answer when several things are wrong: with location off and permission
   * denied, the result is 'gpsOff'. The exemption check comes last.
   */
  async detectCause(): Promise<TrailDeadCause> {
    try {
      if (!(await this.deps.location.isServiceEnabled())) return 'gpsOff';
      const p = await this.deps.location.permissionStatus();
      if (p === 'denied' || p === 'deniedForever') return 'permissionMissing';
      if (!(await AutostartGuideService.isFullyExempted(this.deps))) return 'autostartMissing';
      return 'none';
    } catch {
      return 'none';
    }
  }
}

/**
 * The heartbeat time serves as the identity of a death. Two stored markers hold it, one for the
 * analytics event and one for the server report, so each can be retried without repeating the
 * other. A later heartbeat makes the next death a new one.
 */
export class FieldTrailDeathDetector {
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly deps: TrailDeps,
    private readonly diagnostics: TrailDiagnosticsSource,
  ) {}

  /** Never fails. Single flight: a load while one checks shares its run, so one death is one report. */
  checkAndReport(): Promise<void> {
    // The slot is cleared when the run ends, whatever its outcome; otherwise later loads would get
    // the old finished promise and a failed report would never be retried.
    this.inFlight ??= this.checkOnce().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async checkOnce(): Promise<void> {
    const d = this.deps;
    const log = d.logger('FieldTrailDeathDetector');
    try {
      // Finishes before the prefs are read, so the check below works on values read after it. If
      // it throws, the outer catch ends this run without a report and the next load starts over.
      await CaptureInterruptionTracker.reconcileOnLaunch(d, new TechTrailAlertHooks(d));
      const prefs = fieldTrailPrefsFresh(d.prefs, log);
      const heartbeat = prefs.get(K.heartbeatAt);
      const now = d.clock.nowMs();
      const gap = staleGap(prefs.get(K.active), heartbeat, now);
      // staleGap already returns null for a null heartbeat; the second test lets the compiler
      // treat heartbeat as a number below.
      if (gap === null || heartbeat === null) return;
      if (prefs.get(K.lastReportedDeathHeartbeatAt) === heartbeat) return;
      const diag = await FieldTrailDiagnosticsChannel.fetch(this.diagnostics, log);
      // An exit before the heartbeat is an older one, not this death's.
      const exitReason =
        diag?.exitTimestampMs != null && exitTimestampPlausible(diag.exitTimestampMs, heartbeat, now)
          ? diag.exitReasonString
          : null;
      // Stays null when the phone cannot answer, which keeps "unknown" apart from false, "not
      // exempt". The failure has its own catch so that it does not cost the whole report.
      let exempt: boolean | null = null;
      try {
        exempt = await d.power.batteryOptimisationExempt();
      } catch (error) {
        log.warning(`Battery-exemption status check failed: ${describeFailure(error)}`);
      }
      // Rounded down: a gap of 1_530_000 ms (25.5 minutes) is reported as 25. A retry measures
      // again up to its own time, so its gap is longer while its start stays at the heartbeat.
      const gapMinutes = Math.floor(gap / 60_000);
      if (prefs.get(K.deathEventHeartbeatAt) !== heartbeat) {
        try {
          await d.analytics.fieldTrailDiedSilently({
            gapMinutes,
            manufacturer: diag?.manufacturer,
            model: diag?.model,
            sdkInt: diag?.sdkInt,
            exitReason,
            batteryExempt: exempt,
          });
          // Stored after the event call has finished and before the server report, so a failed
          // report does not repeat the event, and a failed event is tried again only if the report
          // failed too.
          prefs.set(K.deathEventHeartbeatAt, heartbeat);
        } catch (error) {
          log.warning(`fieldTrailDiedSilently analytics event failed: ${describeFailure(error)}`);
        }
      }
      // Marked only once the server took it, so a failed report is tried at the next opening.
      const accepted = await TrackingInterruptionReporter.send(d, {
        cause: 'app_killed',
        attendanceId: prefs.get(K.shiftAttendanceId),
        startedAtMs: heartbeat,
        endedAtMs: now,
        detail: interruptionDetailBody({
          gapMinutes,
          manufacturer: diag?.manufacturer,
          model: diag?.model,
          sdkInt: diag?.sdkInt,
          exitReason,
          batteryExemptionGranted: exempt,
        }),
      });
      // Every result but 'failed' closes this death: the next load finds the same heartbeat stored
      // and returns early.
      if (accepted !== 'failed') prefs.set(K.lastReportedDeathHeartbeatAt, heartbeat);
    } catch (error) {
      log.warning(`FieldTrailDeathDetector.checkAndReport failed: ${describeFailure(error)}`);
    }
  }
}

/**
 * Gathers the setup, battery, service state and app details into one report. Both the pause and
 * the shared run live in this object's memory, so a new reporter starts with neither.
 */
export class DeviceHealthReporter {
  /**
   * Zero stands for "no report yet": with a real clock the difference is far above 600_000, so the
   * first call always passes.
   */
  private lastReportAt = 0;
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly deps: TrailDeps,
    private readonly repository: DeviceHealthRepository,
    private readonly extras: {
      /**
       * These are functions so that the values are read anew for each report, not once at
       * construction.
       */
      device: () => Promise<{
        release: string | null;
        manufacturer: string | null;
        model: string | null;
        appVersion: string | null;
      }>;
      patchNumber: () => Promise<number | null>;
      /** Whether a session token is stored: the server refuses the report without one. */
      hasSession: () => Promise<boolean>;
    },
  ) {}

  /** At most once every 10 minutes unless forced; single flight. Never fails. */
  report(options: { force?: boolean } = {}): Promise<void> {
    // 599_999 ms after the last success is still too early and 600_000 is allowed. Force skips
    // only this pause: a forced call during a run still joins that run.
    if (!options.force && this.deps.clock.nowMs() - this.lastReportAt < 600_000) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    this.inFlight = this.runOnce().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async runOnce(): Promise<void> {
    const d = this.deps;
    try {
      // Signed out (the login screen at start-up): nothing to send, and the next call tries again.
      if (!(await this.extras.hasSession().catch(() => false))) return;
      // Not caught on its own, unlike battery, device and patch number, which fall back to null:
      // without the setup snapshot the report is skipped as a whole.
      const snapshot = await TrackingSetupReader.read(d);
      const battery = await d.battery.level().catch(() => null);
      // Any state other than 'running' is sent as false, so the report does not tell a stopped
      // service from one in another state.
      const running = (await trailServiceLiveness(d)) === 'running';
      const device = await this.extras.device().catch(() => null);
      const patch = await this.extras.patchNumber().catch(() => null);
      await this.repository.report(
        deviceHealthBody({
          setupFields: toHealthFields(snapshot),
          batteryPercent: battery,
          trackingServiceRunning: running,
          osRelease: device?.release ?? null,
          appVersion: device?.appVersion ?? null,
          manufacturer: device?.manufacturer ?? null,
          model: device?.model ?? null,
          patchNumber: patch,
        }),
      );
      // Set only after the repository call has succeeded. A signed-out or failed run leaves the
      // old time, so the next call may try at once instead of waiting 10 minutes.
      this.lastReportAt = d.clock.nowMs();
    } catch (error) {
      d.logger('DeviceHealthReporter').warning(`Device health report skipped: ${describeFailure(error)}`);
    }
  }
}

export const trailHealthProbeProvider = provider<TrailHealthProbe>(
  (ref) => new TrailHealthProbe(ref.watch(trailDepsProvider)),
  {
    name: 'trailHealthProbe',
  },
);

export const fieldTrailDeathDetectorProvider = provider<FieldTrailDeathDetector>(
  (ref) => new FieldTrailDeathDetector(ref.watch(trailDepsProvider), ref.watch(trailDiagnosticsSourceProvider)),
  { name: 'fieldTrailDeathDetector' },
);

/**
 * Reports go through the app's ApiClient here, not the background client that TrailRepository
 * uses, so replacing apiClientProvider is enough to catch them.
 */
export const deviceHealthReporterProvider = provider<DeviceHealthReporter>(
  (ref) => {
    const info = ref.watch(deviceInfoSourceProvider);
    const updates = ref.watch(codePushUpdaterProvider);
    const secrets = ref.watch(keptSecretsProvider);
    return new DeviceHealthReporter(
      ref.watch(trailDepsProvider),
      new DeviceHealthRepository(ref.watch(apiClientProvider)),
      {
        device: async () => {
          // A failed package lookup loses only the app version. A failed details lookup rejects
          // the whole call, and runOnce then sends all four device values as null.
          const [details, pkg] = await Promise.all([info.deviceDetails(), info.packageInfo().catch(() => null)]);
          return {
            release: details.osVersion,
            manufacturer: details.manufacturer,
            model: details.model,
            appVersion: pkg?.appVersion ?? null,
          };
        },
        patchNumber: () => updates.runningPatchNumber(),
        // Reads the stored token on every call, so a sign-in after this reporter was built is seen
        // by the next report.
        hasSession: async () => Boolean(await secrets.read(StoredKeys.session.authToken)),
      },
    );
  },
  { name: 'deviceHealthReporter' },
);
