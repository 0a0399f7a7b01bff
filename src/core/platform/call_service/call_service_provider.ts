/*
 * Ties the key 'callService' to the createCallService factory, typed as CallService.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createCallService } from './call_service';
import type { CallService } from './types';

export const callServiceProvider = platformProvider<CallService>('callService', createCallService);
