// The browser has no window over other apps.
import { NoCallOverlayWindow } from './no_call_overlay_window';
import type { CallOverlayWindow } from './types';

export function createCallOverlayWindow(): CallOverlayWindow {
  return new NoCallOverlayWindow('No overlay window on this platform');
}
