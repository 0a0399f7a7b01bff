/*
 * Keeps all calls of the test server in one in-memory `CallBook` held by the server state, shared
 * by two modules. The API module creates calls for the signed-in technician, reports their state
 * to polls and lets the technician hang up. The control module changes the same records from the
 * customer's side, or stores settings that later starts read: a refusal, a permission, the
 * automatic far side. Times are kept as clock milliseconds, and durations are worked out at each
 * read. Ended calls stay in the book, so they can still be polled.
 */
import { currentUser } from '../http/auth_guard';
import { HttpError } from '../http/envelope';
import { Fields } from '../http/fields';
import { isObject, numberOf, type JsonObject } from '../json';
import type { JobEntry, TestServerState, UserRecord } from '../state';
import { guard } from './control';
import type { TestServerModule } from './module';
import { logPlacedCall } from './telephony';
import { WhatsAppPeer } from './whatsapp_peer';

// Calls to a job's customer. Bridge calls ring the technician's phone from the office line: the
// walk moves each call through its phases with the control API (phone picked up, customer
// answered, ended, a failure) or scripts a refusal of the next start; the demo lets the far side
// play itself (the technician's phone picks up, then the customer answers). WhatsApp calls answer the
// app's offer with a real WebRTC peer; the customer answers, declines or hangs up through the
// control API, and each job's WhatsApp permission and ask status can be set there.

type BridgeStage = 'pick_up' | 'ringing' | 'talking' | 'ended';

/**
 * One call through the office line. `stage` says how far it has come and `result` how it turned
 * out, so a running call can already have a result.
 */
interface BridgeCall {
  id: number;
  userId: number;
  workOrderId: number;
  target: string;
  stage: BridgeStage;
  /**
   * Null until the customer answers or the call ends. After that it is "customer_answered",
   * "cancelled" or the failure name the control API sent.
   */
  result: string | null;
  /**
   * Stays null when the customer never picked up, and then no talk time is reported.
   */
  answeredAt: number | null;
  endedAt: number | null;
  /**
   * Set only by a failure phase; an answered or cancelled call keeps null.
   */
  rangSeconds: number | null;
  /** The hang-up the app asked for, when it came. */
  hungUp: boolean;
}

/**
 * One WhatsApp call. Unlike a bridge call it holds a live peer, which `endWhatsApp` closes when
 * the call ends.
 */
interface WhatsAppCall {
  id: number;
  userId: number;
  workOrderId: number;
  status: 'ringing' | 'answered' | 'ended';
  /**
   * Null until the peer has answered the offer, and for good if that fails.
   */
  sdpAnswer: string | null;
  answeredAt: number | null;
  /**
   * Set once, when the call ends: "hung_up" by the app, "no_answer" or "completed" by the
   * customer, "failed" when the offer could not be answered.
   */
  outcome: string | null;
  /**
   * The app's own wording, kept for the control listing and not returned to the app.
   */
  hangupReason: string | null;
  peer: WhatsAppPeer | null;
}

interface Permission {
  /**
   * Only false blocks a start; null is reported as it is and lets the call go ahead.
   */
  allowed: boolean | null;
  askState: string;
  askAvailableAt: string | null;
  /**
   * This and the reason go out only in the reply to a blocked start, not in the permission read.
   */
  askSent: boolean;
  askReason: string | null;
}

/**
 * What a refused start answers with. A null code or retry time is left out of the error body.
 */
interface Refusal {
  status: number;
  message: string;
  code: string | null;
  retryAfterSeconds: number | null;
}

/**
 * Ids count up separately for the two kinds of call, and each kind has its own map, so an id means
 * something only together with its kind.
 */
class CallBook {
  nextBridge = 7101;
  nextWhatsApp = 7501;
  readonly bridge = new Map<number, BridgeCall>();
  readonly whatsapp = new Map<number, WhatsAppCall>();
  /**
   * Keyed by work order. A job without an entry gets the defaults of `permissionOf`.
   */
  readonly permissions = new Map<number, Permission>();
  /** The next bridge start of each user is refused this way. */
  readonly refuse = new Map<number, Refusal>();
  /**
   * Kept just as they were sent, in order of arrival, and read back only by the control listing.
   */
  readonly taps: JsonObject[] = [];
  /** Each bridge call's row in the technician's call log. */
  readonly logged = new Map<number, JsonObject>();
  /** The demo's far side: each new bridge call's phone picks up, then its customer answers, after these delays. */
  autoFarSide: { phoneMs: number; answerMs: number } | null = null;
}

/**
 * The factory supplies an empty book for the area. Handlers fetch the book on each request instead
 * of keeping one from registration.
 */
function book(state: TestServerState): CallBook {
  return state.area('customer_calls', () => new CallBook());
}

/**
 * The default is built anew on each call and not stored, so changing the returned object would not
 * set a permission. Use the control route for that.
 */
function permissionOf(state: TestServerState, workOrderId: number): Permission {
  return (
    book(state).permissions.get(workOrderId) ?? {
      allowed: true,
      askState: 'available',
      askAvailableAt: null,
      askSent: true,
      askReason: null,
    }
  );
}

/** The technician's own job, from a body or query field "work_order_id". */
function ownJob(state: TestServerState, user: UserRecord, raw: unknown): JobEntry {
  const id = numberOf(raw);
  // An id that is not a number takes the same 404 path as an unknown job.
  const entry = id === null ? undefined : state.jobs.get(id);
  if (!entry) throw new HttpError(404, 'Job not found.');
  // The null check must come first: `numberOf` can give null, so a user without a technician id
  // would otherwise match a job whose technician is also null.
  if (user.technicianId === null || numberOf(entry.job.technician_id) !== user.technicianId) {
    throw new HttpError(403, 'This job is not assigned to you.');
  }
  return entry;
}

/**
 * Rounds down to whole seconds and never goes below zero: 3,900 ms gives 3, and -200 ms gives 0.
 */
function seconds(ms: number): number {
  return Math.max(0, Math.floor(ms / 1000));
}

/**
 * The view shared by the app's poll and the control API. `phone_connected` only means that the
 * call has left the pick-up stage, so it is also true for a call cancelled before the phone rang
 * through.
 */
function bridgeState(state: TestServerState, call: BridgeCall): JsonObject {
  const now = state.clock.now().getTime();
  // Runs up to now while the call is open and stops at `endedAt` afterwards. Answered at 10,000
  // and ended at 75,500 gives 65 seconds at every later read.
  const talked = call.answeredAt === null ? null : seconds((call.endedAt ?? now) - call.answeredAt);
  return {
    call_id: call.id,
    phone_connected: call.stage !== 'pick_up',
    ended: call.stage === 'ended',
    result: call.result,
    rang_seconds: call.rangSeconds,
    talk_seconds: talked,
  };
}

/** Moves a bridge call on: "phone_connected", "customer_answered", "ended", or a failure result ("customer_no_answer", …). */
function applyBridgePhase(state: TestServerState, call: BridgeCall, phase: string, rang: number | null): void {
  const now = state.clock.now().getTime();
  // Changes the stored row in place, which is how the technician's call list shows the new kind. A
  // call without a row changes a throwaway object.
  const logCall = (change: JsonObject) => Object.assign(book(state).logged.get(call.id) ?? {}, change);
  switch (phase) {
    case 'phone_connected':
      call.stage = 'ringing';
      break;
    case 'customer_answered':
      call.stage = 'talking';
      call.result = 'customer_answered';
      // A repeated answer keeps the first time, so the talk time does not start again.
      call.answeredAt ??= now;
      logCall({ kind: 'answered_out' });
      break;
    case 'ended':
      call.endedAt = now;
      call.result ??= 'customer_answered';
      call.stage = 'ended';
      if (call.answeredAt !== null) logCall({ talk_seconds: Math.round((now - call.answeredAt) / 1000) });
      break;
    // Every other name counts as a failure and becomes the result unchanged: "customer_no_answer"
    // with 12 ends the call with that result and 12 ring seconds.
    default:
      call.result = phase;
      call.rangSeconds = rang;
      call.endedAt = now;
      call.stage = 'ended';
  }
}

/** The demo's far side of a bridge call: a call ended or moved on first is left alone. */
function playBridgeFarSide(state: TestServerState, call: BridgeCall): void {
  // The delays are read once at the start of the call. Switching the far side off or changing it
  // later does not touch timers already set.
  const auto = book(state).autoFarSide;
  if (auto === null) return;
  // The stage is checked when the timer fires, not when it is set, so a hang-up or a manual phase
  // in between wins. `unref` keeps a waiting timer from holding the process open.
  const step = (ms: number, from: BridgeStage, phase: string) =>
    setTimeout(() => {
      if (call.stage === from) applyBridgePhase(state, call, phase, null);
    }, ms).unref();
  step(auto.phoneMs, 'pick_up', 'phone_connected');
  // Needs the pick-up to have happened: at a stage other than "ringing" this step does nothing,
  // and it is not tried again.
  step(auto.answerMs, 'ringing', 'customer_answered');
}

function whatsappStatus(state: TestServerState, call: WhatsAppCall): JsonObject {
  const now = state.clock.now().getTime();
  return {
    call_id: call.id,
    status: call.status,
    sdp_answer: call.sdpAnswer,
    outcome: call.outcome,
    answered_ms_ago: call.answeredAt === null ? null : now - call.answeredAt,
  };
}

/**
 * The first ending wins: a hang-up after the customer declined leaves "no_answer" in place. The
 * peer stays on the record, so the control listing can still read from it.
 */
function endWhatsApp(call: WhatsAppCall, outcome: string): void {
  if (call.status === 'ended') return;
  call.status = 'ended';
  call.outcome = outcome;
  // Closing is not awaited, so the reply does not wait for the connection to shut down.
  void call.peer?.close();
}

export const customerCallsModule: TestServerModule = {
  name: 'customer_calls',
  mount: 'api',
  register(app, { state, requireUser }) {
    // A tap is only recorded. The job in it is not looked up, so it need not belong to the
    // technician.
    app.post('/v1/telephony/taps', { preHandler: requireUser }, async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      book(state).taps.push({ user_id: currentUser(request).id, ...body });
      return reply.send({ success: true });
    });

    app.post('/v1/telephony/calls', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const f = Fields.of(request.body, false);
      const target = f.text('target') ?? 'primary';
      f.check();
      // The job is checked before the refusal, so a start for an unknown or foreign job fails on
      // its own and leaves the scripted refusal for the next one.
      const entry = ownJob(state, user, f.body.work_order_id);
      const calls = book(state);
      const refusal = calls.refuse.get(user.id);
      if (refusal) {
        // Removed before throwing, so it applies to a single start.
        calls.refuse.delete(user.id);
        const extra: JsonObject = {};
        if (refusal.code !== null) extra.code = refusal.code;
        if (refusal.retryAfterSeconds !== null) extra.retry_after_seconds = refusal.retryAfterSeconds;
        throw new HttpError(refusal.status, refusal.message, extra);
      }
      const call: BridgeCall = {
        id: calls.nextBridge++,
        userId: user.id,
        workOrderId: numberOf(entry.job.id) ?? 0,
        target,
        stage: 'pick_up',
        result: null,
        answeredAt: null,
        endedAt: null,
        rangSeconds: null,
        hungUp: false,
      };
      calls.bridge.set(call.id, call);
      const logged = logPlacedCall(state, user.id, entry.job);
      // Links the call to its log row, so later phases can update that same row.
      calls.logged.set(call.id, logged);
      playBridgeFarSide(state, call);
      return reply.code(201).send({ call_id: call.id, ringing_phone: user.phone });
    });

    const bridgeOf = (params: unknown, user: UserRecord): BridgeCall => {
      const call = book(state).bridge.get(Number(isObject(params) ? params.id : NaN));
      // Another technician's call gives the same 404 as an unknown id. A missing id becomes NaN,
      // which is not a key in the map.
      if (!call || call.userId !== user.id) throw new HttpError(404, 'No such call.');
      return call;
    };

    app.get('/v1/telephony/calls/:id/state', { preHandler: requireUser }, async (request, reply) =>
      reply.send(bridgeState(state, bridgeOf(request.params, currentUser(request)))),
    );

    app.post('/v1/telephony/calls/:id/hangup', { preHandler: requireUser }, async (request, reply) => {
      const call = bridgeOf(request.params, currentUser(request));
      if (call.stage === 'ended') return reply.send({ hung_up: false });
      call.hungUp = true;
      call.endedAt = state.clock.now().getTime();
      // An answered call already has its result; one ended before the answer becomes "cancelled".
      // The "ended" stage set next also disarms any far-side timers still waiting.
      call.result ??= call.answeredAt === null ? 'cancelled' : 'customer_answered';
      call.stage = 'ended';
      return reply.send({ hung_up: true });
    });

    app.get('/v1/telephony/whatsapp-call-permission', { preHandler: requireUser }, async (request, reply) => {
      const query = isObject(request.query) ? request.query : {};
      const entry = ownJob(state, currentUser(request), query.work_order_id);
      const p = permissionOf(state, numberOf(entry.job.id) ?? 0);
      return reply.send({ allowed: p.allowed, ask_state: p.askState, ask_available_at: p.askAvailableAt });
    });

    app.post('/v1/telephony/whatsapp-calls', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const f = Fields.of(request.body, false);
      f.check();
      const entry = ownJob(state, user, f.body.work_order_id);
      const workOrderId = numberOf(entry.job.id) ?? 0;
      const session = isObject(f.body.session) ? f.body.session : {};
      const offer = typeof session.sdp === 'string' ? session.sdp : '';
      // Checked before the permission, so a malformed offer gets 422 even for a job where calling
      // is not allowed.
      if (session.sdp_type !== 'offer' || offer === '')
        throw new HttpError(422, 'session.sdp must be an offer.', { code: 'call_failed' });
      const p = permissionOf(state, workOrderId);
      if (p.allowed === false) {
        // No call is created here and no id is returned: the app learns only whether the customer
        // was asked. The status is 200, not the 201 of a real start.
        return reply.send({ state: 'permission_requested', ask_sent: p.askSent, ask_reason: p.askReason });
      }
      const calls = book(state);
      const call: WhatsAppCall = {
        id: calls.nextWhatsApp++,
        userId: user.id,
        workOrderId,
        status: 'ringing',
        sdpAnswer: null,
        answeredAt: null,
        outcome: null,
        hangupReason: null,
        peer: new WhatsAppPeer(),
      };
      // Stored before the answer is ready, so while the peer works the control listing already
      // shows the call as ringing.
      calls.whatsapp.set(call.id, call);
      try {
        call.sdpAnswer = await (call.peer as WhatsAppPeer).answer(offer);
      } catch (error) {
        // The failed call stays in the book with its peer closed, while the app gets a 422 without
        // an id.
        endWhatsApp(call, 'failed');
        throw new HttpError(422, `The offer could not be answered: ${String(error)}`, { code: 'call_failed' });
      }
      return reply.code(201).send({ call_id: call.id });
    });

    const whatsappOf = (params: unknown, user: UserRecord): WhatsAppCall => {
      // Follows the same rule as `bridgeOf`, but on the WhatsApp map, so a bridge id is not found
      // here.
      const call = book(state).whatsapp.get(Number(isObject(params) ? params.id : NaN));
      if (!call || call.userId !== user.id) throw new HttpError(404, 'No such call.');
      return call;
    };

    app.get('/v1/telephony/whatsapp-calls/:id', { preHandler: requireUser }, async (request, reply) =>
      reply.send(whatsappStatus(state, whatsappOf(request.params, currentUser(request)))),
    );

    app.post('/v1/telephony/whatsapp-calls/:id/hangup', { preHandler: requireUser }, async (request, reply) => {
      const call = whatsappOf(request.params, currentUser(request));
      const body = isObject(request.body) ? request.body : {};
      // Stored before the call is ended, and also when it has already ended: the outcome then
      // stays, but the reason is the latest one sent.
      call.hangupReason = typeof body.reason === 'string' ? body.reason : null;
      endWhatsApp(call, 'hung_up');
      return reply.send({ success: true });
    });
  },
};

/** The office line and the customer's side of each call, and the per-job WhatsApp permission. */
export const customerCallsControlModule: TestServerModule = {
  name: 'customer_calls_control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // The hook is added inside this registered scope, so the guard covers the control routes
        // below and not the app's routes.
        c.addHook('onRequest', guard);

        c.get('/telephony', async (_r, reply) => {
          const calls = book(state);
          return reply.send({
            bridge_calls: [...calls.bridge.values()].map((call) => ({
              ...bridgeState(state, call),
              work_order_id: call.workOrderId,
              target: call.target,
              hung_up: call.hungUp,
            })),
            whatsapp_calls: [...calls.whatsapp.values()].map((call) => ({
              ...whatsappStatus(state, call),
              sdp_answer: undefined,
              work_order_id: call.workOrderId,
              hangup_reason: call.hangupReason,
              packets_received: call.peer?.packetsReceived ?? 0,
              peer_connection: call.peer?.connection ?? 'none',
            })),
            taps: calls.taps,
          });
        });

        /** "phone_connected", "customer_answered", "ended", or a failure result ("customer_no_answer", …). */
        c.post('/telephony/bridge-calls/:id/phase', async (request, reply) => {
          const call = book(state).bridge.get(Number(isObject(request.params) ? request.params.id : NaN));
          if (!call) throw new HttpError(404, 'No such call.');
          const f = Fields.of(request.body, false);
          const phase = f.text('phase', { required: true });
          const rang = f.integer('rang_seconds');
          f.check();
          // Keeps an ended call final; without this check a late phase could reopen it or
          // overwrite its result.
          if (call.stage === 'ended') throw new HttpError(409, 'The call is over.');
          applyBridgePhase(state, call, phase ?? '', rang);
          return reply.send(bridgeState(state, call));
        });

        /**
         * The demo: each bridge call the technician starts plays its far side by itself, the phone
         * picking up after `phone_ms` (1.5 s) and the customer answering after `answer_ms` (4 s)
         * ({"on": false} stops it); the technician ends the call.
         */
        c.post('/telephony/auto-far-side', async (request, reply) => {
          // An empty body is accepted and switches the far side on with the default delays.
          const f = Fields.of(request.body ?? {}, false);
          const phoneMs = f.integer('phone_ms') ?? 1_500;
          const answerMs = f.integer('answer_ms') ?? 4_000;
          f.check();
          const on = !(isObject(request.body) && request.body.on === false);
          // The answer may not come before the pick-up, or its timer would find the wrong stage
          // and the call would ring on. With `phone_ms` 2000 and `answer_ms` 500, both become
          // 2000, and the pick-up timer, set first, runs first.
          book(state).autoFarSide = on ? { phoneMs, answerMs: Math.max(answerMs, phoneMs) } : null;
          return reply.send({ on });
        });

        /** The next bridge start of that technician is refused (e.g. code "call_in_progress"). */
        c.post('/telephony/bridge-refusal', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const phone = f.text('phone', { required: true });
          const status = f.integer('status') ?? 409;
          const message = f.text('message') ?? 'Your last call is still connecting.';
          const code = f.text('code');
          const retry = f.integer('retry_after_seconds');
          f.check();
          const user = phone ? state.userByPhone(phone) : undefined;
          if (!user) throw new HttpError(404, 'No such user.');
          // Kept per user, so other technicians are not affected. A second refusal replaces one
          // that has not been used yet.
          book(state).refuse.set(user.id, { status, message, code, retryAfterSeconds: retry });
          return reply.send({ refused: true });
        });

        /** The customer acts: "answer", "decline" (no_answer), "hang_up". */
        c.post('/telephony/whatsapp-calls/:id/far-side', async (request, reply) => {
          const call = book(state).whatsapp.get(Number(isObject(request.params) ? request.params.id : NaN));
          if (!call) throw new HttpError(404, 'No such call.');
          const f = Fields.of(request.body, false);
          const action = f.text('action', { required: true });
          f.check();
          // Guards the "answer" case above all, which would otherwise turn an ended call back into
          // an answered one.
          if (call.status === 'ended') throw new HttpError(409, 'The call is over.');
          switch (action) {
            case 'answer':
              call.status = 'answered';
              call.answeredAt = state.clock.now().getTime();
              break;
            case 'decline':
              endWhatsApp(call, 'no_answer');
              break;
            case 'hang_up':
              // Differs from the app's own hang-up, which ends as "hung_up", so a poll can tell
              // which side ended the call.
              endWhatsApp(call, 'completed');
              break;
            default:
              throw new HttpError(422, 'action must be answer, decline or hang_up.');
          }
          return reply.send(whatsappStatus(state, call));
        });

        /** A job's WhatsApp permission: "allowed" (true, false or null), the ask state and the start's ask answer. */
        c.post('/telephony/whatsapp-permission', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const workOrderId = f.integer('work_order_id', { required: true });
          f.check();
          const body = f.body;
          const p: Permission = {
            allowed: typeof body.allowed === 'boolean' ? body.allowed : body.allowed === null ? null : true,
            askState: typeof body.ask_state === 'string' ? body.ask_state : 'available',
            askAvailableAt: typeof body.ask_available_at === 'string' ? body.ask_available_at : null,
            askSent: body.ask_sent !== false,
            askReason: typeof body.ask_reason === 'string' ? body.ask_reason : null,
          };
          // Replaces the whole entry. Fields left out go back to their defaults, not to what an
          // earlier request set.
          book(state).permissions.set(workOrderId ?? 0, p);
          return reply.send({ work_order_id: workOrderId, allowed: p.allowed });
        });
      },
      { prefix: '/__control' },
    );
  },
};
