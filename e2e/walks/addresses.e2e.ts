// The web build's addresses: every page a technician stands on has its own, a reload of it opens the
// same page again after start-up, the browser's Back returns where the technician came from, and an
// address that opens nothing says so.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { consoleErrors, openApp } from '../support/app';
import { signInAsTechnician, signInToJobs } from '../support/steps';
import { walk } from '../support/walk';

/**
 * Gives the pathname alone, so a check against '/jobs' holds whatever port the build is served on.
 * It reads the address once without waiting, so the walks first wait for a screen or an address
 * and only then compare.
 */
const path = (page: Page) => new URL(page.url()).pathname;

walk(
  'a job has its address; reloading it opens the job again and Back returns to the list',
  async ({ page, env, console }) => {
    await signInToJobs(page, env.appUrl);
    assert.equal(path(page), '/jobs');

    // Takes whichever job the list shows first, so no job number is fixed here. The id comes from
    // the test id: 'job-card-5001' gives '5001'. A missing attribute becomes an empty string, and
    // the digits check below stops the walk before that could be used in an address.
    const card = page.getByTestId('jobs-list-screen').locator('[data-testid^="job-card-"]').first();
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    const jobId = ((await card.getAttribute('data-testid')) ?? '').replace('job-card-', '');
    assert.match(jobId, /^[0-9]+$/);
    await card.click();
    await page.waitForURL(`**/jobs/${jobId}`, { timeout: 10_000 });
    await page.locator('[data-testid^="job-details"]').first().waitFor({ state: 'visible', timeout: 15_000 });

    // The reload starts the app again and lands on the same job, above the home shell.
    await page.reload({ waitUntil: 'load' });
    // The address can match as soon as the reload ends, so this wait alone proves little; the job
    // details becoming visible is what shows that the app opened the job again.
    await page.waitForURL(`**/jobs/${jobId}`, { timeout: 20_000 });
    await page.locator('[data-testid^="job-details"]').first().waitFor({ state: 'visible', timeout: 20_000 });

    // Back returns to the Jobs tab the job was opened from.
    await page.goBack();
    await page.getByTestId('jobs-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(path(page), '/jobs');
    // count() does not wait, so it has to follow the wait for the list. Zero means the details are
    // gone from the DOM, not merely hidden behind the list.
    assert.equal(await page.locator('[data-testid^="job-details"]').count(), 0, 'the job page is closed');
    assert.deepEqual(consoleErrors(console), [], 'no console errors');
  },
);

walk('an address with a job id that is not a number opens the app at its start', async ({ page, env }) => {
  // Nobody has signed in and the browser context is fresh, so the app's start is the language
  // picker here, not the home shell.
  await openApp(page, env.appUrl, '/jobs/abc');
  await page.getByTestId('language-picker-screen').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.locator('[data-testid^="job-details"]').count(), 0);
});

/**
 * Shared by two walks: one needs this text to appear, the other needs it absent. If the app's
 * wording changes, change it here too; the first walk would time out, but the absence check would
 * go on passing while testing nothing.
 */
const NO_PAGE = 'Nothing opens at this address. Here is your home screen.';

walk(
  'each tab has its address and a reload returns to it; an unknown address says so',
  async ({ page, env, console }) => {
    await signInAsTechnician(page, env.appUrl);
    assert.equal(path(page), '/home');
    // Home comes last because sign-in already ends on /home. In this order each click has to
    // change the address; with Home first, its wait would pass without the click doing anything.
    for (const [tab, address] of [
      ['Jobs', '/jobs'],
      ['Chat', '/chat'],
      ['More', '/more'],
      ['Home', '/home'],
    ]) {
      await page.getByTestId(`nav_${tab}`).click();
      await page.waitForURL(`**${address}`, { timeout: 10_000 });
    }
    // The reload is tried on a tab other than Home, so an app that forgot its address and fell
    // back to /home would fail the wait.
    await page.getByTestId('nav_Chat').click();
    await page.reload({ waitUntil: 'load' });
    await page.waitForURL('**/chat', { timeout: 20_000 });
    await page.getByTestId('home-page-chat').waitFor({ state: 'visible', timeout: 20_000 });

    // An address of nothing: the home shell and a word about it.
    await page.goto(new URL('/nowhere', env.appUrl).toString());
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText(NO_PAGE).waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(path(page), '/home');
    assert.deepEqual(consoleErrors(console), [], 'no console errors');
  },
);

walk("a job that is not the technician's, opened by its address, says so", async ({ page, env }) => {
  await signInAsTechnician(page, env.appUrl);
  // The id is numeric, unlike the 'abc' address above, yet the signed-in technician ends on the
  // home shell with a message about the assignment instead of a job page. goto loads the document
  // anew, so the sign-in has to survive that load as well.
  await page.goto(new URL('/jobs/999999', env.appUrl).toString());
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText('This job is no longer assigned to you.').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.locator('[data-testid="job-detail-body"]').count(), 0);
});

walk(
  'attendance and the wizard: reloaded at their addresses, then Back where the technician came from',
  async ({ page, env }) => {
    await signInAsTechnician(page, env.appUrl);
    await page.getByTestId('nav_More').click();
    await page.getByTestId('more-attendance').click();
    await page.waitForURL('**/attendance', { timeout: 10_000 });
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('attendance-screen').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(path(page), '/attendance');
    // The entry for /more was made before the reload, so this also checks that the app can still
    // go back to a page it showed before it restarted.
    await page.goBack();
    await page.getByTestId('home-page-more').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(path(page), '/more');

    // The wizard of a started job, with a step chosen: the reload offers the saved progress.
    await page.getByTestId('nav_Jobs').click();
    await page.getByTestId('jobs-search-input').fill('WO-5004');
    await page.getByTestId('job-card-5004').first().click();
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
    // The walk relies on the seeded job 5004 being already started. Filtering by the label makes
    // it wait until the button offers completion, so a primary action with another label is never
    // clicked.
    const complete = page.getByTestId('job-primary-action').filter({ hasText: 'Complete' });
    await complete.waitFor({ state: 'visible', timeout: 15_000 });
    await complete.click();
    await page.getByTestId('job-completion-screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(path(page), '/jobs/5004/complete');
    await page.getByTestId('completion-type-repair').click();
    // Nothing on the page is awaited to tell that the choice was stored, so the walk pauses.
    // Reloading at once could leave no progress for the recovery banner to offer.
    await page.waitForTimeout(500);
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('job-completion-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('completion-recovery-banner').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(path(page), '/jobs/5004/complete');

    // Back asks, as the wizard's own back does; kept, it returns to the job and then, Back again (the
    // browser's entries from before the reload passed over), to the Jobs tab.
    await page.goBack();
    await page.getByText('Save & Exit').click();
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(path(page), '/jobs/5004');
    await page.goBack();
    await page.getByTestId('jobs-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(path(page), '/jobs');
  },
);

walk(
  'the money, incentive, performance, advance and assistant pages reload at their own addresses',
  async ({ page, env }) => {
    await signInAsTechnician(page, env.appUrl);
    // All the pages share one sign-in, and each goto starts the app afresh at that address. The
    // loop stops at the first failure, so later addresses then go unchecked.
    for (const [address, screen] of [
      ['/wallet', 'money-screen'],
      ['/wallet/deposits', 'my-deposits-page'],
      ['/wallet/transactions', 'wallet-transactions-page'],
      ['/incentives', 'incentives-page'],
      ['/performance', 'performance-page'],
      ['/advances', 'ess-advances-page'],
      ['/assistant', 'ai-assistant-page'],
    ] as const) {
      await page.goto(new URL(address, env.appUrl).toString());
      await page.getByTestId(screen).first().waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(path(page), address);
      // Read only after the screen is visible, since count() looks once. The message carries the
      // address because the same assertion runs for each page in the loop.
      assert.equal(await page.getByText(NO_PAGE).count(), 0, `${address} opens its page`);
    }
  },
);
