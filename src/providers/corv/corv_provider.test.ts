/*
 * Checks the feed and badge notifiers where replies, refreshes and disposal overlap with fetches
 * that are pending, late or failed. The first group drives the feed through a real repository
 * against a local test server, so list order and follow-up questions come from the server. The
 * other two groups use in-memory repositories and build their notifiers directly, which gives the
 * test control over when a fetch settles or how far the clock moves. A feed fetches as soon as it
 * is constructed, so tests that need a list wait for that first load before replying.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { CorvBadge } from '#/data/models/corv/corv_badge_model';
import { CorvFeed } from '#/data/models/corv/corv_feed';
import { CorvSignal } from '#/data/models/corv/corv_signal_model';
import { CorvRepository } from '#/data/repositories/corv/corv_repository';
import { startJobTestServer, TECH_PHONE, type JobTestServer } from '#/test_support/job_test_server';
import { waitFor } from '#/test_support/wait_for';

import { closeCorvSignal, sendCorvSignal } from '../../../test_server/src/modules/corv';
import { CorvBadgeNotifier } from './corv_badge_provider';
import { CorvSignalsNotifier } from './corv_provider';

/**
 * This is 04:30 UTC, so the fired_at times used below, 01:00Z to 03:00Z, all lie before the
 * server's clock.
 */
const NOW = Date.parse('2025-06-10T10:00:00+05:30');

describe('replies against the local test server', () => {
  let h: JobTestServer;
  let feed: CorvSignalsNotifier;
  const send = (preset: string, fields: Record<string, string> = {}) => {
    const user = h.server.state.userByPhone(TECH_PHONE);
    if (!user) throw new Error('no technician');
    return sendCorvSignal(h.server.state, user, preset, fields)['id'] as number;
  };
  const ids = () => feed.state.value?.signals.map((s) => s.id);
  // The cast hides undefined: call this only for an id that is still listed, and read it again
  // after a change, since it returns the signal as the current state holds it.
  const signal = (id: number) => feed.state.value?.signals.find((s) => s.id === id) as CorvSignal;
  // A reply sent before the first load returns failed without reaching the server, so tests wait
  // here first.
  const loaded = async () => waitFor(() => feed.state.hasValue, 'the feed');

  beforeEach(async () => {
    h = await startJobTestServer({ clock: new FakeClock(NOW) });
  });
  // Every test in this group must assign feed, because it is disposed here before its server
  // closes.
  afterEach(async () => {
    feed.dispose();
    await h.close();
  });

  test('a quick reply removes its signal at once; closed on the server it stays away; failed it comes back in place', async () => {
    const c = send('carry_part', { fired_at: '2025-06-10T01:00:00Z' });
    const b = send('carry_part', { fired_at: '2025-06-10T02:00:00Z' });
    const a = send('carry_part', { fired_at: '2025-06-10T03:00:00Z' });
    feed = new CorvSignalsNotifier(new CorvRepository(h.client));
    await loaded();
    expect(ids()).toEqual([a, b, c]);

    // Not awaited on purpose: reply filters the list before its first await, so the removal is
    // visible while the request is still running.
    const sending = feed.reply(signal(a), 'have_it');
    expect(ids()).toEqual([b, c]);
    expect(await sending).toEqual({ status: 'sent', message: 'Thanks, the office has your answer.', followUp: false });
    expect(ids()).toEqual([b, c]);

    // The server closes b while the phone still lists it. The already-closed branch returns
    // without calling restore, so b stays off the list.
    closeCorvSignal(h.server.state, b);
    expect(await feed.reply(signal(b), 'have_it')).toEqual({ status: 'alreadyClosed', message: '', followUp: false });
    expect(ids()).toEqual([c]);

    h.server.state.faults.add({ path: `/technician/corv/signals/${c}/reply`, status: 500, count: 0 });
    expect(await feed.reply(signal(c), 'no_stock')).toEqual({ status: 'failed', message: '', followUp: false });
    expect(ids()).toEqual([c]);
  });

  test('a failed reply returns to the end when the list became shorter meanwhile', async () => {
    const z = send('carry_part', { fired_at: '2025-06-10T01:00:00Z' });
    const y = send('carry_part', { fired_at: '2025-06-10T02:00:00Z' });
    const x = send('carry_part', { fired_at: '2025-06-10T03:00:00Z' });
    feed = new CorvSignalsNotifier(new CorvRepository(h.client));
    await loaded();
    // The delay keeps z's failure pending while x and y are answered. z was taken from index 2 of
    // [x, y, z]; by the time it fails the list is empty, so restore clamps the position to min(2,
    // 0) = 0.
    h.server.state.faults.add({ path: `/technician/corv/signals/${z}/reply`, status: 500, delayMs: 300, count: 0 });
    const failing = feed.reply(signal(z), 'have_it');
    await feed.reply(signal(x), 'have_it');
    await feed.reply(signal(y), 'have_it');
    expect(ids()).toEqual([]);
    await failing;
    expect(ids()).toEqual([z]);
  });

  test('a follow-up reply keeps the signal, which then shows the next question', async () => {
    const id = send('job_at_risk');
    feed = new CorvSignalsNotifier(new CorvRepository(h.client));
    await loaded();
    // This quick reply is marked as followed up, so the signal is not filtered out. The reply also
    // awaits a fresh read of the feed before it resolves, which is why the new question can be
    // checked right after it.
    const sending = feed.reply(signal(id), 'need_help');
    expect(ids()).toEqual([id]);
    expect(await sending).toEqual({ status: 'sent', message: 'One more question.', followUp: true });
    expect(signal(id).body).toBe('What do you need?');
    expect(signal(id).quickReplies.map((r) => r.key)).toEqual(['call_customer', 'reassign']);
  });
});

/** A repository in memory; each fetch waits for the test to answer it. */
class HeldRepository {
  /**
   * Held in call order: index 0 is the fetch the constructor starts, index 1 the first explicit
   * refresh.
   */
  fetches: { resolve(feed: CorvFeed): void; reject(error: unknown): void }[] = [];
  replies: number[] = [];
  seen: number[] = [];
  fetchSignals(): Promise<CorvFeed> {
    return new Promise((resolve, reject) => this.fetches.push({ resolve, reject }));
  }
  async markSeen(id: number) {
    this.seen.push(id);
  }
  async reply(id: number) {
    this.replies.push(id);
    return { message: '', followUp: false };
  }
}

describe('the feed holder', () => {
  const s = (id: number, seenAt: Date | null = null) => CorvSignal.create({ id, title: 't', seenAt });

  test('a reply while the feed loads fails and sends nothing; a refresh keeps the list while it runs and on failure', async () => {
    const repo = new HeldRepository();
    const feed = new CorvSignalsNotifier(repo);
    expect(await feed.reply(s(1), 'a')).toMatchObject({ status: 'failed' });
    expect(repo.replies).toEqual([]);
    repo.fetches[0]?.resolve(CorvFeed.create({ enabled: true, signals: [s(1)], groups: [] }));
    await waitFor(() => feed.state.status === 'data');
    const refreshing = feed.refresh();
    expect(feed.state.value?.signals).toHaveLength(1);
    repo.fetches[1]?.reject(new Error('down'));
    await refreshing;
    // The error state is built over the previous state, so it reports the error and still carries
    // the old list.
    expect(feed.state.hasError).toBe(true);
    expect(feed.state.value?.signals).toHaveLength(1);
  });

  test('one seen mark per signal; one that came seen sends none; an answer after disposal changes nothing', async () => {
    const repo = new HeldRepository();
    const feed = new CorvSignalsNotifier(repo);
    feed.markSeen(s(1));
    // The second call is stopped by the notifier's own set of sent ids, as the signal object still
    // has a null seenAt. The next one is stopped by its seenAt date.
    feed.markSeen(s(1));
    feed.markSeen(s(2, new Date(NOW)));
    expect(repo.seen).toEqual([1]);
    feed.dispose();
    repo.fetches[0]?.resolve(CorvFeed.create({ enabled: true, signals: [s(1)], groups: [] }));
    await Promise.resolve();
    expect(feed.state.isLoading).toBe(true);
  });
});

describe('the badge holder', () => {
  // Each step is milliseconds to advance, then whether to force. In the last row the forced start
  // is at 0, the refresh at 59,000 is throttled, and the one at 60,000 passes because the limit is
  // a strict less-than: 2 fetches.
  test.each<[string, [number, boolean][], number]>([
    [
      'two unforced refreshes 30 s apart fetch once',
      [
        [0, false],
        [30_000, false],
      ],
      1,
    ],
    [
      'an unforced one 60 s after the last start fetches again',
      [
        [0, false],
        [60_000, false],
      ],
      2,
    ],
    [
      'a forced one always fetches',
      [
        [0, false],
        [1_000, true],
        [1_000, true],
      ],
      3,
    ],
    [
      'an unforced one counts from the forced start',
      [
        [0, true],
        [59_000, false],
        [1_000, false],
      ],
      2,
    ],
  ])('%s', async (_, steps, fetches) => {
    const clock = new FakeClock(NOW);
    let count = 0;
    const badge = new CorvBadgeNotifier(
      {
        fetchBadge: async () =>
          CorvBadge.create({ count: ++count, total: 0, hasAsk: false, hasAlert: false, enabled: true }),
      },
      clock,
    );
    for (const [advance, force] of steps) {
      clock.advance(advance);
      await badge.refresh({ force });
    }
    expect(count).toBe(fetches);
  });

  test('starts disabled; a failure keeps the badge and its minute; an answer after disposal is dropped', async () => {
    const clock = new FakeClock(NOW);
    const answers: (() => Promise<CorvBadge>)[] = [
      async () => CorvBadge.create({ count: 2, total: 2, hasAsk: true, hasAlert: false, enabled: true }),
      async () => {
        throw new ApiClientError('connectionError', {} as never);
      },
    ];
    let calls = 0;
    const badge = new CorvBadgeNotifier({ fetchBadge: () => (answers[calls++] ?? answers[0])!() }, clock);
    expect(badge.state).toEqual(CorvBadge.disabled);
    await badge.refresh();
    // Exactly one minute after the first start, so this refresh reaches the second answer, which
    // throws.
    clock.advance(60_000);
    await badge.refresh();
    expect(badge.state.count).toBe(2);
    // Only 30 s after the failed start. The start time is recorded before the fetch, so a failure
    // uses up its minute too and calls stays at 2.
    clock.advance(30_000);
    await badge.refresh();
    expect(calls).toBe(2);
    let late!: (b: CorvBadge) => void;
    // A new notifier has no earlier start, so its first refresh is not throttled. It calls
    // fetchBadge before its first await, so late is already assigned when it is used below.
    const held = new CorvBadgeNotifier({ fetchBadge: () => new Promise((r) => (late = r)) }, clock);
    const pending = held.refresh();
    held.dispose();
    late(CorvBadge.zero);
    await pending;
    expect(held.state).toEqual(CorvBadge.disabled);
  });
});
