import type { SecureWindow } from './types';

// A browser has no way to keep a page out of screenshots: the pages show as they are.
class NoSecureWindow implements SecureWindow {
  async protect(_key: string): Promise<void> {}

  async release(_key: string): Promise<void> {}
}

export function createSecureWindow(): SecureWindow {
  return new NoSecureWindow();
}
