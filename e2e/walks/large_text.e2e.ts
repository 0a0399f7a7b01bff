// The largest text size on the main pages: nothing the technician must read is cut short. A text
// drawn on one line (or a few) that does not fit shows an ellipsis; the walk lists every such text
// on each page and fails on any.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp } from '../support/app';
import { openJobByNumber, openJobsTab, signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

/** The texts on the page that are cut: their words, and the test id of the nearest element that has one. */
async function cutTexts(page: Page): Promise<string[]> {
  await page.waitForTimeout(500);
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]')]
      .filter((el) => el.offsetParent !== null && !el.closest('[aria-hidden="true"]') && el.textContent !== '')
      .filter((el) => {
        const style = getComputedStyle(el);
        const clipped = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
        return clipped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      })
      .map((el) => `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}: ${el.textContent}`),
  );
}

walk('text size: at the largest setting the main pages cut no text', async ({ page, env }) => {
  await signInAsTechnician(page, env.appUrl);
  await openApp(page, env.appUrl, '/settings');
  await page.getByTestId('settings-text-xlarge').click({ timeout: 20_000 });
  const cut: string[] = [];
  const check = async (state: string, marker: string) => {
    await page.getByTestId(marker).first().waitFor({ state: 'visible', timeout: 20_000 });
    for (const line of await cutTexts(page)) cut.push(`${state}: ${line}`);
  };
  await openApp(page, env.appUrl, '/');
  await check('dashboard', 'dashboard-attendance-strip-ready');
  await openJobsTab(page);
  await check('jobs list', 'jobs-list-screen');
  await openJobByNumber(page, 5004);
  // The payment card's buttons beside its title once left only "P…" of it.
  await check('job details', 'money-card');
  await openApp(page, env.appUrl, '/');
  await page.getByTestId('dashboard-performance-card').click({ timeout: 15_000 });
  await check('performance', 'performance-sections');
  await page.goBack();
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-wallet').click();
  await check('wallet', 'money-screen');
  await openApp(page, env.appUrl, '/attendance');
  await check('attendance', 'attendance-today-card');
  await openApp(page, env.appUrl, '/profile');
  await check('profile', 'profile-screen');
  await openApp(page, env.appUrl, '/settings');
  await check('settings', 'settings-screen');
  for (const line of cut) console.log(`cut: ${line}`);
  assert.deepEqual(cut, [], 'texts cut at the largest text size');
}, { timeoutMs: 150_000 });
