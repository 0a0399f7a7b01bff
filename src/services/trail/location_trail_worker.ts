// What one wake of the recording service does, in the service's own context: check that a shift
// still records, take the box, probe for a block, queue the positions, upload, beat the heart.
// On the phone each wake is a fresh context (the system delivers positions to a task), so the
// worker's state between wakes (the server's cadence, the battery level) lives on disk.
import type { ServiceFix, ServiceWake, ServiceWakeAnswer } from '#/core/platform/background_location/types';
import { describeFailure, type ServiceLogger } from 'shared_package/connectivity/ports';

import {
  TechTrailInterruptionHooks,
  TrackingInterruptionReporter,
  type TrailInterruptionHooks,
} from './capture_interruptions';
import {
  clearOpenShiftMarkers,
  fieldTrailPrefsFresh,
  FieldTrailPrefsKeys as K,
  recordHeartbeat,
  TRAIL_QUEUE_BOX,
  TrailQueueOwner,
} from './field_trail_keys';
import { LocationTrailQueue } from './location_trail_queue';
import type { TrailDeps } from './trail_deps';
import { trailPointFromPosition, trailPointToJson, type TrailPoint } from './trail_point';
import { TrailQueueLease, type TrailQueueHolderRole } from './trail_queue_lease';
import { TrailCadence } from '#/data/models/trail/trail_answers';
import { classifyTrailUploadError, logTrailUploadRejection, type TrailUploadResult } from './trail_upload';

export const DEFAULT_CAPTURE_INTERVAL_S = 120;
const BATTERY_KEY = K.batteryPercent;
const BATTERY_READ_AT_KEY = K.batteryReadAt;

/**
 * A wake this much sooner than the cadence after the last tick takes nothing: a registration the
 * platform restored after a kill reads its period as none and wakes every 2 s
 * (records/LocationArguments.kt:49, LocationHelpers.kt:137), and a late tick must still count.
 */
export function earlyWakeMs(intervalMs: number): number {
  return Math.max(intervalMs / 2, intervalMs - 10_000);
}

export function captureIntervalMs(deps: TrailDeps): number {
  const s = deps.prefs.get(K.captureIntervalSeconds);
  return (s !== null && s >= 15 && s <= 600 ? s : DEFAULT_CAPTURE_INTERVAL_S) * 1000;
}

/**
 * The battery level kept on disk between wakes (`level`, none until read) with the time of its last
 * read (`lastReadAt`); a new read at most once a minute.
 */
export class TrailBatteryReader {
  constructor(private readonly deps: Pick<TrailDeps, 'prefs' | 'clock' | 'battery'>) {}

  /** The level read before this point. */
  get level(): number | null {
    return this.deps.prefs.get(BATTERY_KEY);
  }

  get lastReadAt(): number {
    return this.deps.prefs.get(BATTERY_READ_AT_KEY);
  }

  async refresh(): Promise<void> {
    const now = this.deps.clock.nowMs();
    if (now - this.lastReadAt < 60_000) return;
    this.deps.prefs.set(BATTERY_READ_AT_KEY, Math.floor(now));
    try {
      const level = await this.deps.battery.level();
      if (level !== null) this.deps.prefs.set(BATTERY_KEY, level);
    } catch {
      // The level stays as it was.
    }
  }
}

export interface WorkerOptions {
  /** `NoopTrailInterruptionHooks` for the main context's drain: no interruption tracking there. */
  readonly hooks: TrailInterruptionHooks;
  readonly role: TrailQueueHolderRole;
  readonly hasPendingClockIn: () => boolean;
}

/** One opened queue with its lease; `close` gives the box back. */
export class LocationTrailWorker {
  private queue: LocationTrailQueue | null = null;
  private lease: TrailQueueLease | null = null;
  shiftClosedSeen = false;
  private readonly log: ServiceLogger;
  private readonly battery: TrailBatteryReader;

  constructor(
    private readonly deps: TrailDeps,
    private readonly options: WorkerOptions,
  ) {
    this.log = deps.logger('LocationTrailWorker');
    this.battery = new TrailBatteryReader(deps);
  }

  /** Opens the box for this context; false when another context holds it or the store fails. */
  ensureInitialized(): boolean {
    if (this.queue) return true;
    try {
      this.lease = TrailQueueLease.acquire(
        this.deps.prefs,
        this.options.role,
        this.deps.contextToken(),
        this.deps.clock.nowMs(),
      );
      const box = this.deps.boxes.open(TRAIL_QUEUE_BOX);
      // Another context wrote the box since this one last looked.
      box.refresh();
      this.queue = new LocationTrailQueue(box, this.log);
      return true;
    } catch (error) {
      this.log.error(`Trail queue open failed: ${describeFailure(error)}`, error);
      this.lease?.release();
      this.lease = null;
      return false;
    }
  }

  get pendingCount(): number {
    return this.queue?.pendingCount ?? 0;
  }

  enqueue(fix: ServiceFix): void {
    if (!this.queue) return;
    this.queue.add(trailPointFromPosition(fix, this.battery.level));
    void this.battery.refresh();
  }

  /** Takes one position now; false when blocked, timed out or failed. */
  async capture(): Promise<boolean> {
    try {
      if (await this.options.hooks.probeAndObserve()) return false;
      const result = await this.deps.location.currentPosition({ timeLimitMs: 10_000, accuracy: 'high' });
      if (!result.ok) {
        this.log.warning(`Trail capture skipped: ${result.error}`);
        return false;
      }
      this.enqueue({ ...result.fix, speed: null });
      return true;
    } catch (error) {
      this.log.warning(`Trail capture skipped: ${describeFailure(error)}`);
      return false;
    }
  }

  async flush(): Promise<void> {
    if (!this.queue) return;
    const token = await this.deps.repository.token().catch(() => null);
    if (!token) return;
    if (!TrailQueueOwner.mayUpload(this.deps.prefs, this.log)) {
      this.log.warning('Trail upload held: the queue belongs to another user');
      return;
    }
    let accepted = false;
    await this.queue.flush(async (points) => {
      const result = await this.upload(token, points);
      if (result === 'ok') accepted = true;
      return result;
    });
    if (accepted) await TrackingInterruptionReporter.retryPending(this.deps);
    if (this.shiftClosedSeen && this.options.hasPendingClockIn()) {
      this.log.info('Server says the shift is closed, but a clock-in waits offline: recording goes on');
      this.shiftClosedSeen = false;
    }
  }

  private async upload(token: string, points: TrailPoint[]): Promise<TrailUploadResult> {
    try {
      const response = await this.deps.repository.uploadBatch(token, points.map(trailPointToJson));
      const cadence = TrailCadence.parse(response.data);
      if (cadence.intervalSeconds !== null) this.deps.prefs.set(K.captureIntervalSeconds, cadence.intervalSeconds);
      if (cadence.shiftClosed) this.shiftClosedSeen = true;
      return 'ok';
    } catch (error) {
      const result = classifyTrailUploadError(error);
      if (result === 'fatal') logTrailUploadRejection(this.log, error);
      return result;
    }
  }

  discardQueue(): void {
    if (this.ensureInitialized()) this.queue?.clear();
  }

  renewLease(): void {
    this.lease?.renew(this.deps.clock.nowMs());
  }

  close(): void {
    try {
      this.queue = null;
      this.lease?.release();
      this.lease = null;
    } catch (error) {
      this.log.warning(`Trail queue close failed: ${describeFailure(error)}`);
    }
  }
}

/**
 * The service's wake in its own context. Answers the next period, or `stop` when no shift records
 * any more (a restart after boot with no open shift, the switch off, or the server closed it).
 */
export async function runServiceWake(deps: TrailDeps, wake: ServiceWake): Promise<ServiceWakeAnswer> {
  const log = deps.logger('TrailService');
  const prefs = fieldTrailPrefsFresh(deps.prefs, log);
  if (!prefs.get(K.active) || !deps.gate.isEnabledFromDisk()) {
    log.info('Trail service woke without an open shift or with tracking off: stopping');
    return { stop: true };
  }
  const intervalMs = captureIntervalMs(deps);
  const lastTick = prefs.get(K.heartbeatAt);
  const sinceTick = deps.clock.nowMs() - (lastTick ?? -Infinity);
  if (sinceTick >= 0 && sinceTick < earlyWakeMs(intervalMs)) return { intervalMs };
  const hooks = new TechTrailInterruptionHooks(deps);
  const worker = new LocationTrailWorker(deps, {
    hooks,
    role: 'service',
    hasPendingClockIn: () => fieldTrailPrefsFresh(deps.prefs, log).get(K.pendingClockIn),
  });
  try {
    if (!worker.ensureInitialized()) {
      recordHeartbeat(prefs, deps.clock.nowMs(), log);
      return { intervalMs: captureIntervalMs(deps) };
    }
    if (wake.fixes.length > 0) {
      if (!(await hooks.probeAndObserve())) for (const fix of wake.fixes) worker.enqueue(fix);
    } else {
      await worker.capture();
    }
    await worker.flush();
    recordHeartbeat(prefs, deps.clock.nowMs(), log);
    if (worker.shiftClosedSeen) {
      await hooks.closeAtStop();
      try {
        clearOpenShiftMarkers(prefs);
      } catch (error) {
        log.warning(`Clearing shift markers after shift_closed failed: ${describeFailure(error)}`);
      }
      log.info('Server closed the shift: trail ends');
      return { stop: true };
    }
    worker.renewLease();
    return { intervalMs: captureIntervalMs(deps) };
  } catch (error) {
    log.error(`Trail service wake failed: ${describeFailure(error)}`, error);
    return { intervalMs: captureIntervalMs(deps) };
  } finally {
    worker.close();
  }
}
