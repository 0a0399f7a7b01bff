/*
 * Plays app calls from both ends over HTTP: the technician through the /v1 routes, and the
 * customer or office through the control API. One server is shared, with its state reset and a new
 * sign-in before each test, so no call should carry over as "in progress". Results are read in two
 * ways, from the responses and from the events recorded by the realtime hub, whose order matters.
 * Tests about timing use short windows and wait past them with a margin.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, PARTNER, TECH } from '../testing/harness';
import { MEDIA_URL, RING_WINDOW_MS } from './app_calls';
import { realtimeHub } from './realtime';

type Body = Record<string, unknown>;
const callOf = (body: Body) => body.call as Body;

void describe('app calls', () => {
  let h: Harness;
  let token = '';
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(async () => {
    h.server.state.reset();
    token = await h.login();
  });

  // By default the technician calls the customer of job 5001; the refusal tests pass another
  // target or job.
  const start = (body: Body = { to: 'customer', work_order_id: 5001 }) =>
    h.call('POST', '/v1/app-calls', { token, body });
  const farSide = (id: unknown, action: string) =>
    h.call('POST', `/__control/app-calls/${String(id)}/far-side`, { body: { action } });
  // Reduces each recorded push to channel, event and call status, in the order sent. The exact
  // comparisons below rely on the record holding the current test's events alone.
  const pushed = () => realtimeHub(h.server.state).pushed.map((p) => [p.channel, p.event, callOf(p.data).status]);

  void test('a call to a job customer rings for the ring window with a room token, and the far side answers and hangs up', async () => {
    const r = await start();
    assert.equal(r.status, 201);
    const call = callOf(r.body);
    assert.deepEqual(
      [call.status, call.role, (call.peer as Body).name, (call.job as Body).number],
      ['ringing', 'caller', 'Priya Sharma', 'WO-5001'],
    );
    const join = r.body.join as Body;
    assert.equal(join.url, MEDIA_URL);
    assert.match(String(join.token), /^lk_[0-9a-f]{24}$/);
    // The ring window is checked as the difference of the two stamps, which does not depend on
    // when the test runs.
    assert.equal(Date.parse(String(call.ring_ends_at)) - Date.parse(String(call.started_at)), RING_WINDOW_MS);

    assert.equal((await farSide(call.id, 'ring')).status, 200);
    assert.equal((await farSide(call.id, 'answer')).status, 200);
    assert.equal(callOf((await h.call('GET', `/v1/app-calls/${String(call.id)}`, { token })).body).status, 'answered');
    await farSide(call.id, 'hang_up');
    // Three far-side actions give three events. Starting the call pushes none, as the caller
    // already has it in the response.
    assert.deepEqual(pushed(), [
      ['private-technician.user.101', 'app_call.updated', 'ringing'],
      ['private-technician.user.101', 'app_call.updated', 'answered'],
      ['private-technician.user.101', 'app_call.updated', 'completed'],
    ]);
    // The call is already completed, so ending it is answered with 410 and not with a second
    // change.
    assert.equal((await h.call('POST', `/v1/app-calls/${String(call.id)}/end`, { token })).status, 410);
  });

  void test("the demo's far side rings and answers by itself; a call ended first is left ended", async () => {
    await h.call('POST', '/__control/app-calls/auto-far-side', { body: { ring_ms: 10, answer_ms: 30 } });
    const call = callOf((await start()).body);
    // The far side answers 30 ms after the start, so 80 ms leaves a margin for slow timers.
    await new Promise((r) => setTimeout(r, 80));
    assert.equal(callOf((await h.call('GET', `/v1/app-calls/${String(call.id)}`, { token })).body).status, 'answered');
    assert.deepEqual(
      pushed().map((p) => p[2]),
      ['ringing', 'answered'],
    );
    await h.call('POST', `/v1/app-calls/${String(call.id)}/end`, { token });

    const second = callOf((await start()).body);
    // Ended straight after it starts, normally before the 10 ms ring. The wait that follows gives
    // the timers a chance to fire, and the status must still be "cancelled" afterwards.
    await h.call('POST', `/v1/app-calls/${String(second.id)}/end`, { token });
    await new Promise((r) => setTimeout(r, 80));
    assert.equal(
      callOf((await h.call('GET', `/v1/app-calls/${String(second.id)}`, { token })).body).status,
      'cancelled',
    );
    // The other tests act for the far side by hand, so the automatic one is turned off again.
    await h.call('POST', '/__control/app-calls/auto-far-side', { body: { on: false } });
  });

  void test('refusals carry their codes: busy with another call, not reachable with fallbacks, off, not my job, job closed', async () => {
    const first = callOf((await start()).body);
    const busy = await start({ to: 'support' });
    // The refusal carries the call that is in the way, which tells the client which one to return
    // to or end.
    assert.deepEqual([busy.status, busy.body.code, callOf(busy.body).id], [409, 'call_in_progress', first.id]);
    // Without this the next start would be refused as busy before it could show "not_reachable".
    await h.call('POST', `/v1/app-calls/${String(first.id)}/end`, { token });

    await h.call('POST', '/__control/app-calls/reachability', {
      body: { to: 'customer', reachable: false, fallback: [{ channel: 'whatsapp', label: 'WhatsApp' }] },
    });
    const unreachable = await start();
    assert.deepEqual(
      [unreachable.status, unreachable.body.code, unreachable.body.fallback],
      [422, 'not_reachable', [{ channel: 'whatsapp', label: 'WhatsApp' }]],
    );

    assert.equal((await start({ to: 'customer', work_order_id: 5014 })).body.code, 'job_closed');
    assert.equal((await start({ to: 'customer', work_order_id: 999999 })).body.code, 'not_your_job');
    // Reachability was changed for "customer", so a call to support still goes through.
    assert.equal((await start({ to: 'support' })).status, 201);

    await h.call('POST', '/__control/app-calls/availability', { body: { phone: TECH.phone, on: false } });
    // The support call was not ended by the test, yet the refusal is "app_calls_off" and not
    // "call_in_progress".
    const off = await start({ to: 'support' });
    assert.deepEqual([off.status, off.body.code], [404, 'app_calls_off']);
    assert.equal((await h.call('GET', '/v1/app-calls/incoming', { token })).status, 404);
  });

  void test('the office calls the technician: the ringing event, the incoming check, the ringing acknowledgement and the accept', async () => {
    const rung = await h.call('POST', '/__control/app-calls/incoming', {
      body: { phone: TECH.phone, from: 'support' },
    });
    const call = callOf(rung.body);
    assert.equal(call.role, 'callee');
    // An incoming call is announced with its own event name, unlike the "app_call.updated" of
    // later changes.
    assert.deepEqual(pushed(), [['private-technician.user.101', 'app_call.ringing', 'ringing']]);
    assert.equal(callOf((await h.call('GET', '/v1/app-calls/incoming', { token })).body).id, call.id);

    const partner = await h.login(PARTNER);
    // Another user's call is answered with 404, as if it did not exist.
    assert.equal((await h.call('GET', `/v1/app-calls/${String(call.id)}`, { token: partner })).status, 404);

    assert.equal(callOf((await h.call('POST', `/v1/app-calls/${String(call.id)}/ringing`, { token })).body).rang, true);
    const accepted = await h.call('POST', `/v1/app-calls/${String(call.id)}/accept`, { token });
    assert.deepEqual([callOf(accepted.body).status, typeof (accepted.body.join as Body).token], ['answered', 'string']);
    // The second accept gets 409 because the call is live, whereas a call that is over gives 410.
    const again = await h.call('POST', `/v1/app-calls/${String(call.id)}/accept`, { token });
    assert.deepEqual([again.status, again.body.code], [409, 'already_answered']);
    // The given reason becomes the final status; without it an answered call would not end as
    // "failed".
    const ended = await h.call('POST', `/v1/app-calls/${String(call.id)}/end`, { token, body: { reason: 'failed' } });
    assert.equal(callOf(ended.body).status, 'failed');
  });

  void test('a ringing call nobody answers reads as missed after its window', async () => {
    const rung = await h.call('POST', '/__control/app-calls/incoming', { body: { phone: TECH.phone, ring_ms: 40 } });
    const id = String(callOf(rung.body).id);
    // Twice the 40 ms ring window, so the call has run out when it is read.
    await new Promise((resolve) => setTimeout(resolve, 80));
    assert.equal(callOf((await h.call('GET', `/v1/app-calls/${id}`, { token })).body).status, 'missed');
    // A missed call no longer shows as incoming, and declining it below comes too late.
    assert.equal((await h.call('GET', '/v1/app-calls/incoming', { token })).body.call, null);
    assert.equal((await h.call('POST', `/v1/app-calls/${id}/decline`, { token })).status, 410);
  });
});
