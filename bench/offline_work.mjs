// Offline work in the web build, timed as the technician meets it (Chromium, no slow-down):
//   a job step taken offline, from the connection's return to the step reaching the server, when
//     the network itself went and came back (the browser offline, as in flight mode), and when the
//     server stopped answering and came back while the network stayed up;
//   an offline start (the server not answering): Home, a job and the wallet opened at their
//     addresses, from the page's first frame on screen (the splash gone) to its saved copy on
//     screen, and from the navigation.
//   node bench/offline_work.mjs   (after bench/cold_start.mjs has exported the app, or with
//                                  COLD_START_REUSE_DIST=1 and dist/web built)
// Settings: OFFLINE_ROUNDS=N (rounds of each, the median printed; 1 for BENCH_SIZE=small, 5 full),
//           OFFLINE_BUILD=DIR (a web export to measure instead), CHROMIUM_PATH.
import { availableParallelism, loadavg } from 'node:os';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { apiOriginsOf } from '../e2e/csp.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { builtApiBase, CHROMIUM_ARGS, findChromium, median, webBuildToMeasure } from './web_build_support.mjs';

const size = process.env.BENCH_SIZE === 'small' ? 'small' : 'full';
const rounds = Number(process.env.OFFLINE_ROUNDS ?? (size === 'small' ? 1 : 5));
const TECHNICIAN = { phone: '9876501234', password: 'Tech@1234' };
const TIMEOUT_MS = 60_000;
// How long a queued step may take to arrive before the round gives up on it.
const ARRIVAL_LIMIT_MS = 30_000;
const TARGETS = { arrivalMs: 1500, savedCopyMs: 1000 };
const VIEWPORT = { width: 412, height: 915 };
const SAVED_NOTICE = /^No internet\. Showing what was saved at/;

function say(line) {
  process.stdout.write(`[bench] offline work: ${line}\n`);
}

const load = () => `machine load ${loadavg()[0].toFixed(1)} (1-minute average) on ${availableParallelism()} cores`;
const ms = (v) => (v === null || Number.isNaN(v) ? 'n/a' : `${v.toFixed(0)} ms`);
const sleep = (t) => new Promise((done) => setTimeout(done, t));

/** Waits until it is visible and not on a page the stack keeps beneath the top one; the page's time then. */
async function onScreen(page, locator, timeout = TIMEOUT_MS) {
  const shown = locator.filter({ visible: true }).first();
  await shown.waitFor({ state: 'visible', timeout });
  const at = await page.waitForFunction(
    (el) =>
      el.checkVisibility({ visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"]') === null &&
      performance.now(),
    await shown.elementHandle(),
    { timeout, polling: 'raf' },
  );
  return at.jsonValue();
}

async function signIn(page, appUrl) {
  await page.goto(appUrl, { timeout: TIMEOUT_MS });
  await page.getByTestId('language-en').click({ timeout: TIMEOUT_MS });
  await page.getByTestId('login-phone').fill(TECHNICIAN.phone, { timeout: TIMEOUT_MS });
  await page.getByTestId('login-password').fill(TECHNICIAN.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-attendance-strip-ready').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

/**
 * When the server first saw the request of `path` (after sequence number `since`) that it then
 * answered 200, read from the test server's own log in this process every few milliseconds; null
 * when none came within `limitMs`.
 */
async function arrival(api, path, since, limitMs) {
  const seen = new Map();
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    for (const r of api.state.requests.list({ method: 'POST', path, sinceSeq: since })) {
      if (!seen.has(r.seq)) seen.set(r.seq, Date.now());
      if (r.status === 200) return seen.get(r.seq);
    }
    await sleep(5);
  }
  return null;
}

/**
 * One round: a new job opened at its address, its first step taken while the connection is gone
 * (`lose`), then the connection back (`restore`): the time from that to the step's arrival.
 */
async function stepRound(page, appUrl, api, control, lose, restore) {
  const { job } = await control.assignJob(TECHNICIAN.phone);
  await page.goto(new URL(`/jobs/${job.id}`, appUrl).toString(), { timeout: TIMEOUT_MS });
  await onScreen(page, page.getByTestId('job-primary-action'));
  const path = `/api/technician/jobs/${job.id}/en-route`;
  const since = api.state.requests.lastSeq();
  await lose();
  let back;
  try {
    await page.getByTestId('job-primary-action').click({ timeout: TIMEOUT_MS });
    await page.getByTestId('job-step-waiting').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  } finally {
    back = Date.now();
    await restore();
  }
  const at = await arrival(api, path, since, ARRIVAL_LIMIT_MS);
  return at === null ? null : at - back;
}

/** An offline start at `address`: when the page is first on screen, and when its saved copy is. */
async function offlineStart(context, appUrl, address, pageId, savedCopy) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(new URL(address, appUrl).toString(), { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const shown = await onScreen(page, page.getByTestId(pageId));
    return { shown, saved: await savedCopy(page) };
  } finally {
    await page.close();
  }
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) return say('no Chromium found ("apt-get install -y chromium" or CHROMIUM_PATH): not measured');
  const web = webBuildToMeasure(process.env.OFFLINE_BUILD);
  if (!web) return say('no web build (run bench/cold_start.mjs or build dist/web first): not measured');
  const apiBase = builtApiBase(web);
  if (!apiBase) return say('the build names no loopback API address: not measured');
  const { startTestServer } = await tsImport('../test_server/src/server.ts', import.meta.url);
  const { ControlClient } = await tsImport('../e2e/support/control.ts', import.meta.url);
  const { punchInFromDashboard } = await tsImport('../e2e/support/steps.ts', import.meta.url);
  const api = await startTestServer({ port: 0, controlPort: 0 });
  const control = new ControlClient(api.controlUrl);
  const app = await startStaticServer({ root: web, apiBase, connectOrigins: apiOriginsOf(api.apiBase) });
  const args = [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${new URL(apiBase).host} ${new URL(api.apiBase).host}`];
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args });
  const appUrl = `${app.url}/`;
  try {
    say(`${load()} before the runs`);
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    const page = await context.newPage();
    await signIn(page, appUrl);
    // On duty: a job's first journey otherwise asks to punch in.
    await punchInFromDashboard(page);

    // A step taken offline, both ways of losing the connection, taking turns.
    const ways = {
      'the network back (the browser offline and online again)': {
        lose: () => context.setOffline(true),
        restore: () => context.setOffline(false),
      },
      'the server back (it stopped answering, the network up)': {
        lose: () => api.stop(),
        restore: () => api.restart(),
      },
    };
    const arrivals = Object.fromEntries(Object.keys(ways).map((k) => [k, []]));
    for (let i = 0; i < rounds; i++) {
      for (const [name, way] of Object.entries(
        i % 2 === 0 ? ways : Object.fromEntries(Object.entries(ways).reverse()),
      )) {
        arrivals[name].push(await stepRound(page, appUrl, api, control, way.lose, way.restore));
      }
    }
    for (const [name, times] of Object.entries(arrivals)) {
      const arrived = times.filter((t) => t !== null);
      say(
        `a job step queued offline, from ${name} to its arrival at the server: median ${ms(median(arrived))} (each round: ${times.map((t) => (t === null ? `not in ${ARRIVAL_LIMIT_MS / 1000} s` : t.toFixed(0))).join(', ')}; target at most ${TARGETS.arrivalMs} ms), median of ${rounds}`,
      );
    }

    // The saved copies: each page opened online once, then started again without the server.
    const { job } = await control.assignJob(TECHNICIAN.phone);
    const pages = [
      {
        name: "Home's figures",
        address: '/',
        pageId: 'home-screen',
        saved: (p) => onScreen(p, p.getByTestId('dashboard-stats-saved')),
      },
      {
        name: 'the job',
        address: `/jobs/${job.id}`,
        pageId: 'job-detail-body',
        saved: async (p) =>
          Math.max(
            await onScreen(p, p.getByTestId('job-details-number')),
            await onScreen(p, p.getByText(SAVED_NOTICE)),
          ),
      },
      {
        name: 'the wallet',
        address: '/wallet',
        pageId: 'money-screen',
        saved: async (p) =>
          Math.max(
            await onScreen(p, p.getByTestId('wallet-balance-card')),
            await onScreen(p, p.getByText(SAVED_NOTICE)),
          ),
      },
    ];
    for (const p of pages) {
      await page.goto(new URL(p.address, appUrl).toString(), { timeout: TIMEOUT_MS });
      await onScreen(page, page.getByTestId(p.pageId));
      // Its answers in and saved.
      await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
    }
    await page.close();
    const starts = Object.fromEntries(pages.map((p) => [p.name, []]));
    await api.stop();
    try {
      for (let i = 0; i < rounds; i++) {
        for (const p of i % 2 === 0 ? pages : [...pages].reverse()) {
          starts[p.name].push(
            await offlineStart(context, appUrl, p.address, p.pageId, p.saved).catch((e) => ({
              failed: e.message.split('\n')[0],
            })),
          );
        }
      }
    } finally {
      await api.restart();
    }
    for (const p of pages) {
      const done = starts[p.name].filter((x) => !x.failed);
      const failed = starts[p.name].length - done.length;
      say(
        `an offline start at ${p.address}: ${p.name} saved copy on screen ${ms(median(done.map((x) => x.saved - x.shown)))} after the page's first frame (target at most ${TARGETS.savedCopyMs} ms), ${ms(median(done.map((x) => x.saved)))} after the navigation (the page at ${ms(median(done.map((x) => x.shown)))}), median of ${done.length}${failed ? `; ${failed} not shown: ${starts[p.name].find((x) => x.failed).failed}` : ''}`,
      );
    }
    await context.close();
    say(`${load()} after the runs`);
  } finally {
    await browser.close();
    await app.close();
    await api.close();
  }
}

main().catch((e) => {
  say(`failed: ${e.stack ?? e}`);
  process.exitCode = 1;
});
