/*
 * Tests the web animation player with its outside parts replaced: the dotLottie React components,
 * the wasm file and the asset lookup. The mocked components note each render and hand a fake
 * player to the view through `dotLottieRefCallback`, so a test can read the props that arrived and
 * fire player events. Page address and canvas class are put on the global object by the tests,
 * since the choice of player and the file's address depend on them.
 */
import { act, render } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import type * as WebPlayer from './animation_view';
import type { AnimationViewProps } from './types';

// dotLottie's player as its React half hands it over: an event list as dotlottie-web's own
// (dist/index.js, the class behind `addEventListener`: a Set per type; `removeEventListener(type,
// listener)` takes that one listener out, without one every listener of the type; `dispatch` calls
// each with the event), given through `dotLottieRefCallback` once the canvas is there.
class MockDotLottie {
  private readonly listeners = new Map<string, Set<(event: { type: string }) => void>>();
  addEventListener(type: string, listener: (event: { type: string }) => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }
  removeEventListener(type: string, listener?: (event: { type: string }) => void): void {
    const set = this.listeners.get(type);
    if (!set) return;
    if (listener) set.delete(listener);
    else this.listeners.delete(type);
  }
  dispatch(event: { type: string; error?: Error }): void {
    this.listeners.get(event.type)?.forEach((l) => l(event));
  }
  /**
   * Lets a test see whether the view took its listener off again.
   */
  listening(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }
}

/**
 * One entry per render, not per mounted player. The `mock` prefix matters: Jest lifts `jest.mock`
 * calls above the other code and lets their factories use outer variables only with such names.
 */
const mockDrawn: Array<{ kind: 'worker' | 'page'; props: Record<string, unknown>; player: MockDotLottie }> = [];
const mockWasmUrls: string[] = [];

jest.mock('@lottiefiles/dotlottie-react', () => {
  const { useEffect, useState } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const player = (kind: 'worker' | 'page') =>
    function Player(props: Record<string, unknown> & { dotLottieRefCallback?: (p: MockDotLottie | null) => void }) {
      // The initializer runs once per mount, so re-renders keep the same player and its listeners.
      const [instance] = useState(() => new MockDotLottie());
      mockDrawn.push({ kind, props, player: instance });
      const { dotLottieRefCallback } = props;
      // The player is handed over after mounting and null is given on clean-up, which is the
      // view's cue to let go of the old player.
      useEffect(() => {
        dotLottieRefCallback?.(instance);
        return () => dotLottieRefCallback?.(null);
      }, [dotLottieRefCallback, instance]);
      return <View testID={`player-${kind}`} />;
    };
  return {
    DotLottieWorkerReact: player('worker'),
    DotLottieReact: player('page'),
    setWasmUrl: (url: string) => mockWasmUrls.push(url),
  };
});
jest.mock('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', () => 7);
// The number 7 ties the two mocks together: the wasm import yields 7, and only that id gives a
// file path. Any other id gives an empty address.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: id === 7 ? '/assets/dotlottie-player.0f3a.wasm' : '' }) },
}));

const ANIMATION = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] };

describe('the web animation player', () => {
  // The extension is spelled out to load the web file, as a bare path may resolve to the
  // `.native.tsx` one under a React Native preset.
  const { createAnimationPlayer, canvasGoesToWorker } = jest.requireActual<typeof WebPlayer>('./animation_view.tsx');
  const place = globalThis as { location?: { href: string }; HTMLCanvasElement?: { prototype: object } };

  beforeEach(() => {
    // Emptied in place because the mocked components push into this same array.
    mockDrawn.length = 0;
    place.location = { href: 'http://127.0.0.1:8080/jobs/7012' };
  });
  // Both globals are removed again, so a canvas class set by one test cannot decide the player in
  // the next.
  afterEach(() => {
    delete place.location;
    delete place.HTMLCanvasElement;
  });

  function show(props: Partial<AnimationViewProps> = {}) {
    const { AnimationView } = createAnimationPlayer();
    return render(<AnimationView source={ANIMATION} name="mood_morning" loop testID="mascot" {...props} />);
  }

  test.each([
    { canvas: 'a canvas that can go to a worker', prototype: { transferControlToOffscreen() {} }, kind: 'worker' },
    { canvas: 'no such canvas', prototype: {}, kind: 'page' },
  ])(
    "with $canvas it plays in the $kind's player, from the animation as text, fitted to its box",
    ({ prototype, kind }) => {
      place.HTMLCanvasElement = { prototype };
      const view = show();
      expect(view.getByTestId(`player-${kind}`)).toBeTruthy();
      // Checked over every render, so a first render in the wrong player followed by a switch
      // would fail too.
      expect(mockDrawn.every((d) => d.kind === kind)).toBe(true);
      expect(mockDrawn.at(-1)?.props).toMatchObject({
        data: JSON.stringify(ANIMATION),
        autoplay: true,
        loop: true,
        style: { width: '100%', height: '100%' },
      });
    },
  );

  test("the player's file is asked for at a full address: the worker's own address (blob:) resolves no path", () => {
    place.HTMLCanvasElement = { prototype: { transferControlToOffscreen() {} } };
    show();
    // The asset path starts with a slash, so it replaces the page's own path and keeps only its
    // origin. The list of addresses is not emptied between tests, so exactly one entry also means
    // that the earlier renders added no others.
    expect(mockWasmUrls).toEqual(['http://127.0.0.1:8080/assets/dotlottie-player.0f3a.wasm']);
  });

  test('a file the player cannot load is told once; the listener goes with the view', () => {
    place.HTMLCanvasElement = { prototype: { transferControlToOffscreen() {} } };
    const onFailure = jest.fn();
    const view = show({ onFailure });
    const { player } = mockDrawn.at(-1)!;
    // Wrapped in `act` so that any state change the listener causes is applied before the check.
    act(() => player.dispatch({ type: 'loadError', error: new Error('Invalid Lottie JSON string') }));
    expect(onFailure).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting must remove the listener from the player itself, as the player object can outlive
    // the view.
    expect(player.listening('loadError')).toBe(0);
  });

  // The undefined case stands for a place with no canvas class at all, where the test must answer
  // false instead of throwing.
  test('whether a canvas goes to a worker', () => {
    expect(canvasGoesToWorker(undefined)).toBe(false);
    expect(canvasGoesToWorker({ prototype: {} })).toBe(false);
    expect(canvasGoesToWorker({ prototype: { transferControlToOffscreen() {} } })).toBe(true);
  });
});
