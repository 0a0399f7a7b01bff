// The durable queue of trail points and its batch loop. Entries are the compact JSON text of one
// point under increasing keys, so key order is capture order.
import type { KeptBox } from '#/core/cache/kept_stores';
import type { ServiceLogger } from 'shared_package/connectivity/ports';

import { trailPointFromJson, trailPointToJson, type TrailPoint } from './trail_point';
import type { TrailUploadResult } from './trail_upload';

export const TRAIL_BATCH_MAX = 200;

export const TrailBatchPolicy = {
  /** One pending point is enough: each point leaves the phone right after it is taken. */
  shouldFlush(pending: number): boolean {
    return pending >= 1;
  },
};

export class LocationTrailQueue {
  private flushing = false;

  constructor(
    private readonly box: KeptBox,
    private readonly logger: ServiceLogger,
  ) {}

  add(point: TrailPoint): void {
    this.box.add(JSON.stringify(trailPointToJson(point)));
  }

  get pendingCount(): number {
    return this.box.length;
  }

  get isFlushDue(): boolean {
    return TrailBatchPolicy.shouldFlush(this.pendingCount);
  }

  clear(): void {
    this.box.clear();
  }

  /** One flush at a time; a flush asked for during another returns at once. */
  async flush(send: (points: TrailPoint[]) => Promise<TrailUploadResult>): Promise<void> {
    if (this.flushing || this.box.length === 0) return;
    this.flushing = true;
    try {
      while (this.box.length > 0) {
        const keys = this.box.keys().slice(0, TRAIL_BATCH_MAX);
        const batchKeys: number[] = [];
        const points: TrailPoint[] = [];
        for (const key of keys) {
          const point = this.decode(this.box.get(key));
          if (point) {
            batchKeys.push(key);
            points.push(point);
          } else {
            this.box.delete(key);
          }
        }
        if (points.length === 0) continue;
        const result = await send(points);
        if (result === 'ok') {
          for (const key of batchKeys) this.box.delete(key);
          this.logger.info(`Trail batch uploaded (${points.length} pts, ${this.box.length} remaining)`);
        } else if (result === 'retryable') {
          this.logger.warning(`Trail flush deferred — will retry (${this.box.length} pts)`);
          return;
        } else {
          for (const key of batchKeys) this.box.delete(key);
          this.logger.warning(`Dropped ${points.length} trail pts after server reject`);
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  private decode(value: unknown): TrailPoint | null {
    try {
      return trailPointFromJson(typeof value === 'string' ? JSON.parse(value) : value);
    } catch {
      return null;
    }
  }
}
