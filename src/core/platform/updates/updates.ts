import { CodePushUnavailableError, type CodePushUpdater, type PatchState } from './types';

/** The web build is served fresh from its host; it has no patches of its own. */
class NoCodePushUpdater implements CodePushUpdater {
  readonly available = false;
  readonly unavailableReason = 'not available';

  async runningPatchNumber(): Promise<number | null> {
    return null;
  }

  async checkState(): Promise<PatchState> {
    return 'none';
  }

  async download(): Promise<boolean> {
    return false;
  }

  async reload(): Promise<void> {
    throw new CodePushUnavailableError(this.unavailableReason);
  }
}

export function createCodePushUpdater(): CodePushUpdater {
  return new NoCodePushUpdater();
}
