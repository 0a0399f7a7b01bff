/*
 * Keeps one state and a set of listeners that subclasses drive through `emit`.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

/** Holds the current state and tells listeners of changes; one failing listener does not starve the rest. */
export class LifecycleEmitter implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(private state: AppLifecycleState) {}

  current(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: AppLifecycleState): void {
    if (state === this.state) return;
    // Set before the loop so that a listener calling `current()` sees the new state.
    this.state = state;
    let failure: { error: unknown } | undefined;
    // Iterates over a copy, so listeners added or removed during the call take effect from the
    // next change.
    for (const listener of Array.from(this.listeners)) {
      try {
        listener(state);
      } catch (error) {
        // Wrapped in an object so that even a thrown `undefined` counts as a failure; only the
        // first is kept.
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
