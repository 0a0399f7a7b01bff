// A call reaches a technician held by a gate: the work-area block and the joining wizard each hold
// the app in place of its pages, and a call that rings opens its page above them, where the
// technician declines it and is back where they were. From the work-area block the technician
// also calls the office in the app: its page opens there too, and cancelling returns to the block.
import type { Page } from 'playwright-core';

import { AREA_SETUP_TECHNICIAN } from '../support/accounts';
import { controlJson, until } from '../support/control_json';
import { startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

const JOINER = { phone: '9811100003', password: 'Join@1234', userId: 153 };

async function signIn(page: Page, appUrl: string, who: { phone: string; password: string }): Promise<void> {
  await startInEnglish(page, appUrl);
  await page.getByTestId('login-phone').fill(who.phone);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-button').click();
}

async function waitForChannel(controlUrl: string, userId: number): Promise<void> {
  await until('the technician channel', async () => {
    const view = await controlJson<{ data: { connections: Array<{ channels: string[] }> } }>(
      controlUrl,
      'GET',
      '/realtime',
    );
    return view.data.connections.some((c) => c.channels.includes(`private-technician.user.${userId}`)) || null;
  });
}

/** The office rings the technician: the page shows the call above the gate; declining closes it. */
async function officeRingsAndIsDeclined(page: Page, controlUrl: string, phone: string): Promise<void> {
  await controlJson(controlUrl, 'POST', '/app-calls/incoming', { phone, from: 'support' });
  const ringing = page.getByTestId('app_call_incoming');
  await ringing.waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('app_call_decline').click();
  await page.getByTestId('app_call_screen').waitFor({ state: 'detached', timeout: 10_000 });
}

walk(
  'a call rings above the work-area block, and a call to the office opens its page there too',
  async ({ page, env }) => {
    await signIn(page, env.appUrl, AREA_SETUP_TECHNICIAN);
    const blocker = page.getByTestId('area-setup-blocker');
    await blocker.getByText('Set your work area to continue').waitFor({ state: 'visible', timeout: 20_000 });
    await waitForChannel(env.controlUrl, AREA_SETUP_TECHNICIAN.userId);

    await officeRingsAndIsDeclined(page, env.controlUrl, AREA_SETUP_TECHNICIAN.phone);
    await blocker.getByText('Set your work area to continue').waitFor({ state: 'visible' });

    await page.getByTestId('area-setup-gate-call-office').click();
    await page.getByText('App call to office').click();
    await page.getByTestId('app_call_outgoing').waitFor({ state: 'visible', timeout: 15_000 });
    // Cancelled before the server answered, the page closes; after, it says so until Done.
    await page.getByText('Cancel call', { exact: true }).click();
    const page_ = page.getByTestId('app_call_screen');
    const done = page.getByTestId('app_call_done');
    const ended = await Promise.race([
      page_.waitFor({ state: 'detached', timeout: 10_000 }).then(() => false),
      done.waitFor({ state: 'visible', timeout: 10_000 }).then(() => true),
    ]);
    if (ended) {
      await page.getByTestId('app_call_ended_title').getByText('Call cancelled').waitFor({ state: 'visible' });
      await done.click();
    }
    await page_.waitFor({ state: 'detached', timeout: 10_000 });
    await blocker.getByText('Set your work area to continue').waitFor({ state: 'visible' });
  },
  { permissions: ['microphone'], timeoutMs: 120_000 },
);

walk(
  'a call rings above the joining wizard',
  async ({ page, env }) => {
    await signIn(page, env.appUrl, JOINER);
    await page.getByTestId('onboarding-page').waitFor({ state: 'visible', timeout: 20_000 });
    await waitForChannel(env.controlUrl, JOINER.userId);

    await officeRingsAndIsDeclined(page, env.controlUrl, JOINER.phone);
    await page.getByTestId('photo-step').waitFor({ state: 'visible' });
  },
  { permissions: ['microphone'], timeoutMs: 120_000 },
);
