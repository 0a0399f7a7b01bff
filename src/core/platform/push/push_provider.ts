import { provider } from '#/core/state/provider';

import { createPushPlatform } from './push';
import type { PushPlatform } from './types';

let instance: PushPlatform | undefined;

/** The process-wide push messaging, also used by the background handler's registration. */
export function defaultPushPlatform(): PushPlatform {
  instance ??= createPushPlatform();
  return instance;
}

export const pushPlatformProvider = provider<PushPlatform>(() => defaultPushPlatform(), { name: 'pushPlatform' });
