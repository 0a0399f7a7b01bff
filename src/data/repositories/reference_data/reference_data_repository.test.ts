import {
  ReferenceDataRepository,
  ReferenceDataException,
} from '#/data/repositories/reference_data/reference_data_repository';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

let server: LocalServer;
let repo: ReferenceDataRepository;
beforeAll(async () => {
  server = await startLocalServer();
  repo = new ReferenceDataRepository(makeTestClient(server.baseUrl).client);
});
afterAll(async () => {
  await server.close();
});

const account = (id: number, extra: Record<string, unknown>) => ({
  id,
  code: `acc${id}`,
  label: `Account ${id}`,
  is_active: true,
  is_available_for_technician: true,
  ...extra,
});

describe('payment accounts', () => {
  test('keeps only active accounts open to technicians, sorted, with their defaults', async () => {
    server.queue({
      status: 200,
      json: {
        accounts: [
          account(1, { sort_order: 20 }),
          account(2, { sort_order: 10, is_active: false }),
          account(3, { sort_order: 10, short_label: 'UPI', group: 'upi' }),
          account(4, { sort_order: '5' }),
          account(5, { is_available_for_technician: 0 }),
        ],
      },
    });
    const accounts = await repo.fetchPaymentAccounts();
    expect(accounts.map((a) => [a.id, a.sortOrder, a.shortLabel, a.group])).toEqual([
      [4, 0, 'Account 4', 'cash'],
      [3, 10, 'UPI', 'upi'],
      [1, 20, 'Account 1', 'cash'],
    ]);
  });

  test.each([
    ['{success, data: [...]}', { success: true, data: [account(1, {})] }, 0],
    ['a bare list', [account(1, {}), account('7' as unknown as number, {})], 2],
  ])('%s', async (_name, body, count) => {
    server.queue({ status: 200, json: body });
    const accounts = await repo.fetchPaymentAccounts();
    expect(accounts).toHaveLength(count);
    if (count === 2) expect(accounts.map((a) => a.id)).toContain(7);
  });

  test('a text key holding a number fails the whole list', async () => {
    server.queue({ status: 200, json: { accounts: [account(1, { code: 12 })] } });
    const failure = await repo.fetchPaymentAccounts().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReferenceDataException);
    expect((failure as Error).message).toMatch(/^Failed to fetch payment accounts: JsonReadError: /);
  });
});

describe('cancellation and visit reasons', () => {
  const reasons = [
    { id: 1, reason: 'Customer not home', category: 'customer', active: true },
    { id: '2', reason: 'Duplicate booking', active: 0 },
    { id: 3, reason: 'Part unavailable', active: 1 },
  ];

  test.each([
    ['data.reasons', { data: { reasons } }],
    ['data as a list', { data: reasons }],
    ['reasons', { reasons }],
    ['a bare list', reasons],
  ])('read the same under %s, active ones in server order', async (_name, body) => {
    server.queue({ status: 200, json: body });
    expect((await repo.fetchCancellationReasons()).map((r) => r.id)).toEqual([1, 3]);
    server.queue({ status: 200, json: body });
    expect((await repo.fetchVisitReasons()).map((r) => r.reason)).toEqual(['Customer not home', 'Part unavailable']);
  });

  test.each([
    [
      { status: 500, text: '<html>oops</html>', headers: { 'content-type': 'text/html' } },
      'Failed to fetch visit reasons',
    ],
    [{ status: 403, json: { message: 'Not allowed' } }, 'Not allowed'],
  ])('a refusal gives the message or the fallback', async (answer, message) => {
    server.queue(answer);
    await expect(repo.fetchVisitReasons()).rejects.toEqual(new ReferenceDataException(message));
  });
});
