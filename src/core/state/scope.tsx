// React side of the container: a scope that owns one container, and hooks that subscribe
// to exactly the slice a view reads.
import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import {
  ProviderContainer,
  type Override,
  type Provider,
  type ProviderListener,
  type Selector,
} from '#/core/state/provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** Use this container instead of making one (start-up builds it before the view tree). */
  container?: ProviderContainer;
  overrides?: Override[];
  children: ReactNode;
}

export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [owned] = useState(() => (container ? null : new ProviderContainer({ overrides })));
  const active = container ?? (owned as ProviderContainer);
  useEffect(() => () => owned?.dispose(), [owned]);
  return <ContainerContext.Provider value={active}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside a ProviderScope');
  return container;
}

/** The container above this view, or null in a view drawn without one (a bare view test). */
export function useOptionalContainer(): ProviderContainer | null {
  return useContext(ContainerContext);
}

const identity = <T,>(value: T) => value;

/**
 * Reads a provider and re-renders when the selected slice changes
 * (compared with `equals`, `Object.is` by default).
 */
export function useWatch<T>(p: Provider<T>): T;
export function useWatch<T, R>(p: Provider<T>, selector: Selector<T, R>, equals?: (a: R, b: R) => boolean): R;
export function useWatch<T, R>(
  p: Provider<T>,
  selector: Selector<T, R> = identity as Selector<T, R>,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const container = useContainer();
  const selection = useRef<{ source: T; selected: R } | null>(null);
  const selectorRef = useRef(selector);
  const equalsRef = useRef(equals);
  selectorRef.current = selector;
  equalsRef.current = equals;

  // A failed rebuild re-renders too, so the view meets the error on its read instead of
  // showing the last value as if nothing happened.
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(p, () => onChange(), { onError: () => onChange() }),
    [container, p],
  );
  const getSnapshot = useCallback((): R => {
    const source = container.peek(p);
    const last = selection.current;
    if (last && Object.is(last.source, source)) return last.selected;
    const selected = selectorRef.current(source);
    if (last && equalsRef.current(last.selected, selected)) {
      selection.current = { source, selected: last.selected };
      return last.selected;
    }
    selection.current = { source, selected };
    return selected;
  }, [container, p]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Gives a provider's value without re-rendering on change, keeping it alive while mounted. */
export function useRead<T>(p: Provider<T>): T {
  const container = useContainer();
  useEffect(() => container.listen(p, () => undefined), [container, p]);
  return container.peek(p);
}

/** Runs a callback on each change of a provider while the view is mounted (snack bars, navigation). */
export function useListen<T>(p: Provider<T>, listener: ProviderListener<T>): void {
  const container = useContainer();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => container.listen(p, (prev, next) => latest.current(prev, next)), [container, p]);
}
