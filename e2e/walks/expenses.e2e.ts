// Expenses in the browser: a fuel claim with a receipt photo, kept in its sheet through a send
// without a network (the sheet says it is checking, then not confirmed, where it is seen), lands
// pending under today; a bill
// scanned on a job expense shows its part lines and goes out with them, and the same bill again
// asks "Already added?" before it is sent with force; the office approves the claim and its
// status moves on the tab without a pull.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { pngOfSize, BILL_IMAGES } from '../../test_server/src/fixture_images';
import { TECHNICIAN } from '../support/accounts';
import { isOnTop, waitForText, watchOnTop } from '../support/app';
import { openJobByNumber, openJobsTab, signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

const JOB = 5004;
const RECEIPT = pngOfSize(6, 6);
const PARTS_BILL = pngOfSize(BILL_IMAGES.partsBill.width, BILL_IMAGES.partsBill.height);

async function chooseFromGallery(page: Page, name: string, buffer: Buffer): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.getByTestId('photo-source-gallery').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

async function scanBillOnJobExpense(page: Page): Promise<void> {
  await page.getByTestId('job-bar-more').last().click();
  await page.getByTestId('job-action-add_expense').click();
  await page.getByTestId('add-job-expense-sheet').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('bill-scan').click();
  await chooseFromGallery(page, 'bill.png', PARTS_BILL);
  await page.getByTestId('job-expense-scanned').waitFor({ state: 'visible', timeout: 10_000 });
}

walk(
  'expenses: a fuel claim with a receipt kept through a send without a network, a scanned bill on a job and its duplicate, the office approves live',
  async ({ page, env, control, context }) => {
    await signInAsTechnician(page, env.appUrl);

    // A fuel claim with a receipt photo, pending under today.
    await page.getByTestId('nav_Expenses').click();
    await page.getByTestId('expenses-list').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('expenses_add_fab').click();
    await page.getByTestId('expense-form').waitFor({ state: 'visible' });
    assert.equal((await page.getByTestId('expense-type').innerText()).split('\n')[0], 'Fuel');
    await page.getByTestId('expense-amount').fill('320');
    await page.getByTestId('expense-description').fill('Petrol for Wakad visits');
    await page.getByTestId('expense-receipt-upload').click();
    await chooseFromGallery(page, 'receipt.png', RECEIPT);
    await page.getByTestId('expense-receipt-attached').waitFor({ state: 'visible', timeout: 10_000 });
    // Sent without a network: the sheet stays open with what was typed and its receipt, and says
    // inside itself, where it is seen, that it is checking and then that the claim is not confirmed.
    const checking = await watchOnTop(page, 'expense-sheet-checking');
    await context.setOffline(true);
    try {
      await page.getByTestId('expense-submit').click();
      const notConfirmed = await waitForText(
        page,
        'We could not confirm this was saved. Sending it again will not record it twice.',
      );
      const sightings = await checking();
      assert.ok(sightings.length > 0, '"Checking…" was shown');
      assert.ok(sightings.every(Boolean), '"Checking…" was drawn on top of the sheet, not under it');
      assert.ok(await isOnTop(notConfirmed), 'the not-confirmed line is drawn on top of the sheet');
      assert.equal(await page.getByTestId('expense-amount').inputValue(), '320');
      assert.equal(await page.getByTestId('expense-description').inputValue(), 'Petrol for Wakad visits');
      await page.getByTestId('expense-receipt-attached').waitFor({ state: 'visible' });
    } finally {
      await context.setOffline(false);
    }
    await page.getByTestId('expense-submit').click();
    await waitForText(page, 'Expense created successfully');
    await page.getByTestId('expense-form').waitFor({ state: 'detached', timeout: 5_000 });
    const [created] = await control.requests({ method: 'POST', path: '/technician/expenses' });
    assert.ok(created, 'the claim was sent');
    assert.deepEqual(
      created.files.map((f) => f.field),
      ['receipt_photo'],
    );
    assert.equal(created.status, 201);
    assert.equal(created.body.expense_type, 'fuel');
    // The list is one windowed list whose rows sit where they are drawn, not in page order: the
    // topmost day header is Today's, and the new claim stands below it, above the next day's.
    const list = page.getByTestId('expenses-list');
    const fuelRow = list.locator('[data-testid^="expense-row-"]').filter({ hasText: 'Petrol for Wakad visits' });
    assert.equal((await fuelRow.getByTestId('expense-status').innerText()).trim(), 'Pending');
    const headers = await Promise.all(
      (await list.getByTestId('expense-day-header').all()).map(async (h) => ({
        label: (await h.innerText()).split('\n')[0],
        top: (await h.boundingBox())?.y ?? Number.NaN,
      })),
    );
    headers.sort((a, b) => a.top - b.top);
    assert.equal(headers[0]?.label, 'Today');
    const rowTop = (await fuelRow.boundingBox())?.y ?? Number.NaN;
    assert.ok(
      rowTop > (headers[0]?.top ?? Infinity) && rowTop < (headers[1]?.top ?? Infinity),
      'the new claim stands under Today',
    );

    // A bill scanned on a job expense: its part lines go out with it.
    await openJobsTab(page);
    await openJobByNumber(page, JOB);
    await scanBillOnJobExpense(page);
    assert.equal(await page.getByTestId('job-expense-scanned-part').count(), 3);
    assert.equal(await page.getByTestId('job-expense-amount').inputValue(), '400.00');
    await page.getByTestId('job-expense-footer').getByText('Add Expense').click();
    await waitForText(page, 'Expense added successfully');
    const [first] = await control.requests({ method: 'POST', path: `/technician/jobs/${JOB}/expenses` });
    assert.equal(first?.status, 201);
    assert.deepEqual(
      first?.body.line_items.map((l: { name: string }) => l.name),
      ['Capacitor 2.5uF', 'Thermostat', 'Insulation tape'],
    );

    // The same bill again: the server calls it a duplicate and the technician adds it anyway.
    await scanBillOnJobExpense(page);
    await page.getByTestId('job-expense-footer').getByText('Add Expense').click();
    await page.getByTestId('job-expense-duplicate-dialog').waitFor({ state: 'visible', timeout: 10_000 });
    await waitForText(page, 'Already added?');
    await page.getByTestId('job-expense-duplicate-yes').click();
    await waitForText(page, 'Expense added successfully');
    const sent = await control.requests({ method: 'POST', path: `/technician/jobs/${JOB}/expenses` });
    assert.deepEqual(
      sent.map((r) => r.status),
      [201, 409, 201],
    );
    assert.equal(String(sent[2]?.body.force), 'true');

    // The office approves the fuel claim: its badge moves on the tab without a pull.
    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('nav_Expenses').click();
    const deadline = Date.now() + 15_000;
    while (
      !(await control.realtime()).connections.some((c) =>
        c.channels.includes(`private-technician.user.${TECHNICIAN.userId}`),
      )
    ) {
      if (Date.now() > deadline) throw new Error("the app never subscribed the technician's channel");
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const decided = await control.decideExpense(TECHNICIAN.phone, 'approve');
    assert.equal(decided.delivered, 1);
    const row = page.locator(`[data-testid="expense-row-${decided.expense.id}"]`);
    await row
      .getByTestId('expense-status')
      .filter({ hasText: 'Approved' })
      .waitFor({ state: 'visible', timeout: 10_000 });
  },
);
