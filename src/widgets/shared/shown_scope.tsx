// Whether the page a view sits in is on screen. The home shell keeps its tabs' pages built behind
// the shown one. A long list there builds its rows a few at a time (each few in a task of its own),
// or all at once when its page is shown: built in one go, the rows of a list took one task of
// several passes, which held a tap on the page in front. A list that waits for its first showing
// instead (the Chat tab's other list) uses `useShownOnce`.
// Only what still waits for a showing listens: a page shown or hidden again redraws none of them.
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { afterThisFrame } from '#/core/utils/after_frame';

/** Whether one scope is shown, and within its outer scope. */
class Shown {
  private own: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(
    shown: boolean,
    private readonly outer: Shown | null,
  ) {
    this.own = shown;
  }

  get value(): boolean {
    return this.own && (this.outer?.value ?? true);
  }

  set(shown: boolean): void {
    if (shown === this.own) return;
    this.own = shown;
    for (const l of [...this.listeners]) l();
  }

  /** Calls `listener` on a change of this scope or of any scope it is in. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    const stopOuter = this.outer?.listen(listener);
    return () => {
      this.listeners.delete(listener);
      stopOuter?.();
    };
  }
}

const ShownContext = createContext<Shown | null>(null);

/** Marks the views below as shown or kept behind; a part of a page kept behind is behind too. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  const [scope] = useState(() => new Shown(shown, outer));
  // Told before the browser draws, so a list shown in this commit is built in the same frame.
  useLayoutEffect(() => scope.set(shown), [scope, shown]);
  return <ShownContext.Provider value={scope}>{children}</ShownContext.Provider>;
}

const noSubscription = () => () => undefined;

/** Whether the view's page is shown now (true outside any scope); redraws on a change while `listening`. */
function useShownWhile(listening: boolean): boolean {
  const scope = useContext(ShownContext);
  const subscribe = useCallback(
    (onChange: () => void) => (scope !== null && listening ? scope.listen(onChange) : noSubscription()),
    [scope, listening],
  );
  return useSyncExternalStore(subscribe, () => scope?.value ?? true);
}

/** True from the first render in which the view's page is on screen, and from then on. */
export function useShownOnce(): boolean {
  const scope = useContext(ShownContext);
  const [once, setOnce] = useState(() => scope?.value ?? true);
  const shown = useShownWhile(!once);
  if (shown && !once) setOnce(true);
  return once || shown;
}

/**
 * The rows a list draws: all of them once its page has been shown, or once they were all built;
 * before that, on a page kept behind, the first `built` of them, `slice` more after each frame, in
 * a render the browser can interrupt. Rows that come later (a further page) come at once.
 */
export function useRowsInSlices<T>(rows: readonly T[], slice: number): readonly T[] {
  const scope = useContext(ShownContext);
  // How many rows are built; null once all of them are.
  const [built, setBuilt] = useState<number | null>(() => ((scope?.value ?? true) ? null : 0));
  const shown = useShownWhile(built !== null);
  const complete = built === null || shown || built >= rows.length;
  if (complete && built !== null) setBuilt(null);
  useEffect(() => {
    if (built === null) return undefined;
    return afterThisFrame(() => startTransition(() => setBuilt((n) => (n === null ? null : n + slice))));
  }, [built, slice]);
  return complete ? rows : rows.slice(0, built);
}
