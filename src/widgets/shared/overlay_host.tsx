// Where sheets and dialogs opened from code appear: above everything below the host, inside the
// app's scopes (providers, texts, theme), so their content reads the same state as the page.
import { createContext, Suspense, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { KitOverlayScope } from './kit_scope_lazy';
import { SnackBarFloorScope } from './snack_bar_floor';

export interface OverlayHandle<T> {
  /** Closes the overlay with a value (none: dismissed). A second close does nothing. */
  close(value?: T): void;
  readonly isOpen: boolean;
}

export type OverlayBuilder<T> = (handle: OverlayHandle<T>) => ReactNode;

export interface OverlayController {
  /** Shows an overlay; resolves with its close value when it closes. */
  open<T>(build: OverlayBuilder<T>): Promise<T | undefined>;
  /** Shows an overlay and hands back its handle at once, for one that its opener may close. */
  present<T>(build: OverlayBuilder<T>): OverlayHandle<T>;
  /**
   * The host this controller shows in. A controller that wraps another hands on its base's, so
   * that what shows one at a time per host (the snack bar) finds what the others showed there.
   */
  readonly host?: object;
}

/** The host a controller shows in: its own, or the controller itself when it names none. */
export function overlayHostOf(overlay: OverlayController): object {
  return overlay.host ?? overlay;
}

interface Entry {
  id: number;
  build: OverlayBuilder<unknown>;
  handle: OverlayHandle<unknown>;
}

const OverlayContext = createContext<OverlayController | null>(null);
const HandleContext = createContext<OverlayHandle<unknown> | null>(null);

export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(0);
  const host = useRef({}).current;

  const show = useCallback(<T,>(build: OverlayBuilder<T>, onClose: (value?: T) => void): OverlayHandle<T> => {
    const id = ++nextId.current;
    let open = true;
    const handle: OverlayHandle<T> = {
      close(value?: T) {
        if (!open) return;
        open = false;
        setEntries((list) => list.filter((e) => e.id !== id));
        onClose(value);
      },
      get isOpen() {
        return open;
      },
    };
    setEntries((list) => [...list, { id, build: build as OverlayBuilder<unknown>, handle: handle }]);
    return handle;
  }, []);

  const controller = useMemo<OverlayController>(
    () => ({
      open: <T,>(build: OverlayBuilder<T>) =>
        new Promise<T | undefined>((resolve) => {
          show(build, resolve);
        }),
      present: <T,>(build: OverlayBuilder<T>) => show(build, () => undefined),
      host,
    }),
    [show, host],
  );

  return (
    <OverlayContext.Provider value={controller}>
      <SnackBarFloorScope>
        {children}
        {entries.map((e) => (
          <HandleContext.Provider key={e.id} value={e.handle}>
            <Suspense fallback={null}>
              <KitOverlayScope>{e.build(e.handle)}</KitOverlayScope>
            </Suspense>
          </HandleContext.Provider>
        ))}
      </SnackBarFloorScope>
    </OverlayContext.Provider>
  );
}

/** The nearest overlay host. Throws without one (a programming error of the root view). */
export function useOverlay(): OverlayController {
  const controller = useContext(OverlayContext);
  if (!controller) throw new Error('No OverlayHost above this view');
  return controller;
}

/** The overlay this view is shown in, or null on a page. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | null {
  return useContext(HandleContext);
}
