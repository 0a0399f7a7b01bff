// The job list keeps its place: with live updates off, the technician scrolls "All" to page 3, the
// fallback poll comes (the page's clock is moved on a minute rather than waited for), and the same
// jobs stay on screen at the same place.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { ControlClient } from '../support/control';
import { signInToJobs } from '../support/steps';
import { walk } from '../support/walk';

const JOBS_PATH = '/technician/jobs';

async function answeredPages(control: ControlClient, since: number): Promise<string[]> {
  const calls = await control.requests({ method: 'GET', path: JOBS_PATH, since });
  return calls.filter((c) => c.query.filter === 'all' && c.status !== null).map((c) => String(c.query.page));
}

/** The job cards inside the viewport, top to bottom, with where each one is drawn. */
async function cardsInView(page: Page): Promise<Array<{ id: string; y: number }>> {
  return page.evaluate(() => {
    const height = window.innerHeight;
    return [...document.querySelectorAll('[data-testid^="job-card-"]')]
      .filter((el) => /^job-card-\d+$/.test(el.getAttribute('data-testid') ?? ''))
      .map((el) => ({ id: el.getAttribute('data-testid') ?? '', y: Math.round(el.getBoundingClientRect().top) }))
      .filter((c) => c.y >= 0 && c.y < height)
      .sort((a, b) => a.y - b.y);
  });
}

walk(
  'page 3 of "All" stays in place through a fallback poll',
  async ({ page, env, control }) => {
    // Live updates stay off, so the list relies on its poll.
    await control.addFault({ path: '/reverb/config', status: 503, count: 0 });
    await page.clock.install();
    await signInToJobs(page, env.appUrl);
    await page.getByTestId('filter-count-all').waitFor({ state: 'visible', timeout: 15_000 });

    const since = await control.lastSeq();
    await page.getByTestId('filter-chip-all').click();
    await page.getByTestId('jobs-grouped-list').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('jobs-grouped-list').hover();
    for (let i = 0; i < 60; i++) {
      if ((await answeredPages(control, since)).includes('3')) break;
      await page.mouse.wheel(0, 1_500);
      await page.waitForTimeout(200);
    }
    assert.deepEqual(
      (await answeredPages(control, since)).slice(0, 3),
      ['1', '2', '3'],
      'pages 1 to 3 of "All" loaded',
    );
    for (let i = 0; i < 10 && !(await page.getByTestId('jobs-list-end').isVisible()); i++) {
      await page.mouse.wheel(0, 3_000);
      await page.waitForTimeout(300);
    }
    await page.getByTestId('jobs-list-end').waitFor({ state: 'visible', timeout: 15_000 });
    // Back up a little, into the middle of the last page.
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(500);
    const before = await cardsInView(page);
    assert.ok(before.length > 0, 'cards are on screen');

    const pollSince = await control.lastSeq();
    await page.clock.fastForward(61_000);
    let polled: string[] = [];
    for (let i = 0; i < 50 && polled.length < 3; i++) {
      await page.waitForTimeout(200);
      polled = await answeredPages(control, pollSince);
    }
    assert.deepEqual(polled, ['1', '2', '3'], 'the poll refreshed the three loaded pages');
    await page.waitForTimeout(500);

    const after = await cardsInView(page);
    assert.deepEqual(after, before, 'the same jobs at the same place after the poll');
    assert.equal(await page.getByTestId('jobs-list-end').count(), 1, 'still at the end of page 3');
  },
  { timeoutMs: 150_000 },
);
