// Browser end-to-end run: builds the web app against the test server, serves
// it on 127.0.0.1, and drives it with Debian's Chromium through playwright-core.
//   npm run test:e2e [-- <walk name filter>...]
// Settings (environment):
//   E2E_API_PORT     test server port compiled into the build (default 8797)
//   E2E_WEB_PORT     static server port (default: a free one; with one group only)
//   E2E_GROUPS       how many groups of walk files run side by side (default: a processor in four, at most 3)
//   E2E_SKIP_BUILD=1 reuse dist/e2e-web when it was built for the same API address
//   CHROMIUM_PATH    the browser; else "chromium" or "chromium-browser" on PATH
// Each API port gets its own build folder, bundler cache and artifacts, so runs on other ports
// (another checkout's, a second terminal's) never share them.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { startApiRouter } from './api_router.mjs';
import { startStaticServer } from './static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const e2eDir = join(root, 'e2e');
const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const suffix = apiPort === 8797 ? '' : `-${apiPort}`;
const buildDir = join(root, 'dist', `e2e-web${suffix}`);
const marker = join(buildDir, '.e2e-build.json');
const artifactsDir = join(e2eDir, `artifacts${suffix}`);
const bundlerTmp = join(tmpdir(), `tavimo-e2e-metro${suffix}`);

function say(line) {
  process.stdout.write(`e2e: ${line}\n`);
}

function finish(passed, failed) {
  process.stdout.write(`e2e: ${passed} passed, ${failed} failed\n`);
  process.exitCode = failed > 0 ? 1 : 0;
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

// The walks' map draws its tiles from the test server (the router hands a tile to the page's own
// server by its Referer), so a walk can see the tile layer drawn while nothing leaves the machine.
const tileUrlFor = (apiBase) => `${new URL(apiBase).origin}/map-tiles/{z}/{x}/{y}.png`;
const TILE_ATTRIBUTION = 'Map tiles: test server';

function builtFor() {
  try {
    const built = JSON.parse(readFileSync(marker, 'utf8'));
    // A build from before the tiles were set counts as made for another address.
    return built.mapTileUrl === tileUrlFor(built.apiBase) ? (built.apiBase ?? null) : null;
  } catch {
    return null;
  }
}

async function build(apiBase) {
  const previous = builtFor();
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(buildDir, 'index.html'))) {
    if (previous === apiBase) {
      say(`reusing ${buildDir}`);
      return true;
    }
    say(`the build in ${buildDir} points at ${previous ?? 'an unknown address'}; building again for ${apiBase}`);
  }
  say(`building the web app for ${apiBase}`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', buildDir];
  // The API address is compiled in, and the bundler's cache is shared by every build of this
  // tree (the demo's, CI's, other ports'): only a clean cache guarantees this address.
  args.push('--clear');
  mkdirSync(bundlerTmp, { recursive: true });
  const code = await run('npx', args, {
    ...process.env,
    TMPDIR: bundlerTmp,
    TAVIMO_API_BASE_URL: apiBase,
    TAVIMO_E2E_SCRIPTED_MEDIA: '1',
    TAVIMO_MAP_TILE_URL: tileUrlFor(apiBase),
    TAVIMO_MAP_TILE_ATTRIBUTION: TILE_ATTRIBUTION,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  if (code !== 0) return false;
  writeFileSync(
    marker,
    JSON.stringify({ apiBase, mapTileUrl: tileUrlFor(apiBase), builtAt: new Date().toISOString() }, null, 2),
  );
  return true;
}

function walkFiles(filters) {
  const dir = join(e2eDir, 'walks');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort()
    .map((f) => join('e2e', 'walks', f));
}

/** How many groups of walks run side by side: E2E_GROUPS, else one per four processors, at most three. */
function groupCount(fileCount) {
  const asked = Number(process.env.E2E_GROUPS);
  const wanted =
    Number.isInteger(asked) && asked > 0 ? asked : Math.min(3, Math.max(1, Math.floor(availableParallelism() / 4)));
  return Math.max(1, Math.min(wanted, fileCount));
}

/**
 * A walk file's length, guessed from its size; a file that runs walks written in a shared
 * module (e2e/support/<name>_walks.ts, one file per language) weighs as that module too.
 */
function walkWeight(file) {
  const text = readFileSync(join(root, file), 'utf8');
  const shared = [...text.matchAll(/from '\.\.\/support\/(\w+_walks)'/g)].map((m) =>
    join(e2eDir, 'support', `${m[1]}.ts`),
  );
  return shared.reduce(
    (size, module) => size + (existsSync(module) ? statSync(module).size : 0),
    statSync(join(root, file)).size,
  );
}

/** The walk files dealt into `count` groups of about equal length, the longest files first. */
function splitIntoGroups(files, count) {
  const groups = Array.from({ length: count }, () => ({ files: [], size: 0 }));
  const sized = files.map((f) => ({ f, size: walkWeight(f) })).sort((a, b) => b.size - a.size);
  for (const { f, size } of sized) {
    const lightest = groups.reduce((a, b) => (b.size < a.size ? b : a));
    lightest.files.push(f);
    lightest.size += size;
  }
  return groups.map((g) => g.files.sort()).filter((g) => g.length > 0);
}

/** Runs a group's walks with its output held back, then printed whole, so groups do not interleave. */
function runGrouped(label, command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (c) => out.push(c));
    child.stderr.on('data', (c) => out.push(c));
    let ended = false;
    const done = (code) => {
      if (ended) return;
      ended = true;
      process.stdout.write(`e2e: ---- ${label} ----\n`);
      process.stdout.write(Buffer.concat(out));
      resolve(code);
    };
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

function tapCounts(file) {
  let text = '';
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return null;
  }
  const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

async function main() {
  const filters = process.argv.slice(2);
  const webPort = Number(process.env.E2E_WEB_PORT ?? 0);
  const apiBase = `http://127.0.0.1:${apiPort}/api`;

  const chromiumPath = findChromium();
  if (!chromiumPath) {
    say('no Chromium found: install it with "apt-get install -y chromium" or set CHROMIUM_PATH');
    return finish(0, 1);
  }
  const files = walkFiles(filters);
  if (files.length === 0) {
    say('no walks match');
    return finish(0, 0);
  }
  if (!(await build(apiBase))) {
    say('the web build failed');
    return finish(0, 1);
  }

  const { startTestServer } = await tsImport('../test_server/src/server.ts', import.meta.url);
  rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(artifactsDir, { recursive: true });
  const groups = splitIntoGroups(files, groupCount(files.length));

  // One group talks to its server on the compiled address; more share it through the router.
  const started = [];
  let router = null;
  try {
    for (let i = 0; i < groups.length; i++) {
      const server = await startTestServer({ port: groups.length === 1 ? apiPort : 0, controlPort: 0 });
      started.push({ server, web: null });
      started[i].web = await startStaticServer({
        root: buildDir,
        port: groups.length === 1 ? webPort : 0,
        apiBase,
        mapTileUrl: tileUrlFor(apiBase),
        // Behind the router the server names its own port for the websocket.
        connectOrigins: [`ws://127.0.0.1:${server.port}`],
      });
    }
    if (groups.length > 1) {
      const byOrigin = new Map(started.map(({ server, web }) => [new URL(web.url).origin, server.port]));
      router = await startApiRouter({
        port: apiPort,
        targetFor: (origin) => byOrigin.get(origin) ?? started[0].server.port,
      });
    }
  } catch (e) {
    say(
      `could not start the servers: ${e.code === 'EADDRINUSE' ? `port ${apiPort} or ${webPort} is in use` : e.message}`,
    );
    for (const { server, web } of started) {
      await web?.close();
      await server.close();
    }
    return finish(0, 1);
  }

  say(`app ${started.map((g) => g.web.url).join(', ')}, API ${apiBase}, Chromium ${chromiumPath}`);
  if (groups.length > 1) say(`${files.length} walk files in ${groups.length} groups side by side`);
  const taps = groups.map((_, i) => join(artifactsDir, groups.length === 1 ? 'results.tap' : `results-${i + 1}.tap`));
  const codes = await Promise.all(
    groups.map((group, i) => {
      const { server, web } = started[i];
      const args = [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${taps[i]}`,
        ...group,
      ];
      const env = {
        ...process.env,
        E2E_APP_URL: web.url,
        E2E_API_BASE: server.apiBase,
        E2E_CONTROL_URL: server.controlUrl,
        E2E_CHROMIUM_PATH: chromiumPath,
        E2E_ARTIFACTS_DIR: artifactsDir,
      };
      return groups.length === 1
        ? run(process.execPath, args, env)
        : runGrouped(`group ${i + 1}`, process.execPath, args, env);
    }),
  );
  await router?.close();
  for (const { server, web } of started) {
    await web.close();
    await server.close();
  }

  const counts = { passed: 0, failed: 0 };
  codes.forEach((code, i) => {
    const c = tapCounts(taps[i]) ?? { passed: 0, failed: 0 };
    if (code !== 0 && c.failed === 0) c.failed = 1;
    counts.passed += c.passed;
    counts.failed += c.failed;
  });
  finish(counts.passed, counts.failed);
}

main().catch((e) => {
  say(`harness error: ${e.stack ?? e}`);
  finish(0, 1);
});
