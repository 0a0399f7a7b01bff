// Lighthouse (mobile, simulated throttling, performance only) on the web build's sign-in page and,
// signed in as the fixture technician, on the dashboard: the performance score, the largest
// contentful paint, the bytes moved and the largest of them. The build is served as the demo
// serves it (e2e/static_server.mjs: compressed, with the build's policy); the test server runs
// on a free port, and Chromium sends the address compiled into the build there.
//   node bench/lighthouse.mjs          (after bench/cold_start.mjs has exported the app, or with
//                                       COLD_START_REUSE_DIST=1 and dist/web built)
// Settings: LIGHTHOUSE_RUNS=N (runs per page, the median is printed; 1 for BENCH_SIZE=small),
//           LIGHTHOUSE_BUILD=DIR (a web export to audit instead), LIGHTHOUSE_PAGES=sign-in (that page
//           alone), LIGHTHOUSE_REPORTS=DIR (each run's full report kept there as JSON), CHROMIUM_PATH.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { apiOriginsOf } from '../e2e/csp.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { builtApiBase, CHROMIUM_ARGS, findChromium, median, webBuildToMeasure } from './web_build_support.mjs';

const size = process.env.BENCH_SIZE === 'small' ? 'small' : 'full';
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? (size === 'small' ? 1 : 3));
const TECHNICIAN = { phone: '9876501234', password: 'Tech@1234' };
const TIMEOUT_MS = 60_000;

function say(line) {
  process.stdout.write(`[bench] lighthouse: ${line}\n`);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** The last candidate for the largest contentful paint in a trace: "image splash_logo.png", "text H1". */
function lcpElement(events) {
  const candidates = events.filter(
    (e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame,
  );
  const last = candidates[candidates.length - 1]?.args?.data;
  if (!last) return 'element not named';
  if (last.type === 'image') {
    const paint = events.find(
      (e) => e.name === 'LargestImagePaint::Candidate' && e.args?.data?.DOMNodeId === last.nodeId,
    );
    const file = String(paint?.args?.data?.imageUrl ?? '')
      .split('/')
      .pop()
      ?.replace(/\.[0-9a-f]{32}(?=\.)/, '');
    return `image ${file || last.nodeName?.split(' ')[0]}`;
  }
  return `${last.type ?? 'element'} ${String(last.nodeName ?? '').split(' ')[0]}`;
}

async function audit(port, url, name) {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    { extends: 'lighthouse:default', settings: { formFactor: 'mobile', throttlingMethod: 'simulate' } },
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no result');
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  const reports = process.env.LIGHTHOUSE_REPORTS;
  if (reports) {
    mkdirSync(reports, { recursive: true });
    writeFileSync(join(reports, `${name}-${Date.now()}.json`), JSON.stringify(lhr));
  }
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  const largest = [...items]
    .sort((a, b) => (b.transferSize ?? 0) - (a.transferSize ?? 0))
    .slice(0, 3)
    .map(
      (i) =>
        `${i.url
          .replace(/^https?:\/\/[^/]+/, '')
          .split('/')
          .pop()
          ?.slice(0, 40)} ${((i.transferSize ?? 0) / 1024).toFixed(0)} KiB`,
    );
  // The element, from the trace: Lighthouse's own audit of it fails on this Chromium. A picture by
  // its file, a text by its tag; and when it was painted in the run itself, before the simulation.
  const lcpWhat = lcpElement(result.artifacts?.Trace?.traceEvents ?? []);
  const seenMs = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint;
  // The first paint Chrome counted in the run itself. In some runs it counts no paint of the splash's
  // logo (which fades in from nothing) although the filmstrip shows it: the first paint is then the
  // next page's, over a second later, and the score drops by 10-30 points with it.
  const firstSeenMs = lhr.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint;
  const fontBytes = items.filter((i) => i.resourceType === 'Font').reduce((sum, i) => sum + (i.transferSize ?? 0), 0);
  // Where the main thread's time went: script evaluation per file (the largest three).
  const boot = [...(lhr.audits['bootup-time']?.details?.items ?? [])]
    .filter((i) => typeof i.url === 'string' && /^https?:/.test(i.url))
    .sort((a, b) => (b.scripting ?? 0) - (a.scripting ?? 0))
    .slice(0, 3)
    .map(
      (i) =>
        `${i.url
          .split('/')
          .pop()
          ?.replace(/-[0-9a-f]{32}\.js$/, '.js')
          .slice(0, 40)} ${Math.round(i.scripting ?? 0)} ms`,
    );
  // The longest main-thread tasks (simulated), which make up most of the blocking time.
  const longest = [...(lhr.audits['long-tasks']?.details?.items ?? [])]
    .sort((a, b) => (b.duration ?? 0) - (a.duration ?? 0))
    .slice(0, 3)
    .map((t) => `${Math.round(t.duration ?? 0)} ms at ${((t.startTime ?? 0) / 1000).toFixed(1)} s`);
  return {
    boot,
    longest,
    fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    lcpWhat: `${lcpWhat}, painted at ${((seenMs ?? NaN) / 1000).toFixed(2)} s, first paint at ${((firstSeenMs ?? NaN) / 1000).toFixed(2)} s`,
    fontBytes,
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    bytes: lhr.audits['total-byte-weight']?.numericValue ?? NaN,
    requests: items.length,
    largest,
  };
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) return say('no Chromium found ("apt-get install -y chromium" or CHROMIUM_PATH): not measured');
  const web = webBuildToMeasure(process.env.LIGHTHOUSE_BUILD);
  if (!web) return say('no web build (run bench/cold_start.mjs or build dist/web first): not measured');
  const apiBase = builtApiBase(web);
  const { startTestServer } = await tsImport('../test_server/src/server.ts', import.meta.url);
  const api = apiBase ? await startTestServer({ port: 0, controlPort: 0 }) : null;
  const app = await startStaticServer({ root: web, apiBase, connectOrigins: api ? apiOriginsOf(api.apiBase) : [] });
  const debugPort = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'tavimo-lighthouse-'));
  const args = [...CHROMIUM_ARGS, `--remote-debugging-port=${debugPort}`];
  if (api) args.push(`--host-resolver-rules=MAP ${new URL(apiBase).host} ${new URL(api.apiBase).host}`);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args,
  });
  try {
    const pages = [{ name: 'sign-in', url: `${app.url}/` }];
    const results = { 'sign-in': [], dashboard: [] };
    // The sign-in page: the first visit of a phone that chose English (the picker is behind it).
    const page = await context.newPage();
    await page.goto(`${app.url}/`, { timeout: TIMEOUT_MS });
    await page.getByTestId('language-en').click({ timeout: TIMEOUT_MS });
    await page.getByTestId('login-phone').waitFor({ timeout: TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    const clearCache = () => cdp.send('Network.clearBrowserCache');
    // A page that cannot be audited (a busy machine timing out, a Lighthouse error) is said and
    // left out, as the cold start does with a sign-in that fails: the figures are not a test.
    const measure = async (name) => {
      for (let i = 0; i < runs; i++) {
        await clearCache();
        try {
          results[name].push(await audit(debugPort, `${app.url}/`, name));
        } catch (e) {
          say(`${name}: not measured (${String(e.message ?? e).split('\n')[0]})`);
          return;
        }
      }
    };
    await measure('sign-in');
    if (process.env.LIGHTHOUSE_PAGES === 'sign-in') {
      // the sign-in page alone
    } else if (api) {
      const signedIn = await (async () => {
        await page.goto(`${app.url}/`, { timeout: TIMEOUT_MS });
        await page.getByTestId('login-phone').fill(TECHNICIAN.phone, { timeout: TIMEOUT_MS });
        await page.getByTestId('login-password').fill(TECHNICIAN.password);
        await page.getByTestId('login-button').click();
        await page.getByTestId('dashboard-attendance-strip-ready').waitFor({ state: 'attached', timeout: TIMEOUT_MS });
      })().then(
        () => true,
        (e) => (say(`dashboard: not measured (signing in failed: ${String(e.message ?? e).split('\n')[0]})`), false),
      );
      if (signedIn) {
        pages.push({ name: 'dashboard', url: `${app.url}/` });
        await measure('dashboard');
      }
    } else {
      say('the build names no loopback API address: the dashboard not measured');
    }
    const goals = { 'sign-in': 90, dashboard: 80 };
    for (const { name } of pages) {
      const r = results[name];
      if (r.length === 0) continue;
      const last = r[r.length - 1];
      say(
        `${name}: performance ${median(r.map((x) => x.score))} (goal ${goals[name]}), LCP ${(median(r.map((x) => x.lcpMs)) / 1000).toFixed(2)} s (${r.map((x) => x.lcpWhat).join('; ')}), ` +
          `FCP ${(median(r.map((x) => x.fcpMs)) / 1000).toFixed(2)} s, TBT ${median(r.map((x) => x.tbtMs)).toFixed(0)} ms, CLS ${median(r.map((x) => x.cls)).toFixed(3)}, ` +
          `${(median(r.map((x) => x.bytes)) / 1024).toFixed(0)} KiB in ${last.requests} requests, fonts ${(last.fontBytes / 1024).toFixed(0)} KiB (largest: ${last.largest.join(', ')}; ` +
          `script time: ${last.boot.join(', ')}; longest tasks: ${last.longest.join(', ')}), median of ${r.length}`,
      );
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await app.close();
    await api?.close();
  }
}

main().catch((e) => {
  say(`failed: ${e.stack ?? e}`);
  process.exitCode = 1;
});
