// The partner's hisaab in the browser: a settlement receipt shared as text and its PDF saved and
// opened; then the office starts keeping a hisaab, the Wallet turns into the hisaab cards live, a
// monthly statement shows its ledger and saves its PDF, and the cash slip moves across five days.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PARTNER } from '../support/accounts';
import { waitForText } from '../support/app';
import { until } from '../support/control_json';
import { openWallet, signInFromLogin, startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

/** What the page handed to the share sheet and to a new tab, recorded instead of leaving the page. */
async function recordShareAndOpen(page: Page): Promise<void> {
  // As text: the walk's compiler would wrap functions in helpers the page does not have.
  await page.addInitScript({
    content: `
      window.__shared = [];
      window.__opened = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { window.__shared.push(data); return Promise.resolve(); } });
      window.open = (url) => { window.__opened.push(String(url)); return null; };
    `,
  });
}

/** The first bytes of the file the last "Open" showed. */
async function lastOpenedStart(page: Page): Promise<string> {
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0, undefined, {
    timeout: 5_000,
  });
  return page.evaluate(async () => {
    const opened = (window as unknown as { __opened: string[] }).__opened;
    const blob = await (await fetch(opened[opened.length - 1]!)).blob();
    return [blob.type, new TextDecoder().decode((await blob.arrayBuffer()).slice(0, 5))].join(' ');
  });
}

walk(
  'the partner opens a receipt and a statement with their PDFs, and the cash slip of five days',
  async ({ page, env, control }) => {
    await recordShareAndOpen(page);
    await startInEnglish(page, env.appUrl);
    await signInFromLogin(page, PARTNER);
    await openWallet(page);
    await page.getByTestId('partner-hero').waitFor({ state: 'visible', timeout: 15_000 });

    // A past settlement's receipt: shared as text, its PDF saved and opened.
    await page.getByTestId('partner-settlement-71').click();
    await waitForText(page, 'Receipt ST-0071');
    assert.equal(await page.getByTestId('settlement-receipt-hero').innerText(), 'You paid the office ₹4,200');
    await page.getByTestId('settlement-receipt-share').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0, undefined, {
      timeout: 5_000,
    });
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared), [
      { text: 'Receipt ST-0071\nYou paid the office ₹4,200' },
    ]);
    await page.getByTestId('settlement-receipt-pdf').click();
    await waitForText(page, 'Receipt saved');
    await page.getByTestId('snack-bar-action').click();
    assert.equal(await lastOpenedStart(page), 'application/pdf %PDF-');
    // The receipt has its address: a reload opens it again.
    assert.equal(new URL(page.url()).pathname, '/wallet/settlements/71');
    await page.reload({ waitUntil: 'load' });
    await page
      .getByTestId('settlement-receipt-hero')
      .getByText('You paid the office ₹4,200')
      .waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('settlement-receipt-page').getByTestId('header-back').click();
    await page.getByTestId('settlement-receipt-page').waitFor({ state: 'detached' });

    // The office starts keeping a hisaab: the money event turns the Wallet into the hisaab cards.
    const deadline = Date.now() + 15_000;
    while (
      !(await control.realtime()).connections.some((c) =>
        c.channels.includes(`private-technician.user.${PARTNER.userId}`),
      )
    ) {
      if (Date.now() > deadline) throw new Error("the app never subscribed the partner's channel");
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    assert.equal((await control.keepHisaab(PARTNER.phone, true)).delivered, 1);
    await page.getByTestId('partner-hisaab-body').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.getByTestId('hisaab-account-figure').innerText(), 'You owe ₹3,251');
    assert.equal(await page.getByTestId('partner-hero').count(), 0);

    // A monthly statement: its ledger, where it ended, and its PDF.
    await page.getByTestId('hisaab-statement-81').click();
    await page.getByTestId('hisaab-ledger-card').waitFor({ state: 'visible', timeout: 10_000 });
    await waitForText(page, '- ₹4,300');
    // October's end carried in: ₹9,400 + ₹600 − ₹12,251 is where November ended.
    await waitForText(page, 'Carried from October 2026');
    await waitForText(page, '-₹12,251');
    assert.equal(await page.getByTestId('hisaab-statement-ended').innerText(), 'Ended with you owing ₹2,251');
    // The statement has its address: a reload opens the same month again.
    assert.equal(new URL(page.url()).pathname, '/wallet/statements/81');
    await page.reload({ waitUntil: 'load' });
    await page
      .getByTestId('hisaab-ledger-card')
      .getByText('Carried from October 2026')
      .waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await page.getByTestId('hisaab-statement-ended').innerText(), 'Ended with you owing ₹2,251');
    await page.getByTestId('hisaab-pdf-81-prominent').click();
    await waitForText(page, 'Statement saved');
    await page.getByTestId('snack-bar-action').click();
    assert.equal(await lastOpenedStart(page), 'application/pdf %PDF-');
    await page.getByTestId('hisaab-statement-page').getByTestId('header-back').click();
    await page.getByTestId('hisaab-statement-page').waitFor({ state: 'detached' });

    // This office does not show a partner the cash he holds: the hisaab's cash card has no figure.
    // Once it does, the cash slip opened next shows it.
    assert.equal(await page.getByTestId('hisaab-cash-amount').count(), 0);
    await control.wallet(PARTNER.phone, { display_allowed: true });

    // The cash slip: today's, then across the days, and back to today's kept slip.
    await page.getByTestId('hisaab-cash-slip').click();
    await page.getByTestId('cash-slip-card').waitFor({ state: 'visible', timeout: 10_000 });
    // The figure follows the wallet's answer, which may come after the slip's.
    const closing = page.getByTestId('cash-slip-closing');
    await until(
      'the cash held on the slip',
      async () => /Cash with you now\s+₹5,250/.test(await closing.innerText()) || null,
    );
    await waitForText(page, 'Matches the office notebook');
    await page.getByTestId('cash-slip-day-1').click();
    await waitForText(page, 'Does not match the office notebook. Please check with the office.');
    assert.match(
      await page.getByTestId('cash-slip-closing').innerText(),
      /Cash with you at the end of the day\s+₹3,200/,
    );
    await page.getByTestId('cash-slip-day-2').click();
    await waitForText(page, 'Job #5201');
    await waitForText(page, '+ ₹50');
    await page.getByTestId('cash-slip-day-3').click();
    await waitForText(page, 'No cash slip for this day');
    await waitForText(page, 'Sunday: no cash was recorded.');
    await page.getByTestId('cash-slip-day-4').click();
    await page.getByTestId('cash-slip-unavailable').waitFor({ state: 'visible' });
    await page.getByTestId('cash-slip-day-0').click();
    assert.match(await page.getByTestId('cash-slip-closing').innerText(), /Cash with you now\s+₹5,250/);
    const slips = await control.requests({ method: 'GET', path: '/technician/money/cash-slip' });
    assert.equal(
      slips.length,
      5,
      `each day fetched once, today kept when chosen again: ${JSON.stringify(slips.map((r) => r.query))}`,
    );
  },
);
