import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AsyncValue } from '#/core/state/async_value';
import { Emitter } from '#/core/state/emitter';
import { family, provider, ProviderContainer, type Provider } from '#/core/state/provider';
import { futureProvider, stateNotifierProvider, stateProvider, streamProvider } from '#/core/state/providers';
import { ProviderScope, useWatch } from '#/core/state/scope';
import { StateNotifier } from '#/core/state/state_notifier';

const flush = () => act(async () => {
  await Promise.resolve();
});

class Counter extends StateNotifier<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  inc() {
    this.update((s) => ({ ...s, count: s.count + 1 }));
  }
  relabel(label: string) {
    this.update((s) => ({ ...s, label }));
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
    expect(cleanups).toEqual([1, 2]);
    expect(c.read(derived)).toBe(3);
  });

  test('overrides replace a provider and notifier overrides drive the state', () => {
    const api = provider(() => 'real');
    const counter = stateNotifierProvider(() => new Counter());
    class Fake extends Counter {
      constructor() {
        super();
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
    c.invalidate(p);
    expect(c.read(p)).toBe('ok');
  });

  test('a provider that reads itself fails clearly', () => {
    const c = new ProviderContainer();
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
    notifier.inc();
    expect(notifier.state.count).toBe(0);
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
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return 'v';
    }, { autoDispose: true });
    const container = new ProviderContainer();
    function V() {
      return <Text>{useWatch(p)}</Text>;
    }
    const view = render(
      <ProviderScope container={container}>
        <V />
      </ProviderScope>,
    );
    await flush();
    expect(disposed).not.toHaveBeenCalled();
    view.unmount();
    await flush();
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});
