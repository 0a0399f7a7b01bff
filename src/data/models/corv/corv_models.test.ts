/*
 * Checks the path from loose server JSON to the Alerts list. The first half hands malformed input
 * to the readers and expects a fallback, a skipped entry or null, never an exception. The second
 * half skips JSON, builds signals and groups with create, and looks at the order, membership and
 * titles that buildCorvAlertItems and the item classes give. The tests share no changing state, so
 * they can run in any order.
 */
import { buildCorvAlertItems, CorvGroupItem, CorvSignalItem } from './corv_alert_items';
import { CorvBadge } from './corv_badge_model';
import { CorvFeed } from './corv_feed';
import { CorvGroup } from './corv_group_model';
import { CorvQuickReply, CorvSignal } from './corv_signal_model';
import { CorvWhy } from './corv_why_model';

describe('field-signal readers', () => {
  // Text and numbers follow different rules: the text "7.5" is refused, while the number 42.9 is
  // cut to 42.
  test.each<[string, unknown, number | null]>([
    ['no id', { title: 'x' }, null],
    ['id "abc"', { id: 'abc' }, null],
    ['id "7.5"', { id: '7.5' }, null],
    ['id ""', { id: '' }, null],
    ['not an object', [1], null],
    ['id "42"', { id: '42' }, 42],
    ['id 42.9', { id: 42.9 }, 42],
  ])('a signal with %s gives id %p', (_, json, id) => {
    expect(CorvSignal.tryParse(json)?.id ?? null).toBe(id);
  });

  test('fallbacks, strict flags, skipped quick replies and local times', () => {
    // Reply a falls out for its empty label and 'x' for being no object. Reply b stays, but its
    // follow_up is the text 'true', not JSON true, so it reads false.
    const signal = CorvSignal.tryParse({
      id: 1,
      severity: '',
      body: '',
      is_ask: 1,
      fired_at: 'yesterday',
      asked_at: '2025-06-10T04:30:00Z',
      subject_type: 'work_order',
      quick_replies: [
        { key: 'a', label: '' },
        { key: 'b', label: 'B', follow_up: 'true' },
        'x',
        { key: 'c', label: 'C', follow_up: true },
      ],
    });
    expect(signal).toMatchObject({
      severity: 'info',
      state: 'pending',
      tier: 1,
      title: '',
      body: null,
      isAsk: false,
      firedAt: null,
    });
    // The hour is local, so the expected 10 needs a run in a zone such as UTC+5:30, where 04:30Z
    // is 10:00. Under UTC it would be 4.
    expect(signal?.askedAt?.getHours()).toBe(10);
    expect(signal?.quickReplies).toEqual([
      CorvQuickReply.create({ key: 'b', label: 'B', followUp: false }),
      CorvQuickReply.create({ key: 'c', label: 'C', followUp: true }),
    ]);
    expect(signal?.isAlert).toBe(false);
    // A job signal without a subject id names no job.
    expect(signal?.workOrderId).toBeNull();
    // The counterpart: with a subject id, even as text, the signal names job 5001. Replies sent as
    // a single object instead of a list give none.
    expect(
      CorvSignal.tryParse({
        id: 2,
        quick_replies: { key: 'a', label: 'A' },
        severity: 'alert',
        subject_type: 'work_order',
        subject_id: '5001',
      }),
    ).toMatchObject({ quickReplies: [], isAlert: true, workOrderId: 5001 });
  });

  // In the mixed row the missing count falls back to the 2 usable ids, not the 3 elements sent. In
  // the last row the sent count of 5 stands although only one id came.
  test.each<[string, unknown, readonly number[] | null, number | null]>([
    ['no ids', { key: 'g', signal_ids: [] }, null, null],
    ['unusable ids', { key: 'g', signal_ids: ['x', null] }, null, null],
    ['ids that are no list', { key: 'g', signal_ids: '3' }, null, null],
    ['an empty key', { key: '', signal_ids: [1] }, null, null],
    ['mixed ids and no count', { key: 'g', signal_ids: ['3', 4.0, 'x'] }, [3, 4], 2],
    ['a count of its own', { key: 7, signal_ids: [1], count: '5' }, [1], 5],
  ])('a group with %s', (_, json, ids, count) => {
    const group = CorvGroup.tryParse(json);
    expect(group?.signalIds ?? null).toEqual(ids);
    expect(group?.count ?? null).toBe(count);
  });

  test('why: a snapshot keeps numbers, writes other values as text and skips nulls; a badge reads counts leniently', () => {
    const why = CorvWhy.fromJson({
      rule: '',
      snapshot: { a: null, b: 1200, c: true, d: [1] },
      fired_at: '2025-06-10T04:30:00Z',
    });
    expect(why.snapshot).toEqual([
      ['b', 1200],
      ['c', 'true'],
      ['d', '[1]'],
    ]);
    expect(why).toMatchObject({ rule: '', detectorLabel: '' });
    expect(CorvWhy.fromJson({ snapshot: [1] }).snapshot).toEqual([]);
    expect(CorvBadge.fromJson({ count: '3', total: 2.7, has_ask: 1, has_alert: true })).toEqual(
      CorvBadge.create({ count: 3, total: 2, hasAsk: false, hasAlert: true, enabled: true }),
    );
    // An empty object still means the feature is on, so it equals zero and not disabled.
    expect(CorvBadge.fromJson({})).toEqual(CorvBadge.zero);
  });
});

describe('the alert items', () => {
  const s = (id: number) => CorvSignal.create({ id, title: `S${id}` });
  // Without extra, the count equals the number of ids given.
  const g = (key: string, signalIds: number[], extra: Partial<{ count: number; title: string }> = {}) =>
    CorvGroup.create({ key, signalIds, ...extra });
  // Writes a signal as its id and a group as "key:members", so one array shows order, kind and
  // membership together.
  const shape = (items: ReturnType<typeof buildCorvAlertItems>) =>
    items.map((item) =>
      item.kind === 'signal' ? item.signal.id : `${item.group.key}:${item.members.map((m) => m.id).join(',')}`,
    );

  // Ownership decides whether and where a group appears, not whom it lists. With a owning 5,
  // signal 6 brings in b, whose members are still 5 and 6. Members follow the feed, so ids [3, 1]
  // show as 1,3.
  test.each<[string, number[], CorvGroup[], (number | string)[]]>([
    ['a group stands at its first signal', [1, 2, 3], [g('a', [3, 1])], ['a:1,3', 2]],
    ['ids the feed lacks are ignored', [1, 2], [g('a', [2, 9])], [1, 'a:2']],
    ['a group owning no signal gives nothing', [1], [g('a', [9])], [1]],
    ['the first group owns a shared id', [5, 6], [g('a', [5]), g('b', [5, 6])], ['a:5', 'b:5,6']],
    ['a later group owning nothing of its own gives nothing', [5], [g('a', [5]), g('b', [5])], ['a:5']],
    ['no signals, no items', [], [g('a', [1])], []],
  ])('%s', (_, ids, groups, expected) => {
    expect(shape(buildCorvAlertItems(ids.map(s), groups))).toEqual(expected);
  });

  // Only digits at the very start are replaced: "12 of 20 late" keeps its 20, and "Jobs late: 5"
  // has nothing to replace.
  test.each<[string, number, number, string]>([
    ['5 jobs late', 5, 3, '3 jobs late'],
    ['5 jobs late', 5, 5, '5 jobs late'],
    ['Jobs late: 5', 5, 3, 'Jobs late: 5'],
    ['12 of 20 late', 20, 2, '2 of 20 late'],
  ])('group title %p with count %d and %d members reads %p', (title, count, members, expected) => {
    const ids = Array.from({ length: members }, (_, i) => i + 1);
    expect(CorvGroupItem.create(g('a', ids, { count, title }), ids.map(s)).title).toBe(expected);
  });

  test('a disabled or empty feed has no items; items compare by value', () => {
    expect(CorvFeed.disabled.items).toEqual([]);
    expect(CorvFeed.create({ enabled: true, signals: [s(1)], groups: [] }).items).toEqual([
      CorvSignalItem.create(s(1)),
    ]);
    // Each s(1) call builds a new signal, so equality has to reach into the nested record.
    expect(CorvSignalItem.create(s(1)).equals(CorvSignalItem.create(s(1)))).toBe(true);
  });
});
