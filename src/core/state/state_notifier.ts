// Base of the app's state holders: one immutable state record, replaced as a whole.
import type { StateShape } from '#/core/state/state_shape';

export type StateListener<S> = (state: S) => void;

/** What every holder the container hands out has; only the two classes below extend it. */
abstract class ValueHolder<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private alive = true;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** False after dispose; late async results check it and are dropped. */
  get mounted(): boolean {
    return this.alive;
  }

  /** Replaces the state and tells listeners. A write after dispose is dropped. */
  protected setState(next: S): void {
    if (!this.alive || Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  protected update(change: (state: S) => S): void {
    this.setState(change(this.current));
  }

  addListener(listener: StateListener<S>, fireImmediately = false): () => void {
    this.listeners.add(listener);
    if (fireImmediately) listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Subclasses cancel their timers and subscriptions here, then call super.dispose(). */
  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }
}

/**
 * The base of the app's state holders. Its state is a value record (or a scalar, or one of core's
 * two values): `StateShape` refuses a plain object or a hand-written class at compile time.
 */
export abstract class StateNotifier<S extends StateShape> extends ValueHolder<S> {}

/**
 * One value set as a whole, for `stateProvider`: a flag or a choice of a page, or a source a test
 * sets. A holder with methods of its own is a `StateNotifier`.
 */
export class StateController<T> extends ValueHolder<T> {
  constructor(initial: T) {
    super(initial);
  }

  set(value: T): void {
    this.setState(value);
  }

  override update(change: (value: T) => T): void {
    super.update(change);
  }
}

export type { ValueHolder };
