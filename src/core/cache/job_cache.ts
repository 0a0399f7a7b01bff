// The raw JSON of page 1 of today's jobs and of each fetched job detail, kept in the preferences
// store so that a technician with a dead network still sees them for 24 hours. Every store or
// decode failure is swallowed: a failed read is no cache, a failed write leaves the store as it was.
import type { Clock } from '#/core/platform/clock/types';
import { getLogger } from '#/core/services/logger';
import { isJsonMap, lenientInt, type JsonMap } from '#/core/utils/json_readers';

import type { KeptPreferences } from './kept_stores';
import { StoredKeys, type PreferenceKey } from './stored_keys';

const K = StoredKeys.jobs;
/** A cached copy is served while it is at most this old. */
export const JOB_CACHE_MAX_AGE_MS = 86_400_000;

export interface CachedJobPayload<T> {
  /** The decoded JSON as it was stored. */
  readonly data: T;
  /** When it was stored. */
  readonly cachedAt: Date;
}

const log = getLogger('JobCache');

export class JobCache {
  /**
   * `ownerId` is the signed-in user: the cache serves and keeps only that user's jobs, so a copy
   * left behind by someone who never logged out properly is never shown to the next person.
   */
  constructor(
    private readonly store: KeptPreferences,
    private readonly clock: Clock,
    private readonly ownerId: number | null,
  ) {}

  /** Only page 1 of "today" without a search is kept; a search of blanks is a search. */
  static isCacheableJobsRequest(filter: string, page: number, search?: string | null): boolean {
    return filter === 'today' && page === 1 && (search === undefined || search === null || search === '');
  }

  isCacheableJobsRequest(filter: string, page: number, search?: string | null): boolean {
    return JobCache.isCacheableJobsRequest(filter, page, search);
  }

  readTodayJobs(): CachedJobPayload<unknown[]> | null {
    const payload = this.read(K.today, K.todayAt);
    return payload && Array.isArray(payload.data)
      ? { data: payload.data as unknown[], cachedAt: payload.cachedAt }
      : null;
  }

  writeTodayJobs(list: readonly unknown[]): void {
    this.write(K.today, K.todayAt, list);
  }

  readJobDetail(jobId: number): CachedJobPayload<JsonMap> | null {
    const payload = this.read(K.detail.of(jobId), K.detailAt.of(jobId));
    return payload && isJsonMap(payload.data) ? { data: payload.data, cachedAt: payload.cachedAt } : null;
  }

  writeJobDetail(jobId: number, job: JsonMap): void {
    this.write(K.detail.of(jobId), K.detailAt.of(jobId), job);
  }

  /**
   * A job fetched on its own takes its place in the saved list of today's jobs, so that list never
   * shows a step the job has moved past (a completed job as in progress). The list keeps the time
   * it was saved: its other jobs are as old as they were.
   */
  replaceTodayJob(jobId: number, job: JsonMap): void {
    try {
      if (!this.holdsOwnersJobs()) return;
      const text = this.store.get(K.today);
      if (text === null) return;
      const list = JSON.parse(text) as unknown;
      if (!Array.isArray(list)) return;
      const at = list.findIndex((entry) => isJsonMap(entry) && lenientInt(entry['id']) === jobId);
      if (at < 0) return;
      list[at] = job;
      this.store.set(K.today, JSON.stringify(list));
    } catch (error) {
      log.warning('Job cache update failed', {
        key: K.today.name,
        error: error instanceof Error ? error.name : 'unknown',
      });
    }
  }

  /** Removes the today list and every job detail with their times. */
  clear(): void {
    clearJobCache(this.store);
  }

  /** The store holds the signed-in user's jobs (a store that cannot be read throws). */
  private holdsOwnersJobs(): boolean {
    return this.ownerId !== null && this.store.get(K.owner) === String(this.ownerId);
  }

  private read(
    valueKey: PreferenceKey<string | null>,
    atKey: PreferenceKey<number | null>,
  ): CachedJobPayload<unknown> | null {
    try {
      if (!this.holdsOwnersJobs()) return null;
      const text = this.store.get(valueKey);
      const at = this.store.get(atKey);
      if (text === null || at === null) return null;
      if (this.clock.nowMs() - at > JOB_CACHE_MAX_AGE_MS) return null;
      return { data: JSON.parse(text) as unknown, cachedAt: new Date(at) };
    } catch {
      return null;
    }
  }

  private write(valueKey: PreferenceKey<string | null>, atKey: PreferenceKey<number | null>, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return;
    }
    if (this.ownerId === null) return;
    try {
      const owner = String(this.ownerId);
      if (this.store.get(K.owner) !== owner) {
        clearJobCache(this.store);
        this.store.set(K.owner, owner);
      }
      // The value first: a time without its value is never read as a cache.
      this.store.set(valueKey, text);
      this.store.set(atKey, this.clock.nowMs());
    } catch (error) {
      log.warning('Job cache write failed', {
        key: valueKey.name,
        error: error instanceof Error ? error.name : 'unknown',
      });
    }
  }
}

/** Clears the job cache of the signed-out user from `store`. Never fails. */
export function clearJobCache(store: KeptPreferences): void {
  const each = (work: () => void) => {
    try {
      work();
    } catch {
      // Keep clearing the others.
    }
  };
  each(() => store.remove(K.today));
  each(() => store.remove(K.todayAt));
  each(() => store.remove(K.owner));
  for (const keys of [K.detail, K.detailAt]) {
    let parts: string[] = [];
    each(() => (parts = store.partsOf(keys)));
    for (const part of parts) each(() => store.remove(keys.of(part)));
  }
}
