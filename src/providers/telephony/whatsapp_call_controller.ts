// One WhatsApp call to a job's customer, from the microphone permission to the end: the offer,
// the start request, the polls until the far side answers and while on the call, the talk clock.
// Every step after a wait checks whether the call ended or the controller went meanwhile. A start
// whose answer was lost may have placed the call: it is sent again with its key, which brings that
// call back, and once the call is over here the key still finds it to hang it up.
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  WhatsAppCallException,
  WhatsAppCallPhase,
  type WhatsAppCallStart,
} from '#/data/models/telephony/whatsapp_call_models';
import {
  WhatsAppStartUnanswered,
  type WhatsAppCallRepository,
} from '#/data/repositories/telephony/whatsapp_call_repository';
import type { WhatsAppCallMedia } from '#/providers/telephony/whatsapp_call_media';
import { stateRecord } from '#/data/models/value_record';

export const WHATSAPP_CONNECT_TIMEOUT_MS = 25_000;
export const WHATSAPP_GATHER_TIMEOUT_MS = 3_000;
const POLL_RINGING_MS = 500;
const POLL_ON_CALL_MS = 2_000;
/** The wait before a start whose answer was lost is sent again, within the connect time-out. */
const START_RESEND_MS = 1_000;

export interface WhatsAppCallStateFields {
  readonly phase: WhatsAppCallPhase;
  readonly callId: number | null;
  readonly outcome: string | null;
  readonly errorCode: string | null;
  readonly askSent: boolean;
  readonly askReason: string | null;
  readonly muted: boolean;
  readonly speakerOn: boolean;
  /** Talk time in milliseconds. */
  readonly elapsedMs: number;
  readonly cancelledBeforeAnswer: boolean;
  /** The call's service runs without the microphone: Android may cut the call once the screen is off. */
  readonly mayStopWithScreenOff: boolean;
}

export class WhatsAppCallState extends stateRecord<WhatsAppCallStateFields>('WhatsAppCallState', {
  phase: WhatsAppCallPhase.connecting,
  callId: null,
  outcome: null,
  errorCode: null,
  askSent: true,
  askReason: null,
  muted: false,
  speakerOn: false,
  elapsedMs: 0,
  cancelledBeforeAnswer: false,
  mayStopWithScreenOff: false,
}) {}

export const INITIAL_WHATSAPP_CALL = new WhatsAppCallState();

export interface WhatsAppCallDeps {
  readonly media: WhatsAppCallMedia;
  readonly repository: Pick<WhatsAppCallRepository, 'start' | 'status' | 'hangup'>;
  readonly clock: Clock;
  /** True only when the microphone permission is granted. */
  readonly requestMicrophone: () => Promise<boolean>;
  /** Both never fail. */
  /**
   * False when the service runs without the microphone, or not at all; `onMicrophone` runs when it
   * takes the microphone later (once the app is in front).
   */
  readonly startService: (onMicrophone: () => void) => Promise<boolean>;
  readonly stopService: () => Promise<void>;
  /** The key of one start attempt (one offer), kept until the server answered it. */
  readonly startKeys: {
    keyFor(workOrderId: number, offer: string): string | null;
    clear(workOrderId: number): void;
  };
}

/** A start that went and got no answer: the call it may have placed is found again by its key. */
interface UnansweredStart {
  readonly offer: string;
  readonly workOrderId: number;
  readonly key: string | null;
}

function isConnectionFailure(error: unknown): boolean {
  return error instanceof WhatsAppCallException && error.code === 'connection';
}

function typeName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class WhatsAppCallController extends StateNotifier<WhatsAppCallState> {
  private stage = 'mic';
  private started = false;
  private answerSet = false;
  private ended = false;
  private disposed = false;
  private talkStartedAt: number | null = null;
  private connectTimer: TimerHandle | null = null;
  private pollTimer: TimerHandle | null = null;
  private talkTimer: TimerHandle | null = null;
  /** Ends the wait between polls early, once the call is over. */
  private wake: (() => void) | null = null;
  private unanswered: UnansweredStart | null = null;
  private startInFlight = false;
  /** The last try to find and hang up the call of an unanswered start, while it runs. */
  private release: Promise<void> | null = null;
  /** Sent with the hang-up of a call found after the end. */
  private endReason: string | null = null;

  constructor(private readonly deps: WhatsAppCallDeps) {
    super(INITIAL_WHATSAPP_CALL);
  }

  private get gone(): boolean {
    return this.disposed || this.ended;
  }

  private patch(change: Partial<WhatsAppCallStateFields>): void {
    this.update((s) => s.copyWith(change));
  }

  private setPhase(phase: WhatsAppCallPhase, change: Partial<WhatsAppCallStateFields> = {}): void {
    if (phase !== WhatsAppCallPhase.connecting) this.cancelConnectTimer();
    this.patch({ ...change, phase });
  }

  private cancelConnectTimer(): void {
    this.connectTimer?.cancel();
    this.connectTimer = null;
  }

  async begin(workOrderId: number): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stage = 'mic';
    const granted = await this.deps.requestMicrophone();
    if (this.disposed) return;
    if (!granted) {
      this.setPhase(WhatsAppCallPhase.micDenied);
      return;
    }
    this.connectTimer = this.deps.clock.setTimeout(() => {
      if (this.state.phase === WhatsAppCallPhase.connecting)
        this.fail('connection', `${this.stage}: connecting timeout`);
    }, WHATSAPP_CONNECT_TIMEOUT_MS);
    this.stage = 'service';
    let tookMicrophone = false;
    const withMicrophone = await this.deps.startService(() => {
      tookMicrophone = true;
      if (!this.gone) this.patch({ mayStopWithScreenOff: false });
    });
    if (!withMicrophone && !tookMicrophone && !this.gone) this.patch({ mayStopWithScreenOff: true });
    if (this.disposed) {
      void this.deps.media.close();
      return;
    }
    try {
      this.stage = 'media_open';
      await this.deps.media.open();
      this.stage = 'offer';
      const offer = await this.deps.media.createOffer(WHATSAPP_GATHER_TIMEOUT_MS);
      this.stage = 'start';
      const answer = await this.placeCall(offer, workOrderId);
      if (this.gone) {
        if (answer.callId !== null) this.quietHangup(answer.callId, null);
        void this.deps.media.close();
        return;
      }
      if (answer.permissionRequested) {
        void this.deps.stopService();
        void this.deps.media.close();
        this.ended = true;
        this.setPhase(WhatsAppCallPhase.permissionRequested, { askSent: answer.askSent, askReason: answer.askReason });
        return;
      }
      this.patch({ callId: answer.callId });
      this.stage = 'poll';
      await this.pollLoop(answer.callId);
    } catch (error) {
      if (error instanceof WhatsAppCallException) this.fail(error.code, error.message);
      else this.fail('call_failed', `${this.stage}: ${typeName(error)}: ${String(error)}`);
    }
  }

  /**
   * Sends the start; after an answer that never came, sends it again with the same key (the
   * server answers with the call it placed) until an answer comes or the call ends.
   */
  private async placeCall(offer: string, workOrderId: number): Promise<WhatsAppCallStart> {
    const key = this.deps.startKeys.keyFor(workOrderId, offer);
    for (;;) {
      try {
        return await this.sendStart({ offer, workOrderId, key });
      } catch (error) {
        if (this.unanswered === null || this.gone || !isConnectionFailure(error)) throw error;
      }
      await this.pause(START_RESEND_MS);
      if (this.gone) throw new WhatsAppStartUnanswered();
    }
  }

  private async sendStart(start: UnansweredStart): Promise<WhatsAppCallStart> {
    this.startInFlight = true;
    try {
      const answer = await this.deps.repository.start(start.offer, start.workOrderId, start.key);
      this.settleStart(start);
      return answer;
    } catch (error) {
      if (error instanceof WhatsAppStartUnanswered) this.unanswered = start;
      // A resend that never reached the server leaves the first one's call where it was.
      else if (!isConnectionFailure(error)) this.settleStart(start);
      throw error;
    } finally {
      this.startInFlight = false;
      if (this.gone) this.releaseUnanswered();
    }
  }

  private settleStart(start: UnansweredStart): void {
    this.unanswered = null;
    this.deps.startKeys.clear(start.workOrderId);
  }

  /**
   * The call is over here while a start of it has no answer: the same key asks the server for the
   * call it placed, which is then hung up. Runs again after a try under way (the page's end).
   */
  private releaseUnanswered(): void {
    if (this.unanswered === null || this.startInFlight) return;
    const before = this.release ?? Promise.resolve();
    const release = before
      .then(async () => {
        const start = this.unanswered;
        if (start === null) return;
        try {
          const answer = await this.deps.repository.start(start.offer, start.workOrderId, start.key);
          this.settleStart(start);
          if (answer.callId !== null) this.quietHangup(answer.callId, this.endReason);
        } catch (error) {
          if (!isConnectionFailure(error)) this.settleStart(start);
        }
      })
      .catch(() => undefined);
    this.release = release;
    void release.finally(() => {
      if (this.release === release) this.release = null;
    });
  }

  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.wake = resolve;
      this.pollTimer = this.deps.clock.setTimeout(resolve, ms);
    });
  }

  private async pollLoop(callId: number | null): Promise<void> {
    while (!this.gone) {
      if (callId === null) throw new Error('no call id in the start answer');
      try {
        const status = await this.deps.repository.status(callId);
        if (this.gone) return;
        if (status.outcome !== null) {
          this.end(status.outcome);
          return;
        }
        if (status.sdpAnswer !== null && !this.answerSet) {
          this.answerSet = true;
          this.stage = 'answer';
          await this.deps.media.applyAnswer(status.sdpAnswer);
          if (this.gone) return;
          this.deps.media.setSpeakerphoneOn(false).catch(() => undefined);
        }
        if (status.status === 'answered' && this.state.phase !== WhatsAppCallPhase.onCall) {
          this.startTalkClock(status.answeredMsAgo ?? 0);
        } else if (this.state.phase !== WhatsAppCallPhase.onCall && this.answerSet) {
          this.setPhase(WhatsAppCallPhase.ringing);
        }
      } catch (error) {
        // A lost poll is tried again; only the connect limit bounds the wait before ringing.
        if (!(error instanceof WhatsAppCallException)) throw error;
      }
      if (this.gone) return;
      await this.pause(this.state.phase === WhatsAppCallPhase.onCall ? POLL_ON_CALL_MS : POLL_RINGING_MS);
    }
  }

  private startTalkClock(answeredMsAgo: number): void {
    const clock = this.deps.clock;
    const startedAt = clock.nowMs() - answeredMsAgo;
    this.talkStartedAt = startedAt;
    this.talkTimer?.cancel();
    this.talkTimer = clock.setInterval(() => {
      if (!this.disposed) this.patch({ elapsedMs: clock.nowMs() - startedAt });
    }, 1_000);
    this.setPhase(WhatsAppCallPhase.onCall, { elapsedMs: clock.nowMs() - startedAt });
  }

  /** When the customer answered, on the controller's clock. */
  get talkStartedAtMs(): number | null {
    return this.talkStartedAt;
  }

  private end(outcome: string | null): void {
    if (this.gone) return;
    this.ended = true;
    this.stopTimers();
    void this.deps.stopService();
    void this.deps.media.close();
    this.setPhase(WhatsAppCallPhase.ended, { outcome });
    this.releaseUnanswered();
  }

  private fail(code: string | null, detail: string): void {
    if (this.gone) return;
    this.endReason = detail;
    this.patch({ errorCode: code ?? null });
    const callId = this.state.callId;
    if (callId !== null) this.quietHangup(callId, detail);
    this.end(null);
  }

  private quietHangup(callId: number, reason: string | null): void {
    this.deps.repository.hangup(callId, reason).catch(() => undefined);
  }

  private stopTimers(): void {
    this.cancelConnectTimer();
    this.pollTimer?.cancel();
    this.talkTimer?.cancel();
    this.pollTimer = null;
    this.talkTimer = null;
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  /** The user's end or cancel button, and going back. */
  async hangUp(): Promise<void> {
    if (this.gone) return;
    const phase = this.state.phase;
    this.patch({
      cancelledBeforeAnswer: phase === WhatsAppCallPhase.connecting || phase === WhatsAppCallPhase.ringing,
    });
    this.end(null);
    const callId = this.state.callId;
    if (callId !== null) this.quietHangup(callId, null);
  }

  async toggleMute(): Promise<void> {
    const muted = !this.state.muted;
    this.patch({ muted });
    await this.deps.media.setMuted(muted);
  }

  async toggleSpeaker(): Promise<void> {
    const speakerOn = !this.state.speakerOn;
    this.patch({ speakerOn });
    await this.deps.media.setSpeakerphoneOn(speakerOn);
  }

  /**
   * Ends the call on this phone only: no hang-up of a known call reaches the server. A call whose
   * start got no answer is looked for once more by its key and hung up.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTimers();
    if (!this.ended) {
      this.ended = true;
      void this.deps.stopService();
      void this.deps.media.close();
    }
    this.releaseUnanswered();
    super.dispose();
  }
}
