import { RecordPaymentRequest } from '#/data/repositories/job/job_action_requests';
import { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

const JOB = 5001;

describe('recording a payment', () => {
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
});
