import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { SecureWindow } from './types';

// The library counts the keys itself and sets the window's FLAG_SECURE while any is held.
class ScreenCaptureSecureWindow implements SecureWindow {
  protect(key: string): Promise<void> {
    return preventScreenCaptureAsync(key);
  }

  release(key: string): Promise<void> {
    return allowScreenCaptureAsync(key);
  }
}

export function createSecureWindow(): SecureWindow {
  return new ScreenCaptureSecureWindow();
}
