import { PageTimerLocationService } from './page_timer_service';
import type { BackgroundLocationService } from './types';

export function createBackgroundLocationService(): BackgroundLocationService {
  return new PageTimerLocationService({
    setTimeout: (callback, ms) => {
      const id = globalThis.setTimeout(callback, ms);
      return { cancel: () => globalThis.clearTimeout(id) };
    },
  });
}
