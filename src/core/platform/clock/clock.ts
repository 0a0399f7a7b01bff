/*
 * Reads time from Date and wraps each global timer in a handle whose cancel closes over the
 * timer's id. Clearing goes through that handle, so callers never see the id, and a null or
 * undefined handle is simply ignored.
 */
import type { Clock, TimerHandle } from './types';

// The globals are looked up at each call, so Jest's fake timers (installed later) still apply.
class SystemClock implements Clock {
  now(): Date {
    return new Date(Date.now());
  }

  nowMs(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setTimeout(callback, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    handle?.cancel();
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = globalThis.setInterval(callback, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    handle?.cancel();
  }
}

export function createClock(): Clock {
  return new SystemClock();
}
