// Attendance against the test server: clock in near the office (the browser's geolocation set
// there), see the card and the running time, clock out; then clock in far from the office and see
// that it waits for approval.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { waitForText } from '../support/app';
import { openAttendance, punchInFromDashboard, signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

// The Pune office of the test server's fixtures, and a point about 1.1 km north of it.
const NEAR_OFFICE = { latitude: 18.52045, longitude: 73.85672, accuracy: 10 };
const FAR_FROM_OFFICE = { latitude: 18.5304, longitude: 73.8567, accuracy: 10 };

async function openAttendanceAt(page: Page, context: BrowserContext, appUrl: string, where: typeof NEAR_OFFICE) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(where);
  await signInAsTechnician(page, appUrl);
  await openAttendance(page);
}

/** Confirms the dialog and, the first time on this phone, the location primer; for a clock-in, the tracking check. */
async function confirmClock(page: Page, clockIn = true) {
  await page.getByTestId('attendance-confirm-dialog').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('attendance-confirm-confirm').click();
  const primer = page.getByTestId('attendance-location-primer');
  if (await primer.isVisible({ timeout: 3_000 }).catch(() => false))
    await page.getByTestId('attendance-primer-confirm').click();
  if (!clockIn) return;
  // Before a clock-in the tracking check shows what the browser cannot do (location only while open).
  const check = page.getByTestId('tracking-check-sheet');
  const shown = await check
    .waitFor({ state: 'visible', timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (shown) await page.getByTestId('tracking-check-clock-in').click();
}

walk(
  'clock in at the office, see the running time, clock out',
  async ({ page, context, env }) => {
    await openAttendanceAt(page, context, env.appUrl, NEAR_OFFICE);
    await waitForText(page, /Not Marked|Weekly Off/);
    await page.getByTestId('attendance-history').waitFor({ state: 'visible' });
    await waitForText(page, /from Pune Office/);

    await page.getByTestId('attendance-clock-button').click();
    await confirmClock(page);
    await waitForText(page, "Marked — you're in office");
    await page.getByTestId('attendance-elapsed').waitFor({ state: 'visible' });
    await waitForText(page, '· 0m');
    await page.getByTestId('attendance-in-time').waitFor({ state: 'visible' });
    await waitForText(page, 'In office ✓');

    await page.getByTestId('attendance-clock-button').click();
    await page.getByTestId('attendance-confirm-warning').waitFor({ state: 'visible' });
    await waitForText(page, "That's a short shift");
    await confirmClock(page, false);
    await waitForText(page, 'Clocked out — you were in office');
    await page.getByTestId('attendance-out-time').waitFor({ state: 'visible' });
    await waitForText(page, /Day Complete|Weekly Off/);
  },
  { timeoutMs: 120_000 },
);

walk(
  'clock in far from the office: the warning, then the approval result',
  async ({ page, context, env }) => {
    await openAttendanceAt(page, context, env.appUrl, FAR_FROM_OFFICE);
    await waitForText(page, /1\.1 km from Pune Office/);
    await page.getByTestId('attendance-clock-button').click();
    await waitForText(page, "You're not at the office");
    await waitForText(page, /You can still clock in, but it will go to your manager for approval\./);
    await confirmClock(page);
    await waitForText(page, 'Marked. You were away from the office, so it needs approval.');
    await waitForText(page, 'Waiting for approval');
  },
  { timeoutMs: 120_000 },
);

walk(
  'attendance opened without network says so with Retry, keeps the day it knew, and loads again when the network is back',
  async ({ page, context, env, control }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_OFFICE);
    // Nothing known yet and every attendance request lost (from before the dashboard's strip asks for
    // today): the page is the failure and its Retry, no empty month.
    await control.addFault({ pathPattern: 'attendance', drop: true, count: 0 });
    await signInAsTechnician(page, env.appUrl);
    await page.getByTestId('nav_More').click();
    const failed = page.getByTestId('attendance-load-failed');
    try {
      await page.getByTestId('more-attendance').click();
      await failed.waitFor({ state: 'visible', timeout: 15_000 });
      await waitForText(page, 'No internet connection. Please check your network.');
      assert.equal(
        await page.getByTestId('attendance-tile-present').count(),
        0,
        'no "0 Present" while nothing is known',
      );
      assert.equal(await page.getByTestId('attendance-today-card').count(), 0);
    } finally {
      await control.clearFaults();
    }
    await page.getByText('Try Again').click();
    await page.getByTestId('attendance-tile-present').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('attendance-today-card').waitFor({ state: 'visible' });
    assert.equal(await failed.count(), 0);

    // Opened again offline: what the phone knew stays, with the failure and its Retry above the month.
    await page.getByTestId('header-back').click();
    await context.setOffline(true);
    try {
      await page.getByTestId('more-attendance').click();
      await page.getByTestId('attendance-today-card').waitFor({ state: 'visible', timeout: 15_000 });
      await failed.waitFor({ state: 'visible', timeout: 15_000 });
      await waitForText(page, /Not Marked|Weekly Off/);
    } finally {
      await context.setOffline(false);
    }
    // The network back, the page loads by itself.
    await page.getByTestId('attendance-tile-present').waitFor({ state: 'visible', timeout: 20_000 });
    await failed.waitFor({ state: 'detached', timeout: 10_000 });
  },
  { timeoutMs: 90_000 },
);

walk(
  'started again without the server while on duty, the dashboard shows the saved attendance at once, never Punch In',
  async ({ page, env, control }) => {
    await signInAsTechnician(page, env.appUrl);
    await punchInFromDashboard(page);
    // Every title the strip shows from the first frame of the next start on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { stripTitles: string[] }).stripTitles = seen;
      new MutationObserver(() => {
        const title = document.querySelector('[data-testid="dashboard-attendance-title"]')?.textContent ?? null;
        if (title !== null && seen[seen.length - 1] !== title) seen.push(title);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await control.stopApi();
    try {
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('dashboard-punch-out').waitFor({ state: 'visible', timeout: 20_000 });
      // Long enough for the failed answer to come and go.
      await page.waitForTimeout(4_000);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { stripTitles: string[] }).stripTitles), [
        'On the Clock',
      ]);
      assert.equal(await page.getByTestId('dashboard-punch-in').count(), 0);
    } finally {
      await control.startApi();
    }
  },
);
