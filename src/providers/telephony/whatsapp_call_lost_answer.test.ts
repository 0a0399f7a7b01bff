// A WhatsApp call whose start answer is lost after the server placed the call (the test server
// runs the handler, then drops the connection): the customer's phone is already ringing. The
// start carries its attempt's key, so the resend of the same offer is answered with that call
// rather than placing another; a call whose id never came is still found by its key and hung up
// once the page ends. Both hold only where the server books a repeated key once.
import type { AxiosStatic } from 'axios';
import { RTCPeerConnection } from 'werift';

import { FakeCallService } from '#/core/platform/call_service/call_service_fake';
import { callServiceProvider } from '#/core/platform/call_service/call_service_provider';
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { FakeMicrophonePermission } from '#/core/platform/microphone/microphone_fake';
import { microphonePermissionProvider } from '#/core/platform/microphone/microphone_provider';
import { FakeWebRtc } from '#/core/platform/web_rtc/web_rtc_fake';
import { webRtcProvider } from '#/core/platform/web_rtc/web_rtc_provider';
import { LogConfig } from '#/core/services/logger';
import type { Provider } from '#/core/state/provider';
import { WhatsAppCallPhase } from '#/data/models/telephony/whatsapp_call_models';
import { createWhatsAppCallController } from '#/providers/telephony/whatsapp_call_providers';
import { nodeHttpAdapter } from '#/test_support/node_http_adapter';
import { ShortWaitsClock } from '#/test_support/session_fakes';
import { signedInTestServerPhone } from '#/test_support/test_server_phone';
import { waitFor } from '#/test_support/wait_for';
import { startTestServer, type TestServerHandle } from '../../../test_server/src/server';

const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

LogConfig.setConsoleEnabled(false);

const TECH = { phone: '9876501234', password: 'Tech@1234' };
const JOB = 5001;
const START = '/v1/telephony/whatsapp-calls';

interface ServerCall {
  readonly call_id: number;
  readonly status: string;
  readonly outcome: string | null;
}

let server: TestServerHandle;
let offer: string;
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
  offer = await realOffer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/** An offer the test server's WebRTC peer can answer, as the phone's connection makes one. */
async function realOffer(): Promise<string> {
  const pc = new RTCPeerConnection({ iceServers: [] });
  try {
    pc.addTransceiver('audio', { direction: 'sendrecv' });
    await pc.setLocalDescription(await pc.createOffer());
    return pc.localDescription?.sdp ?? '';
  } finally {
    await pc.close();
  }
}

async function serverCalls(): Promise<ServerCall[]> {
  const res = await nodeAxios.get<{ whatsapp_calls: ServerCall[] }>(`${server.url}/__control/telephony`, {
    adapter: nodeHttpAdapter(),
  });
  return res.data.whatsapp_calls;
}

async function untilServer(check: (calls: ServerCall[]) => boolean, what: string): Promise<ServerCall[]> {
  let calls: ServerCall[] = [];
  const until = Date.now() + 5_000;
  for (;;) {
    calls = await serverCalls();
    if (check(calls)) return calls;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(calls)}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function startsSent(): { key: unknown; replayed: boolean }[] {
  return server.state.requests
    .list({ method: 'POST', path: `/api${START}` })
    .map((r) => ({ key: r.headers['idempotency-key'], replayed: r.replayed === true }));
}

/**
 * The WhatsApp page's call on a signed-in phone, its media and service faked; the call keeps its
 * own time (`clock`), so that each resend waits for the test.
 */
async function callPage() {
  const rtc = new FakeWebRtc(new ShortWaitsClock());
  rtc.gatherMs = 0;
  rtc.offerSdp = offer;
  const p = await signedInTestServerPhone(server.apiBase, TECH, [
    webRtcProvider.overrideWithValue(rtc),
    microphonePermissionProvider.overrideWithValue(new FakeMicrophonePermission()),
    callServiceProvider.overrideWithValue(new FakeCallService()),
  ]);
  const clock = new FakeClock();
  const call = createWhatsAppCallController({
    read: <T>(source: Provider<T>): T =>
      source === (clockProvider as unknown) ? (clock as unknown as T) : p.container.read(source),
  });
  return { call, clock };
}

/** Waits until the call has taken in the lost answer of its last start and waits to send it again. */
async function waitingToResend(clock: FakeClock, starts: number): Promise<void> {
  // The connect time-out and the wait before the resend.
  await waitFor(() => startsSent().length === starts && clock.pendingCount === 2, `start ${starts} to be lost`);
}

it('a start whose answer was lost rings the one call it placed, and hanging up ends that call', async () => {
  const { call, clock } = await callPage();
  server.state.faults.add({ path: START, method: 'POST', drop: true, after: true });
  void call.begin(JOB);
  await waitingToResend(clock, 1);
  clock.advance(1_000);
  await waitFor(() => call.state.phase !== WhatsAppCallPhase.connecting, 'the call to ring or fail');
  expect([call.state.phase, call.state.errorCode]).toEqual([WhatsAppCallPhase.ringing, null]);
  const [first, resent, ...more] = startsSent();
  expect([first?.key, resent?.replayed, more]).toEqual([resent?.key, true, []]);
  expect(first?.key).toMatch(/^[0-9a-f]{32}$/);
  expect((await serverCalls()).map((c) => c.call_id)).toEqual([call.state.callId]);

  await call.hangUp();
  const calls = await untilServer((cs) => cs.every((c) => c.status === 'ended'), 'the call to end');
  expect(calls.map((c) => [c.call_id, c.outcome])).toEqual([[call.state.callId, 'hung_up']]);
  call.dispose();
});

it('a call whose id never came, the network down until the page closes, is found by its key and hung up', async () => {
  const { call, clock } = await callPage();
  server.state.faults.add({ path: START, method: 'POST', drop: true, after: true });
  server.state.faults.add({ path: START, method: 'POST', drop: true, count: 0 });
  void call.begin(JOB);
  await waitingToResend(clock, 1);
  clock.advance(1_000);
  await waitingToResend(clock, 2);
  await call.hangUp();
  expect([call.state.phase, call.state.callId, call.state.cancelledBeforeAnswer]).toEqual([
    WhatsAppCallPhase.ended,
    null,
    true,
  ]);
  // Looked for at once, and lost again.
  await waitFor(() => startsSent().length === 3, 'the call to be looked for');
  expect((await serverCalls()).map((c) => c.status)).toEqual(['ringing']);

  server.state.faults.clear();
  call.dispose();
  const calls = await untilServer((cs) => cs.every((c) => c.status === 'ended'), 'the call to be hung up');
  expect(calls.map((c) => c.outcome)).toEqual(['hung_up']);
  expect(new Set(startsSent().map((s) => s.key)).size).toBe(1);
});
