// One call through the office bridge: start it, follow it by polling (every 3 s until the customer
// answers, every 10 s while they talk), count waiting and talk time, cancel or hang up. A start
// whose answer was lost may have placed the call: it is sent again with its attempt's key, which
// brings that call back; with no news for as long as a call is followed, it was not placed.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import type { ProviderContainer } from '#/core/state/provider';
import { BUSY, type Busy, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  BridgeCallFailure,
  BridgeCallPhase,
  bridgeFailureFromResult,
  CallInProgressException,
  type BridgeCallProgress,
  type BridgeCallStart,
} from '#/data/models/telephony/bridge_call_progress';
import type { CallTarget } from '#/data/models/telephony/customer_call_rules';
import {
  BridgeStartNotSent,
  BridgeStartUnanswered,
  type TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import { attemptKeysProvider } from '#/providers/attempt_keys';
import { stateRecord } from '#/data/models/value_record';

export const BRIDGE_POLL_MS = 3_000;
export const BRIDGE_TALK_POLL_MS = 10_000;
/** Polls before the customer answers; past them the call was never placed. */
export const BRIDGE_MAX_POLLS = 24;
/** A hang-up the server accepted ends the call here by then, even if no poll reports the end. */
export const BRIDGE_HANGUP_SETTLE_MS = 15_000;

export interface BridgeCallStateFields {
  readonly phase: BridgeCallPhase;
  readonly ringingPhone: string | null;
  readonly failure: BridgeCallFailure | null;
  readonly rangSeconds: number | null;
  /** Why the call could not be started. */
  readonly setupFailure: Failure | null;
  readonly retryInSeconds: number;
  readonly hangingUp: boolean;
  readonly callId: number | null;
  readonly waitSeconds: number;
  readonly talkBaseSeconds: number;
  readonly talkTickSeconds: number;
  readonly endedTalkSeconds: number | null;
}

export class BridgeCallState extends stateRecord<BridgeCallStateFields>('BridgeCallState', {
  phase: BridgeCallPhase.setup,
  ringingPhone: null,
  failure: null,
  rangSeconds: null,
  setupFailure: null,
  retryInSeconds: 0,
  hangingUp: false,
  callId: null,
  waitSeconds: 0,
  talkBaseSeconds: 0,
  talkTickSeconds: 0,
  endedTalkSeconds: null,
}) {}

export const INITIAL_BRIDGE_CALL = new BridgeCallState();

export type BridgeCallRepository = Pick<TelephonyRepository, 'startBridgeCall' | 'fetchCallProgress' | 'hangUp'>;

/** The key of one start attempt, kept until the server answered it. */
export interface BridgeStartKeys {
  keyFor(workOrderId: number, target: CallTarget): string | null;
  clear(workOrderId: number, target: CallTarget): void;
}

/** One attempt per job and number: a start to the other number never takes this one's call. */
function startScope(workOrderId: number, target: CallTarget): string {
  return `bridgeCallStart:${workOrderId}:${target}`;
}

/** The signed-in user's start keys. */
export function bridgeStartKeys(container: Pick<ProviderContainer, 'read'>): BridgeStartKeys {
  return {
    keyFor: (workOrderId, target) =>
      container.read(attemptKeysProvider).keyFor(startScope(workOrderId, target), [workOrderId, target]).key,
    clear: (workOrderId, target) => container.read(attemptKeysProvider).clear(startScope(workOrderId, target)),
  };
}

export function canCancelBridge(s: BridgeCallState): boolean {
  const live =
    s.phase === BridgeCallPhase.pickUp || s.phase === BridgeCallPhase.ringing || s.phase === BridgeCallPhase.talking;
  return s.callId !== null && !s.hangingUp && live;
}

export class BridgeCallController extends StateNotifier<BridgeCallState> {
  private clockTimer: TimerHandle | null = null;
  private pollTimer: TimerHandle | null = null;
  private settleTimer: TimerHandle | null = null;
  private wake: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly repository: BridgeCallRepository,
    private readonly target: CallTarget,
    private readonly workOrderId: number,
    private readonly clock: Clock,
    private readonly startKeys: BridgeStartKeys,
  ) {
    super(INITIAL_BRIDGE_CALL);
  }

  private patch(change: Partial<BridgeCallStateFields>): void {
    this.update((s) => s.copyWith(change));
  }

  get canCancel(): boolean {
    return canCancelBridge(this.state);
  }

  /** Completes once the start request is answered. */
  async begin(): Promise<void> {
    this.clockTimer = this.clock.setInterval(() => this.tick(), 1_000);
    try {
      const start = await this.placeCall();
      if (this.disposed) return;
      this.patch({ ringingPhone: start.ringingPhone, callId: start.callId, phase: BridgeCallPhase.pickUp });
      void this.follow(start.callId);
    } catch (error) {
      if (this.disposed) return;
      // Its key stays: a new call of the same job and number asks for the call this one may have placed.
      if (error instanceof BridgeStartUnanswered) {
        this.fail(BridgeCallFailure.notPlaced);
        return;
      }
      if (error instanceof CallInProgressException) {
        this.patch({ retryInSeconds: error.retryAfterSeconds, phase: BridgeCallPhase.busy });
        return;
      }
      this.stopClock();
      this.patch({ setupFailure: toFailure(error) });
    }
  }

  /**
   * Sends the start; after an answer that never came, sends it again with the same key every poll
   * interval, for as many polls as a call is followed before it counts as not placed.
   */
  private async placeCall(): Promise<BridgeCallStart> {
    const key = this.startKeys.keyFor(this.workOrderId, this.target);
    let unanswered = false;
    for (let resends = 0; ; resends++) {
      try {
        const start = await this.repository.startBridgeCall(this.workOrderId, this.target, key);
        this.startKeys.clear(this.workOrderId, this.target);
        return start;
      } catch (error) {
        // A resend that never reached the server leaves the first one's call where it was.
        const noNews = error instanceof BridgeStartUnanswered || (unanswered && error instanceof BridgeStartNotSent);
        if (!noNews) {
          if (!(error instanceof BridgeStartNotSent)) this.startKeys.clear(this.workOrderId, this.target);
          throw error;
        }
      }
      unanswered = true;
      if (resends >= BRIDGE_MAX_POLLS) throw new BridgeStartUnanswered();
      await this.pause(BRIDGE_POLL_MS);
      if (this.disposed) throw new BridgeStartUnanswered();
    }
  }

  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.wake = resolve;
      this.pollTimer = this.clock.setTimeout(resolve, ms);
    });
  }

  private tick(): void {
    const s = this.state;
    switch (s.phase) {
      case BridgeCallPhase.setup:
        return;
      case BridgeCallPhase.pickUp:
      case BridgeCallPhase.ringing:
        this.patch({ waitSeconds: s.waitSeconds + 1 });
        return;
      case BridgeCallPhase.talking:
        this.patch({ talkTickSeconds: s.talkTickSeconds + 1 });
        return;
      case BridgeCallPhase.busy:
        if (s.retryInSeconds > 0) this.patch({ retryInSeconds: s.retryInSeconds - 1 });
        if (this.state.retryInSeconds === 0) this.stopClock();
        return;
      case BridgeCallPhase.ended:
      case BridgeCallPhase.failed:
      case BridgeCallPhase.cancelled:
        this.stopClock();
        return;
    }
  }

  private get stopped(): boolean {
    return this.disposed || this.state.phase === BridgeCallPhase.cancelled;
  }

  private isFinal(): boolean {
    const p = this.state.phase;
    return p === BridgeCallPhase.ended || p === BridgeCallPhase.failed || p === BridgeCallPhase.cancelled;
  }

  private async follow(callId: number): Promise<void> {
    let pollsBefore = 0;
    for (;;) {
      if (this.stopped || this.isFinal()) return;
      const talking = this.state.phase === BridgeCallPhase.talking;
      if (!talking && pollsBefore >= BRIDGE_MAX_POLLS) {
        this.fail(BridgeCallFailure.notPlaced);
        return;
      }
      // While talking there is no limit: the slow polls go on until the call is reported over.
      await this.pause(talking ? BRIDGE_TALK_POLL_MS : BRIDGE_POLL_MS);
      if (this.stopped || this.isFinal()) return;
      if (!talking) pollsBefore++;
      let progress: BridgeCallProgress;
      try {
        progress = await this.repository.fetchCallProgress(callId);
      } catch {
        continue;
      }
      if (this.stopped || this.isFinal()) return;
      if (this.apply(progress)) return;
    }
  }

  private apply(progress: BridgeCallProgress): boolean {
    const s = this.state;
    if (progress.result === null) {
      if (progress.phoneConnected && s.phase === BridgeCallPhase.pickUp) this.patch({ phase: BridgeCallPhase.ringing });
      return false;
    }
    if (progress.result === 'customer_answered') {
      const base = progress.talkSeconds ?? s.talkBaseSeconds + s.talkTickSeconds;
      if (progress.ended) {
        this.finishTalk(progress.talkSeconds, base);
        return true;
      }
      this.patch({ talkBaseSeconds: base, talkTickSeconds: 0, phase: BridgeCallPhase.talking });
      return false;
    }
    this.patch({ rangSeconds: progress.rangSeconds });
    this.fail(bridgeFailureFromResult(progress.result));
    return true;
  }

  private finishTalk(endedTalkSeconds: number | null, base: number): void {
    this.stopClock();
    this.cancelSettle();
    this.patch({
      talkBaseSeconds: base,
      talkTickSeconds: 0,
      endedTalkSeconds,
      hangingUp: false,
      phase: BridgeCallPhase.ended,
    });
  }

  private fail(failure: BridgeCallFailure): void {
    this.stopClock();
    this.cancelSettle();
    this.patch({ failure, hangingUp: false, phase: BridgeCallPhase.failed });
  }

  /** Accepted once the server hung up. */
  async cancel(): Promise<SubmissionOutcome<null, Busy>> {
    const callId = this.state.callId;
    if (!this.canCancel || callId === null) return BUSY;
    this.patch({ hangingUp: true });
    const outcome = await this.repository.hangUp(callId);
    const hungUp = outcome.kind === 'accepted';
    if (!this.disposed) {
      const phase = this.state.phase;
      if (hungUp && (phase === BridgeCallPhase.pickUp || phase === BridgeCallPhase.ringing)) {
        this.stopClock();
        this.patch({ hangingUp: false, phase: BridgeCallPhase.cancelled });
        this.wakePoll();
      } else if (hungUp && phase === BridgeCallPhase.talking) {
        // The poll that reports the end clears it; a silent server cannot keep the call open.
        this.settleTimer = this.clock.setTimeout(() => {
          const s = this.state;
          if (this.disposed || s.phase !== BridgeCallPhase.talking) return;
          const talked = s.talkBaseSeconds + s.talkTickSeconds;
          this.finishTalk(talked, talked);
          this.wakePoll();
        }, BRIDGE_HANGUP_SETTLE_MS);
      } else if (!hungUp) {
        this.patch({ hangingUp: false });
      }
    }
    return outcome;
  }

  private cancelSettle(): void {
    this.settleTimer?.cancel();
    this.settleTimer = null;
  }

  private stopClock(): void {
    this.clockTimer?.cancel();
    this.clockTimer = null;
  }

  private wakePoll(): void {
    this.pollTimer?.cancel();
    this.pollTimer = null;
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  /** Stops following the call; the phone call itself goes on. */
  override dispose(): void {
    this.disposed = true;
    this.stopClock();
    this.cancelSettle();
    this.wakePoll();
    super.dispose();
  }
}
