/*
 * Checks the job list, its filters, paging, search and counts, then job details, notes and the
 * reference lists, against the fixture data. The harness starts and logs in once for the whole
 * suite and the state is not reset between tests, so a write in one test is visible to those after
 * it. The expected ids and totals are tied to the fixture: adding or rescheduling a fixture job
 * means updating them here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Harness, PARTNER } from '../testing/harness';

void describe('jobs list, counts and details', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await Harness.start();
    token = await h.login();
  });
  after(() => h.close());

  // Returns the ids in the order the server sent them, so callers can test the order or sort it
  // away. A failed request stops here with its body in the message.
  const ids = async (query: string) => {
    const r = await h.call('GET', `/technician/jobs?${query}`, { token });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    return (r.body.data as Array<{ id: number }>).map((j) => j.id);
  };

  // These rows check only which jobs a filter returns; the order of today has its own test below.
  for (const [filter, expected] of [
    ['today', [5005, 5008, 5004, 5003, 5001, 5002, 5006, 5007]],
    ['urgent', [5006]],
    ['scheduled', [5009, 5010]],
    ['cancelled', [5014]],
    ['credit', [5008]],
    ['workshop_pending', [5012, 5018, 5203, 5204, 5205, 5206, 5207]],
    ['spare_parts', [5013, 5209, 5210]],
  ] as const) {
    void test(`filter ${filter} lists its jobs`, async () => {
      // Without a comparator, sort compares numbers as text. That does no harm here, since both
      // sides are sorted the same way; the spread makes a copy because the expected list is
      // read-only.
      assert.deepEqual((await ids(`filter=${filter}&page=1&per_page=20`)).sort(), [...expected].sort());
    });
  }

  void test('today is in schedule order; pending holds old open work and jobs on hold', async () => {
    assert.deepEqual(await ids('filter=today'), [5005, 5008, 5004, 5003, 5001, 5002, 5006, 5007]);
    // Filters may overlap: 5007 and 5008 are in today's list as well as in pending.
    assert.deepEqual((await ids('filter=pending')).sort(), [5007, 5008, 5011, 5017, 5107]);
  });

  void test('pages: meta tells the page, the last page and the total', async () => {
    const page = (n: number) => h.call('GET', `/technician/jobs?filter=all&page=${n}&per_page=20`, { token });
    const first = await page(1);
    // With 20 jobs to a page, 58 jobs need three pages: 20, 20 and 18.
    assert.deepEqual(
      { current: first.body.meta.current_page, last: first.body.meta.last_page, total: first.body.meta.total },
      { current: 1, last: 3, total: 58 },
    );
    const second = await page(2);
    const third = await page(3);
    assert.equal(second.body.data.length, 20);
    assert.equal(third.body.data.length, 18);
    // A Set drops repeats, so a size of 58 proves that no job appears on two pages and none is
    // skipped.
    const seen = new Set(
      [...first.body.data, ...second.body.data, ...third.body.data].map((j: { id: number }) => j.id),
    );
    assert.equal(seen.size, 58);
    // A page past the end is an empty list and not an error, whereas page 0 is refused.
    const beyond = await h.call('GET', '/technician/jobs?filter=all&page=9', { token });
    assert.deepEqual(beyond.body.data, []);
    assert.equal((await h.call('GET', '/technician/jobs?filter=all&page=0', { token })).status, 422);
  });

  // The queries cover a customer name, a job number with its prefix, phone numbers with a space or
  // a country code, and a locality. Job 5001 is expected for two different numbers, and a query
  // without a match gives an empty list.
  for (const [q, expected] of [
    ['priya', [5001]],
    ['#WO-5013', [5013]],
    ['98230 11122', [5001]],
    ['+91 9823011133', [5001]],
    ['wanowrie', [5004]],
    ['no-such-customer', []],
  ] as const) {
    void test(`search "${q}"`, async () => {
      // Encoding matters here: a bare # would cut off the rest of the URL as a fragment, and a +
      // would be read as a space.
      assert.deepEqual(await ids(`filter=all&q=${encodeURIComponent(q)}`), expected);
    });
  }

  void test('counts agree with the lists', async () => {
    // Fetched once and compared with each list in turn, so counts and lists must apply the same
    // rule for every filter named here.
    const counts = (await h.call('GET', '/technician/jobs/counts', { token })).body.data;
    for (const filter of [
      'today',
      'urgent',
      'scheduled',
      'completed',
      'credit',
      'cancelled',
      'all',
      'pending',
      'workshop_pending',
      'spare_parts',
    ]) {
      const r = await h.call('GET', `/technician/jobs?filter=${filter}&per_page=100`, { token });
      // Compares with the total in meta rather than the number of rows, so the check does not
      // depend on the page size.
      assert.equal(counts[filter], r.body.meta.total, filter);
    }
  });

  void test('an unknown filter is refused', async () => {
    assert.equal((await h.call('GET', '/technician/jobs?filter=everything', { token })).status, 422);
  });

  void test("details: own job, another technician's job (403) and a missing job (404)", async () => {
    const own = await h.call('GET', '/technician/jobs/5013', { token });
    assert.equal(own.body.data.job.spare_part_case.updates.length, 3);
    // Job 6001 belongs to the partner account, as the test of own jobs below shows. It exists, so
    // the answer is 403 and not 404.
    const other = await h.call('GET', '/technician/jobs/6001', { token });
    assert.equal(other.status, 403);
    assert.match(other.body.message.toLowerCase(), /not assigned to you/);
    assert.equal((await h.call('GET', '/technician/jobs/999999', { token })).status, 404);
    // An id that is not a number is answered like a missing job, not as a bad request.
    assert.equal((await h.call('GET', '/technician/jobs/abc', { token })).status, 404);
  });

  void test('each technician sees only their own jobs', async () => {
    const partner = await h.login(PARTNER);
    const r = await h.call('GET', '/technician/jobs?filter=all', { token: partner });
    assert.deepEqual(r.body.data.map((j: { id: number }) => j.id).sort(), [6001, 6002, 6003]);
  });

  void test('a note is kept on the job and shows in its activity', async () => {
    // A note of spaces only counts as empty and is refused.
    const empty = await h.call('POST', '/technician/jobs/5001/notes', { token, body: { note: '  ' } });
    assert.equal(empty.status, 422);
    const r = await h.call('POST', '/technician/jobs/5001/notes', {
      token,
      body: { note: 'Customer asked to call before coming' },
    });
    assert.equal(r.status, 201);
    const job = (await h.call('GET', '/technician/jobs/5001', { token })).body.data.job;
    // Activity runs oldest first, so the note just added is the last event.
    assert.equal(job.activity_events.at(-1).note, 'Customer asked to call before coming');
  });

  void test('reference lists keep their wire shapes', async () => {
    const accounts = await h.call('GET', '/technician/payment-accounts', { token });
    assert.ok(Array.isArray(accounts.body.accounts));
    // The accounts sit at the top level of the body, unlike the other lists here, which are under
    // data; this guards against wrapping them the same way.
    assert.equal(accounts.body.data, undefined);
    const reasons = await h.call('GET', '/technician/cancellation-reasons', { token });
    assert.ok(Array.isArray(reasons.body.data.reasons));
    const contacts = await h.call('GET', '/technician/office-contacts', { token });
    assert.ok(contacts.body.data.city_managers.length > 0);
    const types = await h.call('GET', '/technician/job-issue-types', { token });
    for (const t of types.body.data) {
      // Compares the exact set of keys, so an added field fails the test just as a missing one
      // does.
      assert.deepEqual(Object.keys(t).sort(), [
        'color',
        'icon',
        'icon_material',
        'key',
        'label_en',
        'label_hi',
        'requires_photo',
        'sort_order',
        'triggers_followup',
      ]);
    }
  });
});
