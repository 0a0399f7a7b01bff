import { ApiConstants } from '#/core/constants/api_constants';
import { ReportIssueRequest } from '#/data/repositories/job/job_action_requests';
import { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

const JOB = 5001;

describe('issues of a job', () => {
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
