/*
 * Checks the pulsing overlay in both its forms: the phone's, driven by `Animated`, and the web's,
 * driven by a CSS animation. The reduced-motion setting is faked through two shared variables, one
 * for the answer to the first question and one for the listeners now subscribed. A test sets the
 * answer before rendering, then waits in an empty `act` so that the promise settles and the
 * component can react. Spies on `Animated` then show which loops were started, and with what
 * durations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';
import { CriticalBlink } from '#/widgets/job/critical_blink';
import type * as WebBlink from './critical_blink';

type ReduceMotionListener = (reduced: boolean) => void;

let reduceMotion = false;
let listeners: ReduceMotionListener[] = [];

// Fake timers keep the endless animation from running on real time during a test.
beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion = false;
  listeners = [];
  // The answer is read when the component asks, not when the mock is made, so a test can still
  // change it after this setup.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(reduceMotion));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: ReduceMotionListener,
  ) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return {
      remove: () => {
        // Matches by identity and replaces the array, so its length is the number of live
        // subscriptions, and a removal during a `forEach` doesn't disturb that pass.
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function card(active: boolean) {
  return (
    <CriticalBlink active={active} borderRadius={16}>
      <Text>WO-2025-04821</Text>
    </CriticalBlink>
  );
}

/**
 * The overlay is hidden from accessibility, so a query that skips hidden elements would return
 * null even while it is drawn.
 */
const overlay = () => screen.queryByTestId('critical-blink-overlay', { includeHiddenElements: true });

/** The sweep durations of the loops started so far. */
function sweeps(timing: jest.SpyInstance): number[] {
  // Each loop adds two entries, one up and one down, so the last entry belongs to the newest loop.
  // A missing duration becomes -1, which matches no expected value.
  return timing.mock.calls.map((call) => (call[1] as Animated.TimingAnimationConfig).duration ?? -1);
}

test('inactive shows the bare child and asks nothing of accessibility', () => {
  render(card(false));
  expect(screen.getByText('WO-2025-04821')).toBeTruthy();
  expect(overlay()).toBeNull();
  expect(AccessibilityInfo.addEventListener).not.toHaveBeenCalled();
});

test('active draws the red overlay over the child, letting touches through', async () => {
  render(card(true));
  await act(async () => {});
  const o = overlay();
  expect(o).not.toBeNull();
  expect(o?.props.pointerEvents).toBe('none');
  expect(o).toHaveStyle({ backgroundColor: '#EF4444', borderColor: '#DC2626', borderWidth: 2, borderRadius: 16 });
  expect(screen.getByText('WO-2025-04821')).toBeTruthy();
});

test('turning inactive removes the overlay at once and stops the loop; turning active restarts it', async () => {
  const loop = jest.spyOn(Animated, 'loop');
  const { rerender } = render(card(true));
  await act(async () => {});
  const first = loop.mock.results[0]?.value as Animated.CompositeAnimation;
  // Spying after the loop has started still works, because the cleanup looks up `stop` on this
  // same object when it runs.
  const stop = jest.spyOn(first, 'stop');

  rerender(card(false));
  expect(overlay()).toBeNull();
  expect(stop).toHaveBeenCalled();
  expect(listeners).toHaveLength(0);

  const started = loop.mock.calls.length;
  rerender(card(true));
  await act(async () => {});
  expect(overlay()).not.toBeNull();
  // Compared with the count taken before the rerender, so the test doesn't depend on how many
  // loops ran earlier.
  expect(loop.mock.calls.length).toBeGreaterThan(started);
});

test('the sweep is 700 ms, or 2 s when the phone asks for reduced motion, and follows changes', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  reduceMotion = true;
  render(card(true));
  await act(async () => {});
  expect(sweeps(timing).at(-1)).toBe(2000);

  await act(async () => {
    // Plays the part of the system reporting that the setting was turned off in mid-pulse.
    listeners.forEach((l) => l(false));
  });
  expect(sweeps(timing).at(-1)).toBe(700);
  expect(sweeps(timing)).toContain(2000);
});

test('unmounting releases the listener', async () => {
  const { unmount } = render(card(true));
  await act(async () => {});
  // Without this check, the zero after unmounting would also pass if nothing had ever subscribed.
  expect(listeners).toHaveLength(1);
  unmount();
  expect(listeners).toHaveLength(0);
});

describe('on the web', () => {
  // The web's own form; Jest resolves the phone's by default.
  const web = require('./critical_blink.tsx') as typeof WebBlink;

  // The web's duration covers the way up and back, so it is twice the sweep: 2 x 700 = 1400 and 2
  // x 2000 = 4000.
  test.each([
    [false, '1400ms'],
    [true, '4000ms'],
  ])('reduced motion %s: the browser plays a pulse of %s, and no script runs per frame', async (reduced, duration) => {
    reduceMotion = reduced;
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <web.CriticalBlink active borderRadius={16}>
        <Text>WO-2025-04821</Text>
      </web.CriticalBlink>,
    );
    await act(async () => {});
    expect(StyleSheet.flatten(overlay()?.props.style)).toMatchObject({
      animationDuration: duration,
      animationIterationCount: 'infinite',
      borderRadius: 16,
    });
    expect(overlay()?.props.pointerEvents).toBe('none');
    expect(loop).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
  });
});
