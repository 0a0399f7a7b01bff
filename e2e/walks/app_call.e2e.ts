// App-to-app calls in the browser: the technician calls the office in the app, the other side
// rings, answers and talks (the timer counts), mute, hang up, the ended view; then a customer
// calls the technician about a job, the in-app ringing page answers it and the far side hangs up.
// The build enters a scripted media room, so the far side is played by the test server.
import assert from 'node:assert/strict';

import { TECHNICIAN } from '../support/accounts';
import { controlJson, until } from '../support/control_json';
import { signInToJobs } from '../support/steps';
import { walk } from '../support/walk';

interface CallRow {
  id: number;
  status: string;
  role: string;
}

async function waitForChannel(controlUrl: string): Promise<void> {
  await until('the technician channel', async () => {
    const view = await controlJson<{ data: { connections: Array<{ channels: string[] }> } }>(
      controlUrl,
      'GET',
      '/realtime',
    );
    return (
      view.data.connections.some((c) => c.channels.includes(`private-technician.user.${TECHNICIAN.userId}`)) || null
    );
  });
}

walk(
  'a call to the office in the app rings, is answered, talks, mutes and hangs up; an incoming call is answered',
  async ({ page, env, control: server }) => {
    const controlUrl = env.controlUrl;
    await signInToJobs(page, env.appUrl);
    await waitForChannel(controlUrl);

    // Out: the contact-office sheet offers the app call once the server answers the incoming check.
    await page.getByTestId('call-office-fab').click();
    await page.getByText('App call to office').click();
    await page.getByTestId('app_call_outgoing').waitFor({ timeout: 15_000 });
    await page.getByText('Calling Corvessa Support…').waitFor({ timeout: 10_000 });
    const call = await until('the call on the server', async () =>
      (await controlJson<{ calls: CallRow[] }>(controlUrl, 'GET', '/app-calls')).calls.find((c) => c.role === 'caller'),
    );
    await controlJson(controlUrl, 'POST', `/app-calls/${call.id}/far-side`, { action: 'ring' });
    await page.getByText('Ringing', { exact: true }).waitFor({ timeout: 10_000 });
    await controlJson(controlUrl, 'POST', `/app-calls/${call.id}/far-side`, { action: 'answer' });
    await page.getByTestId('app_call_in_call').waitFor({ timeout: 10_000 });
    await page.getByText('00:02').waitFor({ timeout: 10_000 });

    await page.getByTestId('app_call_mute').click();
    await page.getByText('Unmute', { exact: true }).waitFor();
    await page.getByText('End call', { exact: true }).click();
    const title = await page.getByTestId('app_call_ended_title').textContent({ timeout: 10_000 });
    assert.match(title ?? '', /^Call ended · 00:0\d$/);
    // The ended view shows first; the end request follows it.
    const ends = await until('the end request', async () => {
      const seen = await server.requests({ path: `/api/v1/app-calls/${call.id}/end`, method: 'POST' });
      return seen.length > 0 ? seen : null;
    });
    assert.equal(ends.length, 1);
    await page.getByTestId('app_call_done').click();
    await page.getByTestId('app_call_screen').waitFor({ state: 'detached', timeout: 10_000 });

    // In: a customer calls about job 5001; the ringing page shows the job and tells the server it rings.
    const rung = await controlJson<{ call: CallRow }>(controlUrl, 'POST', '/app-calls/incoming', {
      phone: TECHNICIAN.phone,
      from: 'customer',
      work_order_id: 5001,
      name: 'Priya Sharma',
    });
    const ringing = page.getByTestId('app_call_incoming');
    await ringing.waitFor({ timeout: 10_000 });
    await ringing.getByText('Priya Sharma', { exact: true }).waitFor();
    await ringing.getByText(/Job WO-5001/).waitFor();
    await until('the ringing acknowledgement', async () => {
      const acks = await server.requests({ path: `/api/v1/app-calls/${rung.call.id}/ringing`, method: 'POST' });
      return acks.length === 1 ? true : null;
    });
    await page.getByTestId('app_call_answer').click();
    await page.getByTestId('app_call_in_call').waitFor({ timeout: 10_000 });
    await controlJson(controlUrl, 'POST', `/app-calls/${rung.call.id}/far-side`, { action: 'hang_up' });
    await page
      .getByTestId('app_call_ended_title')
      .getByText(/^Call ended · /)
      .waitFor({ timeout: 10_000 });
    await page.getByTestId('app_call_done').click();
    await page.getByTestId('app_call_screen').waitFor({ state: 'detached', timeout: 10_000 });
  },
  { permissions: ['microphone'], timeoutMs: 120_000 },
);
