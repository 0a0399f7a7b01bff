/*
 * Checks the saved jobs through what the cache returns and, where the layout matters, through the
 * raw keys in the fake store. The cases cover age, damaged entries, refused writes, a change of
 * user, the replacement of one job inside the list, and clearing. Time moves only when a test
 * advances the fake clock, so ages are exact to the millisecond.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { clearJobCache, JobCache } from '#/core/cache/job_cache';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { StoredKeys } from '#/core/cache/stored_keys';

const JOB_CACHE_OWNER_KEY = StoredKeys.jobs.owner.name;

const HOUR = 3_600_000;

function setup(owner: number | null = 101) {
  const store = new FakePreferencesStore();
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 4, 0));
  return { store, clock, cache: new JobCache(new KeptPreferences(store), clock, owner) };
}

describe('JobCache', () => {
  test("keeps today's list and a detail for 24 hours, then ignores but keeps them", () => {
    const { store, clock, cache } = setup();
    cache.writeTodayJobs([{ id: 1 }, { id: 2 }]);
    cache.writeJobDetail(42, { id: 42, status: 'assigned' });
    const storedAt = clock.nowMs();
    // Raw key names are spelled out here and below, so renaming a key in the table makes these
    // checks fail.
    expect(store.getInt('jobs_today_cache_at')).toBe(storedAt);
    expect(store.getString('job_detail_cache_42')).toBe('{"id":42,"status":"assigned"}');

    clock.advance(24 * HOUR);
    expect(cache.readTodayJobs()).toEqual({ data: [{ id: 1 }, { id: 2 }], cachedAt: new Date(storedAt) });
    expect(cache.readJobDetail(42)?.data).toEqual({ id: 42, status: 'assigned' });

    // One millisecond past 24 hours both reads give null, yet the read deletes nothing, so the
    // stored text is still there.
    clock.advance(1);
    expect(cache.readTodayJobs()).toBeNull();
    expect(cache.readJobDetail(42)).toBeNull();
    expect(store.getString('jobs_today_cache')).toBeDefined();
  });

  // An empty search counts as no search, but two blanks do not, since the text is compared without
  // trimming.
  test.each([
    ['today', 1, null, true],
    ['today', 1, '', true],
    ['today', 1, '  ', false],
    ['today', 1, 'sharma', false],
    ['today', 2, null, false],
    ['all', 1, null, false],
  ])('isCacheableJobsRequest(%s, %i, %p) is %p', (filter, page, search, expected) => {
    expect(JobCache.isCacheableJobsRequest(filter, page, search)).toBe(expected);
  });

  test('a broken or mismatched entry reads as no cache', () => {
    const { store, cache } = setup();
    // Writing an empty list first puts the owner and the time in place, so the nulls below come
    // from the damaged value and not from an earlier check.
    cache.writeTodayJobs([]);
    store.setString('jobs_today_cache', '{not json');
    expect(cache.readTodayJobs()).toBeNull();
    // This text parses well but is an object, so it is the array check in readTodayJobs that turns
    // it away.
    store.setString('jobs_today_cache', '{"id":1}');
    expect(cache.readTodayJobs()).toBeNull();
    // The detail gets a value and no time; without a time its age cannot be judged, so it reads as
    // null.
    store.remove('job_detail_cache_at_7');
    store.setString('job_detail_cache_7', '{"id":7}');
    expect(cache.readJobDetail(7)).toBeNull();
  });

  test('a store that refuses writes leaves things as they were and throws nothing', () => {
    const { store, cache } = setup();
    cache.writeTodayJobs([{ id: 1 }]);
    store.failWrites = true;
    // The owner is unchanged, so nothing is cleared beforehand, and the value is the first thing
    // written. Its refusal ends the write with the old list and its old time still paired.
    expect(() => cache.writeTodayJobs([{ id: 2 }])).not.toThrow();
    store.failWrites = false;
    expect(cache.readTodayJobs()?.data).toEqual([{ id: 1 }]);
  });

  test("another user's copy is never served, and writing for a new user drops it", () => {
    const { store, clock, cache } = setup(101);
    cache.writeTodayJobs([{ id: 1 }]);
    cache.writeJobDetail(1, { id: 1 });
    const next = new JobCache(new KeptPreferences(store), clock, 202);
    expect(next.readTodayJobs()).toBeNull();
    expect(next.readJobDetail(1)).toBeNull();
    // The stored owner is 101, so this write clears the whole job cache before it records 202 and
    // the new detail. That takes away the list of 101 as well as the detail of job 1.
    next.writeJobDetail(9, { id: 9 });
    expect(store.getString('job_detail_cache_1')).toBeUndefined();
    expect(store.getString(JOB_CACHE_OWNER_KEY)).toBe('202');
    // With nobody signed in nothing is read or written.
    const none = new JobCache(new KeptPreferences(store), clock, null);
    // With a null owner the write returns before it touches the store, so the list dropped above
    // stays absent.
    none.writeTodayJobs([{ id: 3 }]);
    expect(none.readJobDetail(9)).toBeNull();
    expect(store.getString('jobs_today_cache')).toBeUndefined();
  });

  test.each([
    [
      'its id as a number',
      [
        { id: 1, status: 'assigned' },
        { id: 42, status: 'in_progress' },
      ],
      [
        { id: 1, status: 'assigned' },
        { id: 42, status: 'completed' },
      ],
    ],
    ['its id as a numeric text', [{ id: '42', status: 'in_progress' }], [{ id: 42, status: 'completed' }]],
    ['not in the list', [{ id: 1, status: 'assigned' }], [{ id: 1, status: 'assigned' }]],
  ])(
    'a job fetched on its own replaces its entry in the saved list (%s); the list keeps its time',
    (_what, saved, after) => {
      const { clock, cache } = setup();
      cache.writeTodayJobs(saved);
      const savedAt = cache.readTodayJobs()?.cachedAt;
      // The hour makes a wrongly renewed time show: had the replacement stored the current time,
      // cachedAt would differ from savedAt.
      clock.advance(HOUR);
      // The stored id is read leniently, so the text '42' matches the number 42, and the whole
      // entry gives way to the new job, id included. With no match the list is left as it is.
      cache.replaceTodayJob(42, { id: 42, status: 'completed' });
      expect(cache.readTodayJobs()).toEqual({ data: after, cachedAt: savedAt });
    },
  );

  test("a job fetched on its own adds no list where none is kept, nor to another user's or a broken one", () => {
    const { store, clock, cache } = setup(101);
    cache.replaceTodayJob(42, { id: 42 });
    expect(store.getString('jobs_today_cache')).toBeUndefined();
    cache.writeTodayJobs([{ id: 42, status: 'in_progress' }]);
    // Unlike a write, a replacement under another owner clears nothing: it stops at the owner
    // check, and the list of 101 stays readable.
    new JobCache(new KeptPreferences(store), clock, 202).replaceTodayJob(42, { id: 42, status: 'completed' });
    expect(cache.readTodayJobs()?.data).toEqual([{ id: 42, status: 'in_progress' }]);
    store.setString('jobs_today_cache', '{not json');
    expect(() => cache.replaceTodayJob(42, { id: 42 })).not.toThrow();
    // Parsing fails before anything is stored, so the broken text is left exactly as it was.
    expect(store.getString('jobs_today_cache')).toBe('{not json');
  });

  test('clear removes the list, every detail and its time, and nothing else', () => {
    const { store, cache } = setup();
    cache.writeTodayJobs([{ id: 1 }]);
    cache.writeJobDetail(42, { id: 42 });
    cache.writeJobDetail(7, { id: 7 });
    store.setString('settings_language', 'hi');
    store.setString('issue_types_cache', '[]');
    clearJobCache(new KeptPreferences(store));
    // The owner key has to go too, or it would show up in this list.
    expect(store.keys().sort()).toEqual(['issue_types_cache', 'settings_language']);
  });
});
