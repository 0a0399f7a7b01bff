// The phone bundles every module and loads no script during the start: nothing is held back.

export const START_GATE_LIMIT_MS = 0;

export function settleStart(): void {}

export function afterStartSettles(next: () => void): () => void {
  next();
  return () => undefined;
}
