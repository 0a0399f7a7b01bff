import type { Clock, TimerHandle } from './types';

interface Scheduled {
  id: number;
  due: number;
  callback: () => void;
  /** Set for intervals. */
  period?: number;
  cancelled: boolean;
}

/**
 * A clock that only moves when told. `advance(ms)` fires every timer that falls due on the way,
 * in order of due time (then of scheduling), with `nowMs()` reading each timer's due time while
 * it runs. Timers set by a callback fire in the same advance when they fall due within it.
 * Independent of Jest's fake timers.
 */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private timers: Scheduled[] = [];

  constructor(start: Date | number = Date.UTC(2025, 0, 15, 4, 30)) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  nowMs(): number {
    return this.current;
  }

  /** Timers still waiting to fire. */
  get pendingCount(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.schedule(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A zero period would never let time move on.
    return this.schedule(callback, ms, Math.max(1, sanitize(ms)));
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    handle?.cancel();
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    handle?.cancel();
  }

  /** Moves time forward by `ms`, firing due timers in order. */
  advance(ms: number): void {
    const target = this.current + sanitize(ms);
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > target) break;
      this.current = Math.max(this.current, next.due);
      if (next.period !== undefined) {
        next.due += next.period;
      } else {
        next.cancelled = true;
      }
      next.callback();
      this.timers = this.timers.filter((t) => !t.cancelled);
    }
    this.current = target;
  }

  /** Sets the wall clock without firing timers (a change of the phone's time). */
  setNow(time: Date | number): void {
    this.current = typeof time === 'number' ? time : time.getTime();
  }

  private schedule(callback: () => void, ms: number, period: number | undefined): TimerHandle {
    const timer: Scheduled = {
      id: this.nextId++,
      due: this.current + sanitize(ms),
      callback,
      period,
      cancelled: false,
    };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  private nextDue(): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const t of this.timers) {
      if (t.cancelled) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.id < best.id)) best = t;
    }
    return best;
  }
}

function sanitize(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
