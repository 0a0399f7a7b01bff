/*
 * Drives the call controller through whole calls, with only the platform and the server faked: the
 * media class runs for real on a fake WebRTC. A World holds one call with its fakes. A test sets
 * what the server will answer, begins the call, then moves the fake clock by hand, which fires the
 * controller's polls, resends and time-outs. The checks read the controller's state beside the
 * ordered log of server requests, so they cover what was sent and also what was not. Answers have
 * to be set before the step that reads them.
 */
import { FakeClock } from '#/core/platform/clock/clock_fake';
import { FAKE_CANDIDATE, FAKE_OFFER_SDP, FakeWebRtc } from '#/core/platform/web_rtc/web_rtc_fake';
import {
  WhatsAppCallException,
  WhatsAppCallPhase,
  type WhatsAppCallStart,
  type WhatsAppCallStatus,
} from '#/data/models/telephony/whatsapp_call_models';
import { WhatsAppStartUnanswered } from '#/data/repositories/telephony/whatsapp_call_repository';
import { WhatsAppCallController } from '#/providers/telephony/whatsapp_call_controller';
import { WebRtcCallMedia } from '#/providers/telephony/whatsapp_call_media';
import { deferred, flush } from '#/test_support/app_call_fakes';

/**
 * Deliberately untidy: bare line feeds and a blank line in the middle. The first test expects it
 * to reach the peer connection with CRLF ends and the blank line gone.
 */
const ANSWER = 'v=0\no=- 9 9 IN IP4 127.0.0.1\n\ns=-\nm=audio 50001 UDP/TLS/RTP/SAVPF 111\n';
/**
 * Fills in a poll that says nothing, so a test names only the fields it is about. With outcome and
 * sdpAnswer null, such a poll neither ends the call nor applies an answer.
 */
const status = (s: Partial<WhatsAppCallStatus>): WhatsAppCallStatus => ({
  status: '',
  sdpAnswer: null,
  outcome: null,
  answeredMsAgo: null,
  ...s,
});

/** The server: the start answer (the queued ones first), then each poll reads `next` (an exception is thrown). */
class FakeWhatsAppServer {
  /**
   * Used once startQueue is empty, and for every start after that. An Error is thrown, and a
   * promise keeps the request in flight until the test resolves it.
   */
  start: WhatsAppCallStart | Error | Promise<WhatsAppCallStart> = {
    callId: 77,
    permissionRequested: false,
    askSent: false,
    askReason: null,
  };
  /**
   * One entry is taken per start request, resends and look-ups by key included, so the order here
   * is the order of the attempts.
   */
  readonly startQueue: (WhatsAppCallStart | Error)[] = [];
  /**
   * Not used up by a poll: the same answer is given again until the test replaces it.
   */
  next: WhatsAppCallStatus | Error = status({ status: 'ringing', sdpAnswer: ANSWER });
  readonly sent: string[] = [];
  offers: string[] = [];
  readonly keys: (string | null)[] = [];

  /**
   * The request is logged before its result is decided, so a start that is refused or lost still
   * counts in sent, offers and keys.
   */
  async startCall(offer: string, key: string | null): Promise<WhatsAppCallStart> {
    this.sent.push('start');
    this.offers.push(offer);
    this.keys.push(key);
    // The start field is read only when the queue is empty, and at the time of the request. A test
    // can therefore change it between a failed start and a later look-up.
    const s = this.startQueue.shift() ?? (await this.start);
    if (s instanceof Error) throw s;
    return s;
  }

  readonly repository = {
    start: (sdp: string, _workOrderId: number, key: string | null) => this.startCall(sdp, key),
    status: async () => {
      this.sent.push('status');
      if (this.next instanceof Error) throw this.next;
      return this.next;
    },
    // A hang-up without a reason is logged as hangup:77, one with a reason as hangup:77:reason.
    // This is how tests tell a user's hang-up from a failure.
    hangup: async (id: number, reason?: string | null) => {
      this.sent.push(reason ? `hangup:${id}:${reason}` : `hangup:${id}`);
    },
  };
}

/**
 * The fields initialise from top to bottom: rtc takes the clock, and call takes all three fakes,
 * so call has to stay below them. The microphone flags are read inside callbacks, so a test may
 * still change them before it begins the call.
 */
class World {
  readonly clock = new FakeClock();
  readonly rtc = new FakeWebRtc(this.clock);
  readonly server = new FakeWhatsAppServer();
  microphone = true;
  /** Android 14 refuses the microphone type to a service started from the background. */
  serviceWithMicrophone = true;
  readonly service: string[] = [];
  /** Each start attempt's key, as handed out; the scopes cleared once answered. */
  readonly keysMade: string[] = [];
  readonly keysCleared: number[] = [];
  readonly call = new WhatsAppCallController({
    media: new WebRtcCallMedia(this.rtc, this.clock),
    repository: this.server.repository,
    clock: this.clock,
    requestMicrophone: async () => this.microphone,
    // The callback the controller passes in is ignored, so the service never takes the microphone
    // later, and a mayStopWithScreenOff that was set stays set.
    startService: async () => {
      this.service.push('start');
      return this.serviceWithMicrophone;
    },
    stopService: async () => void this.service.push('stop'),
    startKeys: {
      // The number grows with each key handed out. A resend that asked for a new key would send
      // key-5001-2, which the tests on lost answers would notice.
      keyFor: (workOrderId: number) => {
        const key = `key-${workOrderId}-${this.keysMade.length + 1}`;
        this.keysMade.push(key);
        return key;
      },
      clear: (workOrderId: number) => void this.keysCleared.push(workOrderId),
    },
  });

  get state() {
    return this.call.state;
  }

  /**
   * Moves the time in small steps and lets promises settle after each. The controller sets its
   * next poll timer only after the previous request has resolved, so one big jump would skip
   * polls. For example, 600 ms goes as 250, 250 and 100.
   */
  async pass(ms: number, step = 250): Promise<void> {
    for (let done = 0; done < ms; done += step) {
      this.clock.advance(Math.min(step, ms - done));
      await flush(4);
    }
  }

  /** Starts the call and lets the offer's gathering finish. */
  async begin(): Promise<void> {
    // Not awaited: the promise stays open for as long as the poll loop runs, and that loop waits
    // on the clock this method still has to move.
    void this.call.begin(5001);
    await flush();
    await this.pass(this.rtc.gatherMs ?? 0);
  }

  /**
   * False when no connection was made. It looks at the last connection but at every audio stream,
   * each of which must be released with all its tracks stopped.
   */
  get mediaClosed(): boolean {
    const pc = this.rtc.last;
    return (
      pc !== undefined && pc.closed && this.rtc.audios.every((a) => a.released && a.tracks.every((t) => t.stopped))
    );
  }
}

describe('a WhatsApp call', () => {
  it("offers the gathered candidates, applies the normalised answer, rings, talks from the server's answer time and ends with the outcome", async () => {
    const w = new World();
    const phases: WhatsAppCallPhase[] = [];
    // Repeated phases are folded into one, because each poll while ringing sets the phase again
    // and the talk clock updates the state every second.
    w.call.addListener((s) => {
      if (phases[phases.length - 1] !== s.phase) phases.push(s.phase);
    });
    await w.begin();
    expect(w.server.offers).toEqual([FAKE_OFFER_SDP + FAKE_CANDIDATE]);
    expect(w.rtc.last?.remote).toEqual({
      type: 'answer',
      sdp: 'v=0\r\no=- 9 9 IN IP4 127.0.0.1\r\ns=-\r\nm=audio 50001 UDP/TLS/RTP/SAVPF 111\r\n',
    });
    expect([w.state.phase, w.state.callId, w.rtc.speaker]).toEqual([WhatsAppCallPhase.ringing, 77, [false]]);

    // The talk clock starts 4 s in the past. The poll comes 500 ms after the last one and shows 4
    // s at once, and 10 s later the count is 14.
    w.server.next = status({ status: 'answered', answeredMsAgo: 4000 });
    await w.pass(500);
    expect([w.state.phase, Math.floor(w.state.elapsedMs / 1000)]).toEqual([WhatsAppCallPhase.onCall, 4]);
    const polls = w.server.sent.filter((s) => s === 'status').length;
    await w.pass(10_000);
    expect(Math.floor(w.state.elapsedMs / 1000)).toBe(14);
    // Every 2 s on the call.
    expect(w.server.sent.filter((s) => s === 'status').length - polls).toBe(5);

    // The outcome is what ends the call. The controller does not compare the status word
    // 'completed' with anything.
    w.server.next = status({ status: 'completed', outcome: 'no_answer' });
    await w.pass(2000);
    expect([w.state.phase, w.state.outcome, w.state.errorCode]).toEqual([WhatsAppCallPhase.ended, 'no_answer', null]);
    expect(phases).toEqual(['connecting', 'ringing', 'onCall', 'ended']);
    expect(w.service).toEqual(['start', 'stop']);
    expect(w.mediaClosed).toBe(true);
    // Shows that the connect, poll and talk timers are all gone; one left behind would go on
    // firing after the end.
    expect(w.clock.pendingCount).toBe(0);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'a service with the microphone %s: the call still rings and talks, and says it may stop with the screen off: %s',
    async (withMicrophone, note) => {
      const w = new World();
      w.serviceWithMicrophone = withMicrophone;
      // The first poll brings the answer and 'answered' together, so the call goes from connecting
      // to onCall without ringing.
      w.server.next = status({ status: 'answered', sdpAnswer: ANSWER });
      await w.begin();
      expect([w.state.phase, w.state.mayStopWithScreenOff]).toEqual([WhatsAppCallPhase.onCall, note]);
      w.call.dispose();
    },
  );

  it('a refused microphone stops before the service, the media and the server', async () => {
    const w = new World();
    w.microphone = false;
    // Can be awaited here, since a refusal returns before any timer is set or any poll begins.
    await w.call.begin(5001);
    expect([w.state.phase, w.service, w.server.sent, w.rtc.connections.length]).toEqual([
      WhatsAppCallPhase.micDenied,
      [],
      [],
      0,
    ]);
  });

  it('a start that only asked the customer closes the media and keeps why', async () => {
    const w = new World();
    // A null call id is no failure here, because permissionRequested is checked before the poll
    // loop looks at the id. The initial state has askSent true, so the false seen below must come
    // from this answer.
    w.server.start = { callId: null, permissionRequested: true, askSent: false, askReason: 'limit_2_per_7d' };
    await w.begin();
    expect([w.state.phase, w.state.askSent, w.state.askReason]).toEqual([
      WhatsAppCallPhase.permissionRequested,
      false,
      'limit_2_per_7d',
    ]);
    expect([w.service, w.mediaClosed, w.server.sent]).toEqual([['start', 'stop'], true, ['start']]);
  });

  it('gathering that never completes sends the offer after 3 s with what it has', async () => {
    const w = new World();
    w.rtc.gatherMs = null;
    void w.call.begin(5001);
    await flush();
    // Stops one 250 ms step short of the 3 s limit, so the next step shows that the limit itself
    // sends the offer.
    await w.pass(2750);
    expect(w.server.offers).toEqual([]);
    await w.pass(250);
    expect(w.server.offers).toEqual([FAKE_OFFER_SDP]);
    expect(w.rtc.last?.listenerCount).toBe(0);
  });

  // None of these is sent again: a resend needs a WhatsAppStartUnanswered first, and a plain
  // connection error is not one. The missing id throws before the first status request, and with
  // no id there is nothing to hang up.
  it.each([
    ['a start without a body', new WhatsAppCallException('no_internet', 'connection'), 'connection', ['start']],
    ['a refusal with its code', new WhatsAppCallException('Busy', 'another_agent'), 'another_agent', ['start']],
    [
      'a start answer without a call id',
      { callId: null, permissionRequested: false, askSent: false, askReason: null },
      'call_failed',
      ['start'],
    ],
  ])('%s fails the call', async (_name, start, code, sent) => {
    const w = new World();
    w.server.start = start;
    await w.begin();
    expect([w.state.phase, w.state.errorCode, w.server.sent, w.mediaClosed]).toEqual([
      WhatsAppCallPhase.ended,
      code,
      sent,
      true,
    ]);
  });

  describe('a start whose answer was lost', () => {
    const placed = (callId: number): WhatsAppCallStart => ({
      callId,
      permissionRequested: false,
      askSent: false,
      askReason: null,
    });

    it('is sent again with the same key after a second (also when the resend does not reach the server), and rings the call it placed', async () => {
      const w = new World();
      // The starts go out at about 0, 1 and 2 s. The second fails without settling the first, so
      // the controller goes on resending until the third brings call 81.
      w.server.startQueue.push(
        new WhatsAppStartUnanswered(),
        new WhatsAppCallException('no_internet', 'connection'),
        placed(81),
      );
      await w.begin();
      expect(w.server.sent).toEqual(['start']);
      await w.pass(2_000);
      expect([w.state.phase, w.state.callId]).toEqual([WhatsAppCallPhase.ringing, 81]);
      // One key for three requests, and cleared once, only when an answer arrived.
      expect([w.server.keys, w.keysMade, w.keysCleared]).toEqual([
        ['key-5001-1', 'key-5001-1', 'key-5001-1'],
        ['key-5001-1'],
        [5001],
      ]);
      w.call.dispose();
    });

    it('for 25 s fails the call; the call is looked for by its key then, and again when the page closes, and hung up with the stage', async () => {
      const w = new World();
      w.server.start = new WhatsAppStartUnanswered();
      await w.begin();
      await w.pass(24_750);
      const before = w.server.sent.length;
      await w.pass(250);
      expect([w.state.phase, w.state.errorCode, w.state.callId]).toEqual([WhatsAppCallPhase.ended, 'connection', null]);
      // Looked for at the end, and still lost.
      const sent = w.server.sent.length;
      // This single start is the look-up made as the call fails, not another resend: ending the
      // call cancels the resend timer.
      expect(w.server.sent.slice(before)).toEqual(['start']);
      // From here the server answers the key, so the look-up made by dispose can find call 91 even
      // though the controller has already ended.
      w.server.start = placed(91);
      w.call.dispose();
      await flush();
      // The id never got into the state, so the failure could not hang up itself. Its reason was
      // kept and goes out with this later hang-up.
      expect(w.server.sent.slice(sent)).toEqual(['start', 'hangup:91:start: connecting timeout']);
      expect(new Set(w.server.keys)).toEqual(new Set(['key-5001-1']));
      expect(w.clock.pendingCount).toBe(0);
    });

    it('is hung up at once when the technician cancels while it waits to be sent again', async () => {
      const w = new World();
      w.server.startQueue.push(new WhatsAppStartUnanswered(), placed(92));
      await w.begin();
      // No time passes after this: ending the call sends the look-up at once, without waiting for
      // the resend second. The hang-up has no reason because the user ended the call.
      await w.call.hangUp();
      await flush();
      expect([w.state.cancelledBeforeAnswer, w.server.sent]).toEqual([true, ['start', 'start', 'hangup:92']]);
      w.call.dispose();
      await flush();
      expect(w.server.sent).toEqual(['start', 'start', 'hangup:92']);
    });

    it('that a resend is refused for ends the call, and nothing is looked for again', async () => {
      const w = new World();
      // A refusal is a real answer to the key, so it settles the start. That clears the key and
      // leaves dispose nothing to look for.
      w.server.startQueue.push(new WhatsAppStartUnanswered(), new WhatsAppCallException('Busy', 'another_agent'));
      await w.begin();
      await w.pass(1_000);
      expect([w.state.phase, w.state.errorCode]).toEqual([WhatsAppCallPhase.ended, 'another_agent']);
      w.call.dispose();
      await flush();
      expect([w.server.sent, w.keysCleared]).toEqual([['start', 'start'], [5001]]);
    });
  });

  it('lost polls go on; with no answer set in 25 s the call fails as a connection failure and is hung up with the stage', async () => {
    const w = new World();
    w.server.next = new WhatsAppCallException('no_internet', 'connection');
    await w.begin();
    await w.pass(24_000);
    expect(w.state.phase).toBe(WhatsAppCallPhase.connecting);
    await w.pass(1_000);
    expect([w.state.phase, w.state.errorCode]).toEqual([WhatsAppCallPhase.ended, 'connection']);
    // The id was known from the start answer, so the hang-up is sent directly, with the stage the
    // call had reached when the 25 s ran out.
    expect(w.server.sent[w.server.sent.length - 1]).toBe('hangup:77:poll: connecting timeout');
    expect(w.clock.pendingCount).toBe(0);
  });

  it('an answer the peer connection refuses fails the call as call_failed', async () => {
    const w = new World();
    w.rtc.failRemote = true;
    await w.begin();
    expect([w.state.phase, w.state.errorCode]).toEqual([WhatsAppCallPhase.ended, 'call_failed']);
    // The error is no WhatsAppCallException, so the poll loop passes it on instead of polling
    // again, and begin puts the stage and error type before the message.
    expect(w.server.sent[w.server.sent.length - 1]).toMatch(/^hangup:77:answer: Error: /);
  });

  describe('hanging up', () => {
    it.each([
      ['while ringing', status({ status: 'ringing', sdpAnswer: ANSWER }), true],
      ['on the call', status({ status: 'answered', sdpAnswer: ANSWER }), false],
    ])('%s', async (_name, next, cancelled) => {
      const w = new World();
      w.server.next = next;
      await w.begin();
      await w.call.hangUp();
      expect([w.state.phase, w.state.cancelledBeforeAnswer, w.state.errorCode]).toEqual([
        WhatsAppCallPhase.ended,
        cancelled,
        null,
      ]);
      expect(w.server.sent[w.server.sent.length - 1]).toBe('hangup:77');
      await w.pass(5_000);
      expect(w.clock.pendingCount).toBe(0);
    });

    it('while the start request is in flight, the call id of its answer is hung up at once', async () => {
      const w = new World();
      const start = deferred<WhatsAppCallStart>();
      w.server.start = start.promise;
      await w.begin();
      // No hang-up can be sent yet, as the id is unknown. When the answer comes, begin sees that
      // the call is over and hangs up the id it carries.
      await w.call.hangUp();
      expect([w.state.phase, w.state.cancelledBeforeAnswer]).toEqual([WhatsAppCallPhase.ended, true]);
      start.resolve({ callId: 91, permissionRequested: false, askSent: false, askReason: null });
      await flush();
      expect(w.server.sent).toEqual(['start', 'hangup:91']);
    });

    it.each([
      ['cancelled', (w: World) => w.call.hangUp()],
      ['its page closed', async (w: World) => w.call.dispose()],
    ])(
      '%s while the microphone is opening: the track it gets is stopped and the audio session ends',
      async (_name, end) => {
        const w = new World();
        // Holds the microphone request open, so the call ends before any track exists and the
        // track arrives afterwards.
        w.rtc.holdAudio = true;
        void w.call.begin(5001);
        await flush();
        expect(w.rtc.callAudio).toBe(true);
        await end(w);
        w.rtc.releaseAudio();
        await w.pass(5_000);
        expect(w.rtc.audios.map((a) => [a.released, a.tracks.every((t) => t.stopped)])).toEqual([[true, true]]);
        // The controller does not check for the end between opening the media and sending the
        // start, so the media has to fail after being closed for this list to stay empty.
        expect([w.rtc.callAudio, w.server.sent]).toEqual([false, []]);
      },
    );

    it('dispose ends the call here without telling the server', async () => {
      const w = new World();
      await w.begin();
      w.call.dispose();
      await w.pass(5_000);
      // Call 77 is known here and still gets no hang-up; dispose only follows up a start that had
      // no answer.
      expect(w.server.sent.filter((s) => s.startsWith('hangup'))).toEqual([]);
      expect([w.service, w.mediaClosed, w.clock.pendingCount]).toEqual([['start', 'stop'], true, 0]);
    });
  });

  it("mute and speaker switch the tracks and the route, in the call's audio session, which ends with the call", async () => {
    const w = new World();
    w.server.next = status({ status: 'answered', sdpAnswer: ANSWER });
    await w.begin();
    expect(w.rtc.callAudio).toBe(true);
    await w.call.toggleMute();
    // Muting disables the track but does not stop it, so the same track can be switched on again
    // below.
    expect([w.state.muted, w.rtc.audios[0]?.tracks[0]?.enabled]).toEqual([true, false]);
    await w.call.toggleMute();
    await w.call.toggleSpeaker();
    // The first false in the speaker list is the route set when the answer was applied; the toggle
    // adds the true.
    expect([w.state.muted, w.rtc.audios[0]?.tracks[0]?.enabled, w.state.speakerOn, w.rtc.speaker]).toEqual([
      false,
      true,
      true,
      [false, true],
    ]);
    await w.call.hangUp();
    // Ending the call does not wait for the media to close, so the audio session needs this turn
    // to finish.
    await flush();
    expect(w.rtc.callAudio).toBe(false);
    w.call.dispose();
  });
});
