// On the web the UI kit (its provider, its themes and their colour helpers) is a chunk of its own,
// fetched with the first page or overlay after the first screens. Until it is there the scope
// suspends; the caller's Suspense draws a blank.
import { use, type ReactNode } from 'react';

import type * as KitScopeModule from './kit_scope';

type KitScopes = typeof KitScopeModule;

let loaded: KitScopes | null = null;
let pending: Promise<KitScopes> | null = null;

function load(): Promise<KitScopes> {
  return (pending ??= import('./kit_scope').then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      // A failed fetch is tried again on the next render.
      pending = null;
      throw error;
    },
  ));
}

/** Starts fetching the kit, when a later page is likely soon. */
export function preloadKit(): void {
  load().catch(() => undefined);
}

export function KitPageScope({ children }: { children: ReactNode }) {
  const { KitPageScope: Scope } = loaded ?? use(load());
  return <Scope>{children}</Scope>;
}

export function KitOverlayScope({ children }: { children: ReactNode }) {
  const { KitOverlayScope: Scope } = loaded ?? use(load());
  return <Scope>{children}</Scope>;
}
