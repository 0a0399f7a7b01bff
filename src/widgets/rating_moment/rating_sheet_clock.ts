// The rating sheet's one clock: it runs once over the tier's length and every animated view of the
// sheet reads its time; no view keeps a timer of its own.
import { useSyncExternalStore } from 'react';

const TICK_MS = 16;

export class RatingSheetClock {
  private elapsed = 0;
  private startedAt: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly lengthMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The clock time in ms, 0 to the length. */
  get t(): number {
    return this.elapsed;
  }

  start(): void {
    if (this.startedAt !== null) return;
    this.startedAt = this.now();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.startedAt === null) return;
    this.elapsed = Math.min(this.lengthMs, this.now() - this.startedAt);
    if (this.elapsed >= this.lengthMs) this.stop();
    for (const listener of [...this.listeners]) listener();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

export function useClockTime(clock: RatingSheetClock): number {
  return useSyncExternalStore(clock.subscribe, () => clock.t);
}
