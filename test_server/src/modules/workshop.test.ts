/*
 * Drives the workshop, outside-repair and part-case routes over HTTP against one test server and
 * checks both the replies and the job as read back afterwards. The server is started once and its
 * state reset before each test, so the tests may change the same fixture jobs without depending on
 * their order. Within a test the order matters, since each step builds on the state left by the
 * one before.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from '../testing/harness';

/**
 * Builds the multipart body for routes that take photos. Passing 0 photos leaves only the text
 * fields, which is how the refusal of a transfer without a picture is provoked.
 */
function form(fields: Record<string, string>, photos = 1, field = 'photos[]'): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  // Each file starts with the JPEG marker bytes ff d8 ff and ends with its index, so several
  // photos in one form differ in content.
  for (let i = 0; i < photos; i++)
    f.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff, i])], { type: 'image/jpeg' }), `p${i}.jpg`);
  return f;
}

// The void marks the promise returned by the test runner as deliberately not awaited.
void describe('workshop, outsource repairs and part cases', () => {
  let h: Harness;
  let token: string;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  // The login follows the reset so that the token is issued against the fresh state. The reset
  // also puts back jobs changed earlier: 5201 goes to the workshop in one test and is expected
  // without a part case in another.
  beforeEach(async () => {
    h.server.state.reset();
    token = await h.login();
  });

  // Fetches the job anew on each call, so the assertions see what the server stored rather than
  // what the changing request replied.
  const job = async (id: number) => (await h.call('GET', `/technician/jobs/${id}`, { token })).body.data.job;
  const post = (path: string, body: unknown = {}) => h.call('POST', path, { token, body });

  void test('the workshops list, and a transfer that puts the job on its way with the section the app reads', async () => {
    const list = await h.call('GET', '/technician/workshops', { token });
    assert.deepEqual(
      list.body.data.map((w: { id: number }) => w.id),
      [1, 2],
    );

    const sent = await h.call('POST', '/technician/jobs/5201/workshop/transfers', {
      token,
      form: form({
        direction: 'to_workshop',
        item_kind: 'part',
        item_description: 'Main board',
        to_workshop_id: '1',
        mode: 'courier',
        tracking_ref: 'DTDC 1',
      }),
    });
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    assert.equal(sent.body.data.direction, 'to_workshop');
    const after = await job(5201);
    assert.equal(after.status, 'workshop');
    // The transfer has only been sent, so the technician still counts as the holder although the
    // job's status and stage already say workshop.
    assert.equal(after.workshop.holder.kind, 'technician');
    assert.equal(after.workshop.stage, 'workshop');
    assert.equal(after.workshop.open_transfer.item_description, 'Main board');

    // The same job again, and a job already at the workshop, are refused in the server's words.
    const again = await h.call('POST', '/technician/jobs/5201/workshop/transfers', {
      token,
      form: form({ direction: 'to_workshop', item_kind: 'whole', to_workshop_id: '1', mode: 'bus' }),
    });
    assert.equal(again.status, 422);
    assert.equal(again.body.message, 'This job is already with the workshop.');
    // Uses another job with the same fields as the request above, so the difference under test is
    // the missing photo and not the already-with-the-workshop rule.
    const noPhoto = await h.call('POST', '/technician/jobs/5202/workshop/transfers', {
      token,
      form: form({ direction: 'to_workshop', item_kind: 'whole', to_workshop_id: '1', mode: 'bus' }, 0),
    });
    assert.equal(noPhoto.status, 422);
  });

  void test('a transfer is redirected, cancelled, and one on its way back is received', async () => {
    // Job 5203 starts with a transfer already open; redirecting it keeps the same transfer id,
    // which the cancel below uses again.
    const transferId = (await job(5203)).workshop.open_transfer.id;
    const moved = await post(`/technician/workshop-transfers/${transferId}/destination`, {
      to_workshop_id: 2,
      reason: 'wrong city',
    });
    assert.equal(moved.status, 200, JSON.stringify(moved.body));
    assert.equal((await job(5203)).workshop.workshop.id, 2);
    assert.equal((await post(`/technician/workshop-transfers/${transferId}/cancel`)).status, 200);
    const cancelled = await job(5203);
    assert.equal(cancelled.workshop.open_transfer, null);
    // Cancelling clears the open transfer and also takes the job out of the workshop status.
    assert.equal(cancelled.status, 'in_progress');

    // Job 5207's transfer runs the other way, towards the technician, so it can be received but
    // not cancelled. The refused cancel must leave it open, or the receive after it would fail.
    const back = (await job(5207)).workshop.open_transfer.id;
    assert.equal(
      (await post(`/technician/workshop-transfers/${back}/cancel`)).status,
      422,
      'not sent by the technician',
    );
    assert.equal((await post(`/technician/workshop-transfers/${back}/receive`)).status, 200);
    const received = await job(5207);
    assert.equal(received.workshop.open_transfer, null);
    assert.ok(received.workshop.returned_at);
  });

  void test('an outside repair is opened, its date and shop changed, and the part comes back', async () => {
    const opened = await h.call('POST', '/technician/jobs/5202/outsource-repairs', {
      token,
      form: form({
        part_description: 'Compressor relay',
        vendor_name: 'Om Electricals',
        expected_at: h.server.state.clock.today(),
      }),
    });
    // Passing the reply body as the message shows the server's reason when the status is wrong.
    assert.equal(opened.status, 201, JSON.stringify(opened.body));
    const id = opened.body.data.id;
    assert.equal((await job(5202)).status, 'outsource_repair');
    const dated = await post(`/technician/outsource-repairs/${id}/expected`, {
      expected_at: '2099-01-02',
      reason: 'shop is busy',
    });
    // The newest history entry is the last one, and its note joins a fixed prefix with the reason
    // given in the request.
    assert.equal(dated.body.data.history.at(-1).note, 'Date badla: shop is busy');
    assert.equal(
      (await post(`/technician/outsource-repairs/${id}/change-shop`, { vendor_name: 'Sai', expected_at: '2099-01-03' }))
        .body.data.vendor_name,
      'Sai',
    );
    const back = await h.call('POST', `/technician/outsource-repairs/${id}/returned`, {
      token,
      form: form({ note: 'fixed' }),
    });
    assert.equal(back.status, 200);
    const after = await job(5202);
    // The return has to close the vendor case and move the job from outsource_repair back to
    // in_progress; either one alone would leave the job half open.
    assert.deepEqual(after.workshop.open_vendor_cases, []);
    assert.equal(after.status, 'in_progress');
  });

  void test('part-case reports, the office moves a case along, and refusals', async () => {
    // Sourcing with the office: no date change; a case not yet sent cannot be received.
    assert.equal(
      (await post('/technician/jobs/5209/part-case/expected', { expected_at: '2099-01-01', reason: 'late' })).status,
      422,
    );
    assert.equal((await post('/technician/jobs/5209/part-case/arrived')).status, 422);
    // The office's move to 'sent' is what makes the arrival possible: the same arrived request is
    // a 422 before it and a 200 after it.
    const moved = await h.call('POST', '/__control/part-cases/5209/move', {
      body: { to: 'sent', mode: 'bus', tracking_ref: 'MH12 1' },
    });
    assert.equal(moved.status, 200, JSON.stringify(moved.body));
    assert.equal((await job(5209)).spare_part_case.on_the_way, true);
    assert.equal((await post('/technician/jobs/5209/part-case/arrived')).status, 200);
    const arrived = (await job(5209)).spare_part_case;
    assert.equal(arrived.stage, 'arrived');
    assert.equal(arrived.part_arrived, true);

    // Job 5210 accepts 'sent' from the technician directly, with no move by the office first; the
    // escalation then flags the case for the office.
    assert.equal((await post('/technician/jobs/5210/part-case/sent', { mode: 'train' })).status, 200);
    assert.equal(
      (await post('/technician/jobs/5210/part-case/escalate', { note: 'not in market' })).body.data.needs_office,
      true,
    );
    // A job without a case: escalate is a 404 of its own; another technician's job is a 403.
    assert.equal((await post('/technician/jobs/5201/part-case/escalate')).status, 404);
    // With the technician set to null the job still exists but no longer belongs to the caller,
    // which is why the answer is 403 and not 404.
    await h.call('POST', '/__control/jobs/5210/reassign', { body: { technician_id: null } });
    const taken = await post('/technician/jobs/5210/part-case/arrived');
    assert.equal(taken.status, 403);
    assert.equal(taken.body.message, 'This job is not assigned to you.');

    // Job 5209 was marked as arrived above, so it must no longer be among the technician's own
    // part cases.
    const mine = await h.call('GET', '/technician/part-cases/mine', { token });
    assert.ok(mine.body.data.every((row: { job_id: number }) => row.job_id !== 5209));
  });

  void test('the workshop jobs list with its counts', async () => {
    const r = await h.call('GET', '/technician/workshop-jobs?filter=in_repair&page=1', { token });
    // sort() without a comparator orders numbers as text, which gives the right order here because
    // both ids have four digits.
    assert.deepEqual(r.body.data.map((j: { id: number }) => j.id).sort(), [5012, 5205]);
    // The total is 7 although the filter returns two jobs, so the counts cover the whole list and
    // not just the filtered part.
    assert.equal(r.body.counts.total, 7);
  });

  void test('the workshop jobs list pages by the size asked for, 15 without one, and says where it is', async () => {
    const ids = async (query: string) => {
      const r = await h.call('GET', `/technician/workshop-jobs?filter=all&${query}`, { token });
      return [r.body.data.length, r.body.meta.current_page, r.body.meta.last_page];
    };
    // Seven jobs at 3 a page make ceil(7 / 3) = 3 pages, the last holding one job.
    assert.deepEqual(await ids('page=1&per_page=3'), [3, 1, 3]);
    assert.deepEqual(await ids('page=3&per_page=3'), [1, 3, 3]);
    // A page past the end is not an error: it is empty, repeats the page number asked for and
    // keeps the true last page.
    assert.deepEqual(await ids('page=4&per_page=3'), [0, 4, 3]);
    assert.deepEqual(await ids('page=1'), [7, 1, 1]);
  });
});
