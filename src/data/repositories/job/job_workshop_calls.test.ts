/*
 * Checks what the workshop and spare-part calls put in their request bodies, and which outcome a
 * refusal or a success turns into. `localJobActions` supplies a repository wired to a local
 * server; a test queues an answer before each call, then compares the outcome or the last body
 * received. Failures are expected as returned values, not as thrown errors.
 */
import { accepted, refused } from '#/data/models/submission/submission_outcome';
import type { LocalServer } from '#/test_support/local_http_server';
import { localJobActions } from '#/test_support/job_action_fixture';

const JOB = 5001;

/** The JSON body last received, without the location stamp the client adds to job actions. */
function lastBody(server: LocalServer): Record<string, unknown> {
  const body = JSON.parse(server.requests.at(-1)?.body ?? '{}') as Record<string, unknown>;
  // Removed so that `toEqual` can compare the entire body, which also proves that no unexpected
  // field was sent.
  delete body['action_location'];
  return body;
}

describe('spare parts and the workshop', () => {
  const local = localJobActions();

  test("a refused hand-over keeps the server's words; a refused delivery carries the workshop's fallback", async () => {
    local.server.queue({ status: 422, json: { message: 'Pick a workshop' } });
    const input = { reason: 'bench repair', itemKind: 'unit', toWorkshopId: 4, mode: 'self' };
    expect(await local.repo.sendToWorkshop(JOB, input)).toEqual(
      refused({ kind: 'validation', message: 'Pick a workshop', status: 422 }),
    );
    // The plain text holds no message to show, so the delivery's own sentence is used.
    local.server.queue({ status: 500, text: 'oops' });
    expect(await local.repo.deliverFromWorkshop(JOB)).toEqual(
      refused({ kind: 'server', message: 'Failed to mark as delivered', status: 500 }),
    );
  });

  // An advance of 0 switches off both the advance and the payment method, so 'cash' is dropped.
  // The empty description is left out as well instead of being sent as ''.
  test('sendToWorkshop with an advance of 0 sends no advance fields, even with a payment mode', async () => {
    local.server.queue({ status: 200, json: { success: true } });
    const outcome = await local.repo.sendToWorkshop(JOB, {
      reason: 'bench',
      advanceAmount: 0,
      paymentMode: 'cash',
      itemKind: 'unit',
      itemDescription: '',
      toWorkshopId: 4,
      mode: 'courier',
      trackingRef: 'TRK1',
    });
    expect(outcome).toEqual(accepted(null));
    expect(lastBody(local.server)).toEqual({
      reason: 'bench',
      item_kind: 'unit',
      to_workshop_id: 4,
      mode: 'courier',
      tracking_ref: 'TRK1',
    });
  });

  // The empty priority and the estimate of 0 are left out. Month 2 is March, so 17:45 on the 8th
  // becomes '2025-03-08' without its time. With no photos the body is JSON, which is what lets
  // `lastBody` parse it.
  test('markSparePartNeeded sends the expected date alone, year-month-day', async () => {
    local.server.queue({ status: 200, json: { success: true } });
    await local.repo.markSparePartNeeded(
      JOB,
      {
        partName: 'Compressor relay',
        notes: 'Relay burnt',
        priority: '',
        estimateAmount: 0,
        expectedAt: new Date(2025, 2, 8, 17, 45),
        photos: [],
      },
      null,
    );
    expect(lastBody(local.server)).toEqual({
      part_name: 'Compressor relay',
      notes: 'Relay burnt',
      expected_at: '2025-03-08',
    });
  });
});
