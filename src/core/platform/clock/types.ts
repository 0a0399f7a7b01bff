// Time and timers behind one seam so tests move time by hand.

export interface TimerHandle {
  /** Stops the timer; cancelling twice, or after it fired, does nothing. */
  cancel(): void;
}

export interface Clock {
  now(): Date;
  nowMs(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}
