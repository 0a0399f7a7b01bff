// The phone bundles every module and loads no script during the start: nothing is held back.
import { afterThisFrame } from './after_frame';

export const START_GATE_LIMIT_MS = 0;

export function settleStart(): void {}

export function afterStartSettles(next: () => void): () => void {
  next();
  return () => undefined;
}

export function afterFrameAndStart(next: () => void): () => void {
  return afterThisFrame(next);
}
