// The browser asks for the microphone when a page first opens it; the answer is then remembered
// for the site. A browser without media devices (or a page that is not secure) has no microphone.
import type { MicrophonePermission, MicrophonePermissionResult } from './types';

class BrowserMicrophonePermission implements MicrophonePermission {
  async request(): Promise<MicrophonePermissionResult> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return 'blocked';
    try {
      const stream = await devices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'blocked' : 'denied';
    }
  }

  // A page cannot open the browser's site settings.
  async openAppSettings(): Promise<void> {}
}

export function createMicrophonePermission(): MicrophonePermission {
  return new BrowserMicrophonePermission();
}
