import { ApiConstants } from '#/core/constants/api_constants';
import {
  JobActionNotPersistedException,
  JobException,
  JobNotAccessibleException,
  PunchInRequiredException,
} from '#/core/exceptions/job_action_exceptions';
import { WorkshopApiException } from '#/core/exceptions/workshop_api_exception';
import { RecordPaymentRequest, ReportIssueRequest } from '#/data/repositories/job/job_action_requests';
import { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';
import { openTestQueue, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { waitFor } from '#/test_support/wait_for';

const JOB = 5001;

/** The JSON body last received, without the location stamp the client adds to job actions. */
function lastBody(server: LocalServer): Record<string, unknown> {
  const body = JSON.parse(server.requests.at(-1)?.body ?? '{}') as Record<string, unknown>;
  delete body['action_location'];
  return body;
}

async function firstJobId(h: JobTestServer, status: string): Promise<number> {
  const entry = [...h.server.state.jobs.values()].find(
    (e) => e.job['technician_id'] === 11 && e.job['status'] === status,
  );
  if (!entry) throw new Error(`no fixture job in status ${status}`);
  return entry.job['id'] as number;
}

describe('the "Start work" road with the server down and back', () => {
  let h: JobTestServer;
  beforeEach(async () => {
    h = await startJobTestServer();
  });
  afterEach(async () => {
    await h.close();
  });

  test('is queued with its label and stamp, kept once, and replayed with the replay headers', async () => {
    const jobId = await firstJobId(h, 'on_site');
    const { queue, connectivity, boxes } = await openTestQueue(h, undefined, h.userId);
    const repo = new JobActionRepository(h.client, queue, h.clock);
    await h.server.stop();
    connectivity.setOnline(false);

    await expect(repo.startJob(jobId)).resolves.toEqual({ kind: 'queued' });
    // A second tap while it waits: the same answer, still one entry.
    await expect(repo.startJob(jobId)).resolves.toEqual({ kind: 'queued' });
    const box = boxes.openBox('offline_mutations');
    expect(box.length).toBe(1);
    const stored = JSON.parse(box.get(box.keys()[0] ?? -1) as string) as Record<string, unknown>;
    expect(stored).toMatchObject({ method: 'POST', path: `/technician/jobs/${jobId}/start`, label: 'job.start_work' });
    const sentBody = JSON.parse(stored['data'] as string) as Record<string, unknown>;
    expect(sentBody['action_location']).toMatchObject({ latitude: 28.6139, longitude: 77.209, accuracy: 13, is_mocked: false });

    await h.server.restart();
    connectivity.setOnline(true);
    await waitFor(() => queue.pendingCount === 0, 'the queue to drain');

    const replays = h.server.state.requests.list({ method: 'POST', path: `/api/technician/jobs/${jobId}/start` });
    expect(replays).toHaveLength(1);
    const replay = replays[0];
    expect(replay?.status).toBe(200);
    expect(replay?.headers['x-corvessa-replay']).toBe('1');
    expect(replay?.headers['x-corvessa-queued-at']).toBe(stored['timestamp']);
    expect(h.server.state.jobs.get(jobId)?.job['status']).toBe('in_progress');
  });

  test('without an open queue nothing is kept and the caller is told so', async () => {
    const repo = new JobActionRepository(h.client, null, h.clock);
    await h.server.stop();
    await expect(repo.markArrived(await firstJobId(h, 'started'))).rejects.toBeInstanceOf(JobActionNotPersistedException);
  });

  test('a queue that cannot store the step reaches the caller unchanged', async () => {
    const broken = { enqueue: jest.fn(async () => Promise.reject(new Error('disk full'))) };
    const repo = new JobActionRepository(h.client, broken, h.clock);
    await h.server.stop();
    await expect(repo.markEnRoute(await firstJobId(h, 'assigned'))).rejects.toThrow('disk full');
    expect(broken.enqueue).toHaveBeenCalledWith(
      expect.objectContaining({ share_location: false, notify_customer: true }),
      'job.en_route',
      expect.stringMatching(/\/en-route$/),
    );
  });

  test('a refused step leaves nothing in the queue', async () => {
    const { queue } = await openTestQueue(h, undefined, h.userId);
    const repo = new JobActionRepository(h.client, queue, h.clock);
    const user = h.server.state.userByPhone('9876501234');
    if (user) user.punchedIn = false;
    await expect(repo.startJob(await firstJobId(h, 'on_site'))).rejects.toBeInstanceOf(PunchInRequiredException);
    expect(queue.pendingCount).toBe(0);
  });
});

describe('refusals and their texts', () => {
  let server: LocalServer;
  let repo: JobActionRepository;
  beforeAll(async () => {
    server = await startLocalServer();
    const { client, clock } = makeTestClient(server.baseUrl);
    repo = new JobActionRepository(client, { enqueue: async () => undefined }, clock);
  });
  afterAll(async () => {
    await server.close();
  });

  const html = { status: 502, text: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } };

  test.each([
    ['a 404', { status: 404, json: { message: 'Not found' } }, JobNotAccessibleException],
    ['a 403 saying NOT ASSIGNED TO YOU', { status: 403, json: { message: 'This job is NOT ASSIGNED TO YOU.' } }, JobNotAccessibleException],
    ['a 403 with the words under "error"', { status: 403, json: { error: 'job not yours' } }, JobNotAccessibleException],
    ['a 409 punch_in_required', { status: 409, json: { code: 'punch_in_required', message: 'Punch in' } }, PunchInRequiredException],
  ])('markEnRoute answered with %s', async (_name, answer, kind) => {
    server.queue(answer);
    const failure: unknown = await repo.markEnRoute(JOB).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    if (failure instanceof JobNotAccessibleException) expect(failure.jobId).toBe(JOB);
  });

  test.each([
    ['markEnRoute: 409 with another code', () => repo.markEnRoute(JOB), { status: 409, json: { code: 'busy', message: 'Finish the other job' } }, 'Finish the other job'],
    ['startJob: 403 with another message', () => repo.startJob(JOB), { status: 403, json: { message: 'Account suspended' } }, 'Account suspended'],
    ['startJob: "error" before "message"', () => repo.startJob(JOB), { status: 422, json: { error: 'E', message: 'M' } }, 'E'],
    ['startJob: an HTML body', () => repo.startJob(JOB), html, 'Failed to start job'],
    ['cancelJob: "error" before "message"', () => repo.cancelJob(JOB, 'customer_refused'), { status: 422, json: { error: 'E', message: 'M' } }, 'E'],
    ['undoStatus: "message" before "error"', () => repo.undoStatus(JOB), { status: 422, json: { error: 'E', message: 'M' } }, 'M'],
    ['giveEstimate: an HTML 502', () => repo.giveEstimate(JOB, 1500), html, 'Failed to save estimate'],
    ['recordPayment: a 500', () => repo.recordPayment(JOB, new RecordPaymentRequest(500, 'cash', 'full'), 'k1'), { status: 500, json: { message: 'boom' } }, 'Server Error'],
    [
      'recordPayment: a 422 with field errors',
      () => repo.recordPayment(JOB, new RecordPaymentRequest(500, 'cash', 'full'), 'k1'),
      { status: 422, json: { message: 'Invalid', errors: { amount: ['Too much.'], method: ['Unknown.'] } } },
      'Too much. Unknown.',
    ],
    [
      'addIssueNote: the first field error',
      () => repo.addIssueNote(JOB, 3, 'ok'),
      { status: 422, json: { message: 'Invalid', errors: { note: ['The note is too long.'] } } },
      'The note is too long.',
    ],
    ['getJobIssues: the fallback', () => repo.getJobIssues(JOB), { status: 500, json: {} }, 'Failed to fetch job issues'],
  ])('%s', async (_name, call, answer, message) => {
    server.queue(answer);
    const failure: unknown = await (call as () => Promise<unknown>)().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(JobException);
    expect((failure as JobException).message).toBe(message);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });

  test('the workshop actions raise the workshop error with the server message or their fallback', async () => {
    server.queue({ status: 422, json: { message: 'Pick a workshop' } });
    const input = { reason: 'bench repair', itemKind: 'unit', toWorkshopId: 4, mode: 'self' };
    await expect(repo.sendToWorkshop(JOB, input)).rejects.toEqual(new WorkshopApiException('Pick a workshop', true));
    server.queue({ status: 500, text: 'oops' });
    const failure = await repo.deliverFromWorkshop(JOB).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WorkshopApiException);
    expect((failure as WorkshopApiException).message).toBe('Failed to mark as delivered');
  });

  test('recordPayment sends the idempotency key and reads the payment and its warning', async () => {
    server.queue({
      status: 201,
      json: { success: true, data: { id: 88, amount: '500', method: 'upi', type: 'final' }, warning: 'Screenshot not stored' },
    });
    const result = await repo.recordPayment(JOB, new RecordPaymentRequest(500, 'upi', 'full', 'UTR1'), 'pay-42-abc');
    expect(JSON.parse(server.requests.at(-1)?.body ?? '{}')).toEqual({
      amount: 500,
      method: 'upi',
      payment_type: 'final',
      reference: 'UTR1',
      idempotency_key: 'pay-42-abc',
    });
    expect(result.payment.id).toBe(88);
    expect(result.payment.amount).toBe(500);
    expect(result.proofFailed).toBe(true);
  });

  test('sendToWorkshop with an advance of 0 sends no advance fields, even with a payment mode', async () => {
    server.queue({ status: 200, json: { success: true } });
    const warning = await repo.sendToWorkshop(JOB, {
      reason: 'bench',
      advanceAmount: 0,
      paymentMode: 'cash',
      itemKind: 'unit',
      itemDescription: '',
      toWorkshopId: 4,
      mode: 'courier',
      trackingRef: 'TRK1',
    });
    expect(warning).toBeNull();
    expect(lastBody(server)).toEqual({
      reason: 'bench',
      item_kind: 'unit',
      to_workshop_id: 4,
      mode: 'courier',
      tracking_ref: 'TRK1',
    });
  });

  test('markSparePartNeeded sends the expected date alone, year-month-day', async () => {
    server.queue({ status: 200, json: { success: true } });
    await repo.markSparePartNeeded(JOB, {
      partName: 'Compressor relay',
      description: 'Relay burnt',
      estimateAmount: 0,
      expectedAt: new Date(2025, 2, 8, 17, 45),
    });
    expect(lastBody(server)).toEqual({
      part_name: 'Compressor relay',
      notes: 'Relay burnt',
      expected_at: '2025-03-08',
    });
  });

  test('reportIssue posts a multipart form with its fields and one file per photo', async () => {
    server.queue({ status: 201, json: { success: true } });
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    await repo.reportIssue(JOB, new ReportIssueRequest('customer_unavailable', '', true), [photo, photo]);
    const received = server.requests.at(-1);
    expect(received?.path).toBe(`/api${ApiConstants.jobIssues(JOB)}`);
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.body).toContain('name="issue_type"\r\n\r\ncustomer_unavailable');
    expect(received?.body).toContain('name="follow_up_required"\r\n\r\n1');
    expect(received?.body).not.toContain('name="description"');
    expect(received?.body.match(/name="proof_photos\[\]"/g)).toHaveLength(2);
  });

  test('addIssueNote marks the reply as the technician\'s own note', async () => {
    server.queue({ status: 201, json: { success: true, data: { id: 9, note: 'Done', is_system: true, user_name: 'Ravi' } } });
    const note = await repo.addIssueNote(JOB, 3, 'Done');
    expect(note.isSystem).toBe(false);
    expect(note.id).toBe(9);
  });
});
