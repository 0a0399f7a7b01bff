// Whether the page a view sits in is on screen. The home shell keeps its tabs' pages built behind
// the shown one. A long list there builds its rows a few at a time (each few in a task of its own),
// or all at once when its page is shown: built in one go, the rows of a list took one task of
// several passes, which held a tap on the page in front. A list that waits for its first showing
// instead (the Chat tab's other list) uses `useShownOnce`.
// Only what still waits for a showing listens: a page shown or hidden again redraws none of them.
import {
  createContext,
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
 * The rows a list draws, built a few at a time on their first coming: while its page is kept behind
 * (or, with `evenWhenShown`, on a shown page too, for rows below the first screenful), null first
 * (draw no list yet: its code and first layout take a task of their own), then no rows, then
 * `slice` more in a task of their own after each frame. All of them once its page is shown or once
 * they were all built; rows that come later (a further page, a new answer) come at once. Not a
 * transition: the start keeps React's work queue busy for longer than a transition may wait, and
 * transitions that waited too long are all drawn together in one task.
 */
export function useRowsInSlices<T>(rows: readonly T[], slice: number, evenWhenShown = false): readonly T[] | null {
  const scope = useContext(ShownContext);
  // How many rows are built (-1: not even the list); null once all of them are.
  const [built, setBuilt] = useState<number | null>(() => (evenWhenShown || !(scope?.value ?? true) ? -1 : null));
  const slicing = !useShownWhile(built !== null && !evenWhenShown) || evenWhenShown;
  const waiting = rows.length === 0;
  const complete = !slicing || (!waiting && (built === null || built >= rows.length));
  // Emptied (a reload) where rows are sliced: the next rows are a first coming again.
  if (waiting && slicing && built === null) setBuilt(-1);
  if (complete && built !== null) setBuilt(null);
  useEffect(() => {
    if (built === null || waiting) return undefined;
    return afterThisFrame(() => setBuilt((n) => (n === null ? null : n < 0 ? 0 : n + slice)));
  }, [built, slice, waiting]);
  if (complete || waiting) return rows;
  return built === null || built < 0 ? null : rows.slice(0, built);
}
