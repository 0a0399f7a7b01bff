// The salaried technician's cash road in the browser: the wallet's last figures after a start
// without the server, a deposit with a slip photo whose amount the
// server reads, the near-duplicate question answered, the deposit waiting in My Deposits, the
// office's approval moving the wallet live, and the ledger paged by kind and days.
import assert from 'node:assert/strict';

import { SLIP_IMAGES, pngOfSize } from '../../test_server/src/fixture_images';
import { TECHNICIAN } from '../support/accounts';
import { waitForText } from '../support/app';
import { openWallet, signInFromLogin, startInEnglish } from '../support/steps';
import { walk } from '../support/walk';
import type { Page } from 'playwright-core';

const SLIP = pngOfSize(SLIP_IMAGES.upiSlip.width, SLIP_IMAGES.upiSlip.height);

async function depositWithSlip(page: Page): Promise<void> {
  await page.getByTestId('wallet-deposit').click();
  await page.getByTestId('deposit-dialog').waitFor({ state: 'visible', timeout: 15_000 });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.getByTestId('deposit-proof-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
  await page.getByTestId('deposit-proof-preview').waitFor({ state: 'visible', timeout: 10_000 });
  // The server read the slip: amount and reference are filled.
  const deadline = Date.now() + 10_000;
  while ((await page.getByTestId('deposit-amount').inputValue()) !== '1250') {
    if (Date.now() > deadline) throw new Error('the amount was never filled from the slip');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(await page.getByTestId('deposit-reference').inputValue(), 'UPI-4471');
  await page.getByTestId('deposit-submit').click();
  await page.getByTestId('deposit-dialog').waitFor({ state: 'detached', timeout: 5_000 });
}

walk(
  'a slip deposit is read, asked about as a duplicate, approved live, and the ledger pages by kind and days',
  async ({ page, env, control }) => {
    await startInEnglish(page, env.appUrl);
    await signInFromLogin(page, TECHNICIAN);
    await openWallet(page);
    await page.getByTestId('wallet-balance-card').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('wallet-cash-in-hand').innerText(), '₹4,850.00');

    // Started again without the server: the last figures, when they were fetched, and the cash in hand.
    await control.stopApi();
    try {
      // The reload reopens the Wallet at its own address.
      await page.reload();
      await page.getByTestId('money-screen').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('wallet-balance-card').waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await page.getByTestId('wallet-cash-in-hand').innerText(), '₹4,850.00');
      await waitForText(page, /^No internet\. Showing what was saved at .+\.$/);
      assert.equal(await page.getByText('Unable to Load Wallet').count(), 0);
    } finally {
      await control.startApi();
    }
    await page.reload();
    await page.getByTestId('wallet-balance-card').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText(/^No internet\. Showing what was saved/).waitFor({ state: 'detached', timeout: 15_000 });

    await depositWithSlip(page);
    await waitForText(page, 'Sent · waiting for the office to confirm');
    await depositWithSlip(page);
    await page.getByTestId('deposit-duplicate-dialog').waitFor({ state: 'visible', timeout: 10_000 });
    await waitForText(page, 'Similar Deposit Pending');
    await page.getByTestId('deposit-duplicate-confirm').click();
    await waitForText(page, 'Sent · waiting for the office to confirm');
    const sent = (await control.requests({ path: '/technician/wallet/deposit' })).filter((r) => r.method === 'POST');
    assert.deepEqual(
      sent.map((r) => r.status),
      [201, 409, 201],
    );

    await page.getByTestId('wallet-my-deposits').click();
    await page.getByTestId('my-deposits-list-pending').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('my-deposits-list-pending').getByText('₹1,250').count(), 2);
    assert.equal(await page.getByTestId('my-deposits-list-pending').getByText('Waiting for the office').count(), 2);
    await page.getByTestId('my-deposits-back').click();
    await page.getByTestId('wallet-balance-card').waitFor({ state: 'visible' });

    // The office approves one: the live events reload the wallet without a pull.
    const deadline = Date.now() + 15_000;
    while (
      !(await control.realtime()).connections.some((c) =>
        c.channels.includes(`private-technician.user.${TECHNICIAN.userId}`),
      )
    ) {
      if (Date.now() > deadline) throw new Error("the app never subscribed the technician's channel");
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const decided = await control.decideDeposit(TECHNICIAN.phone, 'approve');
    assert.equal(decided.delivered, 1);
    await page.getByTestId('wallet-cash-in-hand').getByText('₹3,600.00').waitFor({ state: 'visible', timeout: 10_000 });

    // The ledger: a first page, the next one on scrolling, then a kind and a range of days.
    await page.getByTestId('money-recent-see-all').click();
    await page.getByTestId('wallet-transactions-page').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, '20 transactions');
    const scrollUntil = Date.now() + 15_000;
    while ((await page.getByTestId('ledger-count').innerText()) === '20 transactions') {
      if (Date.now() > scrollUntil) throw new Error('scrolling the ledger never loaded the next page');
      await page.getByTestId('ledger-list').hover();
      await page.mouse.wheel(0, 1500);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    await waitForText(page, '40 transactions');

    await page.getByTestId('ledger-chip-deposit').click();
    await page.getByTestId('ledger-toggle-dates').click();
    await page.getByTestId('ledger-date-from').click();
    const today = (await control.health()).today;
    await page.getByTestId('date-picker').locator('input').fill(today);
    await page.getByTestId('ledger-date-to').click();
    await page.getByTestId('date-picker').locator('input').fill(today);
    await waitForText(page, '1 transaction');
    // The from date alone already leaves one transaction on screen: wait for the request the to date sends.
    const askedNow = async () =>
      (await control.requests({ path: '/technician/wallet/transactions' }))
        .filter((r) => r.method === 'GET')
        .map((r) => [r.query.page, r.query.type ?? null, r.query.start_date ?? null, r.query.end_date ?? null]);
    let asked = await askedNow();
    for (
      const until = Date.now() + 10_000;
      asked[asked.length - 1]?.[3] == null && Date.now() < until;
      asked = await askedNow()
    ) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // (The Wallet screen asks for page 1 of its own too.)
    assert.ok(
      asked.some((a) => a[0] === '2' && a[1] === null),
      'the second page of all kinds was fetched',
    );
    assert.deepEqual(asked[asked.length - 1], ['1', 'deposit', today, today]);
  },
);
