// A bridge call whose start answer is lost after the server placed the call (the test server runs
// the handler, then drops the connection): the office line is already ringing the technician's
// phone. The start carries its attempt's key, so a resend is answered with that call rather than
// placing another, and the page follows and can cancel the call that rings. Both hold only where
// the server books a repeated key once.
import type { AxiosStatic } from 'axios';

import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { LogConfig } from '#/core/services/logger';
import type { Provider } from '#/core/state/provider';
import { BridgeCallFailure, BridgeCallPhase } from '#/data/models/telephony/bridge_call_progress';
import type { CallTarget } from '#/data/models/telephony/customer_call_rules';
import { BRIDGE_POLL_MS, type BridgeCallController } from '#/providers/telephony/bridge_call_controller';
import { createBridgeCallController } from '#/providers/telephony/telephony_actions';
import { nodeHttpAdapter } from '#/test_support/node_http_adapter';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const JOB = 5001;
const START = '/v1/telephony/calls';

interface ServerCall {
  readonly call_id: number;
  readonly target: string;
  readonly ended: boolean;
  readonly hung_up: boolean;
}

let server: TestServerHandle;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

async function serverCalls(): Promise<ServerCall[]> {
  const res = await nodeAxios.get<{ bridge_calls: ServerCall[] }>(`${server.url}/__control/telephony`, {
    adapter: nodeHttpAdapter(),
  });
  return res.data.bridge_calls;
}

function startsSent(): { key: unknown; replayed: boolean }[] {
  return server.state.requests
    .list({ method: 'POST', path: `/api${START}` })
    .map((r) => ({ key: r.headers['idempotency-key'], replayed: r.replayed === true }));
}

/** The bridge page's controllers on one signed-in phone; the calls keep their own time (`clock`). */
async function phone() {
  const p = await signedInTestServerPhone(server.apiBase, TECH);
  const clock = new FakeClock();
  const read = <T>(source: Provider<T>): T =>
    source === (clockProvider as unknown) ? (clock as unknown as T) : p.container.read(source);
  return { clock, newCall: (target: CallTarget = 'primary') => createBridgeCallController({ read }, JOB, target) };
}

/**
 * Runs `begin()` to its end: whenever the call waits to send its start again (its one-second
 * clock and the wait), the wait is let pass.
 */
async function begun(call: BridgeCallController, clock: FakeClock): Promise<void> {
  let done = false;
  const running = call.begin().finally(() => (done = true));
  for (;;) {
    await waitFor(() => done || clock.pendingCount === 2, 'the start to be answered or sent again');
    if (done) break;
    clock.advance(BRIDGE_POLL_MS);
  }
  await running;
}

it('a start whose answer was lost follows the one call it placed, and cancelling ends that call', async () => {
  const { clock, newCall } = await phone();
  server.state.faults.add({ path: START, method: 'POST', drop: true, after: true });
  const call = newCall();
  await begun(call, clock);
  const [placed, ...more] = await serverCalls();
  expect([call.state.phase, call.state.setupFailure, more]).toEqual([BridgeCallPhase.pickUp, null, []]);
  expect(call.state.callId).toBe(placed?.call_id);
  const [first, resent, ...others] = startsSent();
  expect([first?.key, resent?.replayed, others]).toEqual([resent?.key, true, []]);
  expect(first?.key).toMatch(/^[0-9a-f]{32}$/);

  expect((await call.cancel()).kind).toBe('accepted');
  expect(call.state.phase).toBe(BridgeCallPhase.cancelled);
  expect((await serverCalls()).map((c) => [c.call_id, c.hung_up])).toEqual([[placed?.call_id, true]]);
  call.dispose();
});

it('with no answer until the start gives up, "Call again" brings back the call already placed, not a second one', async () => {
  const { clock, newCall } = await phone();
  server.state.faults.add({ path: START, method: 'POST', drop: true, after: true });
  server.state.faults.add({ path: START, method: 'POST', drop: true, count: 0 });
  const first = newCall();
  await begun(first, clock);
  // No news of the call: the page says so, and that it may still ring.
  expect([first.state.phase, first.state.failure, first.state.setupFailure]).toEqual([
    BridgeCallPhase.failed,
    BridgeCallFailure.notPlaced,
    null,
  ]);
  first.dispose();
  expect((await serverCalls()).length).toBe(1);

  server.state.faults.clear();
  const again = newCall();
  await begun(again, clock);
  const calls = await serverCalls();
  expect([again.state.phase, calls.map((c) => c.call_id)]).toEqual([BridgeCallPhase.pickUp, [again.state.callId]]);
  expect(new Set(startsSent().map((s) => s.key)).size).toBe(1);
  again.dispose();
});

it.each([
  ['the same number, once the first call was answered', false, 'primary'],
  ['the other number, while the first has no answer', true, 'alternate'],
] as const)('a new call to %s is placed as a call of its own', async (_name, lost, target) => {
  const { clock, newCall } = await phone();
  if (lost) {
    server.state.faults.add({ path: START, method: 'POST', drop: true, after: true });
    server.state.faults.add({ path: START, method: 'POST', drop: true, count: 0 });
  }
  const first = newCall();
  await begun(first, clock);
  first.dispose();
  server.state.faults.clear();
  const next = newCall(target);
  await begun(next, clock);
  const calls = await serverCalls();
  expect(calls.map((c) => c.target)).toEqual(['primary', target]);
  expect(next.state.callId).toBe(calls[1]?.call_id);
  next.dispose();
});
