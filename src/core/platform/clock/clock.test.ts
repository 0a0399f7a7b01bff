/*
 * Pins down how timers behave on the hand-moved FakeClock and on the system clock from
 * createClock. The FakeClock tests set timers, move time with advance or setNow, and compare what
 * fired and at which time. The system clock test runs under Jest's fake timers, and real ones are
 * restored after it.
 */
import { createClock } from './clock';
import { FakeClock } from './clock_fake';

describe('FakeClock', () => {
  test('advance fires due timers in due order, ties in the order they were set, each at its own time', () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    const note = (name: string) => () => fired.push(`${name}@${clock.nowMs()}`);
    clock.setTimeout(note('c'), 300);
    clock.setTimeout(note('a'), 100);
    clock.setTimeout(note('b1'), 200);
    clock.setTimeout(note('b2'), 200);
    clock.setTimeout(note('late'), 1000);

    // The end of an advance is inclusive: the timer due at 300 fires, the one due at 1000 stays
    // pending.
    clock.advance(300);
    expect(fired).toEqual(['a@100', 'b1@200', 'b2@200', 'c@300']);
    expect(clock.nowMs()).toBe(300);
    expect(clock.pendingCount).toBe(1);
  });

  test('timers set by a callback fire within the same advance when they fall due in it', () => {
    const clock = new FakeClock(0);
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.nowMs());
      clock.setTimeout(() => fired.push(clock.nowMs()), 50);
      // Set at 100, so due at 600: past the first advance, which ends at 200, and exactly at the
      // end of the second (200 + 400).
      clock.setTimeout(() => fired.push(clock.nowMs()), 500);
    }, 100);
    clock.advance(200);
    expect(fired).toEqual([100, 150]);
    clock.advance(400);
    expect(fired).toEqual([100, 150, 600]);
  });

  test('intervals repeat until cancelled, also from their own callback', () => {
    const clock = new FakeClock(0);
    const ticks: number[] = [];
    const handle = clock.setInterval(() => {
      ticks.push(clock.nowMs());
      // The interval's next due time is already set when its callback runs, so cancelling here
      // must still stop the fourth tick at 240 000.
      if (ticks.length === 3) clock.clearInterval(handle);
    }, 60_000);
    clock.advance(10 * 60_000);
    expect(ticks).toEqual([60_000, 120_000, 180_000]);
    expect(clock.pendingCount).toBe(0);
  });

  test('a cancelled timer never fires; a zero delay fires on advance(0)', () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    const t = clock.setTimeout(() => fired.push('cancelled'), 10);
    clock.clearTimeout(t);
    // Cancelling a second time is harmless.
    t.cancel();
    clock.setTimeout(() => fired.push('now'), 0);
    clock.advance(0);
    clock.advance(100);
    expect(fired).toEqual(['now']);
  });

  test('now follows advance and setNow without firing on setNow', () => {
    const clock = new FakeClock(new Date('2025-03-01T10:00:00Z'));
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(1), 1000);
    clock.setNow(Date.parse('2025-03-01T12:00:00Z'));
    expect(fired).toEqual([]);
    // The timer was due at 10:00:01 and the clock already reads 12:00, so advancing by nothing
    // fires it, without turning time back.
    clock.advance(0);
    expect(fired).toEqual([1]);
    expect(clock.now().toISOString()).toBe('2025-03-01T12:00:00.000Z');
  });
});

describe('system clock', () => {
  afterEach(() => jest.useRealTimers());

  test('uses the timers in place at call time, so Jest fake timers installed later control it', () => {
    const clock = createClock();
    jest.useFakeTimers({ now: Date.parse('2025-01-15T04:30:00Z') });
    const fired: string[] = [];
    clock.setTimeout(() => fired.push('once'), 120_000);
    const cancelled = clock.setTimeout(() => fired.push('cancelled'), 1000);
    cancelled.cancel();
    const every = clock.setInterval(() => fired.push('tick'), 60_000);
    jest.advanceTimersByTime(120_000);
    clock.clearInterval(every);
    jest.advanceTimersByTime(600_000);
    // At 120 000 ms both the timeout and the second tick are due; the timeout was set first, so it
    // runs first.
    expect(fired).toEqual(['tick', 'once', 'tick']);
    // 04:30 plus 2 and then 10 minutes.
    expect(clock.now().toISOString()).toBe('2025-01-15T04:42:00.000Z');
  });
});
