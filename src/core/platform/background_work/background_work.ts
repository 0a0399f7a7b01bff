import type { BackgroundWork } from './types';

/** A browser runs nothing once the page is closed: registration answers "unavailable". */
export function createBackgroundWork(): BackgroundWork {
  return {
    available: false,
    define: () => undefined,
    register: async () => 'unavailable',
    cancel: async () => undefined,
  };
}
