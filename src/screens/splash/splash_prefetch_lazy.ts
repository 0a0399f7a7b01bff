// On the web the signed-in start's prefetch is a chunk of its own (it reaches the attendance
// state, which the first screen does not need), fetched once the session is known to be signed in.
import type { ProviderContainer } from '#/core/state/provider';
import { lazyModule } from '#/core/utils/lazy_module';

const prefetch = lazyModule(() => import('./splash_prefetch'));

/** At once on the phone; on the web once its chunk has arrived (a failed fetch prefetches nothing). */
export function prefetchSignedInStartLater(container: ProviderContainer): void {
  const now = prefetch.now();
  if (now !== null) now.prefetchSignedInStart(container);
  else prefetch.load().then((m) => m.prefetchSignedInStart(container)).catch(() => undefined);
}
