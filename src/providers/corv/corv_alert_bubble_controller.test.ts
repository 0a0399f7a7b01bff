/*
 * Checks when the alert bubble looks for signals, which one it shows and for how long, using a
 * fake clock, app lifecycle and preferences store. A badge change leads the controller to fetch
 * the feed, pick a signal not shown before, store its id and show it until a tap or the 10 s timer
 * takes it off. Separately, a poll refreshes the badge and so feeds the same path. Because
 * fetching and storing are asynchronous, the tests settle after a badge change before they look at
 * the bubble.
 */
import { KeptPreferences } from '#/core/cache/kept_stores';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { FakePreferencesStore } from '#/core/platform/preferences/preferences_fake';
import { CorvBadge } from '#/data/models/corv/corv_badge_model';
import { CorvFeed } from '#/data/models/corv/corv_feed';
import { CorvSignal } from '#/data/models/corv/corv_signal_model';
import { settle } from '#/test_support/wait_for';

import { CorvAlertBubbleController, nextBubbleSignal, withShownId } from './corv_alert_bubble_controller';
import { StoredKeys } from '#/core/cache/stored_keys';

const KEY = StoredKeys.signals.bubbleShownIds.name;

const badge = (count: number, enabled = true) =>
  CorvBadge.create({ count, total: count, hasAsk: false, hasAlert: false, enabled });
const signal = (id: number, extra: Partial<{ title: string; seenAt: Date }> = {}) =>
  CorvSignal.create({ id, title: 'Carry a pump', ...extra });

/**
 * Returns a bubble that is already started, so its poll interval runs from the clock's first
 * moment. The badge begins disabled, and nothing is fetched until a test changes it.
 */
function world(signals: CorvSignal[] = [signal(1), signal(2)]) {
  const clock = new FakeClock(Date.parse('2025-06-10T10:00:00+05:30'));
  const lifecycle = new FakeAppLifecycle();
  const prefs = new FakePreferencesStore();
  let current = CorvBadge.disabled;
  const listeners = new Set<(b: CorvBadge) => void>();
  const w = {
    clock,
    lifecycle,
    prefs,
    feed: CorvFeed.create({ enabled: true, signals, groups: [] }),
    fetches: 0,
    refreshes: [] as boolean[],
    nextBadge: badge(1),
    /** The badge changes, as a refresh by anyone would make it. */
    setBadge(b: CorvBadge) {
      current = b;
      // The current badge is set before the listeners hear of it, so a read from inside a listener
      // agrees with the value passed. The set is copied so that a listener may unsubscribe during
      // the loop.
      for (const l of [...listeners]) l(b);
    },
  };
  const bubble = new CorvAlertBubbleController({
    clock,
    lifecycle,
    preferences: new KeptPreferences(prefs),
    badge: {
      read: () => current,
      refresh: async (force) => {
        w.refreshes.push(force);
        w.setBadge(w.nextBadge);
      },
      listen: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    fetchSignals: async () => {
      // The feed is read from w at the time of the call, so a test can replace it after the bubble
      // has started.
      w.fetches++;
      return w.feed;
    },
  });
  bubble.start();
  // Object.assign extends w itself rather than a copy; the counters stay live, and a feed or badge
  // set on the result reaches the fakes above.
  return Object.assign(w, { bubble, shown: () => bubble.signal?.id ?? null });
}

describe('what the bubble shows', () => {
  test.each<[string, string[], string[]]>([
    ['appended once', ['1', '2'], ['1', '2', '3']],
    ['not twice', ['3', '1'], ['3', '1']],
  ])('a shown id is %s', (_, stored, expected) => {
    expect(withShownId(stored, '3')).toEqual(expected);
  });

  // The list is capped at 200: ids 0 to 199 plus the new one lose 0, so the list now begins with
  // 1.
  test('with 200 ids stored, a new one drops the oldest', () => {
    const stored = Array.from({ length: 200 }, (_, i) => String(i));
    const next = withShownId(stored, 'new');
    expect(next).toHaveLength(200);
    expect([next[0], next[199]]).toEqual(['1', 'new']);
  });

  test('only a titled, unseen signal not shown before comes up', () => {
    const feed = CorvFeed.create({
      enabled: true,
      signals: [signal(1, { title: '' }), signal(2, { seenAt: new Date() }), signal(3), signal(4)],
      groups: [],
    });
    // Signal 1 has no title, 2 was seen and 3 was shown, which leaves 4; with 4 shown too, nothing
    // is left.
    expect(nextBubbleSignal(feed, new Set(['3']))?.id).toBe(4);
    expect(nextBubbleSignal(feed, new Set(['3', '4']))).toBeNull();
  });
});

describe('the bubble', () => {
  test.each<[string, number[], number]>([
    ['a rising count searches', [2, 3], 2],
    ['the same count searches again', [2, 2], 2],
    ['a falling count does not', [3, 2], 1],
    ['nothing waiting does not', [0], 0],
  ])('%s', async (_, counts, searches) => {
    // An empty feed keeps the bubble hidden, so no showing signal holds back the second search.
    const w = world([]);
    for (const count of counts) {
      w.setBadge(badge(count));
      await settle();
    }
    expect(w.fetches).toBe(searches);
  });

  test('a disabled badge searches nothing and keeps the last count', async () => {
    const w = world([]);
    w.setBadge(badge(3));
    await settle();
    w.setBadge(badge(0, false));
    // The 2 is compared with the remembered 3 and counts as falling. Had the disabled badge's 0
    // been remembered, it would be a rise and fetch again.
    w.setBadge(badge(2));
    await settle();
    expect(w.fetches).toBe(1);
  });

  test('shows one new signal for 10 s, remembers it, and shows the next one later; a shown one never again', async () => {
    const w = world();
    w.setBadge(badge(2));
    await settle();
    expect(w.shown()).toBe(1);
    // The id is stored as soon as the signal shows, not when it goes.
    expect(w.prefs.getStringList(KEY)).toEqual(['1']);
    // While it shows, badge changes and polls change nothing.
    w.setBadge(badge(3));
    w.clock.advance(9_999);
    await settle();
    expect([w.shown(), w.fetches]).toEqual([1, 1]);
    w.clock.advance(1);
    expect(w.shown()).toBeNull();
    w.setBadge(badge(3));
    await settle();
    expect(w.shown()).toBe(2);
    w.clock.advance(10_000);
    w.setBadge(badge(3));
    await settle();
    expect(w.shown()).toBeNull();
    expect(w.prefs.getStringList(KEY)).toEqual(['1', '2']);
  });

  test('a tap takes it off at once and the hide timer does nothing later', async () => {
    const w = world();
    w.setBadge(badge(1));
    await settle();
    const changes: (number | null)[] = [];
    w.bubble.subscribe((s) => changes.push(s?.id ?? null));
    w.bubble.tap();
    w.clock.advance(10_000);
    // Subscribing does not replay the current signal, so the single null is the tap's; a hide
    // timer still running would add a second one.
    expect(changes).toEqual([null]);
  });

  test('polls with force every 90 s; resumed 30 s after a poll it waits, after 2 minutes it polls at once without force', async () => {
    const w = world([]);
    w.clock.advance(90_000);
    await settle();
    expect(w.refreshes).toEqual([true]);
    w.lifecycle.emit('paused');
    w.clock.advance(30_000);
    w.lifecycle.emit('resumed');
    await settle();
    expect(w.refreshes).toEqual([true]);
    // Resuming restarted the 90 s interval. The poll at 90 s was followed by a resume at 120 s, so
    // the next is due at 210 s, not 180 s.
    w.clock.advance(89_999);
    expect(w.refreshes).toEqual([true]);
    w.clock.advance(1);
    expect(w.refreshes).toEqual([true, true]);
    w.lifecycle.emit('paused');
    w.clock.advance(120_000);
    // Paused for 120 s, longer than the interval, and still no poll: the timer rests in the
    // background and the overdue refresh comes on resume.
    expect(w.refreshes).toEqual([true, true]);
    w.lifecycle.emit('resumed');
    await settle();
    expect(w.refreshes).toEqual([true, true, false]);
  });

  test('a feed that is off, or a failing store, shows nothing; a stopped bubble leaves no timer', async () => {
    const off = world();
    off.feed = CorvFeed.disabled;
    off.setBadge(badge(1));
    await settle();
    expect(off.shown()).toBeNull();

    const full = world();
    // A signal whose id cannot be stored is not shown, since nothing would keep it from coming up
    // again.
    full.prefs.failWrites = true;
    full.setBadge(badge(1));
    await settle();
    expect(full.shown()).toBeNull();
    full.bubble.stop();
    // Nothing may stay scheduled after stop, the poll timer included.
    expect(full.clock.pendingCount).toBe(0);
  });
});
