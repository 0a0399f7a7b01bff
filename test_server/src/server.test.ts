/*
 * Runs the test server over real HTTP and checks its tooling: injected faults, stopping and
 * restarting, the separate control port, the request log, and the answers to bad input and
 * cross-origin calls. Tests act through the `Harness` and read results back over the control
 * routes or from `h.server.state`. The fault and log groups share one server and reset its state
 * before each test. The stop tests start a server of their own, because they take it down. The
 * bad-input group does not reset, as one of its tests looks back at what the earlier ones caused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, TECH } from './testing/harness';

/**
 * `fetch` rejects when no answer arrives, not on an error status, so a 404 or 500 still counts as
 * not refused.
 */
async function refused(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return false;
  } catch {
    return true;
  }
}

void describe('fault controls', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  // Puts the shared state back before each test, which is why a test that needs a session logs in
  // for itself.
  beforeEach(() => h.server.state.reset());

  void test('the next N requests to a path answer the given status, then it answers normally', async () => {
    const token = await h.login();
    const add = await h.call('POST', '/__control/faults', {
      body: { path: '/technician/jobs/counts', status: 503, count: 2 },
    });
    assert.equal(add.status, 201);
    const first = await h.call('GET', '/technician/jobs/counts', { token });
    const second = await h.call('GET', '/technician/jobs/counts', { token });
    const third = await h.call('GET', '/technician/jobs/counts', { token });
    // With a count of 2, the first two calls use up the rule and the third reaches the real
    // handler.
    assert.deepEqual([first.status, second.status, third.status], [503, 503, 200]);
    assert.deepEqual(first.body, { success: false, message: 'Injected fault' });
    assert.equal(third.body.success, true);
  });

  void test('a rule can carry its own body, method and a path pattern, and last until cleared', async () => {
    const token = await h.login();
    // A count of 0 means no limit. The method is given in lower case and still has to match POST.
    await h.call('POST', '/__control/faults', {
      body: {
        pathPattern: '^/technician/jobs/\\d+/start$',
        method: 'post',
        status: 409,
        count: 0,
        body: { success: false, code: 'punch_in_required', message: 'Punch in first' },
      },
    });
    // Two different job ids show that the pattern matches more than one path and that the first
    // hit does not use up the rule.
    for (const id of [5001, 5002]) {
      const r = await h.call('POST', `/technician/jobs/${id}/start`, { body: {}, token });
      assert.equal(r.status, 409);
      assert.equal(r.body.code, 'punch_in_required');
    }
    // Other methods and paths are untouched.
    assert.equal((await h.call('GET', '/technician/jobs/5001', { token })).status, 200);
    await h.call('DELETE', '/__control/faults');
    // The same kind of request that was answered 409 above now succeeds, so the rule is really
    // gone and no longer just passed by.
    assert.equal((await h.call('POST', '/technician/jobs/5003/start', { body: {}, token })).status, 200);
  });

  void test('a slow answer waits before the real handler runs', async () => {
    // The path is written with `/api` here and without it in other tests; a rule has to match in
    // both forms.
    await h.call('POST', '/__control/faults', { body: { path: '/api/app-version', delayMs: 300 } });
    const started = Date.now();
    const r = await h.call('GET', '/app-version?app=tech');
    // The limit is 10 ms below the 300 ms delay, leaving room for timer and clock rounding.
    assert.ok(Date.now() - started >= 290, 'answered too soon');
    assert.equal(r.status, 200);
    assert.equal(r.body.latest_version, '1.0.0');
  });

  void test('a dropped connection fails the request without an answer; the next one is served', async () => {
    // No count is given, and the rule is expected to be spent after one request.
    await h.call('POST', '/__control/faults', { body: { path: '/app-version', drop: true } });
    await assert.rejects(fetch(`${h.server.apiBase}/app-version?app=tech`));
    assert.equal((await h.call('GET', '/app-version?app=tech')).status, 200);
    // The dropped request is logged as well, marked 'drop'. The one that was served has null as
    // its fault.
    const log = await h.call('GET', '/__control/requests?path=/app-version');
    assert.deepEqual(
      log.body.data.requests.map((r: { fault: string | null }) => r.fault),
      ['drop', null],
    );
  });

  void test('an "after" drop lets the handler act and then loses the answer', async () => {
    const token = await h.login();
    await h.call('POST', '/__control/faults', {
      body: { path: '/technician/jobs/5001/notes', method: 'POST', drop: true, after: true },
    });
    // The client sees a failed request although the handler has run. This is the case where an app
    // cannot tell whether its note was saved.
    await assert.rejects(
      fetch(`${h.server.apiBase}/technician/jobs/5001/notes`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ note: 'Compressor replaced' }),
      }),
    );
    const job = await h.call('GET', '/__control/jobs/5001');
    // Exactly one note proves that the handler acted, and acted once, before the connection was
    // lost.
    assert.equal(job.body.data.notes.filter((n: { note: string }) => n.note === 'Compressor replaced').length, 1);
    const log = await h.call('GET', '/__control/requests?path=/api/technician/jobs/5001/notes');
    // 201 is the handler's own status. It is logged even though it never reached the client.
    assert.deepEqual(
      log.body.data.requests.map((r: { fault: string | null; status: number | null }) => [r.fault, r.status]),
      [['drop', 201]],
    );
  });

  void test('an "after" delay holds the real answer once the handler has acted', async () => {
    await h.call('POST', '/__control/faults', { body: { path: '/app-version', delayMs: 250, after: true } });
    const started = Date.now();
    const r = await h.call('GET', '/app-version?app=tech');
    // As in the earlier delay test, 10 ms of slack are allowed, here on 250 ms.
    assert.ok(Date.now() - started >= 240, 'answered too soon');
    assert.equal(r.status, 200);
  });

  // Each row is unusable for one reason. The first has a valid path and status but asks for
  // `after`, when the handler has already given its own answer.
  for (const [name, fault] of [
    ['"after" with a status', { path: '/x', status: 500, after: true }],
    ['no path', { status: 500 }],
    ['no effect', { path: '/x' }],
    ['bad status', { path: '/x', status: 42 }],
    ['bad pattern', { pathPattern: '(', status: 500 }],
    ['negative count', { path: '/x', status: 500, count: -1 }],
  ] as const) {
    void test(`an unusable fault is refused: ${name}`, async () => {
      const r = await h.call('POST', '/__control/faults', { body: fault });
      assert.equal(r.status, 422);
      assert.equal(r.body.success, false);
      // A refused rule must leave nothing behind, or it could disturb later requests.
      assert.equal((await h.call('GET', '/__control/faults')).body.data.length, 0);
    });
  }
});

void describe('stop and restart', () => {
  void test('in process: stopped refuses connections, restarted keeps state and sessions', async () => {
    const h = await Harness.start();
    // The `finally` closes the server even when an assertion fails; a server left listening would
    // keep the test process alive.
    try {
      const token = await h.login();
      await h.call('POST', '/technician/jobs/5001/en-route', { body: {}, token });
      await h.server.stop();
      assert.equal(h.server.running, false);
      assert.ok(await refused(`${h.server.apiBase}/app-version?app=tech`));
      await h.server.restart();
      // Uses the token from before the stop, so a 200 shows that the session survived. The status
      // 'started' comes from the en-route call and shows that the job changes did too.
      const job = await h.call('GET', '/technician/jobs/5001', { token });
      assert.equal(job.status, 200);
      assert.equal(job.body.data.job.status, 'started');
    } finally {
      await h.close();
    }
  });

  void test('over the control API: stop for a while comes back by itself', async () => {
    const h = await Harness.start();
    try {
      // The stop is answered before the port closes, hence the 200. With a 400 ms stop, the check
      // at about 100 ms has to be refused and the one at about 700 ms served, which leaves some
      // 300 ms of margin on both sides.
      const r = await h.call('POST', '/__control/stop', { body: { forMs: 400 } });
      assert.equal(r.status, 200);
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.ok(await refused(`${h.server.url}/__control/health`));
      await new Promise((resolve) => setTimeout(resolve, 600));
      assert.equal((await h.call('GET', '/__control/health')).body.data.running, true);
    } finally {
      await h.close();
    }
  });

  void test('a separate control port stays up while the API is down', async () => {
    // Port 0 lets the system pick a free port, so the address has to be read back from
    // `controlUrl`.
    const h = await Harness.start({ controlPort: 0 });
    try {
      const control = h.server.controlUrl;
      assert.ok(control);
      await fetch(`${control}/__control/stop`, { method: 'POST' });
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.ok(await refused(`${h.server.apiBase}/app-version?app=tech`));
      const health = (await (await fetch(`${control}/__control/health`)).json()) as { data: { running: boolean } };
      // The control server itself answers; `running` describes the API server.
      assert.equal(health.data.running, false);
      await fetch(`${control}/__control/start`, { method: 'POST' });
      // There is no wait after the start call, so it must not answer before the API accepts
      // connections again.
      assert.equal((await h.call('GET', '/app-version?app=tech')).status, 200);
    } finally {
      await h.close();
    }
  });

  void test("every module's control routes answer on the control port while the API is down, over the same state", async () => {
    const h = await Harness.start({ controlPort: 0 });
    try {
      const control = h.server.controlUrl;
      assert.ok(control);
      await h.server.stop();
      // The path is passed as the assertion message, so a failure names the route that did not
      // answer.
      for (const path of ['/__control/health', '/__control/trail', '/__control/realtime', '/__control/chat']) {
        const r = await fetch(`${control}${path}`);
        assert.equal(r.status, 200, path);
      }
      // Written through the control port while the API is down; the inbox read further down has to
      // find it.
      const sent = await fetch(`${control}/__control/notifications`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: TECH.phone, title: 'Sent while the API was down' }),
      });
      assert.equal(sent.status, 201);
      // An API route is still only on the API's port.
      assert.equal((await fetch(`${control}/api/app-version?app=tech`)).status, 404);

      // Reading the message through the API after the restart proves that both ports work on one
      // state, and not on a copy each.
      await h.server.restart();
      const token = await h.login();
      const inbox = await h.call('GET', '/technician/notifications', { token });
      const titles = JSON.stringify(inbox.body.data);
      assert.ok(titles.includes('Sent while the API was down'), titles);
    } finally {
      await h.close();
    }
  });
});

void describe('request log', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  void test('keeps method, path, headers and body, with credentials masked', async () => {
    const token = await h.login();
    await h.call('POST', '/technician/jobs/5001/en-route', {
      token,
      body: {
        share_location: false,
        notify_customer: true,
        action_location: {
          latitude: 18.559,
          longitude: 73.7868,
          accuracy: 12,
          is_mocked: false,
          captured_at: '2025-01-15T04:30:00.000Z',
        },
      },
      headers: { 'X-Corvessa-Queued-At': '2025-01-15T10:00:00.000', 'X-Corvessa-Replay': '1' },
    });
    const { requests } = (await h.call('GET', '/__control/requests')).body.data;
    // The log is read oldest first, so the login comes before the action.
    const [login, action] = requests;
    assert.equal(login.path, '/api/technician/auth/login');
    assert.equal(login.body.password, '[redacted]');
    assert.equal(login.body.phone, TECH.phone);
    assert.equal(action.method, 'POST');
    assert.equal(action.path, '/api/technician/jobs/5001/en-route');
    // The scheme stays readable and the token alone is masked. The phone number in the login body
    // is kept as sent.
    assert.equal(action.headers.authorization, 'Bearer [redacted]');
    assert.equal(action.headers['x-corvessa-replay'], '1');
    assert.equal(action.headers['x-corvessa-queued-at'], '2025-01-15T10:00:00.000');
    assert.equal(action.headers['x-requested-with'], 'XMLHttpRequest');
    assert.equal(action.body.action_location.accuracy, 12);
    assert.equal(action.userId, 101);
    assert.equal(action.status, 200);
    // Searches the whole log as text, so a token kept in some other field would be found too.
    assert.equal(JSON.stringify(requests).includes(token), false, 'the token must not be kept');
  });

  void test('multipart fields are nested and files listed; filters and clearing work', async () => {
    const token = await h.login();
    const form = new FormData();
    form.append('issue_type', 'other');
    form.append('follow_up_required', '0');
    // Bracketed names have to come back as one nested object. The values stay strings, '18.5' and
    // '0', because a form carries text.
    form.append('action_location[latitude]', '18.5');
    form.append('action_location[is_mocked]', '0');
    form.append('proof_photos[]', new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }), 'proof_1.jpg');
    const created = await h.call('POST', '/technician/jobs/5001/issues', { token, form });
    assert.equal(created.status, 201);
    // The login is a POST too, but its path does not end in `/issues`, so both filters together
    // leave one entry.
    const found = (await h.call('GET', '/__control/requests?method=POST&pathPattern=/issues$')).body.data.requests;
    assert.equal(found.length, 1);
    assert.deepEqual(found[0].body.action_location, { latitude: '18.5', is_mocked: '0' });
    assert.deepEqual(found[0].files, [
      { field: 'proof_photos[]', filename: 'proof_1.jpg', contentType: 'image/jpeg', size: 2048 },
    ]);
    // The empty list afterwards also shows that this DELETE is not logged as a request itself.
    await h.call('DELETE', '/__control/requests');
    assert.equal((await h.call('GET', '/__control/requests')).body.data.requests.length, 0);
  });
});

void describe('bad input and CORS', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());

  // `[1,2]` and `42` are valid JSON but not objects, and are refused with 400 like broken text.
  // The content type that cannot be read at all is the one row with 415.
  for (const [name, opts, status] of [
    ['malformed JSON', { raw: '{"phone": "98765' }, 400],
    ['a JSON list', { raw: '[1,2]' }, 400],
    ['a number', { raw: '42' }, 400],
    ['an unknown content type', { raw: '<xml/>', contentType: 'application/xml' }, 415],
    ['a broken multipart form', { raw: '--x\r\nnot a part', contentType: 'multipart/form-data; boundary=x' }, 400],
    ['a multipart form without boundary', { raw: 'abc', contentType: 'multipart/form-data' }, 400],
    ['an empty body', { raw: '' }, 400],
  ] as const) {
    void test(`${name} gets a ${status} envelope with a message`, async () => {
      const r = await h.call('POST', '/technician/auth/login', opts);
      assert.equal(r.status, status);
      assert.equal(r.body.success, false);
      assert.equal(typeof r.body.message, 'string');
      // The type check alone would let an empty string pass.
      assert.ok(r.body.message.length > 0);
    });
  }

  // Depends on the order of the tests: the bad bodies above have been sent by now, and none of
  // them may have ended up as an internal error.
  void test('the server keeps serving after bad input and recorded no server error', async () => {
    assert.equal((await h.call('GET', '/app-version?app=tech')).status, 200);
    assert.deepEqual(h.server.state.serverErrors, []);
  });

  void test('unknown routes answer a 404 envelope', async () => {
    const r = await h.call('GET', '/technician/nothing-here');
    assert.equal(r.status, 404);
    assert.equal(r.body.success, false);
  });

  void test('preflights from the web build are answered with the headers the app sends', async () => {
    // `fetch` in Node sends no preflight by itself, so the OPTIONS request is written out by hand.
    const res = await fetch(`${h.server.apiBase}/technician/jobs/5001/start`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-corvessa-replay',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
    // Header names do not depend on case, so the list is lowered before the search.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // The preflight above asked for two headers, yet all five have to be granted, so the answer
    // cannot be a mere echo of the request.
    for (const header of [
      'authorization',
      'content-type',
      'x-requested-with',
      'x-corvessa-queued-at',
      'x-corvessa-replay',
    ]) {
      assert.ok(allowed.includes(header), header);
    }
    // An error answer needs the CORS header as well. Without it, a browser would hide the 401 from
    // the app and report a bare network failure. This call also covers `localhost` as an origin.
    const failed = await fetch(`${h.server.apiBase}/technician/auth/profile`, {
      headers: { origin: 'http://localhost:8080' },
    });
    assert.equal(failed.status, 401);
    assert.equal(failed.headers.get('access-control-allow-origin'), 'http://localhost:8080');
  });

  void test('other origins get no CORS grant, and browsers cannot reach the control API', async () => {
    const res = await fetch(`${h.server.apiBase}/app-version?app=tech`, { headers: { origin: 'https://example.com' } });
    // The lack of a grant is checked on the header alone; it is the browser that then withholds
    // the answer from the page.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    // Sends the origin that the API accepts in the test above, and the control route must still
    // refuse it with 403.
    const control = await fetch(`${h.server.url}/__control/reset`, {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:8080' },
    });
    assert.equal(control.status, 403);
  });
});
