import type { MicrophonePermission, MicrophonePermissionResult } from './types';

/**
 * Answers the next request with `answer`, as Android does: once refused for good it answers
 * `blocked` at once without asking; `gate` holds a request open until `release`.
 */
export class FakeMicrophonePermission implements MicrophonePermission {
  answer: MicrophonePermissionResult = 'granted';
  requests = 0;
  settingsOpened = 0;
  private blocked = false;
  private held: (() => void) | null = null;
  gate = false;

  async request(): Promise<MicrophonePermissionResult> {
    this.requests++;
    if (this.blocked) return 'blocked';
    if (this.gate) await new Promise<void>((resolve) => (this.held = resolve));
    if (this.answer === 'blocked') this.blocked = true;
    return this.answer;
  }

  release(): void {
    const h = this.held;
    this.held = null;
    h?.();
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
