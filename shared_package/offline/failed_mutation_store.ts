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
  /** Whose failures are shown and counted; null shows them all. */
  viewer?: () => string | null;
}

/**
 * The short list of abandoned offline actions that the user is shown; newest kept. Each failure
 * belongs to the user whose session queued it: while a user is signed in only theirs (and those
 * of no known user) are shown, counted and cleared; the others stay aside for their own user.
 */
export class FailedMutationStore {
  readonly boxName: string;
  readonly maxEntries: number;
  private readonly boxStore: QueueBoxStore;
  private readonly clock: Pick<ClockLike, 'now'>;
  private viewer: () => string | null;
  private box: QueueBox | null = null;
  private readonly counts = new Broadcast<number>();
  readonly countStream: Listenable<number>;

  constructor(options: FailedMutationStoreOptions) {
    this.boxStore = options.boxStore;
    this.clock = options.clock;
    this.boxName = options.boxName ?? FAILED_MUTATIONS_BOX;
    this.maxEntries = options.maxEntries ?? MAX_FAILED_MUTATIONS;
    this.viewer = options.viewer ?? (() => null);
    this.countStream = startingWith(() => this.count, this.counts);
  }

  async init(): Promise<void> {
    this.box ??= this.boxStore.openBox(this.boxName);
  }

  get count(): number {
    return this.shownKeys().length;
  }

  /** Shows and counts from now on the failures of whoever `viewer` names. */
  followViewer(viewer: () => string | null): void {
    this.viewer = viewer;
    this.publishCount();
  }

  /** Tells the count's listeners again, after the viewer changed. */
  publishCount(): void {
    this.counts.publish(this.count);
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
    this.publishCount();
  }

  /** Newest failure first; entries that cannot be read are left out. */
  get all(): FailedMutation[] {
    const box = this.box;
    if (!box) return [];
    const now = this.clock.now();
    const out: FailedMutation[] = [];
    for (const key of this.shownKeys()) {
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
   * A user has signed in: the failures of every other user are kept aside, not shown to this one,
   * and shown again once their own user signs in; those of no known user (an entry that could not
   * be read) stay shown. Answers how many are kept aside.
   */
  setAsideOtherUsers(userId: string): number {
    const box = this.box;
    if (!box) return 0;
    let aside = 0;
    for (const key of box.keys()) {
      const owner = ownerOf(box.get(key));
      if (owner !== null && owner !== userId) aside++;
    }
    this.publishCount();
    return aside;
  }

  /** Removes the failures shown now (every one while the viewer is null). */
  async clear(): Promise<void> {
    const box = this.openBox();
    const viewer = this.viewer();
    if (viewer === null) box.clear();
    else this.clearOwner(viewer);
    this.publishCount();
  }

  /** Removes the failures of `userId` (none when null) and those of no known user; other users' stay. */
  clearOwner(userId: string | null): void {
    const box = this.openBox();
    for (const key of box.keys()) {
      const owner = ownerOf(box.get(key));
      if (owner === null || owner === userId) box.delete(key);
    }
    this.publishCount();
  }

  /** Removes every failure of every user. */
  async clearEveryone(): Promise<void> {
    this.openBox().clear();
    this.publishCount();
  }

  private shownKeys(): number[] {
    const box = this.box;
    if (!box) return [];
    const viewer = this.viewer();
    if (viewer === null) return box.keys();
    return box.keys().filter((key) => {
      const owner = ownerOf(box.get(key));
      return owner === null || owner === viewer;
    });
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
