// Lets an app-wide wrapper draw its page at once and mount its watching view a frame later, so
// the modules and services behind that watching are neither loaded (on the web, a chunk of its
// own) nor evaluated before the first screen shows.
import { errorText } from '#/core/utils/error_text';
import { createElement, memo, useEffect, useMemo, useState, type ComponentType, type ReactElement } from 'react';

import { getLogger } from '#/core/services/logger';
import type { LazyModule } from '#/core/utils/lazy_module';
import { afterFrameAndStart } from '#/core/utils/start_gate';

const log = getLogger('AfterFirstFrame');

/** How long a lazy export that failed to load waits before it is tried again. */
export const LAZY_RETRY_MS = 10_000;

/** An export of a lazily loaded module, which may not be loaded yet. */
export interface LazyExport<T> {
  /** The export, if its module is loaded already. */
  current(): T | null;
  load(): Promise<T>;
}

/** The export `pick` takes from a lazily loaded module: there at once on the phone, fetched on first use on the web. */
export function lazyExport<M, T>(module: LazyModule<M>, pick: (module: M) => T): LazyExport<T> {
  return {
    current: () => {
      const loaded = module.now();
      return loaded === null ? null : pick(loaded);
    },
    load: () => module.load().then(pick),
  };
}

/** An export that is here already (in this module's own chunk), to be mounted after the first frame all the same. */
export function presentExport<T>(value: T): LazyExport<T> {
  return { current: () => value, load: async () => value };
}

// Views that may now be mounted are first built one at a time, each once the one before it is on
// the page (its build committed), so each in a render and a task of its own: two that came in one
// task (the Jobs and Chat tabs, their code in) were built together in one render.
const inTurn: (() => void)[] = [];
let building: (() => void) | null = null;

function startNextInTurn(): void {
  const mount = inTurn.shift();
  building = mount ?? null;
  mount?.();
}

/**
 * Runs `mount` now, or once the views before it are built; gives what to call once its view is
 * built (or gone), which lets the next one start.
 */
function mountInTurn(mount: () => void): () => void {
  inTurn.push(mount);
  if (building === null) startNextInTurn();
  return () => {
    const at = inTurn.indexOf(mount);
    if (at >= 0) inTurn.splice(at, 1);
    if (building === mount) startNextInTurn();
  };
}

/**
 * The export once it may be mounted: after the first frame has been drawn (a frame, then a turn of
 * the event loop) and the start has settled (start_gate) when `defer`, else as soon as it is
 * loaded. Null until then.
 */
export function useAfterFirstFrame<T>(lazy: LazyExport<T>, defer: boolean): T | null {
  // Held in a box: the export is often a component, which a state setter would call.
  const [box, setBox] = useState<{ value: T } | null>(() => {
    const value = defer ? null : lazy.current();
    return value === null ? null : { value };
  });
  const ready = box !== null;

  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    let stopFrame: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopTurn: (() => void) | null = null;
    const mount = () => {
      const value = lazy.current();
      if (value !== null) {
        stopTurn = mountInTurn(() => setBox({ value }));
        return;
      }
      lazy.load().then(
        (loaded) => {
          if (live) stopTurn = mountInTurn(() => setBox({ value: loaded }));
        },
        (error: unknown) => {
          if (!live) return;
          log.warning('A lazy view did not load; trying again', {
            reason: errorText(error),
          });
          timer = setTimeout(mount, LAZY_RETRY_MS);
        },
      );
    };
    if (defer) stopFrame = afterFrameAndStart(mount);
    else mount();
    return () => {
      live = false;
      stopFrame?.();
      stopTurn?.();
      if (timer !== null) clearTimeout(timer);
    };
  }, [defer, lazy, ready]);

  return box?.value ?? null;
}

interface AfterFirstFrameProps<P extends object> {
  component: LazyExport<ComponentType<P>>;
  defer: boolean;
  props: P;
}

function AfterFirstFrameView<P extends object>({ component, defer, props }: AfterFirstFrameProps<P>) {
  const View = useAfterFirstFrame(component, defer);
  // The same element while the props are the same: a change of `defer` alone redraws nothing below.
  return useMemo(() => (View ? createElement(View, props) : null), [View, props]);
}

function sameProps<P extends object>(a: AfterFirstFrameProps<P>, b: AfterFirstFrameProps<P>): boolean {
  if (a.component !== b.component || a.defer !== b.defer) return false;
  const keys = Object.keys(a.props) as (keyof P)[];
  return keys.length === Object.keys(b.props).length && keys.every((key) => Object.is(a.props[key], b.props[key]));
}

/**
 * Renders the lazy component with `props` once it may be mounted (see useAfterFirstFrame); nothing
 * before. Props are compared by their values, so a parent's redraw with equal props (often a new
 * object literal) passes the view by.
 */
export const AfterFirstFrame = memo(AfterFirstFrameView, sameProps) as <P extends object>(
  props: AfterFirstFrameProps<P>,
) => ReactElement | null;
