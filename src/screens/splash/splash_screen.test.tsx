import { act, cleanup, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentProps } from 'react';

import { settleStart } from '#/core/utils/start_gate';
import { AuthState } from '#/providers/auth_state';
import { FakeAuthNotifier, fakeAuthOverride, renderScreens, testUser } from '#/test_support/screen_harness';

import { SplashScreen } from './splash_screen';
import type * as WebHandover from './splash_handover';
import { handOver, prepareHandover } from './splash_handover';
import { prefetchSignedInStartLater } from './splash_prefetch_lazy';
import { TAGLINE_BLOCK_UNITS, splashFrame, splashKeyframes } from './splash_timeline';

const loading = () => new AuthState({ isLoading: true });
const signedIn = () => new AuthState({ isAuthenticated: true, user: testUser() });

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderSplash(auth: FakeAuthNotifier) {
  return renderScreens({ initial: 'Splash', screens: { Splash: SplashScreen }, overrides: [fakeAuthOverride(auth)] });
}

// The web's hand-over; the phone builds the page when it is shown (splash_handover.native.ts).
jest.mock('./splash_handover', () => ({ prepareHandover: jest.fn(), handOver: jest.fn() }));
// Today's attendance asked for while the splash holds: each test answers it when it likes.
jest.mock('./splash_prefetch_lazy', () => ({ prefetchSignedInStartLater: jest.fn() }));
// The web's gate for the work put off at the start (the phone's lets everything through).
jest.mock('#/core/utils/start_gate', () => ({ settleStart: jest.fn(), afterStartSettles: jest.fn() }));
const web = jest.requireActual<typeof WebHandover>('./splash_handover.ts');

/** The prefetch's answer, given by the test. */
let answerPrefetch: () => void = () => undefined;

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(prepareHandover).mockImplementation(web.prepareHandover);
    jest.mocked(handOver).mockImplementation(web.handOver);
    jest.mocked(prefetchSignedInStartLater).mockImplementation(
      () =>
        new Promise<void>((done) => {
          answerPrefetch = done;
        }),
    );
    jest.mocked(settleStart).mockClear();
  });
  // Unmounted while the fake clock still runs: a splash left showing by a failed test stops its timers.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  test('a session resolved after 200 ms still holds the splash until 1.5 s, then the home shell replaces it', async () => {
    const auth = new FakeAuthNotifier(loading());
    const h = renderSplash(auth);
    await advance(200);
    act(() => auth.set(signedIn()));
    await advance(1200);
    expect(h.stack()).toEqual(['Splash']);
    await advance(150);
    expect(h.stack()).toEqual(['Home']);
    expect(screen.getByTestId('stub-Home')).toBeTruthy();
  });

  // The rest of the first screen's work runs between the splash's commit and its effects.
  test('the hold counts from the commit that shows the splash, not from its effects', async () => {
    function SlowNeighbour() {
      useLayoutEffect(() => {
        jest.advanceTimersByTime(300);
      }, []);
      return null;
    }
    function SplashWithNeighbour(props: ComponentProps<typeof SplashScreen>) {
      return (
        <>
          <SplashScreen {...props} />
          <SlowNeighbour />
        </>
      );
    }
    const h = renderScreens({
      initial: 'Splash',
      screens: { Splash: SplashWithNeighbour },
      overrides: [fakeAuthOverride(new FakeAuthNotifier(signedIn()))],
    });
    try {
      await advance(1150);
      expect(h.stack()).toEqual(['Splash']);
      await advance(100);
      expect(h.stack()).toEqual(['Home']);
    } finally {
      // A splash left holding keeps its poll running into the next test.
      await advance(500);
    }
  });

  test('a session that takes 4 s keeps the splash until it resolves, then opens the login at the next poll', async () => {
    const auth = new FakeAuthNotifier(loading());
    const h = renderSplash(auth);
    await advance(3900);
    expect(h.stack()).toEqual(['Splash']);
    act(() => auth.set(new AuthState()));
    await advance(100);
    expect(h.stack()).toEqual(['Login']);
  });

  test.each<[string, AuthState, string]>([
    [
      'an offline session counts as signed in',
      new AuthState({ isAuthenticated: true, isOfflineSession: true, user: testUser() }),
      'Home',
    ],
    ['signed out', new AuthState(), 'Login'],
    ['signed out after a start-up without network or cache', new AuthState({ offlineNoCachedSession: true }), 'Login'],
    ['authenticated without a user is not signed in', new AuthState({ isAuthenticated: true }), 'Login'],
  ])('%s', async (_name, state, target) => {
    const h = renderSplash(new FakeAuthNotifier(state));
    await advance(1500);
    expect(h.stack()).toEqual([target]);
  });

  type Stack = { routes: { name: string; key: string }[]; preloadedRoutes: { name: string }[] };
  const rootState = (h: ReturnType<typeof renderSplash>) => h.navigation.getRootState() as unknown as Stack;
  const routes = (h: ReturnType<typeof renderSplash>) => rootState(h).routes.map((r) => ({ name: r.name, key: r.key }));
  const preloaded = (h: ReturnType<typeof renderSplash>) => rootState(h).preloadedRoutes.map((r) => r.name);

  test('a signed-in session known during the hold has the home shell built beneath the splash, which the hand-over shows as it stands', async () => {
    const auth = new FakeAuthNotifier(loading());
    const h = renderSplash(auth);
    await advance(300);
    act(() => auth.set(signedIn()));
    await advance(100);
    // Not before today's attendance is in: the strip draws it in the page's first frame.
    expect(h.stack()).toEqual(['Splash']);
    await act(async () => answerPrefetch());
    expect(h.stack()).toEqual(['Home', 'Splash']);
    expect(h.navigation.getCurrentRoute()?.name).toBe('Splash');
    const built = routes(h)[0];
    await advance(1050);
    expect(h.stack()).toEqual(['Home', 'Splash']);
    await advance(100);
    expect(routes(h)).toEqual([built]);
    expect(preloaded(h)).toEqual([]);
  });

  // Building the page beneath is one long task, and the page's first work can follow it before the
  // timer gets its turn: the hand-over goes by the time, checked on each frame.
  test('a page built beneath is shown once the hold has passed, even when the timer falls behind', async () => {
    const realSetTimeout = global.setTimeout;
    const late = jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((fn: () => void, ms?: number) =>
        ms === 1500 ? realSetTimeout(() => undefined, 0) : realSetTimeout(fn, ms)) as typeof setTimeout);
    try {
      const auth = new FakeAuthNotifier(loading());
      const h = renderSplash(auth);
      await advance(300);
      act(() => auth.set(signedIn()));
      await advance(100);
      await act(async () => answerPrefetch());
      await advance(1000);
      expect(h.stack()).toEqual(['Home', 'Splash']);
      await advance(200);
      expect(h.stack()).toEqual(['Home']);
    } finally {
      late.mockRestore();
    }
  });

  test('an answer that comes after the hold builds nothing beneath: the hand-over opens the home shell itself', async () => {
    const auth = new FakeAuthNotifier(loading());
    const h = renderSplash(auth);
    await advance(300);
    act(() => auth.set(signedIn()));
    await advance(1250);
    expect(h.stack()).toEqual(['Home']);
    await act(async () => answerPrefetch());
    expect(h.stack()).toEqual(['Home']);
  });

  test.each<[string, number, AuthState, string[]]>([
    ['a signed-out session known during the hold has the login preloaded', 300, new AuthState(), ['Login']],
    ['a session known after the hold goes straight to its page', 1800, signedIn(), []],
  ])('%s', async (_name, resolvedAt, state, preloadedNames) => {
    const auth = new FakeAuthNotifier(loading());
    const h = renderSplash(auth);
    await advance(resolvedAt);
    act(() => auth.set(state));
    await advance(100);
    expect(preloaded(h)).toEqual(resolvedAt < 1500 ? preloadedNames : []);
    await advance(1500);
    expect(h.stack()).toEqual([state.isAuthenticated ? 'Home' : 'Login']);
    expect(preloaded(h)).toEqual([]);
    expect(jest.mocked(prepareHandover)).toHaveBeenCalledTimes(preloadedNames.length);
  });

  // Let go while the splash holds, that work took the time the next page is built in.
  test('the work put off at the start waits for the first frame of the page the splash hands over to', async () => {
    const auth = new FakeAuthNotifier(loading());
    const h = renderSplash(auth);
    await advance(200);
    act(() => auth.set(signedIn()));
    await advance(1300);
    expect(h.stack()).toEqual(['Home']);
    expect(jest.mocked(settleStart)).not.toHaveBeenCalled();
    await advance(50);
    expect(jest.mocked(settleStart)).toHaveBeenCalledTimes(1);
  });

  // The web's stack keeps the splash drawn over the page it hands over to while that fades in.
  test('a splash still drawn after its hand-over lets the put-off work go at the hand-over, once', async () => {
    jest.mocked(handOver).mockImplementation(() => undefined);
    const auth = new FakeAuthNotifier(loading());
    const h = renderSplash(auth);
    act(() => auth.set(signedIn()));
    await advance(1550);
    expect(jest.mocked(handOver)).toHaveBeenCalledTimes(1);
    expect(h.stack()).toEqual(['Splash']);
    expect(jest.mocked(settleStart)).toHaveBeenCalledTimes(1);
    h.unmount();
    await advance(50);
    expect(jest.mocked(settleStart)).toHaveBeenCalledTimes(1);
  });

  test('a splash that is gone does nothing when its timers fire', async () => {
    const auth = new FakeAuthNotifier(loading());
    const h = renderSplash(auth);
    await advance(500);
    act(() => h.navigation.reset({ index: 0, routes: [{ name: 'ForgotPassword' }] }));
    act(() => auth.set(signedIn()));
    await advance(2000);
    expect(h.stack()).toEqual(['ForgotPassword']);
  });
});

describe('splash timeline', () => {
  test.each<[number, Partial<ReturnType<typeof splashFrame>>]>([
    [
      0,
      {
        logoScale: 0.85,
        logoOpacity: 0,
        glowOpacity: 0,
        taglineOpacity: 0,
        taglineOffset: 15,
        lineWidth: 0,
        contentOpacity: 1,
      },
    ],
    [25 / 90, { logoScale: 1, logoOpacity: 1, glowOpacity: 0.175, taglineOpacity: 0 }],
    [45 / 90, { taglineOpacity: 1, taglineOffset: 0, lineWidth: 60 * (1 - (2 / 3) ** 3), glowOpacity: 0.35 }],
    [79 / 90, { glowOpacity: 0.35 * (1 - 9 / 18), contentOpacity: 1 - 4 / 15, lineWidth: 60 }],
    [1, { glowOpacity: 0, contentOpacity: 0, logoScale: 1, taglineOpacity: 1 }],
  ])('at progress %s', (progress, expected) => {
    const frame = splashFrame(progress);
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value, 6);
    }
  });

  // The web plays the timeline as keyframes: they must hold the same values, free of the screen's size.
  test('the keyframes hold the timeline at every step, the tagline moving by a share of its height', () => {
    const k = splashKeyframes();
    expect(Object.keys(k.logo)).toHaveLength(91);
    expect(Object.keys(k.logo)[0]).toBe('0%');
    expect(Object.keys(k.logo)[90]).toBe('100%');
    const at = (step: number) => `${+((step / 90) * 100).toFixed(4)}%`;
    for (const step of [0, 10, 40, 45, 80, 90]) {
      const f = splashFrame(step / 90);
      const logoOpacity = step === 0 ? k.logo['0%']?.opacity : f.logoOpacity;
      expect(k.logo[at(step)]).toEqual({ opacity: logoOpacity, transform: [{ scale: f.logoScale }] });
      expect(k.glow[at(step)]?.opacity).toBe(f.glowOpacity);
      expect(k.content[at(step)]?.opacity).toBe(f.contentOpacity);
      expect(k.line[at(step)]?.transform).toEqual([{ scaleX: f.lineWidth / 60 }]);
      const moved = Number.parseFloat(String(k.tagline[at(step)]?.transform?.[0]?.translateY));
      expect(moved).toBeCloseTo((f.taglineOffset / TAGLINE_BLOCK_UNITS) * 100, 3);
    }
    expect(k.tagline['0%']?.transform).toEqual([{ translateY: `${+((15 / 65.5) * 100).toFixed(4)}%` }]);
    // The logo's first frame is too faint for a screen to show (under 1/255), yet not 0: the browser
    // counts a picture painted at 0 as shown only when the page's script paints again.
    expect(k.logo['0%']?.opacity).toBeGreaterThan(0);
    expect(k.logo['0%']?.opacity).toBeLessThan(1 / 255);
  });
});
