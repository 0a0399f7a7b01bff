/*
 * Runs the message search against a local HTTP server, so that both the request sent and the
 * answer parsed are checked. The server is started once and shared by the tests; each test queues
 * its answer before it searches, because the request takes what is queued.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import { ChatException } from '#/core/exceptions/chat_exceptions';
import { ChatSearchRepository } from '#/data/repositories/chat/chat_search_repository';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { makeTestClient } from '#/test_support/network_fixtures';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});

function repository() {
  return new ChatSearchRepository(makeTestClient(server.baseUrl).client);
}

test('sends q and the conversation id, and keeps only the message objects', async () => {
  server.queue({ status: 200, json: { success: true, data: [{ conversation_id: 3, body: 'hi' }, 'junk', null] } });
  const results = await repository().search('pump', 3);
  expect(results).toEqual([expect.objectContaining({ conversationId: 3, body: 'hi' })]);
  // The recorded path is resolved against the server's origin so that it can be parsed as a URL.
  // Query values are read back as text, hence '3' for the number 3.
  const sent = new URL(server.requests.at(-1)!.path, server.origin);
  expect(sent.pathname).toBe('/api/chat/search');
  expect(Object.fromEntries(sent.searchParams)).toEqual({ q: 'pump', conversation_id: '3' });
});

test('no "data" gives an empty list', async () => {
  server.queue({ status: 200, json: { success: true } });
  expect(await repository().search('pump')).toEqual([]);
});

test.each([
  [{ status: 422, json: { message: 'Query too short' } }, 'Query too short'],
  [{ status: 403, text: '<html>' }, 'Search failed'],
])('a refusal carries the server message or "Search failed"', async (answer, message) => {
  server.queue(answer);
  // The rejection is caught as a value so that its type, message and cause can be checked on one
  // object; a search that succeeded would give a list and fail the first check.
  const failure = await repository()
    .search('pump')
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ChatException);
  expect((failure as ChatException).message).toBe(message);
  expect((failure as ChatException).cause).toBeInstanceOf(ApiClientError);
});
