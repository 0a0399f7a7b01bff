// Runs CI's bundle exports side by side: each "name=command" in its own shell, with its own
// temporary folder, so that each bundler keeps its own cache (a shared cache would hand one
// export the transforms, and the API address compiled into them, of another). Each export's
// output is printed whole once it ends; the exit code is non-zero when any failed.
'use strict';
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

function runOne(spec) {
  const at = spec.indexOf('=');
  if (at <= 0) throw new Error(`expected name=command, got: ${spec}`);
  const name = spec.slice(0, at);
  const command = spec.slice(at + 1);
  const tmp = mkdtempSync(join(tmpdir(), 'export-'));
  const started = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn('sh', ['-c', command], {
      env: { ...process.env, TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code, signal) => {
      rmSync(tmp, { recursive: true, force: true });
      const ok = code === 0;
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(`\n--- ${name}: ${ok ? 'done' : `FAILED (${signal ?? code})`} in ${seconds} s\n`);
      process.stdout.write(Buffer.concat(chunks));
      resolve({ name, ok });
    });
  });
}

async function main() {
  const specs = process.argv.slice(2);
  if (specs.length === 0) throw new Error('nothing to export');
  const results = await Promise.all(specs.map(runOne));
  const failed = results.filter((r) => !r.ok).map((r) => r.name);
  if (failed.length > 0) {
    process.stdout.write(`\nfailed: ${failed.join(', ')}\n`);
    process.exit(1);
  }
}

main().catch((e) => {
  process.stderr.write(`${e.stack ?? e}\n`);
  process.exit(1);
});
