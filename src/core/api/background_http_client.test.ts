// The background senders (the trail's batches and reports, the app call's ringing and decline)
// share one client per container, over a real HTTP server on 127.0.0.1.
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { encryptedStoreProvider } from '#/core/platform/encrypted_store/encrypted_store_provider';
import { createBackgroundContainer } from '#/core/state/background_container';
import { appCallServerCallProvider } from '#/services/app_call/app_call_server_call';
import { trailRepositoryProvider } from '#/services/trail/trail_deps';
import { startLocalServer, type LocalServer } from '#/test_support/local_http_server';
import { nodeHttpAdapter } from '#/test_support/node_http_adapter';
import { waitFor } from '#/test_support/wait_for';

import { ApiClientError } from './api_client_error';
import { backgroundHttpClientProvider, createBackgroundHttpClient } from './background_http_client';
import { StoredKeys } from '#/core/cache/stored_keys';

const AUTH_TOKEN_KEY = StoredKeys.session.authToken.name;

let server: LocalServer;
// A new server for each test, so counts of `server.requests` and a handler set by one test do not
// reach the next.
beforeEach(async () => {
  server = await startLocalServer();
});
afterEach(() => server.close());

/**
 * Builds a container around one real client. The same clock goes to the client and the container,
 * so advancing it drives the time-outs of both senders. Call it inside a test: `server.baseUrl`
 * exists only once `beforeEach` has run.
 */
function context(clock = new FakeClock(Date.UTC(2025, 2, 7, 4, 0, 0))) {
  const store = new FakeEncryptedStore({ [AUTH_TOKEN_KEY]: 'token-1' });
  const http = createBackgroundHttpClient({
    clock,
    adapter: nodeHttpAdapter(),
    config: { apiBaseUrl: server.baseUrl, releaseBuild: false },
  });
  // The spy still calls through, so requests reach the server while being counted.
  const request = jest.spyOn(http, 'request');
  const c = createBackgroundContainer([
    clockProvider.overrideWithValue(clock),
    encryptedStoreProvider.overrideWithValue(store),
    backgroundHttpClientProvider.overrideWithValue(http),
  ]);
  return { c, store, clock, request, trail: c.read(trailRepositoryProvider), ring: c.read(appCallServerCallProvider) };
}

test('one client carries both senders, each request with the token stored at the time of its call', async () => {
  const { store, request, trail, ring } = context();
  await trail.uploadBatch((await trail.token())!, [{ latitude: 1 }]);
  // Changed between two sends: a token kept from the first call would show up as `token-1` in the
  // later requests.
  await store.write(AUTH_TOKEN_KEY, 'token-2');
  expect(await ring('/technician/app-calls/5/ringing')).toBe(true);
  await trail.reportInterruption((await trail.token())!, { started_at: 'a', ended_at: 'b', cause: 'gps_off' });
  // Three calls on this one spy show that both senders go through the overridden client.
  expect(request).toHaveBeenCalledTimes(3);
  expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
    ['/api/technician/location/trail', 'Bearer token-1'],
    ['/api/technician/app-calls/5/ringing', 'Bearer token-2'],
    ['/api/technician/tracking-interruption', 'Bearer token-2'],
  ]);
});

test.each([401, 503])('no interceptors: a %i is one request, and the stored token stays', async (status) => {
  const { store, trail, ring } = context();
  server.handle(() => ({ status, json: { message: 'no' } }));
  // Turns the rejection into a value; an upload that succeeded would fail the `ApiClientError`
  // check below.
  const error: unknown = await trail.uploadBatch('token-1', [{ latitude: 1 }]).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiClientError);
  expect((error as ApiClientError).response?.status).toBe(status);
  expect(await ring('/technician/app-calls/5/decline')).toBe(false);
  // One upload and one decline; a resend of either would raise the count.
  expect(server.requests).toHaveLength(2);
  expect(await store.read(AUTH_TOKEN_KEY)).toBe('token-1');
});

test('a server that never answers: the app call gives up after 8 s, the trail waits its own 30 s', async () => {
  const { clock, trail, ring } = context();
  server.handle(() => ({ hang: true }));
  const ringing = ring('/technician/app-calls/5/ringing');
  // A promise cannot be asked whether it has settled, so the catch handler records it here.
  let upload: 'pending' | 'failed' = 'pending';
  const batch = trail.uploadBatch('token-1', [{ latitude: 1 }]).catch((e: unknown) => {
    upload = 'failed';
    return e;
  });
  // The clock must stand still until both bodies are sent: an upload still in its connect phase
  // would fail after 10 s as `connectionTimeout`, not `receiveTimeout`.
  await waitFor(() => server.requests.length === 2, 'both requests on the wire');
  clock.advance(8_000);
  expect(await ringing).toBe(false);
  expect(upload).toBe('pending');
  // 8,000 + 22,000 ms reaches the 30,000 ms receive limit, counted from the upload's last progress
  // at zero.
  clock.advance(22_000);
  expect(((await batch) as ApiClientError).kind).toBe('receiveTimeout');
});
