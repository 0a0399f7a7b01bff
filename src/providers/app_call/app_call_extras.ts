// The phone-side extras of a running call: the ringback while the other phone rings, the
// proximity sensor at the ear, showing over the lock screen, and a watchdog that hangs up a call
// stuck reconnecting for 30 s.
import type { CallAudio, LoopingSound } from '#/core/platform/call_audio/types';
import type { CallService } from '#/core/platform/call_service/types';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { AppCallPhase, type AppCallState } from '#/providers/app_call/app_call_state';

export const RECONNECT_WATCHDOG_MS = 30_000;
export const RINGBACK_VOLUME = 0.6;

export class AppCallExtras {
  private ringback: LoopingSound | null = null;
  private watchdog: TimerHandle | null = null;
  private proximityOn = false;
  private overLockOn = false;

  constructor(
    private readonly onEnd: () => void,
    private readonly audio: CallAudio,
    private readonly device: CallService,
    private readonly clock: Clock,
  ) {}

  onState(state: AppCallState): void {
    if (state.phase === AppCallPhase.outgoing && state.call?.rang === true) this.startRingback();
    else this.stopRingback();

    const proximity = state.phase === AppCallPhase.inCall && !state.speakerOn;
    if (proximity !== this.proximityOn) {
      this.proximityOn = proximity;
      void this.device.setProximity(proximity).catch(() => undefined);
    }
    const overLock = state.phase !== AppCallPhase.idle && state.phase !== AppCallPhase.ended;
    if (overLock !== this.overLockOn) {
      this.overLockOn = overLock;
      void this.device.setOverLock(overLock).catch(() => undefined);
    }

    if (state.phase === AppCallPhase.inCall && state.reconnecting) {
      this.watchdog ??= this.clock.setTimeout(() => {
        this.watchdog = null;
        this.onEnd();
      }, RECONNECT_WATCHDOG_MS);
    } else {
      this.watchdog?.cancel();
      this.watchdog = null;
    }
  }

  dispose(): void {
    this.stopRingback();
    this.watchdog?.cancel();
    this.watchdog = null;
    if (this.proximityOn) void this.device.setProximity(false).catch(() => undefined);
    if (this.overLockOn) void this.device.setOverLock(false).catch(() => undefined);
    this.proximityOn = false;
    this.overLockOn = false;
  }

  private startRingback(): void {
    if (this.ringback) return;
    try {
      this.ringback = this.audio.playLoop('ringback', RINGBACK_VOLUME);
    } catch {
      // No sound is no reason to drop the call.
    }
  }

  private stopRingback(): void {
    const r = this.ringback;
    this.ringback = null;
    try {
      r?.stop();
    } catch {
      // Already gone.
    }
  }
}
