/*
 * Drives a real ApiClient, mostly against a local HTTP server, and checks what arrives on the
 * wire, which error the caller gets and what is logged. A typical test queues the server's
 * answers, sends requests and then reads server.requests. Time limits and retry waits run on a
 * fake clock while the sockets run in real time, so a test first waits until the client has
 * reached the right point and then advances the clock. The server is new for each test; the log
 * array is shared and emptied in between.
 */
import { CanceledError, type AxiosAdapter } from 'axios';

import { KeptSecrets } from '#/core/cache/kept_stores';
import { ApiClient } from '#/core/api/api_client';
import {
  ApiClientError,
  NetworkTimeoutError,
  SocketError,
  TlsHandshakeError,
  isTransientNetworkError,
  type ApiErrorKind,
} from '#/core/api/api_client_error';
import type { ApiRequest, ApiResponse } from '#/core/api/api_request';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { toFailure } from '#/core/exceptions/failure';
import { LogConfig, type LogRecord } from '#/core/services/logger';
import { startLocalServer, refusedBaseUrl, type LocalServer } from '#/test_support/local_http_server';
import { ScriptedLocation, makeTestClient } from '#/test_support/network_fixtures';
import { settle, waitFor } from '#/test_support/wait_for';
import { locationFetchResult } from 'shared_package/location/location_service';
import { JobPaths } from '#/data/repositories/job/job_paths';

let server: LocalServer;
const logs: LogRecord[] = [];
let removeSink: () => void;

beforeAll(() => {
  LogConfig.setConsoleEnabled(false);
  removeSink = LogConfig.addSink((r) => logs.push(r));
});
// The logger's settings are global, so the sink is taken out and the console switched back on once
// the tests here are done.
afterAll(() => {
  removeSink();
  LogConfig.setConsoleEnabled(true);
});
beforeEach(async () => {
  // The sink stays for the whole run, so old records have to go: a "Retry 1/2" line left by an
  // earlier test would satisfy retryScheduled at once, and the clock would move too soon.
  logs.length = 0;
  server = await startLocalServer();
});
afterEach(() => server.close());

/** The retry step logs before it starts its wait. */
function retryScheduled(n: number): Promise<void> {
  // Matches the start of the message, so n = 1 finds "Retry 1/2 for /x after 800ms" whatever the
  // path and the wait are.
  return waitFor(() => logs.some((r) => r.message.startsWith(`Retry ${n}/2 `)), `retry ${n}`);
}

/**
 * Reads the i-th request the server received, counted from 0, as JSON. It throws if that request
 * never came or its body is not JSON, so the multipart tests read the raw body instead.
 */
function bodyOf(i = 0): Record<string, unknown> {
  return JSON.parse(server.requests[i]!.body) as Record<string, unknown>;
}

/**
 * Turns an expected rejection into a value, so that a test can look at its kind and response. A
 * request that succeeds, or that fails with something other than an ApiClientError, rejects here
 * and so fails the test.
 */
async function failure(p: Promise<unknown>): Promise<ApiClientError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiClientError) return e;
    throw e;
  }
  throw new Error('expected the request to fail');
}

describe('requests and responses', () => {
  test('sends the fixed headers and the bearer token, and decodes JSON and text answers', async () => {
    const { client } = makeTestClient(server.baseUrl);
    server.queue({ status: 200, json: { success: true, data: [1, 2] } }, { status: 200, text: 'plain words' });
    const json = await client.get('/technician/jobs', { queryParameters: { filter: 'today' } });
    const text = await client.get('/x');
    expect(json.data).toEqual({ success: true, data: [1, 2] });
    expect(text.data).toBe('plain words');
    const first = server.requests[0]!;
    // The base address contributes "/api" and the query parameters are appended, so
    // "/technician/jobs" with filter "today" arrives in this form.
    expect(first.path).toBe('/api/technician/jobs?filter=today');
    expect(first.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      authorization: 'Bearer tok-123',
    });
  });

  test('a multipart form goes out as multipart/form-data with its boundary', async () => {
    const { client } = makeTestClient(server.baseUrl);
    const form = new FormData();
    form.append('note', 'hello');
    await client.post('/technician/jobs/3/notes', { data: form });
    // The default JSON content type has to give way for a form. Without the boundary in the header
    // the server could not tell where one part ends and the next begins.
    expect(server.requests[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.requests[0]!.body).toContain('name="note"');
  });

  test('the progress callback hears the bytes sent and the total', async () => {
    const { client } = makeTestClient(server.baseUrl);
    const progress: Array<[number, number]> = [];
    await client.post('/upload', {
      data: { note: 'x'.repeat(1000) },
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    // The body is plain ASCII, so its length in characters is also its length in bytes: 9 for the
    // opening of the JSON, 1,000 for the x's and 2 for the end make 1,011.
    const total = server.requests[0]!.body.length;
    expect(progress.at(-1)).toEqual([total, total]);
  });

  test('no token stored: no Authorization header, also on a resend that carried an old one', async () => {
    const { client } = makeTestClient(server.baseUrl, { token: null });
    // Not setting a header is not enough here: the caller brings an old one along, and it has to
    // be removed when the store holds no token.
    await client.get('/x', { options: { headers: { Authorization: 'Bearer stale' } } });
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
  });

  test('the bearer token never goes to another origin', async () => {
    const other = await startLocalServer();
    try {
      const { client } = makeTestClient(server.baseUrl);
      // An absolute address bypasses the base address. The second server listens on a port of its
      // own, which makes it another origin even on the same machine. The request still goes out,
      // just without the token.
      await client.get(`${other.origin}/steal`);
      expect(other.requests[0]!.headers.authorization).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  test('an encrypted store that fails or never answers does not hold the request', async () => {
    const { client, store, clock } = makeTestClient(server.baseUrl);
    store.failReads = true;
    await client.get('/a');
    expect(server.requests[0]!.headers.authorization).toBeUndefined();

    store.failReads = false;
    // A promise that never settles stands for a store that hangs, as opposed to one that fails.
    // The request can then go on only through the time limit on the read.
    store.read = () => new Promise(() => {});
    const pending = client.get('/b');
    // The limit has to be armed before the clock moves. A timer set after the advance would count
    // its 5,000 ms from the later time, and the request would wait for ever.
    await waitFor(() => clock.pendingCount > 0, 'the store wait');
    clock.advance(5_000);
    await pending;
    expect(server.requests[1]!.headers.authorization).toBeUndefined();
  });

  test('logs method, status and path but never a header, a body or the token', async () => {
    const { client } = makeTestClient(server.baseUrl, { token: 'secret-token-xyz' });
    // Each place that could leak holds its own marker: the token in the header, "hunter2" in the
    // request body, and the phone number in both the request and the answer.
    server.queue({ status: 422, json: { message: 'phone 9876543210 invalid', password: 'pw' } });
    await failure(client.post('/login', { data: { phone: '9876543210', password: 'hunter2' } }));
    // The structured fields are joined in with the messages, so a secret logged as a field is
    // caught as well.
    const text = logs.map((r) => `${r.message} ${JSON.stringify(r.fields)}`).join('\n');
    expect(text).toContain('REQUEST[POST] => PATH: /login');
    expect(text).toContain('ERROR[422] => PATH: /login');
    expect(text).not.toMatch(/secret-token-xyz|hunter2|9876543210|Bearer/);
  });

  // The expected text stops after the opening bracket and the kind, which leaves the wording of
  // the detail free. A POST is not resent, so the count of one ERROR line is not blurred by
  // retries.
  test.each([
    ['a refusal by the server is an error', 'answer', 'error', 'ERROR[422] => PATH: /x (badResponse: '],
    ['a server out of reach is a warning', 'refused', 'warning', 'ERROR[none] => PATH: /x (connectionError: '],
  ] as const)('a failure is logged on one line: %s', async (_name, how, level, start) => {
    const base = how === 'refused' ? await refusedBaseUrl() : server.baseUrl;
    if (how === 'answer') server.queue({ status: 422, json: { message: 'Invalid' } });
    const { client } = makeTestClient(base);
    await failure(client.post('/x', { data: {} }));
    const failures = logs.filter((r) => r.message.startsWith('ERROR['));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ level });
    expect(failures[0]!.message.startsWith(start)).toBe(true);
  });
});

describe('error kinds', () => {
  test('a refusal is a bad response carrying the status and decoded body; not a network failure', async () => {
    const { client } = makeTestClient(server.baseUrl);
    server.queue({ status: 422, json: { message: 'Invalid' } });
    const error = await failure(client.post('/technician/jobs/1/start', { data: {} }));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(422);
    expect(error.response?.data).toEqual({ message: 'Invalid' });
    // The server did answer, so the network works and trying again later would not change the
    // refusal.
    expect(isTransientNetworkError(error)).toBe(false);
  });

  test('a refused connection is a connection error, transient', async () => {
    const { client } = makeTestClient(await refusedBaseUrl());
    const error = await failure(client.post('/x', { data: {} }));
    expect(error.kind).toBe('connectionError');
    expect(isTransientNetworkError(error)).toBe(true);
  });

  test('a dropped connection is a transient failure', async () => {
    const { client } = makeTestClient(server.baseUrl);
    // The server cuts the connection without an answer. The test pins that the failure is
    // transient and leaves open which kind it gets.
    server.queue({ destroy: true });
    const error = await failure(client.post('/x', { data: {} }));
    expect(isTransientNetworkError(error)).toBe(true);
  });

  test('a server that never answers gives a receive time-out after 30 s', async () => {
    const { client, clock } = makeTestClient(server.baseUrl);
    server.queue({ hang: true });
    const pending = failure(client.post('/technician/jobs/1/start', { data: {} }));
    await waitFor(() => server.requests.length === 1, 'the request');
    // Gives the real socket events time to reach the client, so that the clock jumps while the
    // client is waiting for the answer and no longer for the connection.
    await settle();
    clock.advance(29_999);
    await settle();
    expect(server.requests).toHaveLength(1);
    // 29,999 + 1 reaches the 30,000 ms of RECEIVE_TIMEOUT_MS exactly.
    clock.advance(1);
    const error = await pending;
    expect(error.kind).toBe('receiveTimeout');
    expect(isTransientNetworkError(error)).toBe(true);
  });

  test('a body that never starts going out gives a connection time-out after 10 s', async () => {
    // A transport that shows no sign of a connection until it is aborted.
    const silent: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => config.signal?.addEventListener?.('abort', () => reject(new CanceledError())));
    const clock = new FakeClock();
    const client = new ApiClient({
      baseUrl: server.baseUrl,
      secrets: new KeptSecrets(new FakeEncryptedStore()),
      clock,
      locationSource: new ScriptedLocation(),
      adapter: silent,
    });
    const pending = failure(client.post('/x', { data: { a: 1 } }));
    await waitFor(() => clock.pendingCount > 0, 'the watchdog');
    // The shorter CONNECT_TIMEOUT_MS of 10,000 ms applies, because the transport never gave a sign
    // that the server was reached.
    clock.advance(10_000);
    const error = await pending;
    expect(error.kind).toBe('connectionTimeout');
    expect(isTransientNetworkError(error)).toBe(true);
  });

  // The server hangs just as in the POST test above, yet the limit is 10 s and not 30 s: a GET has
  // no body whose progress would show that a connection exists.
  test('a GET on a network that leads nowhere gives a connection time-out after 10 s, worded as no internet', async () => {
    const { client, clock } = makeTestClient(server.baseUrl);
    server.queue({ hang: true });
    // A retry count of 2 makes this GET look as if both resends were used up, so the first
    // time-out is final. Otherwise the client would start a retry wait on the fake clock and the
    // test would hang.
    const pending = failure(client.get('/technician/auth/profile', { options: { extra: { _retryCount: 2 } } }));
    await waitFor(() => server.requests.length === 1, 'the request');
    await settle();
    clock.advance(9_999);
    await settle();
    clock.advance(1);
    const error = await pending;
    expect(error.kind).toBe('connectionTimeout');
    expect(isTransientNetworkError(error)).toBe(true);
    expect(toFailure(error).kind).toBe('noInternet');
  });

  test('a slow answer inside the limits succeeds', async () => {
    const { client } = makeTestClient(server.baseUrl);
    // The delay passes in real time while the fake clock stands still, so no limit can run out
    // during it.
    server.queue({ status: 200, json: { ok: 1 }, delayMs: 150 });
    await expect(client.get('/slow')).resolves.toMatchObject({ status: 200, data: { ok: 1 } });
  });

  test('a caller that aborts gets a cancellation, which is not transient', async () => {
    const { client } = makeTestClient(server.baseUrl);
    server.queue({ hang: true });
    const controller = new AbortController();
    const pending = failure(client.get('/x', { options: { signal: controller.signal } }));
    // Waiting for the request to arrive makes sure that the abort hits one in flight and not one
    // that has yet to be sent.
    await waitFor(() => server.requests.length === 1, 'the request');
    controller.abort();
    const error = await pending;
    expect(error.kind).toBe('cancel');
    expect(isTransientNetworkError(error)).toBe(false);
  });

  test('a closed client ends the requests in flight and refuses later ones, leaving no watchdog', async () => {
    const { client, clock } = makeTestClient(server.baseUrl);
    server.queue({ hang: true });
    const pending = failure(client.get('/x'));
    await waitFor(() => server.requests.length === 1, 'the request');
    client.close();
    expect((await pending).kind).toBe('cancel');
    expect((await failure(client.get('/y'))).kind).toBe('cancel');
    // Still one request: "/y" was refused inside the client and never reached the server.
    expect(server.requests).toHaveLength(1);
    expect(clock.pendingCount).toBe(0);
  });

  test('progress a transport reports after the request ended arms no watchdog', async () => {
    // Rejects on the abort, then reports one more download event.
    const late: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) =>
        config.signal?.addEventListener?.('abort', () => {
          reject(new CanceledError());
          // The event comes a turn of the event loop after the rejection, when the client is done
          // with the request. A progress handler that restarted the time limit then would leave a
          // timer that nobody clears.
          setTimeout(() => config.onDownloadProgress?.({ loaded: 0, bytes: 0, lengthComputable: false }), 0);
        }),
      );
    const clock = new FakeClock();
    const client = new ApiClient({
      baseUrl: server.baseUrl,
      secrets: new KeptSecrets(new FakeEncryptedStore()),
      clock,
      locationSource: new ScriptedLocation(),
      adapter: late,
    });
    const controller = new AbortController();
    const pending = failure(client.get('/x', { options: { signal: controller.signal } }));
    await waitFor(() => clock.pendingCount > 0, 'the watchdog');
    controller.abort();
    expect((await pending).kind).toBe('cancel');
    // A real wait, long enough for the transport's late event to fire before the timers are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(clock.pendingCount).toBe(0);
  });

  test('closing a client whose transport ignores the abort leaves no watchdog behind', async () => {
    // This transport never settles, not even on an abort, so clearing the timer cannot depend on
    // its promise coming to an end.
    const deaf: AxiosAdapter = () => new Promise(() => undefined);
    const clock = new FakeClock();
    const client = new ApiClient({
      baseUrl: server.baseUrl,
      secrets: new KeptSecrets(new FakeEncryptedStore()),
      clock,
      locationSource: new ScriptedLocation(),
      adapter: deaf,
    });
    // The outcome does not matter to this test; the empty catch keeps a rejection caused by
    // close() from being reported as unhandled.
    void client.get('/x').catch(() => undefined);
    await waitFor(() => clock.pendingCount > 0, 'the watchdog');
    client.close();
    // Checked with no await after close(), so the timer has to be cleared within that call.
    expect(clock.pendingCount).toBe(0);
  });
});

describe('isTransientNetworkError', () => {
  const request = { method: 'GET', path: '/x' } as ApiRequest;
  // A 503 makes the client resend a GET, as the retry tests show, but it does not count as
  // transient here. Resending on a status and classing an error as a network failure are separate
  // decisions.
  const response = { status: 503, data: {}, headers: {}, request } as ApiResponse;
  // The kind decides first. For "unknown" the cause decides, and a response overrules even a
  // socket cause, since an answer proves that the server was reached. A plain Error is not
  // transient whatever its message says, because the check does not go by the text.
  test.each<[string, unknown, boolean]>([
    ['a socket exception', new SocketError('reset'), true],
    ...(['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError'] as ApiErrorKind[]).map(
      (kind): [string, unknown, boolean] => [kind, new ApiClientError(kind, request), true],
    ),
    ...(['badCertificate', 'cancel'] as ApiErrorKind[]).map((kind): [string, unknown, boolean] => [
      kind,
      new ApiClientError(kind, request),
      false,
    ]),
    ['a bad response (503)', new ApiClientError('badResponse', request, { response }), false],
    ['unknown, socket cause', new ApiClientError('unknown', request, { cause: new SocketError('x') }), true],
    ['unknown, TLS cause', new ApiClientError('unknown', request, { cause: new TlsHandshakeError('x') }), true],
    ['unknown, time-out cause', new ApiClientError('unknown', request, { cause: new NetworkTimeoutError('x') }), true],
    ['unknown, other cause', new ApiClientError('unknown', request, { cause: new Error('x') }), false],
    [
      'unknown with a response',
      new ApiClientError('unknown', request, { response, cause: new SocketError('x') }),
      false,
    ],
    ['a plain error', new Error('Network Error'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isTransientNetworkError(error)).toBe(expected);
  });
});

describe('action-location stamp', () => {
  const start = JobPaths.startJob(42);

  // A stamp needs three things together: tracking on, the POST method, and a path that ends in an
  // action's path. More segments in front do no harm, but a query string written into the path
  // breaks the match at its end.
  test.each([
    ['POST to the start path, tracking on', 'POST', start, true, true],
    ['tracking off', 'POST', start, false, false],
    ['PUT to the start path', 'PUT', start, true, false],
    ['POST to the notes path', 'POST', JobPaths.jobNotes(42), true, false],
    ['a query string written into the path', 'POST', `${start}?x=1`, true, false],
    ['more segments before /technician/jobs/', 'POST', `/v2${start}`, true, true],
  ])('%s', async (_name, method, path, tracking, stamped) => {
    const { client, location } = makeTestClient(server.baseUrl);
    location.trackingOn = tracking;
    await client.request({ method, path, data: { a: 1 } });
    const body = bodyOf();
    // The caller's own fields have to survive, with or without a stamp.
    expect(body.a).toBe(1);
    if (!stamped) {
      expect(body).not.toHaveProperty('action_location');
      return;
    }
    // Comparing the list of keys pins both the exact set of five and their order; a sixth field
    // would fail the test.
    expect(Object.keys(body.action_location as object)).toEqual([
      'latitude',
      'longitude',
      'accuracy',
      'is_mocked',
      'captured_at',
    ]);
    expect(body.action_location).toMatchObject({
      latitude: 28.6139,
      longitude: 77.209,
      accuracy: 13,
      is_mocked: false,
    });
    // The time differs from run to run, so only its form is checked: ISO 8601, ending in the Z of
    // UTC.
    expect((body.action_location as { captured_at: string }).captured_at).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+Z$/);
  });

  // Accuracy is sent in whole metres with halves rounded up: 12.5 becomes 13, 12.4 becomes 12 and
  // 0.5 becomes 1.
  test.each([
    [12.5, 13],
    [12.4, 12],
    [0.5, 1],
  ])('accuracy %s m is stamped as %s', async (accuracy, expected) => {
    const { client, location } = makeTestClient(server.baseUrl);
    location.result = locationFetchResult('success', { latitude: 1, longitude: 2, accuracy, isMocked: true });
    // Sent without any data, so the interceptor has to create the body, which then holds nothing
    // but the stamp.
    await client.post(start);
    expect(bodyOf()).toEqual({ action_location: expect.objectContaining({ accuracy: expected, is_mocked: true }) });
  });

  test('a multipart completion gets five form fields, the flag as "1"/"0"', async () => {
    const { client, location } = makeTestClient(server.baseUrl);
    location.result = locationFetchResult('success', { latitude: 1.5, longitude: 2.5, accuracy: 7, isMocked: true });
    const form = new FormData();
    form.append('notes', 'done');
    await client.post(JobPaths.completeJob(9), { data: form });
    const body = server.requests[0]!.body;
    // Finds the part with this name, skips the blank line after its headers and captures the value
    // up to the next carriage return. A missing field gives undefined.
    const field = (name: string) =>
      new RegExp(`name="action_location\\[${name}\\]"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];
    // Form fields are text, so the numbers arrive as strings and a true is_mocked arrives as "1".
    expect(['latitude', 'longitude', 'accuracy', 'is_mocked'].map(field)).toEqual(['1.5', '2.5', '7', '1']);
    expect(field('captured_at')).toMatch(/Z$/);
  });

  test('a body or form that already carries a stamp is left as it is', async () => {
    const { client, location } = makeTestClient(server.baseUrl);
    await client.post(start, { data: { action_location: { latitude: 9 } } });
    const form = new FormData();
    form.append('action_location[latitude]', '9');
    await client.post(JobPaths.completeJob(9), { data: form });
    expect(bodyOf()).toEqual({ action_location: { latitude: 9 } });
    // The form brought the latitude alone. One match means that the existing field was enough to
    // count as a stamp and that the other four were not added.
    expect(server.requests[1]!.body.match(/action_location\[/g)).toHaveLength(1);
    // The location was never asked for, so the check for an existing stamp comes before the fetch
    // and spares the wait for a fix.
    expect(location.asked).toEqual([]);
  });

  test('no fix, or a failing location, sends the action without a stamp', async () => {
    const { client, location } = makeTestClient(server.baseUrl);
    location.result = locationFetchResult('timeout');
    await client.post(start, { data: {} });
    location.throwOnFetch = true;
    await client.post(start, { data: {} });
    // Neither a time-out nor a thrown error stops the action: both requests go out with the empty
    // body they were given.
    expect([bodyOf(0), bodyOf(1)]).toEqual([{}, {}]);
    expect(logs.map((r) => r.message)).toEqual(
      expect.arrayContaining([
        'GPS unavailable for action stamp: timeout',
        'GPS capture threw; stamping without location: location exploded',
      ]),
    );
  });

  test('the permission may be asked only after the disclosure was accepted', async () => {
    const { client, location } = makeTestClient(server.baseUrl);
    location.disclosureAccepted = false;
    await client.post(start);
    location.disclosureAccepted = true;
    await client.post(start);
    // The list holds the mayAsk argument of each fetch. Before acceptance a location is still
    // fetched, but without leave to show the permission prompt. The second value shows that the
    // disclosure is read anew for each request.
    expect(location.asked).toEqual([false, true]);
  });
});

describe('retries', () => {
  test('a GET that fails twice and then succeeds waits 800 ms and 1,600 ms', async () => {
    const { client, clock } = makeTestClient(server.baseUrl);
    server.queue({ status: 503, json: {} }, { status: 502, json: {} }, { status: 200, json: { ok: true } });
    const pending = client.get('/technician/jobs');
    await retryScheduled(1);
    clock.advance(799);
    // A resend that came too early needs real time to reach the server. Without this pause the
    // count of one would prove nothing.
    await settle();
    expect(server.requests).toHaveLength(1);
    clock.advance(1);
    await retryScheduled(2);
    clock.advance(1_599);
    await settle();
    expect(server.requests).toHaveLength(2);
    // The second wait is twice the first: 1,599 + 1 = 1,600 ms. With the first attempt that makes
    // three requests in all.
    clock.advance(1);
    await expect(pending).resolves.toMatchObject({ data: { ok: true } });
    expect(server.requests).toHaveLength(3);
  });

  test('a GET that fails three times raises the third failure; each resend reads the token afresh', async () => {
    const { client, clock, store } = makeTestClient(server.baseUrl);
    server.queue({ status: 503, json: { n: 1 } }, { status: 503, json: { n: 2 } }, { status: 504, json: { n: 3 } });
    const pending = failure(client.get('/x'));
    await retryScheduled(1);
    // The token changes during the first wait. Both resends have to carry the new one, so a resend
    // may not reuse the headers of the first attempt.
    store.values.set('auth_token', 'fresh');
    clock.advance(800);
    await retryScheduled(2);
    clock.advance(1_600);
    const error = await pending;
    expect(error.response?.status).toBe(504);
    // The number in the body tells the three answers apart and shows that the caller gets the last
    // failure, not the first.
    expect(error.response?.data).toEqual({ n: 3 });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-123',
      'Bearer fresh',
      'Bearer fresh',
    ]);
  });

  // A GET is resent only for some statuses, and 500 and 404 are not among them. A POST is not
  // resent even after a 503 or a time-out, since the server may already have carried it out.
  test.each([
    ['GET answered 500', 'GET', { status: 500, json: {} }],
    ['GET answered 404', 'GET', { status: 404, json: {} }],
    ['POST that times out', 'POST', { hang: true as const }],
    ['POST answered 503', 'POST', { status: 503, json: {} }],
  ])('%s is not resent', async (_name, method, answer) => {
    const { client, clock } = makeTestClient(server.baseUrl);
    server.queue(answer);
    const pending = failure(client.request({ method, path: '/x', data: method === 'POST' ? {} : undefined }));
    await waitFor(() => server.requests.length === 1, 'the request');
    if ('hang' in answer) {
      await settle();
      clock.advance(30_000);
    }
    await pending;
    await settle();
    // A planned resend would first show up as a timer, because nothing advances the clock for it.
    // The request count alone would miss it.
    expect(clock.pendingCount).toBe(0);
    expect(server.requests).toHaveLength(1);
  });

  test('a refused GET connection is retried', async () => {
    const { client, clock } = makeTestClient(await refusedBaseUrl());
    const pending = failure(client.get('/x'));
    await retryScheduled(1);
    clock.advance(800);
    await retryScheduled(2);
    clock.advance(1_600);
    expect((await pending).kind).toBe('connectionError');
    expect(logs.map((r) => r.message)).toEqual(
      expect.arrayContaining(['Retry 1/2 for /x after 800ms', 'Retry 2/2 for /x after 1600ms']),
    );
    // No server is there to count the attempts, so the log does it. The check above would let a
    // third "Retry" line pass; this one does not.
    expect(logs.filter((r) => r.message.startsWith('Retry ')).length).toBe(2);
  });
});

describe('session expiry on 401', () => {
  test('deletes both tokens; a burst calls back once; a later success re-arms it', async () => {
    const { client, store } = makeTestClient(server.baseUrl);
    const expired = jest.fn();
    client.onAuthExpired = expired;
    server.queue({ status: 401, json: {} }, { status: 401, json: {} });
    // Both requests carry the same stored token and are sent together, so their two 401s form one
    // burst.
    const [a, b] = await Promise.all([failure(client.get('/a')), failure(client.post('/login', { data: {} }))]);
    expect([a.response?.status, b.response?.status]).toEqual([401, 401]);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(store.values.has('auth_token')).toBe(false);
    expect(store.values.has('refresh_token')).toBe(false);

    server.queue({ status: 401, json: {} });
    await failure(client.get('/c'));
    // No request has succeeded since the first callback, so another 401 stays silent.
    expect(expired).toHaveBeenCalledTimes(1);

    // The queue is empty, so the server gives its default success, which re-arms the callback. A
    // new token has to be stored as well, because a 401 to a request without a token ends no
    // session.
    await client.get('/ok');
    await store.write('auth_token', 'tok-new');
    server.queue({ status: 401, json: {} });
    await failure(client.get('/d'));
    expect(expired).toHaveBeenCalledTimes(2);
  });

  test('a 401 to a request sent with a token replaced since, or with none, ends nothing', async () => {
    const { client, store } = makeTestClient(server.baseUrl, { token: 'tok-old' });
    const expired = jest.fn();
    client.onAuthExpired = expired;
    // The 300 ms of real time leave room to replace the token while the request is still open.
    server.queue({ status: 401, json: {}, delayMs: 300 });
    const stale = failure(client.get('/technician/jobs'));
    await waitFor(() => server.requests.length === 1, 'the old request');
    // Meanwhile the technician signed in again; the old request's answer comes late.
    await store.write('auth_token', 'tok-new');
    expect((await stale).response?.status).toBe(401);
    expect(expired).not.toHaveBeenCalled();
    // The session ends only if the token that was refused is still the stored one. Here "tok-old"
    // was refused and "tok-new" is stored, so the new session stays.
    expect(store.values.get('auth_token')).toBe('tok-new');

    // With no token stored, the 401 means wrong credentials at sign-in and not an expired session.
    await store.delete('auth_token');
    server.queue({ status: 401, json: { message: 'Invalid credentials' } });
    await failure(client.post('/technician/auth/login', { data: { phone: '1' } }));
    expect(expired).not.toHaveBeenCalled();
    // The refresh token is the witness: had this 401 counted as an expiry, it would have been
    // deleted too.
    expect(store.values.get('refresh_token')).toBe('ref-456');
  });

  test('a client without a callback still deletes the tokens; a failing callback does not break the caller', async () => {
    const { client, store } = makeTestClient(server.baseUrl);
    server.queue({ status: 401, json: {} }, { status: 401, json: {} });
    await failure(client.get('/a'));
    expect(store.values.size).toBe(0);
    const other = makeTestClient(server.baseUrl);
    other.client.onAuthExpired = () => {
      throw new Error('boom');
    };
    // The caller still gets the 401. If the callback's "boom" came through instead, failure()
    // would throw it on and the test would fail.
    expect((await failure(other.client.get('/b'))).response?.status).toBe(401);
  });
});

describe('connectivity reporting', () => {
  test('reports successes and network failures, not HTTP refusals; attaching twice keeps one reporter', async () => {
    const { client } = makeTestClient(server.baseUrl);
    const service = { reportRequestSuccess: jest.fn(), reportRequestFailure: jest.fn() };
    client.attachConnectivityReporting(service);
    // A second reporter in the chain would double each count below.
    client.attachConnectivityReporting(service);
    // One answer of each sort: the 200 counts as a success, the dropped connection as a failure,
    // and the 422 as neither. The requests are POSTs, so no resend adds a report.
    server.queue({ status: 200, json: {} }, { status: 422, json: {} }, { destroy: true });
    await client.post('/a', { data: {} });
    await failure(client.post('/b', { data: {} }));
    await failure(client.post('/c', { data: {} }));
    expect(service.reportRequestSuccess).toHaveBeenCalledTimes(1);
    expect(service.reportRequestFailure).toHaveBeenCalledTimes(1);
  });
});
