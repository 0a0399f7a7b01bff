import { provider } from '#/core/state/provider';

import { createAppLifecycle } from './lifecycle';
import type { AppLifecycle } from './types';

let instance: AppLifecycle | undefined;

/** The process-wide lifecycle source, for code outside the provider tree. */
export function defaultAppLifecycle(): AppLifecycle {
  instance ??= createAppLifecycle();
  return instance;
}

export const appLifecycleProvider = provider<AppLifecycle>(() => defaultAppLifecycle(), { name: 'appLifecycle' });
