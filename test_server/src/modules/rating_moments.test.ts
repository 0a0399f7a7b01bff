/*
 * Follows one rating from the control route that adds it, through the user's pending list, to the
 * moment it is marked seen. The control listing is read as well, because a seen rating leaves the
 * user's list and its reason can be checked only there.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, PARTNER, TECH } from '../testing/harness';

void describe('rating moments', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test('an added moment is pending for its user only until it is marked seen, with the reason and note kept', async () => {
    const token = await h.login(TECH);
    assert.deepEqual((await h.call('GET', '/technician/rating-moments', { token })).body.data, []);
    const added = (await h.call('POST', '/__control/rating-moments', { body: { phone: TECH.phone, rating: 2 } })).body
      .data;
    // Two is the highest rating that still allows a reason to be sent.
    assert.ok(added.job_id > 0 && added.can_send_reason === true);
    const pending = (await h.call('GET', '/technician/rating-moments', { token })).body.data;
    assert.deepEqual(
      pending.map((m: { job_id: number }) => m.job_id),
      [added.job_id],
    );
    // A second user's empty list shows that the moment is tied to the phone it was added for.
    assert.deepEqual(
      (await h.call('GET', '/technician/rating-moments', { token: await h.login(PARTNER) })).body.data,
      [],
    );

    const seen = await h.call('POST', `/technician/rating-moments/${added.job_id}/seen`, {
      token,
      body: { reason: 'customer_unavailable', note: 'Gate locked' },
    });
    assert.equal(seen.status, 200);
    assert.deepEqual((await h.call('GET', '/technician/rating-moments', { token })).body.data, []);
    const marks = (await h.call('GET', '/__control/rating-moments')).body.data;
    assert.deepEqual(marks[0].seen, { reason: 'customer_unavailable', note: 'Gate locked' });
    // Marking again finds nothing pending, so it must not overwrite the stored reason with an
    // empty one.
    assert.equal(
      (await h.call('POST', `/technician/rating-moments/${added.job_id}/seen`, { token, body: {} })).status,
      404,
    );
  });
});
