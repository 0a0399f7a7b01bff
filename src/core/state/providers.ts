// Provider kinds built on the container: notifier-backed state, plain state, futures and streams.
import { AsyncValue } from '#/core/state/async_value';
import type { Listenable } from '#/core/state/emitter';
import {
  Provider,
  type AnyProvider,
  type Create,
  type Override,
  type ProviderOptions,
  type Ref,
} from '#/core/state/provider';
import { StateController, type ValueHolder } from '#/core/state/state_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNotifier = ValueHolder<any>;
export type StateOf<N> = N extends ValueHolder<infer S> ? S : never;

/** Reading it gives the state; `.notifier` gives the state holder whose methods screens call. */
export class StateNotifierProvider<N extends AnyNotifier, S = StateOf<N>> extends Provider<S> {
  readonly notifier: Provider<N>;

  constructor(create: (ref: Ref) => N, options: ProviderOptions = {}) {
    const name = options.name ?? 'stateNotifier';
    const notifier = new Provider<N>(
      (ref) => {
        const instance = create(ref);
        ref.onDispose(() => instance.dispose());
        return instance;
      },
      { ...options, name: `${name}.notifier` },
    );
    super(
      (ref) => {
        const instance = ref.watch(notifier);
        ref.onDispose(instance.addListener((state: S) => ref.setSelf(state)));
        return instance.state as S;
      },
      { ...options, name },
    );
    this.notifier = notifier;
  }

  /**
   * Replaces the state itself (a fixed or derived state for a test). `.notifier` is untouched
   * and still builds its own holder; to drive the state through a stand-in holder, use
   * `overrideWithNotifier`.
   */
  override overrideWith(create: Create<S>): Override {
    return { provider: this, create };
  }

  override overrideWithValue(state: S): Override {
    return this.overrideWith(() => state);
  }

  /** Overrides the state holder, so the state follows the replacement. */
  overrideWithNotifier(create: (ref: Ref) => N): Override {
    return this.notifier.overrideWith(create);
  }

  /** @internal */
  override parts(): AnyProvider[] {
    return [this, this.notifier];
  }
}

export function stateNotifierProvider<N extends AnyNotifier>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): StateNotifierProvider<N> {
  return new StateNotifierProvider<N>(create, options);
}

export function stateProvider<T>(
  initial: (ref: Ref) => T,
  options?: ProviderOptions,
): StateNotifierProvider<StateController<T>, T> {
  return new StateNotifierProvider<StateController<T>, T>((ref) => new StateController(initial(ref)), options);
}

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): Provider<AsyncValue<T>> {
  return new Provider<AsyncValue<T>>((untyped) => {
    const ref = untyped as Ref<AsyncValue<T>>;
    let future: Promise<T>;
    try {
      future = create(ref);
    } catch (error) {
      return AsyncValue.error<T>(error, ref.previous);
    }
    future.then(
      (value) => {
        if (ref.mounted) ref.setSelf(AsyncValue.data(value));
      },
      (error: unknown) => {
        if (ref.mounted) ref.setSelf(AsyncValue.error<T>(error, ref.previous));
      },
    );
    return AsyncValue.loading<T>(ref.previous);
  }, options);
}

export function streamProvider<T>(
  create: (ref: Ref) => Listenable<T>,
  options?: ProviderOptions,
): Provider<AsyncValue<T>> {
  return new Provider<AsyncValue<T>>((untyped) => {
    const ref = untyped as Ref<AsyncValue<T>>;
    let latest = AsyncValue.loading<T>(ref.previous);
    let built = false;
    const put = (value: AsyncValue<T>) => {
      latest = value;
      if (built) ref.setSelf(value);
    };
    const stop = create(ref).listen(
      (value) => put(AsyncValue.data(value)),
      (error) => put(AsyncValue.error<T>(error, latest)),
    );
    ref.onDispose(stop);
    built = true;
    return latest;
  }, options);
}
