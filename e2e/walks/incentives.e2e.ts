// My Incentives as the salaried technician: the board from the dashboard's chip, a breakdown line
// opened to its jobs, the previous month; then a job completed through the wizard crosses the
// first milestone and the completion sheet announces the unlock.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

// A 1 × 1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Takes a job through the whole wizard: type, bill, payment, photos, notes. One button,
 * `completion-main`, moves every step on, so each step first waits for its own result before
 * pressing it. The job must already offer "Complete" as its next step, and the tab bar must be in
 * reach at the start. It returns right after the last press; the caller waits for what follows.
 */
async function completeJob(page: Page, id: number): Promise<void> {
  await page.getByTestId('nav_Jobs').click();
  await page.getByTestId('jobs-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('jobs-search-input').fill(`WO-${id}`);
  await page.getByTestId(`job-card-${id}`).first().click();
  await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
  // The same button carries the job's other steps too; the text filter keeps the walk from
  // pressing one of those.
  const button = page.getByTestId('job-primary-action').filter({ hasText: 'Complete' });
  await button.waitFor({ state: 'visible', timeout: 15_000 });
  await button.click();
  await page.getByTestId('job-completion-screen').waitFor({ state: 'visible', timeout: 15_000 });
  const main = page.getByTestId('completion-main');
  await page.getByTestId('completion-type-repair').click();
  await main.click();
  await page.getByTestId('completion-item-name').fill('Capacitor');
  // More than the ₹800 the dashboard chip says is missing for level 1, so this one job is meant to
  // cross the milestone.
  await page.getByTestId('completion-item-rate').fill('1000');
  await page.getByTestId('completion-item-add').click();
  await page.getByTestId('completion-bill-total').waitFor({ state: 'visible' });
  await main.click();
  await page
    .getByTestId('completion-amount-due')
    .filter({ hasText: '₹' })
    .waitFor({ state: 'visible', timeout: 15_000 });
  // Keeps digits and a minus sign only: "₹1,180" becomes "1180", which the amount field can take.
  // A decimal point would be dropped as well, so this counts on an amount in whole rupees.
  const due = (await page.getByTestId('completion-amount-due').innerText()).replace(/[^\d-]/g, '');
  await page.getByTestId('completion-payment-method').click();
  await page.getByTestId('completion-payment-method-option-cash').click();
  await page.getByTestId('completion-payment-amount').fill(due);
  await page.getByTestId('completion-payment-add').click();
  // Shows once the payments cover the amount due, which is why exactly the figure read above was
  // entered.
  await page.getByTestId('completion-fully-collected').waitFor({ state: 'visible' });
  await main.click();
  for (const type of ['before', 'after'] as const) {
    // The wait is set up before the clicks and awaited after them: the event fires during the
    // click on the gallery, and a wait started later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`completion-photo-add-${type}`).click();
    await page.getByTestId('image-source-gallery').click();
    await (await chooser).setFiles({ name: `${type}.png`, mimeType: 'image/png', buffer: PIXEL });
    // The photo must appear in its own slot before the next one is chosen or the step is left.
    await page
      .locator(`[data-testid^="completion-photo-${type}-"]`)
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
  }
  await main.click();
  await page.getByTestId('completion-notes').fill('Replaced the capacitor');
  // The label tells that the next press completes the job instead of moving to another step.
  await main.filter({ hasText: 'Complete Job' }).waitFor({ state: 'visible', timeout: 15_000 });
  await main.click();
}

walk(
  'the salaried technician reads the board, its breakdown and last month, then a completion unlocks a level',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    const chip = page.getByTestId('dashboard-incentive-chip');
    await chip.waitFor({ state: 'visible', timeout: 20_000 });
    assert.match(await chip.innerText(), /Level 1 in ₹800/);
    await chip.click();

    await page.getByTestId('incentives-page').waitFor({ state: 'visible', timeout: 15_000 });
    const hero = page.getByTestId('salaried-hero');
    await hero.waitFor({ state: 'visible', timeout: 15_000 });
    assert.match(await hero.innerText(), /Sell ₹800 more this month and this bonus unlocks/);
    assert.match(await page.getByTestId('incentive-level-1').innerText(), /Next up/);
    assert.match(await page.getByTestId('incentive-axis-rating').innerText(), /3 \/ 5 reviews/);

    await page.getByTestId('incentive-breakdown-link').click();
    const sheet = page.getByTestId('incentive-breakdown-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // The omitted line starts open; the total line opens to its first six jobs of eight.
    await sheet.getByText('Warranty repair').waitFor({ state: 'visible' });
    await page.getByTestId('breakdown-total-toggle').click();
    await sheet.getByText('Show all 8 jobs').waitFor({ state: 'visible' });
    // `count` does not wait, so it relies on the "Show all 8 jobs" text above to know that the
    // list has opened.
    assert.equal(await sheet.getByTestId('incentive-sale-job').count(), 6);
    await page.getByTestId('incentive-breakdown-close').click();
    // Until the sheet is gone it may lie over the month tabs pressed next.
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });

    // The month switch's two tabs sit in a tab list.
    assert.equal(await page.locator('[role="tablist"] [role="tab"][data-testid^="incentives-"]').count(), 2);
    await page.getByTestId('incentives-previous-month').click();
    const total = page.getByTestId('incentive-month-total');
    await total.waitFor({ state: 'visible', timeout: 15_000 });
    assert.match(await total.innerText(), /incentive/i);
    const asked = await control.requests({ path: '/api/technician/incentive-projection' });
    // Requests of the whole walk are listed, and those without a month are allowed; one with a
    // query such as month=2026-10 is enough.
    assert.ok(
      asked.some((r) => /month=\d{4}-\d{2}/.test(r.url ?? '')),
      'the previous month was asked for by name',
    );
    // A past month's hero has no hint and the board no today card.
    assert.equal(await page.getByTestId('salaried-hero-hint').count(), 0);
    await page.getByTestId('incentives-this-month').click();
    await hero.waitFor({ state: 'visible' });

    // A single step back must reach the home screen, so neither the closed sheet nor the month
    // switch may leave a history entry behind.
    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // This job has to stand at the stage where "Complete" is offered, because no earlier step is
    // pressed for it here.
    await completeJob(page, 5004);
    const completion = page.getByTestId('incentive-completion-sheet');
    await completion.waitFor({ state: 'visible', timeout: 20_000 });
    assert.match(await page.getByTestId('sheet-footer').innerText(), /Continue/);
    await page.getByText('Unlocked!').waitFor({ state: 'visible' });
    await completion.getByTestId('incentive-unlock-burst').waitFor({ state: 'visible' });
    await page.getByTestId('incentive-sheet-continue').click();
    // Continue leads back to the completed job's own screen, not to the list.
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 20_000 });
  },
);
