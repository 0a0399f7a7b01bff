// The periodic background work that restarts a trail that died.
//
// Stand-in until the watchdog lands: initialising schedules nothing.
import { getLogger } from '#/core/services/logger';

const log = getLogger('TrailWatchdog');

export const WorkmanagerTrailWatchdog = {
  /** Never fails: a failure is only logged. */
  async initialize(): Promise<void> {
    try {
      log.debug('Trail watchdog scheduler not available in this build');
    } catch (error) {
      log.warning(`Trail watchdog initialise failed: ${String(error)}`);
    }
  },
};
