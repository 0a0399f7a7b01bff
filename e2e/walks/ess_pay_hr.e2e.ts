// Pay and the HR file in the browser: the payslips page with a settlement's breakdown and its PDF
// saved and opened; a document photo uploaded and then withdrawn after a confirmation; a family
// member and a bank account added, the account shown masked.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pngOfSize } from '../../test_server/src/fixture_images';
import { waitForText } from '../support/app';
import { signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

const PHOTO = pngOfSize(8, 8);

/**
 * Replaces window.open with a stub that notes each URL and opens nothing. An init script runs in
 * every new document before the page's own scripts, so this has to be called before the first
 * navigation. It also means that the list starts empty again after each full page load.
 */
async function recordOpen(page: Page): Promise<void> {
  await page.addInitScript({
    content: `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`,
  });
}

/**
 * Loads a page by its address and waits for its content. This is a full load, so what the page
 * held in memory is gone, including the list of opened URLs, and the sign-in has to outlast it.
 * The path is given without a leading slash.
 */
async function open(page: Page, appUrl: string, path: string, testId: string): Promise<void> {
  await page.goto(`${appUrl}/${path}`, { waitUntil: 'load' });
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 20_000 });
}

walk(
  "payslips: a settlement's breakdown and its PDF; a document uploaded and withdrawn; family and a masked bank account",
  async ({ page, env, control }) => {
    await recordOpen(page);
    await signInAsTechnician(page, env.appUrl);

    // Payslips: the latest payslip, the year's settlements, a settlement's breakdown and its PDF.
    await open(page, env.appUrl, 'payslips', 'ess-payslips-content');
    await page.getByTestId('ess-latest-payslip').waitFor({ state: 'visible' });
    // Waits until the list has settled, with a settlement or with its empty state. A Playwright
    // wait fails when its locator matches several elements, so first() narrows it to one.
    await page
      .getByTestId('ess-settlement-502')
      .or(page.getByTestId('ess-settlements-empty'))
      .first()
      .waitFor({ state: 'visible' });
    // The 5 in the prefix keeps the match to rows with a numeric id such as 502, and leaves out
    // test ids like ess-settlement-pdf and ess-settlement-close.
    const first = page.locator('[data-testid^="ess-settlement-5"]').first();
    await first.click();
    await page.getByTestId('payslip-breakdown').waitFor({ state: 'visible', timeout: 10_000 });
    await waitForText(page, 'How we got your net amount');
    await page.getByTestId('ess-settlement-pdf').click();
    await waitForText(page, 'Payslip saved');
    // Saving does not open the PDF by itself here; the action on the snack bar does, and the stub
    // records its URL.
    await page.getByTestId('snack-bar-action').click();
    // The undefined is the argument for the page function; without it the options would be taken
    // for that argument and the timeout lost.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0, undefined, {
      timeout: 5_000,
    });
    // The fetch runs inside the page because a blob: URL can be read only from there. The result
    // joins the declared type with the first five bytes, and every PDF starts with "%PDF-", so the
    // content is checked and not just its label.
    const opened = await page.evaluate(async () => {
      const list = (window as unknown as { __opened: string[] }).__opened;
      const blob = await (await fetch(list[list.length - 1]!)).blob();
      return `${blob.type} ${new TextDecoder().decode((await blob.arrayBuffer()).slice(0, 5))}`;
    });
    assert.equal(opened, 'application/pdf %PDF-');
    await page.getByTestId('ess-settlement-close').click();
    await page.getByTestId('ess-salary-structure-toggle').click();
    await waitForText(page, 'Net Salary');

    // Documents: a photo for the PAN card, uploaded; then withdrawn after the confirmation.
    await open(page, env.appUrl, 'documents', 'ess-documents-content');
    assert.equal(await page.getByTestId('ess-documents-count').innerText(), '1/3');
    await page.getByTestId('ess-document-2-upload').click();
    await page.getByTestId('ess-upload-sheet').waitFor({ state: 'visible' });
    await page.getByTestId('ess-upload-submit').click();
    await waitForText(page, 'Please select a file');
    await page.getByTestId('ess-upload-file').click();
    // The wait for the file chooser starts before the click that opens it. Awaiting the click
    // first could let the event pass unheard, and the wait would then time out.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 10_000 }),
      page.getByTestId('photo-source-gallery').click(),
    ]);
    await chooser.setFiles({ name: 'pan.png', mimeType: 'image/png', buffer: PHOTO });
    // The picked photo shows on its tile, not the name of its compressed copy.
    await page.getByTestId('ess-upload-thumbnail').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.getByText(/compressed_/).count(), 0);
    // Typed with spaces around it; the request checked below must carry the bare number.
    await page.getByTestId('ess-upload-number').fill('  ABCDE1234F ');
    await page.getByTestId('ess-upload-submit').click();
    await page.getByTestId('ess-upload-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('ess-document-2').getByText('Pending').waitFor({ state: 'visible', timeout: 10_000 });
    // A pending document already counts as handed in, so the count goes from 1/3 to 2/3 without
    // waiting for an approval.
    assert.equal(await page.getByTestId('ess-documents-count').innerText(), '2/3');
    const [upload] = await control.requests({ path: '/v1/employee/ess/documents', method: 'POST' });
    assert.equal((upload!.body as { document_number: string }).document_number, 'ABCDE1234F');
    assert.equal(upload!.files[0]!.field, 'file');

    // The dialog is first answered with cancel, and no DELETE may have been sent by then. The
    // second round confirms, and the tile stays in place as "Not uploaded".
    await page.getByTestId('ess-document-2-delete').click();
    await page.getByTestId('ess-document-delete-cancel').click();
    assert.equal((await control.requests({ path: '/v1/employee/ess/documents/900', method: 'DELETE' })).length, 0);
    await page.getByTestId('ess-document-2-delete').click();
    await page.getByTestId('ess-document-delete-confirm').click();
    await page.getByTestId('ess-document-2').getByText('Not uploaded').waitFor({ state: 'visible', timeout: 10_000 });

    // HR profile: a family member added, then a bank account, shown masked.
    await open(page, env.appUrl, 'hr-profile', 'ess-hr-profile-content');
    await page.getByTestId('ess-family-edit').click();
    await page.getByTestId('ess-family-add-row').click();
    await page.getByTestId('ess-family-name-1').fill(' Asha Kumar ');
    await page.getByTestId('ess-family-relation-1').fill('Wife');
    await page.getByTestId('ess-family-phone-1').fill('9000000002');
    await page.getByTestId('ess-family-save').click();
    await waitForText(page, 'Family details saved');
    await waitForText(page, 'Asha Kumar · Wife');

    await page.getByTestId('ess-bank-add').click();
    await page.getByTestId('ess-bank-sheet').waitFor({ state: 'visible' });
    await page.getByTestId('ess-bank-name').fill('State Bank of India');
    await page.getByTestId('ess-bank-number').fill('123456789012');
    // Typed in small letters with a space at the end, and expected below as SBIN0001234. The
    // holder's name is left out on purpose, so the first submit is refused; the other fields keep
    // their values and need no second filling.
    await page.getByTestId('ess-bank-ifsc').fill('sbin0001234 ');
    await page.getByTestId('ess-bank-submit').click();
    await waitForText(page, 'Please fill in all required fields');
    await page.getByTestId('ess-bank-holder').fill('Ravi Kumar');
    await page.getByTestId('ess-bank-submit').click();
    await page.getByTestId('ess-bank-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    // The account's id stands in the middle of the test id and is not known here, so the row is
    // matched by both ends. The last one is taken because accounts added earlier may be listed
    // before it.
    const number = page.locator('[data-testid$="-number"][data-testid^="ess-bank-account-"]').last();
    // Eight stars and the last four of the twelve digits.
    await waitForText(page, '********9012 · SBIN0001234');
    assert.equal(await number.innerText(), '********9012 · SBIN0001234');
    // The full number must not be left anywhere on the page, the closed form included.
    assert.equal(await page.getByText('123456789012').count(), 0);
    const [added] = await control.requests({ path: '/v1/employee/ess/bank-accounts', method: 'POST' });
    assert.equal((added!.body as { account_holder_name: string }).account_holder_name, 'Ravi Kumar');
  },
);
