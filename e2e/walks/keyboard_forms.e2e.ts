// Forms without a pointer: the deposit form's error reached, raised and mended by keys alone and
// tied to its field; the zone editor's radius slider moved by keys; and on the way the names the
// fields are read by, the Hindi choice's language and a one-job filter chip.
// What react-native-web 0.21.4 writes into the page, read in node_modules/react-native-web/dist:
// View forwards `lang` and the keyboard handlers (exports/View/index.js 26-33, modules/forwardedProps
// 138-143) and Pressable hands the rest to its View (exports/Pressable/index.js 124); createDOMProps
// writes aria-describedby (192-195), aria-invalid (227-230), aria-label (235-238), aria-live
// (247-250), role (299-302), aria-valuemin/max/now/text (331-346) and turns `focusable` into
// tabindex 0 (382-385); it reads no accessibilityValue, accessibilityActions or accessibilityHint.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TECHNICIAN } from '../support/accounts';
import { openApp } from '../support/app';
import { openJobsTab, openWallet, signInFromLogin } from '../support/steps';
import { walk } from '../support/walk';

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab (Shift+Tab backwards) until the element with `testId` has the focus. */
async function tabTo(page: Page, testId: string, backwards = false, most = 40): Promise<void> {
  for (let i = 0; i < most; i += 1) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`${testId} was not reached by ${most} presses of ${backwards ? 'Shift+Tab' : 'Tab'}`);
}

/** The field's name, whether it is invalid, and the texts of what describes it (by id) and whether each sits in a live region. */
function fieldState(page: Page, testId: string) {
  return page.evaluate((id) => {
    const field = document.querySelector(`[data-testid="${id}"]`);
    if (field === null) return null;
    const described = (field.getAttribute('aria-describedby') ?? '').split(' ').filter((ref) => ref !== '');
    return {
      name: field.getAttribute('aria-label'),
      invalid: field.getAttribute('aria-invalid'),
      described: described.map((ref) => {
        const by = document.getElementById(ref);
        return {
          text: by?.textContent ?? null,
          live: by?.closest('[aria-live="polite"], [aria-live="assertive"]') != null,
        };
      }),
    };
  }, testId);
}

/** The visible text fields that a screen reader could only call by their placeholder, or by nothing. */
const unnamedFields = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => {
        const name = (el.getAttribute('aria-label') ?? '').trim();
        return name === '' || name === (el.getAttribute('placeholder') ?? '').trim();
      })
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80)),
  );

const sliderState = (page: Page) =>
  page
    .getByTestId('zone-editor-slider')
    .evaluate((el) =>
      ['role', 'aria-label', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext', 'tabindex'].map((a) =>
        el.getAttribute(a),
      ),
    );

walk(
  'forms by keyboard: the deposit error tied and announced, the radius slider moved by keys',
  async ({ page, env }) => {
    // The first start: the Hindi choice is marked as Hindi, so that a screen reader speaks it so.
    await openApp(page, env.appUrl);
    await page.getByTestId('language-picker-screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('language-hi').getAttribute('lang'), 'hi');
    assert.equal(await page.getByTestId('language-en').getAttribute('lang'), null);
    await tabTo(page, 'language-en');
    await page.keyboard.press('Enter');
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await signInFromLogin(page, TECHNICIAN);

    // The jobs' search is named apart from its hint; a chip counting one job says "1 job".
    await openJobsTab(page);
    const search = page.getByTestId('jobs-search-input');
    assert.equal(await search.getAttribute('aria-label'), 'Search jobs');
    assert.notEqual(await search.getAttribute('placeholder'), 'Search jobs');
    await page.locator('[data-testid^="filter-count-"]').first().waitFor({ state: 'visible', timeout: 15_000 });
    const chips = await page.locator('[data-testid^="filter-chip-"]').evaluateAll((els) =>
      els.map((el) => ({
        label: el.getAttribute('aria-label') ?? '',
        count: el.querySelector('[data-testid^="filter-count-"]')?.textContent ?? null,
      })),
    );
    const ones = chips.filter((c) => c.count === '1');
    assert.ok(ones.length > 0, `no chip counts one job: ${JSON.stringify(chips)}`);
    for (const chip of ones) assert.match(chip.label, / filter, 1 job$/);
    assert.deepEqual(await unnamedFields(page), []);

    // The deposit form, by keys alone: the empty amount is refused, the message describes the field
    // from a live region, focus stays on the button, and typing an amount mends it.
    await openWallet(page);
    await page.getByTestId('wallet-balance-card').waitFor({ state: 'visible', timeout: 15_000 });
    await tabTo(page, 'wallet-deposit');
    await page.keyboard.press('Enter');
    await page.getByTestId('deposit-dialog').waitFor({ state: 'visible', timeout: 15_000 });
    await tabTo(page, 'deposit-amount');
    assert.deepEqual(await fieldState(page, 'deposit-amount'), { name: 'Amount', invalid: 'false', described: [] });
    assert.equal(await page.getByTestId('deposit-reference').getAttribute('aria-label'), 'Reference Number (Optional)');
    assert.deepEqual(await unnamedFields(page), []);
    // The live region is there before its message: one mounted with its text is not announced.
    assert.equal(await page.getByTestId('deposit-amount-error-region').getAttribute('aria-live'), 'polite');
    await tabTo(page, 'deposit-submit');
    await page.keyboard.press('Enter');
    await page.getByTestId('deposit-amount-error').waitFor({ state: 'visible', timeout: 5_000 });
    assert.equal(await focusedTestId(page), 'deposit-submit');
    assert.deepEqual(await fieldState(page, 'deposit-amount'), {
      name: 'Amount',
      invalid: 'true',
      described: [{ text: 'Amount is required', live: true }],
    });
    await tabTo(page, 'deposit-amount', true);
    await page.keyboard.type('500');
    await page.getByTestId('deposit-amount-error').waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(await fieldState(page, 'deposit-amount'), { name: 'Amount', invalid: 'false', described: [] });
    await tabTo(page, 'deposit-close', true);
    await page.keyboard.press('Enter');
    await page.getByTestId('deposit-dialog').waitFor({ state: 'detached', timeout: 5_000 });

    // My Service Areas: its two fields are named; a new zone's radius moves by keys.
    await page.goBack();
    await page.getByTestId('more-profile').click();
    await page.getByTestId('profile-my-areas').click();
    const areas = page.getByTestId('my-areas-screen');
    await areas.getByTestId('zone-add').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await areas.getByTestId('area-search').getAttribute('aria-label'), 'Search areas');
    assert.equal(await areas.getByTestId('area-unlisted-input').getAttribute('aria-label'), 'Pincode');
    assert.deepEqual(await unnamedFields(page), []);
    await tabTo(page, 'zone-add');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/my-areas/zone', { timeout: 10_000 });
    await page.getByTestId('zone-editor-slider').waitFor({ state: 'visible', timeout: 15_000 });
    await tabTo(page, 'zone-editor-slider');
    const [role, name, min, max, start] = await sliderState(page);
    assert.deepEqual([role, name, min, max], ['slider', 'Travel radius', '8', '30']);
    const km = Number(start);
    assert.ok(km >= 8 && km < 30, `the new zone starts at ${start} km`);
    const expectRadius = async (value: number) => {
      const text = String(value);
      await page
        .getByTestId('zone-editor-radius')
        .getByText(`Areas within ${text} km`)
        .waitFor({ state: 'visible', timeout: 5_000 });
      assert.deepEqual((await sliderState(page)).slice(4), [text, `${text} km`, '0']);
      assert.equal(await focusedTestId(page), 'zone-editor-slider');
    };
    await page.keyboard.press('ArrowRight');
    await expectRadius(km + 0.5);
    await page.keyboard.press('End');
    await expectRadius(30);
    await page.keyboard.press('ArrowUp');
    await expectRadius(30);
    await page.keyboard.press('Home');
    await expectRadius(8);
    await page.keyboard.press('PageUp');
    await expectRadius(10);
    await page.keyboard.press('ArrowLeft');
    await expectRadius(9.5);
  },
);
