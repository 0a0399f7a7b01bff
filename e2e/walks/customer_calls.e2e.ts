// Calling a job's customer through the call choice: a bridge job rings the technician's phone
// from the office line, whose far side plays itself as under `npm start` (the phone picks up, the
// customer answers), talk time counts and the technician hangs up; the job's chat button opens the
// support chat, which takes a message; a job that allows WhatsApp calls connects to the test server's WebRTC peer,
// the page's own connection reports audio packets sent, and the technician hangs up.
import assert from 'node:assert/strict';

import { TECHNICIAN } from '../support/accounts';
import { controlJson, until } from '../support/control_json';
import { signInAndOpenJob } from '../support/steps';
import { walk } from '../support/walk';

interface Telephony {
  bridge_calls: Array<{ call_id: number; work_order_id: number; hung_up: boolean }>;
  whatsapp_calls: Array<{ call_id: number; status: string; packets_received: number; peer_connection: string }>;
}

walk(
  'a bridge job: call, pick up, the customer answers, talk time counts, hang up; then the support chat',
  async ({ page, env, control: server }) => {
    // As under `npm start` (the same switch, its delays), the office line plays the far side itself:
    // the technician's phone picks up, then the customer answers, with no step from the walk.
    await controlJson(env.controlUrl, 'POST', '/telephony/auto-far-side', {});
    await signInAndOpenJob(page, env.appUrl, 5002);
    await page.getByTestId('customer-card-call').click();
    await page.getByTestId('call-option-main').click();
    await page.getByTestId('bridge-phase-pickUp').waitFor({ timeout: 15_000 });
    await page.getByTestId('bridge-number').getByText(TECHNICIAN.phone, { exact: false }).waitFor();
    const starts = await server.requests({ path: '/api/v1/telephony/calls', method: 'POST' });
    assert.deepEqual(
      starts.map((r) => r.body),
      [{ work_order_id: 5002, purpose: 'customer', target: 'primary' }],
    );

    await page.getByTestId('bridge-phase-ringing').waitFor({ timeout: 10_000 });
    await page.getByTestId('bridge-phase-talking').waitFor({ timeout: 10_000 });
    await page.getByTestId('bridge-talk-time').getByText('00:02').waitFor({ timeout: 10_000 });

    await page.getByTestId('bridge-cancel').click();
    await page.getByTestId('bridge-phase-ended').waitFor({ timeout: 20_000 });
    await page.getByText(/^You spoke for \d+ s$/).waitFor();
    assert.equal((await controlJson<Telephony>(env.controlUrl, 'GET', '/telephony')).bridge_calls[0]?.hung_up, true);
    await page.getByTestId('bridge-done').click();
    await page.getByTestId('bridge_call_screen').waitFor({ state: 'detached', timeout: 10_000 });

    // The job's chat button opens the support chat with the job, and a message to it is sent.
    await page.getByTestId('job-bar-chat').click();
    await page.getByTestId('chat-composer').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('chat-title').getByText('Customer Support').waitFor({ state: 'visible', timeout: 10_000 });
    const since = await server.lastSeq();
    await page.getByTestId('chat-input').fill('The customer wants an evening visit.');
    await page.getByTestId('chat-send').click();
    await page
      .getByTestId('chat-message-list')
      .getByText('The customer wants an evening visit.')
      .waitFor({ state: 'visible', timeout: 10_000 });
    const send = await until('the support message', async () =>
      (await server.requests({ method: 'POST', pathPattern: '^/api/chat/conversations/[0-9]+/messages$', since })).find(
        (r) => r.status !== null,
      ),
    );
    assert.equal(send.status, 201);
    assert.equal(await page.getByText('Conversation not found').count(), 0);
  },
);

walk(
  'a job that allows WhatsApp calls: call, the peer answers, audio packets go out, hang up',
  async ({ page, env }) => {
    // Keep the page's peer connections where the walk can read their statistics.
    await page.addInitScript(() => {
      const Native = window.RTCPeerConnection;
      const seen: RTCPeerConnection[] = [];
      (window as unknown as { __peers: RTCPeerConnection[] }).__peers = seen;
      window.RTCPeerConnection = class extends Native {
        constructor(config?: RTCConfiguration) {
          super(config);
          seen.push(this);
        }
      };
    });
    await signInAndOpenJob(page, env.appUrl, 5001);
    await page.getByTestId('customer-card-call').click();
    await page.getByTestId('call-option-whatsapp').click();
    await page.getByTestId('whatsapp_call_screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('whatsapp-ringing').waitFor({ timeout: 20_000 });
    const call = await until(
      'the WhatsApp call',
      async () => (await controlJson<Telephony>(env.controlUrl, 'GET', '/telephony')).whatsapp_calls[0],
    );

    await controlJson(env.controlUrl, 'POST', `/telephony/whatsapp-calls/${call.call_id}/far-side`, {
      action: 'answer',
    });
    await page.getByTestId('whatsapp-on-call').waitFor({ timeout: 10_000 });
    const sent = await until(
      'audio packets sent',
      async () => {
        const packets = await page.evaluate(async () => {
          const peers = (window as unknown as { __peers: RTCPeerConnection[] }).__peers;
          let total = 0;
          for (const pc of peers) {
            const stats = await pc.getStats();
            stats.forEach((s: { type: string; kind?: string; packetsSent?: number }) => {
              if (s.type === 'outbound-rtp' && s.kind === 'audio') total += s.packetsSent ?? 0;
            });
          }
          return total;
        });
        return packets > 10 ? packets : null;
      },
      15_000,
    );
    assert.ok(sent > 10);
    const received = await until('packets at the peer', async () => {
      const row = (await controlJson<Telephony>(env.controlUrl, 'GET', '/telephony')).whatsapp_calls[0];
      return row && row.packets_received > 10 ? row.packets_received : null;
    });
    assert.ok(received > 10);

    await page.getByTestId('whatsapp-end').click();
    await page.getByTestId('whatsapp-ended').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('whatsapp-ended-title').textContent(), 'Call ended');
    const row = await until('the hang-up', async () => {
      const r = (await controlJson<Telephony>(env.controlUrl, 'GET', '/telephony')).whatsapp_calls[0];
      return r?.status === 'ended' ? r : null;
    });
    assert.equal(row.status, 'ended');
    await page.getByTestId('whatsapp-close').click();
    await page.getByTestId('whatsapp_call_screen').waitFor({ state: 'detached', timeout: 10_000 });
  },
  { permissions: ['microphone'] },
);
