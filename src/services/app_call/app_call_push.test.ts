/*
 * Tests how an "app_call" push becomes a call on the system screen and what the server hears of
 * it. The first group checks only the mapping from push data to screen parameters. The second runs
 * the handlers in containers with a fake call screen and real HTTP to a local test server, and
 * judges them by the requests that server recorded. Each of its tests first has the server create
 * a call, since that call's id goes into the push and into the request paths.
 */
import type { AxiosStatic } from 'axios';

import { KeptSecrets } from '#/core/cache/kept_stores';
import { FakeSystemCallScreen } from '#/core/platform/call_screen/call_screen_fake';
import { systemCallScreenProvider } from '#/core/platform/call_screen/call_screen_provider';
import { createClock } from '#/core/platform/clock/clock';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import { createBackgroundContainer } from '#/core/state/background_container';
import type { ProviderContainer } from '#/core/state/provider';
import { appCallIdFromParams, appCallParamsFromPush } from '#/data/models/app_call/app_call_push_data';
import { registerAppCallBackgroundHandler, showAppCallSystemUi } from '#/services/app_call/app_call_push';
import { appCallServerCallProvider, makeAppCallServerCall } from '#/services/app_call/app_call_server_call';
import { startJobTestServer, TECH_PHONE, type JobTestServer } from '#/test_support/job_test_server';
import { nodeHttpAdapter } from '#/test_support/node_http_adapter';
import { pushOf } from '#/test_support/push_data_fixtures';
import { settle, waitFor } from '#/test_support/wait_for';

/**
 * The path names the Node build outright, so the control request below does not depend on which
 * build the test setup picks for "axios".
 */
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

describe('the system screen parameters of an "app_call" push', () => {
  // Each row gives push fields, then the expected caller name and second line. A blank ring title
  // counts as missing and gives way to the peer name, then to a fixed name. A ring line is trimmed
  // and wins over the label, so "x" is dropped; without one, label and job line are joined by " ·
  // ", and a single part stands without the separator.
  it.each([
    ['a blank ring title', { ring_title: '  ', peer_name: 'Asha' }, 'Asha', ''],
    ['no names at all', {}, 'Corvessa', ''],
    [
      'a label and a job line',
      { peer_label: 'Customer', job_line: 'AC · Job J-7' },
      'Corvessa',
      'Customer · AC · Job J-7',
    ],
    ['only a job line', { job_line: 'AC · Job J-7' }, 'Corvessa', 'AC · Job J-7'],
    ['its own ring line', { ring_line: ' Office ', peer_label: 'x' }, 'Corvessa', 'Office'],
  ])('%s', (_name, data, caller, handle) => {
    const params = appCallParamsFromPush(pushOf('appCall', { type: 'app_call', call_id: '42', ...data }));
    expect([params?.callerName, params?.handle, params?.id, params?.durationMs]).toEqual([
      caller,
      handle,
      '42',
      30_000,
    ]);
    // The id travels to the screen as the string "42" and must come back as a number, because the
    // server paths are built from it.
    expect(params && appCallIdFromParams(params)).toBe(42);
  });

  it('shows nothing without a usable call id', () => {
    expect(appCallParamsFromPush(pushOf('appCall', { type: 'app_call', call_id: 'x' }))).toBeNull();
  });
});

describe('in the background, against the test server', () => {
  let h: JobTestServer;
  beforeEach(async () => {
    h = await startJobTestServer();
  });
  afterEach(() => h.close());

  /** A container of the push handler's context: only the stored token and the server address. */
  function backgroundContainer(screen: FakeSystemCallScreen, token: string | null): ProviderContainer {
    const store = new FakeEncryptedStore();
    // With null the store stays empty, which is the case of a phone with no stored token.
    if (token) void store.write('auth_token', token);
    return createBackgroundContainer([
      systemCallScreenProvider.overrideWithValue(screen),
      appCallServerCallProvider.overrideWithValue(
        makeAppCallServerCall({
          store: new KeptSecrets(store),
          clock: createClock(),
          apiBaseUrl: h.server.apiBase,
          adapter: nodeHttpAdapter(),
        }),
      ),
    ]);
  }

  // The control path does not start with /api, so `posts` cannot mistake this request for one sent
  // by the code under test.
  async function officeRings(): Promise<number> {
    const res = await nodeAxios.post<{ call: { id: number } }>(
      `${h.server.url}/__control/app-calls/incoming`,
      { phone: TECH_PHONE, from: 'support' },
      { adapter: nodeHttpAdapter() },
    );
    return res.data.call.id;
  }

  // Reads the server's list anew on each call, which lets `waitFor` poll it.
  const posts = (path: string) =>
    h.server.state.requests.list().filter((r) => r.method === 'POST' && r.path === `/api${path}`);

  it('a push shows the call on the system screen, tells the server it rings and lasts while it rings', async () => {
    const id = await officeRings();
    const screen = new FakeSystemCallScreen();
    const container = backgroundContainer(screen, h.token);
    let done = false;
    const run = showAppCallSystemUi(
      pushOf('appCall', { type: 'app_call', call_id: String(id), ring_title: 'Office' }),
      container,
    ).then(() => (done = true));
    await waitFor(() => posts(`/v1/app-calls/${id}/ringing`).length === 1, 'the ringing notice');
    // The notice has already arrived, so settling gives the run time to end if nothing held it.
    // That `done` is still false shows that it waits for the ringing itself; `ringOut` below then
    // releases it.
    await settle();
    expect(done).toBe(false);
    screen.ringOut(String(id));
    await run;
    container.dispose();
    expect(screen.shown.map((p) => [p.id, p.callerName])).toEqual([[String(id), 'Office']]);
  });

  it('a decline on the system screen with nothing of the app running sends one decline with the stored token', async () => {
    const id = await officeRings();
    const screen = new FakeSystemCallScreen();
    // The runner builds a container for each event and disposes of it even if the body throws. No
    // container exists while the call is being shown, so the token can only come from the store.
    registerAppCallBackgroundHandler(screen, async (body) => {
      const c = backgroundContainer(screen, h.token);
      try {
        await body(c);
      } finally {
        c.dispose();
      }
    });
    // Shown directly and not through `showAppCallSystemUi`, so no ringing notice is sent and no
    // run is left waiting.
    await screen.showIncoming(appCallParamsFromPush(pushOf('appCall', { type: 'app_call', call_id: String(id) }))!);
    await screen.decline(String(id));
    const declines = posts(`/v1/app-calls/${id}/decline`);
    expect(declines).toHaveLength(1);
    expect(declines[0]?.status).toBe(200);
    // The recorded header is masked, so this proves that a bearer token was sent but not which
    // one.
    expect(declines[0]?.headers['authorization']).toBe('Bearer [redacted]');
  });

  it('sends nothing without a stored token', async () => {
    const id = await officeRings();
    const screen = new FakeSystemCallScreen();
    const container = backgroundContainer(screen, null);
    const run = showAppCallSystemUi(pushOf('appCall', { type: 'app_call', call_id: String(id) }), container);
    // The decline has to wait until the call is on the screen, since `showAppCallSystemUi` shows
    // it asynchronously.
    await waitFor(() => screen.shown.length === 1, 'the call shown');
    await screen.decline(String(id));
    // No background handler is registered here, so the decline only ends the ringing. Waiting for
    // the run to finish makes sure that no late ringing notice is missed by the check below.
    await run;
    container.dispose();
    expect(posts(`/v1/app-calls/${id}/ringing`)).toHaveLength(0);
  });
});
