// Start-up speed of the web build against a bare Expo app, measured side by side in Chromium:
// the signed-out first screen (the language picker) and the signed-in start into Home, to the
// dashboard's first real content (its greeting and today's attendance strip with the server's
// answer; the splash's minimum hold is part of that start), and what the page's thread does in
// the 5 s after that content (the longest tasks). Also prints the bundle sizes (Android Hermes
// and web start-up scripts) of the app and the bare app.
//
// Three slow-downs, each its own block of lines:
//   1x        no slow-down;
//   page 4x   Chrome's CPU throttle: only the page's thread runs 4x slower, so work the browser
//             does on its other threads (compiling a script as it streams in, decoding, raster)
//             looks free;
//   whole 4x  every process of the browser slowed alike, as on a slow phone: a duty cycle stops
//             and continues the browser's process group (bench/whole_browser_slowdown.mjs); the
//             line says the share of the time it actually let the browser run.
// In each block the apps take turns run by run (the order alternates), and each figure is the
// median of its runs. A time is taken where the frame that draws the content ends: the end of
// its long animation frame when it was one (over 50 ms), else the first task after that frame.
//
// The bare app is Expo's own template (node_modules/expo/template.tgz), its text changed to one
// the bench waits for, built with Expo's default Metro config. Where this project's build rules
// (scripts/project_build.cjs: inline requires, the shared-chunk split, the compile hint) build it
// into other scripts, that build is measured beside it, so a ratio can be told apart into what
// the build does and what the app's own code costs.
//
//   node bench/cold_start.mjs   (BENCH_SIZE=small: runs 3 / 3 / 3 in 1x / page 4x / whole 4x,
//                                the longest tasks watched under whole 4x; full: 7 / 7 / 9,
//                                watched under both 4x blocks)
// Settings (environment):
//   COLD_START_REUSE_DIST=1  measure dist/web and size dist/android (CI builds them just before)
//                            instead of exporting the app into bench/out/
//   COLD_START_SKIP_BUILD=1  measure the builds already in bench/out/ (exports only what is missing)
//   COLD_START_RUNS=N        runs per app in every block
//   COLD_START_MODES=a,b     the blocks to run ("1x", "page 4x", "whole 4x")
//   COLD_START_DUTY_MS=N     the whole-browser duty cycle's period (8 ms)
//   COLD_START_APP_WEB=DIR   measure this web export of the app instead
//   COLD_START_COMPARE_WEB=DIR  also measure this second export of the app, taking turns with the
//                            first run by run (an A/B of two builds for the same API address)
//   COLD_START_API_PORT=N    export the app for the test server on this port (the bench's own
//                            export only; a reused build keeps the address it was built for)
//   CHROMIUM_PATH            the browser; else "chromium" or "chromium-browser" on PATH
// The test server runs on a free port, and Chromium sends the address compiled into the build
// there (a resolver rule), so a program on the built port changes nothing. The signed-in start signs the
// fixture technician in once through the app's own screens (the app stores the session as it
// does on any sign-in), and each measured signed-in load opens a new page of that browser context
// with the HTTP cache off, so that it reads the stored session but no cached script.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { tsImport } from 'tsx/esm/api';

import { apiOriginsOf } from '../e2e/csp.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { builtApiBase, CHROMIUM_ARGS, findChromium, median } from './web_build_support.mjs';
import { browserProcessGroup, slowWholeBrowser } from './whole_browser_slowdown.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const size = process.env.BENCH_SIZE === 'small' ? 'small' : 'full';
const reuseDist = process.env.COLD_START_REUSE_DIST === '1';
const skipBuild = process.env.COLD_START_SKIP_BUILD === '1';
const apiPortSetting = process.env.COLD_START_API_PORT ? Number(process.env.COLD_START_API_PORT) : null;
const dutyPeriodMs = Number(process.env.COLD_START_DUTY_MS ?? 8);
const outDir = join(root, 'bench', 'out');
const bareRoot = join(root, 'bench', '.bare_app');
const bundlerTmp = join(tmpdir(), 'tavimo-bench-metro');
const APP_TEXT = 'Choose your language';
const BARE_TEXT = 'Bare app ready';
// The template's own text, which the bare app replaces with BARE_TEXT.
const TEMPLATE_TEXT = 'Open up App.js to start working on your app!';
// The dashboard's first real content: the greeting, and the attendance strip once the server answered.
const SIGNED_IN_IDS = ['dashboard-greeting', 'dashboard-attendance-strip-ready'];
const TECHNICIAN = { phone: '9876501234', password: 'Tech@1234' };
// The splash's minimum time on screen (SPLASH_MIN_MS of the splash screen).
const SPLASH_HOLD_MS = 1500;
// How long after the dashboard's content its tasks are watched, and the longest one allowed.
const WATCH_MS = 5000;
const TARGETS = { signedOutWhole: 1.3, signedOut1x: 1.5, afterHoldMs: 300, longestTaskMs: 200 };
const TIMEOUT_MS = 90_000;

const MODES = [
  { name: '1x', pageRate: 1, whole: 1, runs: { small: 3, full: 7 }, watch: { small: false, full: false } },
  { name: 'page 4x', pageRate: 4, whole: 1, runs: { small: 3, full: 7 }, watch: { small: false, full: true } },
  { name: 'whole 4x', pageRate: 1, whole: 4, runs: { small: 3, full: 9 }, watch: { small: true, full: true } },
];
const chosenModes = process.env.COLD_START_MODES?.split(',').map((m) => m.trim());
const runsOf = (mode) => Number(process.env.COLD_START_RUNS ?? mode.runs[size]);

function say(line) {
  process.stdout.write(`[bench] cold start: ${line}\n`);
}

function run(command, args, cwd, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, TMPDIR: bundlerTmp, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
    child.on('error', (e) => resolve({ code: 1, output: String(e) }));
  });
}

async function exportBuild(cwd, platform, dir, what, cache = 'app') {
  if (skipBuild && existsSync(join(dir, 'metadata.json'))) return;
  const tmp = join(bundlerTmp, cache);
  mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir];
  // The API address is compiled in and the bundler's cache does not key on it: a set address
  // needs a clean cache.
  const env = cwd === root && apiPortSetting !== null ? { TAVIMO_API_BASE_URL: apiBaseFor(apiPortSetting) } : {};
  if (env.TAVIMO_API_BASE_URL) args.push('--clear');
  const r = await run('npx', args, cwd, { TMPDIR: tmp, ...env });
  if (r.code !== 0) {
    process.stdout.write(r.output.slice(-4000));
    throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
  }
  say(`exported ${platform} of ${what} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * A new Expo app from the template Expo ships (node_modules/expo/template.tgz), beside the project
 * and on its node_modules, showing BARE_TEXT. `projectBuild`: built through this project's build rules.
 */
function writeBareApp(dir, projectBuild) {
  mkdirSync(dir, { recursive: true });
  const files = ['app.json', 'index.js', 'App.js', 'metro.config.js', 'package.json'];
  const tar = spawnSync(
    'tar',
    [
      '-xzf',
      join(root, 'node_modules', 'expo', 'template.tgz'),
      '-C',
      dir,
      '--strip-components=1',
      ...files.map((f) => `package/${f}`),
    ],
    { encoding: 'utf8' },
  );
  if (tar.status !== 0) throw new Error(`the Expo template did not unpack: ${tar.stderr}`);
  const edit = (name, from, to) => {
    const text = readFileSync(join(dir, name), 'utf8');
    if (!text.includes(from)) throw new Error(`the Expo template's ${name} no longer holds ${JSON.stringify(from)}`);
    writeFileSync(join(dir, name), text.replace(from, to));
  };
  edit('App.js', TEMPLATE_TEXT, BARE_TEXT);
  // Each its own name: two packages of one name trouble the test runner's module map.
  edit(
    'package.json',
    '"name": "expo-template-bare-minimum"',
    `"name": "bare-app-${projectBuild ? 'project' : 'expo'}"`,
  );
  // The real node_modules lies outside this folder: let the bundler see it.
  const additions = [`config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`];
  if (projectBuild)
    additions.push(`require(${JSON.stringify(join(root, 'scripts', 'project_build.cjs'))}).withProjectBuild(config);`);
  edit('metro.config.js', 'module.exports = config;', `${additions.join('\n')}\n\nmodule.exports = config;`);
  const link = join(dir, 'node_modules');
  if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
}

/** Removes the bare apps' folder: first their links to node_modules (never what those point to). */
function clearBareApps() {
  for (const link of [
    join(bareRoot, 'node_modules'),
    join(bareRoot, 'expo', 'node_modules'),
    join(bareRoot, 'project', 'node_modules'),
  ]) {
    try {
      if (lstatSync(link).isSymbolicLink()) unlinkSync(link);
    } catch {
      // not there
    }
  }
  rmSync(bareRoot, { recursive: true, force: true });
}

function filesOf(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => pattern.test(f) && statSync(f).isFile());
}

function bytesOf(dir, pattern) {
  const all = filesOf(dir, pattern);
  return all.length === 0 ? null : all.reduce((n, f) => n + statSync(f).size, 0);
}

/** What a web export's scripts hold, whatever their names: two builds that give one answer run the same code. */
function scriptsDigest(dir) {
  const each = filesOf(join(dir, '_expo', 'static', 'js', 'web'), /\.js$/)
    .map((f) => createHash('sha256').update(readFileSync(f)).digest('hex'))
    .sort();
  return createHash('sha256').update(each.join('\n')).digest('hex');
}

/** The scripts the page loads before anything runs (the later chunks come on demand). */
function startupScriptBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(dir, m[1]));
  return srcs.length === 0 ? null : srcs.reduce((n, f) => n + statSync(f).size, 0);
}

const apiBaseFor = (port) => `http://127.0.0.1:${port}/api`;

const kib = (bytes) => (bytes === null || Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1024).toFixed(1)} KiB`);
const ms = (v) => (v === null || Number.isNaN(v) ? 'n/a' : `${v.toFixed(0)} ms`);
const mib = (bytes) => (bytes === null || Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1048576).toFixed(1)} MiB`);
const load = () => `machine load ${loadavg()[0].toFixed(1)} (1-minute average) on ${availableParallelism()} cores`;

// Set before the page's own scripts. Notes when what the target waits for (a text, or elements by
// test id, on screen) is first in the page, and when the frame that draws it has ended: the end of
// that frame's long animation frame entry when it was a long one, else the first task after the
// frame. Put in the page by a task, it is drawn by the next frame; put in by a frame's own
// callback (the splash hands over in one), by that frame. Also keeps the page's long tasks.
function watcherScript(ready) {
  return `(() => {
    const text = ${JSON.stringify(ready.text ?? null)};
    const ids = ${JSON.stringify(ready.testIds ?? [])};
    const w = (window.__cold = { seen: null, afterFrame: null, splash: null, home: null, inFrame: false, scripts: null, tasks: [], frames: [] });
    const observe = (type, keep) => {
      try {
        new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({ type, buffered: true });
      } catch {
        // not in this browser
      }
    };
    observe('longtask', (e) => w.tasks.push([e.startTime, e.duration]));
    observe('long-animation-frame', (e) => w.frames.push([e.startTime, e.duration]));
    // True from the first frame callback of a frame until the first task after its drawing: a loop
    // begun before the page's own frame callbacks stays first in every frame. Begun with the splash
    // only, so that the other starts draw no frame more than their own.
    let drawing = false;
    const after = new MessageChannel();
    after.port1.onmessage = () => {
      drawing = false;
    };
    const loop = () => {
      drawing = true;
      after.port2.postMessage(0);
      requestAnimationFrame(loop);
    };
    // On screen: drawn, not hidden, and not on a page the stack keeps beneath the top one (the web
    // builds the signed-in page beneath the splash while it holds).
    const shows = (el) => el !== null && el.checkVisibility({ visibilityProperty: true }) && el.closest('[aria-hidden="true"]') === null;
    const there = () =>
      !!document.body &&
      (text === null || document.body.textContent.includes(text)) &&
      ids.every((id) => shows(document.querySelector('[data-testid="' + id + '"]')));
    const check = () => {
      // When the splash is first drawn: its minimum hold starts there.
      if (w.splash === null && document.querySelector('[data-testid="splash-screen"]') !== null) {
        w.splash = performance.now();
        requestAnimationFrame(loop);
      }
      // When the home shell's page is first in the document (its build begins with the navigation there).
      if (w.home === null && document.querySelector('[data-testid="home-screen"]') !== null) {
        w.home = performance.now();
      }
      if (w.seen !== null || !there()) return;
      w.seen = performance.now();
      w.inFrame = drawing;
      observer.disconnect();
      const ended = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.afterFrame = performance.now();
          // The scripts the page had loaded by then, in bytes as served (compressed by the static server).
          w.scripts = performance
            .getEntriesByType('resource')
            .filter((e) => e.initiatorType === 'script' || /\\.js($|\\?)/.test(e.name))
            .reduce((n, e) => n + (e.encodedBodySize || 0), 0);
        };
        channel.port2.postMessage(0);
      };
      if (drawing) ended();
      else requestAnimationFrame(ended);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();`;
}

const VIEWPORT = { width: 412, height: 915 };

/** A browser context in which the fixture technician signed in through the app's own screens. */
async function signedInContext(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url, { timeout: TIMEOUT_MS });
  await page.getByTestId('language-en').click({ timeout: TIMEOUT_MS });
  await page.getByTestId('login-phone').fill(TECHNICIAN.phone, { timeout: TIMEOUT_MS });
  await page.getByTestId('login-password').fill(TECHNICIAN.password);
  await page.getByTestId('login-button').click();
  for (const id of SIGNED_IN_IDS) await page.getByTestId(id).waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  await page.close();
  return context;
}

/**
 * One measured load of `target` (its own new context, or a new page of the signed-in one). Under
 * a whole-browser slow-down the browser is slowed from the navigation to the last figure read;
 * `shares` gets the share of that time it was let run.
 */
async function measureOnce(browser, target, mode, watch, shares = null) {
  const shared = target.context ?? null;
  const context = shared ?? (await browser.newContext({ viewport: VIEWPORT }));
  const page = await context.newPage();
  let slowed = null;
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: mode.pageRate });
    await page.addInitScript(watcherScript(target.ready));
    if (mode.whole > 1) slowed = slowWholeBrowser(mode.group, mode.whole, dutyPeriodMs);
    await page.goto(target.url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.waitForFunction(() => window.__cold?.afterFrame != null, null, { timeout: TIMEOUT_MS, polling: 100 });
    const watching = watch && target.watchTasks;
    if (watching) {
      await page.waitForFunction((span) => performance.now() > window.__cold.afterFrame + span, WATCH_MS, {
        timeout: TIMEOUT_MS,
        polling: 250,
      });
    }
    const r = await page.evaluate(async (span) => {
      // The paint and frame entries are filed after the frame has been drawn.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
      const w = window.__cold;
      const frame = w.frames.find(([start, duration]) => start <= w.seen && w.seen <= start + duration);
      const shown = frame ? frame[0] + frame[1] : w.afterFrame;
      return {
        shown,
        byFrameEntry: frame !== undefined,
        splash: w.splash,
        home: w.home,
        inFrame: w.inFrame,
        scripts: w.scripts,
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
        // The session check's answer from the server: the splash cannot hand over before it.
        session:
          performance.getEntriesByType('resource').find((e) => e.name.includes('/auth/profile'))?.responseEnd ?? null,
        // The tasks begun once the content's frame had ended, within the span watched.
        tasks: w.tasks
          .filter(([start]) => start >= shown - 1 && start < shown + span)
          .map(([start, duration]) => [start - shown, duration]),
      };
    }, WATCH_MS);
    if (slowed) {
      shares?.push(await slowed.stop());
      slowed = null;
    }
    // The heap does not depend on the slow-down: read where it costs least.
    let heap = null;
    if (mode.whole === 1) {
      await cdp.send('HeapProfiler.collectGarbage');
      heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return { ...r, heap, watched: watching };
  } finally {
    await slowed?.stop();
    if (shared) await page.close();
    else await context.close();
  }
}

async function main() {
  const chromiumPath = findChromium();
  mkdirSync(outDir, { recursive: true });

  let appWeb = process.env.COLD_START_APP_WEB ?? join(root, 'dist', 'web');
  let appAndroid = join(root, 'dist', 'android');
  if (process.env.COLD_START_APP_WEB) {
    if (!existsSync(join(appWeb, 'index.html'))) throw new Error(`no web export in ${appWeb}`);
  } else if (!reuseDist || !existsSync(join(appWeb, 'index.html'))) {
    if (reuseDist) say('dist/web is not built: exporting the app');
    appWeb = join(outDir, 'app-web');
    await exportBuild(root, 'web', appWeb, 'the app');
  }
  clearBareApps();
  const bareExpoDir = join(bareRoot, 'expo');
  const bareProjectDir = join(bareRoot, 'project');
  writeBareApp(bareExpoDir, false);
  writeBareApp(bareProjectDir, true);
  const bareWeb = join(outDir, 'bare-web');
  const bareProjectWeb = join(outDir, 'bare-project-web');
  const bareAndroid = join(outDir, 'bare-android');
  // Side by side, each bundler with a cache of its own; all of them done before anything is timed.
  await Promise.all([
    exportBuild(bareExpoDir, 'web', bareWeb, "the bare app (Expo's default build)", 'bare-web'),
    exportBuild(bareProjectDir, 'web', bareProjectWeb, "the bare app (this project's build rules)", 'bare-project-web'),
    exportBuild(bareExpoDir, 'android', bareAndroid, "the bare app (Expo's default build)", 'bare-android'),
  ]);
  const bareBuildsDiffer = scriptsDigest(bareWeb) !== scriptsDigest(bareProjectWeb);

  // Timed before the Android exports, so that their bundler workers do not share the machine with it.
  if (chromiumPath) {
    const compareWeb = process.env.COLD_START_COMPARE_WEB ?? null;
    if (compareWeb && !existsSync(join(compareWeb, 'index.html'))) throw new Error(`no web export in ${compareWeb}`);
    await measureStartUp({
      chromiumPath,
      appWeb,
      compareWeb,
      bareWeb,
      bareProjectWeb: bareBuildsDiffer ? bareProjectWeb : null,
    });
  } else {
    say('no Chromium found ("apt-get install -y chromium" or CHROMIUM_PATH): start-up not measured');
  }

  if (!reuseDist && !process.env.COLD_START_APP_WEB) {
    appAndroid = join(outDir, 'app-android');
    await exportBuild(root, 'android', appAndroid, 'the app');
  }
  const sizes = {
    appHermes: bytesOf(join(appAndroid, '_expo', 'static', 'js', 'android'), /\.hbc$/),
    bareHermes: bytesOf(join(bareAndroid, '_expo', 'static', 'js', 'android'), /\.hbc$/),
    appWeb: startupScriptBytes(appWeb),
    bareWeb: startupScriptBytes(bareWeb),
    bareProjectWeb: startupScriptBytes(bareProjectWeb),
    appWebAll: bytesOf(join(appWeb, '_expo', 'static', 'js', 'web'), /\.js$/),
  };
  const ratio = (a, b) => (a === null || b === null ? 'n/a' : `${(a / b).toFixed(1)}x`);
  say(
    `android hermes bundle: app ${kib(sizes.appHermes)}, bare ${kib(sizes.bareHermes)} (${ratio(sizes.appHermes, sizes.bareHermes)})`,
  );
  say(
    `web start-up scripts: app ${kib(sizes.appWeb)} (all chunks ${kib(sizes.appWebAll)}), bare ${kib(sizes.bareWeb)} (${ratio(sizes.appWeb, sizes.bareWeb)}), bare through this project's build rules ${kib(sizes.bareProjectWeb)}`,
  );
}

/**
 * The test server on a free port. The build names its own address; the browser is pointed from
 * there to this port (`apiPortMapping`), so that a program holding the built port (the demo, a
 * walk) neither stops the signed-in start nor answers it.
 */
async function startApiServer(apiBase) {
  if (apiBase === null) return null;
  const { startTestServer } = await tsImport('../test_server/src/server.ts', import.meta.url);
  try {
    return await startTestServer({ port: 0, controlPort: 0 });
  } catch (e) {
    say(`test server not started (${e.code ?? e.message}): signed-in start not measured`);
    return null;
  }
}

/** Chromium's resolver rule that sends the build's API address to the server's actual port. */
function apiPortMapping(apiBase, server) {
  const built = new URL(apiBase);
  const actual = new URL(server.apiBase);
  return `--host-resolver-rules=MAP ${built.host} ${actual.host}`;
}

/** The medians of one app's runs in one block. */
function figuresOf(runs) {
  const of = (pick) => median(runs.map((x) => pick(x) ?? NaN));
  const watched = runs.filter((x) => x.watched);
  const longest = watched.map((x) => Math.max(0, ...x.tasks.map(([, d]) => d)));
  return {
    shown: of((x) => x.shown),
    paint: of((x) => x.firstPaint),
    heap: of((x) => x.heap),
    scripts: of((x) => x.scripts),
    splash: of((x) => x.splash),
    session: of((x) => x.session),
    home: of((x) => x.home),
    afterHold: of((x) => (x.splash === null ? null : x.shown - (x.splash + SPLASH_HOLD_MS))),
    inFrame: runs.filter((x) => x.inFrame).length,
    byFrameEntry: runs.filter((x) => x.byFrameEntry).length,
    runs: runs.length,
    watched: watched.length,
    longest,
    over: watched.map((x) => x.tasks.filter(([, d]) => d > TARGETS.longestTaskMs).length),
    // The three longest of the run whose longest is the median one.
    medianRunTasks: (() => {
      if (watched.length === 0) return [];
      const order = longest.map((v, i) => [v, i]).sort((a, b) => a[0] - b[0]);
      const mid = order[Math.floor((order.length - 1) / 2)][1];
      return [...watched[mid].tasks].sort((a, b) => b[1] - a[1]).slice(0, 3);
    })(),
  };
}

function printBlock(mode, results, runs, achieved, appBuilds) {
  const at = `${mode.name}, median of ${runs}`;
  const bare = figuresOf(results.bare);
  const times = (f) => `${ms(f.shown)} (frame ends by its long-frame entry in ${f.byFrameEntry} of ${f.runs})`;
  const vsBare = (f) => (f.shown / bare.shown).toFixed(2);
  say(
    `${at}: bare app (Expo's default build), navigation to its first screen ${times(bare)}, first paint ${ms(bare.paint)}, JS heap ${mib(bare.heap)}, scripts loaded ${kib(bare.scripts)}`,
  );
  if (results['bare-project']) {
    const p = figuresOf(results['bare-project']);
    say(
      `${at}: bare app through this project's build rules, navigation to its first screen ${times(p)}, ${vsBare(p)}x the Expo build, JS heap ${mib(p.heap)}`,
    );
  }
  for (const build of appBuilds) {
    const out = figuresOf(results[`signed-out${build.key}`]);
    const outTarget =
      mode.name === 'whole 4x'
        ? ` (target at most ${TARGETS.signedOutWhole})`
        : mode.name === '1x'
          ? ` (target at most ${TARGETS.signedOut1x})`
          : '';
    say(
      `${at}: signed-out${build.label}, navigation to the language picker ${times(out)}, ${vsBare(out)}x the bare app${outTarget}; first paint ${ms(out.paint)}, JS heap ${mib(out.heap)}, scripts loaded ${kib(out.scripts)}`,
    );
    if (!results[`signed-in${build.key}`]) continue;
    const f = figuresOf(results[`signed-in${build.key}`]);
    const holdEnd = f.splash + SPLASH_HOLD_MS;
    const holdTarget = mode.name === 'whole 4x' ? ` (target at most ${TARGETS.afterHoldMs} ms)` : '';
    say(
      `${at}: signed-in${build.label}, navigation to the dashboard's content ${times(f)}; the splash drawn at ${ms(f.splash)}, its hold ends at ${ms(holdEnd)}, the content ${ms(f.afterHold)} after the hold's end${holdTarget}; JS heap ${mib(f.heap)}, scripts loaded ${kib(f.scripts)}`,
    );
    const since = (v) => (Number.isNaN(v) ? 'n/a' : `${(v - f.splash).toFixed(0)} ms`);
    say(
      `${at}: signed-in${build.label}, after the splash was drawn: the session answered ${since(f.session)}, the home shell in the page ${since(f.home)}, its content drawn ${since(f.shown)} (in the splash's own hand-over frame in ${f.inFrame} of ${f.runs})`,
    );
    if (f.watched > 0) {
      const list = (tasks) =>
        tasks.map(([start, d]) => `${d.toFixed(0)} ms at +${(start / 1000).toFixed(1)} s`).join(', ') ||
        'none over 50 ms';
      say(
        `${at}: signed-in${build.label}, the longest task in the ${WATCH_MS / 1000} s after the dashboard's content: median ${ms(median(f.longest))} (each run: ${f.longest.map((v) => v.toFixed(0)).join(', ')} ms; target at most ${TARGETS.longestTaskMs} ms); tasks over ${TARGETS.longestTaskMs} ms per run: ${f.over.join(', ')}; the median run's longest: ${list(f.medianRunTasks)}`,
      );
    }
  }
  if (achieved) {
    say(
      `${mode.name}: from each navigation to its last figure the browser's processes were let run ${(achieved.runShare * 100).toFixed(1)}% of the time (median; ${(1 / achieved.runShare).toFixed(2)}x slower, in ${dutyPeriodMs} ms cycles), on top of the ${load()}`,
    );
  }
}

async function measureStartUp({ chromiumPath, appWeb, compareWeb, bareWeb, bareProjectWeb }) {
  const apiBase = builtApiBase(appWeb);
  if (compareWeb && builtApiBase(compareWeb) !== apiBase)
    throw new Error('the compared build names another API address');
  const apiServer = await startApiServer(apiBase);
  if (apiBase === null) say('the build names no loopback API address: signed-in start not measured');
  // Served with the policy of the address the build was made for, as the demo and the walks serve
  // it: without the API in its connect-src the page may not reach the server and signing in fails.
  const connectOrigins = apiServer ? apiOriginsOf(apiServer.apiBase) : [];
  const appBuilds = [
    { key: '', label: '', dir: appWeb },
    ...(compareWeb ? [{ key: ' B', label: ` (the compared build, ${compareWeb})`, dir: compareWeb }] : []),
  ];
  for (const build of appBuilds) build.server = await startStaticServer({ root: build.dir, apiBase, connectOrigins });
  const bareServer = await startStaticServer({ root: bareWeb });
  const bareProjectServer = bareProjectWeb ? await startStaticServer({ root: bareProjectWeb }) : null;
  const args = apiServer ? [...CHROMIUM_ARGS, apiPortMapping(apiBase, apiServer)] : CHROMIUM_ARGS;
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args });
  try {
    let group = null;
    try {
      group = browserProcessGroup();
    } catch (e) {
      say(`the browser's process group not found (${e.message}): the whole-browser slow-down not measured`);
    }
    const targets = [
      { name: 'bare', url: `${bareServer.url}/`, ready: { text: BARE_TEXT } },
      ...(bareProjectServer
        ? [{ name: 'bare-project', url: `${bareProjectServer.url}/`, ready: { text: BARE_TEXT } }]
        : []),
      ...appBuilds.map((b) => ({ name: `signed-out${b.key}`, url: `${b.server.url}/`, ready: { text: APP_TEXT } })),
    ];
    if (!bareProjectServer)
      say("the bare app builds into the same scripts through this project's build rules: measured once");
    for (const b of apiServer ? appBuilds : []) {
      try {
        const context = await signedInContext(browser, `${b.server.url}/`);
        targets.push({
          name: `signed-in${b.key}`,
          url: `${b.server.url}/`,
          ready: { testIds: SIGNED_IN_IDS },
          context,
          watchTasks: true,
        });
      } catch (e) {
        say(`signing in failed (${e.message.split('\n')[0]}): signed-in start${b.label} not measured`);
      }
    }
    // A busy machine stretches every load by waits that do not grow with the app's work (the
    // browser's processes and the servers wait for a core), which pulls the ratios towards 1: the
    // ratios hold for a quiet machine only.
    say(`${load()} before the runs`);
    // One unmeasured load each, so the first measured run does not pay the browser's own warm-up.
    for (const t of targets) await measureOnce(browser, t, MODES[0], false);
    for (const mode of MODES.filter(
      (m) => (!chosenModes || chosenModes.includes(m.name)) && (m.whole === 1 || group !== null),
    )) {
      const started = Date.now();
      const runs = runsOf(mode);
      const watch = mode.watch[size];
      const results = Object.fromEntries(targets.map((t) => [t.name, []]));
      const shares = [];
      for (let i = 0; i < runs; i++) {
        // Alternate the order, so that none always follows another.
        const order = i % 2 === 0 ? targets : [...targets].reverse();
        for (const t of order) results[t.name].push(await measureOnce(browser, t, { ...mode, group }, watch, shares));
      }
      printBlock(
        mode,
        results,
        runs,
        shares.length ? { runShare: median(shares.map((x) => x.runShare)) } : null,
        appBuilds,
      );
      say(
        `${mode.name}: ${runs} runs of ${targets.length} in ${((Date.now() - started) / 1000).toFixed(0)} s, ${load()} after them`,
      );
    }
    for (const t of targets) await t.context?.close();
  } finally {
    await browser.close();
    for (const build of appBuilds) await build.server.close();
    await bareServer.close();
    await bareProjectServer?.close();
    await apiServer?.close();
  }
}

main().catch((e) => {
  say(`failed: ${e.stack ?? e}`);
  process.exitCode = 1;
});
