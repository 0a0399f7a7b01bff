// The performance report against the test server: opened from the dashboard's card, the periods
// switched, a custom range picked, a bar of the daily chart read.
import assert from 'node:assert/strict';

import { consoleErrors } from '../support/app';
import { signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

walk(
  'the performance report switches periods, picks a custom range and reads a bar',
  async ({ page, env, control, console }) => {
    await signInAsTechnician(page, env.appUrl);
    await page.getByTestId('dashboard-stat-grid').waitFor({ state: 'visible', timeout: 15_000 });
    // The lower cards come in after the first paint and may be drawn again as their data lands: the
    // click waits for the card to hold still and finds it again if it was replaced.
    await page.getByTestId('dashboard-performance-card').click({ timeout: 15_000 });
    await page.getByTestId('performance-sections').waitFor({ state: 'visible', timeout: 15_000 });
    const today = (await control.health()).today;
    const monthStart = `${today.slice(0, 8)}01`;
    const asked = async () =>
      (await control.requests({ method: 'GET', path: '/technician/performance' })).map((r) => [
        r.query.period,
        r.query.from,
        r.query.to,
      ]);
    assert.deepEqual((await asked()).at(-1), ['custom', monthStart, today]);

    await page.getByTestId('period-chip-today').click();
    await page
      .getByTestId('performance-period-text')
      .filter({ hasText: /\(1 day\)$/ })
      .waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await page.getByTestId('chart-jobs').count(), 0);

    await page.getByTestId('period-chip-week').click();
    await page
      .getByTestId('performance-period-text')
      .filter({ hasText: /\(7 days\)$/ })
      .waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('chart-jobs-bar-6').click();
    await page.getByTestId('bar-chart-tooltip').waitFor({ state: 'visible' });
    await page.getByTestId('bar-chart-tooltip-close').click();
    await page.getByTestId('bar-chart-tooltip').waitFor({ state: 'detached' });

    await page.getByTestId('period-chip-custom').click();
    await page.getByTestId('custom-from').click();
    await page.getByTestId('date-picker').locator('input').fill(monthStart);
    await page.getByTestId('date-picker').waitFor({ state: 'detached' });
    await page.getByTestId('performance-sections').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual((await asked()).at(-1), ['custom', monthStart, today]);
    assert.deepEqual(
      consoleErrors(console).filter((r) => r.type === 'pageerror'),
      [],
      'no uncaught errors',
    );
  },
);
