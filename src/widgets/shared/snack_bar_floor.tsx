// How high a snack bar must stand: the controls at the foot of the page on show (a job's action
// bar, the support button) mark how far above the window's bottom they reach, and the snack bar
// sits above the highest of them, so that it never lies over a button.
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type View } from 'react-native';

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

const FloorContext = createContext<SnackBarFloor | null>(null);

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

export interface SnackBarClearance {
  readonly ref: (view: View | null) => void;
  readonly onLayout: (e: LayoutChangeEvent) => void;
}

/**
 * Marks the view it is spread on as a control the snack bar keeps clear of, while its page is the
 * one on show (a page covered by another, or hidden, marks nothing).
 */
export function useSnackBarClearance(): SnackBarClearance {
  const floor = useContext(FloorContext);
  const navigation = useContext(NavigationContext);
  const windowHeight = useWindowDimensions().height;
  const view = useRef<View | null>(null);
  const mark = useRef(0);
  const focused = useRef(true);
  if (floor !== null && mark.current === 0) mark.current = floor.newMark();

  const measure = useCallback(() => {
    const node = view.current;
    if (floor === null || node === null) return;
    if (!focused.current) {
      floor.clear(mark.current);
      return;
    }
    node.measureInWindow((_x, y, width, height) => {
      // A hidden view measures empty.
      const shown = width > 0 && height > 0 && focused.current;
      floor.set(mark.current, shown ? Math.round(windowHeight - y) : 0);
    });
  }, [floor, windowHeight]);

  useEffect(() => {
    measure();
  }, [measure]);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      measure();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
      floor?.clear(mark.current);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, floor, measure]);

  useEffect(() => {
    const own = mark.current;
    return () => floor?.clear(own);
  }, [floor]);

  const ref = useCallback((node: View | null) => {
    view.current = node;
  }, []);
  return { ref, onLayout: measure };
}
