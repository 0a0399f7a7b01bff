import type { PushProject, PushProjectOptions } from './types';

// The web build has no push project: push, crash reports and analytics are no-ops there.
class NoPushProject implements PushProject {
  readonly ready = false;

  async initialize(_options: () => Partial<PushProjectOptions>): Promise<void> {}
}

export function createPushProject(): PushProject {
  return new NoPushProject();
}
