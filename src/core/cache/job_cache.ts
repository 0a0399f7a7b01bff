// The raw JSON of page 1 of today's jobs and of each fetched job detail, kept in the preferences
// store so that a technician with a dead network still sees them for 24 hours. Every store or
// decode failure is swallowed: a failed read is no cache, a failed write leaves the store as it was.
import type { Clock } from '#/core/platform/clock/types';
import type { PreferencesStore } from '#/core/platform/preferences/types';
import { getLogger } from '#/core/services/logger';
import { isJsonMap, lenientInt, type JsonMap } from '#/core/utils/json_readers';

export const JOBS_TODAY_CACHE_KEY = 'jobs_today_cache';
export const JOBS_TODAY_CACHE_AT_KEY = 'jobs_today_cache_at';
export const JOB_DETAIL_CACHE_PREFIX = 'job_detail_cache_';
export const JOB_DETAIL_CACHE_AT_PREFIX = 'job_detail_cache_at_';
/** Whose jobs the cache holds: another user's copy is never served. */
export const JOB_CACHE_OWNER_KEY = 'jobs_cache_owner';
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
    private readonly store: PreferencesStore,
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
    const payload = this.read(JOBS_TODAY_CACHE_KEY, JOBS_TODAY_CACHE_AT_KEY);
    return payload && Array.isArray(payload.data) ? { data: payload.data as unknown[], cachedAt: payload.cachedAt } : null;
  }

  writeTodayJobs(list: readonly unknown[]): void {
    this.write(JOBS_TODAY_CACHE_KEY, JOBS_TODAY_CACHE_AT_KEY, list);
  }

  readJobDetail(jobId: number): CachedJobPayload<JsonMap> | null {
    const payload = this.read(detailKey(jobId), detailAtKey(jobId));
    return payload && isJsonMap(payload.data) ? { data: payload.data, cachedAt: payload.cachedAt } : null;
  }

  writeJobDetail(jobId: number, job: JsonMap): void {
    this.write(detailKey(jobId), detailAtKey(jobId), job);
  }

  /**
   * A job fetched on its own takes its place in the saved list of today's jobs, so that list never
   * shows a step the job has moved past (a completed job as in progress). The list keeps the time
   * it was saved: its other jobs are as old as they were.
   */
  replaceTodayJob(jobId: number, job: JsonMap): void {
    try {
      if (!this.holdsOwnersJobs()) return;
      const text = this.store.getString(JOBS_TODAY_CACHE_KEY);
      if (text === undefined) return;
      const list = JSON.parse(text) as unknown;
      if (!Array.isArray(list)) return;
      const at = list.findIndex((entry) => isJsonMap(entry) && lenientInt(entry['id']) === jobId);
      if (at < 0) return;
      list[at] = job;
      this.store.setString(JOBS_TODAY_CACHE_KEY, JSON.stringify(list));
    } catch (error) {
      log.warning('Job cache update failed', { key: JOBS_TODAY_CACHE_KEY, error: error instanceof Error ? error.name : 'unknown' });
    }
  }

  /** Removes the today list and every job detail (the "_at_" keys share the detail prefix). */
  clear(): void {
    clearJobCache(this.store);
  }

  /** The store holds the signed-in user's jobs (a store that cannot be read throws). */
  private holdsOwnersJobs(): boolean {
    return this.ownerId !== null && this.store.getString(JOB_CACHE_OWNER_KEY) === String(this.ownerId);
  }

  private read(valueKey: string, atKey: string): CachedJobPayload<unknown> | null {
    try {
      if (!this.holdsOwnersJobs()) return null;
      const text = this.store.getString(valueKey);
      const at = this.store.getInt(atKey);
      if (text === undefined || at === undefined) return null;
      if (this.clock.nowMs() - at > JOB_CACHE_MAX_AGE_MS) return null;
      return { data: JSON.parse(text) as unknown, cachedAt: new Date(at) };
    } catch {
      return null;
    }
  }

  private write(valueKey: string, atKey: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return;
    }
    if (this.ownerId === null) return;
    try {
      const owner = String(this.ownerId);
      if (this.store.getString(JOB_CACHE_OWNER_KEY) !== owner) {
        clearJobCache(this.store);
        this.store.setString(JOB_CACHE_OWNER_KEY, owner);
      }
      // The value first: a time without its value is never read as a cache.
      this.store.setString(valueKey, text);
      this.store.setInt(atKey, this.clock.nowMs());
    } catch (error) {
      log.warning('Job cache write failed', { key: valueKey, error: error instanceof Error ? error.name : 'unknown' });
    }
  }
}

function detailKey(jobId: number): string {
  return `${JOB_DETAIL_CACHE_PREFIX}${jobId}`;
}

function detailAtKey(jobId: number): string {
  return `${JOB_DETAIL_CACHE_AT_PREFIX}${jobId}`;
}

/**
 * Clears the job cache of the signed-out user from `store`. Never fails;
 * the offline-data reset of logout and session expiry calls it.
 */
export function clearJobCache(store: PreferencesStore): void {
  try {
    for (const key of store.keys()) {
      if (
        key === JOBS_TODAY_CACHE_KEY ||
        key === JOBS_TODAY_CACHE_AT_KEY ||
        key === JOB_CACHE_OWNER_KEY ||
        key.startsWith(JOB_DETAIL_CACHE_PREFIX)
      ) {
        try {
          store.remove(key);
        } catch {
          // Keep clearing the others.
        }
      }
    }
  } catch {
    // A store that cannot list its keys has nothing we can clear.
  }
}


