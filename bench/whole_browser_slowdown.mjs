// A slow phone is slow everywhere: its compiling, decoding, layout and raster threads as much as
// the page's. Chrome's CPU throttle slows only the page's thread, so work moved to the browser's
// other threads or processes looks free under it. This slows every process of the browser alike:
// a duty cycle that stops and continues the browser's process group (Playwright starts the
// browser as a group leader; its zygotes, renderers, GPU and utility processes share the group),
// run from a worker thread so that the bench's own event loop does not stretch the cycle.
import { execFileSync } from 'node:child_process';
import { Worker } from 'node:worker_threads';

/** The process group of the browser this process started (Playwright's launch does not name its pid). */
export function browserProcessGroup() {
  const out = execFileSync('ps', ['-o', 'pid=,pgid=,args=', '--ppid', String(process.pid)], { encoding: 'utf8' });
  const groups = out
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    // Playwright talks to the browser it launched over a pipe.
    .filter((m) => m !== null && m[1] === m[2] && m[3].includes('--remote-debugging-pipe'))
    .map((m) => Number(m[2]));
  if (groups.length !== 1) throw new Error(`expected one browser process group, found ${groups.length}`);
  return groups[0];
}

const CYCLE = `
const { workerData, parentPort } = require('node:worker_threads');
const { group, runMs, stopMs, flag } = workerData;
const sleep = (ms) => Atomics.wait(flag, 0, 0, ms);
const signal = (name) => { try { process.kill(-group, name); return true; } catch { return false; } };
let ran = 0;
let stopped = 0;
let cycles = 0;
let at = performance.now();
while (Atomics.load(flag, 0) === 0) {
  sleep(runMs);
  if (Atomics.load(flag, 0) !== 0) break;
  const stopAt = performance.now();
  ran += stopAt - at;
  if (!signal('SIGSTOP')) break;
  sleep(stopMs);
  signal('SIGCONT');
  at = performance.now();
  stopped += at - stopAt;
  cycles++;
}
signal('SIGCONT');
ran += performance.now() - at;
parentPort.postMessage({ ran, stopped, cycles });
`;

/**
 * Runs the browser's processes `1 / factor` of the time until `stop()`, which answers the share
 * they were actually let run (a loaded machine can stretch either half of a cycle).
 */
export function slowWholeBrowser(group, factor, periodMs = 8) {
  const runMs = periodMs / factor;
  const flag = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(CYCLE, { eval: true, workerData: { group, runMs, stopMs: periodMs - runMs, flag } });
  const done = new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  // Never leave the browser stopped behind a failed run.
  const release = () => {
    try {
      process.kill(-group, 'SIGCONT');
    } catch {
      // gone already
    }
  };
  process.once('exit', release);
  return {
    async stop() {
      Atomics.store(flag, 0, 1);
      Atomics.notify(flag, 0);
      const { ran, stopped, cycles } = await done;
      process.off('exit', release);
      release();
      return { runShare: ran / (ran + stopped), cycles };
    },
  };
}
