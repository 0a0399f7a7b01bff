// The control object of the location trail: when the recording service runs, the open-shift
// keys, the queue's owner and the watchdog. Most calls come from the app; `resumeFromWakeUp` and
// `stop` also run in the watchdog's and the push handler's contexts, each with its own object.
import { BackgroundServiceStartError, type BackgroundServiceOptions } from '#/core/platform/background_location/types';
import { provider } from '#/core/state/provider';
import type { AnalyticsService } from '#/core/services/analytics_service';
import { describeFailure, type ServiceLogger } from 'shared_package/connectivity/ports';

import { NoopTrailInterruptionHooks, TechTrailInterruptionHooks } from './capture_interruptions';
import {
  clearOpenShiftMarkers,
  fieldTrailPrefsFresh,
  FieldTrailPrefsKeys as K,
  localDateKey,
  TRAIL_QUEUE_BOX,
} from './field_trail_keys';
import { captureIntervalMs, LocationTrailWorker } from './location_trail_worker';
import { trailDepsProvider, type TrailDeps } from './trail_deps';
import { TrailQueueLease } from './trail_queue_lease';
import { trailServiceLiveness, type TrailServiceLiveness } from './trail_service_liveness';
import { TrailWatchdogScheduler } from './trail_watchdog';
import { TrailOpenAppRequest } from './tracking_alert';

export const STOP_HANDSHAKE_MS = 8_000;
const HANDSHAKE_POLL_MS = 250;

export const TRAIL_SERVICE_CHANNEL = {
  id: 'corvessa_field_trail',
  name: 'Field tracking',
  description: 'Ongoing notification while attendance trail is recording during a shift.',
  importance: 'low',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
} as const;

/** The trail's analytics hook in this app: its events name the environment "production". */
export class TechTrailAnalytics {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly log: ServiceLogger,
  ) {}

  /** The recording service refused to start. Never fails. */
  async startFailed(error: string): Promise<void> {
    try {
      await this.analytics.fieldTrailStartFailed('production', error);
    } catch (e) {
      this.log.warning(`field_trail_start_failed telemetry dropped: ${describeFailure(e)}`);
    }
  }
}

export class TrailTrackingService {
  private startFuture: Promise<void> | null = null;
  private notificationTitle: string;
  private notificationText: string;
  private readonly log: ServiceLogger;
  private readonly analytics: TechTrailAnalytics;

  constructor(private readonly deps: TrailDeps) {
    this.log = deps.logger('TrailTrackingService');
    this.analytics = new TechTrailAnalytics(deps.analytics, this.log);
    this.notificationTitle = deps.config.notificationTitle;
    this.notificationText = deps.config.notificationText;
  }

  /** The title and text of the service's ongoing notification, in the user's language. */
  setNotificationTexts(title: string, text: string): void {
    this.notificationTitle = title;
    this.notificationText = text;
  }

  /** Single flight: a second call while one runs only back-fills the attendance id. */
  async start(attendanceId: number | null): Promise<void> {
    if (this.startFuture) {
      await this.startFuture;
      this.backfillAttendanceId(attendanceId);
      return;
    }
    this.startFuture = this.startOnce(attendanceId).finally(() => {
      this.startFuture = null;
    });
    return this.startFuture;
  }

  private async startOnce(attendanceId: number | null): Promise<void> {
    try {
      if (!this.deps.gate.isEnabled) {
        this.log.info('Trail start skipped: tracking is off');
        return;
      }
      const prefs = fieldTrailPrefsFresh(this.deps.prefs, this.log);
      if (prefs.get(K.active) && (await this.liveness()) === 'running') {
        this.backfillAttendanceId(attendanceId);
      } else {
        prefs.set(K.active, true);
        prefs.set(K.shiftDate, localDateKey(this.deps.clock.now()));
        if (attendanceId === null) prefs.remove(K.shiftAttendanceId);
        else prefs.set(K.shiftAttendanceId, attendanceId);
        if (!(await this.configureAndStart(true))) return;
      }
      await TrailWatchdogScheduler.ensureScheduled(this.deps);
    } catch (error) {
      this.log.warning(`TrailTrackingService.start failed: ${describeFailure(error)}`);
    }
  }

  private backfillAttendanceId(id: number | null): void {
    try {
      if (id !== null && this.deps.prefs.get(K.shiftAttendanceId) === null) {
        this.deps.prefs.set(K.shiftAttendanceId, id);
      }
    } catch (error) {
      this.log.warning(`Storing the shift attendance id failed: ${describeFailure(error)}`);
    }
  }

  private serviceOptions(): BackgroundServiceOptions {
    return {
      notificationTitle: this.notificationTitle,
      notificationText: this.notificationText,
      notificationChannelId: this.deps.config.notificationChannelId,
      notificationId: this.deps.config.notificationId,
      intervalMs: captureIntervalMs(this.deps),
      // Updates by time only: a distance filter would hold every update back while the technician
      // stays in one place, and the trail must beat on the server's cadence.
      distanceFilterM: 0,
    };
  }

  private async configureAndStart(clearActiveOnFailure: boolean): Promise<boolean> {
    try {
      await this.deps.notifications.ensureChannel(TRAIL_SERVICE_CHANNEL);
    } catch (error) {
      this.log.warning(`Field trail notification channel creation failed: ${describeFailure(error)}`);
    }
    try {
      await this.deps.service.start(this.serviceOptions());
      this.markStarted();
      this.log.info('Trail service started');
      await TrailOpenAppRequest.clear(this.deps);
      return true;
    } catch (error) {
      this.log.error(`Failed to start background trail service: ${describeFailure(error)}`, error);
      // From the background the phone starts it only for an app on screen: the technician is asked to open it.
      if (!clearActiveOnFailure && error instanceof BackgroundServiceStartError && error.needsApp) {
        await TrailOpenAppRequest.show(this.deps);
      }
      if (clearActiveOnFailure) {
        try {
          this.deps.prefs.set(K.active, false);
        } catch {
          // The screens may show a trail that is not there until the next reconcile.
        }
      }
      await this.analytics.startFailed(describeFailure(error));
      return false;
    }
  }

  private liveness(): Promise<TrailServiceLiveness> {
    return trailServiceLiveness(this.deps);
  }

  private markStarted(): void {
    try {
      this.deps.prefs.set(K.serviceStartedAt, Math.floor(this.deps.clock.nowMs()));
    } catch (error) {
      this.log.warning(`Storing the service start failed: ${describeFailure(error)}`);
    }
  }

  /** Ends the shift's trail: the service stops after a last upload. Never fails. */
  async stop(): Promise<void> {
    try {
      clearOpenShiftMarkers(this.deps.prefs);
      await TrailWatchdogScheduler.cancel(this.deps);
      // A dead service's registration is stopped too, or the platform keeps it.
      if ((await this.liveness()) !== 'stopped') {
        await this.deps.service.stop();
        await this.lastUploadAfterStop(false);
      }
    } catch (error) {
      this.log.warning(`TrailTrackingService.stop failed: ${describeFailure(error)}`);
    }
  }

  /** Stops the service but keeps the shift, so `resumeIfActive` brings the same one back. */
  async pause(): Promise<void> {
    try {
      if ((await this.liveness()) !== 'stopped') await this.deps.service.stop();
    } catch (error) {
      this.log.warning(`TrailTrackingService.pause failed: ${describeFailure(error)}`);
    }
  }

  async resumeIfActive(): Promise<void> {
    try {
      if (!this.deps.gate.isEnabled || !this.deps.prefs.get(K.active)) return;
      this.log.info('Resuming the trail of the open shift');
      if (await this.configureAndStart(true)) await TrailWatchdogScheduler.ensureScheduled(this.deps);
    } catch (error) {
      this.log.warning(`TrailTrackingService.resumeIfActive failed: ${describeFailure(error)}`);
    }
  }

  /** From the watchdog or a wake-up push: works from the switch on disk, keeps the shift on a refusal. */
  async resumeFromWakeUp(): Promise<boolean> {
    try {
      const prefs = fieldTrailPrefsFresh(this.deps.prefs, this.log);
      if (!this.deps.gate.isEnabledFromDisk() || !prefs.get(K.active)) {
        this.log.info('Wake-up: no open shift or tracking off; nothing to start');
        return false;
      }
      const started = await this.configureAndStart(false);
      if (started) await TrailWatchdogScheduler.ensureScheduled(this.deps);
      else prefs.set(K.backgroundStartRefusedAt, Math.floor(this.deps.clock.nowMs()));
      return started;
    } catch (error) {
      this.log.warning(`TrailTrackingService.resumeFromWakeUp failed: ${describeFailure(error)}`);
      return false;
    }
  }

  async reconcileWithAttendance(attendanceId: number | null, shiftOpen: boolean): Promise<void> {
    try {
      const prefs = fieldTrailPrefsFresh(this.deps.prefs, this.log);
      if (prefs.get(K.pendingClockIn)) return;
      if (prefs.get(K.active)) {
        if (!shiftOpen) {
          this.log.info('Today has no open shift: stopping the trail');
          await this.stop();
        } else if (attendanceId !== null && prefs.get(K.shiftAttendanceId) === null) {
          prefs.set(K.shiftAttendanceId, attendanceId);
          this.log.info(`Stored shift attendance id ${attendanceId} from today`);
        }
      } else if (shiftOpen && this.deps.gate.isEnabled) {
        this.log.info('Today has an open shift: starting the trail');
        await this.start(attendanceId);
      }
    } catch (error) {
      this.log.warning(`TrailTrackingService.reconcileWithAttendance failed: ${describeFailure(error)}`);
    }
  }

  /** Uploads points left behind after a shift, from the app, while nothing records. */
  async drainQueueIfIdle(): Promise<void> {
    try {
      if ((await this.liveness()) === 'running') return;
      if (this.deps.prefs.get(K.active)) return;
      const worker = this.mainWorker();
      try {
        if (worker.ensureInitialized()) await worker.flush();
      } finally {
        worker.close();
      }
    } catch (error) {
      this.log.warning(`Trail queue drain on app open failed: ${describeFailure(error)}`);
    }
  }

  async onSignedIn(userId: number): Promise<void> {
    const id = String(userId);
    try {
      const owner = fieldTrailPrefsFresh(this.deps.prefs, this.log).get(K.queueOwnerUserId);
      if (owner !== id) {
        this.setSignedIn(null, false, false);
        if (!(await this.stopAndWipeQueue())) {
          this.setSignedIn(id, false, false);
          return;
        }
      }
      this.setSignedIn(id, true, false);
    } catch (error) {
      this.log.warning(`TrailTrackingService.onSignedIn failed: ${describeFailure(error)}`);
    }
  }

  async stopForLogout(): Promise<void> {
    const wiped = await this.stopAndWipeQueue();
    this.setSignedIn(null, false, wiped);
  }

  async stopForSessionExpiry(): Promise<void> {
    try {
      this.setSignedIn(null, false, false);
      await this.stop();
    } catch (error) {
      this.log.warning(`TrailTrackingService.stopForSessionExpiry failed: ${describeFailure(error)}`);
    }
  }

  private setSignedIn(userId: string | null, claim: boolean, clearOwner: boolean): void {
    if (userId === null) this.deps.prefs.remove(K.signedInUserId);
    else {
      this.deps.prefs.set(K.signedInUserId, userId);
      if (claim) this.deps.prefs.set(K.queueOwnerUserId, userId);
    }
    if (clearOwner) this.deps.prefs.remove(K.queueOwnerUserId);
  }

  private mainWorker(): LocationTrailWorker {
    return new LocationTrailWorker(this.deps, {
      hooks: NoopTrailInterruptionHooks,
      role: 'main',
      hasPendingClockIn: () => fieldTrailPrefsFresh(this.deps.prefs, this.log).get(K.pendingClockIn),
    });
  }

  /**
   * After the service was told to stop: wait (at most 8 s) until a wake in flight gives the box
   * back, then end the trail from here: close an open interruption, a last upload as the owner,
   * and on logout empty the box. False when the box never came back: the points then stay.
   */
  private async lastUploadAfterStop(wipe: boolean): Promise<boolean> {
    const deadline = this.deps.clock.nowMs() + STOP_HANDSHAKE_MS;
    while (TrailQueueLease.heldElsewhere(this.deps.prefs, 'main', this.deps.clock.nowMs())) {
      if (this.deps.clock.nowMs() >= deadline) {
        this.log.warning('The trail service did not give the queue back within 8 s; the points stay');
        return false;
      }
      await new Promise<void>((resolve) => this.deps.clock.setTimeout(resolve, HANDSHAKE_POLL_MS));
    }
    await new TechTrailInterruptionHooks(this.deps).closeAtStop();
    const worker = this.mainWorker();
    try {
      if (!worker.ensureInitialized()) return false;
      await worker.flush();
      if (wipe) worker.discardQueue();
      return true;
    } finally {
      worker.close();
    }
  }

  /** Whether the queue is known to be empty afterwards. */
  private async stopAndWipeQueue(): Promise<boolean> {
    try {
      clearOpenShiftMarkers(this.deps.prefs);
      await TrailWatchdogScheduler.cancel(this.deps);
      if ((await this.liveness()) === 'stopped') return this.discardTrailQueueFromDisk();
      await this.deps.service.stop();
      return await this.lastUploadAfterStop(true);
    } catch (error) {
      this.log.warning(`TrailTrackingService stop-and-wipe failed: ${describeFailure(error)}`);
      return false;
    }
  }

  private discardTrailQueueFromDisk(): boolean {
    let lease: TrailQueueLease | null = null;
    try {
      lease = TrailQueueLease.acquire(this.deps.prefs, 'main', this.deps.contextToken(), this.deps.clock.nowMs());
      const box = this.deps.boxes.open(TRAIL_QUEUE_BOX);
      box.refresh();
      box.clear();
      return true;
    } catch (error) {
      this.log.warning(`Trail queue wipe failed: ${describeFailure(error)}`);
      return false;
    } finally {
      try {
        lease?.release();
      } catch {
        // Ignored: the lease goes stale by itself.
      }
    }
  }
}

/** The one trail service of a container (each context builds its own). */
export const trailTrackingServiceProvider = provider<TrailTrackingService>(
  (ref) => new TrailTrackingService(ref.watch(trailDepsProvider)),
  { name: 'trailTrackingService' },
);
