// Writes whose answer never came, in the browser: a second fuel claim just like the first is lost
// on its way to the server, said "not confirmed" rather than taken for the first, and Retry files
// it once; a photo added to a job that could not go waits on the phone and goes by Retry, and
// another added without a network goes by itself once the network is back.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { waitForText } from '../support/app';
import { signInAndOpenJob, signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

const NOT_CONFIRMED = 'We could not confirm this was saved. Sending it again will not record it twice.';
const CLAIM = 'Petrol for the Kharadi visits';
const JOB = 5001;

// A 4 by 4 red PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);

async function fileFuelClaim(page: Page): Promise<void> {
  await page.getByTestId('expenses_add_fab').click();
  await page.getByTestId('expense-form').waitFor({ state: 'visible' });
  assert.equal((await page.getByTestId('expense-type').innerText()).split('\n')[0], 'Fuel');
  await page.getByTestId('expense-amount').fill('200');
  await page.getByTestId('expense-description').fill(CLAIM);
  await page.getByTestId('expense-submit').click();
}

walk(
  'lost answers: a second claim like the first is not confirmed, then filed once by Retry',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    await page.getByTestId('nav_Expenses').click();
    await page.getByTestId('expenses-list').waitFor({ state: 'visible', timeout: 15_000 });

    await fileFuelClaim(page);
    await waitForText(page, 'Expense created successfully');
    await page.getByTestId('expense-form').waitFor({ state: 'detached', timeout: 5_000 });

    // The same claim again, lost on its way: the first one in the list is not taken for it. The
    // connection drops until cleared, since the browser itself sends a POST once more when a
    // kept-alive connection closes without an answer.
    await control.addFault({ method: 'POST', path: '/technician/expenses', drop: true, count: 0 });
    await fileFuelClaim(page);
    await waitForText(page, NOT_CONFIRMED);
    assert.equal(await page.getByTestId('expense-amount').inputValue(), '200');
    await control.clearFaults();

    // Retry: the same attempt with the same key, filed once.
    await page.getByTestId('expense-submit').click();
    await waitForText(page, 'Expense created successfully');
    await page.getByTestId('expense-form').waitFor({ state: 'detached', timeout: 5_000 });
    const [first, ...again] = await control.requests({ method: 'POST', path: '/technician/expenses' });
    const filed = again.pop();
    assert.equal(first?.status, 201);
    assert.equal(filed?.status, 201);
    assert.ok(again.length > 0 && again.every((r) => r.status === null));
    const key = filed?.headers['idempotency-key'];
    assert.ok(again.every((r) => r.headers['idempotency-key'] === key));
    assert.notEqual(key, first?.headers['idempotency-key']);
    const rows = page.getByTestId('expenses-list').locator('[data-testid^="expense-row-"]').filter({ hasText: CLAIM });
    await rows.nth(1).waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await rows.count(), 2);
  },
);

async function addPhoto(page: Page): Promise<void> {
  await page.getByTestId('job-bar-more').last().click();
  await page.getByTestId('job-action-add_photo').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.getByTestId('add-photo-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'meter.png', mimeType: 'image/png', buffer: PHOTO });
}

walk(
  'lost answers: a job photo that could not go waits on the phone, goes by Retry, and another once the network is back',
  async ({ page, env, control, context }) => {
    await signInAndOpenJob(page, env.appUrl, JOB);
    const path = `/technician/jobs/${JOB}/photos`;
    const stored = async () =>
      (await control.requests({ method: 'POST', path })).filter((r) => r.status === 201).length;
    const waiting = page.getByTestId('snack-bar').filter({ hasText: 'Photo kept on your phone, not sent yet.' });

    // Lost on its way (until cleared, as the browser sends a POST once more by itself): it waits with a Retry.
    await control.addFault({ method: 'POST', path, drop: true, count: 0 });
    await addPhoto(page);
    await waiting.waitFor({ state: 'visible', timeout: 20_000 });
    await control.clearFaults();
    await waiting.getByTestId('snack-bar-action').click();
    await page.getByText('Photo added').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await stored(), 1);

    // Another without a network, left alone: it goes once the network is back, and is said added.
    await context.setOffline(true);
    try {
      await addPhoto(page);
      await waiting.waitFor({ state: 'visible', timeout: 20_000 });
    } finally {
      await context.setOffline(false);
    }
    await page.getByText('Photo added').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await stored(), 2);
  },
  { timeoutMs: 150_000 },
);
