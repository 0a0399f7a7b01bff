// A context the system starts on its own (the push handler, the location trail's service, a
// periodic task) shares no memory with the app's views: it builds its own container from the same
// providers, so a platform kind, a clock or an override behaves the same there as in the app.
import { getLogger } from '#/core/services/logger';
import { ProviderContainer, type Override } from '#/core/state/provider';

const log = getLogger('BackgroundContainer');

export function createBackgroundContainer(overrides: Override[] = []): ProviderContainer {
  return new ProviderContainer({
    overrides,
    // A background run has no guarded zone of the app to report to: log, never throw later.
    onError: (error) => log.error('A background provider failed', error),
  });
}

/** Runs `body` in a container of its own and disposes the container afterwards, also on failure. */
export async function runInBackgroundContainer<T>(
  body: (container: ProviderContainer) => Promise<T>,
  overrides: Override[] = [],
): Promise<T> {
  const container = createBackgroundContainer(overrides);
  try {
    return await body(container);
  } finally {
    container.dispose();
  }
}
