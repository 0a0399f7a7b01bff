/*
 * Reads the call log over HTTP as two technicians and without a session. One server and one login
 * serve both tests, which works because they only read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Harness, PARTNER } from '../testing/harness';

void describe('telephony call log', () => {
  let h: Harness;
  let token = '';
  before(async () => {
    h = await Harness.start();
    token = await h.login();
  });
  after(() => h.close());

  void test("the technician's calls of the week, newest first", async () => {
    const r = await h.call('GET', '/v1/telephony/my-calls?days=7', { token });
    assert.equal(r.status, 200);
    const calls = r.body.calls as { id: number; started_at: string; kind: string; work_order_id: number }[];
    // The ids are out of numeric order on purpose of the check: sorting goes by start time, not by
    // id.
    assert.deepEqual(
      calls.map((c) => c.id),
      [8102, 8104, 8103, 8101],
    );
    const missed = calls.find((c) => c.work_order_id === 5104 && c.kind === 'missed');
    // A leading "@" would mean that a relative fixture date reached the client unresolved.
    assert.ok(missed && !missed.started_at.startsWith('@'));
  });

  void test('another technician has no calls; no session is refused', async () => {
    const partner = await h.login(PARTNER);
    assert.deepEqual((await h.call('GET', '/v1/telephony/my-calls', { token: partner })).body.calls, []);
    assert.equal((await h.call('GET', '/v1/telephony/my-calls')).status, 401);
  });
});
