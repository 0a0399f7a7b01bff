// The web has no system call screen: a ringing call shows only on the app's own ringing page.
import type { ActiveSystemCall, SystemCallScreen } from './types';

class NoSystemCallScreen implements SystemCallScreen {
  async showIncoming(): Promise<void> {}
  async whileRinging(): Promise<void> {}
  async endCall(): Promise<void> {}
  async activeCalls(): Promise<ActiveSystemCall[]> {
    return [];
  }
  onEvent(): () => void {
    return () => undefined;
  }
  // Nothing to explain where there is no lock screen.
  async canUseFullScreenIntent(): Promise<boolean> {
    return true;
  }
  async requestFullScreenIntent(): Promise<void> {}
  setBackgroundHandler(): void {}
}

export function createSystemCallScreen(): SystemCallScreen {
  return new NoSystemCallScreen();
}
