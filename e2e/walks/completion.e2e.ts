// The completion wizard on the main road: a started job completed through all five steps with a
// bill line, a cash payment and two photos, the job completed and the photos on the server; then
// another job, with a line picked from the price list, left at the payment step with "Save & Exit",
// the page reloaded, the resume banner shown and the progress brought back.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TECHNICIAN } from '../support/accounts';
import { openApp, waitForText } from '../support/app';
import { walk } from '../support/walk';

// A 1 × 1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function signIn(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await page.getByTestId('language-picker-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('language-en').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('login-phone').fill(TECHNICIAN.phone);
  await page.getByTestId('login-password').fill(TECHNICIAN.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

async function openJob(page: Page, id: number): Promise<void> {
  await page.getByTestId('nav_Jobs').click();
  await page.getByTestId('jobs-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('jobs-search-input').fill(`WO-${id}`);
  await page.getByTestId(`job-card-${id}`).first().click();
  await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
}

async function startCompletion(page: Page): Promise<void> {
  // A plain click: the last step's snack bar (with its Undo) stands above the bar, never over it.
  const button = page.getByTestId('job-primary-action').filter({ hasText: 'Complete' });
  await button.waitFor({ state: 'visible', timeout: 15_000 });
  await button.click();
  await page.getByTestId('job-completion-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

const main = (page: Page) => page.getByTestId('completion-main');

async function addPhoto(page: Page, type: 'before' | 'after'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`completion-photo-add-${type}`).click();
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles({ name: `${type}.png`, mimeType: 'image/png', buffer: PIXEL });
  await page
    .locator(`[data-testid^="completion-photo-${type}-"]`)
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
}

walk(
  'a started job is completed through all five steps with a payment and photos',
  async ({ page, env, control, console: records }) => {
    const localAddresses: string[] = [];
    page.on('request', (request) => {
      if (!/^(https?|data|blob):/.test(request.url())) localAddresses.push(request.url());
    });
    await signIn(page, env.appUrl);
    await openJob(page, 5004);
    await startCompletion(page);

    await page.getByTestId('completion-type-repair').click();
    await main(page).click();
    await page.getByTestId('completion-item-name').fill('Capacitor');
    // Letters typed into the rate are not kept (the web's keyboard offers them).
    await page.getByTestId('completion-item-rate').pressSequentially('1o0O0');
    assert.equal(await page.getByTestId('completion-item-rate').inputValue(), '100');
    await page.getByTestId('completion-item-rate').fill('1000');
    await page.getByTestId('completion-item-add').click();
    await page.getByTestId('completion-bill-total').waitFor({ state: 'visible' });
    await main(page).click();

    await page.getByTestId('completion-amount-due').waitFor({ state: 'visible', timeout: 15_000 });
    // The amount due shows once the paid figures are read.
    await page
      .getByTestId('completion-amount-due')
      .filter({ hasText: '₹' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    const due = (await page.getByTestId('completion-amount-due').innerText()).replace(/[^\d-]/g, '');
    console.log(`amount due on the payment step: ${due}`);
    assert.ok(Number(due) > 0, `nothing due: ${due}`);
    await page.getByTestId('completion-payment-method').click();
    await page.getByTestId('completion-payment-method-option-cash').click();
    await page.getByTestId('completion-payment-amount').fill(due);
    await page.getByTestId('completion-payment-add').click();
    await page
      .locator('[data-testid^="completion-payment-"]')
      .filter({ hasText: 'Cash' })
      .first()
      .waitFor({ state: 'visible' });
    await page.getByTestId('completion-fully-collected').waitFor({ state: 'visible' });
    await main(page).click();

    await addPhoto(page, 'before');
    await addPhoto(page, 'after');
    await main(page).click();

    await page.getByTestId('completion-notes').fill('Replaced the capacitor');
    await assert.doesNotReject(
      main(page).filter({ hasText: 'Complete Job' }).waitFor({ state: 'visible', timeout: 15_000 }),
    );
    await main(page).click();
    // The salaried technician's incentive sheet follows the completion; Continue closes it.
    await page.getByTestId('incentive-sheet-continue').click({ timeout: 20_000 });
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 20_000 });

    const server = await control.job(5004);
    assert.ok(['completed', 'closed_paid'].includes(server.job.status), server.job.status);
    assert.equal(server.job.completion_notes, 'Replaced the capacitor');
    const uploads = await control.requests({ method: 'POST', path: '/api/technician/jobs/5004/photos' });
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0]?.status, 201);
    assert.deepEqual(
      uploads[0]?.files.map((f) => f.field),
      ['photos[]', 'photos[]'],
    );
    const completes = await control.requests({ method: 'POST', path: '/api/technician/jobs/5004/complete' });
    assert.equal(completes[0]?.body?.line_items?.[0]?.rate, '1000.0');

    // Once the photos have gone, the job's gallery shows them without a reload.
    const gallery = page.getByTestId('job-media-gallery');
    await gallery.scrollIntoViewIfNeeded();
    await gallery.getByTestId('media-tile-1').waitFor({ state: 'visible', timeout: 15_000 });
    // No view was handed a draft's address the browser cannot load.
    const local = [...localAddresses, ...records.map((r) => r.text)].filter((t) =>
      /memory:\/\/|ERR_UNKNOWN_URL_SCHEME/.test(t),
    );
    assert.deepEqual(local, [], 'no local draft address reached an image');

    // Started again without the server, the saved copies show the job completed: on its page, in
    // today's saved list and on the page opened from that list.
    await control.stopApi();
    try {
      await page.reload({ waitUntil: 'load' });
      await expectSavedCompleted(page);
      await page.goto(new URL('/', env.appUrl).toString(), { waitUntil: 'load' });
      await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByTestId('nav_Jobs').click();
      const card = page.getByTestId('job-card-5004').first();
      await card.waitFor({ state: 'visible', timeout: 20_000 });
      assert.doesNotMatch(await card.innerText(), /In Progress/i);
      await card.click();
      await expectSavedCompleted(page);
    } finally {
      await control.startApi();
    }
  },
);

async function expectSavedCompleted(page: Page): Promise<void> {
  await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 20_000 });
  await waitForText(page, /^No internet\. Showing what was saved at/, 15_000);
  await waitForText(page, 'Completed', 5_000);
  assert.equal(
    await page.getByTestId('job-primary-action').filter({ hasText: 'Complete Job' }).count(),
    0,
    'no Complete Job on a completed job',
  );
}

walk('a completion left at the payment step with Save & Exit is resumed after a reload', async ({ page, env }) => {
  await signIn(page, env.appUrl);
  await openJob(page, 5003);
  // On site: start the work first, then complete.
  await page.getByTestId('job-primary-action').click();
  await page.getByText('Work started successfully').waitFor({ state: 'visible', timeout: 15_000 });
  await startCompletion(page);

  await page.getByTestId('completion-type-service').click();
  await main(page).click();
  await page.getByTestId('completion-item-name').fill('Deep cleaning');
  await page.getByTestId('completion-item-rate').fill('600');
  await page.getByTestId('completion-item-add').click();
  // A second line picked from the office's price list: its name and price fill the form.
  await page.getByTestId('completion-browse-price-list').click();
  await page.getByTestId('price-list-search').fill('gas');
  await page.getByText('AC (1)').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Gas Refill').click();
  await page.getByTestId('price-list-picker').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await page.getByTestId('completion-item-rate').inputValue(), '2500');
  await page.getByTestId('completion-item-add').click();
  await page.getByTestId('completion-bill-total').filter({ hasText: '₹3,100' }).waitFor({ state: 'visible' });
  await main(page).click();
  await page.getByTestId('completion-amount-due').waitFor({ state: 'visible', timeout: 15_000 });

  await page.getByTestId('job-completion-screen').getByTestId('header-back').click();
  await page.getByTestId('completion-leave-save').click();
  await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });

  await page.reload();
  // The reloaded page comes back on the job (its address), or on the home screen.
  const onJob = await page
    .getByTestId('job-detail-body')
    .waitFor({ state: 'visible', timeout: 20_000 })
    .then(
      () => true,
      () => false,
    );
  if (!onJob) await openJob(page, 5003);
  await startCompletion(page);
  await page.getByTestId('completion-recovery-banner').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('completion-recovery-resume').click();
  await page.getByTestId('completion-amount-due').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByTestId('completion-step-3').getAttribute('aria-label'), '3 current');
  await page.getByTestId('completion-back').click();
  await page.getByText('Deep cleaning').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Gas Refill').waitFor({ state: 'visible', timeout: 15_000 });
});
