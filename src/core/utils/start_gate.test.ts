// The web's gate (the phone's file lets everything through at once).
import type * as WebGate from './start_gate';

/**
 * Loads the module anew on each call, because its settled flag, timer and waiting set live at
 * module level and a settled gate never goes back to waiting. The explicit .ts extension names the
 * web file.
 */
function freshGate(): typeof WebGate {
  let gate: typeof WebGate | undefined;
  jest.isolateModules(() => {
    gate = require('./start_gate.ts') as typeof WebGate;
  });
  return gate!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the start gate', () => {
  test('put-off work waits for the hand-over, then runs in the order it asked, a piece a frame; later work runs at once', () => {
    // Frames drawn by the test, one at a time.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // Empties the list before running it, so a frame requested by a piece lands in the next call;
    // the zero advance then runs the timers already due.
    const frame = () => {
      for (const callback of frames.splice(0)) callback(0);
      jest.advanceTimersByTime(0);
    };
    const gate = freshGate();
    const ran: string[] = [];
    gate.afterStartSettles(() => ran.push('bars'));
    const cancel = gate.afterStartSettles(() => ran.push('left'));
    gate.afterStartSettles(() => ran.push('root view'));
    const cancelInTurn = gate.afterStartSettles(() => ran.push('left in its turn'));
    gate.afterStartSettles(() => ran.push('loads'));
    cancel();
    expect(ran).toEqual([]);
    gate.settleStart();
    // Must change nothing: without the settled check, a second call would run another piece in the
    // same task.
    gate.settleStart();
    // The first at once, each next one in a task of its own after a frame.
    expect(ran).toEqual(['bars']);
    // Cancelled after the hand-over but before its turn, the piece leaves the set, so no frame is
    // spent on it.
    cancelInTurn();
    // Asked while the others still wait: after them.
    gate.afterStartSettles(() => ran.push('asked meanwhile'));
    frame();
    expect(ran).toEqual(['bars', 'root view']);
    frame();
    expect(ran).toEqual(['bars', 'root view', 'loads']);
    frame();
    expect(ran).toEqual(['bars', 'root view', 'loads', 'asked meanwhile']);
    // Taking the last piece cleared the draining flag, so this call finds nothing ahead of it.
    gate.afterStartSettles(() => ran.push('late'));
    expect(ran).toEqual(['bars', 'root view', 'loads', 'asked meanwhile', 'late']);
    jest.restoreAllMocks();
  });

  test('work after the first frame and the hand-over waits for both, in either order; cancelled, it never runs', () => {
    const gate = freshGate();
    const ran: string[] = [];
    gate.afterFrameAndStart(() => ran.push('loads'));
    const cancel = gate.afterFrameAndStart(() => ran.push('left'));
    gate.settleStart();
    expect(ran).toEqual([]);
    cancel();
    jest.advanceTimersByTime(20);
    expect(ran).toEqual(['loads']);

    const later = freshGate();
    later.afterFrameAndStart(() => ran.push('after the frame'));
    const cancelWaiting = later.afterFrameAndStart(() => ran.push('left waiting'));
    jest.advanceTimersByTime(20);
    // The frame has passed, so cancelling must now take the work out of the waiting set; the
    // earlier cancel stopped the frame callback itself.
    cancelWaiting();
    expect(ran).toEqual(['loads']);
    later.settleStart();
    expect(ran).toEqual(['loads', 'after the frame']);
  });

  test('without an answer (a dead network) the work waits no longer than the limit', () => {
    const gate = freshGate();
    const ran: string[] = [];
    gate.afterStartSettles(() => ran.push('bars'));
    // The timer starts with the first put-off work: at 2,999 ms nothing has run, and one
    // millisecond more settles the start.
    jest.advanceTimersByTime(gate.START_GATE_LIMIT_MS - 1);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['bars']);
  });
});
