/*
 * Drives the field signal routes end to end: signals are sent through the control API and then
 * read and answered as a logged-in technician. The tests share one server, one login and the
 * signals gathered so far, and they run in order. The first one expects a user without signals, so
 * it has to stay ahead of anything that sends one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Harness, LEAD_BUYER, TECH } from '../testing/harness';

void describe('field signals', () => {
  let h: Harness;
  let token = '';
  // Sends a preset to the technician, with `signal` laid over it, and gives back the new id that
  // later calls put in their paths.
  const send = async (preset: string, signal: Record<string, unknown> = {}) =>
    (await h.call('POST', '/__control/corv/signals', { body: { phone: TECH.phone, preset, signal } })).body.data
      .id as number;
  // Started once for the whole suite and not per test, so state carries over from one test to the
  // next.
  before(async () => {
    h = await Harness.start();
    token = await h.login();
  });
  after(() => h.close());

  void test('signals of one group gather once two are open; the badge counts the open ones', async () => {
    assert.deepEqual((await h.call('GET', '/technician/corv/badge', { token })).body, {
      count: 0,
      total: 0,
      has_ask: false,
      has_alert: false,
    });
    // The fired_at values are fixed an hour apart, so the feed order does not hang on the clock.
    const a = await send('late_start', { fired_at: '2025-06-10T04:00:00Z' });
    const ask = await send('carry_part', { fired_at: '2025-06-10T05:00:00Z' });
    let feed = (await h.call('GET', '/technician/corv/signals', { token })).body;
    // One open late_start is not enough for a group, and carry_part does not count towards it.
    assert.deepEqual(feed.groups, []);
    const b = await send('late_start', { fired_at: '2025-06-10T06:00:00Z' });
    feed = (await h.call('GET', '/technician/corv/signals', { token })).body;
    assert.deepEqual(
      feed.data.map((s: { id: number }) => s.id),
      [b, ask, a],
    );
    // The title is the count put before the preset's own words. signal_ids keeps the feed's order,
    // newest first, and leaves out the question, which is why count is 2 while the badge shows 3.
    assert.deepEqual(feed.groups, [
      {
        key: 'late_start-pune',
        detector: 'late_start',
        city_id: 1,
        city_name: 'Pune',
        escalation: false,
        title: '2 late starts in Pune this week',
        count: 2,
        people_count: 1,
        ask_count: 0,
        severity: 'alert',
        module_key: null,
        signal_ids: [b, a],
      },
    ]);
    assert.deepEqual((await h.call('GET', '/technician/corv/badge', { token })).body, {
      count: 3,
      total: 3,
      has_ask: true,
      has_alert: true,
    });

    // Seeing a signal does not close it; its explanation can still be read afterwards.
    assert.equal((await h.call('POST', `/technician/corv/signals/${ask}/seen`, { token })).status, 200);
    const why = (await h.call('GET', `/technician/corv/signals/${ask}/why`, { token })).body;
    assert.deepEqual(why.snapshot, { 'Similar jobs': 1240, 'Needed the part': 868 });
    assert.equal(why.fired_at, '2025-06-10T05:00:00Z');
  });

  void test('a reply closes the signal, a follow-up asks again, a closed one answers 409, a bad key 422', async () => {
    const id = await send('job_at_risk');
    const follow = await h.call('POST', `/technician/corv/signals/${id}/reply`, { token, body: { key: 'need_help' } });
    // The follow-up keeps the signal open and swaps in a new text and new answers, which the feed
    // shows next.
    assert.deepEqual(follow.body, { success: true, message: 'One more question.', follow_up: true });
    const asked = (await h.call('GET', '/technician/corv/signals', { token })).body.data.find(
      (s: { id: number }) => s.id === id,
    );
    assert.equal(asked.body, 'What do you need?');
    assert.deepEqual(
      asked.quick_replies.map((r: { key: string }) => r.key),
      ['call_customer', 'reassign'],
    );

    // on_time is not among the two answers now on offer, so it is refused.
    assert.equal(
      (await h.call('POST', `/technician/corv/signals/${id}/reply`, { token, body: { key: 'on_time' } })).status,
      422,
    );
    // Free text needs its `text`. Neither refusal closes the signal or leaves a reply, as the log
    // at the end shows.
    assert.equal(
      (await h.call('POST', `/technician/corv/signals/${id}/reply`, { token, body: { key: 'jawab' } })).status,
      422,
    );
    const done = await h.call('POST', `/technician/corv/signals/${id}/reply`, {
      token,
      body: { key: 'jawab', text: 'Reaching by 5' },
    });
    assert.equal(done.body.follow_up, false);
    // call_customer was a valid answer to the open question, so the 409 comes from the closed
    // state alone.
    const again = await h.call('POST', `/technician/corv/signals/${id}/reply`, {
      token,
      body: { key: 'call_customer' },
    });
    assert.equal(again.status, 409);
    // Read through the control API, since the feed drops a signal once it is answered.
    const log = (await h.call('GET', `/__control/corv?phone=${TECH.phone}`)).body.data.signals.find(
      (s: { id: number }) => s.id === id,
    );
    assert.deepEqual(
      log.replies.map((r: { key: string; text: string | null }) => [r.key, r.text]),
      [
        ['need_help', null],
        ['jawab', 'Reaching by 5'],
      ],
    );
  });

  void test('the lead buyer has the feature off: every call answers 403 until it is switched on', async () => {
    const lead = await h.login(LEAD_BUYER, 'lead-device');
    for (const path of ['/technician/corv/signals', '/technician/corv/badge']) {
      assert.equal((await h.call('GET', path, { token: lead })).status, 403);
    }
    // The token from before the switch goes on working: the feature is looked up at each call, not
    // at login.
    await h.call('POST', '/__control/corv/enabled', { body: { phone: LEAD_BUYER.phone, enabled: true } });
    assert.equal((await h.call('GET', '/technician/corv/badge', { token: lead })).status, 200);
  });
});
