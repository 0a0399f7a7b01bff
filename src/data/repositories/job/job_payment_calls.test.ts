/*
 * Records one payment through the job action fixture and checks both directions: the body and
 * header the server received, then the payment and warning read from its reply.
 */
import { RecordPaymentRequest } from '#/data/models/job/job_action_requests';
import { localJobActions } from '#/test_support/job_action_fixture';

const JOB = 5001;

describe('recording a payment', () => {
  const local = localJobActions();

  test('recordPayment sends the idempotency key and reads the payment and its warning', async () => {
    local.server.queue({
      status: 201,
      json: {
        success: true,
        data: { id: 88, amount: '500', method: 'upi', type: 'final' },
        warning: 'Screenshot not stored',
      },
    });
    const result = await local.repo.recordPayment(
      JOB,
      new RecordPaymentRequest(500, 'upi', 'full', 'UTR1'),
      'pay-42-abc',
    );
    // The request's 'full' goes out as payment_type 'final', and the key stands in the body as
    // well as in the header.
    expect(JSON.parse(local.server.requests.at(-1)?.body ?? '{}')).toEqual({
      amount: 500,
      method: 'upi',
      payment_type: 'final',
      reference: 'UTR1',
      idempotency_key: 'pay-42-abc',
    });
    expect(local.server.requests.at(-1)?.headers['idempotency-key']).toBe('pay-42-abc');
    if (result.kind !== 'accepted') throw new Error(`not accepted: ${result.kind}`);
    expect(result.record.payment.id).toBe(88);
    // The reply has the amount as the text '500'; it must be read as a number.
    expect(result.record.payment.amount).toBe(500);
    // The non-empty warning alone sets this; no screenshot was sent here.
    expect(result.record.proofFailed).toBe(true);
  });
});
