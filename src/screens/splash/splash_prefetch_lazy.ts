// On the web the signed-in start's prefetch is a chunk of its own (it reaches the attendance
// state, which the first screen does not need), fetched with the pages a later start most likely
// needs and run once the session is known to be signed in.
import type { ProviderContainer } from '#/core/state/provider';
import { lazyModule } from '#/core/utils/lazy_module';

const prefetch = lazyModule(() => import('./splash_prefetch'));

/**
 * At once on the phone; on the web once its chunk has arrived (a failed fetch prefetches nothing).
 * Settles once the answer is in or has failed; it never rejects.
 */
export function prefetchSignedInStartLater(container: ProviderContainer): Promise<void> {
  const now = prefetch.now();
  if (now !== null) return now.prefetchSignedInStart(container);
  return prefetch.load().then(
    (m) => m.prefetchSignedInStart(container),
    () => undefined,
  );
}

/** Starts fetching the prefetch's code, when a signed-in start is likely; nothing to fetch on the phone. */
export function preloadSignedInPrefetch(): void {
  if (!prefetch.bundled) prefetch.load().catch(() => undefined);
}
