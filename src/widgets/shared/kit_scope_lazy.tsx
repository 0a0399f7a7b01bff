// The UI kit (its provider, its themes and their colour helpers): on the web a chunk of its own,
// fetched with the first page or overlay after the first screens. Until it is there the scope
// suspends; the caller's Suspense draws a blank. On the phone the bundle holds it.
import { use, type ReactNode } from 'react';

import { lazyModule } from '#/core/utils/lazy_module';

const kit = lazyModule(() => import('./kit_scope'));

/** Starts fetching the kit, when a later page is likely soon; nothing to fetch on the phone. */
export function preloadKit(): void {
  if (!kit.bundled) kit.load().catch(() => undefined);
}

/** Settles once the kit is there (at once on the phone); rejects when its fetch failed. */
export function loadKit(): Promise<unknown> {
  return kit.bundled ? Promise.resolve() : kit.load();
}

export function KitPageScope({ children }: { children: ReactNode }) {
  const { KitPageScope: Scope } = kit.now() ?? use(kit.load());
  return <Scope>{children}</Scope>;
}

export function KitOverlayScope({ children }: { children: ReactNode }) {
  const { KitOverlayScope: Scope } = kit.now() ?? use(kit.load());
  return <Scope>{children}</Scope>;
}
