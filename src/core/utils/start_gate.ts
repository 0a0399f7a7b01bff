// On the web the session check at the start shares one thread with all the work the first screen
// put off (the bars' and gates' watchers, the root view's start steps, their scripts): put first,
// that work held the check's answer back past the splash's hold, and the next page is built in
// what the hold leaves free. So what waits for the first frame also waits until the splash has
// handed over and the next page is on screen, or at most START_GATE_LIMIT_MS.

import { afterThisFrame } from './after_frame';

/** The longest the put-off work waits for the hand-over (a slow or dead network). */
export const START_GATE_LIMIT_MS = 3_000;

let settled = false;
let limit: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();

/** The start is over (the splash's next page is on screen): everything waiting runs, in order. */
export function settleStart(): void {
  if (settled) return;
  settled = true;
  if (limit !== null) clearTimeout(limit);
  limit = null;
  const next = [...waiting];
  waiting.clear();
  for (const run of next) run();
}

/** Runs `next` once the start has settled (at once when it has); gives what cancels it. */
export function afterStartSettles(next: () => void): () => void {
  if (settled) {
    next();
    return () => undefined;
  }
  const run = () => next();
  waiting.add(run);
  limit ??= setTimeout(settleStart, START_GATE_LIMIT_MS);
  return () => {
    waiting.delete(run);
  };
}

/** Runs `next` once the frame being drawn is on screen and the start has settled; gives what cancels it. */
export function afterFrameAndStart(next: () => void): () => void {
  let stopWaiting: (() => void) | null = null;
  const stopFrame = afterThisFrame(() => {
    stopWaiting = afterStartSettles(next);
  });
  return () => {
    stopFrame();
    stopWaiting?.();
  };
}
