/*
 * Runs the daily activity route over HTTP through one harness, with the server state reset before
 * the test. It compares the reported counts with the lists in the same answer, not with fixed
 * numbers.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, TECH } from '../testing/harness';

void describe('daily activity', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test('a day and a wider range hold the jobs in status groups whose counts match; a bad range is refused', async () => {
    const token = await h.login(TECH);
    const today = h.server.state.clock.today();
    const day = (await h.call('GET', `/technician/daily-activity?from=${today}&to=${today}`, { token })).body.data;
    const wide = (await h.call('GET', `/technician/daily-activity?from=2024-01-01&to=${today}`, { token })).body.data;
    for (const data of [day, wide]) {
      // Adding the group lengths also catches a job listed twice or left out.
      const listed = Object.values(data.groups as Record<string, unknown[]>).reduce((n, l) => n + l.length, 0);
      assert.equal(data.summary.total_jobs, listed);
      assert.equal(data.summary.completed, data.groups.completed.length);
    }
    // The wide range ends on the same day, so it cannot hold fewer jobs. The last condition stops
    // empty lists from passing.
    assert.ok(wide.summary.total_jobs >= day.summary.total_jobs && wide.summary.total_jobs > 0);
    assert.equal(
      (await h.call('GET', `/technician/daily-activity?from=${today}&to=2024-01-01`, { token })).status,
      422,
    );
    assert.equal((await h.call('GET', `/technician/daily-activity?from=${today}&to=${today}`)).status, 401);
  });
});
