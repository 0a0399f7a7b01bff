// Money on a job: an advance recorded from the job's money card lowers the balance once (the
// attempt key keeps a double tap or a retry to one payment), and the payment QR opens from the
// sheet's "QR" shortcut with the office's account and UPI ID.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { signInAndOpenJob } from '../support/steps';
import { walk } from '../support/walk';

const JOB = 5004;

walk(
  'record an advance from the money card, then open the payment QR',
  async ({ page, env, control }) => {
    await signInAndOpenJob(page, env.appUrl, JOB);
    const body = page.getByTestId('job-detail-body').last();
    const balance = body.getByTestId('money-card-balance');
    await balance.waitFor({ state: 'visible', timeout: 15_000 });
    const before = (await balance.textContent())?.trim();
    assert.equal(before, '₹1,050');

    await body.getByTestId('money-card-record-payment').click();
    const sheet = page.getByTestId('record-payment-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('payment-banner-advance').waitFor({ state: 'visible' });
    await page.getByTestId('summary-balance').getByText('₹1,050').waitFor({ state: 'visible' });
    await page.getByTestId('payment-amount').fill('1100');
    await page.getByTestId('overpayment-warning').waitFor({ state: 'visible' });
    await page.getByTestId('payment-amount').fill('300');
    assert.equal(await page.getByTestId('overpayment-warning').count(), 0);
    await page.getByTestId('payment-notes').fill('Advance for the part');
    await page.getByRole('button', { name: 'Record Payment' }).last().click();
    await page.getByText('Payment recorded successfully').waitFor({ state: 'visible', timeout: 15_000 });
    await body.getByTestId('money-card-balance').getByText('₹750').waitFor({ state: 'visible', timeout: 15_000 });

    // One request, carrying the job's attempt key.
    const posts = await control.requests({ method: 'POST', path: `/api/technician/jobs/${JOB}/payment` });
    assert.equal(posts.length, 1);
    assert.match(String(posts[0]!.body.idempotency_key), /^[0-9a-f]{32}$/);

    // The QR, from the sheet's shortcut: it opens above the sheet.
    await body.getByTestId('money-card-record-payment').click();
    await page.getByTestId('record-payment-sheet').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('collection-qr-shortcut').click();
    await page.getByTestId('collection-qr-view').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('collection-qr-account').getByText('Company UPI (PhonePe)').waitFor({ state: 'visible' });
    assert.equal((await page.getByTestId('collection-qr-upi').textContent())?.trim(), 'tavimo.collect@ybl');
    await page.getByTestId('collection-qr-image').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('collection-qr-page').screenshot({ path: join(env.artifactsDir, 'collection_qr.png') });
  },
  { timeoutMs: 180_000 },
);
