// On the web the signed-in start's prefetch is a chunk of its own (it reaches the attendance
// state, which the first screen does not need), fetched once the session is known to be signed in.
import type { ProviderContainer } from '#/core/state/provider';

export function prefetchSignedInStartLater(container: ProviderContainer): void {
  import('./splash_prefetch').then((m) => m.prefetchSignedInStart(container)).catch(() => undefined);
}
