// Start-up speed of the web build against a bare Expo app that renders one text, built from the
// same node_modules and measured side by side in Chromium, at CPU throttle 1x and 4x: the
// signed-out first screen (the language picker) and the signed-in start into Home, to the
// dashboard's first real content (its greeting and today's attendance strip with the server's
// answer; the splash's minimum hold is part of that start). Also prints the bundle sizes
// (Android Hermes and web start-up scripts) of both.
//   node bench/cold_start.mjs            (BENCH_SIZE=small: 5 runs each, a true median; full: 7)
// Settings (environment):
//   COLD_START_REUSE_DIST=1  measure dist/web and size dist/android (CI builds them just before)
//                            instead of exporting the app into bench/out/
//   COLD_START_SKIP_BUILD=1  measure the builds already in bench/out/ (exports only what is missing)
//   COLD_START_RUNS=N        runs per app and throttle
//   COLD_START_API_PORT=N    export the app for the test server on this port (the bench's own
//                            export only; a reused build keeps the address it was built for)
//   CHROMIUM_PATH            the browser; else "chromium" or "chromium-browser" on PATH
// The test server runs on a free port, and Chromium sends the address compiled into the build
// there (a resolver rule), so a program on the built port changes nothing. The signed-in start signs the
// fixture technician in once through the app's own screens (the app stores the session as it
// does on any sign-in), and each measured signed-in load opens a new page of that browser context
// with the HTTP cache off, so that it reads the stored session but no cached script.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { tsImport } from 'tsx/esm/api';

import { apiOriginsOf } from '../e2e/csp.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { builtApiBase, CHROMIUM_ARGS, findChromium } from './web_build_support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const size = process.env.BENCH_SIZE === 'small' ? 'small' : 'full';
const runs = Number(process.env.COLD_START_RUNS ?? (size === 'small' ? 5 : 7));
const reuseDist = process.env.COLD_START_REUSE_DIST === '1';
const skipBuild = process.env.COLD_START_SKIP_BUILD === '1';
const apiPortSetting = process.env.COLD_START_API_PORT ? Number(process.env.COLD_START_API_PORT) : null;
const outDir = join(root, 'bench', 'out');
const bareDir = join(root, 'bench', '.bare_app');
const bundlerTmp = join(tmpdir(), 'tavimo-bench-metro');
const APP_TEXT = 'Choose your language';
const BARE_TEXT = 'Bare app ready';
// The dashboard's first real content: the greeting, and the attendance strip once the server answered.
const SIGNED_IN_IDS = ['dashboard-greeting', 'dashboard-attendance-strip-ready'];
const TECHNICIAN = { phone: '9876501234', password: 'Tech@1234' };
const TARGETS = { signedOut: 1.8, signedIn: 2.5 };
// The splash's minimum time on screen (SPLASH_MIN_MS of the splash screen).
const SPLASH_HOLD_MS = 1500;
const THROTTLES = [1, 4];
const TIMEOUT_MS = 60_000;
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

async function exportBuild(cwd, platform, dir) {
  if (skipBuild && existsSync(join(dir, 'metadata.json'))) return;
  mkdirSync(bundlerTmp, { recursive: true });
  const started = Date.now();
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir];
  // The API address is compiled in and the bundler's cache does not key on it: a set address
  // needs a clean cache.
  const env = cwd === root && apiPortSetting !== null ? { TAVIMO_API_BASE_URL: apiBaseFor(apiPortSetting) } : {};
  if (env.TAVIMO_API_BASE_URL) args.push('--clear');
  const r = await run('npx', args, cwd, env);
  if (r.code !== 0) {
    process.stdout.write(r.output.slice(-4000));
    throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
  }
  say(
    `exported ${platform} of ${cwd === root ? 'the app' : 'the bare app'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** A bare Expo app rendering one text, beside the project and on its node_modules. */
function writeBareApp() {
  mkdirSync(bareDir, { recursive: true });
  const link = join(bareDir, 'node_modules');
  if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
  const files = {
    'package.json': JSON.stringify({ name: 'bare-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify(
      { expo: { name: 'Bare app', slug: 'bare-app', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // The real node_modules lies outside this folder: let the bundler see it.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [path.resolve(__dirname, '../../node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      `    <Text>${BARE_TEXT}</Text>`,
      '  </View>;',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(bareDir, name), text);
}

function bytesOf(dir, pattern) {
  if (!existsSync(dir)) return null;
  const all = readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => pattern.test(f) && statSync(f).isFile());
  return all.length === 0 ? null : all.reduce((n, f) => n + statSync(f).size, 0);
}

/** The scripts the page loads before anything runs (the later chunks come on demand). */
function startupScriptBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(dir, m[1]));
  return srcs.length === 0 ? null : srcs.reduce((n, f) => n + statSync(f).size, 0);
}

const apiBaseFor = (port) => `http://127.0.0.1:${port}/api`;

const kib = (bytes) => (bytes === null ? 'not built' : `${(bytes / 1024).toFixed(1)} KiB`);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Set before the page's own scripts: notes the time of the frame that draws what the target waits
// for (a text, or elements by test id), and of the first paint of anything. Put in the page by a
// task, it is drawn by the next frame: the time is that frame's. Put in by a frame's own callback
// (the splash hands over in one), it is drawn by that frame, not the next: the time is then now.
function watcherScript(ready) {
  return `(() => {
    const text = ${JSON.stringify(ready.text ?? null)};
    const ids = ${JSON.stringify(ready.testIds ?? [])};
    window.__coldStart = null;
    window.__coldSplash = null;
    window.__coldHome = null;
    window.__coldInFrame = false;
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
    const there = () =>
      !!document.body &&
      (text === null || document.body.textContent.includes(text)) &&
      // Not under the splash: the web builds the signed-in page beneath it while it holds.
      document.querySelector('[data-testid="splash-screen"]') === null &&
      // On screen, not only in the page: a page built ahead of time stays hidden until it is shown.
      ids.every((id) => {
        const el = document.querySelector('[data-testid="' + id + '"]');
        return el !== null && el.checkVisibility();
      });
    const check = () => {
      // When the splash is first drawn: its minimum hold starts there.
      if (window.__coldSplash === null && document.querySelector('[data-testid="splash-screen"]') !== null) {
        window.__coldSplash = performance.now();
        requestAnimationFrame(loop);
      }
      // When the home shell's page is first in the document (its build begins with the navigation there).
      if (window.__coldHome === null && document.querySelector('[data-testid="home-screen"]') !== null) {
        window.__coldHome = performance.now();
      }
      if (window.__coldStart !== null || !there()) return;
      window.__coldStart = -1;
      observer.disconnect();
      const drawn = () => {
        window.__coldStart = performance.now();
        // The scripts the page had loaded by then, in bytes as served (compressed by the static server).
        window.__coldStartScripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || /\\.js($|\\?)/.test(e.name))
          .reduce((n, e) => n + (e.encodedBodySize || 0), 0);
      };
      window.__coldInFrame = drawing;
      if (drawing) drawn();
      else requestAnimationFrame(drawn);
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

/** One measured load of `target` (its own new context, or a new page of the signed-in one). */
async function measureOnce(browser, target, rate) {
  const shared = target.context ?? null;
  const context = shared ?? (await browser.newContext({ viewport: VIEWPORT }));
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(watcherScript(target.ready));
    const url = target.url;
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.waitForFunction(() => typeof window.__coldStart === 'number' && window.__coldStart > 0, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    const { shown, splash, firstPaint, scripts, home, session, inFrame } = await page.evaluate(async () => {
      // The paint entries are filed after the frame has been drawn.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
      return {
        shown: window.__coldStart,
        splash: window.__coldSplash,
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
        scripts: window.__coldStartScripts ?? null,
        home: window.__coldHome,
        inFrame: window.__coldInFrame,
        // The session check's answer from the server: the splash cannot hand over before it.
        session:
          performance.getEntriesByType('resource').find((e) => e.name.includes('/auth/profile'))?.responseEnd ?? null,
      };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { shown, splash, firstPaint, heap: heap.usedSize, scripts, home, session, inFrame };
  } finally {
    if (shared) await page.close();
    else await context.close();
  }
}

async function main() {
  const chromiumPath = findChromium();
  mkdirSync(outDir, { recursive: true });

  let appWeb = join(root, 'dist', 'web');
  let appAndroid = join(root, 'dist', 'android');
  if (!reuseDist || !existsSync(join(appWeb, 'index.html'))) {
    if (reuseDist) say('dist/web is not built: exporting the app');
    appWeb = join(outDir, 'app-web');
    await exportBuild(root, 'web', appWeb);
  }
  writeBareApp();
  const bareWeb = join(outDir, 'bare-web');
  const bareAndroid = join(outDir, 'bare-android');
  await exportBuild(bareDir, 'web', bareWeb);

  // Timed before the Android exports, so that their bundler workers do not share the machine with it.
  if (chromiumPath) await measureStartUp(chromiumPath, appWeb, bareWeb, builtApiBase(appWeb));
  else say('no Chromium found ("apt-get install -y chromium" or CHROMIUM_PATH): start-up not measured');

  if (!reuseDist) {
    appAndroid = join(outDir, 'app-android');
    await exportBuild(root, 'android', appAndroid);
  }
  await exportBuild(bareDir, 'android', bareAndroid);
  const sizes = {
    appHermes: bytesOf(join(appAndroid, '_expo', 'static', 'js', 'android'), /\.hbc$/),
    bareHermes: bytesOf(join(bareAndroid, '_expo', 'static', 'js', 'android'), /\.hbc$/),
    appWeb: startupScriptBytes(appWeb),
    bareWeb: startupScriptBytes(bareWeb),
    appWebAll: bytesOf(join(appWeb, '_expo', 'static', 'js', 'web'), /\.js$/),
  };
  const ratio = (a, b) => (a === null || b === null ? 'n/a' : `${(a / b).toFixed(1)}x`);
  say(
    `android hermes bundle: app ${kib(sizes.appHermes)}, bare ${kib(sizes.bareHermes)} (${ratio(sizes.appHermes, sizes.bareHermes)})`,
  );
  say(
    `web start-up scripts: app ${kib(sizes.appWeb)} (all chunks ${kib(sizes.appWebAll)}), bare ${kib(sizes.bareWeb)} (${ratio(sizes.appWeb, sizes.bareWeb)})`,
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

async function measureStartUp(chromiumPath, appWeb, bareWeb, apiBase) {
  const apiServer = await startApiServer(apiBase);
  if (apiBase === null) say('the build names no loopback API address: signed-in start not measured');
  // Served with the policy of the address the build was made for, as the demo and the walks serve
  // it: without the API in its connect-src the page may not reach the server and signing in fails.
  const connectOrigins = apiServer ? apiOriginsOf(apiServer.apiBase) : [];
  const appServer = await startStaticServer({ root: appWeb, apiBase, connectOrigins });
  const bareServer = await startStaticServer({ root: bareWeb });
  const args = apiServer ? [...CHROMIUM_ARGS, apiPortMapping(apiBase, apiServer)] : CHROMIUM_ARGS;
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args });
  try {
    const targets = [
      { name: 'signed-out', url: `${appServer.url}/`, ready: { text: APP_TEXT } },
      { name: 'bare', url: `${bareServer.url}/`, ready: { text: BARE_TEXT } },
    ];
    if (apiServer) {
      try {
        const context = await signedInContext(browser, `${appServer.url}/`);
        targets.push({ name: 'signed-in', url: `${appServer.url}/`, ready: { testIds: SIGNED_IN_IDS }, context });
      } catch (e) {
        say(`signing in failed (${e.message.split('\n')[0]}): signed-in start not measured`);
      }
    }
    // A busy machine stretches every load by waits that do not grow with the app's work (the
    // browser's processes and the servers wait for a core), which pulls the ratios towards 1: the
    // ratios hold for a quiet machine only.
    say(`machine load before the runs: ${loadavg()[0].toFixed(1)} (1-minute average) on ${availableParallelism()} cores`);
    // One unmeasured load each, so the first measured run does not pay the browser's own warm-up.
    for (const t of targets) await measureOnce(browser, t, 1);
    for (const rate of THROTTLES) {
      const results = Object.fromEntries(targets.map((t) => [t.name, []]));
      for (let i = 0; i < runs; i++) {
        // Alternate the order, so that none always follows another.
        const order = i % 2 === 0 ? targets : [...targets].reverse();
        for (const t of order) results[t.name].push(await measureOnce(browser, t, rate));
      }
      const fig = (name) => {
        const r = results[name];
        return {
          shown: median(r.map((x) => x.shown)),
          paint: median(r.map((x) => x.firstPaint ?? NaN)),
          heap: median(r.map((x) => x.heap)),
          scripts: median(r.map((x) => x.scripts ?? NaN)),
          splash: median(r.map((x) => x.splash ?? NaN)),
          session: median(r.map((x) => x.session ?? NaN)),
          home: median(r.map((x) => x.home ?? NaN)),
          inFrame: r.filter((x) => x.inFrame).length,
        };
      };
      const bare = fig('bare');
      const line = (name, what, f) =>
        `${name} ${what} ${f.shown.toFixed(0)} ms (first paint ${Number.isNaN(f.paint) ? 'n/a' : `${f.paint.toFixed(0)} ms`}, JS heap ${(f.heap / 1048576).toFixed(1)} MiB, scripts loaded ${Number.isNaN(f.scripts) ? 'n/a' : kib(f.scripts)}), ratio ${(f.shown / bare.shown).toFixed(2)}`;
      say(`cpu ${rate}x, median of ${runs}: ${line('bare app', 'first screen', bare).replace(/, ratio [\d.]+$/, '')}`);
      const signedOut = fig('signed-out');
      say(`cpu ${rate}x, median of ${runs}: ${line('signed-out', 'first screen', signedOut)}`);
      const signedIn = results['signed-in'] ? fig('signed-in') : null;
      if (signedIn) {
        say(`cpu ${rate}x, median of ${runs}: ${line('signed-in', 'dashboard content', signedIn)}`);
        // The splash stays at least SPLASH_HOLD_MS from its first frame: no signed-in start is faster than that.
        const floor = signedIn.splash + SPLASH_HOLD_MS;
        say(
          `cpu ${rate}x, median of ${runs}: signed-in splash drawn at ${signedIn.splash.toFixed(0)} ms, its hold ends at ${floor.toFixed(0)} ms (ratio ${(floor / bare.shown).toFixed(2)}); dashboard content ${(signedIn.shown - floor).toFixed(0)} ms after the hold`,
        );
        // Where that time goes: the session check's answer, then the home shell's first build.
        const at = (v) => (Number.isNaN(v) ? 'n/a' : `${(v - signedIn.splash).toFixed(0)} ms`);
        say(
          `cpu ${rate}x, median of ${runs}: signed-in session answered ${at(signedIn.session)} after the splash was drawn, home shell in the page ${at(signedIn.home)} after it, its content ${at(signedIn.shown)} after it (drawn by the frame that put it in, the splash's, in ${signedIn.inFrame} of ${runs} runs)`,
        );
      }
      if (rate === 4) {
        const against = (f, target) => `${(f.shown / bare.shown).toFixed(2)} against a target of at most ${target.toFixed(2)}`;
        say(
          `4x ratios: signed-out ${against(signedOut, TARGETS.signedOut)}; signed-in ${signedIn ? against(signedIn, TARGETS.signedIn) : 'not measured'}`,
        );
      }
    }
    say(`machine load after the runs: ${loadavg()[0].toFixed(1)} (1-minute average) on ${availableParallelism()} cores`);
    for (const t of targets) await t.context?.close();
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await apiServer?.close();
  }
}

main().catch((e) => {
  say(`failed: ${e.stack ?? e}`);
  process.exitCode = 1;
});
