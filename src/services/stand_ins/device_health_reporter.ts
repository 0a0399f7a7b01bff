// The phone's tracking health, reported to the office.
//
// Stand-in until the trail's diagnostics land: nothing is reported yet.
import { getLogger } from '#/core/services/logger';

const log = getLogger('DeviceHealthReporter');

export const DeviceHealthReporter = {
  /** Never fails: a failure is logged as a skipped report. */
  async report(_options: { force?: boolean } = {}): Promise<void> {
    try {
      log.debug('Device health report not available in this build');
    } catch (error) {
      log.warning(`Device health report skipped: ${String(error)}`);
    }
  },
};
