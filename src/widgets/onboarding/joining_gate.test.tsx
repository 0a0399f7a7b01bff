// The joining gate's life against the test server, with the gate's clock moved by hand: it loads
// the status once after a sign-in, holds the app while joining is required and incomplete, lets
// a job in progress through, refreshes every 60 s and on a return to the foreground, and forgets
// everything at sign-out.
import type { AxiosStatic } from 'axios';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { FakeClock } from '#/core/platform/clock/clock_fake';
import { FakeAppLifecycle } from '#/core/platform/lifecycle/lifecycle_fake';
import { appLifecycleProvider } from '#/core/platform/lifecycle/lifecycle_provider';
import { LogConfig } from '#/core/services/logger';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { nodeHttpAdapter } from '#/test_support/node_http_adapter';
import { testServerPhone } from '#/test_support/test_server_phone';
import { renderUi } from '#/test_support/ui_render';
import { waitFor } from '#/test_support/wait_for';

import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';
import { JoiningGate } from './joining_gate';
import { JOINING_REFRESH_MS } from '#/providers/onboarding/joining_gate_provider';

/** Waits for `check` in short acts: the gate's verdict reaches it through an effect, which runs when an act ends. */
async function actUntil(check: () => boolean, what: string): Promise<void> {
  // The limit uses real time, not the gate's fake clock, so waiting here does not bring the 60 s
  // refresh any closer.
  const until = Date.now() + 5_000;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    // Each round pauses 2 ms on a real timer, which gives the requests to the test server time to
    // move along between checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
    });
  }
}

/**
 * Loads the Node build of axios by its path, for the control calls that the test makes itself,
 * outside the app's own client.
 */
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
LogConfig.setConsoleEnabled(false);

const JOINER = { phone: '9811100003', password: 'Join@1234' };
let server: TestServerHandle;
// The server starts once on a free port for the whole file, and its state is reset before each
// test. The exact call counts below rely on that reset, as they assume an empty request list at
// the start.
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Counts the status requests that reached the server, so the tests check what was really sent and
 * not what the provider claims.
 */
const statusCalls = () =>
  server.state.requests.list({ method: 'GET', path: '/api/technician/onboarding/status' }).length;
/**
 * Changes the job flag on the server alone. The app learns of it at its next status refresh, which
 * is why the tests move the clock afterwards.
 */
const setJob = (inProgress: boolean) =>
  nodeAxios.post(
    `${server.url}/__control/onboarding/job`,
    { phone: JOINER.phone, in_progress: inProgress },
    { adapter: nodeHttpAdapter() },
  );

/**
 * Renders the gate signed out, with two plain texts standing for the wizard and the app, so a test
 * can see which one is let through. Sign-in is left to the tests, because what happens at that
 * moment is part of what they check.
 */
async function mount() {
  const lifecycle = new FakeAppLifecycle('resumed');
  const phone = testServerPhone(server.apiBase, [appLifecycleProvider.overrideWithValue(lifecycle)]);
  // The cast is needed because the provider is typed by the general clock, while advance exists on
  // the fake one.
  const clock = phone.container.read(clockProvider) as FakeClock;
  const view = renderUi(
    <JoiningGate wizard={<Text testID="wizard">wizard</Text>}>
      <Text testID="app">app</Text>
    </JoiningGate>,
    { container: phone.container },
  );
  // Moves the fake clock inside act and then gives promises one turn. Requests set off by the tick
  // may still be running when it returns, so the tests wait for their effect separately.
  const tick = async (ms: number) => {
    await act(async () => {
      clock.advance(ms);
      await Promise.resolve();
    });
  };
  const shows = (id: string) => view.queryByTestId(id) !== null;
  // The gate starts watching a frame after its first draw.
  await act(async () => {
    // Waits for one animation frame and then a zero timeout, so other callbacks of that frame have
    // run before the test goes on. A sign-in made earlier could come before the gate is watching.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
  return { ...phone, view, tick, lifecycle, shows };
}

// Follows one session from start to end. The single request after the sign-in shows that the gate
// does not load the status twice, and the null status at the end shows that nothing is kept for
// the next person.
test('signed out the app shows and nothing is asked; a joiner signing in is held by the wizard', async () => {
  const g = await mount();
  expect(g.shows('app')).toBe(true);
  expect(statusCalls()).toBe(0);
  await act(async () => {
    await g.auth.login(JOINER.phone, JOINER.password);
  });
  await actUntil(() => g.shows('wizard'), 'the wizard');
  expect(g.shows('app')).toBe(false);
  expect(statusCalls()).toBe(1);

  // The app has to come back without a further status answer, since signing out is enough to
  // release the gate.
  await act(async () => {
    await g.auth.logout();
  });
  await actUntil(() => g.shows('app'), 'the app after sign-out');
  expect(g.container.read(onboardingProvider).status).toBeNull();
});

test('a job in progress lets the app through while the 60 s refresh keeps running', async () => {
  const g = await mount();
  await act(async () => {
    await g.auth.login(JOINER.phone, JOINER.password);
  });
  await actUntil(() => g.shows('wizard'), 'the wizard');
  await setJob(true);
  // Stops 1 ms short of the interval: 59,999 ms must send nothing, and the next 1 ms completes the
  // 60,000 and sends the second request. Together the two ticks pin down the exact moment.
  await g.tick(JOINING_REFRESH_MS - 1);
  expect(statusCalls()).toBe(1);
  await g.tick(1);
  await actUntil(() => g.shows('app'), 'the app while a job runs');
  expect(statusCalls()).toBe(2);

  // With the job over, one more interval must bring the wizard back. This shows that the timer
  // kept going while the app was let through.
  await setJob(false);
  await g.tick(JOINING_REFRESH_MS);
  await actUntil(() => g.shows('wizard'), 'the wizard again');
  expect(statusCalls()).toBe(3);

  // The clock does not move between these two events, so the fourth request can come only from the
  // return to the foreground.
  act(() => g.lifecycle.emit('paused'));
  act(() => g.lifecycle.emit('resumed'));
  await act(() => waitFor(() => statusCalls() === 4, 'a refresh on resume'));
});

test('a technician who joined long ago never sees the wizard and no timer runs', async () => {
  const g = await mount();
  await act(async () => {
    await g.auth.login('9876501234', 'Tech@1234');
  });
  // The status must have arrived before the clock moves, because the gate decides from it whether
  // to keep refreshing.
  await act(() => waitFor(() => g.container.read(onboardingProvider).status !== null, 'the status'));
  // Three full intervals would add further requests if a timer were running, so a count that stays
  // at 1 shows there is none.
  await g.tick(JOINING_REFRESH_MS * 3);
  expect(statusCalls()).toBe(1);
  expect(g.shows('app')).toBe(true);
});
