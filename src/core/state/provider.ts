// The app's provider container: lazily created, cached values with dependency tracking.
// Providers are declared once at module level; each ProviderContainer holds its own instances,
// so tests get a fresh world by creating a container (optionally with overrides).

export type Dispose = () => void;
export type Selector<T, R> = (value: T) => R;
export type ProviderListener<T> = (previous: T | undefined, next: T) => void;

export interface ProviderOptions {
  name?: string;
  /** Disposed (and its `onDispose` callbacks run) once nothing listens to it any more. */
  autoDispose?: boolean;
}

export interface ListenOptions {
  /** Calls the listener (or `onError`) with the current value right away. */
  fireImmediately?: boolean;
  /**
   * Told when a build of the provider fails. A listener without it has the failure
   * sent to the container's `onError`, so a failing rebuild is never silent.
   */
  onError?: (error: unknown) => void;
}

export interface Ref<T = unknown> {
  readonly container: ProviderContainer;
  /**
   * Reads a provider and rebuilds this one when it (or the selected slice) changes.
   * Only while the build runs: afterwards (a callback, after an `await`) it throws
   * `RefUsedAfterBuildError`; use `read` there.
   */
  watch<U>(provider: Provider<U>): U;
  watch<U, R>(provider: Provider<U>, selector: Selector<U, R>): R;
  read<U>(provider: Provider<U>): U;
  /** Like `watch`, only during the build; the listener goes with this build. */
  listen<U>(provider: Provider<U>, listener: ProviderListener<U>, options?: ListenOptions): Dispose;
  onDispose(callback: () => void): void;
  invalidateSelf(): void;
  /** Replaces this provider's value from inside (async and notifier-backed providers). */
  setSelf(value: T): void;
  /** The current value while rebuilding, if there was one. */
  readonly previous: T | undefined;
  /** False once this build was torn down; async work checks it before writing. */
  readonly mounted: boolean;
}

// The ref is untyped in its own value so that a provider's type is inferred from what it returns.
export type Create<T> = (ref: Ref) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyProvider = Provider<any>;

let nextProviderId = 0;

type LifeListener = (alive: boolean) => void;

export class Provider<T> {
  readonly id = ++nextProviderId;
  readonly name: string;
  readonly autoDispose: boolean;
  // Instances of this provider alive in any container; a family lets go of a member at zero.
  private liveInstances = 0;
  private readonly lifeListeners = new Set<LifeListener>();

  constructor(
    readonly create: Create<T>,
    options: ProviderOptions = {},
  ) {
    this.name = options.name ?? `provider#${this.id}`;
    this.autoDispose = options.autoDispose ?? false;
  }

  overrideWith(create: Create<T>): Override {
    return { provider: this, create: create };
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }

  toString(): string {
    return this.name;
  }

  /** @internal The providers whose instances make up this one (a state and its holder). */
  parts(): AnyProvider[] {
    return [this];
  }

  /** @internal */
  get isAlive(): boolean {
    return this.liveInstances > 0;
  }

  /** @internal Told when the first instance anywhere is made (true) and the last one goes (false). */
  onLifeChange(listener: LifeListener): void {
    this.lifeListeners.add(listener);
  }

  /** @internal */
  instanceMade(): void {
    if (++this.liveInstances === 1) for (const l of [...this.lifeListeners]) l(true);
  }

  /** @internal */
  instanceDisposed(): void {
    if (--this.liveInstances === 0) for (const l of [...this.lifeListeners]) l(false);
  }
}

export interface Override {
  provider: AnyProvider;
  create: Create<unknown>;
}

export function provider<T>(create: Create<T>, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

/**
 * A family of providers keyed by value: `family((id: number) => provider(...))`.
 * The same key yields the same provider while it lives, so its instance is shared per container.
 * An auto-dispose member is dropped once its last instance in every container is disposed
 * (one per job id visited would otherwise pile up); the next call for that key builds a fresh one.
 */
export function family<A, P>(build: (arg: A) => P): (arg: A) => P {
  const members = new Map<string, P>();
  return (arg: A) => {
    const key = familyKey(arg);
    let member = members.get(key);
    if (member === undefined) {
      const made = build(arg);
      member = made;
      members.set(key, made);
      if (made instanceof Provider && made.autoDispose) {
        const parts = made.parts();
        const onLifeChange = (alive: boolean) => {
          if (alive) {
            // Someone kept the released member and read it again: it is the key's member again.
            if (!members.has(key)) members.set(key, made);
          } else if (members.get(key) === made && !parts.some((part) => part.isAlive)) {
            members.delete(key);
          }
        };
        for (const part of parts) part.onLifeChange(onLifeChange);
      }
    }
    return member;
  };
}

function familyKey(arg: unknown): string {
  if (arg === null || typeof arg !== 'object') return `${typeof arg}:${String(arg)}`;
  return `json:${stableStringify(arg)}`;
}

function stableStringify(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value)) return `[${value.map(stableStringify).join(',')}]`;
  const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableStringify(v)}`).join(',')}}`;
}

export class CircularDependencyError extends Error {
  constructor(name: string) {
    super(`Provider ${name} depends on itself`);
    this.name = 'CircularDependencyError';
  }
}

/** `ref.watch`/`ref.listen` called after the build returned: it would subscribe nothing or leak. */
export class RefUsedAfterBuildError extends Error {
  constructor(method: 'watch' | 'listen', name: string) {
    super(
      `ref.${method} was called on ${name} after its build returned; ` +
        `call it in the build itself, or use ref.read in callbacks and after await`,
    );
    this.name = 'RefUsedAfterBuildError';
  }
}

export class ContainerDisposedError extends Error {
  constructor() {
    super('The provider container was disposed');
    this.name = 'ContainerDisposedError';
  }
}

interface Edge {
  selector?: Selector<unknown, unknown>;
  selected?: unknown;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

interface Subscriber<T> {
  onData: ProviderListener<T>;
  onError?: (error: unknown) => void;
}

class Element<T> {
  outcome: Outcome<T> | undefined;
  dirty = true;
  building = false;
  disposed = false;
  generation = 0;
  readonly dependencies = new Map<Element<unknown>, Edge>();
  readonly dependents = new Set<Element<unknown>>();
  readonly listeners = new Set<Subscriber<T>>();
  private teardown: Array<() => void> = [];
  private disposeCheckQueued = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: Provider<T>,
    private readonly create: Create<T>,
  ) {
    provider.instanceMade();
  }

  get hasSubscribers(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0;
  }

  read(): T {
    if (this.dirty) this.build();
    const outcome = this.outcome as Outcome<T>;
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  private build(): void {
    if (this.building) throw new CircularDependencyError(this.provider.name);
    this.building = true;
    const generation = ++this.generation;
    const previous = this.outcome?.ok ? this.outcome.value : undefined;
    const during = { open: true };
    const ref = this.makeRef(generation, previous, during);
    try {
      this.outcome = { ok: true, value: this.create(ref) };
    } catch (error) {
      this.outcome = { ok: false, error };
    } finally {
      during.open = false;
      this.building = false;
      this.dirty = false;
    }
  }

  private makeRef(generation: number, previous: T | undefined, during: { open: boolean }): Ref {
    const live = () => !this.disposed && this.generation === generation;
    // A late watch would rebuild a provider that no longer depends on it, and a late listen
    // would outlive the build it belongs to; both are mistakes, so they fail loudly.
    const inBuild = (method: 'watch' | 'listen') => {
      if (!during.open) throw new RefUsedAfterBuildError(method, this.provider.name);
    };
    const ref: Ref<T> = {
      container: this.container,
      previous,
      get mounted() {
        return live();
      },
      watch: <U, R>(p: Provider<U>, selector?: Selector<U, R>): U | R => {
        inBuild('watch');
        const dep = this.container.elementFor(p);
        const value = dep.read();
        const edge: Edge = {};
        if (selector) {
          edge.selector = selector as Selector<unknown, unknown>;
          edge.selected = selector(value);
        }
        if (live()) {
          this.dependencies.set(dep as Element<unknown>, edge);
          dep.dependents.add(this as Element<unknown>);
        }
        return selector ? (edge.selected as R) : value;
      },
      read: <U>(p: Provider<U>): U => this.container.read(p),
      listen: <U>(p: Provider<U>, listener: ProviderListener<U>, options?: ListenOptions): Dispose => {
        inBuild('listen');
        const stop = this.container.listen(p, listener, options);
        this.teardown.push(stop);
        return stop;
      },
      onDispose: (callback) => {
        if (live()) this.teardown.push(callback);
        else callback();
      },
      invalidateSelf: () => {
        if (live()) this.invalidate();
      },
      setSelf: (value: T) => {
        if (live() && !this.building) this.set(value);
        else if (live()) this.outcome = { ok: true, value };
      },
    };
    return ref;
  }

  set(value: T): void {
    const before = this.outcome;
    this.outcome = { ok: true, value };
    this.dirty = false;
    if (before?.ok && Object.is(before.value, value)) return;
    this.notify(before?.ok ? before.value : undefined, value);
  }

  private notify(previous: T | undefined, next: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener.onData(previous, next);
      } catch (error) {
        this.container.reportError(error);
      }
    }
    for (const dependent of [...this.dependents]) {
      const edge = dependent.dependencies.get(this as Element<unknown>);
      if (!edge) continue;
      if (edge.selector) {
        const selected = edge.selector(next);
        if (Object.is(selected, edge.selected)) continue;
      }
      dependent.invalidate();
    }
  }

  /** Drops the value; rebuilds at once when something listens, else on the next read. */
  invalidate(): void {
    if (this.disposed) return;
    const before = this.outcome;
    this.runTeardown();
    this.dirty = true;
    if (!this.hasSubscribers) return;
    this.build();
    const after = this.outcome as Outcome<T>;
    if (!after.ok) {
      this.notifyError(after.error);
      // Dependents rebuild, fail on their read of this one and tell their own listeners.
      for (const dependent of [...this.dependents]) dependent.invalidate();
      return;
    }
    if (before?.ok && Object.is(before.value, after.value)) return;
    this.notify(before?.ok ? before.value : undefined, after.value);
  }

  private notifyError(error: unknown): void {
    let unhandled = false;
    for (const listener of [...this.listeners]) {
      if (!listener.onError) {
        unhandled = true;
        continue;
      }
      try {
        listener.onError(error);
      } catch (thrown) {
        this.container.reportError(thrown);
      }
    }
    if (unhandled) this.container.reportError(error);
  }

  private runTeardown(): void {
    this.generation++;
    for (const [dep] of this.dependencies) {
      dep.dependents.delete(this as Element<unknown>);
      dep.scheduleDisposeCheck();
    }
    this.dependencies.clear();
    const callbacks = this.teardown;
    this.teardown = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        this.container.reportError(error);
      }
    }
  }

  scheduleDisposeCheck(): void {
    if (!this.provider.autoDispose || this.disposeCheckQueued || this.disposed) return;
    this.disposeCheckQueued = true;
    // Deferred so that a listener that leaves and comes back in the same tick
    // (a re-render, StrictMode's double effects) keeps the instance.
    queueMicrotask(() => {
      this.disposeCheckQueued = false;
      if (!this.hasSubscribers && !this.building) this.container.disposeElement(this as Element<unknown>);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.runTeardown();
    this.disposed = true;
    this.listeners.clear();
    this.provider.instanceDisposed();
  }
}

export interface ContainerOptions {
  overrides?: Override[];
  /** Where errors thrown by listeners and dispose callbacks go (they never break a notification). */
  onError?: (error: unknown) => void;
}

export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, Element<unknown>>();
  private readonly overrides = new Map<AnyProvider, Create<unknown>>();
  private readonly onError: (error: unknown) => void;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o.create);
    this.onError =
      options.onError ??
      ((error) => {
        setTimeout(() => {
          throw error;
        }, 0);
      });
  }

  /** @internal */
  elementFor<T>(p: Provider<T>): Element<T> {
    if (this.disposed) throw new ContainerDisposedError();
    let element = this.elements.get(p) as Element<T> | undefined;
    if (!element) {
      const create = (this.overrides.get(p) ?? p.create) as Create<T>;
      element = new Element(this, p, create);
      this.elements.set(p, element as Element<unknown>);
    }
    return element;
  }

  read<T>(p: Provider<T>): T {
    const element = this.elementFor(p);
    try {
      return element.read();
    } finally {
      if (!element.hasSubscribers) element.scheduleDisposeCheck();
    }
  }

  /** Reads without queueing an auto-dispose check: the caller subscribes right after (hooks). */
  peek<T>(p: Provider<T>): T {
    return this.elementFor(p).read();
  }

  /**
   * Calls `listener` on each change. A failed build goes to `options.onError`; with
   * `fireImmediately` and no `onError`, a failing first build throws here and nothing stays
   * subscribed (so an auto-dispose provider is still let go).
   */
  listen<T>(p: Provider<T>, listener: ProviderListener<T>, options: ListenOptions = {}): Dispose {
    const element = this.elementFor(p);
    // A fresh record per call, so the same function can listen twice and stop each on its own.
    const subscriber: Subscriber<T> = { onData: listener, onError: options.onError };
    element.listeners.add(subscriber);
    let active = true;
    const stop = () => {
      if (!active) return;
      active = false;
      element.listeners.delete(subscriber);
      if (!element.hasSubscribers) element.scheduleDisposeCheck();
    };
    let current: { value: T } | undefined;
    try {
      current = { value: element.read() };
    } catch (error) {
      if (options.fireImmediately) {
        if (!options.onError) {
          stop();
          throw error;
        }
        options.onError(error);
      }
      // Without fireImmediately the failure is for readers; listening still works.
    }
    if (options.fireImmediately && current) {
      try {
        listener(undefined, current.value);
      } catch (error) {
        stop();
        throw error;
      }
    }
    return stop;
  }

  exists(p: AnyProvider): boolean {
    return this.elements.has(p);
  }

  invalidate(p: AnyProvider): void {
    this.elements.get(p)?.invalidate();
  }

  refresh<T>(p: Provider<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  /** @internal */
  disposeElement(element: Element<unknown>): void {
    if (this.elements.get(element.provider) !== element) return;
    this.elements.delete(element.provider);
    element.dispose();
  }

  /** @internal */
  reportError(error: unknown): void {
    this.onError(error);
  }

  dispose(): void {
    if (this.disposed) return;
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
    this.disposed = true;
  }
}
