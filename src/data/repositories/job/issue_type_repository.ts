// The catalogue of issue types a technician can flag on a job, kept for 24 hours in the
// preferences store so the flag-issue sheet still works when the network fails.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { JobException } from '#/core/exceptions/job_action_exceptions';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { keptPreferencesProvider, type KeptPreferences } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { provider } from '#/core/state/provider';
import { JsonReadError } from '#/core/utils/json_readers';
import { IssueTypeModel } from '#/data/models/job/issue_type_model';
import { failureMap, lenientMap, serverText } from '#/data/repositories/shared/api_support';
import { JobPaths } from '#/data/repositories/job/job_paths';

/**
 * The list's text and the time it was saved sit under two keys; if either is missing, `readCache`
 * reports no copy.
 */
const ISSUE_TYPES_CACHE = StoredKeys.jobs.issueTypes;
const ISSUE_TYPES_CACHE_AT = StoredKeys.jobs.issueTypesAt;
/**
 * 24 hours: 24 × 3,600,000 ms = 86,400,000.
 */
export const ISSUE_TYPES_MAX_AGE_MS = 86_400_000;

/** Read and sorted by sort order, smallest first. */
function readSorted(list: readonly unknown[]): IssueTypeModel[] {
  // `map` makes a new array, so the sort leaves the caller's list alone; `getIssueTypes` relies on
  // this to cache the entries in the server's order.
  return list.map((entry) => IssueTypeModel.fromJson(entry)).sort((a, b) => a.sortOrder - b.sortOrder);
}

export class IssueTypeRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly store: KeptPreferences,
    private readonly clock: Clock,
  ) {}

  /**
   * Asks the server on each call and turns to the cache only when something in the try block
   * throws, a malformed answer included. Without a usable copy, an `ApiClientError` becomes a
   * `JobException` and other errors go on unchanged.
   */
  async getIssueTypes(): Promise<IssueTypeModel[]> {
    try {
      const response = await this.api.get(JobPaths.issueTypes);
      const body = lenientMap(response.data);
      const data = body?.['data'];
      const list: unknown[] = [];
      // A missing or null "data" counts as an empty list, which then replaces the cached copy; any
      // other value that is not a list throws.
      if (data !== undefined && data !== null) {
        if (!Array.isArray(data)) throw new JsonReadError('issue types "data" is not a list');
        list.push(...(data as unknown[]));
      }
      // The entries are read before the cache is written, so a malformed one throws here and
      // leaves the previous copy intact.
      const sorted = readSorted(list);
      this.writeCache(list);
      return sorted;
    } catch (error) {
      const cached = this.readCache();
      if (cached) return cached;
      if (error instanceof ApiClientError) {
        throw new JobException(serverText(failureMap(error), 'message') ?? 'Failed to load issue types');
      }
      throw error;
    }
  }

  private writeCache(list: readonly unknown[]): void {
    try {
      // The text goes first: should saving the time then throw, the new text keeps an earlier time
      // and expires sooner, not later.
      this.store.set(ISSUE_TYPES_CACHE, JSON.stringify(list));
      this.store.set(ISSUE_TYPES_CACHE_AT, this.clock.nowMs());
    } catch {
      // The list still works now; only the offline copy is missed.
    }
  }

  private readCache(): IssueTypeModel[] | null {
    try {
      const text = this.store.get(ISSUE_TYPES_CACHE);
      const at = this.store.get(ISSUE_TYPES_CACHE_AT);
      if (text === null || at === null) return null;
      // The comparison is strict, so a copy aged exactly 86,400,000 ms is still used and one a
      // millisecond older is not.
      if (this.clock.nowMs() - at > ISSUE_TYPES_MAX_AGE_MS) return null;
      const decoded = JSON.parse(text) as unknown;
      return Array.isArray(decoded) ? readSorted(decoded) : null;
    } catch {
      // An unreadable copy counts as none, so the caller reports the error that sent it here and
      // not this one.
      return null;
    }
  }
}

export const issueTypeRepositoryProvider = provider<IssueTypeRepository>(
  (ref) =>
    new IssueTypeRepository(ref.watch(apiClientProvider), ref.watch(keptPreferencesProvider), ref.watch(clockProvider)),
  { name: 'issueTypeRepository' },
);
