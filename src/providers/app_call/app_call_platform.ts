// The four phone operations the call controller needs; each swallows its own failures.
import { callServiceProvider } from '#/core/platform/call_service/call_service_provider';
import type { WhatsAppCallServiceChannel } from '#/core/platform/call_service/types';
import { systemCallScreenProvider } from '#/core/platform/call_screen/call_screen_provider';
import type { SystemCallScreen } from '#/core/platform/call_screen/types';
import { microphonePermissionProvider } from '#/core/platform/microphone/microphone_provider';
import type { MicrophonePermission } from '#/core/platform/microphone/types';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';

const log = getLogger('AppCallPlatform');

export interface AppCallPlatform {
  dismissSystemCallUi(callId: number): Promise<void>;
  /** True only when the permission is granted. */
  requestMicrophone(): Promise<boolean>;
  /**
   * False when the service runs without the microphone, or not at all: the call may stop with the
   * screen off. `onMicrophone` runs if it gets the microphone later (once the app is in front).
   */
  startForegroundService(onMicrophone?: () => void): Promise<boolean>;
  stopForegroundService(): Promise<void>;
}

export const CALL_SERVICE_NOTICE = { title: 'Corvessa call', text: 'On a call. Tap to return.' } as const;

export class DevicePlatform implements AppCallPlatform {
  constructor(
    private readonly screen: SystemCallScreen,
    private readonly microphone: MicrophonePermission,
    private readonly service: WhatsAppCallServiceChannel,
  ) {}

  async dismissSystemCallUi(callId: number): Promise<void> {
    try {
      await this.screen.endCall(String(callId));
    } catch (error) {
      log.warning('Could not end the call on the system screen', { error: String(error) });
    }
  }

  async requestMicrophone(): Promise<boolean> {
    try {
      return (await this.microphone.request()) === 'granted';
    } catch (error) {
      log.warning('The microphone permission could not be asked', { error: String(error) });
      return false;
    }
  }

  async startForegroundService(onMicrophone?: () => void): Promise<boolean> {
    try {
      return (await this.service.startForeground(CALL_SERVICE_NOTICE, onMicrophone)) === 'withMicrophone';
    } catch (error) {
      log.warning('The call service did not start', { error: String(error) });
      return false;
    }
  }

  async stopForegroundService(): Promise<void> {
    try {
      await this.service.stopForeground();
    } catch (error) {
      log.warning('The call service did not stop', { error: String(error) });
    }
  }
}

export const appCallPlatformProvider = provider<AppCallPlatform>(
  (ref) =>
    new DevicePlatform(
      ref.watch(systemCallScreenProvider),
      ref.watch(microphonePermissionProvider),
      ref.watch(callServiceProvider),
    ),
  { name: 'appCallPlatform' },
);

export interface AppCallTimings {
  /** How long an answered call may stay connecting. */
  readonly connectTimeoutMs: number;
  /** Slack after the end of the ring window. */
  readonly ringGraceMs: number;
}

export const appCallTimingsProvider = provider<AppCallTimings>(
  () => ({ connectTimeoutMs: 20_000, ringGraceMs: 2_000 }),
  {
    name: 'appCallTimings',
  },
);
