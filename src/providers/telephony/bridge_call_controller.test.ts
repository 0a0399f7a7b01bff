import { FakeClock } from '#/core/platform/clock/clock_fake';
import {
  BridgeCallFailure,
  BridgeCallPhase,
  BridgeCallProgress,
  CallInProgressException,
  type BridgeCallStart,
} from '#/data/models/telephony/bridge_call_progress';
import {
  BRIDGE_HANGUP_SETTLE_MS,
  BridgeCallController,
  type BridgeCallRepository,
} from '#/providers/telephony/bridge_call_controller';
import { flush } from '#/test_support/app_call_fakes';

/** The office line as a script: each poll reads the progress set now; a null poll fails. */
class FakeBridge implements BridgeCallRepository {
  start: BridgeCallStart | Error = { callId: 7, ringingPhone: '9876501234' };
  progress: Record<string, unknown> | null = {};
  hangUpAnswer: boolean | Error = true;
  polls = 0;
  hangUps = 0;

  async startBridgeCall(): Promise<BridgeCallStart> {
    if (this.start instanceof Error) throw this.start;
    return this.start;
  }

  async fetchCallProgress(): Promise<BridgeCallProgress> {
    this.polls++;
    if (this.progress === null) throw new Error('connection lost');
    return BridgeCallProgress.fromReply(this.progress);
  }

  async hangUp(): Promise<boolean> {
    this.hangUps++;
    if (this.hangUpAnswer instanceof Error) throw this.hangUpAnswer;
    return this.hangUpAnswer;
  }
}

class World {
  readonly clock = new FakeClock();
  readonly office = new FakeBridge();
  readonly call = new BridgeCallController(this.office, 'primary', 5002, this.clock);

  get state() {
    return this.call.state;
  }

  async begin(): Promise<void> {
    await this.call.begin();
    await flush();
  }

  /** Moves time a second at a time, letting each poll's answer land. */
  async pass(ms: number): Promise<void> {
    for (let done = 0; done < ms; done += 1000) {
      this.clock.advance(Math.min(1000, ms - done));
      await flush(4);
    }
  }
}


describe('a bridge call', () => {
  it('goes pick up, ringing, talking, ended, counting waiting and talk time', async () => {
    const w = new World();
    const phases: BridgeCallPhase[] = [];
    w.call.addListener((s) => {
      if (phases[phases.length - 1] !== s.phase) phases.push(s.phase);
    });
    await w.begin();
    expect([w.state.phase, w.state.callId, w.state.ringingPhone]).toEqual([BridgeCallPhase.pickUp, 7, '9876501234']);
    await w.pass(3000);
    expect(w.state.waitSeconds).toBe(3);
    w.office.progress = { phone_connected: true };
    await w.pass(3000);
    expect(w.state.phase).toBe(BridgeCallPhase.ringing);
    w.office.progress = { phone_connected: true, result: 'customer_answered', talk_seconds: 42 };
    await w.pass(3000);
    expect([w.state.phase, w.state.talkBaseSeconds, w.state.talkTickSeconds]).toEqual([BridgeCallPhase.talking, 42, 0]);
    // A poll without the talk seconds folds the local count into the base; "phone_connected" never moves it back.
    w.office.progress = { phone_connected: true, result: 'customer_answered' };
    await w.pass(10_000);
    expect([w.state.phase, w.state.talkBaseSeconds + w.state.talkTickSeconds]).toEqual([BridgeCallPhase.talking, 52]);
    expect(w.state.talkTickSeconds).toBe(0);
    w.office.progress = { result: 'customer_answered', ended: true, talk_seconds: 75 };
    await w.pass(10_000);
    expect([w.state.phase, w.state.endedTalkSeconds]).toEqual([BridgeCallPhase.ended, 75]);
    expect(phases).toEqual(['pickUp', 'ringing', 'talking', 'ended']);
    expect(w.clock.pendingCount).toBe(0);
  });

  it.each([
    ['customer_no_answer', 12, BridgeCallFailure.customerNoAnswer],
    ['phone_rejected', null, BridgeCallFailure.phoneRejected],
    ['phone_busy', null, BridgeCallFailure.phoneBusy],
    ['phone_unreachable', null, BridgeCallFailure.phoneUnreachable],
    ['phone_no_answer', null, BridgeCallFailure.phoneNoAnswer],
    ['network_error', null, BridgeCallFailure.dropped],
  ])('a result %s fails the call with its ring time', async (result, rang, failure) => {
    const w = new World();
    await w.begin();
    w.office.progress = { result, rang_seconds: rang };
    await w.pass(3000);
    expect([w.state.phase, w.state.failure, w.state.rangSeconds]).toEqual([BridgeCallPhase.failed, failure, rang]);
    expect(w.clock.pendingCount).toBe(0);
  });

  it('a server that never answers a poll fails the call as not placed after the 24th poll, about 72 s in', async () => {
    const w = new World();
    await w.begin();
    w.office.progress = null;
    await w.pass(71_000);
    expect(w.state.phase).toBe(BridgeCallPhase.pickUp);
    await w.pass(1_000);
    expect([w.state.phase, w.state.failure, w.office.polls]).toEqual([BridgeCallPhase.failed, BridgeCallFailure.notPlaced, 24]);
  });

  it('while talking it never gives up: past an hour of slow polls it still follows the call to its end', async () => {
    const w = new World();
    await w.begin();
    w.office.progress = { result: 'customer_answered', talk_seconds: 0 };
    await w.pass(3000);
    const before = w.office.polls;
    await w.pass(3_700_000);
    expect(w.office.polls - before).toBe(370);
    w.office.progress = { result: 'customer_answered', ended: true, talk_seconds: 3703 };
    await w.pass(10_000);
    expect([w.state.phase, w.state.endedTalkSeconds]).toEqual([BridgeCallPhase.ended, 3703]);
  });

  describe('cancel and hang-up', () => {
    it.each([
      ['pick up', {}, BridgeCallPhase.pickUp],
      ['ringing', { phone_connected: true }, BridgeCallPhase.ringing],
    ])('cancelling during %s, confirmed, gives cancelled and stops polling', async (_n, progress, phase) => {
      const w = new World();
      await w.begin();
      w.office.progress = progress;
      await w.pass(3000);
      expect(w.state.phase).toBe(phase);
      expect(await w.call.cancel()).toBe(true);
      expect([w.state.phase, w.state.hangingUp]).toEqual([BridgeCallPhase.cancelled, false]);
      const polls = w.office.polls;
      await w.pass(30_000);
      expect(w.office.polls).toBe(polls);
      expect(w.clock.pendingCount).toBe(0);
    });

    it.each([
      ['refused', false],
      ['failed', new Error('offline')],
    ])('a %s hang-up leaves the call as it was with cancel enabled again', async (_n, answer) => {
      const w = new World();
      await w.begin();
      w.office.hangUpAnswer = answer;
      expect(await w.call.cancel()).toBe(false);
      expect([w.state.phase, w.state.hangingUp, w.call.canCancel]).toEqual([BridgeCallPhase.pickUp, false, true]);
    });

    it('a hang-up accepted while talking waits for the poll that reports the end', async () => {
      const w = new World();
      await w.begin();
      w.office.progress = { result: 'customer_answered', talk_seconds: 5 };
      await w.pass(3000);
      expect(await w.call.cancel()).toBe(true);
      expect([w.state.phase, w.state.hangingUp, w.call.canCancel]).toEqual([BridgeCallPhase.talking, true, false]);
      w.office.progress = { result: 'customer_answered', ended: true, talk_seconds: 9 };
      await w.pass(10_000);
      expect([w.state.phase, w.state.hangingUp, w.state.endedTalkSeconds]).toEqual([BridgeCallPhase.ended, false, 9]);
    });

    it('a hang-up accepted while talking ends the call here in bounded time even when no poll says so', async () => {
      const w = new World();
      await w.begin();
      w.office.progress = { result: 'customer_answered', talk_seconds: 5 };
      await w.pass(3000);
      expect(await w.call.cancel()).toBe(true);
      w.office.progress = null;
      await w.pass(BRIDGE_HANGUP_SETTLE_MS);
      expect([w.state.phase, w.state.hangingUp]).toEqual([BridgeCallPhase.ended, false]);
      expect(w.state.endedTalkSeconds).toBeGreaterThanOrEqual(5);
      expect(w.clock.pendingCount).toBe(0);
    });

    it('nothing to cancel before the start was answered', async () => {
      const w = new World();
      expect(await w.call.cancel()).toBe(false);
      expect(w.office.hangUps).toBe(0);
    });
  });

  describe('a refused start', () => {
    it.each([
      [7, 7],
      [10, 10],
    ])('"call_in_progress" counts down from %i once a second, then the clock stops', async (retry, from) => {
      const w = new World();
      w.office.start = new CallInProgressException('Still connecting', retry);
      await w.begin();
      expect([w.state.phase, w.state.retryInSeconds]).toEqual([BridgeCallPhase.busy, from]);
      const counts: number[] = [];
      w.call.addListener((s) => counts.push(s.retryInSeconds));
      await w.pass((from + 3) * 1000);
      expect(counts).toEqual([...Array(from).keys()].map((i) => from - 1 - i));
      expect(w.clock.pendingCount).toBe(0);
    });

    it('any other refusal keeps its failure, in the server\'s words, and stays in setup', async () => {
      const w = new World();
      w.office.start = new Error('Customer number is blocked');
      await w.begin();
      expect([w.state.phase, w.state.setupFailure?.kind, w.state.setupFailure?.message]).toEqual([
        BridgeCallPhase.setup,
        'unknown',
        'Customer number is blocked',
      ]);
      expect(w.clock.pendingCount).toBe(0);
    });
  });

  it('dispose stops following without hanging up', async () => {
    const w = new World();
    await w.begin();
    w.call.dispose();
    await w.pass(30_000);
    expect([w.office.polls, w.office.hangUps, w.clock.pendingCount]).toEqual([0, 0, 0]);
  });
});
