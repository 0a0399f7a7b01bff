// The phone's bundle holds the prefetch; inline requires defer its evaluation to this call.
import type { ProviderContainer } from '#/core/state/provider';

import { prefetchSignedInStart } from './splash_prefetch';

export function prefetchSignedInStartLater(container: ProviderContainer): void {
  prefetchSignedInStart(container);
}
