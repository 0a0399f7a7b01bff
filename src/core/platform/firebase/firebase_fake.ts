/*
 * Repeats the native start-up in memory with the same option checks, so that a test can set
 * `existing` or `failure` and read the accepted options from `initialized`.
 */
import {
  DuplicateAppError,
  differingOptions,
  requirePushProjectOptions,
  type PushProject,
  type PushProjectOptions,
} from './types';

/** A push project in memory; `existing` stands for an app the platform created before start-up. */
export class FakePushProject implements PushProject {
  ready = false;
  initialized: PushProjectOptions | undefined;
  existing: { apiKey?: string; storageBucket?: string } | undefined;
  failure: Error | undefined;

  initializeCount = 0;

  async initialize(compiled: () => Partial<PushProjectOptions>): Promise<void> {
    // Counts calls that fail or return early too.
    this.initializeCount++;
    // Tested before `ready` and not cleared, so calls keep failing until the test resets it.
    if (this.failure) throw this.failure;
    if (this.ready) return;
    const options = requirePushProjectOptions(compiled());
    if (this.existing) {
      const differing = differingOptions(this.existing, options);
      if (differing.length > 0) throw new DuplicateAppError(differing);
    }
    this.initialized = options;
    this.ready = true;
  }
}
