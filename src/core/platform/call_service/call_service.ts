// A browser tab has no foreground service, proximity sensor or lock screen.
import type { CallService, CallServiceStart } from './types';

class NoCallService implements CallService {
  async startForeground(): Promise<CallServiceStart> {
    return 'withMicrophone';
  }
  async stopForeground(): Promise<void> {}
  async setProximity(): Promise<void> {}
  async setOverLock(): Promise<void> {}
}

export function createCallService(): CallService {
  return new NoCallService();
}
