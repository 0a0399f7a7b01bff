// A page that shows the service areas may be opened on its own (its address reloaded in the
// browser), with nothing loaded yet: it loads them once, after its first frame, unless a load runs.
import { useEffect } from 'react';

import { useContainer } from '#/core/state/scope';
import { afterThisFrame } from '#/core/utils/after_frame';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';

export function useServiceAreasLoadedOnOpen(): void {
  const container = useContainer();
  useEffect(
    () =>
      afterThisFrame(() => {
        const state = container.read(techServiceAreasProvider);
        if (state.data === null && !state.isLoading) void container.read(techServiceAreasProvider.notifier).fetch();
      }),
    [container],
  );
}
