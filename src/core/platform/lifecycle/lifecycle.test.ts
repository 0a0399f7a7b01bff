/*
 * Checks the AppState mapping, the web lifecycle's reaction to page events, and the emitter's
 * rules for listeners. The web tests build the lifecycle over two hand-fired event targets and
 * collect what a subscriber hears; the listener tests drive the fake, which shares the emitter
 * with the web version.
 */
import type { createAppLifecycle as CreateWeb } from './lifecycle';
import { FakeAppLifecycle } from './lifecycle_fake';
import { lifecycleFromAppState } from './lifecycle_mapping';
import type { AppLifecycleState } from './types';

// Jest resolves "./lifecycle" to the phone file; the web one is required by its full name.
const { createAppLifecycle: createWebLifecycle } = jest.requireActual<{ createAppLifecycle: typeof CreateWeb }>(
  './lifecycle.ts',
);

/**
 * Plays both document and window. Handlers are kept per event type in the order they were added
 * and run synchronously by `fire`, so a test can assert on the very next line.
 */
class Target {
  visibilityState = 'visible';
  private readonly handlers = new Map<string, ((event: unknown) => void)[]>();

  addEventListener(type: string, handler: (event: unknown) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }

  fire(type: string, event: unknown = {}): void {
    for (const h of this.handlers.get(type) ?? []) h(event);
  }
}

test.each([
  ['active', 'resumed'],
  ['inactive', 'inactive'],
  ['background', 'paused'],
  ['unknown', 'inactive'],
  ['extension', 'inactive'],
  [null, 'inactive'],
])('AppState %p is %p', (appState, expected) => {
  expect(lifecycleFromAppState(appState)).toBe(expected);
});

describe('web lifecycle', () => {
  function setup(visibility = 'visible') {
    const document = new Target();
    document.visibilityState = visibility;
    const window = new Target();
    const lifecycle = createWebLifecycle({ document, window });
    const seen: AppLifecycleState[] = [];
    // Subscribing does not replay the current state, so `seen` starts empty and holds changes
    // only.
    lifecycle.subscribe((s) => seen.push(s));
    return { document, window, lifecycle, seen };
  }

  test('hiding passes through hidden into paused; showing resumes; leaving the page detaches', () => {
    const { document, window, lifecycle, seen } = setup();
    expect(lifecycle.current()).toBe('resumed');
    document.visibilityState = 'hidden';
    document.fire('visibilitychange');
    expect(lifecycle.current()).toBe('paused');
    document.visibilityState = 'visible';
    document.fire('visibilitychange');
    window.fire('pagehide');
    // A `pageshow` that is not a restore changes nothing, which is why "detached" is still the
    // last entry below; the persisted one after it brings the state back to "resumed".
    window.fire('pageshow', { persisted: false });
    expect(seen).toEqual(['hidden', 'paused', 'resumed', 'detached']);
    window.fire('pageshow', { persisted: true });
    expect(lifecycle.current()).toBe('resumed');
  });

  test('a page opened in a background tab starts paused', () => {
    expect(setup('hidden').lifecycle.current()).toBe('paused');
  });

  test('without a document it stays resumed', () => {
    // An empty object still counts as a given environment, so the globals are not consulted and
    // the missing visibility reads as not hidden.
    expect(createWebLifecycle({}).current()).toBe('resumed');
  });
});

describe('lifecycle listeners', () => {
  test('repeats are not reported, unsubscribed listeners hear nothing, one throwing listener does not starve the others', () => {
    const lifecycle = new FakeAppLifecycle('resumed');
    const a: AppLifecycleState[] = [];
    const b: AppLifecycleState[] = [];
    lifecycle.subscribe(() => {
      throw new Error('listener failed');
    });
    const stopA = lifecycle.subscribe((s) => a.push(s));
    lifecycle.subscribe((s) => b.push(s));

    // The throwing listener was added first, yet `a` and `b` still receive "paused" before the
    // error is thrown again to the caller.
    expect(() => lifecycle.emit('paused')).toThrow('listener failed');
    // The state is already "paused", so `emit` returns before it reaches the throwing listener.
    expect(() => lifecycle.emit('paused')).not.toThrow();
    stopA();
    expect(() => lifecycle.emit('resumed')).toThrow('listener failed');
    expect(a).toEqual(['paused']);
    expect(b).toEqual(['paused', 'resumed']);
  });
});
