import { CodePushUnavailableError, type CodePushUpdater, type PatchState } from './types';

/**
 * A code-push updater that does what a test says. `failWith` makes every call reject;
 * `download()` moves a newer patch to restartPending unless `downloadBringsPatch` is false.
 */
export class FakeCodePushUpdater implements CodePushUpdater {
  available = true;
  patchNumber: number | null = null;
  state: PatchState = 'none';
  downloadBringsPatch = true;
  failWith: Error | null = null;
  checks = 0;
  downloads = 0;
  reloads = 0;

  get unavailableReason(): string | null {
    return this.available ? null : 'not available';
  }

  async runningPatchNumber(): Promise<number | null> {
    this.fail();
    return this.available ? this.patchNumber : null;
  }

  async checkState(): Promise<PatchState> {
    this.fail();
    this.checks++;
    return this.available ? this.state : 'none';
  }

  async download(): Promise<boolean> {
    this.fail();
    this.downloads++;
    if (!this.available || this.state !== 'newerPatch' || !this.downloadBringsPatch) return false;
    this.state = 'restartPending';
    return true;
  }

  async reload(): Promise<void> {
    this.fail();
    if (!this.available) throw new CodePushUnavailableError('not available');
    this.reloads++;
  }

  private fail(): void {
    if (this.failWith) throw this.failWith;
  }
}
