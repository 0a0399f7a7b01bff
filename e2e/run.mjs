// Browser end-to-end run: builds the web app against the test server, serves
// it on 127.0.0.1, and drives it with Debian's Chromium through playwright-core.
//   npm run test:e2e [-- <walk name filter>...]
// Settings (environment):
//   E2E_API_PORT     test server port compiled into the build (default 8797)
//   E2E_WEB_PORT     static server port (default: a free one)
//   E2E_SKIP_BUILD=1 reuse dist/e2e-web when it was built for the same API address
//   CHROMIUM_PATH    the browser; else "chromium" or "chromium-browser" on PATH
// Each API port gets its own build folder, bundler cache and artifacts, so runs on other ports
// (another checkout's, a second terminal's) never share them.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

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

function builtFor() {
  try {
    return JSON.parse(readFileSync(marker, 'utf8')).apiBase ?? null;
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
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  if (code !== 0) return false;
  writeFileSync(marker, JSON.stringify({ apiBase, builtAt: new Date().toISOString() }, null, 2));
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
  let server;
  let web;
  try {
    server = await startTestServer({ port: apiPort, controlPort: 0 });
    web = await startStaticServer({ root: buildDir, port: webPort });
  } catch (e) {
    say(`could not start the servers: ${e.code === 'EADDRINUSE' ? `port ${apiPort} or ${webPort} is in use` : e.message}`);
    await server?.close();
    return finish(0, 1);
  }

  rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(artifactsDir, { recursive: true });
  const tap = join(artifactsDir, 'results.tap');
  say(`app ${web.url}, API ${server.apiBase}, Chromium ${chromiumPath}`);
  const code = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    {
      ...process.env,
      E2E_APP_URL: web.url,
      E2E_API_BASE: server.apiBase,
      E2E_CONTROL_URL: server.controlUrl,
      E2E_CHROMIUM_PATH: chromiumPath,
      E2E_ARTIFACTS_DIR: artifactsDir,
    },
  );
  await web.close();
  await server.close();

  const counts = tapCounts(tap) ?? { passed: 0, failed: 0 };
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  finish(counts.passed, counts.failed);
}

main().catch((e) => {
  say(`harness error: ${e.stack ?? e}`);
  finish(0, 1);
});
