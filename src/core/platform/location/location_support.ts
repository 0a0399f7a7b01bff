import type { Clock } from '#/core/platform/clock/types';

import type { LocationResult } from './types';

/** Races `fetch` against the time limit on `clock`; a late answer is dropped. */
export function withTimeLimit(
  clock: Clock,
  timeLimitMs: number,
  fetch: () => Promise<LocationResult>,
): Promise<LocationResult> {
  return new Promise((resolve) => {
    let settled = false;
    const timer = clock.setTimeout(
      () => {
        if (settled) return;
        settled = true;
        resolve({ ok: false, error: 'timeout' });
      },
      Math.max(0, timeLimitMs),
    );
    fetch().then(
      (result) => {
        if (settled) return;
        settled = true;
        timer.cancel();
        resolve(result);
      },
      () => {
        if (settled) return;
        settled = true;
        timer.cancel();
        resolve({ ok: false, error: 'unavailable' });
      },
    );
  });
}

/** Runs permission requests one after another: the system refuses a second one while one is open. */
export class Serial {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
