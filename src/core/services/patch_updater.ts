// Code-push patches of this build: which one runs, and fetching a newer one so that the next start
// runs it. Signature checks belong to the platform updater; an unsigned build reports no code push.
import type { CodePushUpdater } from '#/core/platform/updates/types';
import { getLogger } from '#/core/services/logger';

const log = getLogger('PatchUpdater');

export class PatchUpdater {
  constructor(private readonly updater: CodePushUpdater) {}

  get isAvailable(): boolean {
    return this.updater.available;
  }

  /** The running patch's number; none without code push, without a patch, or on any error. */
  async currentPatchNumber(): Promise<number | null> {
    if (!this.updater.available) return null;
    try {
      return await this.updater.runningPatchNumber();
    } catch (error) {
      log.warning('Could not read the running patch', { error: String(error) });
      return null;
    }
  }

  /** True when a patch waits for a restart, downloading a newer one first when there is one. */
  async fetchPatchIfOutdated(): Promise<boolean> {
    if (!this.updater.available) return false;
    try {
      const state = await this.updater.checkState();
      if (state === 'restartPending') return true;
      if (state !== 'newerPatch') return false;
      const waiting = await this.updater.download();
      if (waiting) log.info('Patch downloaded; it applies at the next start');
      return waiting;
    } catch (error) {
      log.warning('Patch check failed', { error: String(error) });
      return false;
    }
  }
}
