import { Broadcast, startingWith } from '../connectivity/broadcast';
import {
  describeFailure,
  silentLogger,
  type ClockLike,
  type Listenable,
  type ServiceLogger,
  type TimerHandle,
} from '../connectivity/ports';

import { FailedMutationStore } from './failed_mutation_store';
import { localIsoString, parseIsoTime } from './local_time';
import type { QueueBox, QueueBoxStore, QueueConnectivity, ReplayClient, ReplayRequest } from './queue_ports';

export const OFFLINE_MUTATIONS_BOX = 'offline_mutations';
export const RETRY_INTERVAL_MS = 120_000;
/** Server failures (500 and above) an entry may meet before it is given up. */
export const MAX_SERVER_ATTEMPTS = 5;
export const QUEUED_AT_HEADER = 'X-Corvessa-Queued-At';
export const REPLAY_HEADER = 'X-Corvessa-Replay';
/** Kept for callers that name it; entries of another user are kept aside, not listed as failures. */
export const OTHER_USER_REASON = 'queued by another user';

/** A stored entry as written; `userId` names the user whose session queued it. */
interface StoredEntry {
  method: string;
  path: string;
  data: string | null;
  queryParameters: string | null;
  label: string;
  timestamp: string;
  userId: string | null;
  attempts?: number;
}

type Loose = Record<string, unknown>;

export interface OfflineMutationQueueOptions {
  connectivity: QueueConnectivity;
  boxStore: QueueBoxStore;
  clock: ClockLike;
  logger?: ServiceLogger;
  /** The signed-in user's id, or null while nobody is known to be signed in. */
  currentUserId?: () => string | number | null | undefined;
  failedStore?: FailedMutationStore;
  boxName?: string;
  retryIntervalMs?: number;
}

type Step = 'next' | 'stop';

function userKey(id: string | number | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  const text = String(id).trim();
  return text.length > 0 ? text : null;
}

/**
 * Entries about the same job (or, for other actions, the same area of the label, such as
 * attendance) are kept in order: while one waits after a server failure, later ones wait too.
 */
function orderGroup(path: string, label: unknown): string | null {
  const job = /\/technician\/jobs\/(\d+)(?:\/|$)/.exec(path);
  if (job) return `job:${job[1]}`;
  if (typeof label === 'string' && label.includes('.')) return `area:${label.slice(0, label.indexOf('.'))}`;
  return null;
}

/** Whether JSON keeps the value as it is (undefined members are left out, as JSON does). */
function isPlainJson(value: unknown, depth = 0): boolean {
  if (depth > 64) return false;
  if (value === null || (value === undefined && depth > 0)) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (Array.isArray(value)) return value.every((v) => isPlainJson(v, depth + 1));
      const proto = Object.getPrototypeOf(value) as unknown;
      if (proto !== Object.prototype && proto !== null) return false;
      return Object.values(value as Loose).every((v) => isPlainJson(v, depth + 1));
    }
    case 'undefined':
    case 'bigint':
    case 'function':
    case 'symbol':
    default:
      return false;
  }
}

function readEntry(raw: string): StoredEntry {
  const value = JSON.parse(raw) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('not a JSON object');
  }
  const e = value as Loose;
  if (typeof e.method !== 'string' || typeof e.path !== 'string') throw new TypeError('method or path missing');
  for (const field of ['data', 'queryParameters'] as const) {
    if (e[field] !== undefined && e[field] !== null && typeof e[field] !== 'string') {
      throw new TypeError(`"${field}" is not a text`);
    }
  }
  if (typeof e.timestamp !== 'string') throw new TypeError('"timestamp" is not a text');
  if (e.attempts !== undefined && (typeof e.attempts !== 'number' || !Number.isInteger(e.attempts))) {
    throw new TypeError('"attempts" is not an integer');
  }
  return {
    method: e.method,
    path: e.path,
    data: (e.data as string | null | undefined) ?? null,
    queryParameters: (e.queryParameters as string | null | undefined) ?? null,
    label: typeof e.label === 'string' ? e.label : 'unknown',
    timestamp: e.timestamp,
    userId: userKey(e.userId as string | number | null | undefined),
    ...(e.attempts !== undefined ? { attempts: e.attempts } : {}),
  };
}

function buildRequest(entry: StoredEntry): ReplayRequest {
  const data = entry.data === null ? undefined : (JSON.parse(entry.data) as unknown);
  let queryParameters: Record<string, unknown> | undefined;
  if (entry.queryParameters !== null) {
    const q = JSON.parse(entry.queryParameters) as unknown;
    if (typeof q !== 'object' || q === null || Array.isArray(q)) throw new TypeError('"queryParameters" is not a map');
    queryParameters = q as Record<string, unknown>;
  }
  return {
    method: entry.method,
    path: entry.path,
    data,
    queryParameters,
    headers: { [QUEUED_AT_HEADER]: entry.timestamp, [REPLAY_HEADER]: '1' },
  };
}

/** The key under which an entry's path counts for the duplicate test: per user. */
function pathKey(owner: string | null, path: string): string {
  return `${owner ?? ''}\n${path}`;
}

/**
 * The durable queue of POST requests that must survive a lost network: stored in order in a
 * box, replayed in that order when the server can be reached, and moved to the failure list
 * when the server refuses them. Each entry belongs to the user whose session queued it: it goes
 * out only under that user's session, and while another user is signed in it is kept aside,
 * neither sent nor counted, until its own user signs in again.
 */
export class OfflineMutationQueue {
  readonly boxName: string;
  readonly failedStore: FailedMutationStore;
  private readonly connectivity: QueueConnectivity;
  private readonly boxStore: QueueBoxStore;
  private readonly clock: ClockLike;
  private readonly logger: ServiceLogger;
  private readonly currentUserId: () => string | number | null | undefined;
  private readonly retryIntervalMs: number;

  private box: QueueBox | null = null;
  private client: ReplayClient | null = null;
  private readonly counts = new Broadcast<number>();
  private retryTimer: TimerHandle | null = null;
  private draining = false;
  /** Moves on at every `clearAll`, so a drain that was running drops what it still holds. */
  private generation = 0;
  // Owner and path of each pending entry, for counting and the duplicate test without decoding the whole box.
  private readonly ownerOfKey = new Map<number, string | null>();
  private readonly pathOfKey = new Map<number, string>();
  private readonly pendingPaths = new Map<string, number>();
  /** The last user known to be signed in: whose entries a logout discards. */
  private lastUser: string | null = null;
  private subscriptions: Array<() => void> = [];

  readonly pendingCountStream: Listenable<number>;

  constructor(options: OfflineMutationQueueOptions) {
    this.connectivity = options.connectivity;
    this.boxStore = options.boxStore;
    this.clock = options.clock;
    this.logger = options.logger ?? silentLogger;
    this.currentUserId = options.currentUserId ?? (() => null);
    this.retryIntervalMs = options.retryIntervalMs ?? RETRY_INTERVAL_MS;
    this.boxName = options.boxName ?? OFFLINE_MUTATIONS_BOX;
    this.failedStore =
      options.failedStore ?? new FailedMutationStore({ boxStore: options.boxStore, clock: options.clock });
    this.failedStore.followViewer(() => this.viewer());
    this.pendingCountStream = startingWith(() => this.pendingCount, this.counts);
  }

  /**
   * The entries of the signed-in user; while nobody is, those of the last user signed in (the
   * login screen says they wait), or every entry when no user has been known yet.
   */
  get pendingCount(): number {
    const box = this.box;
    if (!box) return 0;
    const viewer = this.viewer();
    if (viewer === null) return box.length;
    let count = 0;
    for (const key of box.keys()) if (this.ownerOfEntry(box, key) === viewer) count++;
    return count;
  }

  /** The paths of the entries `pendingCount` counts, oldest first (what waits for a job, say). */
  get waitingPaths(): string[] {
    const box = this.box;
    if (!box) return [];
    const viewer = this.viewer();
    const paths: string[] = [];
    for (const key of box.keys()) {
      if (viewer !== null && this.ownerOfEntry(box, key) !== viewer) continue;
      const raw = box.get(key);
      const path = typeof raw === 'string' ? looseEntry(raw)?.path : undefined;
      if (typeof path === 'string') paths.push(path);
    }
    return paths;
  }

  get hasPending(): boolean {
    return this.pendingCount > 0;
  }

  async init(client: ReplayClient): Promise<void> {
    if (this.box) return;
    this.client = client;
    const box = this.boxStore.openBox(this.boxName);
    await this.failedStore.init();
    this.box = box;
    await this.moveUnreadable(box);
    this.indexBox(box);
    this.noteUser();
    this.subscriptions.push(
      this.connectivity.onStatusChange.listen((online) => {
        if (online) this.startDrain();
      }),
      this.connectivity.onRequestSucceeded.listen(() => {
        if (this.hasPending) this.startDrain();
      }),
    );
    this.armRetryTimer();
    if (this.hasPending) this.startDrain();
  }

  /** Stores a POST of `body` to `path` unless one to the same path is already waiting. */
  async enqueue(body: unknown, label: string, path: string): Promise<void> {
    const box = this.box;
    if (!box) throw new Error('The offline queue is not open');
    const owner = userKey(this.currentUserId());
    if ((this.pendingPaths.get(pathKey(owner, path)) ?? 0) > 0) {
      this.logger.info(`Skipped duplicate offline mutation: POST ${path}`);
      return;
    }
    if (body !== undefined && !isPlainJson(body)) throw new TypeError('Only a JSON body can be kept offline');
    const entry: StoredEntry = {
      method: 'POST',
      path,
      data: body === undefined || body === null ? null : JSON.stringify(body),
      queryParameters: null,
      label,
      timestamp: localIsoString(this.clock.now()),
      userId: owner,
    };
    const key = box.add(JSON.stringify(entry));
    this.index(key, owner, path);
    this.publishCount();
    this.armRetryTimer();
    this.logger.info(`Queued offline mutation: POST ${path} (${this.pendingCount} pending)`);
  }

  async syncNow(): Promise<void> {
    if (!this.hasPending) return;
    await this.connectivity.refresh();
    await this.drainQueue();
  }

  async drainQueue(): Promise<void> {
    const box = this.box;
    if (this.draining || !this.client || !box || !this.connectivity.isOnline || box.length === 0) return;
    this.draining = true;
    const generation = this.generation;
    this.logger.info(`Draining offline queue (${box.length} items)...`);
    try {
      const held = new Set<string>();
      for (const key of box.keys()) {
        if (generation !== this.generation) break;
        if (!this.connectivity.isOnline) {
          this.logger.warning('Went offline while draining the offline queue; the rest waits.');
          break;
        }
        if ((await this.replay(box, key, held, generation)) === 'stop') break;
      }
    } finally {
      this.draining = false;
      this.publishCount();
      this.armRetryTimer();
      this.logger.info(`Queue drain complete (${this.pendingCount} remaining).`);
    }
  }

  /**
   * A user has signed in: the entries and failures that another user's session left (kept through
   * that session's expiry for its own user) are kept aside, never sent and never shown to this
   * one; they go out when their own user signs in again. Answers how many pending entries wait
   * aside.
   */
  setAsideOtherUsers(userId: string | number): number {
    const owner = userKey(userId);
    const box = this.box;
    if (owner === null || !box) return 0;
    this.lastUser = owner;
    let aside = 0;
    for (const key of box.keys()) if (this.ownerOfEntry(box, key) !== owner) aside++;
    const failures = this.failedStore.setAsideOtherUsers(owner);
    this.publishCount();
    if (aside + failures > 0) {
      this.logger.warning(
        `Kept aside ${aside} unsent and ${failures} failed offline action(s) of another user; they wait for their own user.`,
      );
    }
    return aside;
  }

  /** Discards every pending and failed entry of every user; answers how many pending ones were discarded. */
  async clearAll(): Promise<number> {
    const discarded = this.box?.length ?? 0;
    this.generation++;
    if (this.box) {
      this.box.clear();
      this.ownerOfKey.clear();
      this.pathOfKey.clear();
      this.pendingPaths.clear();
    }
    await this.failedStore.clearEveryone();
    this.counts.publish(0);
    this.retryTimer?.cancel();
    this.retryTimer = null;
    return discarded;
  }

  /**
   * A logout: discards the pending and failed entries of the user who was last signed in, and
   * those of no known user; other users' entries stay aside for them. Answers how many pending
   * ones were discarded.
   */
  async clearSignedOutUser(): Promise<number> {
    const box = this.box;
    if (!box) return 0;
    const owner = this.lastUser;
    this.generation++;
    let discarded = 0;
    for (const key of box.keys()) {
      const entryOwner = this.ownerOfEntry(box, key);
      if (entryOwner !== null && entryOwner !== owner) continue;
      box.delete(key);
      this.unindex(key);
      discarded++;
    }
    this.failedStore.clearOwner(owner);
    this.publishCount();
    this.armRetryTimer();
    return discarded;
  }

  private startDrain(): void {
    this.drainQueue().catch((error: unknown) => this.logger.error('Offline queue drain failed', error));
  }

  private async replay(box: QueueBox, key: number, held: Set<string>, generation: number): Promise<Step> {
    const raw = box.get(key);
    if (typeof raw !== 'string') {
      await this.abandonUnreadable(box, key, raw);
      return 'next';
    }
    let entry: StoredEntry;
    let request: ReplayRequest;
    try {
      entry = readEntry(raw);
      request = buildRequest(entry);
    } catch (error) {
      await this.abandon(box, key, looseEntry(raw), `corrupt entry: ${describeFailure(error)}`, raw);
      return 'next';
    }

    const group = orderGroup(entry.path, entry.label);
    if (group && held.has(group)) return 'next';

    const current = userKey(this.currentUserId());
    if (entry.userId !== current) {
      if (current === null) {
        // Nobody is known to be signed in yet (start-up): wait rather than guess whose token goes out.
        if (group) held.add(group);
        return 'next';
      }
      // Another user is signed in: never sent under their token, kept for its own user.
      return 'next';
    }

    const client = this.client;
    if (!client) {
      await this.abandon(box, key, entry, 'corrupt entry: no client');
      return 'next';
    }

    let status: number | undefined;
    let failure: unknown;
    try {
      status = (await client.send(request)).status;
    } catch (error) {
      failure = error;
      status = client.statusOf(error);
    }
    // Cleared while the request was out (logout, session end): nothing of it may come back.
    if (generation !== this.generation) return 'stop';

    if (failure === undefined && status !== undefined && status >= 200 && status < 300) {
      this.drop(box, key);
      this.connectivity.reportRequestSuccess();
      this.logger.info(`Drained: ${entry.method} ${entry.path}`);
      return 'next';
    }
    if (failure !== undefined && client.isTransientNetworkError(failure)) {
      this.connectivity.reportRequestFailure();
      this.logger.warning(`Network failure while replaying ${entry.method} ${entry.path}; the drain stops here.`);
      return 'stop';
    }
    if (status === 401) {
      // The session ended on the server: the entry keeps its place and goes out once its user
      // signs in again; the rest would only go out without a token.
      this.logger.warning(`Replay answered 401; ${entry.method} ${entry.path} waits for its user to sign in again.`);
      return 'stop';
    }
    if (status === undefined || status < 500) {
      await this.abandon(box, key, entry, `HTTP ${status ?? 'error'}`);
      return 'next';
    }
    if (this.retainForRetry(box, key, entry, `HTTP ${status}`)) {
      if (group) held.add(group);
    } else {
      await this.abandon(box, key, entry, `HTTP ${status} after ${MAX_SERVER_ATTEMPTS} attempts`);
    }
    return 'next';
  }

  /** Counts a server failure; false when the entry has used up its attempts. */
  private retainForRetry(box: QueueBox, key: number, entry: StoredEntry, reason: string): boolean {
    const attempts = (entry.attempts ?? 0) + 1;
    if (attempts >= MAX_SERVER_ATTEMPTS) return false;
    box.put(key, JSON.stringify({ ...entry, attempts }));
    this.logger.warning(
      `Retaining mutation for retry (${attempts}/${MAX_SERVER_ATTEMPTS}, ${reason}): ${entry.method} ${entry.path}`,
    );
    return true;
  }

  private async abandon(
    box: QueueBox,
    key: number,
    entry: Partial<StoredEntry> | null,
    reason: string,
    raw?: string,
  ): Promise<void> {
    const method = typeof entry?.method === 'string' ? entry.method : 'POST';
    const path = typeof entry?.path === 'string' ? entry.path : 'unknown';
    try {
      await this.failedStore.record(
        typeof entry?.label === 'string' ? entry.label : 'unknown',
        method,
        path,
        parseIsoTime(entry?.timestamp),
        reason,
        { userId: userKey(entry?.userId), ...(raw !== undefined ? { raw } : {}) },
      );
    } catch (error) {
      // The user must be able to see it was not sent: keep it queued rather than lose it silently.
      this.logger.error(`Could not record abandoned mutation (${reason}): ${method} ${path}; it stays queued`, error);
      return;
    }
    this.drop(box, key);
    this.logger.error(
      `ABANDONED mutation (${reason}): ${method} ${path} — surfaced to the user, never applied server-side.`,
    );
  }

  /**
   * An entry the box cannot give as a text: one cut off half-way by a kill during its write, or a
   * value that is no entry at all. It goes to the failures with the text as stored; a key that is
   * gone meanwhile has nothing to record.
   */
  private async abandonUnreadable(box: QueueBox, key: number, value: unknown): Promise<void> {
    const stored = box.storedText(key);
    if (stored === undefined) {
      this.unindex(key);
      return;
    }
    const reason = value === undefined ? 'the stored text is cut off or not JSON' : 'not a text';
    await this.abandon(box, key, null, `corrupt entry: ${reason}`, stored);
  }

  private drop(box: QueueBox, key: number): void {
    box.delete(key);
    this.unindex(key);
    this.publishCount();
  }

  private armRetryTimer(): void {
    this.retryTimer?.cancel();
    this.retryTimer = null;
    if (!this.hasPending) return;
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = null;
      this.syncNow().catch((error: unknown) => this.logger.error('Offline queue retry failed', error));
    }, this.retryIntervalMs);
  }

  private publishCount(): void {
    this.counts.publish(this.pendingCount);
  }

  /** Whose entries are counted and shown: the signed-in user, else the last one, else everyone (null). */
  private viewer(): string | null {
    return userKey(this.currentUserId()) ?? this.lastUser;
  }

  private noteUser(): void {
    const user = this.viewer();
    if (user !== null) this.lastUser = user;
  }

  /**
   * Entries that can never be sent leave the queue as soon as it opens, so they are not counted as
   * waiting: each goes to the failures with its stored text.
   */
  private async moveUnreadable(box: QueueBox): Promise<void> {
    for (const key of box.keys()) {
      const raw = box.get(key);
      if (typeof raw !== 'string') {
        await this.abandonUnreadable(box, key, raw);
        continue;
      }
      try {
        buildRequest(readEntry(raw));
      } catch (error) {
        await this.abandon(box, key, looseEntry(raw), `corrupt entry: ${describeFailure(error)}`, raw);
      }
    }
  }

  private indexBox(box: QueueBox): void {
    for (const key of box.keys()) {
      const raw = box.get(key);
      if (typeof raw !== 'string') continue;
      const entry = looseEntry(raw);
      const owner = userKey(entry?.userId);
      if (entry?.method === 'POST' && typeof entry.path === 'string') this.index(key, owner, entry.path);
      else this.ownerOfKey.set(key, owner);
    }
  }

  /** The user an entry belongs to; null when not known. */
  private ownerOfEntry(box: QueueBox, key: number): string | null {
    const known = this.ownerOfKey.get(key);
    if (known !== undefined) return known;
    const raw = box.get(key);
    const owner = typeof raw === 'string' ? userKey(looseEntry(raw)?.userId) : null;
    this.ownerOfKey.set(key, owner);
    return owner;
  }

  private index(key: number, owner: string | null, path: string): void {
    this.ownerOfKey.set(key, owner);
    const counted = pathKey(owner, path);
    this.pathOfKey.set(key, counted);
    this.pendingPaths.set(counted, (this.pendingPaths.get(counted) ?? 0) + 1);
  }

  private unindex(key: number): void {
    this.ownerOfKey.delete(key);
    const counted = this.pathOfKey.get(key);
    if (counted === undefined) return;
    this.pathOfKey.delete(key);
    const left = (this.pendingPaths.get(counted) ?? 1) - 1;
    if (left > 0) this.pendingPaths.set(counted, left);
    else this.pendingPaths.delete(counted);
  }
}

/** Whatever fields can be read from a stored text, for the failure record of a broken entry. */
function looseEntry(raw: string): Partial<StoredEntry> | null {
  try {
    const value = JSON.parse(raw) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}
