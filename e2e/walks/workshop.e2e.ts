// The workshop road of a job in the browser: send the whole item to a workshop with a photo and an
// advance and see the workshop card's stepper and where-line; ask for a spare part with a photo and
// see the spare-part card; the office sends the part (control API) and the technician reports it
// received. A spare-part request whose connection breaks keeps its sheet, says it may be saved,
// and its Retry is booked once.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openJobByNumber, signInAndOpenJob } from '../support/steps';
import { walk } from '../support/walk';

// A 4 by 4 red PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);
const SEND_JOB = 5201;
const PART_JOB = 5202;

async function openAction(page: Page, id: string): Promise<void> {
  await page.getByTestId('job-bar-more').last().click();
  await page.getByTestId(`job-action-${id}`).click();
}

async function addPhoto(page: Page): Promise<void> {
  await page.getByTestId('add-photo-button').last().click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.getByTestId('photo-source-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'unit.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('picked-photo-0').last().waitFor({ state: 'visible', timeout: 10_000 });
}

walk(
  'workshop: send the whole item with an advance, ask for a spare part, follow the part case',
  async ({ page, env, control }) => {
    await signInAndOpenJob(page, env.appUrl, SEND_JOB);

    // Send the whole item to the workshop in Pune by bus, with a photo and an advance of 300 in cash.
    await openAction(page, 'workshop_needed');
    await page.getByTestId('workshop-option-1').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('send-tracking').fill('MH12 AB 4410');
    await page.getByTestId('send-advance').fill('300');
    await page.getByTestId('payment-method-cash').click();
    await addPhoto(page);
    await page.getByTestId('sheet-footer').last().getByText('Send', { exact: true }).click();
    await page
      .getByTestId('snack-bar')
      .getByText('Done. Marked as sent.')
      .waitFor({ state: 'visible', timeout: 15_000 });

    const [sent] = await control.requests({ method: 'POST', path: `/technician/jobs/${SEND_JOB}/workshop` });
    assert.equal(sent?.body.reason, 'Whole appliance');
    assert.equal(sent?.body.advance_amount, '300');
    assert.deepEqual(sent?.body.payment_methods, [{ mode: 'cash', amount: '300' }]);
    assert.equal(sent?.body.tracking_ref, 'MH12 AB 4410');
    assert.equal(sent?.files.filter((f) => f.field === 'workshop_photos[]').length, 1);

    const body = page.getByTestId('job-detail-body').last();
    const card = body.getByTestId('job-workshop-card');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByTestId('workshop-step-sent-current').waitFor({ state: 'visible', timeout: 10_000 });
    const where = await card.getByTestId('workshop-where-line').innerText();
    assert.match(where, /^On the way to Corvessa Service Centre, Bhosari by bus \(sent \d{1,2} \w{3}\)$/);
    await card.getByText('Bus number / courier tracking: MH12 AB 4410').waitFor({ state: 'visible' });
    // Sent by this technician: it may be cancelled or redirected.
    await card.getByTestId('workshop-action-cancel').waitFor({ state: 'visible' });

    // A spare part for another job, with a photo.
    await page.goBack();
    await openJobByNumber(page, PART_JOB);
    await openAction(page, 'spare_part_needed');
    await page.getByTestId('spare-part-name').fill('Compressor relay');
    await addPhoto(page);
    await page.getByTestId('sheet-footer').last().getByText('Mark Needed', { exact: true }).click();
    await page
      .getByTestId('snack-bar')
      .getByText('Spare part marked as needed')
      .waitFor({ state: 'visible', timeout: 15_000 });
    const [asked] = await control.requests({ method: 'POST', path: `/technician/jobs/${PART_JOB}/spare-parts-needed` });
    assert.equal(asked?.body.part_name, 'Compressor relay');
    assert.equal(asked?.files.filter((f) => f.field === 'photos[]').length, 1);

    const partCard = page.getByTestId('job-detail-body').last().getByTestId('job-spare-part-card');
    await partCard.getByText('Waiting for spare part').waitFor({ state: 'visible', timeout: 15_000 });
    await partCard.getByTestId('part-stage-open-current').waitFor({ state: 'visible' });

    // The office sends the part by bus; the card follows the server's word.
    await control.movePartCase(PART_JOB, { to: 'sent', mode: 'bus', tracking_ref: 'MH14 7781' });
    await partCard.getByText('Part on the way — bus no. MH14 7781').waitFor({ state: 'visible', timeout: 20_000 });
    await partCard.getByTestId('part-stage-ordered-current').waitFor({ state: 'visible' });

    // The technician reports the part received.
    await partCard.getByTestId('part-case-received').click();
    await page
      .getByTestId('snack-bar')
      .getByText('Saved. The part is here.')
      .waitFor({ state: 'visible', timeout: 15_000 });
    await partCard.getByText('Spare part arrived').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(
      (await control.requests({ method: 'POST', path: `/technician/jobs/${PART_JOB}/part-case/arrived` })).length,
      1,
    );
    assert.equal((await control.job(PART_JOB)).job.spare_part_case.stage, 'arrived');
  },
  { timeoutMs: 150_000 },
);

walk(
  'workshop: a spare-part request whose connection breaks says it may be saved; Retry sends the same attempt, booked once',
  async ({ page, env, control }) => {
    await signInAndOpenJob(page, env.appUrl, PART_JOB);
    await openAction(page, 'spare_part_needed');
    await page.getByTestId('spare-part-name').fill('Door switch');
    await addPhoto(page);

    // The connection breaks as the request goes: the job, read again, has no such request. Chromium
    // sends a POST whose connection was reset again by itself (with the same key), so every one is
    // dropped until the app has given up.
    const path = `/technician/jobs/${PART_JOB}/spare-parts-needed`;
    await control.addFault({ path, method: 'POST', drop: true, count: 0 });
    await page.getByTestId('sheet-footer').last().getByText('Mark Needed', { exact: true }).click();
    await page
      .getByTestId('workshop-sheet-error')
      .getByText('We could not confirm this was saved. Sending it again will not record it twice.')
      .waitFor({ state: 'visible', timeout: 20_000 });
    assert.notEqual((await control.job(PART_JOB)).job.status, 'spare_part_needed');
    await control.clearFaults();

    // Retry: the same attempt with the same key, taken this time.
    await page.getByTestId('sheet-footer').last().getByText('Retry', { exact: true }).click();
    await page
      .getByTestId('snack-bar')
      .getByText('Spare part marked as needed')
      .waitFor({ state: 'visible', timeout: 15_000 });
    const sent = await control.requests({ method: 'POST', path });
    assert.equal(sent.filter((r) => r.status !== null && r.status >= 200 && r.status < 300).length, 1, 'booked once');
    const keys = new Set(sent.map((r) => r.headers['idempotency-key']));
    assert.equal(keys.size, 1);
    assert.match([...keys][0] ?? '', /^[0-9a-f]{32}$/);
    assert.equal((await control.job(PART_JOB)).job.spare_part_name, 'Door switch');
    await page
      .getByTestId('job-detail-body')
      .last()
      .getByTestId('job-spare-part-card')
      .getByText('Waiting for spare part')
      .waitFor({ state: 'visible', timeout: 15_000 });
  },
  { timeoutMs: 120_000 },
);
