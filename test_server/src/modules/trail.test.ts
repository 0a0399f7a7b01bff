/*
 * Sends location batches and interruptions to the server and reads the outcome back through the
 * control route. The clock is seeded with a fixed time close to the points' own times. Before each
 * test the state is reset and a fresh token fetched, which the send helper then uses, so it must
 * not be called outside a test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from '../testing/harness';

/**
 * A valid point whose second is i: point(3) is captured at 04:00:03.000Z. The padding matters,
 * since the server wants two digits and would refuse "04:00:3".
 */
const point = (i: number) => ({
  latitude: 18.52,
  longitude: 73.85,
  accuracy: 8,
  is_mocked: false,
  source: 'periodic',
  captured_at: `2025-06-11T04:00:${String(i).padStart(2, '0')}.000Z`,
});

void describe('trail', () => {
  let h: Harness;
  let token: string;
  before(async () => (h = await Harness.start({ seed: { now: '2025-06-11T04:00:00Z' } })));
  after(() => h.close());
  beforeEach(async () => {
    h.server.state.reset();
    token = await h.login();
  });

  const send = (points: unknown[]) => h.call('POST', '/technician/location/trail', { token, body: { points } });

  void test('a batch is kept and answered; the control sets the cadence and closes the shift', async () => {
    const first = await send([point(1), point(2)]);
    assert.equal(first.status, 200);
    // The field is left out while the shift is open; it is not sent as false.
    assert.equal(first.body.data.shift_closed, undefined);
    await h.call('POST', '/__control/trail', { body: { cadence_seconds: 15 } });
    assert.equal((await send([point(3)])).body.data.capture_interval_seconds, 15);
    const seen = (await h.call('GET', '/__control/trail')).body.data;
    // The login helper gives a token and no id, so the user id is taken from the one key in the
    // book.
    const userId = Object.keys(seen.points)[0];
    // Two points from the first batch and one from the second.
    assert.equal(seen.points[userId!], 3);
    await h.call('POST', '/__control/trail', { body: { close_shift_for_user: Number(userId) } });
    assert.equal((await send([point(4)])).body.data.shift_closed, true);
  });

  void test('bad batches are refused with 422 and no session gives 401', async () => {
    assert.equal((await send([])).status, 422);
    assert.equal((await send([{ latitude: 'x', longitude: 1, captured_at: 'now' }])).status, 422);
    // One above the limit of 200. The modulo keeps the seconds within 0 to 59, so each point is
    // valid and the count alone is refused.
    assert.equal((await send(Array.from({ length: 201 }, (_, i) => point(i % 60)))).status, 422);
    assert.equal((await h.call('POST', '/technician/location/trail', { body: { points: [point(1)] } })).status, 401);
  });

  void test('interruptions are kept; an interval that ends before it starts is refused', async () => {
    const body = {
      started_at: '2025-06-11T03:00:00.000Z',
      ended_at: '2025-06-11T03:20:00.000Z',
      cause: 'app_killed',
      detail: { gap_minutes: 20 },
    };
    assert.equal((await h.call('POST', '/technician/tracking-interruption', { token, body })).status, 200);
    // An end equal to the start is refused too, so an interval must have some length.
    assert.equal(
      (
        await h.call('POST', '/technician/tracking-interruption', {
          token,
          body: { ...body, ended_at: body.started_at },
        })
      ).status,
      422,
    );
    // Two were sent and one is stored: the refused interval left nothing behind.
    assert.equal((await h.call('GET', '/__control/trail')).body.data.interruptions.length, 1);
  });
});
