/*
 * Drives the app call controller from start or ring to its end, with the server, media room,
 * microphone, system call screen and clock replaced by the fakes an `AppCallWorld` holds. A test
 * sets the answers, acts on the controller, then reads the resulting state and the recorded
 * requests, where "end:42:failed" is action, call id and reason. Time moves only through
 * `w.clock.advance`, and `flush` must follow wherever the controller still has promises to settle.
 * Server times are written as offsets from the phone clock, so a test can put the two clocks
 * apart.
 */
import { AppCallError, AppCallJobRef, AppCallPeer } from '#/data/models/app_call/app_call_models';
import { AppCallEnd, AppCallPhase } from '#/providers/app_call/app_call_state';
import { AppCallWorld, callJson, deferred, envelope, flush, refusal, viewOf } from '#/test_support/app_call_fakes';
import type { AppCallEnvelope } from '#/data/models/app_call/app_call_models';

const ASHA = AppCallPeer.of('Asha');

/**
 * Places a job call that the server accepts. The answer has to be set before `start`, and the
 * flush lets the room connect, so tests continue from a settled state; `call` overrides fields of
 * the call in the answer.
 */
async function outgoing(w: AppCallWorld, call: Record<string, unknown> = {}): Promise<void> {
  w.repo.startAnswer = envelope(callJson(call));
  await w.controller.start(ASHA, 'customer', { workOrderId: 7 });
  await flush();
}

/**
 * Rings the phone as callee with 25 s left and both clocks equal. `call` is spread last, so a test
 * can replace the window or the times.
 */
async function incoming(w: AppCallWorld, call: Record<string, unknown> = {}): Promise<void> {
  w.controller.receiveRinging(viewOf({ role: 'callee', ring_ends_at: w.iso(25_000), server_time: w.iso(), ...call }));
  await flush();
}

describe('placing a call', () => {
  it('goes starting, outgoing, then talks when the callee answers, with the talk start from the server clock', async () => {
    const w = new AppCallWorld();
    const phases: AppCallPhase[] = [];
    // State changes that keep the phase are skipped, so the list holds transitions only and not
    // every update of another field.
    w.controller.addListener((s) => {
      if (phases[phases.length - 1] !== s.phase) phases.push(s.phase);
    });
    await outgoing(w, { ring_ends_at: w.iso(30_000) });
    expect(w.repo.sent).toEqual(['start:customer:7']);
    expect(w.service.log).toEqual(['start']);
    expect(w.rooms.last?.connects).toEqual([{ url: 'wss://media.example.test', token: 'room-token' }]);
    expect(w.rooms.last?.microphone).toEqual([true]);

    // The server's clock runs 30 s ahead; the callee answered 5 s ago by it.
    w.controller.receiveUpdate(viewOf({ status: 'answered', server_time: w.iso(30_000), answered_at: w.iso(25_000) }));
    expect(w.state.phase).toBe(AppCallPhase.inCall);
    // The server reads phone + 30 s and the answer is stamped phone + 25 s, so on the phone clock
    // the talk began at 25 - 30 = -5 s. Without the correction it would start 25 s in the future.
    expect(w.state.talkStartMs).toBe(w.clock.nowMs() - 5_000);

    w.clock.advance(60_000);
    await w.controller.end();
    expect(phases).toEqual(['starting', 'outgoing', 'inCall', 'ended']);
    expect(w.state.end).toBe(AppCallEnd.completed);
    // 5 s had passed when the answer arrived and 60 s were added since, so 65: the talk is counted
    // from the server's answer time, not from when the update came in.
    expect(w.state.talkSeconds).toBe(65);
    expect(w.repo.sent).toEqual(['start:customer:7', 'end:42']);
    expect(w.service.running).toBe(false);
    expect(w.rooms.last?.disposed).toBe(true);
  });

  it('hangs up a ringing call as cancelled with no talk', async () => {
    const w = new AppCallWorld();
    await outgoing(w);
    await w.controller.end();
    expect([w.state.end, w.state.talkSeconds, w.state.steps]).toEqual([AppCallEnd.cancelled, 0, []]);
  });

  // The microphone is asked for before the request goes out, so a refusal leaves no call on the
  // server that would need ending. The bridge is still offered as another way to reach the
  // customer.
  it('a refused microphone ends the start before the server hears of it', async () => {
    const w = new AppCallWorld();
    w.microphone.answer = 'denied';
    await w.controller.start(ASHA, 'customer', { workOrderId: 7 });
    expect(w.repo.sent).toEqual([]);
    expect([w.state.phase, w.state.end, w.state.error]).toEqual([
      AppCallPhase.ended,
      AppCallEnd.refused,
      AppCallError.micDenied,
    ]);
    expect(w.state.steps.map((s) => s.channel)).toEqual(['bridge']);
  });

  // The next steps depend on both the error and the target: "off" gives the bridge for a job call
  // but the phone dialler channel for support, a fallback named by the server is offered in place
  // of the bridge, and a closed job offers nothing.
  it.each([
    ['off for a job call', refusal(AppCallError.off), 'customer', ['bridge']],
    ['off for a support call', refusal(AppCallError.off), 'support', ['tel']],
    [
      'not reachable with a WhatsApp fallback',
      refusal(AppCallError.notReachable, { fallback: [{ channel: 'whatsapp', label: null } as never] }),
      'customer',
      ['whatsapp'],
    ],
    ['the job closed', refusal(AppCallError.jobClosed, { message: 'Job is closed' }), 'customer', []],
  ] as const)('refused as %s offers %j', async (_name, error, to, channels) => {
    const w = new AppCallWorld();
    w.repo.startAnswer = error;
    const started = await w.controller.start(ASHA, to, to === 'customer' ? { workOrderId: 7 } : {});
    expect(started).toBe('handled');
    expect([w.state.end, w.state.error]).toEqual([AppCallEnd.refused, error.error]);
    expect(w.state.steps.map((s) => s.channel)).toEqual(channels);
  });

  // With `fallThrough` the caller moves on to its own next channel, so the controller must return
  // to idle and not leave an ended view in the way. Without it the same errors give "handled" and
  // a refused end.
  it('falls through to idle when off or not reachable and the caller has a next channel', async () => {
    for (const error of [AppCallError.off, AppCallError.notReachable]) {
      const w = new AppCallWorld();
      w.repo.startAnswer = refusal(error);
      expect(await w.controller.start(ASHA, 'customer', { workOrderId: 7, fallThrough: true })).toBe('fellThrough');
      expect(w.state.phase).toBe(AppCallPhase.idle);
    }
  });

  // The null second argument leaves out the join, so there is a call but no room to enter. It is
  // treated like a failed request.
  it('an answer without a join is a network refusal', async () => {
    const w = new AppCallWorld();
    w.repo.startAnswer = envelope(callJson(), null);
    await w.controller.start(ASHA, 'customer', { workOrderId: 7 });
    expect([w.state.end, w.state.error]).toEqual([AppCallEnd.refused, AppCallError.network]);
  });

  // The cancel comes before the call's id is known, so nothing can be ended yet. The controller
  // has to remember it and end call 42 when the late answer brings the id, without opening a room;
  // otherwise the callee's phone would go on ringing.
  it('a cancel while the start is in flight leaves idle and ends the late call once, without a reason', async () => {
    const w = new AppCallWorld();
    const late = deferred<AppCallEnvelope>();
    w.repo.startAnswer = () => late.promise;
    const started = w.controller.start(ASHA, 'customer', { workOrderId: 7 });
    await flush();
    w.controller.cancelStart();
    late.resolve(envelope(callJson()));
    await started;
    await flush();
    expect(w.state.phase).toBe(AppCallPhase.idle);
    expect(w.repo.sent).toEqual(['start:customer:7', 'end:42']);
    expect(w.rooms.rooms).toHaveLength(0);
  });

  it('refuses a second start while busy (a double tap)', async () => {
    const w = new AppCallWorld();
    await outgoing(w);
    expect(await w.controller.start(ASHA, 'customer', { workOrderId: 7 })).toBe('handled');
    expect(w.repo.sent).toEqual(['start:customer:7']);
  });

  // The server already has the call when the room refuses, so it must be told. The "failed" reason
  // sets this apart from a hang-up, which sends a plain "end:42".
  it('a room that cannot be entered ends the call as failed and tells the server', async () => {
    const w = new AppCallWorld();
    w.rooms.failConnect = 'refused token';
    await outgoing(w);
    expect(w.state.end).toBe(AppCallEnd.failed);
    expect(w.state.steps.map((s) => s.channel)).toEqual(['bridge']);
    expect(w.repo.sent).toEqual(['start:customer:7', 'end:42:failed']);
  });
});

describe('the ring timer, corrected by the server clock', () => {
  // The delay is the time left by the server clock, not below zero, plus 2 s of grace: 10 s gives
  // 12 s, -5 s gives 0 + 2 s. In the last row the ring end is phone + 50 s and the server phone +
  // 30 s, so 20 s are left and it fires after 22 s.
  it.each([
    // [what, ring end relative to server time, server time relative to the phone, ms until it fires]
    ['10 s left', 10_000, 0, 12_000],
    ['a window 5 s past when armed', -5_000, 0, 2_000],
    ['the server clock 30 s ahead with 20 s left', 20_000, 30_000, 22_000],
  ])('an outgoing call with %s rings out after the grace', async (_what, ringEnd, skew, firesAfter) => {
    const w = new AppCallWorld();
    w.repo.fetchAnswer = envelope(callJson());
    await outgoing(w, { server_time: w.iso(skew), ring_ends_at: w.iso(skew + ringEnd) });
    // Stopping 1 ms short and then adding it pins the exact moment: a timer that is early fails
    // the first check, a late one the second.
    w.clock.advance(firesAfter - 1);
    await flush();
    expect(w.state.phase).toBe(AppCallPhase.outgoing);
    w.clock.advance(1);
    await flush();
    expect([w.state.phase, w.state.end]).toEqual([AppCallPhase.ended, AppCallEnd.missed]);
    // When the window is over the controller asks the server for the call before it settles on an
    // end, and sends no "end" of its own.
    expect(w.repo.sent).toEqual(['start:customer:7', 'fetch:42']);
  });

  it('uses the server status when the window is over and the call ended', async () => {
    const w = new AppCallWorld();
    w.repo.fetchAnswer = envelope(callJson({ status: 'busy' }));
    // 1 s of ringing plus the 2 s grace makes the 3 s advanced below. The fetched status then
    // decides the end, so "busy" wins over "missed".
    await outgoing(w, { ring_ends_at: w.iso(1_000) });
    w.clock.advance(3_000);
    await flush();
    expect(w.state.end).toBe(AppCallEnd.busy);
  });

  // The callee has nothing left to do after a missed ring, so the state goes straight to idle. The
  // system call screen still has to be told, or it would keep ringing.
  it('closes an unanswered incoming call without an ended view', async () => {
    const w = new AppCallWorld();
    await incoming(w, { ring_ends_at: w.iso(10_000) });
    w.clock.advance(12_000);
    await flush();
    expect(w.state.phase).toBe(AppCallPhase.idle);
    expect(w.screen.ended).toEqual(['42']);
  });

  // Read against the phone clock alone, the window would seem to have 10 s left; corrected it is
  // 10 - 15 = -5 s. An incoming call gets no grace at this point, unlike the outgoing timer above.
  it('ignores a ringing call whose window is already over on the phone clock', () => {
    const w = new AppCallWorld();
    // The server's clock is 15 s ahead and its window ends 5 s before its own now.
    w.controller.receiveRinging(viewOf({ role: 'callee', server_time: w.iso(15_000), ring_ends_at: w.iso(10_000) }));
    expect(w.state.phase).toBe(AppCallPhase.idle);
  });
});

describe('a ringing call', () => {
  it.each([
    ['the caller side', { role: 'caller' }],
    ['a call that is not ringing', { role: 'callee', status: 'answered' }],
  ])('ignores %s', (_name, call) => {
    const w = new AppCallWorld();
    w.controller.receiveRinging(viewOf(call));
    expect(w.state.phase).toBe(AppCallPhase.idle);
  });

  it('answers once however often it is tapped, connects, and talks', async () => {
    const w = new AppCallWorld();
    await incoming(w);
    // Neither tap is awaited, so the second arrives while the first is still at work. Awaiting the
    // first would test a call that is already connected.
    void w.controller.answer();
    void w.controller.answer();
    await flush();
    expect(w.repo.sent).toEqual(['accept:42']);
    expect(w.screen.ended).toEqual(['42']);
    expect(w.state.phase).toBe(AppCallPhase.inCall);
    expect(w.state.steps).toEqual([]);
  });

  it.each([
    ['in front', false, false],
    ['from the background on Android 14, which refuses the microphone service', true, true],
  ])(
    'answered %s: the call talks; the page says when it may stop with the screen off',
    async (_name, refused, note) => {
      const w = new AppCallWorld();
      // A refused microphone service must not cost the call: it still connects, and only
      // `mayStopWithScreenOff` tells the page about the limit.
      w.service.refuseMicrophone = refused;
      await incoming(w);
      await w.controller.answer();
      await flush();
      expect([w.state.phase, w.state.mayStopWithScreenOff]).toEqual([AppCallPhase.inCall, note]);
      // Once the app is in front the service takes the microphone, and the note goes.
      w.service.appInFront();
      expect(w.state.mayStopWithScreenOff).toBe(false);
      await w.controller.end();
      expect(w.state.mayStopWithScreenOff).toBe(false);
    },
  );

  it('ends as failed with one "failed" end when the room does not connect within 20 s', async () => {
    const w = new AppCallWorld();
    // Keeps the connect pending until `finishConnect`, so the call stays in connecting and only
    // the 20 s limit can end it.
    w.rooms.holdConnect = true;
    await incoming(w);
    void w.controller.answer();
    await flush();
    expect(w.state.phase).toBe(AppCallPhase.connecting);
    w.clock.advance(20_000);
    await flush();
    expect(w.state.end).toBe(AppCallEnd.failed);
    // The room connects after the call was given up. This must neither bring the call back nor
    // send a second end.
    w.rooms.last?.finishConnect();
    await flush();
    expect(w.repo.sent).toEqual(['accept:42', 'end:42:failed']);
    expect(w.state.end).toBe(AppCallEnd.failed);
  });

  // Unlike a start, the call already exists on the server here, so the refusal is sent as a
  // decline and never as an accept.
  it('a refused microphone declines the call', async () => {
    const w = new AppCallWorld();
    w.microphone.answer = 'blocked';
    await incoming(w);
    await w.controller.answer();
    await flush();
    expect([w.state.end, w.state.error]).toEqual([AppCallEnd.refused, AppCallError.micDenied]);
    expect(w.repo.sent).toEqual(['decline:42']);
  });

  it.each([
    ['network', AppCallEnd.failed],
    ['gone', AppCallEnd.refused],
  ] as const)('a refused accept (%s) ends as %s', async (error, end) => {
    const w = new AppCallWorld();
    w.repo.acceptAnswer = refusal(AppCallError[error]);
    await incoming(w);
    await w.controller.answer();
    expect([w.state.end, w.state.error]).toEqual([end, AppCallError[error]]);
  });

  it('declines at once, with no ended view', async () => {
    const w = new AppCallWorld();
    await incoming(w);
    await w.controller.decline();
    expect(w.state.phase).toBe(AppCallPhase.idle);
    expect(w.repo.sent).toEqual(['decline:42']);
    expect(w.screen.ended).toEqual(['42']);
  });

  // In the second row the status says "missed", but the end reason takes precedence, so the user
  // learns that the call was taken elsewhere and not that it was missed.
  it.each([
    ['answered on another device', { status: 'answered' }],
    ['over because it was answered elsewhere', { status: 'missed', end_reason: 'answered_elsewhere' }],
  ])('shows "already answered" when it is %s', async (_name, update) => {
    const w = new AppCallWorld();
    await incoming(w);
    w.controller.receiveUpdate(viewOf({ role: 'callee', ...update }));
    expect([w.state.end, w.state.error]).toEqual([AppCallEnd.refused, AppCallError.alreadyAnswered]);
  });
});

describe('events of the server and the room', () => {
  it.each([
    [
      'an update of another call',
      (w: AppCallWorld) => w.controller.receiveUpdate(viewOf({ id: 99, status: 'completed' })),
    ],
    ['dismiss while busy', (w: AppCallWorld) => w.controller.dismiss()],
  ])('%s changes nothing', async (_name, act) => {
    const w = new AppCallWorld();
    await outgoing(w);
    const before = w.state;
    act(w);
    // `toBe` compares identity: an ignored event must not even publish an equal copy of the state.
    expect(w.state).toBe(before);
  });

  it('takes "rang" from an update, and a room participant joining as the answer', async () => {
    const w = new AppCallWorld();
    await outgoing(w);
    w.controller.receiveUpdate(viewOf({ rang: true }));
    expect([w.state.phase, w.state.call?.rang]).toEqual([AppCallPhase.outgoing, true]);
    // The participant joining is enough to start the talk, so a server update that is late or lost
    // does not hold it back. "rang" alone leaves the phase as it was.
    w.rooms.last?.emit({ kind: 'participantConnected' });
    expect(w.state.phase).toBe(AppCallPhase.inCall);
  });

  it('follows the network flags and ends a talk whose room drops as completed', async () => {
    const w = new AppCallWorld();
    await outgoing(w);
    const room = w.rooms.last!;
    room.emit({ kind: 'participantConnected' });
    room.emit({ kind: 'connectionQualityChanged', quality: 'poor' });
    room.emit({ kind: 'reconnecting' });
    expect([w.state.weakNetwork, w.state.reconnecting]).toEqual([true, true]);
    room.emit({ kind: 'reconnected' });
    // Reconnecting clears the weak network flag too, though no better quality was reported;
    // otherwise the warning could outlive the bad connection.
    expect([w.state.weakNetwork, w.state.reconnecting]).toEqual([false, false]);
    w.clock.advance(10_000);
    room.emit({ kind: 'disconnected' });
    await flush();
    expect([w.state.end, w.state.talkSeconds]).toEqual([AppCallEnd.completed, 10]);
    expect(w.repo.sent).toEqual(['start:customer:7', 'end:42']);
  });

  // The room is kept in a variable to emit after the call was left. The clock then passes the ring
  // end with its grace (12 s), and the missing "fetch:42" shows that the timer went with the call.
  it('drops room events and late timers of a call that was left', async () => {
    const w = new AppCallWorld();
    await outgoing(w, { ring_ends_at: w.iso(10_000) });
    const room = w.rooms.last!;
    await w.controller.end();
    w.controller.dismiss();
    room.emit({ kind: 'participantConnected' });
    w.clock.advance(60_000);
    await flush();
    expect(w.state.phase).toBe(AppCallPhase.idle);
    expect(w.repo.sent).toEqual(['start:customer:7', 'end:42']);
  });

  it('mute and speaker switch the state, then the room', async () => {
    const w = new AppCallWorld();
    await outgoing(w);
    await w.controller.toggleMute();
    await w.controller.toggleSpeaker();
    expect([w.state.muted, w.state.speakerOn]).toEqual([true, true]);
    // The first `true` is from connecting; muting adds `false`, since the room takes whether the
    // microphone is on, the reverse of `muted`.
    expect(w.rooms.last?.microphone).toEqual([true, false]);
    expect(w.rooms.last?.speaker).toEqual([true]);
  });
});

describe('the entries from pushes and the ended view', () => {
  // A push entry starts from the id alone, so the call is fetched before it is accepted. Both
  // entries run at the same time, and the second must not repeat either request.
  it('answers a call accepted on the system screen once, fetching it first', async () => {
    const w = new AppCallWorld();
    w.repo.fetchAnswer = envelope(callJson({ role: 'callee' }));
    await Promise.all([w.controller.answerFromPush(42), w.controller.answerFromPush(42)]);
    await flush();
    expect(w.repo.sent).toEqual(['fetch:42', 'accept:42']);
    expect(w.state.phase).toBe(AppCallPhase.inCall);
  });

  // No call has to be loaded for a decline while idle. Once call 42 is under way, declining 6
  // sends nothing and leaves the running call alone.
  it('declines a call from the system screen while idle, and ignores one while busy with another', async () => {
    const w = new AppCallWorld();
    await w.controller.declineFromPush(5);
    await outgoing(w);
    await w.controller.declineFromPush(6);
    expect(w.repo.sent).toEqual(['decline:5', 'start:customer:7']);
  });

  // `retry` takes no arguments, so the controller has to keep the target and job of the refused
  // start. The second "start:customer:7" shows they were reused.
  it('calls again with the same target and job', async () => {
    const w = new AppCallWorld();
    w.repo.startAnswer = refusal(AppCallError.network);
    await w.controller.start(ASHA, 'customer', { workOrderId: 7, job: AppCallJobRef.of(7, 'J-7', 'AC') });
    w.repo.startAnswer = envelope(callJson());
    await w.controller.retry();
    await flush();
    expect(w.repo.sent).toEqual(['start:customer:7', 'start:customer:7']);
    expect(w.state.phase).toBe(AppCallPhase.outgoing);
  });

  it('goes to the call that blocked this one, or ends it', async () => {
    const w = new AppCallWorld();
    // The refusal carries the blocking call, which the state keeps as `existingCall`. Going to it
    // fetches call 77 anew and, as it is already answered, leads directly into the talk.
    w.repo.startAnswer = refusal(AppCallError.inProgress, { call: viewOf({ id: 77, status: 'answered' }) });
    await w.controller.start(ASHA, 'customer', { workOrderId: 7 });
    expect(w.state.existingCall?.id).toBe(77);
    w.repo.fetchAnswer = envelope(callJson({ id: 77, status: 'answered' }));
    await w.controller.goToExisting();
    await flush();
    expect([w.state.phase, w.state.call?.id]).toEqual([AppCallPhase.inCall, 77]);
  });
});
