/*
 * Exercises the provider container from building and caching through rebuilds, failures and
 * disposal, first directly and at the end through React views. The tests declare their providers
 * locally and create their own containers, so cached instances don't carry over between them.
 * Changes travel synchronously from a source to its dependents and listeners and can be checked on
 * the next line, while auto-dispose and promise results need microtask turns, which the awaits
 * supply. The order of stopping, awaiting and checking therefore matters: without the await, a
 * test would look at an instance before its queued check had run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { AsyncValue } from '#/core/state/async_value';
import { Emitter } from '#/core/state/emitter';
import {
  family,
  provider,
  ProviderContainer,
  RefUsedAfterBuildError,
  type Provider,
  type Ref,
} from '#/core/state/provider';
import { futureProvider, stateNotifierProvider, stateProvider, streamProvider } from '#/core/state/providers';
import { ProviderScope, useWatch } from '#/core/state/scope';
import { StateNotifier } from '#/core/state/state_notifier';
import { stateRecord } from '#/data/models/value_record';

/**
 * Gives one microtask turn inside act, so that queued auto-dispose checks run and pending React
 * work is applied before the test goes on.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
  });

class CounterState extends stateRecord<{ count: number; label: string }>('CounterState', { count: 0, label: 'a' }) {}

/**
 * The two methods change different fields, which lets a selector on one field be tested against a
 * change to the other.
 */
class Counter extends StateNotifier<CounterState> {
  constructor() {
    super(new CounterState());
  }
  inc() {
    this.update((s) => s.copyWith({ count: s.count + 1 }));
  }
  relabel(label: string) {
    this.update((s) => s.copyWith({ label }));
  }
}

describe('ProviderContainer', () => {
  test('one instance per container, fresh per container', () => {
    const made = jest.fn(() => ({}));
    const p = provider(made);
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    expect(a.read(p)).toBe(a.read(p));
    expect(b.read(p)).not.toBe(a.read(p));
    expect(made).toHaveBeenCalledTimes(2);
  });

  // The build counter doubles as the value, so reading 2 at the end proves a second build and not
  // a cached first one. After stop1 the second listener still holds the instance; only stop2
  // leaves it without subscribers and queues the check that the next await lets run.
  test('auto-dispose runs onDispose after the last listener and rebuilds on the next read', async () => {
    const disposed = jest.fn();
    let builds = 0;
    const p = provider(
      (ref) => {
        builds++;
        ref.onDispose(disposed);
        return builds;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    const stop1 = c.listen(p, () => undefined);
    const stop2 = c.listen(p, () => undefined);
    stop1();
    await Promise.resolve();
    expect(disposed).not.toHaveBeenCalled();
    stop2();
    await Promise.resolve();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(false);
    expect(c.read(p)).toBe(2);
  });

  test('a listener that leaves and returns in the same tick keeps the instance', async () => {
    const disposed = jest.fn();
    const p = provider((ref) => ref.onDispose(disposed), { autoDispose: true });
    const c = new ProviderContainer();
    // Stopping at once queues a dispose check in a microtask. The next listen subscribes before
    // that microtask runs, so the check finds a subscriber and leaves the instance alone. An await
    // between the two lines would dispose it.
    c.listen(p, () => undefined)();
    c.listen(p, () => undefined);
    await Promise.resolve();
    expect(disposed).not.toHaveBeenCalled();
  });

  test('kept-alive providers survive losing their listeners', async () => {
    const disposed = jest.fn();
    const p = provider((ref) => ref.onDispose(disposed));
    const c = new ProviderContainer();
    c.listen(p, () => undefined)();
    await Promise.resolve();
    // Without autoDispose no check is queued when the last listener goes, so the teardown waits
    // for the container's own dispose.
    expect(disposed).not.toHaveBeenCalled();
    c.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  test('family members are distinct per key and shared for equal keys', () => {
    const byId = family((id: number) => provider(() => ({ id })));
    const byQuery = family((q: { city: string; page: number }) => provider(() => ({ ...q })));
    const c = new ProviderContainer();
    expect(c.read(byId(1))).toBe(c.read(byId(1)));
    expect(c.read(byId(1))).not.toBe(c.read(byId(2)));
    // Object keys are sorted before they are turned into the family key, so both calls look up the
    // same text, {"city":"Pune","page":1} behind a json: prefix, and get the same provider object
    // back.
    expect(byQuery({ city: 'Pune', page: 1 })).toBe(byQuery({ page: 1, city: 'Pune' }));
    expect(byQuery({ city: 'Pune', page: 1 })).not.toBe(byQuery({ city: 'Pune', page: 2 }));
    // A number and its text are different keys.
    expect(family((k: unknown) => provider(() => k))(1)).not.toBe(family((k: unknown) => provider(() => k))('1'));
  });

  test('watch rebuilds a dependent when its dependency changes, and a selector limits it', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const doubleBuilds = jest.fn();
    const doubled = provider((ref) => {
      doubleBuilds();
      return ref.watch(counter, (s) => s.count) * 2;
    });
    const c = new ProviderContainer();
    const seen: number[] = [];
    c.listen(doubled, (_, next) => seen.push(next));
    c.read(counter.notifier).inc();
    c.read(counter.notifier).relabel('b');
    c.read(counter.notifier).inc();
    // The first build gives 0, which the listener isn't told because it didn't ask for
    // fireImmediately. The first inc makes count 1 and the result 2. The relabel changes the state
    // but the selected count is still 1, so nothing rebuilds. The second inc makes 4. That is
    // three builds and two notifications.
    expect(seen).toEqual([2, 4]);
    expect(doubleBuilds).toHaveBeenCalledTimes(3);
  });

  test('a rebuild tears down the previous build', () => {
    const source = stateProvider(() => 1);
    const cleanups: number[] = [];
    const derived = provider((ref) => {
      const v = ref.watch(source);
      ref.onDispose(() => cleanups.push(v));
      return v;
    });
    const c = new ProviderContainer();
    c.listen(derived, () => undefined);
    c.read(source.notifier).set(2);
    c.read(source.notifier).set(3);
    // Teardown runs before the new build, and each callback closes over the value of its own
    // build: set(2) cleans up the build that saw 1, and set(3) the one that saw 2. The build
    // holding 3 is still live, so 3 is absent.
    expect(cleanups).toEqual([1, 2]);
    expect(c.read(derived)).toBe(3);
  });

  test('overrides replace a provider and notifier overrides drive the state', () => {
    const api = provider(() => 'real');
    const counter = stateNotifierProvider(() => new Counter());
    class Fake extends Counter {
      constructor() {
        super();
        // The label is changed while the holder is being constructed, so the state must already
        // carry it when the container first reads the provider.
        this.relabel('fake');
      }
    }
    const c = new ProviderContainer({
      overrides: [api.overrideWithValue('fake'), counter.overrideWithNotifier(() => new Fake())],
    });
    expect(c.read(api)).toBe('fake');
    expect(c.read(counter).label).toBe('fake');
  });

  test('a failing build is reported to readers and rebuilt after invalidation', () => {
    let fail = true;
    const p = provider(() => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    const c = new ProviderContainer();
    expect(() => c.read(p)).toThrow('boom');
    fail = false;
    // A failed build is cached like a value, so clearing the flag alone would still rethrow
    // 'boom'. Invalidating marks the element dirty; as nothing is subscribed, the rebuild waits
    // for the next read.
    c.invalidate(p);
    expect(c.read(p)).toBe('ok');
  });

  test('a provider that reads itself fails clearly', () => {
    const c = new ProviderContainer();
    // The inner watch reaches the same element while its build is still running, which raises the
    // circular dependency error instead of recursing. The outer build stores that error as its
    // outcome, and the read rethrows it.
    const self: Provider<number> = provider((ref): number => ref.watch(self));
    expect(() => c.read(self)).toThrow('depends on itself');
  });

  test('notifier writes after dispose are dropped', async () => {
    const counter = stateNotifierProvider(() => new Counter(), { autoDispose: true });
    const c = new ProviderContainer();
    const stop = c.listen(counter, () => undefined);
    const notifier = c.read(counter.notifier);
    stop();
    // The state goes first, then the holder it watched.
    await Promise.resolve();
    await Promise.resolve();
    expect(notifier.mounted).toBe(false);
    // A callback may outlive its provider, so a late write must do nothing rather than throw, and
    // the last state stays readable.
    notifier.inc();
    expect(notifier.state.count).toBe(0);
  });
});

describe('state overrides', () => {
  // The override replaces how the state itself is built, so no Counter supplies it. The label
  // provider still applies its selector to the fixed state, as it would to a real one.
  test('overrideWithValue fixes the state of a notifier provider, and dependents see it', () => {
    const counter = stateNotifierProvider(() => new Counter());
    const label = provider((ref) => ref.watch(counter, (s) => s.label));
    const c = new ProviderContainer({
      overrides: [counter.overrideWithValue(new CounterState({ count: 9, label: 'fixed' }))],
    });
    expect(c.read(counter)).toEqual({ count: 9, label: 'fixed' });
    expect(c.read(label)).toBe('fixed');
  });

  test('overrideWith derives the state from other providers', () => {
    const source = stateProvider(() => 1);
    const counter = stateNotifierProvider(() => new Counter());
    const c = new ProviderContainer({
      overrides: [counter.overrideWith((ref) => new CounterState({ count: ref.watch(source), label: 'derived' }))],
    });
    const seen: number[] = [];
    c.listen(counter, (_, next) => seen.push(next.count));
    c.read(source.notifier).set(2);
    // Only the change is recorded, not the initial count of 1: the override's watch on source
    // makes it rebuild like an ordinary provider.
    expect(seen).toEqual([2]);
    // A holder is not a state: it has its own override.
    // @ts-expect-error overrideWith takes a state; holders go through overrideWithNotifier
    counter.overrideWith(() => new Counter());
  });
});

describe('failures reach listeners', () => {
  // The source starts at 0, so with a bad value of 1 the first build succeeds and the failure
  // comes from a rebuild. The watch comes before the throw on purpose: the dependency is then
  // already recorded, so a failed build still reacts to the next change of source.
  const failingOn = (bad: number) => {
    const source = stateProvider(() => 0);
    const derived = provider((ref) => {
      const v = ref.watch(source);
      if (v === bad) throw new Error(`bad ${v}`);
      return v;
    });
    return { source, derived };
  };

  test('a failed rebuild goes to onError, and the recovery to the listener', () => {
    const { source, derived } = failingOn(1);
    const c = new ProviderContainer();
    const events: string[] = [];
    c.listen(derived, (_, next) => events.push(`data ${next}`), {
      onError: (e) => events.push(`error ${(e as Error).message}`),
    });
    c.read(source.notifier).set(1);
    c.read(source.notifier).set(2);
    // Setting 1 fails the rebuild, which goes to onError and leaves the data listener uncalled.
    // Setting 2 rebuilds through the dependency recorded before the throw, and the recovered value
    // arrives as ordinary data.
    expect(events).toEqual(['error bad 1', 'data 2']);
  });

  test("a failed rebuild of a dependency reaches the dependent's listeners", () => {
    const { source, derived } = failingOn(1);
    const outer = provider((ref) => ref.watch(derived) * 10);
    const c = new ProviderContainer();
    const errors: unknown[] = [];
    c.listen(outer, () => undefined, { onError: (e) => errors.push(e) });
    c.read(source.notifier).set(1);
    // The inner provider has no listeners of its own, so it reports nothing. It invalidates outer,
    // whose build fails on reading it with the same error, and outer then tells its listener,
    // giving one entry.
    expect(errors).toEqual([new Error('bad 1')]);
  });

  test('a listener without onError has the failure reported to the container', () => {
    const { source, derived } = failingOn(1);
    const reported: unknown[] = [];
    const c = new ProviderContainer({ onError: (e) => reported.push(e) });
    const listener = jest.fn();
    c.listen(derived, listener);
    c.read(source.notifier).set(1);
    expect(reported).toEqual([new Error('bad 1')]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a watching view meets a failed rebuild instead of keeping the old value', async () => {
    const { source, derived } = failingOn(1);
    // An error thrown while rendering can be caught only by a class component above the one that
    // threw, so the boundary has to wrap V.
    class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
      override state = { error: null as Error | null };
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      override render() {
        return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
      }
    }
    function V() {
      return <Text>value {useWatch(derived)}</Text>;
    }
    const c = new ProviderContainer();
    render(
      <ProviderScope container={c}>
        <Boundary>
          <V />
        </Boundary>
      </ProviderScope>,
    );
    expect(screen.getByText('value 0')).toBeTruthy();
    // React logs errors caught by a boundary to console.error. The spy is restored straight after
    // the update, so unrelated messages are not swallowed later.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => c.read(source.notifier).set(1));
    quiet.mockRestore();
    expect(screen.getByText('failed: bad 1')).toBeTruthy();
    await flush();
  });
});

describe('listen with fireImmediately on a failing build', () => {
  // The dispose callback is registered before the throw, so it belongs to the failed build and
  // must still run when that build is let go.
  const failing = (disposed: () => void) =>
    provider(
      (ref): number => {
        ref.onDispose(disposed);
        throw new Error('boom');
      },
      { autoDispose: true },
    );

  test('without onError it throws and keeps nothing, so auto-dispose still runs', async () => {
    const disposed = jest.fn();
    const p = failing(disposed);
    const c = new ProviderContainer();
    expect(() => c.listen(p, () => undefined, { fireImmediately: true })).toThrow('boom');
    await Promise.resolve();
    // The subscriber was added before the first read, so listen has to remove it again before
    // rethrowing. The caller never receives a stop function, and a subscriber left behind would
    // keep the instance alive for good.
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.exists(p)).toBe(false);
  });

  test('with onError the failure goes there, and stopping lets the provider go', async () => {
    const disposed = jest.fn();
    const p = failing(disposed);
    const c = new ProviderContainer();
    const errors: unknown[] = [];
    const stop = c.listen(p, () => undefined, { fireImmediately: true, onError: (e) => errors.push(e) });
    expect(errors).toEqual([new Error('boom')]);
    await Promise.resolve();
    // Here the failure was handled, so the subscription stands and holds the failed instance until
    // stop is called.
    expect(disposed).not.toHaveBeenCalled();
    stop();
    await Promise.resolve();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  // The build succeeds here and the listener itself fails, so this covers the other path on which
  // listen must unsubscribe before it rethrows.
  test('a listener that throws on the first call is not kept either', async () => {
    const p = provider(() => 1, { autoDispose: true });
    const c = new ProviderContainer();
    expect(() =>
      c.listen(
        p,
        () => {
          throw new Error('listener');
        },
        { fireImmediately: true },
      ),
    ).toThrow('listener');
    await Promise.resolve();
    expect(c.exists(p)).toBe(false);
  });
});

describe('family members', () => {
  const settle = async () => {
    // One turn isn't enough for a notifier provider: disposing the state queues the check for its
    // holder, which then runs in a later microtask.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  test('an auto-dispose member is dropped once disposed in every container', async () => {
    const byId = family((id: number) => provider(() => ({ id }), { autoDispose: true }));
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    const first = byId(1);
    const stopA = a.listen(first, () => undefined);
    const stopB = b.listen(first, () => undefined);
    stopA();
    await settle();
    // The provider counts its live instances across containers. Stopping in a takes the count from
    // 2 to 1, so the family keeps the member; stopping in b takes it to 0, the member is dropped,
    // and the next call builds a new one.
    expect(byId(1)).toBe(first);
    stopB();
    await settle();
    expect(byId(1)).not.toBe(first);
  });

  test('a kept-alive member stays, its instance lives on', async () => {
    const byId = family((id: number) => provider(() => ({ id })));
    const c = new ProviderContainer();
    const first = byId(1);
    c.listen(first, () => undefined)();
    await settle();
    expect(byId(1)).toBe(first);
  });

  test('a notifier member stays while its holder is still used, and goes with it', async () => {
    const byId = family((id: number) =>
      stateNotifierProvider(() => new Counter(), { autoDispose: true, name: `c${id}` }),
    );
    const c = new ProviderContainer();
    const first = byId(1);
    c.listen(first, () => undefined)();
    const stopHolder = c.listen(first.notifier, () => undefined);
    await settle();
    // The state is gone by now, but its holder still has a listener. The family drops a member
    // only when none of its parts is alive; otherwise a new member for the same key could exist
    // beside a holder still in use.
    expect(byId(1)).toBe(first);
    stopHolder();
    await settle();
    expect(byId(1)).not.toBe(first);
  });

  test("a dropped member read again through an old reference is the key's member again", async () => {
    const byId = family((id: number) => provider(() => ({ id }), { autoDispose: true }));
    const c = new ProviderContainer();
    const first = byId(1);
    // A plain read leaves no subscriber, so it queues a dispose check itself, and after settling
    // the family has dropped the member. Listening through the old reference makes a first
    // instance again, which puts the member back under its key because no newer one has taken it.
    c.read(first);
    await settle();
    c.listen(first, () => undefined);
    expect(byId(1)).toBe(first);
  });
});

describe('ref after the build returned', () => {
  test.each([
    ['watch', (ref: Ref, other: Provider<number>) => ref.watch(other)],
    ['listen', (ref: Ref, other: Provider<number>) => ref.listen(other, () => undefined)],
  ] as const)('ref.%s throws a clear error and subscribes nothing', async (_, use) => {
    const other = provider(() => 1, { autoDispose: true });
    let kept: Ref | undefined;
    const p = provider((ref) => {
      kept = ref;
      return 0;
    });
    const c = new ProviderContainer();
    c.read(p);
    // The check for an open build comes before the other provider is looked up, so no instance of
    // it is even created, which the last expectation confirms.
    expect(() => use(kept as Ref, other)).toThrow(RefUsedAfterBuildError);
    await Promise.resolve();
    expect(c.exists(other)).toBe(false);
  });

  test('a watch after an await fails the future instead of subscribing', async () => {
    const other = provider(() => 1);
    const p = futureProvider(async (ref) => {
      await Promise.resolve();
      return ref.watch(other);
    });
    const c = new ProviderContainer();
    c.listen(p, () => undefined);
    // The turns let the body resume after its await, throw inside the async function and have the
    // rejection reach the provider's state.
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(c.read(p).error).toBeInstanceOf(RefUsedAfterBuildError);
  });

  test('watch and listen inside the build still work', () => {
    const source = stateProvider(() => 1);
    const heard: number[] = [];
    const p = provider((ref) => {
      ref.listen(source, (_, next) => heard.push(next));
      return ref.watch(source);
    });
    const c = new ProviderContainer();
    c.listen(p, () => undefined);
    c.read(source.notifier).set(2);
    expect(c.read(p)).toBe(2);
    // Listeners are told before dependents are invalidated, so the listener of the first build
    // hears 2. The rebuild then stops it and registers a new one, which isn't called for the
    // current value, so 2 is heard once.
    expect(heard).toEqual([2]);
  });
});

describe('async providers', () => {
  test('futureProvider goes loading -> data, and a stale answer after a rebuild is dropped', async () => {
    const trigger = stateProvider(() => 0);
    const resolvers: Array<(v: string) => void> = [];
    const p = futureProvider((ref) => {
      ref.watch(trigger);
      return new Promise<string>((resolve) => resolvers.push(resolve));
    });
    const c = new ProviderContainer();
    const states: AsyncValue<string>[] = [];
    c.listen(p, (_, next) => states.push(next), { fireImmediately: true });
    expect(states[0]?.isLoading).toBe(true);
    // This starts a second build with its own pending promise, so resolvers[0] now belongs to a
    // build that was torn down. Its answer must not reach the state, not even briefly, which is
    // why the whole history of states is searched for 'old'.
    c.read(trigger.notifier).set(1);
    resolvers[0]?.('old');
    resolvers[1]?.('new');
    await Promise.resolve();
    await Promise.resolve();
    expect(c.read(p).value).toBe('new');
    expect(states.map((s) => s.value)).not.toContain('old');
  });

  test('futureProvider keeps the previous value while reloading and after an error', async () => {
    let n = 0;
    const p = futureProvider(async () => {
      n++;
      if (n === 2) throw new Error('offline');
      return n;
    });
    const c = new ProviderContainer();
    c.listen(p, () => undefined);
    await Promise.resolve();
    expect(c.read(p).value).toBe(1);
    // The listener makes the invalidation rebuild at once, so the second run starts here and the
    // state is loading again, still carrying 1. That run rejects, and the error state carries the
    // 1 on as well.
    c.invalidate(p);
    expect(c.read(p).isLoading).toBe(true);
    expect(c.read(p).value).toBe(1);
    await Promise.resolve();
    await Promise.resolve();
    expect(c.read(p).hasError).toBe(true);
    expect(c.read(p).value).toBe(1);
  });

  test('streamProvider follows its stream and unsubscribes on dispose', async () => {
    const stream = new Emitter<number>();
    const p = streamProvider(() => stream, { autoDispose: true });
    const c = new ProviderContainer();
    const stop = c.listen(p, () => undefined);
    // A plain Emitter doesn't replay anything to a new subscriber, so the state stays loading
    // until the first emit.
    expect(c.read(p).isLoading).toBe(true);
    stream.emit(5);
    expect(c.read(p).value).toBe(5);
    stop();
    await Promise.resolve();
    expect(stream.hasListeners).toBe(false);
  });
});

describe('hooks', () => {
  test('a view re-renders only when its selected slice changes', async () => {
    const counter = stateNotifierProvider(() => new Counter());
    const container = new ProviderContainer();
    let renders = 0;
    function CountView() {
      const count = useWatch(counter, (s) => s.count);
      renders++;
      return <Text>count {count}</Text>;
    }
    render(
      <ProviderScope container={container}>
        <CountView />
      </ProviderScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // Taken after mounting, so the comparison doesn't depend on how many renders the mount needed.
    // The relabel leaves the selected count at 0 and adds none; the inc adds exactly one.
    const rendersBefore = renders;
    act(() => container.read(counter.notifier).relabel('x'));
    expect(renders).toBe(rendersBefore);
    act(() => container.read(counter.notifier).inc());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toBe(rendersBefore + 1);
    await flush();
  });

  test('an auto-dispose provider lives while a view watches it', async () => {
    const disposed = jest.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 'v';
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    function V() {
      return <Text>{useWatch(p)}</Text>;
    }
    const view = render(
      <ProviderScope container={container}>
        <V />
      </ProviderScope>,
    );
    // Lets a check queued around mounting run while the view is subscribed, so surviving it shows
    // that the view holds the provider. After unmounting, the same turn disposes it.
    await flush();
    expect(disposed).not.toHaveBeenCalled();
    view.unmount();
    await flush();
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});
