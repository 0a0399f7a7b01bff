/*
 * Runs the call routes over HTTP against one shared harness, with the test playing both ends of
 * each call. The technician's side goes through `/v1/telephony` with a login token, the customer's
 * side through `/__control/telephony`, and the results are read back from the same polls the app
 * uses. State is reset and the login repeated before each test, so no test depends on calls placed
 * by another. The demo and WebRTC tests also depend on real time, so their waits belong to what
 * they check.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { MediaStreamTrack, RTCPeerConnection, RtpHeader, RtpPacket } from 'werift';

import { Harness, TECH } from '../testing/harness';

type Body = Record<string, unknown>;

void describe('customer calls', () => {
  let h: Harness;
  // The closures below read this variable when they are called, so they pick up the token of the
  // current test.
  let token = '';
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  // The reset comes before the login, so the token is issued on the state the test will use.
  beforeEach(async () => {
    h.server.state.reset();
    token = await h.login();
  });

  const control = async () => (await h.call('GET', '/__control/telephony')).body;
  // Returns the response without checking it; a refused phase shows up only in the next `progress`
  // assertion.
  const phase = (id: unknown, body: Body) =>
    h.call('POST', `/__control/telephony/bridge-calls/${String(id)}/phase`, { body });
  const progress = async (id: unknown) =>
    (await h.call('GET', `/v1/telephony/calls/${String(id)}/state`, { token })).body;

  void test('a bridge call rings the technician, then the customer, talks and ends with its talk time', async () => {
    const start = await h.call('POST', '/v1/telephony/calls', {
      token,
      body: { work_order_id: 5002, purpose: 'customer', target: 'primary' },
    });
    assert.equal(start.status, 201);
    assert.equal(start.body.ringing_phone, TECH.phone);
    const id = start.body.call_id;
    // The strict comparison covers the whole object, so an added or missing field fails here as
    // well as a wrong value.
    assert.deepEqual(await progress(id), {
      call_id: id,
      phone_connected: false,
      ended: false,
      result: null,
      rang_seconds: null,
      talk_seconds: null,
    });
    await phase(id, { phase: 'phone_connected' });
    assert.equal((await progress(id)).phone_connected, true);
    await phase(id, { phase: 'customer_answered' });
    const talking = await progress(id);
    // Talk time already counts while the call is running. Only its type is checked, because the
    // value depends on the clock.
    assert.deepEqual(
      [talking.result, talking.ended, typeof talking.talk_seconds],
      ['customer_answered', false, 'number'],
    );
    const hangup = await h.call('POST', `/v1/telephony/calls/${String(id)}/hangup`, { token });
    assert.equal(hangup.body.hung_up, true);
    const ended = await progress(id);
    assert.deepEqual([ended.result, ended.ended, typeof ended.talk_seconds], ['customer_answered', true, 'number']);
    // Hanging up a finished call is not an error: the reply is a plain `hung_up: false` and the
    // stored result stays.
    assert.equal((await h.call('POST', `/v1/telephony/calls/${String(id)}/hangup`, { token })).body.hung_up, false);
  });

  void test("the demo's far side: a started call picks up and is answered by itself; one ended first stays ended", async () => {
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // The delays count from each call's start: pick-up at 40 ms, answer at 120 ms. The reads below
    // come at once, after about 80 ms and after about 200 ms, one in each stage.
    assert.deepEqual(
      (await h.call('POST', '/__control/telephony/auto-far-side', { body: { phone_ms: 40, answer_ms: 120 } })).body,
      { on: true },
    );
    const id = (await h.call('POST', '/v1/telephony/calls', { token, body: { work_order_id: 5002 } })).body.call_id;
    // The second call is hung up while its timers are still pending. They must then find it ended
    // and leave it alone.
    const cancelled = (await h.call('POST', '/v1/telephony/calls', { token, body: { work_order_id: 5002 } })).body
      .call_id;
    await h.call('POST', `/v1/telephony/calls/${String(cancelled)}/hangup`, { token });
    // This read has to arrive within 40 ms of the first start, before that call's pick-up timer
    // fires.
    assert.equal((await progress(id)).phone_connected, false);
    await wait(80);
    assert.deepEqual([(await progress(id)).phone_connected, (await progress(id)).result], [true, null]);
    await wait(120);
    const talking = await progress(id);
    assert.deepEqual([talking.result, talking.ended], ['customer_answered', false]);
    // By now both delays have also passed for the cancelled call, so a timer that ignored the
    // hang-up would show here.
    assert.deepEqual([(await progress(cancelled)).result, (await progress(cancelled)).ended], ['cancelled', true]);
    // Switched off, a new call waits for the walk again.
    await h.call('POST', '/__control/telephony/auto-far-side', { body: { on: false } });
    const later = (await h.call('POST', '/v1/telephony/calls', { token, body: { work_order_id: 5002 } })).body.call_id;
    await wait(80);
    assert.equal((await progress(later)).phone_connected, false);
  });

  void test('a placed bridge call enters the call log, answered once the customer picks up', async () => {
    // The list is read with the newest call first, which is why the tests below look at index 0.
    const myCalls = async () => (await h.call('GET', '/v1/telephony/my-calls?days=7', { token })).body.calls as Body[];
    const before = (await myCalls()).length;
    const id = (await h.call('POST', '/v1/telephony/calls', { token, body: { work_order_id: 5002 } })).body.call_id;
    const placed = (await myCalls())[0];
    assert.equal((await myCalls()).length, before + 1);
    assert.deepEqual(
      [placed?.kind, placed?.work_order_id, placed?.can_call_back],
      ['you_called_no_pickup', 5002, true],
    );
    // The pick-up phase is skipped here: a phase is applied without checking which one came
    // before.
    await phase(id, { phase: 'customer_answered' });
    assert.equal((await myCalls())[0]?.kind, 'answered_out');
  });

  void test('a failure keeps its ring time; a scripted refusal answers the next start only', async () => {
    const id = (await h.call('POST', '/v1/telephony/calls', { token, body: { work_order_id: 5002 } })).body.call_id;
    // A phase name other than the three known steps is taken as the result itself and ends the
    // call; only this path stores the ring time.
    await phase(id, { phase: 'customer_no_answer', rang_seconds: 12 });
    assert.deepEqual([(await progress(id)).result, (await progress(id)).rang_seconds], ['customer_no_answer', 12]);

    await h.call('POST', '/__control/telephony/bridge-refusal', {
      body: { phone: TECH.phone, code: 'call_in_progress', retry_after_seconds: 7 },
    });
    const refused = await h.call('POST', '/v1/telephony/calls', { token, body: { work_order_id: 5002 } });
    // No status was scripted, so 409 is the route's default, while the code and the retry time
    // come back as set.
    assert.deepEqual(
      [refused.status, refused.body.code, refused.body.retry_after_seconds],
      [409, 'call_in_progress', 7],
    );
    // The refusal was used up by the start above, so the same request now goes through.
    assert.equal((await h.call('POST', '/v1/telephony/calls', { token, body: { work_order_id: 5002 } })).status, 201);
    assert.equal((await h.call('POST', '/v1/telephony/calls', { token, body: { work_order_id: 999999 } })).status, 404);
  });

  void test('the WhatsApp permission and a start that only asks the customer', async () => {
    const read = async () =>
      (await h.call('GET', '/v1/telephony/whatsapp-call-permission?work_order_id=5001', { token })).body;
    // Nothing has been set for this job yet, so this reads the default permission.
    assert.equal((await read()).allowed, true);
    await h.call('POST', '/__control/telephony/whatsapp-permission', {
      body: {
        work_order_id: 5001,
        allowed: false,
        ask_state: 'weekly_limit',
        ask_available_at: '2030-01-01T10:00:00Z',
        ask_sent: false,
        ask_reason: 'limit_2_per_7d',
      },
    });
    // The two `ask_sent` and `ask_reason` values are not part of this reply; they come back from
    // the start below.
    assert.deepEqual(await read(), {
      allowed: false,
      ask_state: 'weekly_limit',
      ask_available_at: '2030-01-01T10:00:00Z',
    });
    // The SDP only has to be non-empty here, because the permission reply is sent before any peer
    // is created.
    const start = await h.call('POST', '/v1/telephony/whatsapp-calls', {
      token,
      body: { work_order_id: 5001, purpose: 'customer', session: { sdp_type: 'offer', sdp: 'v=0' } },
    });
    assert.deepEqual(start.body, { state: 'permission_requested', ask_sent: false, ask_reason: 'limit_2_per_7d' });
    await h.call('POST', '/v1/telephony/taps', {
      token,
      body: { work_order_id: 5001, channel: 'tel', target: 'primary' },
    });
    assert.deepEqual(
      ((await control()).taps as Body[]).map((t) => t.channel),
      ['tel'],
    );
  });

  void test("a WhatsApp offer is answered by the Node peer, the app's audio reaches it, and the customer's answer and hang-up show in the polls", async () => {
    // Without ICE servers the peer offers only addresses of this machine, so the test needs no
    // outside network.
    const app = new RTCPeerConnection({ iceServers: [] });
    const track = new MediaStreamTrack({ kind: 'audio' });
    app.addTransceiver(track, { direction: 'sendonly' });
    await app.setLocalDescription(await app.createOffer());
    // Leaves time for ICE candidates to get into the local description. The offer is posted once
    // and no route takes candidates later.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const start = await h.call('POST', '/v1/telephony/whatsapp-calls', {
      token,
      body: {
        work_order_id: 5001,
        purpose: 'customer',
        session: { sdp_type: 'offer', sdp: app.localDescription?.sdp },
      },
    });
    assert.equal(start.status, 201);
    const id = start.body.call_id;
    const status = async () => (await h.call('GET', `/v1/telephony/whatsapp-calls/${String(id)}`, { token })).body;
    const ringing = await status();
    assert.equal(ringing.status, 'ringing');
    assert.match(String(ringing.sdp_answer), /^v=0\r\n/);
    await app.setRemoteDescription({ type: 'answer', sdp: String(ringing.sdp_answer) });
    // The audio below needs a connected transport. The time limit turns a connection that never
    // comes up into a clear failure instead of a hanging test.
    await new Promise<void>((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('never connected')), 8_000);
      app.connectionStateChange.subscribe((s) => {
        if (s === 'connected') {
          clearTimeout(limit);
          resolve();
        }
      });
    });
    // Arguments are evaluated left to right, so the first packet has sequence number 1 and
    // timestamp 2 * 960 = 1920. Each later packet adds 1 and 960.
    let seq = 1;
    const sending = setInterval(() => {
      track.writeRtp(
        new RtpPacket(
          new RtpHeader({ payloadType: 111, sequenceNumber: seq++, timestamp: seq * 960 }),
          Buffer.alloc(40),
        ),
      );
    }, 20);
    try {
      // Polls up to 100 times with 50 ms between reads, so at least 5 seconds, and stops early at
      // five packets. If no call is listed, the comparison with undefined is false and the loop
      // ends at once.
      for (
        let i = 0;
        i < 100 && (((await control()).whatsapp_calls as Body[])[0]?.packets_received as number) < 5;
        i++
      ) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    } finally {
      // A failed poll must also stop the sender, since a running interval would keep the process
      // alive.
      clearInterval(sending);
    }
    // The loop also ends when its tries run out, so the count is checked once more.
    assert.ok((((await control()).whatsapp_calls as Body[])[0]?.packets_received as number) >= 5);

    await h.call('POST', `/__control/telephony/whatsapp-calls/${String(id)}/far-side`, { body: { action: 'answer' } });
    const answered = await status();
    assert.deepEqual([answered.status, typeof answered.answered_ms_ago], ['answered', 'number']);
    await h.call('POST', `/v1/telephony/whatsapp-calls/${String(id)}/hangup`, {
      token,
      body: { reason: 'poll: lost' },
    });
    // The outcome is visible to the app, but the reason it sent is listed only by the control API.
    assert.deepEqual(
      [(await status()).outcome, ((await control()).whatsapp_calls as Body[])[0]?.hangup_reason],
      ['hung_up', 'poll: lost'],
    );
    await app.close();
  });
});
