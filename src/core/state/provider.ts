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
  fireImmediately?: boolean;
}

export interface Ref<T = unknown> {
  readonly container: ProviderContainer;
  /** Reads a provider and rebuilds this one when it (or the selected slice) changes. */
  watch<U>(provider: Provider<U>): U;
  watch<U, R>(provider: Provider<U>, selector: Selector<U, R>): R;
  read<U>(provider: Provider<U>): U;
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

export class Provider<T> {
  readonly id = ++nextProviderId;
  readonly name: string;
  readonly autoDispose: boolean;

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
 * The same key always yields the same provider, so its instance is shared per container.
 */
export function family<A, P>(build: (arg: A) => P): (arg: A) => P {
  const members = new Map<string, P>();
  return (arg: A) => {
    const key = familyKey(arg);
    let member = members.get(key);
    if (member === undefined) {
      member = build(arg);
      members.set(key, member);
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

class Element<T> {
  outcome: Outcome<T> | undefined;
  dirty = true;
  building = false;
  disposed = false;
  generation = 0;
  readonly dependencies = new Map<Element<unknown>, Edge>();
  readonly dependents = new Set<Element<unknown>>();
  readonly listeners = new Set<ProviderListener<T>>();
  private teardown: Array<() => void> = [];
  private disposeCheckQueued = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: Provider<T>,
    private readonly create: Create<T>,
  ) {}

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
    const ref = this.makeRef(generation, previous);
    try {
      this.outcome = { ok: true, value: this.create(ref) };
    } catch (error) {
      this.outcome = { ok: false, error };
    } finally {
      this.building = false;
      this.dirty = false;
    }
  }

  private makeRef(generation: number, previous: T | undefined): Ref {
    const live = () => !this.disposed && this.generation === generation;
    const ref: Ref<T> = {
      container: this.container,
      previous,
      get mounted() {
        return live();
      },
      watch: <U, R>(p: Provider<U>, selector?: Selector<U, R>): U | R => {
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
        listener(previous, next);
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
      // Dependents see the failure on their own next read.
      for (const dependent of [...this.dependents]) dependent.invalidate();
      return;
    }
    if (before?.ok && Object.is(before.value, after.value)) return;
    this.notify(before?.ok ? before.value : undefined, after.value);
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

  listen<T>(p: Provider<T>, listener: ProviderListener<T>, options: ListenOptions = {}): Dispose {
    const element = this.elementFor(p);
    const wrapped: ProviderListener<T> = (prev, next) => listener(prev, next);
    element.listeners.add(wrapped);
    if (options.fireImmediately) listener(undefined, element.read());
    else {
      try {
        element.read();
      } catch {
        // A failed build is reported to readers; listening still works.
      }
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      element.listeners.delete(wrapped);
      if (!element.hasSubscribers) element.scheduleDisposeCheck();
    };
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
