// The keyboard alone in the browser: a sheet and a dialog are named dialogs that take the focus to
// their first control (never the shade), keep Tab inside and give the focus back to the control
// that opened them; a new page, a wizard's step and the area setup's steps hand the focus to their
// heading, and the covered blocking screen is out of the Tab order.
// react-native-web draws what this reads: the Modal's element carries role "dialog" and
// aria-modal (Modal/ModalContent.js:41-45) and the Modal's own props, aria-label among them
// (Modal/index.js:93-97, createDOMProps/index.js:251-254); a Pressable is a Tab stop (tabIndex 0,
// -1 when given -1: Pressable/index.js:118-132) and presses on Enter.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { AREA_SETUP_TECHNICIAN } from '../support/accounts';
import { startInEnglish, signInAndOpenJob } from '../support/steps';
import { walk } from '../support/walk';

interface Focused {
  testId: string | null;
  role: string | null;
  name: string | null;
  text: string;
  /** The aria-label of the dialog the focus is in, or null outside any. */
  dialog: string | null;
}

/** Where the focus is, and what a screen reader would say of it. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement;
    const dialog = el?.closest('[role="dialog"]') ?? null;
    return {
      testId: el?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? null,
      name: el?.getAttribute('aria-label') ?? null,
      text: (el?.textContent ?? '').trim(),
      dialog: dialog === null ? null : (dialog.getAttribute('aria-label') ?? ''),
    };
  });
}

/** Tab until the control with `testId` has the focus; fails after `max` presses. */
async function tabTo(page: Page, testId: string, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).testId === testId) return;
  }
  assert.fail(`Tab never reached ${testId}`);
}

/** Waits until the focus stands on a heading whose text matches. */
async function waitForHeadingFocus(page: Page, text: string | RegExp): Promise<void> {
  const pattern = typeof text === 'string' ? `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$` : text.source;
  await page.waitForFunction(
    (source) => {
      const el = document.activeElement;
      return el?.getAttribute('role') === 'heading' && new RegExp(source).test((el.textContent ?? '').trim());
    },
    pattern,
    { timeout: 10_000 },
  );
}

/** The open dialog, once react-native-web has made it the active one (its Escape works from then). */
async function openDialog(page: Page, name: string): Promise<void> {
  await page
    .locator(`[role="dialog"][aria-modal="true"][aria-label="${name}"]`)
    .waitFor({ state: 'visible', timeout: 10_000 });
}

/** The dialog's Tab stops, in order. */
function dialogStops(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"]');
    if (!dialog) return [];
    return Array.from(dialog.querySelectorAll<HTMLElement>('[tabindex], button, input, textarea, a[href]'))
      .filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0)
      .map((el) => el.getAttribute('data-testid'));
  });
}

walk('keyboard: the action sheet and the logout dialog hold the focus and give it back', async ({ page, env }) => {
  await signInAndOpenJob(page, env.appUrl, 5001);
  // The list's card had the focus; the new page hands it to its heading.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', null, {
    timeout: 10_000,
  });

  await tabTo(page, 'job-bar-more');
  await page.keyboard.press('Enter');
  await openDialog(page, 'Job Actions');
  const stops = await dialogStops(page);
  // The shade is a named button out of the Tab order; the sheet's first control has the focus.
  const shade = await page.locator('[role="dialog"] [data-testid="sheet-barrier"]').evaluate((el) => ({
    role: el.getAttribute('role'),
    name: el.getAttribute('aria-label'),
    tabIndex: el.getAttribute('tabindex'),
  }));
  assert.deepEqual(shade, { role: 'button', name: 'Dismiss', tabIndex: '-1' });
  assert.ok(!stops.includes('sheet-barrier'));
  assert.equal((await focused(page)).testId, stops[0]);
  // Every action of the sheet is announced as a button.
  const actions = await page
    .locator('[role="dialog"] [data-testid^="job-action-"]:not([data-testid="job-action-sheet"])')
    .evaluateAll((els) => els.map((el) => `${el.getAttribute('data-testid')}:${el.getAttribute('role')}`));
  assert.ok(actions.length >= 4, actions.join());
  assert.deepEqual(
    actions.filter((a) => !a.endsWith(':button')),
    [],
  );

  // Tab goes round inside: past the last stop to the first, Shift+Tab from the first to the last.
  for (let i = 1; i <= stops.length; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    assert.equal(now.dialog, 'Job Actions');
    assert.equal(now.testId, stops[i % stops.length]);
  }
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).testId, stops[stops.length - 1]);

  // Escape closes it and the opener has the focus again.
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"]').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal((await focused(page)).testId, 'job-bar-more');

  // The logout dialog: named, its shade a named button, its first answer focused; back to Logout.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('nav_More').click();
  await tabTo(page, 'more-logout', 80);
  await page.keyboard.press('Enter');
  await openDialog(page, 'Logout');
  assert.deepEqual(
    await page
      .locator('[role="dialog"] [data-testid="dialog-barrier"]')
      .evaluate((el) => [el.getAttribute('role'), el.getAttribute('aria-label')]),
    ['button', 'Dismiss'],
  );
  assert.equal((await focused(page)).testId, 'logout-cancel');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).testId, 'logout-confirm');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).testId, 'logout-cancel');
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"]').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal((await focused(page)).testId, 'more-logout');
});

walk(
  "keyboard: the completion wizard and the area setup put the focus on each step's heading",
  async ({ page, env }) => {
    await signInAndOpenJob(page, env.appUrl, 5004);
    await page.getByTestId('job-primary-action').filter({ hasText: 'Complete' }).click();
    await page.getByTestId('job-completion-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForHeadingFocus(page, 'Complete Job');

    // The type cards are one radio group: Tab enters it once, the arrows move and choose.
    const group = page.locator('[role="radiogroup"]');
    assert.equal(await group.getAttribute('aria-label'), 'How was this job completed?');
    assert.equal(await group.locator('[role="radio"]').count(), 7);
    await tabTo(page, 'completion-type-repair');
    await page.keyboard.press('ArrowRight');
    const service = await focused(page);
    assert.deepEqual(
      [service.testId, service.role, service.text.endsWith('Service')],
      ['completion-type-service', 'radio', true],
    );
    assert.equal(await page.getByTestId('completion-type-service').getAttribute('aria-checked'), 'true');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.equal((await focused(page)).testId, 'completion-type-no_charge');
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).testId, 'completion-type-repair');
    assert.equal(await page.getByTestId('completion-type-repair').getAttribute('aria-checked'), 'true');
    // The next Tab leaves the group in one step.
    await page.keyboard.press('Tab');
    assert.ok(!((await focused(page)).testId ?? '').startsWith('completion-type-'));
    await tabTo(page, 'completion-main');
    await page.keyboard.press('Enter');
    await waitForHeadingFocus(page, 'Parts & Services');

    // The area setup: the gate's blocking screen, then the flow over it.
    await page.evaluate(() => localStorage.clear());
    await page.context().clearCookies();
    await startInEnglish(page, env.appUrl);
    await page.getByTestId('login-phone').fill(AREA_SETUP_TECHNICIAN.phone);
    await page.getByTestId('login-password').fill(AREA_SETUP_TECHNICIAN.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('area-setup-blocker').waitFor({ state: 'visible', timeout: 20_000 });
    await tabTo(page, 'area-setup-gate-set-now');
    await page.keyboard.press('Enter');
    await waitForHeadingFocus(page, 'Work area');
    // The covered blocking screen is hidden from the screen reader and out of the Tab order.
    assert.equal(await page.locator('[aria-hidden="true"] [data-testid="area-setup-blocker"]').count(), 1);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.closest('[data-testid="area-setup-blocker"]') ?? null),
        null,
      );
    }
    await tabTo(page, 'area-setup-set-now');
    await page.keyboard.press('Enter');
    await waitForHeadingFocus(page, 'Where do you start your day from?');
  },
);
