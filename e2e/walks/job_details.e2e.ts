// The job screen against the test server: a job opened from the Jobs tab shows its sections;
// "Start" moves it on the way and Undo puts it back; with the server unreachable the step is saved
// on the phone and reaches the server once when it is back.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { ControlClient } from '../support/control';
import { openJobsTab, punchInFromDashboard, signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

const JOB = 5001;
const EN_ROUTE = `/api/technician/jobs/${JOB}/en-route`;

async function statusIs(page: Page, label: string, timeout = 15_000): Promise<void> {
  await page.getByTestId('job-details-status').filter({ hasText: label }).waitFor({ state: 'visible', timeout });
}

async function snackSays(page: Page, text: string | RegExp, timeout = 15_000): Promise<void> {
  await page.getByTestId('snack-bar').filter({ hasText: text }).waitFor({ state: 'visible', timeout });
}

/** The journeys the server answered since `since`, by status. */
async function journeys(control: ControlClient, since: number): Promise<(number | null)[]> {
  return (await control.requests({ method: 'POST', path: EN_ROUTE, since })).map((r) => r.status);
}

walk(
  'a job from the Jobs tab: its sections, a step and its Undo, a step saved offline and sent once',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    await punchInFromDashboard(page);
    await openJobsTab(page);
    await page.getByTestId(`job-card-${JOB}`).first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId(`job-card-${JOB}`).first().click();
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal((await page.getByTestId('job-details-number').innerText()).trim(), `#WO-${JOB}`);
    for (const section of ['customer', 'money', 'product', 'schedule', 'history']) {
      await page.getByTestId(`job-section-${section}`).waitFor({ state: 'visible', timeout: 10_000 });
    }
    await statusIs(page, 'Assigned');

    // On the way, then back.
    let since = await control.lastSeq();
    await page.getByTestId('job-primary-action').click();
    await snackSays(page, 'Journey started! Customer will be notified.');
    await statusIs(page, 'On the Way');
    assert.equal((await control.job(JOB)).job.status, 'started');
    assert.deepEqual(await journeys(control, since), [200]);
    await page.getByTestId('snack-bar-action').click();
    await snackSays(page, 'Reverted to Assigned');
    await statusIs(page, 'Assigned');
    assert.equal((await control.job(JOB)).job.status, 'assigned');

    // Every request fails as a lost connection: the step waits on the phone.
    await page.getByTestId('job-primary-action').waitFor({ state: 'visible', timeout: 10_000 });
    await control.addFault({ pathPattern: '.*', drop: true, count: 0 });
    try {
      since = await control.lastSeq();
      await page.getByTestId('job-primary-action').click();
      await snackSays(page, 'Saved on your phone. It will send when the internet is back.');
      assert.equal(await page.getByTestId('snack-bar-action').count(), 0, 'a step saved offline has no Undo');
      assert.equal((await control.job(JOB)).job.status, 'assigned');
      // The job shows the step at once, waiting to send, and offers the next step instead of the same one.
      await statusIs(page, 'On the Way', 5_000);
      await page.getByTestId('job-step-waiting').waitFor({ state: 'visible', timeout: 5_000 });
      await page
        .getByTestId('job-primary-action')
        .filter({ hasText: 'Arrived' })
        .waitFor({ state: 'visible', timeout: 5_000 });
    } finally {
      await control.clearFaults();
    }

    // Back: the step reaches the server once, the mark goes and the screen shows the server's job.
    await page.getByTestId('job-step-waiting').waitFor({ state: 'detached', timeout: 90_000 });
    await statusIs(page, 'On the Way');
    const answered = (await journeys(control, since)).filter((s) => s === 200);
    assert.equal(answered.length, 1, 'the saved step arrives once');
    assert.equal((await control.job(JOB)).job.status, 'started');
    // Nothing more follows.
    await page.waitForTimeout(3_000);
    assert.equal((await journeys(control, since)).filter((s) => s === 200).length, 1);
    await statusIs(page, 'On the Way');
  },
  { timeoutMs: 180_000 },
);

walk(
  "a step's Undo bar stands above the action bar: Undo, then the next steps are pressed at once",
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    await punchInFromDashboard(page);
    await openJobsTab(page);
    await page.getByTestId(`job-card-${JOB}`).first().click();
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
    await statusIs(page, 'Assigned');
    const bar = page.getByTestId('job-action-bar');
    const primary = page.getByTestId('job-primary-action');

    const clearOfBar = async () => {
      const snack = await page.getByTestId('snack-bar').boundingBox();
      const box = await bar.boundingBox();
      assert.ok(snack !== null && box !== null);
      assert.ok(
        snack.y + snack.height <= box.y,
        `the snack bar ends at ${snack.y + snack.height}, the bar starts at ${box.y}`,
      );
    };

    await primary.click();
    await snackSays(page, 'Journey started! Customer will be notified.');
    await page.getByTestId('snack-bar-action').waitFor({ state: 'visible' });
    await clearOfBar();
    await page.getByTestId('snack-bar-action').click();
    await statusIs(page, 'Assigned');
    // A plain click: it fails while anything lies over the button.
    await primary.click({ timeout: 5_000 });
    await snackSays(page, 'Journey started! Customer will be notified.');
    await statusIs(page, 'On the Way');
    await clearOfBar();
    await primary.filter({ hasText: 'Arrived' }).click({ timeout: 5_000 });
    await statusIs(page, 'On Site');
    await page.getByTestId('snack-bar-action').waitFor({ state: 'visible' });
    await clearOfBar();
    assert.equal((await control.job(JOB)).job.status, 'on_site');
  },
);
