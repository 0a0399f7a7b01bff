import { WorkshopApiException } from '#/core/exceptions/workshop_api_exception';
import { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

const JOB = 5001;

/** The JSON body last received, without the location stamp the client adds to job actions. */
function lastBody(server: LocalServer): Record<string, unknown> {
  const body = JSON.parse(server.requests.at(-1)?.body ?? '{}') as Record<string, unknown>;
  delete body['action_location'];
  return body;
}

describe('spare parts and the workshop', () => {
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

  test('the workshop actions raise the workshop error with the server message or their fallback', async () => {
    server.queue({ status: 422, json: { message: 'Pick a workshop' } });
    const input = { reason: 'bench repair', itemKind: 'unit', toWorkshopId: 4, mode: 'self' };
    await expect(repo.sendToWorkshop(JOB, input)).rejects.toEqual(new WorkshopApiException('Pick a workshop', true));
    server.queue({ status: 500, text: 'oops' });
    const failure = await repo.deliverFromWorkshop(JOB).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WorkshopApiException);
    expect((failure as WorkshopApiException).message).toBe('Failed to mark as delivered');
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
});
