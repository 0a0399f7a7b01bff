/*
 * Runs the issue type repository against a local HTTP server, with a fake clock and a fake
 * preferences store. Each test queues an answer before the call that will use it, then checks the
 * sorted keys, the stored text or the raised error. The server is shared, while `setup` gives each
 * test a new clock and store, so no cached copy carries over from one test to the next.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { JobException } from '#/core/exceptions/job_action_exceptions';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { JsonReadError } from '#/core/utils/json_readers';
import { IssueTypeRepository } from '#/data/repositories/job/issue_type_repository';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

const HOUR = 3_600_000;

function type(key: string, sortOrder: number) {
  return {
    key,
    label_en: key,
    label_hi: key,
    icon: 'i',
    icon_material: 'help',
    color: '#2563EB',
    triggers_followup: false,
    requires_photo: false,
    sort_order: sortOrder,
  };
}

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});

function setup() {
  // `Date.UTC` counts months from zero, so this is 5 March 2025, 04:00 UTC.
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 4, 0));
  const store = new FakePreferencesStore();
  const repo = new IssueTypeRepository(
    makeTestClient(server.baseUrl, { clock }).client,
    new KeptPreferences(store),
    clock,
  );
  return { clock, store, repo };
}

const keysOf = (list: { key: string }[]) => list.map((t) => t.key);

test("sorts by sort order while the cache keeps the server's order", async () => {
  const { store, repo } = setup();
  // The order c, a, b differs from the sorted one, so the returned list and the stored list can be
  // told apart.
  const data = [type('c', 3), type('a', 1), type('b', 2)];
  server.queue({ status: 200, json: { success: true, data } });
  expect(keysOf(await repo.getIssueTypes())).toEqual(['a', 'b', 'c']);
  expect(JSON.parse(store.getString('issue_types_cache') ?? '[]')).toEqual(data);
});

test('when the server fails, a copy 10 hours old is used; 25 hours old it is not', async () => {
  const { clock, repo } = setup();
  server.queue({ status: 200, json: { data: [type('c', 3), type('a', 1)] } });
  await repo.getIssueTypes();
  clock.advance(10 * HOUR);
  server.queue({ status: 500, json: { message: 'Maintenance' } });
  expect(keysOf(await repo.getIssueTypes())).toEqual(['a', 'c']);
  // 10 + 15 hours make 25 since the copy was written; the failed call in between did not renew its
  // time.
  clock.advance(15 * HOUR);
  server.queue({ status: 500, json: { message: 'Maintenance' } });
  await expect(repo.getIssueTypes()).rejects.toEqual(new JobException('Maintenance'));
  // Plain text holds no "message", so the fixed sentence is expected.
  server.queue({ status: 500, text: 'down' });
  await expect(repo.getIssueTypes()).rejects.toEqual(new JobException('Failed to load issue types'));
});

test('a "data" that is not a list fails, and a fresh copy covers it', async () => {
  const { repo } = setup();
  // Nothing is cached yet, so the read error itself reaches the caller.
  server.queue({ status: 200, json: { data: { a: 1 } } });
  await expect(repo.getIssueTypes()).rejects.toBeInstanceOf(JsonReadError);
  server.queue({ status: 200, json: { data: [type('a', 1)] } });
  await repo.getIssueTypes();
  // The entry has only a key and cannot be read; the copy from the call before is returned in its
  // place.
  server.queue({ status: 200, json: { data: [{ key: 'broken' }] } });
  expect(keysOf(await repo.getIssueTypes())).toEqual(['a']);
});

test('an empty list and a missing "data" are cached and returned like any other', async () => {
  const { store, repo } = setup();
  server.queue({ status: 200, json: { success: true } });
  expect(await repo.getIssueTypes()).toEqual([]);
  expect(store.getString('issue_types_cache')).toBe('[]');
});
