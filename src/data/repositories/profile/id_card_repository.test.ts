/*
 * Runs the ID card repository against a local test server shared by the whole file and reset
 * before each test. Failures are produced by planting a fault for the card's path before the
 * fetch, so the real client and its error handling take part.
 */
import { IdCardUnavailableException } from '#/data/models/profile/id_card_model';
import { resetWithTechnician, startJobTestServer, type JobTestServer } from '#/test_support/job_test_server';

import { IdCardRepository } from './id_card_repository';

let h: JobTestServer;
beforeAll(async () => (h = await startJobTestServer()));
afterAll(() => h.close());
beforeEach(() => resetWithTechnician(h));

/**
 * Valid for a single request, so each test may fetch only once after planting it.
 */
const fault = (status: number, body: unknown) =>
  h.server.state.faults.add({ path: '/technician/id-card', count: 1, status, body });

test('the card the server composed, asked for without any cache', async () => {
  const card = await new IdCardRepository(h.client).fetch();
  expect(card.code).toBe('CVT-0011');
  const [request] = h.server.state.requests.list({ method: 'GET', path: '/api/technician/id-card' });
  expect(request?.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
});

// The expected value picks the check: an exception instance is compared with its server message, a
// pattern only with the error's text.
test.each([
  ['a 404 with a message', 404, { message: 'Not issued yet.' }, new IdCardUnavailableException('Not issued yet.')],
  ['a 404 without one', 404, {}, new IdCardUnavailableException(null)],
  ['a 500', 500, { message: 'down' }, /^Failed to load ID card: /],
  ['a success without "data"', 200, { success: true }, /^Unexpected ID card response$/],
])('%s', async (_label, status, body, expected) => {
  fault(status, body);
  // One promise is kept and awaited twice below, because a second fetch would no longer meet the
  // fault.
  const fetching = new IdCardRepository(h.client).fetch();
  if (expected instanceof IdCardUnavailableException) {
    await expect(fetching).rejects.toEqual(expected);
    // Checked separately, as comparing errors with `toEqual` is mainly a comparison of their
    // messages.
    await expect(fetching).rejects.toMatchObject({ serverMessage: expected.serverMessage });
  } else {
    await expect(fetching).rejects.toThrow(expected);
  }
});
