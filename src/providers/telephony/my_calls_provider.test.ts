/*
 * Runs the call log holder in a provider container over a fake clock, an in-memory preferences
 * store and a scripted server answer. Each test builds its own world, so no saved copy or load
 * time leaks between them. Time moves only when a test advances the clock, and the holder opens on
 * a 0 ms timer, so saved copies and held fetches are set up before the first settle. Holding a
 * fetch exposes the state between the saved copy and the server's answer.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { preferencesStoreProvider } from '#/core/platform/preferences/preferences_provider';
import { ProviderContainer } from '#/core/state/provider';
import { stateProvider } from '#/core/state/providers';
import { callLogEntryFrom, callLogEntryToJson, type CallLogEntry } from '#/data/models/telephony/call_log';
import {
  telephonyRepositoryProvider,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { signedInUserIdProvider } from '#/providers/signed_in_user_scope';

import { myCallsProvider, unseenMissedCallCountProvider } from './my_calls_provider';
import { StoredKeys } from '#/core/cache/stored_keys';

/**
 * Names in the raw store, so a test can plant a saved copy or check a write without going through
 * the holder's cache.
 */
const MyCallsKeys = {
  cache: (userId: number) => StoredKeys.calls.log.of(userId).name,
  cacheAt: (userId: number) => StoredKeys.calls.logAt.of(userId).name,
  lastSeen: (userId: number) => StoredKeys.calls.logLastSeen.of(userId).name,
};

const call = (id: number, startedAt: Date): CallLogEntry =>
  callLogEntryFrom({ id, kind: 'missed', started_at: startedAt.toISOString(), work_order_id: id }) as CallLogEntry;

/** The server's answer per user; `fail` makes the next fetch throw; each fetch is counted by user. */
function world() {
  const clock = new FakeClock();
  const prefs = new FakePreferencesStore();
  const user = stateProvider<number | null>(() => 1);
  const server = new Map<number, CallLogEntry[]>();
  const fetches: number[] = [];
  let fail = false;
  // Resolves the wait of the latest held fetch; null until a fetch has reached its hold.
  let release: (() => void) | null = null;
  let hold = false;
  const container = new ProviderContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      preferencesStoreProvider.overrideWithValue(prefs),
      signedInUserIdProvider.overrideWith((ref) => ref.watch(user)),
      telephonyRepositoryProvider.overrideWith(
        (ref) =>
          ({
            fetchMyCalls: async () => {
              // Read before the hold, so a fetch that outlasts a user switch still answers with
              // the list of the user it began for.
              const id = ref.read(user) ?? 0;
              fetches.push(id);
              if (hold) await new Promise<void>((r) => (release = r));
              // Checked after the hold, so a held fetch takes the outcome set at the time it is
              // released.
              if (fail) throw new Error('Connection refused');
              return server.get(id) ?? [];
            },
          }) as unknown as TelephonyRepository,
      ),
    ],
  });
  // Listening builds the holder, and its constructor sets the opening timer.
  container.listen(myCallsProvider, () => {});
  // Advancing by 0 fires the opening timer without ageing anything; the ten microtask turns then
  // let the chained cache reads, the fetch and the state changes run.
  const settle = async () => {
    clock.advance(0);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const save = (userId: number, calls: CallLogEntry[], savedAt: number) => {
    prefs.setString(MyCallsKeys.cache(userId), JSON.stringify(calls.map(callLogEntryToJson)));
    prefs.setInt(MyCallsKeys.cacheAt(userId), savedAt);
  };
  return {
    clock,
    prefs,
    server,
    fetches,
    container,
    settle,
    save,
    state: () => container.read(myCallsProvider),
    notifier: () => container.read(myCallsProvider.notifier),
    switchTo: (id: number | null) => container.read(user.notifier).set(id),
    // Stays in force until set to false, not for one fetch only.
    failNext: (on: boolean) => (fail = on),
    holdFetches: () => (hold = true),
    releaseFetch: () => release?.(),
  };
}

describe('the call log holder', () => {
  test('opens the saved copy at once, marked not fresh, then a load turns the mark off and a failed reload on again', async () => {
    const w = world();
    const now = w.clock.nowMs();
    w.save(1, [call(1, new Date(now - 3_600_000))], now - 1000);
    w.server.set(1, [call(2, new Date(now - 60_000)), call(1, new Date(now - 3_600_000))]);
    w.holdFetches();
    await w.settle();
    expect(w.state()).toMatchObject({ isFromSavedCopy: true, isLoading: true });
    expect(w.state().calls.map((c) => c.id)).toEqual([1]);
    w.releaseFetch();
    await w.settle();
    expect(w.state()).toMatchObject({ isFromSavedCopy: false, isLoading: false, error: null });
    expect(w.state().calls.map((c) => c.id)).toEqual([2, 1]);
    expect(JSON.parse(w.prefs.getString(MyCallsKeys.cache(1)) ?? '[]')).toHaveLength(2);

    w.failNext(true);
    // Force is needed: the clock has not moved since the last load, so its age of 0 ms is under
    // the 60,000 ms limit. The call runs as far as the hold before it returns, so the release
    // below finds this fetch.
    const reload = w.notifier().load({ force: true });
    w.releaseFetch();
    await reload;
    expect(w.state()).toMatchObject({ isFromSavedCopy: true, isLoading: false });
    expect(w.state().error).not.toBeNull();
    expect(w.state().calls.map((c) => c.id)).toEqual([2, 1]);
  });

  test.each<[string, number, boolean]>([
    ['exactly 7 days old is used', 604_800_000, true],
    ['7 days and 1 s old is ignored', 604_801_000, false],
  ])('a saved copy %s', async (_, age, used) => {
    const w = world();
    w.save(1, [call(1, new Date(w.clock.nowMs() - age))], w.clock.nowMs() - age);
    // Without the hold, the server's empty answer would replace the saved list and set savedAt in
    // both cases.
    w.holdFetches();
    await w.settle();
    expect(w.state().calls).toHaveLength(used ? 1 : 0);
    expect(w.state().savedAt !== null).toBe(used);
  });

  test('unforced loads at most once a minute; a load while one runs is dropped, forced or not', async () => {
    const w = world();
    await w.settle();
    expect(w.fetches).toEqual([1]);
    await w.notifier().load();
    w.clock.advance(59_999);
    await w.notifier().load();
    expect(w.fetches).toHaveLength(1);
    // The age is now exactly 60,000 ms, which is no longer under the limit, so an unforced load
    // runs.
    w.clock.advance(1);
    w.holdFetches();
    const first = w.notifier().load();
    // The first load set isLoading before its first wait, so this one returns at once despite the
    // force.
    const second = w.notifier().load({ force: true });
    w.releaseFetch();
    await Promise.all([first, second]);
    expect(w.fetches).toHaveLength(2);
  });

  test('a user switch shows the new user’s saved copy and loads their log at once', async () => {
    const w = world();
    const now = w.clock.nowMs();
    w.server.set(1, [call(11, new Date(now - 1000))]);
    w.save(2, [call(21, new Date(now - 5000))], now - 5000);
    w.server.set(2, [call(22, new Date(now - 100)), call(21, new Date(now - 5000))]);
    await w.settle();
    expect(w.state().calls.map((c) => c.id)).toEqual([11]);

    w.switchTo(null);
    expect(w.state().calls).toEqual([]);
    w.switchTo(2);
    w.holdFetches();
    await w.settle();
    expect(w.state().calls.map((c) => c.id)).toEqual([21]);
    w.releaseFetch();
    await w.settle();
    // User 2 loads although user 1's load was 0 ms ago, since that time counts only for its own
    // user; being signed out fetched nothing.
    expect(w.fetches).toEqual([1, 2]);
    expect(w.state().calls.map((c) => c.id)).toEqual([22, 21]);
  });

  test('a load that finishes after the user changed leaves the new user’s state alone', async () => {
    const w = world();
    w.server.set(1, [call(11, w.clock.now())]);
    w.holdFetches();
    await w.settle();
    w.switchTo(2);
    w.releaseFetch();
    await w.settle();
    // The first holder has ended by the time its fetch answers, so it returns before touching the
    // state or the cache.
    expect(w.state().calls.map((c) => c.id)).not.toContain(11);
  });

  test('marking seen clears the unseen count and is kept for the user', async () => {
    const w = world();
    w.server.set(1, [call(1, new Date(w.clock.nowMs() - 60_000)), call(2, new Date(w.clock.nowMs() - 30_000))]);
    await w.settle();
    expect(w.container.read(unseenMissedCallCountProvider)).toBe(2);
    w.notifier().markSeen();
    expect(w.container.read(unseenMissedCallCountProvider)).toBe(0);
    // Read with no settle in between, so the write has to reach the store before markSeen returns.
    expect(w.prefs.getInt(MyCallsKeys.lastSeen(1))).toBe(w.clock.nowMs());
  });
});
