/*
 * Keeps app-to-app calls in one in-memory book per server state and opens it through two modules:
 * routes for the signed-in technician, and control routes that play the other side. Both work on
 * the same call objects, which start as ringing and move to answered or to an ended status. The
 * ring window has no timer of its own: settle runs before a call's status is read, and turns an
 * overdue ring into a missed call at that moment. Status checks therefore have to come after
 * settle. Technician routes return the changed call in their reply, while far-side actions are
 * also pushed to the technician's channel.
 */
import { randomBytes } from 'node:crypto';

import { currentUser } from '../http/auth_guard';
import { HttpError } from '../http/envelope';
import { Fields } from '../http/fields';
import { isObject, numberOf, textOf, type JsonObject } from '../json';
import type { TestServerState, UserRecord } from '../state';
import { guard } from './control';
import type { TestServerModule } from './module';
import { realtimeHub } from './realtime';

// App-to-app calls. The technician's side is the app; the other side (the customer's app or the
// office) is played through the control API: answer, decline, hang up, or not reachable. A call
// rings for RING_WINDOW_MS; a ringing call whose window is over reads as missed. Every change goes
// to the technician's channel as ".app_call.updated"; a call to the technician as ".app_call.ringing".

export const RING_WINDOW_MS = 30_000;
/** No media server runs here: the address is never dialled by the walk's scripted room. */
export const MEDIA_URL = 'wss://media.test-server.invalid';

/**
 * Ringing and answered are the live statuses; the other five are ends. A call starts as ringing,
 * "missed" is set in settle alone, and the remaining ends go through finish.
 */
type Status = 'ringing' | 'answered' | 'completed' | 'missed' | 'busy' | 'cancelled' | 'failed';
type Target = 'customer' | 'support';

/**
 * One object per call, changed in place. The book, the routes and the delayed far-side steps hold
 * the same object, so a change made in one is seen by the others.
 */
export interface AppCall {
  id: number;
  /** The technician on the call. */
  userId: number;
  /** Whether the technician placed it. */
  technicianCalls: boolean;
  /**
   * The side opposite the technician in both directions: for an incoming call it holds where the
   * call came from.
   */
  to: Target;
  /**
   * Null when no job is tied to the call. A technician calling a customer must name one; support
   * calls and incoming calls may leave it out.
   */
  workOrderId: number | null;
  peerName: string;
  peerLabel: string | null;
  status: Status;
  /**
   * This and the other times are milliseconds of the state's clock; callView turns them into ISO
   * text.
   */
  startedAt: number;
  /**
   * Null until someone answers, and talk time stays 0 for as long as it is null.
   */
  answeredAt: number | null;
  /**
   * Null while the call is live. For a missed call it is the end of the ring window, not the later
   * moment at which that was noticed.
   */
  endedAt: number | null;
  /**
   * The last millisecond at which the call still counts as ringing.
   */
  ringEndsAt: number;
  /**
   * Tells that the called device has reported ringing. It is separate from the status, which is
   * "ringing" from the start.
   */
  rang: boolean;
  /**
   * Filled by finish; a missed call keeps null here, because settle sets no reason.
   */
  endReason: string | null;
  room: string;
  /** Tokens handed out, by the side they were handed to. */
  tokens: string[];
}

/**
 * The fallback entries are used only while the target is not reachable: they go out with the
 * refusal of a new call.
 */
interface Reachability {
  reachable: boolean;
  fallback: JsonObject[];
}

class AppCallBook {
  /**
   * Taken and then raised by newCall, so the first call is 9001 and an id is not used twice within
   * one book.
   */
  nextId = 9001;
  /**
   * Ended calls stay here and can still be read by id. A Map keeps insertion order, so the
   * searches below find the oldest matching call first.
   */
  readonly calls = new Map<number, AppCall>();
  /** Per target; a target not set is reachable. */
  readonly reach = new Map<Target, Reachability>();
  /** Users whose app calls are off. */
  readonly off = new Set<number>();
  /** The demo's far side: rings and answers each call the technician places by itself, after these delays. */
  autoFarSide: { ringMs: number; answerMs: number } | null = null;
}

/** The demo's far side: it rings, then answers, as a person on the other end would; a call ended first is left alone. */
function playFarSide(state: TestServerState, call: AppCall): void {
  // Read once, when the call is placed: switching the far side off later does not stop steps
  // already scheduled.
  const auto = book(state).autoFarSide;
  if (auto === null) return;
  // A pending timer would keep the Node process alive; unref lets the process exit without waiting
  // for it.
  const step = (ms: number, act: () => void) => setTimeout(act, ms).unref();
  // The call may have been ended, answered or overtaken by its ring window during the delay, so
  // the step settles it and checks the status again before touching it.
  step(auto.ringMs, () => {
    settle(state, call);
    if (call.status !== 'ringing') return;
    call.rang = true;
    tellTechnician(state, call);
  });
  // Runs on its own timer, not after the ring step. The same check keeps it from reviving a call
  // that ended in the meantime.
  step(auto.answerMs, () => {
    settle(state, call);
    if (call.status !== 'ringing') return;
    call.status = 'answered';
    call.answeredAt = state.clock.now().getTime();
    tellTechnician(state, call);
  });
}

/**
 * Both modules reach the calls and switches through here, which is how a control request affects
 * what the technician's routes see.
 */
function book(state: TestServerState): AppCallBook {
  return state.area('app_calls', () => new AppCallBook());
}

/**
 * Decides three things: whether a call blocks a new one, whether it can still be ended, and
 * whether a join token is handed out.
 */
const LIVE: ReadonlySet<Status> = new Set(['ringing', 'answered']);

function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** Closes a ringing call whose window is over, as the server's own timer would. */
function settle(state: TestServerState, call: AppCall): void {
  const now = state.clock.now().getTime();
  // The last millisecond still rings. A call started at 1,000 with the 30,000 window is ringing at
  // 31,000 and missed at 31,001, with 31,000 as its end. An answered call is left alone, however
  // long it lasts.
  if (call.status === 'ringing' && now > call.ringEndsAt) {
    call.status = 'missed';
    call.endedAt = call.ringEndsAt;
  }
}

function jobOf(state: TestServerState, call: AppCall): JsonObject | null {
  if (call.workOrderId === null) return null;
  const job = state.jobs.get(call.workOrderId)?.job;
  // The job is looked up at each view, not copied into the call. If the state does not hold it,
  // the view still carries its id.
  if (!job) return { id: call.workOrderId };
  // Empty and missing parts are dropped before joining, so no stray commas appear; if none is
  // left, the address becomes null.
  const address = [job.address_line, job.area, job.city]
    .map(textOf)
    .filter((x) => x)
    .join(', ');
  return {
    id: call.workOrderId,
    number: textOf(job.job_no),
    title: textOf(job.category_name),
    brand: textOf(job.brand_name),
    address: address === '' ? null : address,
  };
}

function talkSeconds(state: TestServerState, call: AppCall): number {
  if (call.answeredAt === null) return 0;
  // A running call is measured up to now, an ended one up to its end. Answered at 10,000 and ended
  // at 12,900 gives 2 seconds, since parts of a second are cut off.
  const end = call.endedAt ?? state.clock.now().getTime();
  // The floor of 0 keeps the length from going negative if the clock is set back.
  return Math.max(0, Math.floor((end - call.answeredAt) / 1000));
}

/**
 * Reading a call can change it: settle runs first, so the status and end time in the view already
 * reflect a ring window that has run out.
 */
export function callView(state: TestServerState, call: AppCall): JsonObject {
  settle(state, call);
  return {
    id: call.id,
    status: call.status,
    role: call.technicianCalls ? 'caller' : 'callee',
    peer: { kind: call.to, name: call.peerName, label: call.peerLabel },
    job: jobOf(state, call),
    started_at: iso(call.startedAt),
    answered_at: iso(call.answeredAt),
    ended_at: iso(call.endedAt),
    ring_ends_at: iso(call.ringEndsAt),
    rang: call.rang,
    talk_seconds: talkSeconds(state, call),
    end_reason: call.endReason,
    fallback: [],
    server_time: state.clock.now().toISOString(),
  };
}

/**
 * Each use makes a new token of 12 random bytes, written as 24 hex digits after the prefix, and
 * adds it to the call. Earlier tokens stay in the list.
 */
function join(call: AppCall): JsonObject {
  const token = `lk_${randomBytes(12).toString('hex')}`;
  call.tokens.push(token);
  return { url: MEDIA_URL, token, room: call.room };
}

function answerOf(state: TestServerState, call: AppCall, withJoin: boolean): JsonObject {
  // The view is built before the live check because building it settles the call. In the other
  // order, a ring that had just run out could still get a join token.
  const view = callView(state, call);
  return withJoin && LIVE.has(call.status) ? { call: view, join: join(call) } : { call: view };
}

/**
 * The view is built at the moment of sending, so callers must finish their changes to the call
 * first.
 */
function tellTechnician(state: TestServerState, call: AppCall, event = 'app_call.updated'): void {
  realtimeHub(state).toUser(call.userId, event, { call: callView(state, call) });
}

/**
 * Builds the error without throwing it; callers write "throw refuse(...)", which also lets
 * TypeScript see that the path ends there.
 */
function refuse(status: number, code: string, message: string, extra: JsonObject = {}): HttpError {
  return new HttpError(status, message, { code, ...extra });
}

/** The technician's own call named by ":id"; a call of someone else is not found. */
function callOfRequest(state: TestServerState, params: unknown, user: UserRecord): AppCall {
  // Accepts 1 to 12 digits, which a JavaScript number holds exactly. Any other id becomes
  // undefined and ends in the same 404 as an unknown one.
  const raw = isObject(params) ? textOf(params.id) : null;
  const call = raw && /^\d{1,12}$/.test(raw) ? book(state).calls.get(Number(raw)) : undefined;
  if (!call || call.userId !== user.id) throw new HttpError(404, 'Call not found.');
  // The routes below compare the status directly and rely on this step having closed an overdue
  // ring.
  settle(state, call);
  return call;
}

function liveCallOf(state: TestServerState, userId: number): AppCall | undefined {
  // Each call passed on the way is settled too, so an overdue ring does not count as live and
  // block the technician from calling again.
  return [...book(state).calls.values()].find((c) => {
    settle(state, c);
    return c.userId === userId && LIVE.has(c.status);
  });
}

function over(): HttpError {
  return new HttpError(410, 'This call has ended.', { call: null });
}

/**
 * Stores a new ringing call without checking whether the user already has one; the technician's
 * route makes that check before coming here.
 */
function newCall(
  state: TestServerState,
  fields: Omit<
    AppCall,
    'id' | 'startedAt' | 'ringEndsAt' | 'answeredAt' | 'endedAt' | 'rang' | 'endReason' | 'room' | 'tokens' | 'status'
  >,
): AppCall {
  const b = book(state);
  const now = state.clock.now().getTime();
  const id = b.nextId++;
  // The given fields are spread first, so the starting values below them win. The room name is
  // built from the id and is therefore unique within the book.
  const call: AppCall = {
    id,
    ...fields,
    status: 'ringing',
    startedAt: now,
    answeredAt: null,
    endedAt: null,
    ringEndsAt: now + RING_WINDOW_MS,
    rang: false,
    endReason: null,
    room: `app-call-${id}`,
    tokens: [],
  };
  b.calls.set(id, call);
  return call;
}

/**
 * Overwrites the status without looking at the old one, so callers check that the call is live
 * first. answeredAt is kept, which lets talk time be worked out after the end.
 */
function finish(state: TestServerState, call: AppCall, status: Status, reason: string | null = null): void {
  call.status = status;
  call.endedAt = state.clock.now().getTime();
  call.endReason = reason;
}

export const appCallsModule: TestServerModule = {
  name: 'app_calls',
  mount: 'api',
  register(app, { state, requireUser }) {
    // Every refusal comes before newCall, so a refused request leaves no call in the book and uses
    // up no id.
    app.post('/v1/app-calls', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const f = Fields.of(request.body, false);
      const to = f.text('to', { required: true });
      const workOrderId = f.integer('work_order_id');
      f.check();
      if (to !== 'customer' && to !== 'support') throw new HttpError(422, 'to must be "customer" or "support".');
      if (book(state).off.has(user.id)) throw refuse(404, 'app_calls_off', 'App calls are off.');
      // Covers both directions: an incoming call that is still ringing also blocks placing a new
      // one. The refusal carries that call, so the app can show it.
      const existing = liveCallOf(state, user.id);
      if (existing)
        throw refuse(409, 'call_in_progress', 'You are already on a call.', { call: callView(state, existing) });
      let peerName = 'Corvessa Support';
      if (to === 'customer') {
        if (workOrderId === null) throw new HttpError(422, 'work_order_id is needed to call a customer.');
        const entry = state.jobs.get(workOrderId);
        // A user without a technician id is refused outright. Otherwise null could equal null on a
        // job that has no technician either.
        if (!entry || user.technicianId === null || numberOf(entry.job.technician_id) !== user.technicianId) {
          throw refuse(403, 'not_your_job', 'This job is not assigned to you.');
        }
        // A job without a readable status counts as open, because the empty text is not among the
        // closed ones.
        const status = textOf(entry.job.status) ?? '';
        if (['completed', 'closed', 'closed_paid', 'cancelled'].includes(status)) {
          throw refuse(409, 'job_closed', 'This job is closed.');
        }
        peerName = textOf(entry.job.customer_name) ?? '';
      }
      const reach = book(state).reach.get(to);
      if (reach && !reach.reachable) {
        throw refuse(422, 'not_reachable', 'Not reachable in the app.', { fallback: reach.fallback });
      }
      const call = newCall(state, {
        userId: user.id,
        technicianCalls: true,
        to,
        workOrderId,
        peerName,
        peerLabel: to === 'customer' ? 'Customer' : 'Office',
      });
      // The far side acts from timers, which cannot run before the next line has built the reply,
      // so the reply still shows the call as ringing.
      playFarSide(state, call);
      return reply.code(201).send(answerOf(state, call, true));
    });

    // Before ":id", so that it is never read as a call id.
    app.get('/v1/app-calls/incoming', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      if (book(state).off.has(user.id)) throw refuse(404, 'app_calls_off', 'App calls are off.');
      // Only calls to the technician that still ring are offered. Once answered or over, a call is
      // read by its id, and with none waiting the reply holds null.
      const call = [...book(state).calls.values()].find((c) => {
        settle(state, c);
        return c.userId === user.id && !c.technicianCalls && c.status === 'ringing';
      });
      return reply.send({ call: call ? callView(state, call) : null });
    });

    app.get('/v1/app-calls/:id', { preHandler: requireUser }, async (request, reply) => {
      const call = callOfRequest(state, request.params, currentUser(request));
      // Reading a live call also hands out a join, so each such read adds another token to the
      // call.
      return reply.send(answerOf(state, call, true));
    });

    app.post('/v1/app-calls/:id/accept', { preHandler: requireUser }, async (request, reply) => {
      const call = callOfRequest(state, request.params, currentUser(request));
      if (call.technicianCalls) throw refuse(403, 'not_allowed', 'Only the one called can answer.');
      if (call.status === 'answered') throw refuse(409, 'already_answered', 'This call was already answered.');
      // Settling in callOfRequest has already turned an overdue ring into "missed", so a late
      // answer ends here with 410.
      if (call.status !== 'ringing') throw over();
      call.status = 'answered';
      call.answeredAt = state.clock.now().getTime();
      return reply.send(answerOf(state, call, true));
    });

    app.post('/v1/app-calls/:id/decline', { preHandler: requireUser }, async (request, reply) => {
      const call = callOfRequest(state, request.params, currentUser(request));
      if (call.status === 'answered') throw refuse(409, 'already_answered', 'This call was already answered.');
      if (call.status !== 'ringing') throw over();
      finish(state, call, 'busy', 'declined');
      return reply.send({ call: callView(state, call) });
    });

    app.post('/v1/app-calls/:id/end', { preHandler: requireUser }, async (request, reply) => {
      const call = callOfRequest(state, request.params, currentUser(request));
      // The body may be left out, which reads as no reason given.
      const f = Fields.of(request.body ?? {}, false);
      const reason = f.text('reason');
      f.check();
      if (!LIVE.has(call.status)) throw over();
      // A reported failure wins over the answered check, so a connected call that breaks ends as
      // "failed". Any other reason text leaves the outcome to the status and direction.
      if (reason === 'failed') finish(state, call, 'failed', 'failed');
      else if (call.status === 'answered') finish(state, call, 'completed', 'hung_up');
      else finish(state, call, call.technicianCalls ? 'cancelled' : 'busy', 'hung_up');
      return reply.send({ call: callView(state, call) });
    });

    app.post('/v1/app-calls/:id/ringing', { preHandler: requireUser }, async (request, reply) => {
      const call = callOfRequest(state, request.params, currentUser(request));
      if (call.status !== 'ringing') throw over();
      // Records only that the device rings: the status and the ring window stay as they were.
      call.rang = true;
      return reply.send({ call: callView(state, call) });
    });
  },
};

/** The other side of each call, and the switches of reachability and availability. */
export const appCallsControlModule: TestServerModule = {
  name: 'app_calls_control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // Fastify keeps a hook inside the plugin that adds it, so the guard covers the routes
        // registered in this function and not those of the technician.
        c.addHook('onRequest', guard);
        const userOf = (f: Fields): UserRecord => {
          const phone = f.text('phone', { required: true });
          const user = phone ? state.userByPhone(phone) : undefined;
          if (!user) throw new HttpError(404, 'No such user.');
          return user;
        };
        const callOf = (params: unknown): AppCall => {
          // A missing or non-numeric id becomes NaN, which is not a key in the book, and so gives
          // 404. Ownership is not compared, since the control side acts on calls of any user.
          const id = Number(isObject(params) ? params.id : NaN);
          const call = book(state).calls.get(id);
          if (!call) throw new HttpError(404, 'No such call.');
          settle(state, call);
          return call;
        };

        // The tokens are added here because callView leaves them out; a test can compare them with
        // what the technician was given.
        c.get('/app-calls', async (_r, reply) =>
          reply.send({
            calls: [...book(state).calls.values()].map((call) => ({ ...callView(state, call), tokens: call.tokens })),
          }),
        );

        /** The office (or a customer) calls the technician: it rings on the technician's channel. */
        c.post('/app-calls/incoming', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const user = userOf(f);
          const from = f.text('from') ?? 'support';
          const workOrderId = f.integer('work_order_id');
          const name = f.text('name');
          const ringMs = f.integer('ring_ms');
          f.check();
          if (from !== 'customer' && from !== 'support')
            throw new HttpError(422, 'from must be "customer" or "support".');
          const call = newCall(state, {
            userId: user.id,
            technicianCalls: false,
            to: from,
            workOrderId,
            peerName: name ?? (from === 'support' ? 'Corvessa Support' : 'Customer'),
            peerLabel: from === 'support' ? 'Office' : 'Customer',
          });
          // Must come before the view is built, so that the event carries the changed end. Started
          // at 1,000 with ring_ms 5,000, the call rings until 6,000; zero or less keeps the usual
          // window.
          if (ringMs !== null && ringMs > 0) call.ringEndsAt = call.startedAt + ringMs;
          const delivered = realtimeHub(state).toUser(user.id, 'app_call.ringing', { call: callView(state, call) });
          return reply.code(201).send({ call: callView(state, call), delivered });
        });

        /** The far side acts: "ring" (its phone rings), "answer", "decline", "hang_up". */
        c.post('/app-calls/:id/far-side', async (request, reply) => {
          const call = callOf(request.params);
          const f = Fields.of(request.body, false);
          const action = f.text('action', { required: true });
          f.check();
          // callOf has settled the call, so an action that comes after the ring window gets 409.
          if (!LIVE.has(call.status)) throw new HttpError(409, 'The call is over.');
          const now = state.clock.now().getTime();
          switch (action) {
            case 'ring':
              // For a call to the technician, the ringing device is the technician's own, which
              // reports through its own ":id/ringing" route.
              if (call.status !== 'ringing' || !call.technicianCalls)
                throw new HttpError(409, 'Only a ringing call placed by the technician rings on the far side.');
              call.rang = true;
              break;
            case 'answer':
              if (call.status !== 'ringing' || !call.technicianCalls)
                throw new HttpError(409, 'Only a ringing call placed by the technician can be answered there.');
              call.status = 'answered';
              call.answeredAt = now;
              break;
            case 'decline':
              if (call.status !== 'ringing') throw new HttpError(409, 'Only a ringing call can be declined.');
              // The outcome depends on who placed the call: the called side turning it down is
              // "busy", the calling side taking it back is "cancelled".
              finish(state, call, call.technicianCalls ? 'busy' : 'cancelled', 'declined');
              break;
            case 'hang_up':
              // An answered call is completed. One that still rings ends as it would by "decline",
              // with a different reason.
              finish(
                state,
                call,
                call.status === 'answered' ? 'completed' : call.technicianCalls ? 'busy' : 'cancelled',
                'hung_up',
              );
              break;
            default:
              throw new HttpError(422, 'action must be ring, answer, decline or hang_up.');
          }
          // One push serves all the actions. The refusals above throw first, so an action that was
          // not carried out sends nothing.
          tellTechnician(state, call);
          return reply.send({ call: callView(state, call) });
        });

        /** Whether the next calls to that target reach the other side ("fallback": channels to offer). */
        c.post('/app-calls/reachability', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const to = f.text('to', { required: true });
          f.check();
          if (to !== 'customer' && to !== 'support') throw new HttpError(422, 'to must be "customer" or "support".');
          // The boolean and the list are read from the raw body, and anything but an object counts
          // as empty.
          const body = isObject(request.body) ? request.body : {};
          // Entries that are not objects are dropped. An empty list stays empty; only a missing or
          // non-list value brings in the default channel.
          const fallback = Array.isArray(body.fallback)
            ? body.fallback.filter(isObject)
            : [{ channel: 'bridge', label: 'Call on phone' }];
          // Only an explicit false makes the target unreachable. The switch is read when a call is
          // placed, so calls already in the book are not affected.
          book(state).reach.set(to, { reachable: body.reachable !== false, fallback });
          return reply.send({ to, reachable: body.reachable !== false });
        });

        /** The demo: the far side rings and answers each call the technician places ({"on": false} stops it). */
        c.post('/app-calls/auto-far-side', async (request, reply) => {
          const f = Fields.of(request.body ?? {}, false);
          const ringMs = f.integer('ring_ms') ?? 1_500;
          const answerMs = f.integer('answer_ms') ?? 4_000;
          f.check();
          // A request without a body switches the far side on; only an explicit false switches it
          // off.
          const on = !(isObject(request.body) && request.body.on === false);
          // The answer is never set earlier than the ring: ring_ms 5,000 with answer_ms 4,000 is
          // stored as 5,000 for both.
          book(state).autoFarSide = on ? { ringMs, answerMs: Math.max(answerMs, ringMs) } : null;
          return reply.send({ on });
        });

        c.post('/app-calls/availability', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const user = userOf(f);
          f.check();
          // Unlike the far-side switch above, a request whose body is not an object does not count
          // as on.
          const on = isObject(request.body) && request.body.on !== false;
          // The set is checked when a call is placed and when incoming calls are polled. The
          // routes that take a call id do not look at it.
          if (on) book(state).off.delete(user.id);
          else book(state).off.add(user.id);
          return reply.send({ on });
        });
      },
      { prefix: '/__control' },
    );
  },
};
