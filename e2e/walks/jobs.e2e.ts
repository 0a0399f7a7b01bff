// The Jobs tab against the test server: the filters and their counts, searching a job number, a
// job assigned on the server arriving with the fallback poll, the cached list while the server is
// down, a job and Home's figures from their saved copies on a start, and the pending list paging
// forward and back.
import assert from 'node:assert/strict';

import { TECHNICIAN } from '../support/accounts';
import { waitForJobCard, waitForText } from '../support/app';
import type { ControlClient } from '../support/control';
import { signInToJobs } from '../support/steps';
import { walk } from '../support/walk';

const JOBS_PATH = '/technician/jobs';
const FILTERS = ['today', 'urgent', 'scheduled', 'completed', 'credit', 'cancelled', 'all'] as const;

interface ServerJob {
  id: number;
  job_no: string;
}

/** What the server itself answers, asked with a session of its own. */
async function serverView(apiBase: string) {
  const login = await fetch(`${apiBase}/technician/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      phone: TECHNICIAN.phone,
      password: TECHNICIAN.password,
      device_name: 'e2e check',
      device_uuid: 'e2e-jobs-walk-check',
      platform: 'android',
      device_model: 'e2e',
    }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const get = async <T>(path: string): Promise<T> => {
    const res = await fetch(`${apiBase}${path}`, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    return ((await res.json()) as { data: T }).data;
  };
  return {
    counts: () => get<Record<string, number>>(`${JOBS_PATH}/counts`),
    firstPage: (filter: string) => get<ServerJob[]>(`${JOBS_PATH}?filter=${filter}&page=1&per_page=20`),
  };
}

/** Waits until the app has asked for `filter` (after `since`) and the server answered. */
async function waitForListRequest(
  control: ControlClient,
  since: number,
  match: (query: Record<string, unknown>) => boolean,
) {
  for (let i = 0; i < 100; i++) {
    const calls = await control.requests({ method: 'GET', path: JOBS_PATH, since });
    const hit = calls.find((c) => match(c.query) && c.status !== null);
    if (hit) return hit;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error('the app never asked for the list');
}

walk(
  "every filter lists the server's jobs with the server's counts",
  async ({ page, env, control }) => {
    const server = await serverView(env.apiBase);
    await signInToJobs(page, env.appUrl);
    const counts = await server.counts();
    await page.getByTestId('filter-count-today').waitFor({ state: 'visible', timeout: 15_000 });
    for (const filter of FILTERS) {
      const since = await control.lastSeq();
      await page.getByTestId(`filter-chip-${filter}`).click();
      await waitForListRequest(control, since, (q) => q.filter === filter && q.page === '1');
      const expected = counts[filter] ?? 0;
      const pill = page.getByTestId(`filter-count-${filter}`);
      if (expected > 0) assert.equal((await pill.innerText()).trim(), String(expected), `count of ${filter}`);
      else assert.equal(await pill.count(), 0, `no count pill for ${filter}`);
      const jobs = await server.firstPage(filter);
      if (jobs.length === 0) {
        await page.getByTestId('jobs-empty-state').waitFor({ state: 'visible', timeout: 10_000 });
      } else {
        await page.getByTestId(`job-card-${jobs[0]!.id}`).first().waitFor({ state: 'visible', timeout: 10_000 });
      }
    }
    // "All" has three pages: the end of the list loads the second, then the third.
    const since = await control.lastSeq();
    await page.getByTestId('jobs-grouped-list').hover();
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, 2_000);
      const calls = await control.requests({ method: 'GET', path: JOBS_PATH, since });
      if (calls.some((c) => c.query.page === '3' && c.status !== null)) break;
      await page.waitForTimeout(200);
    }
    await waitForListRequest(control, since, (q) => q.filter === 'all' && q.page === '2');
    await waitForListRequest(control, since, (q) => q.filter === 'all' && q.page === '3');
    await page.mouse.wheel(0, 4_000);
    await waitForText(page, 'No more jobs to load', 15_000);
  },
  { timeoutMs: 120_000 },
);

walk('searching a job number finds it', async ({ page, env, control }) => {
  const server = await serverView(env.apiBase);
  const [target] = (await server.firstPage('completed')).slice(-1);
  assert.ok(target, 'the server has a completed job');
  await signInToJobs(page, env.appUrl);
  const since = await control.lastSeq();
  await page.getByTestId('jobs-search-input').fill(target.job_no);
  const request = await waitForListRequest(control, since, (q) => q.q === target.job_no);
  assert.equal(request.query.filter, 'all', 'a search runs over every job');
  await page.getByTestId(`job-card-${target.id}`).first().waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId(`job-card-${target.id}`).first().click();
  // The page's header is drawn before the job's answer, with no number yet: the body comes with the job.
  await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal((await page.getByTestId('job-details-number').innerText()).trim(), `#${target.job_no}`);
});

walk(
  'a job assigned on the server shows after the fallback poll',
  async ({ page, env, control }) => {
    await signInToJobs(page, env.appUrl);
    await page.getByTestId('filter-count-today').waitFor({ state: 'visible', timeout: 15_000 });
    const { job } = await control.assignJob(TECHNICIAN.phone);
    // No live connection to the test server: the list refreshes on its 60 s poll.
    await waitForJobCard(page, job.id, 80_000);
    await waitForText(page, `#${job.job_no}`);
  },
  { timeoutMs: 150_000 },
);

walk('with the server stopped the saved list shows with its stale notice', async ({ page, env, control }) => {
  await signInToJobs(page, env.appUrl);
  const server = await serverView(env.apiBase);
  const [first] = await server.firstPage('today');
  assert.ok(first, 'the server has jobs today');
  await page.getByTestId(`job-card-${first.id}`).first().waitFor({ state: 'visible', timeout: 15_000 });
  await control.stopApi();
  try {
    await page.getByTestId('filter-chip-today').click();
    await waitForText(page, /^No internet\. Showing what was saved at/, 45_000);
    assert.ok(await page.getByTestId(`job-card-${first.id}`).first().isVisible(), 'the saved jobs stay listed');
  } finally {
    await control.startApi();
  }
});

walk(
  'started again while the server is slow, a job and Home show their saved copies at once, with the time they were saved',
  async ({ page, env, control }) => {
    await signInToJobs(page, env.appUrl);
    const server = await serverView(env.apiBase);
    const [first] = await server.firstPage('today');
    assert.ok(first, 'the server has jobs today');
    await page.getByTestId(`job-card-${first.id}`).first().click();
    await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
    // The server takes 30 s to answer the job and the figures: what shows before then is the phone's own copy.
    await control.addFault({ pathPattern: `^/technician/jobs/${first.id}$`, delayMs: 30_000, count: 0 });
    await control.addFault({ pathPattern: '^/technician/dashboard/stats$', delayMs: 30_000, count: 0 });
    try {
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 12_000 });
      assert.equal((await page.getByTestId('job-details-number').innerText()).trim(), `#${first.job_no}`);
      await waitForText(page, /^No internet\. Showing what was saved at/, 5_000);

      await page.goto(new URL('/', env.appUrl).toString(), { waitUntil: 'load' });
      await page.getByTestId('dashboard-stats-saved').waitFor({ state: 'visible', timeout: 12_000 });
      assert.ok(await page.getByTestId('dashboard-stat-grid').isVisible(), 'the saved figures are on the tiles');
      assert.equal(await page.getByTestId('dashboard-stats-skeleton').count(), 0, 'no skeleton over saved figures');
    } finally {
      await control.clearFaults();
    }
  },
  { timeoutMs: 120_000 },
);

walk('the pending tab pages forward and back', async ({ page, env, control }) => {
  // Enough jobs on hold for two pages of the pending list.
  for (let i = 0; i < 22; i++)
    await control.assignJob(TECHNICIAN.phone, { status: 'on_hold', hold_reason: 'customer_unavailable' });
  await signInToJobs(page, env.appUrl);
  await page.getByTestId('jobs-tab-pending').click();
  await page.getByTestId('pending-jobs-screen').waitFor({ state: 'visible', timeout: 10_000 });
  const pageText = page.getByTestId('pending-page-text');
  await pageText.waitFor({ state: 'visible', timeout: 15_000 });
  assert.match(await pageText.innerText(), /^Page 1 of [2-9]/);

  let since = await control.lastSeq();
  // The Jobs tab's header (with the parts-to-arrange tile) folds away as the list scrolls: scroll
  // first and let it settle, so the tap lands on the button.
  await page.getByTestId('pending-next').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.getByTestId('pending-next').click();
  await waitForListRequest(control, since, (q) => q.filter === 'pending' && q.page === '2');
  await waitForText(page, /^Page 2 of/);
  await page
    .getByTestId('pending-jobs-screen')
    .locator('[data-testid^="job-card-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });

  since = await control.lastSeq();
  // The Jobs tab's header (with the parts-to-arrange tile) folds away as the list scrolls: scroll
  // first and let it settle, so the tap lands on the button.
  await page.getByTestId('pending-previous').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.getByTestId('pending-previous').click();
  await waitForListRequest(control, since, (q) => q.filter === 'pending' && q.page === '1');
  await waitForText(page, /^Page 1 of/);
});
