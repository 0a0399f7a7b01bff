import { Broadcast, startingWith } from '../connectivity/broadcast';
import type { ClockLike, Listenable } from '../connectivity/ports';

import { failedMutationFromJson, failedMutationToJson, type FailedMutation } from './failed_mutation';
import type { QueueBox, QueueBoxStore } from './queue_ports';

export const FAILED_MUTATIONS_BOX = 'offline_mutations_failed';
export const MAX_FAILED_MUTATIONS = 50;

export interface FailedMutationStoreOptions {
  boxStore: QueueBoxStore;
  clock: Pick<ClockLike, 'now'>;
  boxName?: string;
  maxEntries?: number;
}

/** The short list of abandoned offline actions that the user is shown; newest kept. */
export class FailedMutationStore {
  readonly boxName: string;
  readonly maxEntries: number;
  private readonly boxStore: QueueBoxStore;
  private readonly clock: Pick<ClockLike, 'now'>;
  private box: QueueBox | null = null;
  private readonly counts = new Broadcast<number>();
  readonly countStream: Listenable<number>;

  constructor(options: FailedMutationStoreOptions) {
    this.boxStore = options.boxStore;
    this.clock = options.clock;
    this.boxName = options.boxName ?? FAILED_MUTATIONS_BOX;
    this.maxEntries = options.maxEntries ?? MAX_FAILED_MUTATIONS;
    this.countStream = startingWith(() => this.count, this.counts);
  }

  async init(): Promise<void> {
    this.box ??= this.boxStore.openBox(this.boxName);
  }

  get count(): number {
    return this.box?.length ?? 0;
  }

  async record(label: string, method: string, path: string, queuedAt: Date | null, reason: string): Promise<void> {
    const box = this.openBox();
    const json = failedMutationToJson({ method, path, reason, label, queuedAt, failedAt: this.clock.now() });
    box.add(JSON.stringify(json));
    while (box.length > this.maxEntries) {
      const oldest = box.keys()[0];
      if (oldest === undefined) break;
      box.delete(oldest);
    }
    this.counts.publish(box.length);
  }

  /** Newest failure first; entries that cannot be read are left out. */
  get all(): FailedMutation[] {
    const box = this.box;
    if (!box) return [];
    const now = this.clock.now();
    const out: FailedMutation[] = [];
    for (const key of box.keys()) {
      const raw = box.get(key);
      if (typeof raw !== 'string') continue;
      let json: unknown;
      try {
        json = JSON.parse(raw);
      } catch {
        continue;
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json)) continue;
      out.push(failedMutationFromJson(key, json as Record<string, unknown>, now));
    }
    return out.sort((a, b) => b.failedAt.getTime() - a.failedAt.getTime() || b.key - a.key);
  }

  async clear(): Promise<void> {
    const box = this.openBox();
    box.clear();
    this.counts.publish(0);
  }

  private openBox(): QueueBox {
    if (!this.box) throw new Error('The failed-mutation store is not open');
    return this.box;
  }
}
