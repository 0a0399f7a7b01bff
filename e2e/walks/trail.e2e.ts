// The location trail in the browser: clock in near the office, the page-held trail sends its
// points in batches at the server's cadence, the server closes the shift, and tracking stops.
// The page's clock is moved forward instead of waiting for the cadence in real time.
import type { Page } from 'playwright-core';

import { TECHNICIAN } from '../support/accounts';
import { waitForText } from '../support/app';
import { openAttendance, signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

// The Pune office of the test server's fixtures.
const NEAR_OFFICE = { latitude: 18.52045, longitude: 73.85672, accuracy: 10 };
const CADENCE_S = 15;

interface TrailBook {
  points: Record<string, number>;
  batches: Record<string, number>;
}

/** The trail's control sits on the API's own listener (the separate control port has only the core). */
async function trailControl(apiBase: string, body?: Record<string, unknown>): Promise<TrailBook> {
  const res = await fetch(`${apiBase.replace(/\/api$/, '')}/__control/trail`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await res.json()) as { success: boolean; message: string; data: TrailBook };
  if (!res.ok || !envelope.success) throw new Error(`trail control: ${res.status} ${envelope.message}`);
  return envelope.data;
}

async function batchesOf(apiBase: string): Promise<number> {
  return (await trailControl(apiBase)).batches[String(TECHNICIAN.userId)] ?? 0;
}

async function waitForBatches(apiBase: string, atLeast: number): Promise<number> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const n = await batchesOf(apiBase);
    if (n >= atLeast) return n;
    if (Date.now() > deadline) throw new Error(`expected ${atLeast} trail batches, the server has ${n}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The next wake of the page-held trail: the page's clock jumps one cadence. */
async function nextWake(page: Page) {
  await page.clock.fastForward(CADENCE_S * 1_000);
}

walk(
  'clock in: the trail sends batches at the server cadence, and stops when the server closes the shift',
  async ({ page, context, env }) => {
    await trailControl(env.apiBase, { cadence_seconds: CADENCE_S });
    await page.clock.install();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_OFFICE);
    await signInAsTechnician(page, env.appUrl);
    await openAttendance(page);
    await waitForText(page, /from Pune Office/);
    // A browser cannot allow location "all the time": the attendance page says so.
    await page.getByTestId('location-always-banner').waitFor({ state: 'visible' });
    await waitForText(page, 'Location is only allowed while the app is open');

    await page.getByTestId('attendance-clock-button').click();
    await page.getByTestId('attendance-confirm-dialog').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('attendance-confirm-confirm').click();
    const primer = page.getByTestId('attendance-location-primer');
    if (await primer.isVisible({ timeout: 3_000 }).catch(() => false))
      await page.getByTestId('attendance-primer-confirm').click();
    // The tracking check before the clock-in: the browser's location is only while the page is open.
    await page.getByTestId('tracking-check-sheet').waitFor({ state: 'visible', timeout: 10_000 });
    await page
      .getByTestId('tracking-check-sheet')
      .getByTestId('tracking-check-item-locationPermission')
      .waitFor({ state: 'visible' });
    await page.getByTestId('tracking-check-clock-in').getByText('Clock in anyway').waitFor({ state: 'visible' });
    await page.getByTestId('tracking-check-clock-in').click();
    await waitForText(page, "Marked — you're in office");

    // The service wakes at once with the first point, then every cadence the server answered.
    const first = await waitForBatches(env.apiBase, 1);
    await page
      .getByTestId('attendance-tracking-row')
      .getByText('Location tracking: active')
      .waitFor({ state: 'visible' });
    await nextWake(page);
    const second = await waitForBatches(env.apiBase, first + 1);
    const book = await trailControl(env.apiBase);
    if ((book.points[String(TECHNICIAN.userId)] ?? 0) < 2)
      throw new Error('two batches should carry at least two points');

    // The server closes the shift: its next answer says so and the trail stops.
    await trailControl(env.apiBase, { close_shift_for_user: TECHNICIAN.userId });
    await nextWake(page);
    const last = await waitForBatches(env.apiBase, second + 1);
    await page.clock.fastForward(30_000);
    await page
      .getByTestId('attendance-tracking-row')
      .getByText('Location tracking: stopped')
      .waitFor({ state: 'visible', timeout: 10_000 });
    for (let i = 0; i < 3; i++) await nextWake(page);
    await page.waitForTimeout(500);
    const after = await batchesOf(env.apiBase);
    if (after !== last)
      throw new Error(`the trail went on sending after the shift closed (${last} → ${after} batches)`);
    // Nothing is left for the health strip to warn about: no shift is recording.
    if (await page.getByTestId('tracking-health-strip').isVisible())
      throw new Error('the health strip shows after the shift closed');
  },
  { timeoutMs: 150_000 },
);
