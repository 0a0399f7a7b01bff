// The one state machine of app-to-app calls. At most one call at a time; every step that begins
// or drops a call starts a new generation, and every asynchronous step stops after a wait when the
// generation has moved on, so a late answer, event or timer after a cancel changes nothing.
import { refusalFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import { getLogger } from '#/core/services/logger';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  AppCallError,
  AppCallException,
  AppCallFallback,
  AppCallJobRef,
  AppCallPeer,
  AppCallStatus,
  type AppCallJoin,
  type AppCallView,
} from '#/data/models/app_call/app_call_models';
import type { JobModel } from '#/data/models/job/job_model';
import {
  appCallRepositoryProvider,
  type AppCallRepository,
  type AppCallTarget,
} from '#/data/repositories/app_call/app_call_repository';
import {
  appCallEngineFactoryProvider,
  CallEngineEventKind,
  type CallEngine,
} from '#/providers/app_call/app_call_engine';
import {
  appCallPlatformProvider,
  appCallTimingsProvider,
  type AppCallPlatform,
  type AppCallTimings,
} from '#/providers/app_call/app_call_platform';
import { AppCallEnd, AppCallPhase, AppCallState } from '#/providers/app_call/app_call_state';
import type { SessionEndReason } from '#/providers/auth/session_lifecycle';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

/**
 * Errors reach this log from work nobody waits for, such as end or decline requests, the ring
 * window check and a failed room entry.
 */
const log = getLogger('AppCallController');

export interface AppCallStartOptions {
  workOrderId?: number | null;
  job?: AppCallJobRef | null;
  launchJob?: JobModel | null;
  /**
   * With this set, a refusal as `off` or `notReachable` resets the state to idle and returns
   * `fellThrough`, so no ended page appears. Other refusals still go to the page.
   */
  fallThrough?: boolean;
}

/**
 * `repository` is a function because the getter below asks for it again at each request, while the
 * platform, timings and clock stay the same for the controller's lifetime.
 */
export interface AppCallControllerDeps {
  repository: () => AppCallRepository;
  platform: AppCallPlatform;
  engineFactory: () => CallEngine;
  timings: AppCallTimings;
  clock: Clock;
}

/**
 * Both callers first rule out a live view. `answered` and `ringing` are not endings, so if one
 * still arrives here it is shown as a failed call rather than as a normal end.
 */
function endForStatus(status: AppCallStatus): AppCallEnd {
  switch (status) {
    case AppCallStatus.completed:
      return AppCallEnd.completed;
    case AppCallStatus.missed:
      return AppCallEnd.missed;
    case AppCallStatus.busy:
      return AppCallEnd.busy;
    case AppCallStatus.cancelled:
      return AppCallEnd.cancelled;
    case AppCallStatus.answered:
    case AppCallStatus.failed:
    case AppCallStatus.ringing:
      return AppCallEnd.failed;
  }
}

/**
 * For requests whose outcome must not hold up the state change. `safeEnd` and `safeDecline`
 * already swallow `AppCallException`, so what gets logged from them is some other error, which
 * would otherwise be an unhandled rejection.
 */
function ignore(work: Promise<unknown>): void {
  work.catch((error: unknown) => log.warning('A call request failed', { error: String(error) }));
}

/** What placing a call came to for its caller: tried its next channel, or left to the call page. */
export type AppCallStart = 'fellThrough' | 'handled';

/** A refusal as the server said it, when it said something. */
function failureOfRefusal(e: AppCallException | null | undefined): Failure | null {
  // Refusals decided on the phone, such as a denied microphone, pass no exception and so give
  // null; the page then has just the error kind to go by.
  return e?.serverMessage != null ? refusalFailure(e.serverMessage) : null;
}

/**
 * The notifier's state is what the call page shows, while the private fields hold the engine, its
 * subscription and the timers of the current call. `teardownQuietly` releases these resources
 * together, and new ones are created after a session has begun.
 */
export class AppCallController extends StateNotifier<AppCallState> {
  private engine: CallEngine | null = null;
  private stopEngineEvents: (() => void) | null = null;
  private ringTimer: TimerHandle | null = null;
  private connectTimer: TimerHandle | null = null;
  /**
   * Moved on by `newSession` alone. A call that ends through `finish`, `refuse` or
   * `refuseIncoming` keeps its number, so the service, engine and timer callbacks check the phase
   * or `busy` as well as the generation.
   */
  private generation = 0;
  /**
   * Blocks a second `answer()` while the first waits for the permission prompt, when the phase is
   * still incoming.
   */
  private answering = false;
  /**
   * The call id whose push answer is being fetched. The phase is not incoming yet at that point,
   * so this is what stops a repeated tap for the same call.
   */
  private answeringFromPush: number | null = null;

  constructor(private readonly deps: AppCallControllerDeps) {
    super(AppCallState.idle);
  }

  private get repo(): AppCallRepository {
    return this.deps.repository();
  }

  private now(): number {
    return this.deps.clock.nowMs();
  }

  /**
   * Timers are cancelled before the base class is disposed, so none of them can fire into a
   * disposed notifier.
   */
  override dispose(): void {
    this.teardownQuietly();
    super.dispose();
  }

  // --- public operations -----------------------------------------------------------------------

  /**
   * Places a call: `fellThrough` only when it was refused as off or not reachable under
   * `fallThrough` (the caller tries its next channel), else `handled` (the call page tells the rest).
   */
  async start(peer: AppCallPeer, to: AppCallTarget, options: AppCallStartOptions = {}): Promise<AppCallStart> {
    // Reports `handled` so that the caller does not open its next channel on top of the running
    // call.
    if (this.state.busy) return 'handled';
    // Taken before the first wait. Each later step compares this number with the current one to
    // learn whether the user cancelled or another call took over.
    const gen = this.newSession();
    const workOrderId = options.workOrderId ?? null;
    // An explicit job wins over the id. With `workOrderId` 42 and no job the reference is built
    // from 42; with neither it stays null, and `stepsFor` then has no job to offer a bridge for.
    const job = options.job ?? (workOrderId !== null ? AppCallJobRef.of(workOrderId) : null);
    this.setState(
      AppCallState.of({ phase: AppCallPhase.starting, peer, job, launchJob: options.launchJob ?? null, to }),
    );
    // Asked before the server is contacted, so a denial leaves no ringing call behind that would
    // have to be ended there.
    const granted = await this.deps.platform.requestMicrophone();
    if (!granted) {
      if (gen === this.generation) this.refuse(AppCallError.micDenied);
      return 'handled';
    }
    if (gen !== this.generation) return 'handled';
    try {
      const answer = await this.repo.start(to, workOrderId);
      if (gen !== this.generation) {
        // The start was cancelled while the request was under way, but the server has created the
        // call. It is ended there by its id, or the other party would go on being rung.
        if (answer.call) ignore(this.safeEnd(answer.call.id));
        return 'handled';
      }
      if (!answer.call || !answer.join) {
        this.refuse(AppCallError.network);
        return 'handled';
      }
      const call = answer.call;
      // The server's peer replaces the one passed in, while the local job is kept when the
      // server's call carries none.
      this.setState(
        this.state.copyWith({ phase: AppCallPhase.outgoing, call, peer: call.peer, job: call.job ?? this.state.job }),
      );
      this.startService(gen);
      // Armed before the wait for the room, so the ring window is already being watched while the
      // room is entered.
      this.armRingTimer(call, gen);
      await this.connectEngine(answer.join, gen);
      return 'handled';
    } catch (error) {
      if (!(error instanceof AppCallException)) throw error;
      if (gen !== this.generation) return 'handled';
      if (options.fallThrough && (error.error === AppCallError.notReachable || error.error === AppCallError.off)) {
        // Goes back to idle under a new generation, leaving nothing of the refused attempt on
        // screen while the caller tries its next channel.
        this.newSession();
        this.setState(AppCallState.idle);
        return 'fellThrough';
      }
      this.refuse(error.error, error);
      return 'handled';
    }
  }

  /** A call that rings for this user (realtime event, incoming check, push). */
  receiveRinging(view: AppCallView): void {
    // Views of calls this user placed, views that no longer ring, and rings during another call
    // are dropped without touching the state.
    if (view.isCaller || view.status !== AppCallStatus.ringing || this.state.busy) return;
    const nowMs = this.now();
    // A push or fetch can arrive late. The end of the window is converted to the phone's clock
    // first; with an end at 10000 ms, a view handled at 10000 is dropped and one at 9999 still
    // rings. A null end is let through.
    if (view.ringEndsAt !== null && view.toPhoneMs(view.ringEndsAt, nowMs) <= nowMs) return;
    const gen = this.newSession();
    this.setState(AppCallState.of({ phase: AppCallPhase.incoming, call: view, peer: view.peer, job: view.job }));
    this.armRingTimer(view, gen);
  }

  /** A changed view of the current call (realtime event). */
  receiveUpdate(view: AppCallView): void {
    const s = this.state;
    if (!s.busy || s.call?.id !== view.id) return;
    // `answer()` moves to connecting before it sends its accept, so an answered view that arrives
    // in the incoming phase means the call was taken somewhere other than on this phone.
    if (view.status === AppCallStatus.answered && s.phase === AppCallPhase.incoming) {
      this.refuseIncoming(new AppCallException(AppCallError.alreadyAnswered));
      return;
    }
    if (view.status === AppCallStatus.answered && s.phase === AppCallPhase.outgoing) {
      this.markAnswered(view);
      return;
    }
    // Other live changes replace the view and leave the phase alone. While connecting this
    // matters: `startTalking` later reads `answeredAt` from the stored view.
    if (view.isLive) {
      this.setState(s.copyWith({ call: view }));
      return;
    }
    // Tested before the general mapping, because the end reason says more than the status: a phone
    // that is still ringing shows "already answered", and other phases end as missed.
    if (view.endReason === 'answered_elsewhere') {
      if (s.phase === AppCallPhase.incoming) this.refuseIncoming(new AppCallException(AppCallError.alreadyAnswered));
      else this.finish(AppCallEnd.missed, { call: view });
      return;
    }
    this.finish(endForStatus(view.status), { call: view });
  }

  async answer(): Promise<void> {
    const held = this.state.call;
    if (this.state.phase !== AppCallPhase.incoming || held === null || this.answering) return;
    this.answering = true;
    // Reuses the generation that `receiveRinging` started, because answering continues the same
    // call. A `newSession` here would count as dropping it.
    const gen = this.generation;
    try {
      // Stopped first, so the ring window check cannot close the call while the permission prompt
      // is open.
      this.cancelRingTimer();
      await this.deps.platform.dismissSystemCallUi(held.id);
      const granted = await this.deps.platform.requestMicrophone();
      if (!granted) {
        if (gen === this.generation) {
          // The caller is told at once instead of being left ringing until the window runs out.
          ignore(this.safeDecline(held.id));
          this.refuse(AppCallError.micDenied);
        }
        return;
      }
      if (gen !== this.generation) return;
      // Must come before the accept request: `receiveUpdate` treats an answered view in the
      // incoming phase as answered elsewhere, and this phone's own accept would be taken for that.
      this.setState(this.state.copyWith({ phase: AppCallPhase.connecting }));
      this.startService(gen);
      let answer;
      try {
        answer = await this.repo.accept(held.id);
      } catch (error) {
        if (!(error instanceof AppCallException)) throw error;
        if (gen === this.generation) this.refuseIncoming(error);
        return;
      }
      if (gen !== this.generation) return;
      // Falls back from the server's view to the one in the state, which an update may have
      // refreshed during the wait, and then to the one held at the start.
      const call = answer.call ?? this.state.call ?? held;
      if (!answer.join) {
        this.finish(AppCallEnd.failed, { call });
        return;
      }
      this.setState(this.state.copyWith({ call, peer: call.peer }));
      // Covers both entering the room and the wait for the engine's `connected` event.
      // `startTalking` and `teardownQuietly` cancel it, and the phase check keeps it from ending a
      // call that has already moved on.
      this.connectTimer = this.deps.clock.setTimeout(() => {
        this.connectTimer = null;
        if (gen !== this.generation || this.state.phase !== AppCallPhase.connecting) return;
        ignore(this.safeEnd(call.id, 'failed'));
        this.finish(AppCallEnd.failed);
      }, this.deps.timings.connectTimeoutMs);
      await this.connectEngine(answer.join, gen);
    } finally {
      this.answering = false;
    }
  }

  async decline(): Promise<void> {
    const held = this.state.call;
    if (this.state.phase !== AppCallPhase.incoming || held === null) return;
    // The page closes and the ringing stops before the server is told, so a slow or failing
    // request does not keep the call on screen.
    this.newSession();
    void this.deps.platform.dismissSystemCallUi(held.id);
    this.setState(AppCallState.idle);
    await this.safeDecline(held.id);
  }

  async end(): Promise<void> {
    const held = this.state.call;
    if (held === null || !this.state.busy) return;
    // Read before `finish`, which replaces the state with one that carries no talk start. Reading
    // it afterwards would lose the measured duration.
    const seconds = this.talkedSeconds();
    this.finish(this.state.phase === AppCallPhase.inCall ? AppCallEnd.completed : AppCallEnd.cancelled, {
      talkSeconds: seconds,
    });
    await this.safeEnd(held.id);
  }

  async endExisting(): Promise<void> {
    const existing = this.state.existingCall;
    if (existing === null) return;
    // `safeEnd` swallows an `AppCallException`, so the offer of the existing call disappears from
    // the page even when the server refuses the request.
    await this.safeEnd(existing.id);
    this.setState(this.state.copyWith({ existingCall: null }));
  }

  async goToExisting(): Promise<void> {
    const existing = this.state.existingCall;
    if (existing === null) return;
    try {
      const answer = await this.repo.fetch(existing.id);
      const call = answer.call;
      // The call ended meanwhile or cannot be joined. The page stays and gets the fetched view, or
      // null, which removes the offer.
      if (call === null || !call.isLive || answer.join === null) {
        this.setState(this.state.copyWith({ existingCall: call }));
        return;
      }
      const gen = this.newSession();
      // A caller whose call still rings waits for the other party, as after `start`. In the other
      // cases entering the room is enough, so the engine's `connected` event starts the talk.
      const phase =
        call.status === AppCallStatus.ringing && call.isCaller ? AppCallPhase.outgoing : AppCallPhase.connecting;
      this.setState(AppCallState.of({ phase, call, peer: call.peer, job: call.job }));
      this.startService(gen);
      await this.connectEngine(answer.join, gen);
    } catch (error) {
      if (!(error instanceof AppCallException)) throw error;
    }
  }

  /**
   * The session ends (a sign-out, or the server ended it): the call ends here (room left, service
   * and system screen gone) and, at a sign-out, at the server while the token still works; an
   * expired session's token is refused there, which closes the call on its own.
   */
  async endForSessionEnd(reason: SessionEndReason): Promise<void> {
    // Kept before the reset to idle below, since the choice between decline, end and no request
    // depends on the phase the call had.
    const state = this.state;
    if (state.phase === AppCallPhase.idle) return;
    const call = state.call;
    this.newSession();
    void this.deps.platform.stopForegroundService();
    if (call) void this.deps.platform.dismissSystemCallUi(call.id);
    this.setState(AppCallState.idle);
    if (reason !== 'logout' || call === null || !state.busy) return;
    if (state.phase === AppCallPhase.incoming) await this.safeDecline(call.id);
    else await this.safeEnd(call.id);
  }

  dismiss(): void {
    if (this.state.phase !== AppCallPhase.ended) return;
    this.newSession();
    this.setState(AppCallState.idle);
  }

  toggleMute(): Promise<void> {
    const muted = !this.state.muted;
    this.setState(this.state.copyWith({ muted }));
    return this.engine?.setMuted(muted) ?? Promise.resolve();
  }

  toggleSpeaker(): Promise<void> {
    const speakerOn = !this.state.speakerOn;
    this.setState(this.state.copyWith({ speakerOn }));
    return this.engine?.setSpeaker(speakerOn) ?? Promise.resolve();
  }

  // --- entry points: pushes, the system call screen, the call page ----------------------------

  async showRingingFromPush(callId: number): Promise<void> {
    if (this.state.busy) return;
    try {
      const answer = await this.repo.fetch(callId);
      // `receiveRinging` repeats the busy check and tests the ring window, because another call
      // may have begun during the fetch.
      if (answer.call) this.receiveRinging(answer.call);
    } catch (error) {
      if (!(error instanceof AppCallException)) throw error;
    }
  }

  async answerFromPush(callId: number): Promise<void> {
    if (this.state.phase === AppCallPhase.incoming && this.state.call?.id === callId) {
      await this.answer();
      return;
    }
    if (this.state.busy || this.answeringFromPush === callId) return;
    this.answeringFromPush = callId;
    try {
      const answer = await this.repo.fetch(callId);
      if (!answer.call) return;
      this.receiveRinging(answer.call);
      // `receiveRinging` may have dropped the view as expired or because of another call. Matching
      // the id ensures that the call answered is the one the user tapped.
      if (this.state.phase === AppCallPhase.incoming && this.state.call?.id === callId) await this.answer();
    } catch (error) {
      if (!(error instanceof AppCallException)) throw error;
    } finally {
      this.answeringFromPush = null;
    }
  }

  async declineFromPush(callId: number): Promise<void> {
    if (this.state.phase === AppCallPhase.incoming && this.state.call?.id === callId) {
      await this.decline();
      return;
    }
    if (!this.state.busy) await this.safeDecline(callId);
  }

  /**
   * No call id is known in this phase. Raising the generation is what cancels: when the server's
   * answer arrives, `start` sees the change and ends the new call there.
   */
  cancelStart(): void {
    if (this.state.phase !== AppCallPhase.starting) return;
    this.newSession();
    this.setState(AppCallState.idle);
  }

  /**
   * Needs the target that an ended placed call keeps; an incoming call has none, so nothing
   * happens. `fallThrough` is not passed, so a repeated refusal is shown on the page with its
   * steps.
   */
  async retry(): Promise<void> {
    const s = this.state;
    if (s.to === null || s.busy) return;
    await this.start(s.peer ?? AppCallPeer.of(''), s.to, {
      workOrderId: s.job?.workOrderId ?? null,
      job: s.job,
      launchJob: s.launchJob,
    });
  }

  // --- internals -------------------------------------------------------------------------------

  /** Starts the call's service; a service without the microphone is told on the call page. */
  private startService(gen: number): void {
    // Clears the warning when the platform reports the microphone. Since the report can come at
    // any time, it counts just for a busy call of the same generation.
    const gotMicrophone = () => {
      if (gen === this.generation && this.state.busy)
        this.setState(this.state.copyWith({ mayStopWithScreenOff: false }));
    };
    void this.deps.platform.startForegroundService(gotMicrophone).then((withMicrophone) => {
      if (!withMicrophone && gen === this.generation && this.state.busy) {
        this.setState(this.state.copyWith({ mayStopWithScreenOff: true }));
      }
    });
  }

  private newSession(): number {
    this.teardownQuietly();
    this.generation++;
    return this.generation;
  }

  /**
   * Can be called in any phase, as each resource may be missing. The listener is removed before
   * the engine disconnects, so a `disconnected` event from leaving is not handled as a lost call.
   * Leaving is not awaited, and the engine promises not to throw.
   */
  private teardownQuietly(): void {
    this.cancelRingTimer();
    this.connectTimer?.cancel();
    this.connectTimer = null;
    this.stopEngineEvents?.();
    this.stopEngineEvents = null;
    const engine = this.engine;
    this.engine = null;
    if (engine) void engine.disconnect();
  }

  private cancelRingTimer(): void {
    this.ringTimer?.cancel();
    this.ringTimer = null;
  }

  private armRingTimer(view: AppCallView, gen: number): void {
    this.cancelRingTimer();
    if (view.ringEndsAt === null) return;
    const nowMs = this.now();
    const grace = this.deps.timings.ringGraceMs;
    // With the window ending at 50000 ms on the phone's clock, now at 20000 and a grace of 2000,
    // the delay is 32000. If it ended at 10000, the sum is -8000 and the check runs after the
    // grace of 2000 instead.
    let delay = view.toPhoneMs(view.ringEndsAt, nowMs) - nowMs + grace;
    if (delay < 0) delay = grace;
    this.ringTimer = this.deps.clock.setTimeout(() => {
      this.ringTimer = null;
      void this.ringWindowOver(view.id, gen).catch((error: unknown) =>
        log.warning('The ring window check failed', { error: String(error) }),
      );
    }, delay);
  }

  /**
   * The window has run out on this phone, so the server is asked what became of the call. A failed
   * fetch leaves `fetched` null and is handled like a call nobody answered.
   */
  private async ringWindowOver(callId: number, gen: number): Promise<void> {
    const ringing = () => this.state.phase === AppCallPhase.outgoing || this.state.phase === AppCallPhase.incoming;
    if (gen !== this.generation || !ringing()) return;
    let fetched: AppCallView | null = null;
    try {
      fetched = (await this.repo.fetch(callId)).call;
    } catch (error) {
      if (!(error instanceof AppCallException)) throw error;
    }
    if (gen !== this.generation) return;
    if (fetched !== null && !fetched.isLive) {
      // The phase is read again after the wait, because `markAnswered` moves the call to inCall
      // without changing the generation.
      if (this.state.phase === AppCallPhase.incoming) this.closeIncoming(callId);
      else if (this.state.phase === AppCallPhase.outgoing) this.finish(endForStatus(fetched.status), { call: fetched });
      return;
    }
    // The answer happened but its event has not been handled here; feeding the fetched view to
    // `receiveUpdate` catches up the same way the event would.
    if (fetched !== null && fetched.status === AppCallStatus.answered) {
      this.receiveUpdate(fetched);
      return;
    }
    if (this.state.phase === AppCallPhase.incoming) this.closeIncoming(callId);
    else if (this.state.phase === AppCallPhase.outgoing) this.finish(AppCallEnd.missed);
  }

  /** A ringing call that went away unanswered: no ended view. */
  private closeIncoming(callId: number): void {
    void this.deps.platform.dismissSystemCallUi(callId);
    this.newSession();
    this.setState(AppCallState.idle);
  }

  private async connectEngine(join: AppCallJoin, gen: number): Promise<void> {
    const engine = this.deps.engineFactory();
    this.engine = engine;
    // Subscribed before connecting, because the engine raises `connected` and possibly
    // `remoteJoined` while `connect` is still running, and events without a listener are lost.
    this.stopEngineEvents = engine.listen((kind) => this.onEngine(kind, gen));
    try {
      await engine.connect({ url: join.url, token: join.token });
    } catch (error) {
      log.warning('The call could not enter its room', { error: String(error) });
      // A room left on purpose can also make the connect fail; with a newer generation the failure
      // belongs to a dropped call and is just logged.
      if (gen !== this.generation) return;
      const held = this.state.call;
      if (held) ignore(this.safeEnd(held.id, 'failed'));
      this.finish(AppCallEnd.failed);
    }
  }

  private onEngine(kind: CallEngineEventKind, gen: number): void {
    const s = this.state;
    if (gen !== this.generation || !s.busy) return;
    switch (kind) {
      case CallEngineEventKind.connected:
        // Means that this phone has entered the room. A caller enters while the other side still
        // rings, so in the outgoing phase it does not start the talk; `remoteJoined` does.
        if (s.phase === AppCallPhase.connecting) this.startTalking();
        return;
      case CallEngineEventKind.remoteJoined:
        if (s.phase === AppCallPhase.outgoing && s.call) this.markAnswered(s.call);
        return;
      case CallEngineEventKind.remoteLeft:
        if (s.phase === AppCallPhase.inCall) this.talkOver();
        return;
      case CallEngineEventKind.reconnecting:
        this.setState(s.copyWith({ reconnecting: true }));
        return;
      case CallEngineEventKind.reconnected:
        this.setState(s.copyWith({ reconnecting: false, weakNetwork: false }));
        return;
      case CallEngineEventKind.weakNetwork:
        if (!s.weakNetwork) this.setState(s.copyWith({ weakNetwork: true }));
        return;
      case CallEngineEventKind.goodNetwork:
        if (s.weakNetwork) this.setState(s.copyWith({ weakNetwork: false }));
        return;
      case CallEngineEventKind.disconnected:
        // Losing the room after the talk has begun counts as a completed call with its duration.
        // Before that it is a failure, and the server is told so.
        if (s.phase === AppCallPhase.inCall) this.talkOver();
        else if (s.phase === AppCallPhase.connecting || s.phase === AppCallPhase.outgoing) {
          if (s.call) ignore(this.safeEnd(s.call.id, 'failed'));
          this.finish(AppCallEnd.failed);
        }
        return;
    }
  }

  private talkOver(): void {
    const held = this.state.call;
    this.finish(AppCallEnd.completed, { talkSeconds: this.talkedSeconds() });
    if (held) ignore(this.safeEnd(held.id));
  }

  private markAnswered(view: AppCallView): void {
    this.cancelRingTimer();
    const nowMs = this.now();
    // Uses the server's answer time when known, so the duration counts from there. When
    // `remoteJoined` comes before the answered view, `answeredAt` may be null and the talk starts
    // now.
    const talkStartMs = view.answeredAt === null ? nowMs : view.toPhoneMs(view.answeredAt, nowMs);
    this.setState(this.state.copyWith({ phase: AppCallPhase.inCall, call: view, talkStartMs }));
  }

  private startTalking(): void {
    this.connectTimer?.cancel();
    this.connectTimer = null;
    const held = this.state.call;
    const nowMs = this.now();
    const talkStartMs = held?.answeredAt ? held.toPhoneMs(held.answeredAt, nowMs) : nowMs;
    this.setState(this.state.copyWith({ phase: AppCallPhase.inCall, talkStartMs }));
  }

  private talkedSeconds(): number {
    const start = this.state.talkStartMs;
    if (start === null) return 0;
    // Whole seconds, rounded down: a start at 10000 and now at 75900 give 65. A converted start
    // slightly ahead of the phone's clock would be negative and gives 0.
    return Math.max(0, Math.floor((this.now() - start) / 1000));
  }

  /**
   * The server's list wins and is copied. Without one, support is tested before the job, so a
   * support call that has a job still offers `tel` and not `bridge`.
   */
  private stepsFor(list: readonly AppCallFallback[]): AppCallFallback[] {
    if (list.length > 0) return [...list];
    if (this.state.to === 'support') return [AppCallFallback.of('tel')];
    if (this.state.job !== null) return [AppCallFallback.of('bridge')];
    return [];
  }

  private finish(end: AppCallEnd, options: { call?: AppCallView | null; talkSeconds?: number } = {}): void {
    const s = this.state;
    const call = options.call ?? s.call;
    this.teardownQuietly();
    void this.deps.platform.stopForegroundService();
    if (s.call) void this.deps.platform.dismissSystemCallUi(s.call.id);
    // Without a call the phase decides. Next steps are offered just to the side that placed the
    // call, and not after a completed or cancelled one.
    const placedHere = call ? call.isCaller : s.phase !== AppCallPhase.incoming;
    const offersSteps =
      placedHere && (end === AppCallEnd.missed || end === AppCallEnd.busy || end === AppCallEnd.failed);
    this.setState(
      AppCallState.of({
        phase: AppCallPhase.ended,
        call,
        peer: s.peer,
        job: s.job,
        launchJob: s.launchJob,
        to: s.to,
        end,
        steps: offersSteps ? this.stepsFor(call?.fallback ?? []) : [],
        talkSeconds: options.talkSeconds ?? call?.talkSeconds ?? 0,
      }),
    );
  }

  private refuse(error: AppCallError, e?: AppCallException): void {
    this.teardownQuietly();
    void this.deps.platform.stopForegroundService();
    const s = this.state;
    let steps: AppCallFallback[] = [];
    // `notReachable` may bring the server's own fallback list, while `off`, `network` and
    // `micDenied` use the local defaults. Other errors offer no steps.
    if (error === AppCallError.notReachable) steps = this.stepsFor(e?.fallback ?? []);
    else if (error === AppCallError.off || error === AppCallError.network || error === AppCallError.micDenied) {
      steps = this.stepsFor([]);
    }
    this.setState(
      AppCallState.of({
        phase: AppCallPhase.ended,
        peer: s.peer,
        job: s.job,
        launchJob: s.launchJob,
        to: s.to,
        end: AppCallEnd.refused,
        error,
        failure: failureOfRefusal(e),
        existingCall: e?.call ?? null,
        steps,
      }),
    );
  }

  /**
   * Unlike `refuse`, this keeps the call in the state and sets neither target nor steps, so
   * `retry` does nothing afterwards. A network error shows as failed, the rest as refused, and the
   * error kind is kept in both cases.
   */
  private refuseIncoming(e: AppCallException): void {
    void this.deps.platform.stopForegroundService();
    this.teardownQuietly();
    const s = this.state;
    this.setState(
      AppCallState.of({
        phase: AppCallPhase.ended,
        call: s.call,
        peer: s.peer,
        job: s.job,
        end: e.error === AppCallError.network ? AppCallEnd.failed : AppCallEnd.refused,
        error: e.error,
        failure: failureOfRefusal(e),
      }),
    );
  }

  /**
   * The callers have usually moved the page on already, so a refusal by the server, for example
   * for a call that is over, is dropped. Other errors still propagate.
   */
  private async safeEnd(callId: number, reason?: 'failed'): Promise<void> {
    try {
      await this.repo.end(callId, reason ?? null);
    } catch (error) {
      if (!(error instanceof AppCallException)) throw error;
    }
  }

  private async safeDecline(callId: number): Promise<void> {
    try {
      await this.repo.decline(callId);
    } catch (error) {
      if (!(error instanceof AppCallException)) throw error;
    }
  }
}

export const appCallControllerProvider = stateNotifierProvider(
  (ref) => {
    // A call belongs to the signed-in user: signing out drops it with its room and timers.
    watchSignedInUser(ref);
    return new AppCallController({
      // Read at each request instead of once, so a replaced repository is picked up without
      // rebuilding the controller.
      repository: () => ref.read(appCallRepositoryProvider),
      platform: ref.read(appCallPlatformProvider),
      engineFactory: ref.read(appCallEngineFactoryProvider),
      timings: ref.read(appCallTimingsProvider),
      clock: ref.read(clockProvider),
    });
  },
  { name: 'appCallController' },
);
