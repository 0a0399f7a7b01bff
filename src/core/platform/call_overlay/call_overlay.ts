// The browser has no window over other apps: the permission is never granted, so the card never
// opens and the notification alone announces a call; nothing starts the app with a job.
import type { CallOverlayWindow } from './types';
import { OverlayPermissionError } from './types';

class NoCallOverlayWindow implements CallOverlayWindow {
  readonly available = false;
  async permissionGranted(): Promise<boolean> {
    return false;
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async isOpen(): Promise<boolean> {
    return false;
  }
  async open(): Promise<void> {
    throw new OverlayPermissionError('No overlay window on this platform');
  }
  async close(): Promise<void> {}
  async send(): Promise<void> {}
  async resize(): Promise<void> {}
  onMessage(): () => void {
    return () => undefined;
  }
  screenPixelRatio(): number | null {
    return null;
  }
  async startMainActivity(): Promise<void> {}
  async takePendingJob(): Promise<null> {
    return null;
  }
}

export function createCallOverlayWindow(): CallOverlayWindow {
  return new NoCallOverlayWindow();
}
