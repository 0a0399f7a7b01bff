// How high a snack bar must stand: the controls at the foot of the page on show (a job's action
// bar, the support button) mark how far above the window's bottom they reach, and the snack bar
// sits above the highest of them, so that it never lies over a button. The marks themselves are
// made in snack_bar_clearance (they follow the page's focus, through the navigation library).
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

/** The reach of every marked control, in px above the window's bottom edge. */
export class SnackBarFloor {
  private readonly marks = new Map<number, number>();
  private readonly listeners = new Set<() => void>();
  private nextId = 0;
  private highest = 0;

  /** A key for one control's mark. */
  newMark(): number {
    return ++this.nextId;
  }

  set(mark: number, reach: number): void {
    if (reach > 0) this.marks.set(mark, reach);
    else this.marks.delete(mark);
    this.changed();
  }

  clear(mark: number): void {
    if (this.marks.delete(mark)) this.changed();
  }

  /** The highest mark; 0 when no control is marked. */
  get height(): number {
    return this.highest;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    const highest = Math.max(0, ...this.marks.values());
    if (highest === this.highest) return;
    this.highest = highest;
    for (const listener of [...this.listeners]) listener();
  }
}

export const FloorContext = createContext<SnackBarFloor | null>(null);

/** One floor for the pages and the overlays below it (the overlay host gives one). */
export function SnackBarFloorScope({ children }: { children: ReactNode }) {
  const [floor] = useState(() => new SnackBarFloor());
  return <FloorContext.Provider value={floor}>{children}</FloorContext.Provider>;
}

const noFloor = () => () => undefined;

/** The height the snack bar must keep clear of, in px above the window's bottom edge. */
export function useSnackBarFloorHeight(): number {
  const floor = useContext(FloorContext);
  return useSyncExternalStore(floor?.subscribe ?? noFloor, () => floor?.height ?? 0);
}
