/*
 * Exercises the job actions by running a real `JobActionNotifier` and `JobNotifier` over mocked
 * action calls and a fake job server. `setup` builds that group anew for each test that uses it;
 * the test then queues an outcome, runs an action and looks at the result, the failure held for
 * the job, the job list or the attempt key that was sent. A queued one-time answer is used up
 * before the default one, so it must be queued before the call it is meant for. The final test
 * stands apart and reads line items over a local HTTP server.
 */
import { toFailure } from '#/core/exceptions/failure';
import {
  JobActionNotPersistedException,
  JobException,
  JobNotAccessibleException,
  PunchInRequiredException,
} from '#/core/exceptions/job_action_exceptions';
import { accepted, notConfirmed, refused } from '#/data/models/submission/submission_outcome';
import { NO_JOB_EXPENSES } from '#/data/models/job/job_action_answers';
import { PaymentModel } from '#/data/models/job/payment_model';
import { RecordPaymentRequest } from '#/data/models/job/job_action_requests';
import type { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { JobLineItemsReader } from '#/data/repositories/job/job_line_items_reader';
import { JobActionNotifier } from '#/providers/job/job_action_provider';
import { JobNotifier } from '#/providers/job/job_provider';
import { memoryAttemptKeys } from '#/test_support/attempt_keys_fake';
import { FakeJobRepository, testJob } from '#/test_support/job_fake_repository';
import { startLocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';
import { JsonReadError } from '#/core/utils/json_readers';

/**
 * Holds just the repository methods these tests reach, which is why `setup` casts it to the full
 * type. A test of another action, such as `rescheduleJob`, needs its mock added here first.
 */
type Repo = Record<
  | 'markEnRoute'
  | 'markArrived'
  | 'startJob'
  | 'giveEstimate'
  | 'cancelJob'
  | 'recordPayment'
  | 'getJobIssues'
  | 'getJobExpenses',
  jest.Mock
>;

async function setup() {
  const server = new FakeJobRepository().put(testJob(1), testJob(2));
  server.lists.set('today', [1, 2]);
  const jobs = new JobNotifier(server);
  // Loads the list up front, so a test can see a row change, leave or stay the same.
  await jobs.fetchJobs();
  // Steps and writes are accepted unless a test queues something else. `recordPayment` has no
  // default: without a queued outcome the notifier would read `kind` of undefined and throw.
  const repo: Repo = {
    markEnRoute: jest.fn().mockResolvedValue(accepted(null)),
    markArrived: jest.fn().mockResolvedValue(accepted(null)),
    startJob: jest.fn().mockResolvedValue(accepted(null)),
    giveEstimate: jest.fn().mockResolvedValue(accepted(null)),
    cancelJob: jest.fn().mockResolvedValue(accepted(null)),
    recordPayment: jest.fn(),
    getJobIssues: jest.fn().mockResolvedValue([]),
    getJobExpenses: jest.fn().mockResolvedValue(NO_JOB_EXPENSES),
  };
  // The last argument, the fresh job read, serves `undoStatus` alone, which no test here calls, so
  // it can answer null.
  const actions = new JobActionNotifier(
    repo as unknown as JobActionRepository,
    jobs,
    memoryAttemptKeys(),
    async () => null,
  );
  return { server, jobs, repo, actions };
}

describe('the three steps', () => {
  test('markWorkStarted succeeds and refreshes the job in the list', async () => {
    const { server, repo, actions, jobs } = await setup();
    // Changed after the list was fetched, so `in_progress` can reach the list only through the
    // re-read that follows an accepted step.
    server.put(testJob(1, { status: 'in_progress' }));
    await expect(actions.markWorkStarted(1)).resolves.toMatchObject({ kind: 'accepted' });
    expect(repo.startJob).toHaveBeenCalledWith(1);
    expect(jobs.state.jobs[0]?.status).toBe('in_progress');
  });

  test('queued offline is an outcome for the caller; nothing else changes, not even the job', async () => {
    const { repo, actions, jobs, server } = await setup();
    const details = server.detailCalls.length;
    repo.startJob.mockResolvedValueOnce({ kind: 'queued' });
    const listBefore = jobs.state;
    const stateBefore = actions.state;
    await expect(actions.markWorkStarted(1)).resolves.toEqual({ kind: 'queued' });
    // Compares identity, not content: clearing a failure that is not there returns the same state
    // object, and a queued step returns before it keeps a failure or re-reads the job.
    expect(actions.state).toBe(stateBefore);
    expect(jobs.state).toBe(listBefore);
    expect(server.detailCalls).toHaveLength(details);
  });

  test("a step the queue could not keep is refused as not persisted, and not held as the job's failure", async () => {
    const { repo, actions } = await setup();
    const stateBefore = actions.state;
    // `step` returns this kind before it reaches `keepFailure`, so the caller has to tell the user
    // from the result; the state holds no trace of it.
    repo.markArrived.mockResolvedValueOnce(refused(toFailure(new JobActionNotPersistedException())));
    await expect(actions.markArrived(1)).resolves.toMatchObject({ kind: 'refused', failure: { kind: 'notPersisted' } });
    expect(actions.state).toBe(stateBefore);
  });

  test('a punch-in refusal asks for a punch in from markEnRoute only', async () => {
    const { repo, actions } = await setup();
    repo.markEnRoute.mockResolvedValueOnce(refused(toFailure(new PunchInRequiredException())));
    await expect(actions.markEnRoute(1)).resolves.toEqual({ kind: 'punchInRequired' });
    expect(actions.failureFor(1)).toBeNull();
    // The same refusal on another step is an ordinary failure, because `markEnRoute` alone passes
    // true for `asksPunchIn`. It is therefore held for the job.
    repo.markArrived.mockResolvedValueOnce(refused(toFailure(new PunchInRequiredException())));
    await expect(actions.markArrived(1)).resolves.toMatchObject({ kind: 'refused' });
    expect(actions.failureFor(1)).toMatchObject({ kind: 'punchInRequired' });
  });
});

test('a job taken away is held as the failure, leaves the list and is marked; issues then give none', async () => {
  const { repo, actions, jobs } = await setup();
  repo.giveEstimate.mockResolvedValueOnce(refused(toFailure(new JobNotAccessibleException(2))));
  await expect(actions.giveEstimate(2, 1200, null)).resolves.toMatchObject({ kind: 'refused' });
  expect(actions.failureFor(2)).toMatchObject({ kind: 'jobNotAccessible', jobId: 2 });
  // Keeping a `jobNotAccessible` failure also calls `markReassignedAway`, which takes the list
  // from jobs 1 and 2 to job 1.
  expect(jobs.state.jobs.map((j) => j.id)).toEqual([1]);
  expect(jobs.state.reassignedAwayJobId).toBe(2);
  // Reads reject where writes answer with a refused outcome. `sectionRead` turns the exception
  // into a failure, and `getJobIssues` swaps that for an empty list.
  repo.getJobIssues.mockRejectedValueOnce(new JobNotAccessibleException(2));
  await expect(actions.getJobIssues(2)).resolves.toEqual([]);
});

test('each job keeps its own failure: an action on another job leaves it, a new action on the job clears it', async () => {
  const { repo, actions } = await setup();
  repo.giveEstimate.mockResolvedValueOnce(refused(toFailure(new JobException('Estimate too high'))));
  await actions.giveEstimate(1, 99_000, null);
  const held = { kind: 'unknown', message: 'Estimate too high', status: null };

  // Starting an action clears the entry of its own job only, so job 1 keeps its failure until the
  // next action on job 1.
  await expect(actions.markArrived(2)).resolves.toMatchObject({ kind: 'accepted' });
  expect(actions.failureFor(1)).toEqual(held);
  expect(actions.failureFor(2)).toBeNull();

  await expect(actions.markArrived(1)).resolves.toMatchObject({ kind: 'accepted' });
  expect(actions.failureFor(1)).toBeNull();
});

test('section reads keep their own failures and never touch the action failures', async () => {
  const { repo, actions } = await setup();
  repo.giveEstimate.mockResolvedValueOnce(refused(toFailure(new JobException('Estimate too high'))));
  await actions.giveEstimate(1, 99_000, null);
  const before = actions.state;

  repo.getJobExpenses.mockRejectedValueOnce(new JobException('Failed to fetch job expenses'));
  // The rejection is a plain `Failure` value and not an Error, so it is compared by its fields.
  await expect(actions.loadJobExpenses(1)).rejects.toEqual({
    kind: 'unknown',
    message: 'Failed to fetch job expenses',
    status: null,
  });
  repo.getJobIssues.mockRejectedValueOnce(new JobException('Failed to fetch job issues'));
  await expect(actions.getJobIssues(2)).resolves.toEqual([]);
  // Same object as before both reads: `sectionRead` never sets the state, and the estimate failure
  // of job 1 survives.
  expect(actions.state).toBe(before);
  expect(actions.failureFor(2)).toBeNull();
});

test('cancelJob refetches the loaded pages rather than the one job', async () => {
  const { server, actions } = await setup();
  const details = server.detailCalls.length;
  const lists = server.listCalls.length;
  await expect(actions.cancelJob(1, 'customer_refused', null)).resolves.toMatchObject({ kind: 'accepted' });
  // One more list fetch and no detail call: a re-read of the single job could put the cancelled
  // one back in the list.
  expect(server.listCalls).toHaveLength(lists + 1);
  expect(server.detailCalls).toHaveLength(details);
});

test('recordPayment answers before the job has been refreshed', async () => {
  const { server, repo, actions } = await setup();
  // This record names no method, and the cash request is still accepted with it; the amounts agree
  // at 500.
  const payment = PaymentModel.fromJson({ id: 5, amount: 500 });
  repo.recordPayment.mockResolvedValueOnce(accepted({ payment, proofFailed: false }));
  // A refresh that never answers: awaiting it would never return.
  const refresh = jest.spyOn(server, 'getJobDetails').mockReturnValue(new Promise(() => undefined));
  const result = await actions.recordPayment(1, new RecordPaymentRequest(500, 'cash', 'full'));
  expect(result).toMatchObject({ kind: 'accepted', record: { payment } });
  // The refresh was started but not awaited, so the result above arrived while this call was still
  // pending.
  expect(refresh).toHaveBeenCalledWith(1);
  repo.recordPayment.mockResolvedValueOnce(refused(toFailure(new JobException('Server Error'))));
  await expect(actions.recordPayment(1, new RecordPaymentRequest(500, 'cash', 'full'))).resolves.toMatchObject({
    kind: 'refused',
  });
  expect(actions.failureFor(1)).toMatchObject({ message: 'Server Error' });
});

describe('attempt keys of the dialog writes', () => {
  test('a Retry after a lost answer carries the same key; once saved, the next write gets a new one', async () => {
    const { repo, actions } = await setup();
    repo.giveEstimate.mockResolvedValueOnce(notConfirmed({ kind: 'timeout', message: null, status: null }));
    await expect(actions.giveEstimate(1, 1500, null)).resolves.toMatchObject({ kind: 'notConfirmed' });
    // The lost answer left the key in place, and the same amount and notes find it again. This
    // accepted answer clears it, so the third estimate starts a new attempt although its fields
    // are equal.
    await expect(actions.giveEstimate(1, 1500, null)).resolves.toMatchObject({ kind: 'accepted' });
    await actions.giveEstimate(1, 1500, null);
    // The key is the fourth argument of `giveEstimate`; for `recordPayment`, further down, it is
    // the third.
    const keys = repo.giveEstimate.mock.calls.map((call) => call[3] as string);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  test.each([
    ['another amount', new RecordPaymentRequest(499.99, 'upi_company', 'full', 'UTR1')],
    ['another method', new RecordPaymentRequest(500, 'cash', 'full', 'UTR1')],
    ['another reference', new RecordPaymentRequest(500, 'upi_company', 'full', 'UTR2')],
  ])('a payment key belongs to one payment: %s gets its own, the same payment keeps it', async (_name, other) => {
    const { repo, actions } = await setup();
    const upi = new RecordPaymentRequest(500, 'upi_company', 'full', 'UTR1');
    // No call is ever confirmed, so no key is cleared and a change of key can come only from a
    // change of payment.
    repo.recordPayment.mockResolvedValue(notConfirmed({ kind: 'noInternet', message: null, status: null }));
    await actions.recordPayment(1, upi);
    // Amounts are compared in paise: 500.004 comes to the same 50000 as 500, while 499.99 in the
    // table gives 49999 and so a key of its own.
    await actions.recordPayment(1, new RecordPaymentRequest(500.004, 'upi_company', 'full', 'UTR1'));
    await actions.recordPayment(1, other);
    const [first, same, changed] = repo.recordPayment.mock.calls.map((call) => call[2] as string);
    expect(same).toBe(first);
    expect(changed).not.toBe(first);
  });

  test("a payment answered with another payment's record is a mismatch, and keeps its key for the Retry", async () => {
    const { repo, actions } = await setup();
    const request = new RecordPaymentRequest(500, 'cash', 'full');
    // 300 came back for a request of 500, so the key must stay: clearing it would send the Retry
    // as a new payment.
    repo.recordPayment.mockResolvedValueOnce(
      accepted({ payment: PaymentModel.fromJson({ id: 4, amount: 300, method: 'cash' }), proofFailed: false }),
    );
    await expect(actions.recordPayment(1, request)).resolves.toEqual({ kind: 'mismatch' });
    repo.recordPayment.mockResolvedValueOnce(
      accepted({ payment: PaymentModel.fromJson({ id: 5, amount: 500, method: 'cash' }), proofFailed: false }),
    );
    await expect(actions.recordPayment(1, request)).resolves.toMatchObject({ kind: 'accepted' });
    // The third call is made for its key alone. The matching record before it cleared the old key,
    // so this one must differ.
    repo.recordPayment.mockResolvedValueOnce(refused({ kind: 'server', message: null, status: 500 }));
    await actions.recordPayment(1, request);
    const [first, retry, next] = repo.recordPayment.mock.calls.map((call) => call[2] as string);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });
});

test('a failure after the holder is disposed is dropped', async () => {
  const { repo, actions } = await setup();
  let answer!: (outcome: unknown) => void;
  // A promise runs its executor at once, so `answer` is set before the test calls it.
  repo.giveEstimate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const pending = actions.giveEstimate(1, 100, null);
  // Disposed between the send and its answer: the caller still receives the refusal, but
  // `keepFailure` finds the notifier unmounted and leaves the state alone.
  actions.dispose();
  answer(refused(toFailure(new JobException('late'))));
  await expect(pending).resolves.toMatchObject({ kind: 'refused' });
  expect(actions.failureFor(1)).toBeNull();
});

test('the line items reader reads the payment summary leniently', async () => {
  const server = await startLocalServer();
  try {
    const reader = new JobLineItemsReader(makeTestClient(server.baseUrl).client);
    server.queue({
      status: 200,
      json: {
        data: {
          line_items: [
            { id: '12', name: 'Gas refill', quantity: 3, unit_price: '250.50', total_price: 751.5 },
            'not a line',
            { name: 'Visit', quantity: '1.5', unit_price: 'free' },
          ],
        },
      },
    });
    const lines = await reader.fetch(42);
    expect(server.requests.at(-1)?.path).toBe('/api/technician/jobs/42/payment-summary');
    // Numeric strings are read as numbers ('12' gives 12, '250.50' gives 250.5), the entry that is
    // not an object is skipped, and 42 comes from the argument of `fetch`. In the second line the
    // missing id becomes null, the quantity '1.5' comes out as 1, and the price 'free' and the
    // absent total become 0.
    expect(lines.map((l) => [l.id, l.workOrderId, l.description, l.quantity, l.unitPrice, l.totalPrice])).toEqual([
      [12, 42, 'Gas refill', 3, 250.5, 751.5],
      [null, 42, 'Visit', 1, 0, 0],
    ]);
    // A summary without its lines bills nothing; a list where the summary belongs is no summary.
    server.queue({ status: 200, json: { data: { estimate_amount: 0 } } });
    await expect(reader.fetch(42)).resolves.toEqual([]);
    server.queue({ status: 200, json: [{ name: 'x' }] });
    await expect(reader.fetch(42)).rejects.toBeInstanceOf(JsonReadError);
  } finally {
    // Closes the server even when an expectation above fails, so its open socket does not outlive
    // the test.
    await server.close();
  }
});
