/*
 * Checks two of the issue calls through the job action fixture: each test queues the server's
 * answer, makes the call on the fixture's repository, then looks at the request received or at the
 * outcome. The answer has to be queued before the call, which is awaited at once.
 */
import { ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { localJobActions } from '#/test_support/job_action_fixture';
import { JobPaths } from '#/data/repositories/job/job_paths';

const JOB = 5001;

describe('issues of a job', () => {
  const local = localJobActions();

  test('reportIssue posts a multipart form with its fields and one file per photo', async () => {
    local.server.queue({ status: 201, json: { success: true } });
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    await local.repo.reportIssue(
      JOB,
      new ReportIssueRequest('customer_unavailable', '', true),
      [photo, photo],
      'ab'.repeat(16),
    );
    const received = local.server.requests.at(-1);
    expect(received?.path).toBe(`/api${JobPaths.jobIssues(JOB)}`);
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.body).toContain('name="issue_type"\r\n\r\ncustomer_unavailable');
    // The flag true travels as the text 1.
    expect(received?.body).toContain('name="follow_up_required"\r\n\r\n1');
    // The description given is an empty text; its field must be left out of the form, not sent
    // empty.
    expect(received?.body).not.toContain('name="description"');
    expect(received?.body.match(/name="proof_photos\[\]"/g)).toHaveLength(2);
    expect(received?.headers['idempotency-key']).toBe('ab'.repeat(16));
  });

  test("addIssueNote marks the reply as the technician's own note", async () => {
    // The reply says is_system true, so the false expected below can only come from the call
    // overriding it.
    local.server.queue({
      status: 201,
      json: { success: true, data: { id: 9, note: 'Done', is_system: true, user_name: 'Ravi' } },
    });
    const outcome = await local.repo.addIssueNote(JOB, 3, 'Done', null);
    if (outcome.kind !== 'accepted') throw new Error(`not accepted: ${outcome.kind}`);
    expect(outcome.record.isSystem).toBe(false);
    expect(outcome.record.id).toBe(9);
  });
});
