/*
 * Exports one provider that pairs the name 'callOverlayWindow' with the factory
 * createCallOverlayWindow, typed as CallOverlayWindow.
 */
import { platformProvider } from '#/core/platform/platform_provider';

import { createCallOverlayWindow } from './call_overlay';
import type { CallOverlayWindow } from './types';

export const callOverlayWindowProvider = platformProvider<CallOverlayWindow>(
  'callOverlayWindow',
  createCallOverlayWindow,
);
