// The job action dialogs in the browser: reschedule a job to tomorrow's morning slot, flag an
// issue with a proof photo chosen through the file input, add a photo to the job; each shows on
// the job, and the media gallery lists the uploaded photo.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signInAndOpenJob } from '../support/steps';
import { walk } from '../support/walk';

// A 4 by 4 red PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);
const JOB = 5001;

async function openAction(page: Page, id: string): Promise<void> {
  await page.getByTestId('job-bar-more').last().click();
  await page.getByTestId(`job-action-${id}`).click();
}

async function chooseFile(page: Page, open: () => Promise<void>): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), open()]);
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PHOTO });
}

walk(
  'job dialogs: reschedule, flag an issue with a photo, add a photo and see it in the gallery',
  async ({ page, env, control }) => {
    await signInAndOpenJob(page, env.appUrl, JOB);

    // Reschedule to tomorrow, morning slot.
    await openAction(page, 'reschedule');
    await page.getByTestId('reschedule-date-button').click();
    // The browser's own calendar day of tomorrow (a plain expression: no helpers cross over).
    const tomorrow = await page.evaluate<string>(
      "(() => { const d = new Date(Date.now() + 86400000); return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0'); })()",
    );
    await page.locator('[data-testid="date-picker"] input[type="date"]').fill(tomorrow);
    await page.getByTestId('reschedule-slot-09:00').click();
    await page.getByTestId('sheet-footer').last().getByText('Reschedule', { exact: true }).click();
    await page.getByTestId('snack-bar').getByText('Job rescheduled').waitFor({ state: 'visible', timeout: 15_000 });
    const [moved] = await control.requests({ method: 'POST', path: `/technician/jobs/${JOB}/reschedule` });
    assert.equal(moved?.body.scheduled_date, tomorrow);
    assert.equal(moved?.body.time_slot, '09:00');
    assert.equal(moved?.body.reason, 'customer_requested');

    // Flag an issue with a proof photo from the file input.
    await openAction(page, 'flag_issue');
    await page.getByTestId('issue-type-customer_not_available').click();
    await page.getByTestId('issue-description').fill('Door locked, neighbour says back tomorrow');
    await page.getByTestId('add-photo-button').click();
    await chooseFile(page, () => page.getByTestId('photo-source-gallery').click());
    await page.getByTestId('picked-photo-0').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('sheet-footer').last().getByText('Report Issue', { exact: true }).click();
    await page.getByText('Issue reported').waitFor({ state: 'visible', timeout: 15_000 });
    const [issue] = await control.requests({ method: 'POST', path: `/technician/jobs/${JOB}/issues` });
    assert.equal(issue?.files.filter((f) => f.field === 'proof_photos[]').length, 1);
    const body = page.getByTestId('job-detail-body').last();
    await body
      .getByTestId('job-issues')
      .getByText('Customer not available')
      .waitFor({ state: 'visible', timeout: 15_000 });

    // Add a photo to the job: it shows in the media gallery.
    await openAction(page, 'add_photo');
    await chooseFile(page, () => page.getByTestId('add-photo-gallery').click());
    await page.getByText('Photo added').waitFor({ state: 'visible', timeout: 15_000 });
    const [upload] = await control.requests({ method: 'POST', path: `/technician/jobs/${JOB}/photos` });
    assert.equal(upload?.files[0]?.field, 'photo');
    assert.match(upload?.files[0]?.filename ?? '', new RegExp(`^job_${JOB}_\\d+\\.webp$`));
    const gallery = body.getByTestId('job-media-gallery');
    await gallery.scrollIntoViewIfNeeded();
    const uploaded = gallery.locator('img[src^="blob:"]');
    await uploaded.first().waitFor({ state: 'visible', timeout: 15_000 });
    // The photo lives on the API origin, so it went with the session's token.
    const served = await control.requests({ method: 'GET', pathPattern: '/media/job-photos/' });
    assert.ok(served.length > 0 && served.every((r) => (r.headers.authorization ?? '').startsWith('Bearer')));
  },
  { timeoutMs: 180_000 },
);
