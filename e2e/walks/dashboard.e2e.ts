// The Home tab against the test server: the greeting and the day's sales, punching in from the
// attendance strip, Deposit from the cash card, the next job into its details, the cards below the
// fold; and the same page in Hindi and in Hinglish (screenshots in the artifacts), where the floating buttons
// cover no tab's content at rest.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { TECHNICIAN } from '../support/accounts';
import { consoleErrors, floatsOverContent, openApp } from '../support/app';
import type { E2eEnv } from '../support/env';
import { signInAsTechnician, signInFromLogin } from '../support/steps';
import { walk } from '../support/walk';

const NEAR_OFFICE = { latitude: 18.52045, longitude: 73.85672, accuracy: 10 };

/**
 * The folder is created if needed, and an existing one is no error. The name keeps the pictures
 * apart: "en" gives dashboard--en.png, and the language walks pass their own codes.
 */
async function snap(page: Page, env: E2eEnv, name: string): Promise<void> {
  await mkdir(env.artifactsDir, { recursive: true });
  await page.screenshot({ path: join(env.artifactsDir, `dashboard--${name}.png`), fullPage: true });
}

/**
 * The greeting, the ready attendance strip and the figures are waited for in turn, each with its
 * own 15 seconds. Callers can read the figures straight after this without meeting a placeholder.
 */
async function dashboardShown(page: Page): Promise<void> {
  await page.getByTestId('dashboard-greeting').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('dashboard-attendance-strip-ready').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('dashboard-stat-grid').waitFor({ state: 'visible', timeout: 15_000 });
}

walk(
  'the dashboard greets, punches in from the strip, opens Deposit and the next job',
  async ({ page, context, env, control, console }) => {
    // Permission and position are set before the sign-in, so they are in place whenever the page
    // first asks where it is.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_OFFICE);
    await signInAsTechnician(page, env.appUrl);
    await dashboardShown(page);
    // Only the first word of the technician's name is greeted, and the whole trimmed text has to
    // equal it.
    assert.equal((await page.getByTestId('dashboard-greeting').textContent())?.trim(), TECHNICIAN.name.split(' ')[0]);
    // A rupee sign followed by digits and commas only: ₹1,250 passes, while ₹12.50, a dash or an
    // empty text fails.
    assert.match((await page.getByTestId('dashboard-today-sale').textContent()) ?? '', /^₹[\d,]+$/);
    assert.match((await page.getByTestId('dashboard-assigned-heading').textContent()) ?? '', /^ASSIGNED JOBS \(\d+\)$/);
    await page
      .getByTestId(/^mascot:/)
      .first()
      .waitFor({ state: 'attached', timeout: 10_000 });
    // The star beside the name and the assistant button's glow and icons are played by the browser.
    const playing = await page.evaluate(() =>
      ['sparkle-star-glow', 'ai-fab-glow', 'ai-fab-icon-settings', 'ai-fab-icon-build'].map((id) =>
        (document.querySelector(`[data-testid="${id}"]`)?.getAnimations() ?? [])
          .map((a) => `${a.playState} ${(a.effect?.getTiming().iterations ?? 0) > 1e9}`)
          .join(),
      ),
    );
    // "true" stands for a repeat count above 1e9, which an endless animation has, its count being
    // Infinity. One that plays once would read "running false", and an element that is absent or
    // has no animation gives an empty string, so either fails here.
    assert.deepEqual(playing, ['running true', 'running true', 'running true', 'running true']);
    await snap(page, env, 'en');

    // Punch in from the strip (on a weekly off its "Working today? Clock in"): the attendance flow's
    // confirmation, primer and tracking check.
    await page
      .getByTestId('dashboard-punch-in')
      .or(page.getByTestId('dashboard-attendance-weekly-off-clock-in'))
      .click();
    await page.getByTestId('attendance-confirm-dialog').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('attendance-confirm-confirm').click();
    const primer = page.getByTestId('attendance-location-primer');
    if (await primer.isVisible({ timeout: 3_000 }).catch(() => false))
      await page.getByTestId('attendance-primer-confirm').click();
    const check = page.getByTestId('tracking-check-sheet');
    // This sheet may or may not come up. A wait that runs out is turned into false instead of
    // failing the walk, at the cost of five seconds when there is no sheet.
    if (
      await check.waitFor({ state: 'visible', timeout: 5_000 }).then(
        () => true,
        () => false,
      )
    )
      await page.getByTestId('tracking-check-clock-in').click();
    await page.getByTestId('snack-bar').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('dashboard-punch-out').waitFor({ state: 'visible', timeout: 10_000 });
    // Exactly one mark may have been sent, so a punch-in that posts twice fails even though the
    // strip looks right.
    assert.equal((await control.requests({ method: 'POST', path: '/technician/attendance/mark' })).length, 1);

    // Deposit opens the deposit form, without the figure.
    await page.getByTestId('dashboard-cash-card').scrollIntoViewIfNeeded();
    await page.getByTestId('dashboard-deposit').click();
    await page.getByTestId('deposit-dialog').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal((await page.getByTestId('deposit-cash-on-hand').first().textContent())?.trim(), '—');
    await page.getByTestId('deposit-close').click();
    // The dialog has to be gone before the walk goes on to the cards on the page behind it.
    await page.getByTestId('deposit-dialog').waitFor({ state: 'detached', timeout: 10_000 });

    // The cards below the fold.
    await page.getByTestId('dashboard-performance-card').waitFor({ state: 'visible' });
    await page.getByTestId('dashboard-expense-card').scrollIntoViewIfNeeded();
    await page.getByTestId('dashboard-expense-card').getByText('1 awaiting approval').waitFor({ state: 'visible' });
    await page.getByTestId('dashboard-hr-carousel').waitFor({ state: 'visible' });

    // The next job opens its details.
    await page.getByTestId('dashboard-next-job').scrollIntoViewIfNeeded();
    await page.getByTestId('dashboard-next-job').click();
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });

    const stats = await control.requests({ method: 'GET', path: '/technician/dashboard/stats' });
    // The length is checked as well because every is true for an empty list. A request still
    // waiting for its answer would fail too, as its status is not yet 200.
    assert.ok(stats.length >= 1 && stats.every((r) => r.status === 200));
    assert.deepEqual(
      consoleErrors(console).filter((r) => r.type === 'pageerror'),
      [],
      'no uncaught errors',
    );
  },
);

// Each row gives a language code, the greetings it may show and its sales label. The greeting has
// several forms because it changes with the time of day, and the walk may run at any hour.
for (const [language, greeting, sale] of [
  ['hi', /सुप्रभात|नमस्ते|शुभ संध्या/, 'आज की सेल'],
  ['hi_Latn', /Good (morning|afternoon|evening)/, 'AAJ KI SALE'],
] as const) {
  walk(`the dashboard in ${language}`, async ({ page, env }) => {
    await openApp(page, env.appUrl);
    await page.getByTestId('language-picker-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId(`language-${language}`).click();
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await signInFromLogin(page, TECHNICIAN);
    await dashboardShown(page);
    await page.getByText(greeting).first().waitFor({ state: 'visible' });
    await page.getByText(sale).first().waitFor({ state: 'visible' });
    await snap(page, env, language);
    // The Hindi walk ends here with its screenshot; only the Hinglish one goes on to measure the
    // floating buttons.
    if (language !== 'hi_Latn') return;

    // At rest the floating buttons stand in the band below each tab's content, over none of it (the
    // pending tile's figure, a claim's Delete, the menu's icons).
    await page.getByTestId('calls-fab').waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(await floatsOverContent(page, 'dashboard-scroll'), [], 'Home');
    // Each row names the tab, the region to measure and the element that shows the tab is ready.
    // For Expenses that is the add button, so it is already standing when the overlap is measured.
    for (const [tab, content, ready] of [
      ['Expenses', 'expenses-scroll', 'expenses_add_fab'],
      ['More', 'more-tab-page', 'more-profile'],
      ['Jobs', 'jobs-tab-body', 'jobs-list-screen'],
      ['Chat', 'conversation-list', 'conversation-list'],
    ] as const) {
      await page.getByTestId(`nav_${tab}`).click();
      await page.getByTestId(ready).first().waitFor({ state: 'visible', timeout: 15_000 });
      assert.deepEqual(await floatsOverContent(page, content), [], tab);
    }
  });
}

walk(
  "while the day's figures load, their placeholders shimmer as the browser's own animation",
  async ({ page, env }) => {
    // The empty function only fills the variable until the next line. A promise runs its executor
    // at once, so release is the real resolver well before it is called.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is set before the sign-in so that the first request for the figures is caught.
    // Matching requests all wait on the same promise, which keeps the placeholders up for as long
    // as the walk needs them.
    await page.route('**/technician/dashboard/stats*', async (route) => {
      await held;
      await route.continue();
    });
    await signInAsTechnician(page, env.appUrl);
    await page.getByTestId('dashboard-stats-skeleton').waitFor({ state: 'visible', timeout: 15_000 });
    const lights = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="dashboard-stats-skeleton"] [data-testid="skeleton-light"]')].map(
        (el) =>
          el
            .getAnimations()
            .map((a) => a.playState)
            .join(),
      ),
    );
    // The count comes first, since the check on every light below would pass with no lights found.
    // A light without an animation gives an empty string and fails there.
    assert.ok(lights.length >= 4, `a light over each shape (${lights.length})`);
    assert.ok(
      lights.every((l) => l === 'running'),
      `each light running (${lights.join(' ')})`,
    );
    // Let go only after the animations were read: the held requests now go on to the server, and
    // the figures take the place of the placeholders.
    release();
    await page.getByTestId('dashboard-stat-grid').waitFor({ state: 'visible', timeout: 15_000 });
  },
);
