// The largest text size on the main pages: nothing the technician must read is cut short. A text
// drawn on one line (or a few) that does not fit shows an ellipsis, and a text or a chip that
// grows past a box that hides its overflow loses its edge; the walk lists every such text on each
// page and fails on any.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp } from '../support/app';
import { openJobByNumber, openJobsTab, signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

// In-page code goes as text: the walk's compiler names its functions with a helper the page lacks.
/** The texts on the page that are cut: their words, and the test id of the nearest element that has one. */
async function cutTexts(page: Page): Promise<string[]> {
  // Two frames: the text size's layout pass has landed.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate<string[]>(`(() => {
    const shown = (el) => el.offsetParent !== null && !el.closest('[aria-hidden="true"]');
    const where = (el) => \`\${el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}: \${el.textContent}\`;
    const texts = [...document.querySelectorAll('div[dir="auto"], span[dir="auto"], [role="heading"]')].filter((el) => shown(el) && el.textContent !== '');
    const ellipsed = texts
      .filter((el) => {
        const style = getComputedStyle(el);
        const clipped = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
        return clipped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      })
      .map(where);
    // A box that hides what spills out of it on one axis (a strip that scrolls sideways hides
    // its vertical spill) cuts a text or a button that reaches past its edge on that axis.
    const clippedBy = (el) => {
      const box = el.getBoundingClientRect();
      // Past a box that scrolls on an axis, what lies outside on that axis is only scrolled away.
      let scrollsX = false;
      let scrollsY = false;
      for (let up = el.parentElement; up !== null && up !== document.body && !(scrollsX && scrollsY); up = up.parentElement) {
        const style = getComputedStyle(up);
        const edge = up.getBoundingClientRect();
        const hides = (o) => o === 'hidden' || o === 'clip';
        if (!scrollsY && hides(style.overflowY) && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1) && box.bottom > edge.top && box.top < edge.bottom) return true;
        if (!scrollsX && hides(style.overflowX) && (box.left < edge.left - 1 || box.right > edge.right + 1) && box.right > edge.left && box.left < edge.right) return true;
        scrollsY = scrollsY || style.overflowY === 'auto' || style.overflowY === 'scroll';
        scrollsX = scrollsX || style.overflowX === 'auto' || style.overflowX === 'scroll';
      }
      return false;
    };
    const boxes = [...document.querySelectorAll('[role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]')].filter(
      (el) => shown(el) && (el.textContent ?? '') !== '',
    );
    const spilled = [...texts, ...boxes].filter(clippedBy).map(where);
    return [...new Set([...ellipsed, ...spilled])];
  })()`);
}

/** Texts the design itself cuts to one line with an ellipsis. */
const DESIGNED_CUTS: readonly RegExp[] = [
  // A job expense's detail under its type.
  /^expense-row: /,
];

walk(
  'text size: at the largest setting the main pages cut no text',
  async ({ page, env }) => {
    await signInAsTechnician(page, env.appUrl);
    await openApp(page, env.appUrl, '/settings');
    await page.getByTestId('settings-text-xlarge').click({ timeout: 20_000 });
    const cut: string[] = [];
    const check = async (state: string, marker: string) => {
      await page.getByTestId(marker).first().waitFor({ state: 'visible', timeout: 20_000 });
      for (const line of await cutTexts(page))
        if (!DESIGNED_CUTS.some((d) => d.test(line))) cut.push(`${state}: ${line}`);
    };
    await openApp(page, env.appUrl, '/');
    await check('dashboard', 'dashboard-attendance-strip-ready');
    await openJobsTab(page);
    await check('jobs list', 'jobs-list-screen');
    await openJobByNumber(page, 5004);
    // The payment card's buttons beside its title once left only "P…" of it.
    await check('job details', 'money-card');
    // The job's header: its number, its date and its status, on a narrow phone too, with the
    // longest status a technician meets.
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      await check(`job details at ${width} px`, 'job-details-number');
      await openApp(page, env.appUrl, '/jobs/5008');
      await check(`payment pending job at ${width} px`, 'job-details-number');
      await page.goBack();
    }
    await openApp(page, env.appUrl, '/');
    await page.getByTestId('dashboard-performance-card').click({ timeout: 15_000 });
    await check('performance', 'performance-sections');
    await page.goBack();
    await page.getByTestId('nav_More').click();
    await check('more', 'more-tab-page');
    await page.getByTestId('more-wallet').click();
    await check('wallet', 'money-screen');
    await page.setViewportSize({ width: 360, height: 800 });
    await check('wallet at 360 px', 'money-screen');
    await page.setViewportSize({ width: 412, height: 915 });
    await openApp(page, env.appUrl, '/wallet/transactions');
    await check('transactions', 'ledger-chip-all');
    await openApp(page, env.appUrl, '/attendance');
    await check('attendance', 'attendance-today-card');
    await openApp(page, env.appUrl, '/profile');
    await check('profile', 'profile-screen');
    await openApp(page, env.appUrl, '/settings');
    await check('settings', 'settings-screen');
    // Hinglish has the longest wizard title.
    await page.getByTestId('settings-language-hi_Latn').click();
    await openApp(page, env.appUrl, '/jobs/5004/complete');
    await check('completion wizard in Hinglish', 'completion-type-repair');
    for (const line of cut) console.log(`cut: ${line}`);
    assert.deepEqual(cut, [], 'texts cut at the largest text size');
  },
  { timeoutMs: 150_000 },
);
