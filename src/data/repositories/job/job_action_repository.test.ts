/*
 * Checks which outcome and which words a job action gives when the server refuses or a gateway
 * gives up. Each test queues one answer on the local server, calls one action and inspects what
 * comes back. Writes resolve to an outcome with a `kind`, while the read, `getJobIssues`, is
 * expected to raise a `JobException`. The answer has to be queued before the call, since the call
 * is what consumes it.
 */
import { JobException } from '#/core/exceptions/job_action_exceptions';
import { RecordPaymentRequest, ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { localJobActions } from '#/test_support/job_action_fixture';

const JOB = 5001;

describe('refusals and their texts', () => {
  const local = localJobActions();

  // Used unchanged only in the 502 test. The rows that spread it set the status to 400, because a
  // 502 leaves a write `notConfirmed` and would not show the refusal's fallback text.
  const html = { status: 502, text: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } };

  // A row holds the title, the call, the server's answer and the expected text. The calls are
  // wrapped in functions so that `local.repo` is read when the test runs, not while the table is
  // built. The same body, with "error" E and "message" M, gives E for `startJob` and `cancelJob`
  // but M for `undoStatus`. Field errors win over "message" and are joined by a space: "Too much.
  // Unknown."
  test.each([
    [
      'markEnRoute: 409 with another code',
      () => local.repo.markEnRoute(JOB),
      { status: 409, json: { code: 'busy', message: 'Finish the other job' } },
      'Finish the other job',
    ],
    [
      'startJob: 403 with another message',
      () => local.repo.startJob(JOB),
      { status: 403, json: { message: 'Account suspended' } },
      'Account suspended',
    ],
    [
      'startJob: "error" before "message"',
      () => local.repo.startJob(JOB),
      { status: 422, json: { error: 'E', message: 'M' } },
      'E',
    ],
    ['startJob: an HTML body', () => local.repo.startJob(JOB), { ...html, status: 400 }, 'Failed to start job'],
    [
      'cancelJob: "error" before "message"',
      () => local.repo.cancelJob(JOB, 'customer_refused', null, null),
      { status: 422, json: { error: 'E', message: 'M' } },
      'E',
    ],
    [
      'undoStatus: "message" before "error"',
      () => local.repo.undoStatus(JOB),
      { status: 422, json: { error: 'E', message: 'M' } },
      'M',
    ],
    [
      'giveEstimate: an HTML refusal',
      () => local.repo.giveEstimate(JOB, 1500, null, null),
      { ...html, status: 400 },
      'Failed to save estimate',
    ],
    [
      'recordPayment: a 500',
      () => local.repo.recordPayment(JOB, new RecordPaymentRequest(500, 'cash', 'full'), 'k1'),
      { status: 500, json: { message: 'boom' } },
      'Server Error',
    ],
    [
      'recordPayment: a 422 with field errors',
      () => local.repo.recordPayment(JOB, new RecordPaymentRequest(500, 'cash', 'full'), 'k1'),
      { status: 422, json: { message: 'Invalid', errors: { amount: ['Too much.'], method: ['Unknown.'] } } },
      'Too much. Unknown.',
    ],
    [
      'addIssueNote: the first field error',
      () => local.repo.addIssueNote(JOB, 3, 'ok', null),
      { status: 422, json: { message: 'Invalid', errors: { note: ['The note is too long.'] } } },
      'The note is too long.',
    ],
    [
      'getJobIssues: the fallback',
      () => local.repo.getJobIssues(JOB),
      { status: 500, json: {} },
      'Failed to fetch job issues',
    ],
  ])('%s', async (_name, call, answer, message) => {
    local.server.queue(answer);
    // The catch turns a rejection into a plain value, so one body serves both reads and writes. An
    // unexpected error ends in the else branch and fails the match there.
    const result: unknown = await (call as () => Promise<unknown>)().catch((e: unknown) => e);
    // A write answers its refusal as an outcome; a read raises it.
    if (result instanceof JobException) expect(result.message).toBe(message);
    else expect(result).toMatchObject({ kind: 'refused', failure: { message } });
  });

  test('a write whose gateway gave up (502) may have been carried out: not confirmed, never refused', async () => {
    local.server.queue(html);
    await expect(local.repo.giveEstimate(JOB, 1500, null, null)).resolves.toMatchObject({
      kind: 'notConfirmed',
      failure: { kind: 'server' },
    });
  });

  // The HTTP status alone does not make a write accepted: with `success: false` in the body, a 200
  // must still come out as `refused`. The rows cover plain status changes as well as the issue,
  // payment and undo calls, which build their requests separately.
  test.each([
    ['cancelJob', () => local.repo.cancelJob(JOB, 'customer_refused', null, null)],
    ['reportIssue', () => local.repo.reportIssue(JOB, new ReportIssueRequest('no_power'), [], null)],
    ['recordPayment', () => local.repo.recordPayment(JOB, new RecordPaymentRequest(500, 'cash', 'full'), 'k1')],
    ['undoStatus', () => local.repo.undoStatus(JOB)],
  ])('%s: a 200 whose "success" is false is a refusal in the server\'s words', async (_name, call) => {
    local.server.queue({ status: 200, json: { success: false, message: 'Job is locked by the office' } });
    await expect((call as () => Promise<unknown>)()).resolves.toMatchObject({
      kind: 'refused',
      failure: { message: 'Job is locked by the office' },
    });
  });
});
