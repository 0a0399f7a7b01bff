// On the web the session check at the start shares one thread with all the work the first screen
// put off (the bars' and gates' watchers, the root view's start steps, their scripts): put first,
// that work held the check's answer back past the splash's hold, and the next page is built in
// what the hold leaves free. So what waits for the first frame also waits until the splash has
// handed over and the next page is on screen, or at most START_GATE_LIMIT_MS; and then it runs a
// piece at a time, so that the page just shown answers a tap between the pieces.

import { afterThisFrame } from './after_frame';

/** The longest the put-off work waits for the hand-over (a slow or dead network). */
export const START_GATE_LIMIT_MS = 3_000;

let settled = false;
let limit: ReturnType<typeof setTimeout> | null = null;
/** What waits, in the order it asked; run one piece a frame once the start has settled. */
const waiting = new Set<() => void>();
let draining = false;

// One piece of the put-off work per task, each after a frame: run all at once, they made one task
// of the dashboard's loads, every put-off view's first build and their answers' first redraws,
// which held a tap on the page that had just been shown for most of a second on a slow phone.
function runNext(): void {
  const first = waiting.values().next();
  if (first.done === true) {
    draining = false;
    return;
  }
  waiting.delete(first.value);
  if (waiting.size > 0) afterThisFrame(runNext);
  else draining = false;
  first.value();
}

/** The start is over (the splash's next page is on screen): what waits runs, in order, one piece a frame. */
export function settleStart(): void {
  if (settled) return;
  settled = true;
  if (limit !== null) clearTimeout(limit);
  limit = null;
  draining = true;
  runNext();
}

/** Runs `next` once the start has settled (at once when it has and nothing waits before it); gives what cancels it. */
export function afterStartSettles(next: () => void): () => void {
  if (settled && !draining) {
    next();
    return () => undefined;
  }
  const run = () => next();
  waiting.add(run);
  if (!settled) limit ??= setTimeout(settleStart, START_GATE_LIMIT_MS);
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
