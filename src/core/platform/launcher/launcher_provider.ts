import { provider } from '#/core/state/provider';

import { createUrlLauncher } from './launcher';
import type { UrlLauncher } from './types';

let instance: UrlLauncher | undefined;

/** The process-wide launcher, for code outside the provider tree. */
export function defaultUrlLauncher(): UrlLauncher {
  instance ??= createUrlLauncher();
  return instance;
}

export const urlLauncherProvider = provider<UrlLauncher>(() => defaultUrlLauncher(), { name: 'urlLauncher' });
