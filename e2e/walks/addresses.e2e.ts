// The web build's addresses: a job opened from the list has its own address, a reload of that
// address opens the same job again after start-up, and the browser's Back returns to the list.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { consoleErrors, openApp } from '../support/app';
import { signInToJobs } from '../support/steps';
import { walk } from '../support/walk';

const path = (page: Page) => new URL(page.url()).pathname;

walk(
  'a job has its address; reloading it opens the job again and Back returns to the list',
  async ({ page, env, console }) => {
    await signInToJobs(page, env.appUrl);
    assert.equal(path(page), '/home');

    const card = page.locator('[data-testid^="job-card-"]').first();
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    const jobId = ((await card.getAttribute('data-testid')) ?? '').replace('job-card-', '');
    assert.match(jobId, /^[0-9]+$/);
    await card.click();
    await page.waitForURL(`**/jobs/${jobId}`, { timeout: 10_000 });
    await page.locator('[data-testid^="job-details"]').first().waitFor({ state: 'visible', timeout: 15_000 });

    // The reload starts the app again and lands on the same job, above the home shell.
    await page.reload({ waitUntil: 'load' });
    await page.waitForURL(`**/jobs/${jobId}`, { timeout: 20_000 });
    await page.locator('[data-testid^="job-details"]').first().waitFor({ state: 'visible', timeout: 20_000 });

    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(path(page), '/home');
    assert.equal(await page.locator('[data-testid^="job-details"]').count(), 0, 'the job page is closed');
    assert.deepEqual(consoleErrors(console), [], 'no console errors');
  },
);

walk('an address with a job id that is not a number opens the app at its start', async ({ page, env }) => {
  await openApp(page, env.appUrl, '/jobs/abc');
  await page.getByTestId('language-picker-screen').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.locator('[data-testid^="job-details"]').count(), 0);
});
