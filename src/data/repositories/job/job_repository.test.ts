/*
 * Exercises the job repository's list, counts, details and note calls over real HTTP, mostly
 * against a local server that plays back queued answers. A usual test calls `setup`, queues one
 * answer per request, makes the call, then checks the result, the request the server recorded, or
 * the raw text left in the preferences store. Offline behaviour comes from a second repository
 * whose client points at a refusing address but shares the first one's cache and clock, so the
 * online one has to fill the cache first. The closing group runs the same path against the job
 * test server, which is stopped halfway to bring on the offline reads.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { JobCache } from '#/core/cache/job_cache';
import { JobException, JobNotAccessibleException, NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { toFailure } from '#/core/exceptions/failure';
import { failureText } from '#/core/l10n/failure_text';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { JobRepository } from '#/data/repositories/job/job_repository';
import { jobJson } from '#/test_support/job_fixtures';
import { runClockUntil, startJobTestServer } from '#/test_support/job_test_server';
import { refusedBaseUrl, startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

/**
 * In milliseconds, the unit that `clock.advance` is given here.
 */
const HOUR = 3_600_000;

/**
 * Shared by the whole file, so its request log grows from test to test; that is why the checks
 * look at `requests.at(-1)`, the newest request, and not at a fixed index.
 */
let server: LocalServer;
let offlineUrl: string;
beforeAll(async () => {
  server = await startLocalServer();
  offlineUrl = await refusedBaseUrl();
});
afterAll(async () => {
  await server.close();
});

/**
 * Store, cache and clock are new on each call, so no saved copy leaks from one test into the next
 * although the server is shared.
 */
function setup() {
  // Months count from 0 in `Date.UTC`, so this is 5 March 2025, 03:00 UTC.
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 3, 0));
  const store = new FakePreferencesStore();
  // Both repositories below get this one cache: what `online` saves is what `offline` can serve.
  // The last argument sits where the closing group passes `h.userId`.
  const cache = new JobCache(new KeptPreferences(store), clock, 101);
  const online = new JobRepository(makeTestClient(server.baseUrl, { clock }).client, cache);
  const offline = new JobRepository(makeTestClient(offlineUrl, { clock }).client, cache);
  return { clock, store, cache, online, offline };
}

/**
 * Turns a rejection into a value that can be compared. Both handlers go to one `then`, so the
 * error thrown on an unexpected success is not caught by the second handler; it rejects and fails
 * the test.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/**
 * The caller's `meta` is spread last and wins over the defaults: `page([1, 2], { total: 41 })`
 * lists two jobs but claims 41. Without it, `total` is the number of ids.
 */
const page = (ids: number[], meta: Record<string, unknown> = {}) => ({
  success: true,
  data: ids.map((id) => jobJson({ id })),
  meta: { current_page: 1, last_page: 1, total: ids.length, ...meta },
});

describe('getJobs', () => {
  test('a job that cannot be read is left out of its page; the others show', async () => {
    const { online } = setup();
    const body = page([1, 2, 3]);
    // A text in `workshop` makes job 2 unreadable, and the reader's error is caught per job, so
    // the loop goes on to job 3.
    body.data[1] = { ...jobJson({ id: 2 }), workshop: 'Central' };
    // The row with a null id has nothing to tell it by and is dropped too, while an empty list in
    // `latest_issue` is tolerated, which leaves 1, 3 and 5 of the five rows.
    body.data.push({ ...jobJson({ id: 4 }), id: null }, { ...jobJson({ id: 5 }), latest_issue: [] });
    server.queue({ status: 200, json: body });
    const result = await online.getJobs({ filter: 'all' });
    expect(result.jobs.map((j) => j.id)).toEqual([1, 3, 5]);
  });

  test("an answer that cannot be read at all is worded in the user's language, never as the reader's text", async () => {
    const { online } = setup();
    // `stage_history` is a map here, which the job reader rejects. The repository rethrows that
    // `JsonReadError` as it is rather than wrapping it in a `JobException`, and `toFailure` relies
    // on this to tell a malformed answer from other failures.
    server.queue({ status: 200, json: { success: true, data: { job: { ...jobJson({ id: 7 }), stage_history: {} } } } });
    const failure = toFailure(await failureOf(online.getJobDetails(7)));
    expect(failure.kind).toBe('malformedAnswer');
    const words = failureText(failure, new AppLocalizationsHi());
    expect(words).not.toMatch(/JsonReadError|stage_history/);
    // U+0900 to U+097F is the Devanagari block, so one match shows that the sentence is in Hindi
    // script and not an English fallback.
    expect(words).toMatch(/[\u0900-\u097F]/);
  });

  test('sends the filter, paging, search and sort in order, and reads lenient paging', async () => {
    const { online, store } = setup();
    // The page number arrives as a text and still has to come out as the number 2. `total` is the
    // server's 41 and not the two jobs listed, because the row count is used only when `meta`
    // gives no usable total.
    server.queue({ status: 200, json: page([1, 2], { current_page: '2', last_page: 3.0, total: 41 }) });
    const result = await online.getJobs({
      filter: 'all',
      page: 2,
      perPage: 50,
      search: 'Sharma',
      sort: 'recently_assigned',
    });
    // The whole path is compared, so the order matters: `getJobs` puts filter, page and per_page
    // in the query first, then adds `q` and `sort` when they are not empty.
    expect(server.requests.at(-1)?.path).toBe(
      '/api/technician/jobs?filter=all&page=2&per_page=50&q=Sharma&sort=recently_assigned',
    );
    expect(result.jobs.map((j) => j.id)).toEqual([1, 2]);
    expect([result.currentPage, result.lastPage, result.total, result.cachedAt]).toEqual([2, 3, 41, null]);
    // Not page 1 of "today": nothing cached.
    expect(store.getString('jobs_today_cache')).toBeUndefined();
  });

  test('a cacheable page keeps the raw list exactly as sent', async () => {
    const { online, store } = setup();
    const body = page([7, 8]);
    // A text among the rows is passed over when jobs are read, yet it must stay in the saved copy:
    // the cache is given the list as received, not the models built from it.
    (body.data as unknown[]).push('not a job');
    server.queue({ status: 200, json: body });
    const result = await online.getJobs({ filter: 'today' });
    // With neither page nor size given, the defaults 1 and 20 are sent, and `q` and `sort` are
    // left out altogether.
    expect(server.requests.at(-1)?.path).toBe('/api/technician/jobs?filter=today&page=1&per_page=20');
    expect(result.jobs.map((j) => j.id)).toEqual([7, 8]);
    // The `'null'` fallback parses to null, so a copy that was never written fails the comparison
    // instead of throwing in `JSON.parse`.
    expect(JSON.parse(store.getString('jobs_today_cache') ?? 'null')).toEqual(body.data);
  });

  // Bodies that differ from the usual envelope. A bare list is read directly and its total is its
  // length. Under `data.data` the outer `data` is a map and not a list, so no job is found and the
  // total falls back to 0. A plain text gives an empty page, but a text that holds JSON is parsed
  // first and yields job 4.
  test.each([
    ['a bare list', [jobJson({ id: 3 })], [3], 1],
    ['a list under data.data', { data: { data: [jobJson({ id: 3 })] } }, [], 0],
    ['a text body', 'hello', [], 0],
    ['JSON sent as text', JSON.stringify({ data: [jobJson({ id: 4 })] }), [4], 1],
  ])('%s', async (_name, body, ids, total) => {
    const { online } = setup();
    // Text bodies go out raw as `text/plain`, so the last two cases reach the repository by
    // another road than the JSON ones.
    server.queue(
      typeof body === 'string'
        ? { status: 200, text: body, headers: { 'content-type': 'text/plain' } }
        : { status: 200, json: body },
    );
    const result = await online.getJobs({ filter: 'all' });
    expect(result.jobs.map((j) => j.id)).toEqual(ids);
    expect(result.total).toBe(total);
  });

  test('offline, page 1 of today is served from a copy up to 24 hours old, and not after', async () => {
    const { online, offline, clock } = setup();
    server.queue({ status: 200, json: page([11, 12]) });
    await online.getJobs({ filter: 'today' });
    // The online call leaves the fake clock where it was, so this is also the moment the copy was
    // saved.
    const savedAt = clock.nowMs();

    clock.advance(23 * HOUR);
    // An empty search counts as no search, so this request still qualifies for the saved copy.
    const served = await runClockUntil(clock, offline.getJobs({ filter: 'today', search: '' }));
    expect(served.jobs.map((j) => j.id)).toEqual([11, 12]);
    // The saved copy holds rows without paging, so the offline answer is page 1 of 1 with the row
    // count as its total.
    expect([served.currentPage, served.lastPage, served.total]).toEqual([1, 1, 2]);
    // `cachedAt` is the time of saving, not of reading; 23 hours later it has not moved.
    expect(served.cachedAt?.getTime()).toBe(savedAt);

    // 23 + 2 makes the copy at least 25 hours old, past the 24-hour limit, so the same request now
    // fails.
    clock.advance(2 * HOUR);
    const failure = await failureOf(runClockUntil(clock, offline.getJobs({ filter: 'today' })));
    expect(failure).toBeInstanceOf(NoInternetException);
  });

  // Each case breaks one condition for using the saved copy: page 1, the filter "today", no
  // search. Blanks are not trimmed, so three spaces count as a search even though an empty text
  // does not. `cachedJobs` then returns null before it looks at the cache.
  test.each([
    ['page 2 of today', { filter: 'today', page: 2 }],
    ['page 1 of all', { filter: 'all' }],
    ['a search', { filter: 'today', search: 'Sunita' }],
    ['a search of blanks', { filter: 'today', search: '   ' }],
  ])('offline, %s fails with no_internet even with a fresh copy', async (_name, options) => {
    const { online, offline, clock } = setup();
    server.queue({ status: 200, json: page([11]) });
    await online.getJobs({ filter: 'today' });
    const failure = await failureOf(runClockUntil(clock, offline.getJobs(options)));
    expect(failure).toBeInstanceOf(NoInternetException);
  });

  // The 422 carries a `message`, which becomes the exception's text; the HTML body has none, so
  // the fixed sentence is used and no markup reaches the user.
  test.each([
    [{ status: 422, json: { message: 'The selected filter is invalid.' } }, 'The selected filter is invalid.'],
    [{ status: 500, text: '<html/>', headers: { 'content-type': 'text/html' } }, 'Failed to fetch jobs'],
  ])('a refusal gives the server message or the fallback', async (answer, message) => {
    const { online } = setup();
    server.queue(answer);
    expect(await failureOf(online.getJobs({ filter: 'today' }))).toEqual(new JobException(message));
  });
});

describe('getJobCounts', () => {
  // The text '5' reads as 5, null as 0, and 3.9 loses its fraction and becomes 3.
  test('reads each count leniently, keeping the server keys', async () => {
    const { online } = setup();
    server.queue({ status: 200, json: { success: true, data: { today: '5', urgent: null, pending: 3.9, all: 12 } } });
    expect(await online.getJobCounts()).toEqual({ today: 5, urgent: 0, pending: 3, all: 12 });
  });

  // Counts are not kept in the cache and `getJobCounts` has no branch for a lost network, so the
  // result is a plain `JobException` with the fallback text and not a `NoInternetException`.
  test('offline it fails like any other client failure', async () => {
    const { offline, clock } = setup();
    expect(await failureOf(runClockUntil(clock, offline.getJobCounts()))).toEqual(
      new JobException('Failed to fetch job counts'),
    );
  });
});

describe('getJobDetails', () => {
  // The job is looked for in `data.job`, then in `data`, then in the body itself. In the first
  // case `extra` stays outside the cached map; in the last, `data` is a text and not a map, so the
  // search ends at the body.
  test.each([
    ['data.job', { success: true, data: { job: jobJson({ id: 42 }), extra: 1 } }],
    ['data', { success: true, data: jobJson({ id: 42 }) }],
    ['the body itself when data is a text', { ...jobJson({ id: 42 }), data: 'x' }],
  ])('finds the job under %s and caches that map', async (_name, body) => {
    const { online, store } = setup();
    server.queue({ status: 200, json: body });
    const result = await online.getJobDetails(42);
    expect(server.requests.at(-1)?.path).toBe('/api/technician/jobs/42');
    expect(result.job.id).toBe(42);
    expect(result.cachedAt).toBeNull();
    // Reads the stored text by its server key `job_no`, which shows that the raw map was saved and
    // not the model with its `jobNo`.
    expect(JSON.parse(store.getString('job_detail_cache_42') ?? '{}')['job_no']).toBe('WO-2025-04821');
  });

  test('offline a fresh copy is served with its time; none gives no_internet', async () => {
    const { online, offline, clock } = setup();
    server.queue({ status: 200, json: { data: { job: jobJson({ id: 42 }) } } });
    await online.getJobDetails(42);
    clock.advance(HOUR);
    const served = await runClockUntil(clock, offline.getJobDetails(42));
    expect(served.job.id).toBe(42);
    expect(served.cachedAt).not.toBeNull();
    // Job 43 was never fetched, so there is no copy to fall back on, although the copy of 42 is
    // fresh.
    expect(await failureOf(runClockUntil(clock, offline.getJobDetails(43)))).toBeInstanceOf(NoInternetException);
  });

  test("a job fetched on its own is what today's saved list shows offline; one that does not read leaves it", async () => {
    const { online, offline, clock } = setup();
    server.queue({ status: 200, json: page([41, 42]) });
    await online.getJobs({ filter: 'today' });
    server.queue({ status: 200, json: { data: { job: jobJson({ id: 42, status: 'completed' }) } } });
    await online.getJobDetails(42);
    // The text in `workshop` makes job 41 unreadable, so `getJobDetails` throws before it reaches
    // `replaceTodayJob`. The list therefore keeps the earlier status of 41, while 42, which did
    // read, shows as completed.
    server.queue({
      status: 200,
      json: { data: { job: { ...jobJson({ id: 41, status: 'completed' }), workshop: 'Central' } } },
    });
    await failureOf(online.getJobDetails(41));
    const saved = await runClockUntil(clock, offline.getJobs({ filter: 'today' }));
    expect(saved.jobs.map((j) => [j.id, j.status])).toEqual([
      [41, jobJson({ id: 41 })['status']],
      [42, 'completed'],
    ]);
  });

  // For 404 and 403 the server's words give way to an exception that carries the job id. Other
  // refusals keep the server's message or take the fallback. A list as the body is no map, so the
  // repository raises its own `JobException`, which its catch block passes on without wrapping it
  // again.
  test.each([
    [{ status: 404, json: { message: 'Job not found.' } }, new JobNotAccessibleException(42)],
    [{ status: 403, json: { message: 'This job is not assigned to you.' } }, new JobNotAccessibleException(42)],
    [{ status: 500, json: { message: 'Database down' } }, new JobException('Database down')],
    [
      { status: 500, text: '<html/>', headers: { 'content-type': 'text/html' } },
      new JobException('Failed to fetch job details'),
    ],
    [{ status: 200, json: [1, 2] }, new JobException('Invalid response format')],
  ])('answer %#', async (answer, expected) => {
    const { online } = setup();
    server.queue(answer);
    const failure = await failureOf(online.getJobDetails(42));
    expect(failure).toEqual(expected);
    // `toEqual` does not check classes, so the class is compared separately; callers need it to
    // tell a job out of reach from an ordinary failure.
    expect(failure).toBeInstanceOf(expected.constructor);
  });
});

test('addJobNote posts the note unchanged', async () => {
  const { online } = setup();
  server.queue({ status: 201, json: { success: true } });
  await expect(online.addJobNote(42, '  Customer asked for a call  ', null)).resolves.toMatchObject({
    kind: 'accepted',
  });
  expect(server.requests.at(-1)?.path).toBe('/api/technician/jobs/42/notes');
  // The blanks at both ends survive, and comparing the whole body shows that nothing but the note
  // is sent.
  expect(JSON.parse(server.requests.at(-1)?.body ?? '{}')).toEqual({ note: '  Customer asked for a call  ' });
});

describe('against the stand-in server', () => {
  test("lists today, counts and details the fixture technician's jobs, and serves them offline", async () => {
    const h = await startJobTestServer();
    try {
      const store = new FakePreferencesStore();
      const repo = new JobRepository(h.client, new JobCache(new KeptPreferences(store), h.clock, h.userId));
      const today = await repo.getJobs({ filter: 'today' });
      const counts = await repo.getJobCounts();
      // Guards against an empty fixture, with which the later comparisons of id lists would pass
      // without proving anything.
      expect(today.jobs.length).toBeGreaterThan(0);
      // The count and the list come from two separate requests and have to agree on today's jobs.
      expect(counts['today']).toBe(today.total);
      const first = today.jobs[0];
      if (!first) throw new Error('no job today');
      const detail = await repo.getJobDetails(first.id);
      expect(detail.job.id).toBe(first.id);

      // From here on the same repository cannot reach its server, so the list and the details
      // below come from the copies saved by the calls above.
      await h.server.stop();
      const offline = await runClockUntil(h.clock, repo.getJobs({ filter: 'today' }));
      expect(offline.jobs.map((j) => j.id)).toEqual(today.jobs.map((j) => j.id));
      expect(offline.cachedAt).not.toBeNull();
      expect((await runClockUntil(h.clock, repo.getJobDetails(first.id))).job.jobNo).toBe(first.jobNo);
    } finally {
      // Runs after a failed expectation too, so the harness does not outlive the test.
      await h.close();
    }
  });
});
