/*
 * Ties the key 'systemCallScreen' to the createSystemCallScreen factory, typed by the
 * SystemCallScreen interface.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createSystemCallScreen } from './call_screen';
import type { SystemCallScreen } from './types';

export const systemCallScreenProvider = platformProvider<SystemCallScreen>('systemCallScreen', createSystemCallScreen);
