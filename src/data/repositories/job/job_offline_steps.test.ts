/*
 * Drives the job steps through JobActionRepository and checks whether they end as queued, replayed
 * or refused. The first group starts a server for each test, so that it can be stopped, restarted
 * and its state read back. The second queues ready answers in the shared fixture and checks which
 * failure each one becomes.
 */
import { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { localJobActions } from '#/test_support/job_action_fixture';
import { openTestQueue, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';
import { waitFor } from '#/test_support/wait_for';

const JOB = 5001;

/**
 * Reads the server's state in memory, not over the network, so it also works after the server was
 * stopped. It throws when no job fits, so that a missing fixture shows as itself and not as a
 * failed step.
 */
async function firstJobId(h: JobTestServer, status: string): Promise<number> {
  const entry = [...h.server.state.jobs.values()].find(
    (e) => e.job['technician_id'] === 11 && e.job['status'] === status,
  );
  if (!entry) throw new Error(`no fixture job in status ${status}`);
  return entry.job['id'] as number;
}

describe('the "Start work" road with the server down and back', () => {
  let h: JobTestServer;
  // The tests stop the server and change its user, so each gets a new one.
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
    // The entry is JSON text whose "data" is JSON text again, hence the second parse below.
    const stored = JSON.parse(box.get(box.keys()[0] ?? -1) as string) as Record<string, unknown>;
    expect(stored).toMatchObject({ method: 'POST', path: `/technician/jobs/${jobId}/start`, label: 'job.start_work' });
    const sentBody = JSON.parse(stored['data'] as string) as Record<string, unknown>;
    // The location must already be in the stored entry, not first added at the replay.
    expect(sentBody['action_location']).toMatchObject({
      latitude: 28.6139,
      longitude: 77.209,
      accuracy: 13,
      is_mocked: false,
    });

    // The server is back before the phone is told it is online, so a replay set off by that change
    // finds it answering.
    await h.server.restart();
    connectivity.setOnline(true);
    // The replay runs in the background; the server's request list is read only once nothing is
    // pending.
    await waitFor(() => queue.pendingCount === 0, 'the queue to drain');

    const replays = h.server.state.requests.list({ method: 'POST', path: `/api/technician/jobs/${jobId}/start` });
    // Two taps, one request: both taps met a stopped server, so the only start it has seen is the
    // replay.
    expect(replays).toHaveLength(1);
    const replay = replays[0];
    expect(replay?.status).toBe(200);
    expect(replay?.headers['x-corvessa-replay']).toBe('1');
    // The header carries the time stored with the entry, not the time of the replay.
    expect(replay?.headers['x-corvessa-queued-at']).toBe(stored['timestamp']);
    expect(h.server.state.jobs.get(jobId)?.job['status']).toBe('in_progress');
  });

  test('without an open queue nothing is kept and the caller is told so', async () => {
    // The null stands for a queue that is not open.
    const repo = new JobActionRepository(h.client, null, h.clock);
    await h.server.stop();
    await expect(repo.markArrived(await firstJobId(h, 'started'))).resolves.toMatchObject({
      kind: 'refused',
      failure: { kind: 'notPersisted' },
    });
  });

  test("a queue that cannot store the step refuses it with the store's failure", async () => {
    const broken = { enqueue: jest.fn(async () => Promise.reject(new Error('disk full'))) };
    const repo = new JobActionRepository(h.client, broken, h.clock);
    await h.server.stop();
    await expect(repo.markEnRoute(await firstJobId(h, 'assigned'))).resolves.toMatchObject({
      kind: 'refused',
      failure: { message: 'disk full' },
    });
    // The step was called with the job id alone, so these two flags are its defaults.
    expect(broken.enqueue).toHaveBeenCalledWith(
      expect.objectContaining({ share_location: false, notify_customer: true }),
      'job.en_route',
      expect.stringMatching(/\/en-route$/),
    );
  });

  test('a refused step leaves nothing in the queue', async () => {
    const { queue } = await openTestQueue(h, undefined, h.userId);
    const repo = new JobActionRepository(h.client, queue, h.clock);
    // The user is punched out on the server, so the start is refused by an answer and not by a
    // lost network.
    const user = h.server.state.userByPhone('9876501234');
    if (user) user.punchedIn = false;
    await expect(repo.startJob(await firstJobId(h, 'on_site'))).resolves.toMatchObject({
      kind: 'refused',
      failure: { kind: 'punchInRequired' },
    });
    // Only a lost network may queue a step; one the server has refused must not be replayed later.
    expect(queue.pendingCount).toBe(0);
  });
});

describe('refusals of a step', () => {
  const local = localJobActions();

  // Each row holds a name, the server's answer and the failure expected. The two 403 rows differ
  // in where the words stand, under "message" or under "error", and both must lead to the same
  // failure.
  test.each([
    ['a 404', { status: 404, json: { message: 'Not found' } }, { kind: 'jobNotAccessible', jobId: JOB }],
    [
      'a 403 saying NOT ASSIGNED TO YOU',
      { status: 403, json: { message: 'This job is NOT ASSIGNED TO YOU.' } },
      { kind: 'jobNotAccessible', jobId: JOB },
    ],
    [
      'a 403 with the words under "error"',
      { status: 403, json: { error: 'job not yours' } },
      { kind: 'jobNotAccessible', jobId: JOB },
    ],
    [
      'a 409 punch_in_required',
      { status: 409, json: { code: 'punch_in_required', message: 'Punch in' } },
      { kind: 'punchInRequired' },
    ],
  ])('markEnRoute answered with %s', async (_name, answer, failure) => {
    local.server.queue(answer);
    await expect(local.repo.markEnRoute(JOB)).resolves.toMatchObject({ kind: 'refused', failure });
  });
});
