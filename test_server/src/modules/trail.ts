/*
 * Takes in location batches and capture interruptions and lets a test steer what the app is told
 * back. Both modules meet in one TrailBook, found through the state's clock: the app routes write
 * points and interruptions to it and read the cadence and closed shifts, while the control routes
 * do the opposite. A batch is checked in full before anything is stored, so a refused one leaves
 * no trace. A steering call shows its effect in the answer to the user's next batch.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../http/auth_guard';
import { HttpError, ok, validationError } from '../http/envelope';
import { isObject, type JsonObject } from '../json';
import type { Clock } from '../clock';
import type { TestServerModule } from './module';
import { guard } from './control';

// The location trail: point batches (answered with the capture cadence and, once a test closes
// the shift, "shift_closed"), capture interruptions, and a control to steer both. Points are kept
// per user; nothing of them is logged.

interface TrailBook {
  points: Map<number, JsonObject[]>;
  /**
   * Accepted batches per user; a refused one is not counted.
   */
  batches: Map<number, number>;
  interruptions: JsonObject[];
  closed: Set<number>;
  /**
   * Null means that no cadence was set, and the answer then leaves the field out.
   */
  cadenceSeconds: number | null;
}

/**
 * Keyed by the clock object, so each server's clock has its own book, and the book can be
 * collected together with the clock.
 */
const books = new WeakMap<Clock, TrailBook>();

function bookOf(clock: Clock): TrailBook {
  let b = books.get(clock);
  if (!b) {
    b = { points: new Map(), batches: new Map(), interruptions: [], closed: new Set(), cadenceSeconds: null };
    books.set(clock, b);
  }
  return b;
}

const MAX_BATCH = 200;
/**
 * UTC with a trailing "Z" and optional fractions; an offset such as +05:30 does not match.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/**
 * Gives the first problem found, or null for a good point. The text completes the sentence "The
 * point ...", so a latitude of "x" in the first point is reported under "points.0" as "The point
 * latitude is invalid."
 */
function pointProblem(p: unknown): string | null {
  if (!isObject(p)) return 'is not an object';
  if (typeof p.latitude !== 'number' || p.latitude < -90 || p.latitude > 90) return 'latitude is invalid';
  if (typeof p.longitude !== 'number' || p.longitude < -180 || p.longitude > 180) return 'longitude is invalid';
  if (typeof p.captured_at !== 'string' || !ISO.test(p.captured_at)) return 'captured_at is invalid';
  return null;
}

export const trailModule: TestServerModule = {
  name: 'trail',
  mount: 'api',
  register(app: FastifyInstance, { state, requireUser }) {
    app.post('/technician/location/trail', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const body = request.body;
      const points = isObject(body) ? body.points : undefined;
      if (!Array.isArray(points) || points.length === 0)
        throw validationError({ points: ['The points field is required.'] });
      // Comes before the loop, so an oversized batch gets one error and not one for each point.
      if (points.length > MAX_BATCH) throw validationError({ points: [`At most ${MAX_BATCH} points per batch.`] });
      const errors: Record<string, string[]> = {};
      points.forEach((p, i) => {
        const problem = pointProblem(p);
        if (problem) errors[`points.${i}`] = [`The point ${problem}.`];
      });
      // All bad points are reported together, and one of them refuses the whole batch.
      if (Object.keys(errors).length > 0) throw validationError(errors);
      const book = bookOf(state.clock);
      const list = book.points.get(user.id) ?? [];
      // Spreading passes each point as an argument, which the batch limit keeps to 200 at most.
      list.push(...(points as JsonObject[]));
      book.points.set(user.id, list);
      book.batches.set(user.id, (book.batches.get(user.id) ?? 0) + 1);
      const data: JsonObject = { accepted: points.length };
      if (book.cadenceSeconds !== null) data.capture_interval_seconds = book.cadenceSeconds;
      // Looked up after storing: a batch sent once the shift is closed is still kept, and its
      // answer tells the app to stop.
      if (book.closed.has(user.id)) data.shift_closed = true;
      return ok(reply, data, 'Trail recorded.');
    });

    app.post('/technician/tracking-interruption', { preHandler: requireUser }, async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) throw validationError({ cause: ['The cause field is required.'] });
      const { started_at: started, ended_at: ended, cause } = body;
      if (typeof cause !== 'string' || !['gps_off', 'permission_denied', 'app_killed'].includes(cause)) {
        throw validationError({ cause: ['The cause is invalid.'] });
      }
      // The times are compared as text. With the same zero-padded UTC layout and the same number
      // of fraction digits, text order is time order: "03:20:00.000Z" comes after "03:00:00.000Z".
      // Equal times are refused.
      if (
        typeof started !== 'string' ||
        typeof ended !== 'string' ||
        !ISO.test(started) ||
        !ISO.test(ended) ||
        ended <= started
      ) {
        throw validationError({ ended_at: ['The interval is invalid.'] });
      }
      bookOf(state.clock).interruptions.push({ user_id: currentUser(request).id, ...body });
      return ok(reply, undefined, 'Interruption recorded.');
    });
  },
};

/** Test steering: "/__control/trail" (loopback only, like the rest of the control API). */
export const trailControlModule: TestServerModule = {
  name: 'trail_control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        c.addHook('onRequest', guard);
        // Answers with the number of points per user, not the points themselves. Map keys become
        // strings because they turn into JSON object keys.
        c.get('/trail', async (_r, reply) => {
          const b = bookOf(state.clock);
          return ok(reply, {
            points: Object.fromEntries([...b.points].map(([u, l]) => [String(u), l.length])),
            batches: Object.fromEntries([...b.batches].map(([u, n]) => [String(u), n])),
            interruptions: b.interruptions,
            device_health: state.deviceHealthReports.length,
          });
        });
        c.post('/trail', async (request, reply) => {
          const body = (request.body ?? {}) as JsonObject;
          const b = bookOf(state.clock);
          // An absent key leaves the cadence as it is, while an explicit null clears it. The type
          // check comes before any change, so a refused call changes nothing.
          if ('cadence_seconds' in body) {
            const v = body.cadence_seconds;
            if (v !== null && typeof v !== 'number')
              throw new HttpError(422, 'cadence_seconds must be a number or null.');
            b.cadenceSeconds = v;
          }
          if (typeof body.close_shift_for_user === 'number') b.closed.add(body.close_shift_for_user);
          // Closing comes first, so a body that names the same user in both fields leaves the
          // shift open.
          if (typeof body.open_shift_for_user === 'number') b.closed.delete(body.open_shift_for_user);
          return ok(reply, { cadence_seconds: b.cadenceSeconds, closed: [...b.closed] });
        });
      },
      { prefix: '/__control' },
    );
  },
};
