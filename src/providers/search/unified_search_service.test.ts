/*
 * Tests the combined search on two levels: with fake job and chat repositories, to set the outcome
 * of each part, and with the real repositories against a test server. The service comes from its
 * provider in both cases, with the repositories put in as overrides. Customers are tested
 * separately on plain job lists, as they are computed from the jobs without any request.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { ApiClientError } from '#/core/api/api_client_error';
import { ChatException } from '#/core/exceptions/chat_exceptions';
import { JobException, NoInternetException } from '#/core/exceptions/job_action_exceptions';
import { ProviderContainer } from '#/core/state/provider';
import { JobCache } from '#/core/cache/job_cache';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { JobRepository } from '#/data/repositories/job/job_repository';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { ChatSearchRepository, chatSearchRepositoryProvider } from '#/data/repositories/chat/chat_search_repository';
import {
  customersMatching,
  SearchOfflineException,
  UnifiedSearchResults,
  unifiedSearchServiceProvider,
} from '#/providers/search/unified_search_service';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { runClockUntil, startJobTestServer, TECH_PHONE, type JobTestServer } from '#/test_support/job_test_server';
import { FakeChatSearch } from '#/test_support/jobs_ui_harness';

function serviceWith(repo: FakeJobRepository, chat: FakeChatSearch) {
  const container = new ProviderContainer({
    overrides: [
      jobRepositoryProvider.overrideWithValue(repo as unknown as JobRepository),
      chatSearchRepositoryProvider.overrideWithValue(chat as unknown as ChatSearchRepository),
    ],
  });
  return container.read(unifiedSearchServiceProvider);
}

const connectionError = () => new ApiClientError('connectionError', { method: 'GET', path: '/chat/search' } as never);

describe('with fakes', () => {
  test('one character searches jobs only; two search chat too, with the trimmed text', async () => {
    const repo = new FakeJobRepository().put(testJob(1));
    const chat = new FakeChatSearch();
    const service = serviceWith(repo, chat);
    await service.search('a');
    expect(chat.queries).toEqual([]);
    // "a" is one character, below the chat minimum of 2, so chat stays unasked while the jobs
    // request still goes out.
    expect(repo.listCalls.at(-1)).toEqual({ filter: 'all', page: 1, perPage: 20, search: 'a' });
    await service.search(' ab ');
    expect(chat.queries).toEqual(['ab']);
    // Checks identity, not equality: a blank query returns the shared empty object before either
    // repository is read.
    expect(await service.search('   ')).toBe(UnifiedSearchResults.empty);
  });

  test('a failed part is an empty group', async () => {
    const repo = new FakeJobRepository().put(testJob(1, { customer_name: 'Raj Malhotra' }));
    const chat = new FakeChatSearch();
    chat.failure = new ChatException('Search failed');
    const results = await serviceWith(repo, chat).search('raj');
    expect(results.jobs).toHaveLength(1);
    expect(results.chatMessages).toEqual([]);

    // Now the other way round: jobs fail and chat answers. Neither failure is a network one, and
    // one part answered, so the search still resolves.
    repo.listFailures.push(new JobException('Failed to fetch jobs'));
    chat.failure = null;
    chat.results = [{ conversation_id: 3, body: 'raj called' }];
    const other = await serviceWith(repo, chat).search('raj');
    expect(other.jobs).toEqual([]);
    // The one chat hit is the whole total: customers are derived from the job results, so a failed
    // jobs part leaves that group empty too.
    expect(other.total).toBe(1);
  });

  // The search rejects only when every part that was asked has failed and at least one of them for
  // lack of a network. In the first row chat isn't asked, so the jobs failure alone decides; in
  // the last row both fail, but neither for the network, and the result is empty groups.
  test.each([
    ['jobs offline, chat not asked', 'a', true, null],
    ['jobs offline, chat offline', 'ab', true, 'network'],
    ['jobs offline, chat answered', 'ab', true, 'ok'],
    ['jobs refused, chat refused', 'ab', false, 'refused'],
  ] as const)('%s', async (_what, query, jobsOffline, chatOutcome) => {
    const repo = new FakeJobRepository();
    repo.listFailures.push(jobsOffline ? new NoInternetException() : new JobException('Failed to fetch jobs'));
    const chat = new FakeChatSearch();
    // The chat exception itself says nothing about the network. The service finds the reason by
    // looking at its cause, which is why the connection error is wrapped here.
    if (chatOutcome === 'network') chat.failure = new ChatException('Search failed', { cause: connectionError() });
    if (chatOutcome === 'refused') chat.failure = new ChatException('Search failed');
    const search = serviceWith(repo, chat).search(query);
    const shouldFail = jobsOffline && chatOutcome !== 'ok';
    if (shouldFail) await expect(search).rejects.toBeInstanceOf(SearchOfflineException);
    else await expect(search).resolves.toBeInstanceOf(UnifiedSearchResults);
  });
});

describe('customers', () => {
  test('two jobs of one customer matching by phone give one hit with count 2, named after the first job', () => {
    // Jobs 1 and 3 share customer 9 and contain "98123" in the phone; job 2 matches neither by
    // name nor by phone. Job 1 creates the hit and job 3 only raises its count to 2, so the name
    // stays "Raj M" despite the longer one on job 3.
    const jobs = [
      testJob(1, { customer_id: 9, customer_name: 'Raj M', customer_phone: '9812345670' }),
      testJob(2, { customer_id: 5, customer_name: 'Other', customer_phone: '7000000000' }),
      testJob(3, { customer_id: 9, customer_name: 'Raj Malhotra', customer_phone: '9812345670' }),
    ];
    expect(customersMatching(jobs, '98123')).toEqual([
      { customerId: 9, name: 'Raj M', phone: '9812345670', jobCount: 2, firstJob: jobs[0] },
    ]);
  });

  test('a job matching only by its number gives no customer; an empty phone becomes absent', () => {
    // "777" occurs in the job number alone, which customer matching ignores. "ASH" finds "Asha"
    // because both sides are lower-cased before comparing.
    const jobs = [testJob(1, { job_no: 'WO-777', customer_name: 'Asha', customer_phone: '' })];
    expect(customersMatching(jobs, '777')).toEqual([]);
    expect(customersMatching(jobs, 'ASH')[0]).toMatchObject({ name: 'Asha', phone: null });
  });
});

describe('against the test server', () => {
  let harness: JobTestServer;
  beforeAll(async () => {
    harness = await startJobTestServer();
  });
  afterAll(async () => {
    await harness.close();
  });

  function realService() {
    const repository = new JobRepository(
      harness.client,
      new JobCache(new KeptPreferences(new FakePreferencesStore()), harness.clock, harness.userId),
    );
    const container = new ProviderContainer({
      overrides: [
        jobRepositoryProvider.overrideWithValue(repository),
        chatSearchRepositoryProvider.overrideWithValue(new ChatSearchRepository(harness.client)),
      ],
    });
    return container.read(unifiedSearchServiceProvider);
  }

  test('a job number finds its job', async () => {
    const user = harness.server.state.userByPhone(TECH_PHONE)!;
    // Takes the number from the server's own data, so the test doesn't depend on a particular
    // fixture number.
    const jobNo = harness.server.state.jobsOf(user)[0]!.job['job_no'] as string;
    const results = await realService().search(jobNo);
    expect(results.jobs.map((j) => j.jobNo)).toContain(jobNo);
  });

  test('with the server gone the search fails as offline instead of "no results"', async () => {
    // "ab" is long enough for chat, so both parts are asked and both fail for lack of a
    // connection, which is the case that must not look like an empty result.
    await harness.server.stop();
    try {
      await expect(runClockUntil(harness.clock, realService().search('ab'))).rejects.toBeInstanceOf(
        SearchOfflineException,
      );
    } finally {
      // The server is shared by the whole group, so it is started again even when the expectation
      // fails.
      await harness.server.restart();
    }
  });
});
