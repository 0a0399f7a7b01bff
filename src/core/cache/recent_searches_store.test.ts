/*
 * Runs the recent searches through one sequence over a fake preferences store, where each step
 * starts from the list the step before it left.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { RecentSearchesStore } from '#/core/cache/recent_searches_store';
import { StoredKeys } from '#/core/cache/stored_keys';

const RECENT_SEARCHES_KEY = StoredKeys.jobs.recentSearches.name;

describe('RecentSearchesStore', () => {
  test('newest first, one entry per text ignoring case, ten at most', async () => {
    const prefs = new FakePreferencesStore();
    const store = new RecentSearchesStore(new KeptPreferences(prefs));
    expect(await store.load()).toEqual([]);
    await store.add('refund');
    expect(await store.add('  Refund ')).toEqual(['Refund']);
    // Ten newer entries push "Refund" to eleventh place, where the cut to ten drops it.
    for (let i = 1; i <= 10; i++) await store.add(`q${i}`);
    const list = await store.load();
    expect(list).toHaveLength(10);
    expect(list[0]).toBe('q10');
    expect(list).not.toContain('Refund');
    // A blank query trims to nothing, so `add` hands back the stored list without writing.
    expect(await store.add('   ')).toEqual(list);
    expect(await store.remove('Q10')).toEqual(list.slice(1));
    await store.clear();
    expect(prefs.getStringList(RECENT_SEARCHES_KEY)).toBeUndefined();
  });
});
