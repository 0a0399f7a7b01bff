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

  /** `extra.userId`: whose action it was; `extra.raw`: the stored text of an entry that could not be read. */
  async record(
    label: string,
    method: string,
    path: string,
    queuedAt: Date | null,
    reason: string,
    extra: { userId?: string | null; raw?: string } = {},
  ): Promise<void> {
    const box = this.openBox();
    const json = failedMutationToJson({ method, path, reason, label, queuedAt, failedAt: this.clock.now(), ...extra });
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

  /**
   * Drops the failures of every other user, so that the person now signed in never sees another's;
   * those of no known user (an entry that could not be read) stay. Answers how many went.
   */
  setAsideOtherUsers(userId: string): number {
    const box = this.box;
    if (!box) return 0;
    let dropped = 0;
    for (const key of box.keys()) {
      const owner = ownerOf(box.get(key));
      if (owner === null || owner === userId) continue;
      box.delete(key);
      dropped++;
    }
    if (dropped > 0) this.counts.publish(box.length);
    return dropped;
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

function ownerOf(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  try {
    const json = JSON.parse(raw) as unknown;
    if (typeof json !== 'object' || json === null) return null;
    const id = (json as { userId?: unknown }).userId;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}
