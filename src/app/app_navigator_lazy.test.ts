/*
 * Drives loadUntilHere with a chunk that fails a set number of times, on fake timers, so the retry
 * delay passes without waiting. One test follows the load to success, the other stops it between a
 * failure and its retry.
 */
import { lazyModule } from '#/core/utils/lazy_module';

import { loadUntilHere } from './app_navigator_lazy';

// A chunk whose first fetches fail, as a web start whose network dropped after the page's scripts.
function flakyChunk(failures: number) {
  let calls = 0;
  const fetch = jest.fn(async () => {
    calls += 1;
    // With failures at 2, the first and second calls throw and the third delivers the module.
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { AppNavigator: 'navigator' };
  });
  return { fetch, module: lazyModule(fetch) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a failed fetch is tried again until the chunk is here, and only the first failure is reported', async () => {
  const { fetch, module } = flakyChunk(2);
  const loaded = jest.fn();
  const failed = jest.fn();
  loadUntilHere(module, loaded, failed, 2_000);
  // Advancing by zero lets the rejection reach its handler, which sets the retry timer, without
  // reaching that timer.
  await jest.advanceTimersByTimeAsync(0);
  expect(failed).toHaveBeenCalledTimes(1);
  expect(loaded).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(2_000);
  await jest.advanceTimersByTimeAsync(2_000);
  expect(fetch).toHaveBeenCalledTimes(3);
  expect(loaded).toHaveBeenCalledWith({ AppNavigator: 'navigator' });
  expect(failed).toHaveBeenCalledTimes(1);
});

test('a stopped load neither hands the module on nor fetches again', async () => {
  const { fetch, module } = flakyChunk(1);
  const loaded = jest.fn();
  const stop = loadUntilHere(module, loaded, () => undefined, 2_000);
  await jest.advanceTimersByTimeAsync(0);
  stop();
  // Five retry delays long, so a timer left running would show up as a second fetch.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(loaded).not.toHaveBeenCalled();
});
