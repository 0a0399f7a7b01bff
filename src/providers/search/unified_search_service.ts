// One query over the technician's jobs (server), their customers (worked out here from the job
// results) and chat messages (server).
import { isTransientNetworkError } from '#/core/api/api_client_error';
import { NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { provider, type Provider } from '#/core/state/provider';
import type { MessageSearchHit } from '#/data/models/chat/chat_side_records';
import type { JobModel } from '#/data/models/job/job_model';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { chatSearchRepositoryProvider } from '#/data/repositories/chat/chat_search_repository';

/** A customer among the job results: the first matching job gives the name, phone and job. */
export interface CustomerHit {
  readonly customerId: number;
  readonly name: string;
  readonly phone: string | null;
  /** At least 1. */
  readonly jobCount: number;
  readonly firstJob: JobModel;
}

export class UnifiedSearchResults {
  static readonly empty = new UnifiedSearchResults([], [], []);

  constructor(
    /** In the server's order. */
    readonly jobs: readonly JobModel[],
    /** In order of first appearance among the jobs. */
    readonly customers: readonly CustomerHit[],
    /** In the server's order. */
    readonly chatMessages: readonly MessageSearchHit[],
  ) {
    Object.freeze(this);
  }

  get total(): number {
    return this.jobs.length + this.customers.length + this.chatMessages.length;
  }

  get isEmpty(): boolean {
    return this.total === 0;
  }
}

/** Every part of a search failed, at least one for lack of a network: nothing can be said about matches. */
export class SearchOfflineException extends NoInternetException {
  override readonly name: string = 'SearchOfflineException';
}

/** Chat is searched only from two characters on. */
export const CHAT_SEARCH_MIN_CHARS = 2;

function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NoInternetException) return true;
  if (isTransientNetworkError(error)) return true;
  return error instanceof Error && isTransientNetworkError(error.cause);
}

/** The customers whose name or phone contains the query, in order of first appearance. */
export function customersMatching(jobs: readonly JobModel[], query: string): CustomerHit[] {
  const needle = query.toLowerCase();
  const hits = new Map<number, CustomerHit>();
  for (const job of jobs) {
    const name = (job.customerName ?? '').toLowerCase();
    const phone = (job.customerPhone ?? '').toLowerCase();
    if (!name.includes(needle) && !phone.includes(needle)) continue;
    const known = hits.get(job.customerId);
    if (known) {
      hits.set(job.customerId, { ...known, jobCount: known.jobCount + 1 });
    } else {
      hits.set(job.customerId, {
        customerId: job.customerId,
        name: job.customerName ?? '',
        phone: job.customerPhone === null || job.customerPhone === '' ? null : job.customerPhone,
        jobCount: 1,
        firstJob: job,
      });
    }
  }
  return [...hits.values()];
}

interface Settled<T> {
  value: T;
  /** null: asked and answered (or not asked); else the failure. */
  failure: unknown;
  asked: boolean;
}

async function settle<T>(run: () => Promise<T>, fallback: T): Promise<Settled<T>> {
  try {
    return { value: await run(), failure: null, asked: true };
  } catch (error) {
    return { value: fallback, failure: error ?? new Error('failed'), asked: true };
  }
}

/** Anything that reads providers (the container, a ref). */
export interface SearchProviderReader {
  read<T>(p: Provider<T>): T;
}

export class UnifiedSearchService {
  constructor(private readonly providers: SearchProviderReader) {}

  /**
   * The three groups for `query`. A failed part is an empty group; only when every part that was
   * asked failed, and the network was the reason, does it fail (with `SearchOfflineException`),
   * so that a dead network is not reported as "no results".
   */
  async search(query: string): Promise<UnifiedSearchResults> {
    const trimmed = query.trim();
    if (trimmed === '') return UnifiedSearchResults.empty;
    const jobRepository = this.providers.read(jobRepositoryProvider);
    const chatRepository = this.providers.read(chatSearchRepositoryProvider);
    const noChat: Settled<MessageSearchHit[]> = { value: [], failure: null, asked: false };
    const [jobs, chat] = await Promise.all([
      settle(
        async () => (await jobRepository.getJobs({ filter: 'all', page: 1, perPage: 20, search: query })).jobs,
        [],
      ),
      trimmed.length < CHAT_SEARCH_MIN_CHARS
        ? Promise.resolve(noChat)
        : settle(() => chatRepository.search(trimmed), [] as MessageSearchHit[]),
    ]);
    const asked = [jobs, chat].filter((p) => p.asked);
    if (asked.every((p) => p.failure !== null) && asked.some((p) => isNetworkFailure(p.failure))) {
      throw new SearchOfflineException();
    }
    return new UnifiedSearchResults(jobs.value, customersMatching(jobs.value, query), chat.value);
  }
}

export const unifiedSearchServiceProvider = provider<UnifiedSearchService>((ref) => new UnifiedSearchService(ref), {
  name: 'unifiedSearchService',
});
