// A browser tab has no foreground service, proximity sensor or lock screen.
import type { CallService } from './types';

class NoCallService implements CallService {
  async startForeground(): Promise<void> {}
  async stopForeground(): Promise<void> {}
  async setProximity(): Promise<void> {}
  async setOverLock(): Promise<void> {}
}

export function createCallService(): CallService {
  return new NoCallService();
}
