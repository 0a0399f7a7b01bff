// One call through the office bridge: start it, follow it by polling (every 3 s until the customer
// answers, every 10 s while they talk), count waiting and talk time, cancel or hang up.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  BridgeCallFailure,
  BridgeCallPhase,
  bridgeFailureFromResult,
  CallInProgressException,
  type BridgeCallProgress,
} from '#/data/models/telephony/bridge_call_progress';
import type { CallTarget } from '#/data/models/telephony/customer_call_rules';
import type { TelephonyRepository } from '#/data/repositories/telephony/telephony_repository';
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

export function canCancelBridge(s: BridgeCallState): boolean {
  const live = s.phase === BridgeCallPhase.pickUp || s.phase === BridgeCallPhase.ringing || s.phase === BridgeCallPhase.talking;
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
      const start = await this.repository.startBridgeCall(this.workOrderId, this.target);
      if (this.disposed) return;
      this.patch({ ringingPhone: start.ringingPhone, callId: start.callId, phase: BridgeCallPhase.pickUp });
      void this.follow(start.callId);
    } catch (error) {
      if (this.disposed) return;
      if (error instanceof CallInProgressException) {
        this.patch({ retryInSeconds: error.retryAfterSeconds, phase: BridgeCallPhase.busy });
        return;
      }
      this.stopClock();
      this.patch({ setupFailure: toFailure(error) });
    }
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
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        this.pollTimer = this.clock.setTimeout(resolve, talking ? BRIDGE_TALK_POLL_MS : BRIDGE_POLL_MS);
      });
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

  /** Whether the server hung up. */
  async cancel(): Promise<boolean> {
    const callId = this.state.callId;
    if (!this.canCancel || callId === null) return false;
    this.patch({ hangingUp: true });
    let hungUp = false;
    try {
      hungUp = await this.repository.hangUp(callId);
    } catch {
      hungUp = false;
    }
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
    return hungUp;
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
