/*
 * Drives `WorkshopNotifier` through paging, filter changes and failures, and checks the state it
 * publishes against the requests it made. Most cases use a scripted repository that answers from a
 * table keyed by filter and page, so a test controls each answer and can read back the order of
 * requests. The last group puts the real repository in front of a local HTTP server, so that query
 * parameters and response parsing take part too. Each test builds its own notifier and loads page
 * 1 before it asks for more.
 */
import { makeRecord } from '#/data/models/value_record';
import { buildJobModelFromJson } from '#/data/models/job/job_model';
import {
  WorkshopCounts,
  WorkshopRepository,
  type WorkshopJobsFilter,
  type WorkshopJobsPage,
} from '#/data/repositories/workshop/workshop_repositories';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

import { WorkshopNotifier } from './workshop_jobs_provider';

/**
 * Ids run on from `from`, so `jobs(21, 3)` gives 21, 22 and 23 and successive pages do not
 * overlap.
 */
const jobs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => buildJobModelFromJson({ id: from + i, status: 'in_repair' }));
const counts = (total: number) =>
  makeRecord(WorkshopCounts, { total, workshop: 0, inRepair: total, readyForDelivery: 0, delivered: 0 });

/** Answers each request from the script, keyed by filter and page; records what was asked. */
class ScriptedRepository extends WorkshopRepository {
  readonly asked: string[] = [];

  constructor(private readonly pages: Record<string, WorkshopJobsPage | Error>) {
    // The base class gets no client here, so only the overridden `getWorkshopJobs` can be relied
    // on in these tests.
    super(undefined as never);
  }

  override async getWorkshopJobs(filter: WorkshopJobsFilter, page = 1): Promise<WorkshopJobsPage> {
    const key = `${filter}:${page}`;
    // Noted before the answer is looked up, so requests that fail are counted as well.
    this.asked.push(key);
    const answer = this.pages[key];
    // A page absent from the script throws, so asking too far is not mistaken for an empty last
    // page.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error(`no page ${key}`);
    return answer;
  }
}

/**
 * A null `hasMore` is an answer without paging data. `total` is independent of `n`: the first row
 * below stops at 20 jobs although the counts say 40.
 */
const page = (from: number, n: number, total = 40, hasMore: boolean | null = null): WorkshopJobsPage => ({
  jobs: jobs(from, n),
  counts: counts(total),
  hasMore,
});

describe('paging stops', () => {
  // Each row gives the pages, `hasMore` after each load, and the jobs held at the end. In the last
  // row 15 jobs do not end the list, because the page itself says more follow.
  test.each([
    ['a full first page, then an empty one', [page(1, 20), page(21, 0)], [true, false], 20],
    ['a full page, then a short one', [page(1, 20), page(21, 5)], [true, false], 25],
    ['a short first page ends at once', [page(1, 7)], [false], 7],
    ['paging data beats the size of the page', [page(1, 15, 40, true), page(16, 15, 40, false)], [true, false], 30],
  ] as const)('%s', async (_name, pages, hasMoreAfter, loaded) => {
    const script: Record<string, WorkshopJobsPage> = {};
    pages.forEach((p, i) => (script[`all:${i + 1}`] = p));
    const repository = new ScriptedRepository(script);
    const notifier = new WorkshopNotifier(() => repository);
    await notifier.fetchJobs(true);
    const seen = [notifier.state.hasMore];
    while (notifier.state.hasMore) {
      await notifier.loadMore();
      seen.push(notifier.state.hasMore);
    }
    await notifier.loadMore(); // past the end: nothing is asked
    expect(seen).toEqual(hasMoreAfter);
    expect(notifier.state.jobs).toHaveLength(loaded);
    // Covers the extra `loadMore` too: one request beyond the scripted pages would fail here.
    expect(repository.asked).toHaveLength(pages.length);
  });
});

describe('filters, counts and failures', () => {
  test('later pages keep the counts of page 1; a failed page keeps the list and the page, and is asked again', async () => {
    const repository = new ScriptedRepository({ 'all:1': page(1, 20, 33), 'all:2': new Error('down') });
    const notifier = new WorkshopNotifier(() => repository);
    await notifier.fetchJobs();
    await notifier.loadMore();
    expect([notifier.state.jobs.length, notifier.state.currentPage, notifier.state.error?.message]).toEqual([
      20,
      1,
      'down',
    ]);
    // The script is read on every call, so replacing the entry makes the same page succeed on the
    // next try. Its total of 99 differs from page 1's 33 to show which counts are kept.
    (repository as unknown as { pages: Record<string, WorkshopJobsPage> }).pages['all:2'] = page(21, 3, 99);
    await notifier.loadMore();
    expect([
      notifier.state.jobs.length,
      notifier.state.currentPage,
      notifier.state.counts.total,
      notifier.state.error,
    ]).toEqual([23, 2, 33, null]);
  });

  test('the active filter again does nothing; another empties the list at once and loads its page 1', async () => {
    const repository = new ScriptedRepository({ 'all:1': page(1, 3), 'delivered:1': page(50, 2) });
    const notifier = new WorkshopNotifier(() => repository);
    await notifier.fetchJobs(true);
    await notifier.setFilter('all');
    // Left unawaited so the next check sees the state before the answer arrives; the list must be
    // emptied synchronously.
    const switching = notifier.setFilter('delivered');
    expect([notifier.state.jobs.length, notifier.state.isLoading]).toEqual([0, true]);
    await switching;
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([50, 51]);
    expect(repository.asked).toEqual(['all:1', 'delivered:1']);
  });

  test('an answer for the filter left behind is dropped', async () => {
    let release: (p: WorkshopJobsPage) => void = () => undefined;
    const repository = new ScriptedRepository({ 'workshop:1': page(70, 1) });
    const slow = new Promise<WorkshopJobsPage>((resolve) => (release = resolve));
    // Bound before the method is replaced; otherwise the replacement would call itself.
    const original = repository.getWorkshopJobs.bind(repository);
    repository.getWorkshopJobs = (filter, p) => (filter === 'all' ? slow : original(filter, p));
    const notifier = new WorkshopNotifier(() => repository);
    const first = notifier.fetchJobs(true);
    await notifier.setFilter('workshop');
    release(page(1, 5));
    // The late answer must be handled before the check, or the test could pass merely because it
    // had not arrived yet.
    await first;
    expect(notifier.state.jobs.map((j) => j.id)).toEqual([70]);
  });
});

describe("against a server whose own page size is smaller than the app's", () => {
  let server: LocalServer;
  beforeAll(async () => (server = await startLocalServer()));
  afterAll(() => server.close());

  test.each([
    ['with paging data', true],
    ['without paging data', false],
  ])('every job is reached %s', async (_name, withMeta) => {
    const all = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, status: 'in_repair' }));
    server.handle((request) => {
      const query = new URL(request.path, 'http://x').searchParams;
      // Without `per_page` the server falls back to 15 rows, which splits the 25 jobs into pages
      // of 15 and 10.
      const size = Number(query.get('per_page') ?? 15);
      const at = Number(query.get('page') ?? 1);
      const rows = all.slice((at - 1) * size, at * size);
      const meta = { current_page: at, last_page: Math.ceil(all.length / size), per_page: size, total: all.length };
      return { status: 200, json: { data: rows, counts: { total: 25 }, ...(withMeta ? { meta } : {}) } };
    });
    const repository = new WorkshopRepository(makeTestClient(server.baseUrl).client);
    const notifier = new WorkshopNotifier(() => repository);
    await notifier.fetchJobs(true);
    while (notifier.state.hasMore) await notifier.loadMore();
    expect(notifier.state.jobs).toHaveLength(25);
  });
});
