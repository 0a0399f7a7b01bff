import type { Clock } from '#/core/platform/clock/types';

import { PageTimerLocationService } from './page_timer_service';
import type { BackgroundLocationService } from './types';

/** The page's own timers, on the container's clock. */
export function createBackgroundLocationService(clock: Clock): BackgroundLocationService {
  return new PageTimerLocationService(clock);
}
