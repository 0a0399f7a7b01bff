/*
 * Runs a BridgeCallController through whole calls with a scripted office line and a fake clock, so
 * minutes of polling pass without real waiting. A test builds its own World, starts the call, sets
 * what the office will answer next and then moves time; the script has to be set before the time
 * that reaches the poll or resend meant to read it. The controller's state is checked together
 * with what the fakes recorded: polls, hang-ups, the keys sent and the keys still kept. A pending
 * count of 0 at the end shows that neither the second clock nor a poll or settle timer was left
 * running.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import {
  BridgeCallFailure,
  BridgeCallPhase,
  BridgeCallProgress,
  CallInProgressException,
  type BridgeCallStart,
} from '#/data/models/telephony/bridge_call_progress';
import type { CallTarget } from '#/data/models/telephony/customer_call_rules';
import { BridgeStartNotSent, BridgeStartUnanswered } from '#/data/repositories/telephony/telephony_repository';
import {
  BRIDGE_HANGUP_SETTLE_MS,
  BRIDGE_POLL_MS,
  BridgeCallController,
  type BridgeCallRepository,
  type BridgeStartKeys,
} from '#/providers/telephony/bridge_call_controller';
import { flush } from '#/test_support/app_call_fakes';
import {
  accepted,
  outcomeOfFailedSend,
  refused,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';

/** The office line as a script: each poll reads the progress set now; a null poll fails. */
class FakeBridge implements BridgeCallRepository {
  /**
   * An Error here is thrown by the start instead of returned, so one field scripts an answered,
   * refused, unanswered or unsent start, and it can be changed between resends.
   */
  start: BridgeCallStart | Error = { callId: 7, ringingPhone: '9876501234' };
  progress: Record<string, unknown> | null = {};
  hangUpAnswer: boolean | Error = true;
  polls = 0;
  hangUps = 0;
  /** The attempt key of each start sent. */
  readonly startKeys: Array<string | null> = [];

  async startBridgeCall(_workOrderId: number, _target: CallTarget, key: string | null): Promise<BridgeCallStart> {
    this.startKeys.push(key);
    if (this.start instanceof Error) throw this.start;
    return this.start;
  }

  async fetchCallProgress(): Promise<BridgeCallProgress> {
    // Counted before the failure below, so polls that fail are in the total too; the test of the
    // 24-poll limit depends on that.
    this.polls++;
    if (this.progress === null) throw new Error('connection lost');
    return BridgeCallProgress.fromReply(this.progress);
  }

  // As the repository answers: accepted once the server says it hung up, else why not; never thrown.
  async hangUp(): Promise<SubmissionOutcome<null>> {
    this.hangUps++;
    if (this.hangUpAnswer instanceof Error) return outcomeOfFailedSend(this.hangUpAnswer);
    return this.hangUpAnswer ? accepted(null) : refused({ kind: 'validation', message: null, status: null });
  }
}

/** As `AttemptKeys` keeps them: the same key for an attempt until it is cleared, then a new one. */
class FakeStartKeys implements BridgeStartKeys {
  /**
   * Open to the tests, which read it to see whether an attempt's key was dropped or kept.
   */
  readonly kept = new Map<string, string>();
  /**
   * Not reset by clear, so an attempt begun after a clear gets a new number and a reused key can
   * be told from a new one.
   */
  private made = 0;

  keyFor(workOrderId: number, target: CallTarget): string {
    const scope = `${workOrderId}:${target}`;
    const key = this.kept.get(scope) ?? `key-${++this.made}`;
    this.kept.set(scope, key);
    return key;
  }

  clear(workOrderId: number, target: CallTarget): void {
    this.kept.delete(`${workOrderId}:${target}`);
  }
}

/**
 * The fakes are declared before the controller because fields are initialised in order and the
 * controller takes them in its constructor.
 */
class World {
  readonly clock = new FakeClock();
  readonly office = new FakeBridge();
  readonly keys = new FakeStartKeys();
  readonly call = new BridgeCallController(this.office, 'primary', 5002, this.clock, this.keys);

  get state() {
    return this.call.state;
  }

  /**
   * Fits starts that are answered or refused at once. A start left unanswered would hang here,
   * since begin then waits for resends on a clock nobody is moving.
   */
  async begin(): Promise<void> {
    await this.call.begin();
    await flush();
  }

  /** Moves time a second at a time, letting each poll's answer land. */
  async pass(ms: number): Promise<void> {
    // The next poll timer is set only after the previous answer has been handled, so one big jump
    // would not give each poll its own moment. Short steps with a flush between them keep the 3 s
    // and 10 s rhythm; the minimum lets the last step be shorter than a second.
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
      // The listener also hears the counter changes of each second, so a phase is noted only when
      // it differs from the last one.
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
    // The base was 42 and ten local seconds passed before the next poll at 10 s. That poll brings
    // no talk time, so the base becomes 42 + 10 = 52 and the local count returns to 0.
    expect([w.state.phase, w.state.talkBaseSeconds + w.state.talkTickSeconds]).toEqual([BridgeCallPhase.talking, 52]);
    expect(w.state.talkTickSeconds).toBe(0);
    // The server's 75 replaces the local count, which would have reached 62 by then.
    w.office.progress = { result: 'customer_answered', ended: true, talk_seconds: 75 };
    await w.pass(10_000);
    expect([w.state.phase, w.state.endedTalkSeconds]).toEqual([BridgeCallPhase.ended, 75]);
    expect(phases).toEqual(['pickUp', 'ringing', 'talking', 'ended']);
    expect(w.clock.pendingCount).toBe(0);
  });

  // Each result ends the call at the first poll, 3 s in. The ring time is passed on as reported,
  // null included.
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
    // Polls fall at 3, 6, 9 s and so on, so 71 s holds 23 of them (the last at 69 s). The 24th, at
    // 72 s, fails as well and the limit is checked before another wait begins.
    await w.pass(71_000);
    expect(w.state.phase).toBe(BridgeCallPhase.pickUp);
    await w.pass(1_000);
    expect([w.state.phase, w.state.failure, w.office.polls]).toEqual([
      BridgeCallPhase.failed,
      BridgeCallFailure.notPlaced,
      24,
    ]);
  });

  it('while talking it never gives up: past an hour of slow polls it still follows the call to its end', async () => {
    const w = new World();
    await w.begin();
    w.office.progress = { result: 'customer_answered', talk_seconds: 0 };
    await w.pass(3000);
    const before = w.office.polls;
    await w.pass(3_700_000);
    // 3,700 s at one poll per 10 s is 370, far beyond the 24 allowed before the customer answers;
    // that limit is not applied while talking.
    expect(w.office.polls - before).toBe(370);
    w.office.progress = { result: 'customer_answered', ended: true, talk_seconds: 3703 };
    await w.pass(10_000);
    expect([w.state.phase, w.state.endedTalkSeconds]).toEqual([BridgeCallPhase.ended, 3703]);
  });

  describe('cancel and hang-up', () => {
    // Before the customer answers, an accepted hang-up is final at once. It also wakes the waiting
    // poll loop, which sees the cancelled phase and leaves without asking the server again.
    it.each([
      ['pick up', {}, BridgeCallPhase.pickUp],
      ['ringing', { phone_connected: true }, BridgeCallPhase.ringing],
    ])('cancelling during %s, confirmed, gives cancelled and stops polling', async (_n, progress, phase) => {
      const w = new World();
      await w.begin();
      w.office.progress = progress;
      await w.pass(3000);
      expect(w.state.phase).toBe(phase);
      expect((await w.call.cancel()).kind).toBe('accepted');
      expect([w.state.phase, w.state.hangingUp]).toEqual([BridgeCallPhase.cancelled, false]);
      const polls = w.office.polls;
      await w.pass(30_000);
      expect(w.office.polls).toBe(polls);
      expect(w.clock.pendingCount).toBe(0);
    });

    // A refusal and a failed send both come back as outcomes other than accepted, and either one
    // must clear the hanging-up mark, or cancel would stay disabled.
    it.each([
      ['refused', false],
      ['failed', new Error('offline')],
    ])('a %s hang-up leaves the call as it was with cancel enabled again', async (_n, answer) => {
      const w = new World();
      await w.begin();
      w.office.hangUpAnswer = answer;
      expect((await w.call.cancel()).kind).not.toBe('accepted');
      expect([w.state.phase, w.state.hangingUp, w.call.canCancel]).toEqual([BridgeCallPhase.pickUp, false, true]);
    });

    it('a hang-up accepted while talking waits for the poll that reports the end', async () => {
      const w = new World();
      await w.begin();
      w.office.progress = { result: 'customer_answered', talk_seconds: 5 };
      await w.pass(3000);
      expect((await w.call.cancel()).kind).toBe('accepted');
      // The talk time is still to come from the server, so the phase stays talking and the mark
      // stays set, which blocks a second hang-up. The next poll, 10 s later, comes before the 15 s
      // settle limit and brings the final 9 seconds.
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
      expect((await w.call.cancel()).kind).toBe('accepted');
      w.office.progress = null;
      await w.pass(BRIDGE_HANGUP_SETTLE_MS);
      expect([w.state.phase, w.state.hangingUp]).toEqual([BridgeCallPhase.ended, false]);
      // The talk time is now the local one: the 5 reported seconds plus those ticked since, so it
      // cannot be less than 5.
      expect(w.state.endedTalkSeconds).toBeGreaterThanOrEqual(5);
      // The failed poll at 10 s began another 10 s wait, which settling at 15 s has to cancel as
      // well.
      expect(w.clock.pendingCount).toBe(0);
    });

    it('nothing to cancel before the start was answered', async () => {
      const w = new World();
      // Without a call id, cancel answers busy and sends nothing.
      expect((await w.call.cancel()).kind).not.toBe('accepted');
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
      // Three seconds more than the countdown needs, to show that nothing is reported after 0.
      // From 7 the listener hears 6, 5, 4, 3, 2, 1, 0.
      await w.pass((from + 3) * 1000);
      expect(counts).toEqual([...Array(from).keys()].map((i) => from - 1 - i));
      expect(w.clock.pendingCount).toBe(0);
    });

    // A refusal without a retry time has nothing to count down, so the clock is stopped at once
    // and the phase is left as it was.
    it("any other refusal keeps its failure, in the server's words, and stays in setup", async () => {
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

  describe('a start whose answer was lost', () => {
    /** Begins with the first start unanswered, without waiting for the resends. */
    async function unanswered(w: World): Promise<{ readonly begun: Promise<void> }> {
      w.office.start = new BridgeStartUnanswered();
      const begun = w.call.begin();
      await flush();
      // The promise is wrapped in an object because an async function that returns a bare promise
      // waits for it. The caller would then be stuck until the resends ended, before it could move
      // the clock that triggers them.
      return { begun };
    }

    it('is sent again with its key every 3 s, waiting in setup, until the answer brings the call', async () => {
      const w = new World();
      const { begun } = await unanswered(w);
      // After an unanswered start, a resend that did not reach the server says nothing about the
      // first one, so it counts as no news and the sending goes on. Resends at 3 s and 6 s make
      // three sends with one key.
      w.office.start = new BridgeStartNotSent('Could not connect to the server');
      await w.pass(2 * BRIDGE_POLL_MS);
      expect([w.state.phase, w.state.setupFailure, w.office.startKeys]).toEqual([
        BridgeCallPhase.setup,
        null,
        ['key-1', 'key-1', 'key-1'],
      ]);
      w.office.start = { callId: 7, ringingPhone: '9876501234' };
      await w.pass(BRIDGE_POLL_MS);
      await begun;
      expect([w.state.phase, w.state.callId, w.office.startKeys.length, w.keys.kept.size]).toEqual([
        BridgeCallPhase.pickUp,
        7,
        4,
        0,
      ]);
      // Polling starts its own 3 s wait once the call is known, so the first poll comes one
      // interval after the answer.
      await w.pass(BRIDGE_POLL_MS);
      expect(w.office.polls).toBe(1);
    });

    it('with no news for 24 resends, about 72 s, the call fails as not placed and its key is kept', async () => {
      const w = new World();
      const { begun } = await unanswered(w);
      await w.pass(23 * BRIDGE_POLL_MS);
      // The first start plus 23 resends makes 24 sends by 69 s. The 24th resend, at 72 s, is the
      // 25th send and the last.
      expect([w.state.phase, w.office.startKeys.length]).toEqual([BridgeCallPhase.setup, 24]);
      await w.pass(BRIDGE_POLL_MS);
      await begun;
      expect([w.state.phase, w.state.failure, w.state.setupFailure]).toEqual([
        BridgeCallPhase.failed,
        BridgeCallFailure.notPlaced,
        null,
      ]);
      // The key stays because the call may have been placed after all; a later start with the same
      // key can still ask for it.
      expect([w.office.startKeys.length, [...w.keys.kept.values()], w.clock.pendingCount]).toEqual([25, ['key-1'], 0]);
    });

    // A real refusal settles the attempt even when it answers a resend, so the key is dropped and
    // the next start gets a new one.
    it.each([
      ['still connecting', new CallInProgressException('Still connecting', 5), BridgeCallPhase.busy, null],
      ['with a message', new Error('Customer number is blocked'), BridgeCallPhase.setup, 'Customer number is blocked'],
    ])('a resend refused %s is told as the refusal, and its key is dropped', async (_n, refusal, phase, message) => {
      const w = new World();
      const { begun } = await unanswered(w);
      w.office.start = refusal;
      await w.pass(BRIDGE_POLL_MS);
      await begun;
      expect([w.state.phase, w.state.setupFailure?.message ?? null, w.keys.kept.size]).toEqual([phase, message, 0]);
    });

    it('a first start that never reached the server is refused at once, keeping the key of an earlier attempt', async () => {
      const w = new World();
      // Stands for an earlier attempt that left its key behind; the start below picks up the same
      // key-1.
      w.keys.keyFor(5002, 'primary');
      w.office.start = new BridgeStartNotSent('Could not connect to the server');
      await w.begin();
      // Time for two resends, to show that none is sent: with no unanswered start before it, an
      // unsent one is thrown straight on.
      await w.pass(2 * BRIDGE_POLL_MS);
      expect([w.state.setupFailure?.message, w.office.startKeys, [...w.keys.kept.values()]]).toEqual([
        'Could not connect to the server',
        ['key-1'],
        ['key-1'],
      ]);
    });

    it('once disposed it is sent no more, and its key is kept', async () => {
      const w = new World();
      const { begun } = await unanswered(w);
      w.call.dispose();
      // Resolves without moving the clock, because dispose wakes the wait between resends and the
      // loop then stops before sending.
      await begun;
      await w.pass(3 * BRIDGE_POLL_MS);
      expect([w.office.startKeys.length, w.keys.kept.size, w.clock.pendingCount]).toEqual([1, 1, 0]);
    });
  });

  it('dispose stops following without hanging up', async () => {
    const w = new World();
    await w.begin();
    w.call.dispose();
    await w.pass(30_000);
    // The first poll was due at 3 s, so 0 polls shows that its timer was cancelled; 0 hang-ups
    // shows that the phone call itself was left alone.
    expect([w.office.polls, w.office.hangUps, w.clock.pendingCount]).toEqual([0, 0, 0]);
  });
});
