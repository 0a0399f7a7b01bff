// Unsent steps across a session that expired on the server: the phone keeps them, the login screen
// says they wait, and they reach the server once the same technician signs in again — never when
// someone else signs in on the phone.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PARTNER, TECHNICIAN } from '../support/accounts';
import { waitForText } from '../support/app';
import type { ControlClient } from '../support/control';
import { startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

/** A fixture job of the technician that waits for a visit. */
const JOB = 5001;
const STEPS = [
  ['job.en_route', 'en-route'],
  ['job.arrived', 'arrived'],
  ['job.start_work', 'start'],
] as const;
const stepPath = (suffix: string) => `/technician/jobs/${JOB}/${suffix}`;

async function signIn(page: Page, account: { phone: string; password: string }): Promise<void> {
  await page.getByTestId('login-phone').fill(account.phone);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Signed in as the technician with three visit steps kept on the phone (as the queue stores them
 * when the network was gone); then the server ends the session and the app starts again.
 */
async function expiredWithThreeSteps(page: Page, appUrl: string, control: ControlClient): Promise<void> {
  await control.setPunchedIn(TECHNICIAN.phone, true);
  await startInEnglish(page, appUrl);
  await signIn(page, TECHNICIAN);

  const entries = STEPS.map(([label, suffix], i) =>
    JSON.stringify({
      method: 'POST',
      path: stepPath(suffix),
      data: '{}',
      queryParameters: null,
      label,
      timestamp: `2025-01-15T10:0${i}:00.000`,
      userId: String(TECHNICIAN.userId),
    }),
  );
  await page.evaluate((values) => {
    values.forEach((v, i) => localStorage.setItem(`box:offline_mutations:${i}`, JSON.stringify(v)));
    localStorage.setItem('box:offline_mutations:#next', String(values.length));
  }, entries);
  await control.expireSessions(TECHNICIAN.phone);
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 20_000 });
}

const stepRequests = async (control: ControlClient) =>
  (await control.requests({ method: 'POST', pathPattern: `/technician/jobs/${JOB}/` })).map((r) => [
    r.path.replace(/^\/api/, ''),
    r.status,
  ]);

walk(
  'steps kept through an expired session wait on the login screen and reach the server once the technician signs in again',
  async ({ page, env, control }) => {
    await expiredWithThreeSteps(page, env.appUrl, control);
    await waitForText(page, '3 actions on this phone have not been sent. Sign in to send them.');
    assert.deepEqual(await stepRequests(control), [], 'nothing sent while nobody is signed in');

    await signIn(page, TECHNICIAN);
    const deadline = Date.now() + 15_000;
    while ((await stepRequests(control)).length < 3 && Date.now() < deadline) await page.waitForTimeout(250);
    assert.deepEqual(await stepRequests(control), [
      [stepPath('en-route'), 200],
      [stepPath('arrived'), 200],
      [stepPath('start'), 200],
    ]);
  },
);

walk('steps of an expired session are never sent when another user signs in', async ({ page, env, control }) => {
  await expiredWithThreeSteps(page, env.appUrl, control);
  await waitForText(page, '3 actions on this phone have not been sent. Sign in to send them.');
  await signIn(page, PARTNER);
  // Anything the app sends after the sign-in has gone out by the time the home shell has loaded its data.
  await page.waitForTimeout(2_000);
  assert.deepEqual(await stepRequests(control), []);
  assert.equal(await page.getByTestId('banner-pending').count(), 0, 'no waiting actions shown to the other user');
});
