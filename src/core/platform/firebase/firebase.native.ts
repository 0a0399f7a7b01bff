/*
 * Brings up the default Firebase app from the compiled options: they are checked first, then
 * either matched against a default app that already exists or used to create one.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import {
  DuplicateAppError,
  differingOptions,
  requirePushProjectOptions,
  type PushProject,
  type PushProjectOptions,
} from './types';

const DEFAULT_APP = '[DEFAULT]';

class NativePushProject implements PushProject {
  ready = false;

  async initialize(compiled: () => Partial<PushProjectOptions>): Promise<void> {
    if (this.ready) return;
    const options = requirePushProjectOptions(compiled());
    const existing = getApps().find((app) => app.name === DEFAULT_APP);
    if (existing) {
      const differing = differingOptions(existing.options, options);
      if (differing.length > 0) throw new DuplicateAppError(differing);
    } else {
      await initializeApp(options);
    }
    // Set last, so a failed attempt leaves it false and a later call tries again.
    this.ready = true;
  }
}

export function createPushProject(): PushProject {
  return new NativePushProject();
}
