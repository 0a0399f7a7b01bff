// The preset's test environment, plus a full collection after a file that leaves a large heap (see
// below), and one check: a test file that ends with a real interval still set, or a real timeout of
// 200 ms or more still waiting, fails and names where it was set. Such a timer keeps the Jest
// worker alive after the run ("A worker process has failed to exit gracefully"), or fires into the
// next file. Jest's fake timers and unref'd timers do not count.
const path = require('path');
const { promisify } = require('util');
const v8 = require('v8');
const vm = require('vm');
const { LegacyFakeTimers, ModernFakeTimers } = require('@jest/fake-timers');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const LONG_MS = 200;
const ROOT = __dirname + path.sep;

/** The first frames of `stack` in the project's own files, relative to the root. */
function ownFrames(stack) {
  return stack
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter(
      (line) =>
        line.includes(ROOT) && !line.includes(`${path.sep}node_modules${path.sep}`) && !line.includes(__filename),
    )
    .slice(0, 3)
    .map((line) => line.replace(/^at /, '').replace(ROOT, ''));
}

// A worker keeps each finished file's modules and renders as garbage until V8 gets round to a full
// collection, so its heap grows by a few hundred MB per view file. A worker that ends the run with
// such a heap is slow to exit (the OS alone takes ~150 ms to free 650 MB here, longer when every
// core is busy) and the runner force-exits it after 500 ms ("A worker process has failed to exit
// gracefully"); one found over the idle memory limit as the run ends is even replaced by a fresh
// worker that must start before it can exit. So a file that leaves the heap past this collects
// its garbage as it ends; a small file that leaves little does not pay for a full collection.
const COLLECT_ABOVE_BYTES = 300 * 1024 * 1024;
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

module.exports = class ProjectEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    /** Real timers set by the file that may still be waiting: [timer, kind, delay, where]. */
    const timers = new Set();
    this.realTimers = timers;
    let sinceSweep = 0;
    const track = (name, kind) => {
      const real = global[name];
      const tracked = function (callback, delay, ...args) {
        const timer = real.call(this, callback, delay, ...args);
        const ms = Number(delay) || 0;
        if (kind === 'interval' || ms >= LONG_MS) timers.add([timer, kind, ms, new Error().stack]);
        if (++sinceSweep >= 1000) {
          sinceSweep = 0;
          for (const entry of timers) if (entry[0]._destroyed === true) timers.delete(entry);
        }
        return timer;
      };
      if (real[promisify.custom]) tracked[promisify.custom] = real[promisify.custom];
      global[name] = tracked;
    };
    track('setTimeout', 'setTimeout');
    track('setInterval', 'setInterval');
    // The fake timers keep the globals they find when made, so they are made again over the
    // tracked ones (as the base class makes them) and put the tracked ones back on useRealTimers.
    const { projectConfig } = config;
    this.fakeTimers = new LegacyFakeTimers({
      config: projectConfig,
      global,
      moduleMocker: this.moduleMocker,
      timerConfig: {
        idToRef: (id) => ({
          id,
          ref() {
            return this;
          },
          unref() {
            return this;
          },
        }),
        refToId: (timer) => timer?.id,
      },
    });
    this.fakeTimersModern = new ModernFakeTimers({ config: projectConfig, global });
  }

  async teardown() {
    await super.teardown();
    // The runtime has let go of the file's modules by now.
    if (process.memoryUsage().heapUsed > COLLECT_ABOVE_BYTES) collectGarbage();
  }

  async handleTestEvent(event, state) {
    if (event.name !== 'run_finish') return;
    // After the file's last hook: what is still set now outlives the file.
    const left = [];
    for (const [timer, kind, ms, stack] of this.realTimers) {
      // Only Node's own timers say whether they are done; anything else is not judged.
      if (typeof timer !== 'object' || timer === null || typeof timer._destroyed !== 'boolean') continue;
      if (timer._destroyed || (typeof timer.hasRef === 'function' && !timer.hasRef())) continue;
      left.push(`${kind} ${ms} ms, set at ${ownFrames(stack).join(' < ') || '(outside the project)'}`);
    }
    this.realTimers.clear();
    if (left.length > 0) {
      const error = new Error(
        `Real timers still set when the file ended (clear them, dispose their owner, or use fake timers):\n  ${left.join('\n  ')}`,
      );
      error.stack = error.message;
      state.unhandledErrors.push(error);
    }
  }
};
