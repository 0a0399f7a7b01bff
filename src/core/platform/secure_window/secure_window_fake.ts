import type { SecureWindow } from './types';

/**
 * The flag in memory, as expo-screen-capture keeps it: a set of keys (ScreenCapture.ts:37-72), the
 * window's FLAG_SECURE added when the first key comes and cleared when the last one goes
 * (ScreenCaptureModule.kt:87-93). `noActivity` makes `protect` reject as the module does without
 * an activity (Exceptions.MissingActivity), and then the key is not held.
 */
export class FakeSecureWindow implements SecureWindow {
  readonly keys = new Set<string>();
  flagSet = false;
  noActivity = false;

  async protect(key: string): Promise<void> {
    if (this.keys.has(key)) return;
    if (this.noActivity) throw new Error('Current activity is no longer available');
    this.keys.add(key);
    this.flagSet = true;
  }

  async release(key: string): Promise<void> {
    this.keys.delete(key);
    if (this.keys.size === 0) this.flagSet = false;
  }
}
