/*
 * Keeps customer ratings in one list in the server state, shared by two modules. The control
 * module appends entries, and the user module lists those still unseen and marks them. An entry is
 * not removed when seen: it only gets a value in its seen field, which hides it from the user
 * while the control listing still shows it.
 */
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import type { JsonObject } from '../json';
import type { TestServerState } from '../state';
import { guard } from './control';
import type { TestServerModule } from './module';

// Customer ratings waiting to be shown, per user. None are seeded; a test adds one through
// POST /__control/rating-moments. Marking one seen removes it from the pending list and keeps the
// reason and note that came with it.

interface Moment {
  userId: number;
  moment: JsonObject;
  /**
   * Null means still pending. An object means seen, even when both of its texts are null.
   */
  seen: { reason: string | null; note: string | null } | null;
}

const moments = (state: TestServerState) => state.area('rating_moments', () => [] as Moment[]);

export const ratingMomentsModule: TestServerModule = {
  name: 'rating-moments',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/rating-moments', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      return ok(
        reply,
        moments(state)
          .filter((m) => m.userId === user.id && m.seen === null)
          .map((m) => m.moment),
      );
    });
    app.post('/technician/rating-moments/:jobId/seen', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      // A path part that is not a number becomes NaN, which equals no job id, so it ends in the
      // 404 below.
      const jobId = Number((request.params as { jobId: string }).jobId);
      // The fallback lets a request without a body through, since reason and note are both
      // optional.
      const f = Fields.of(request.body ?? {}, false);
      const reason = f.text('reason', { max: 50 });
      const note = f.text('note', { max: 1000 });
      f.check();
      const pending = moments(state).filter(
        (m) => m.userId === user.id && m.seen === null && m.moment.job_id === jobId,
      );
      if (pending.length === 0) throw new HttpError(404, 'No pending rating for this job.');
      // Several moments can be added for the same job, and one call marks them all. The filter
      // kept references, so this changes the stored entries.
      for (const m of pending) m.seen = { reason, note };
      return ok(reply, null, 'Rating marked seen');
    });
  },
};

export const ratingMomentsControlModule: TestServerModule = {
  name: 'rating-moments-control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // The hook is added inside the registered scope, so it runs for the control routes below
        // and not for the rest of the app.
        c.addHook('onRequest', guard);
        c.post('/rating-moments', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const phone = f.text('phone', { required: true });
          const rating = f.number('rating', { required: true, min: 0 });
          f.check();
          const user = state.userByPhone(phone ?? '');
          if (!user) throw new HttpError(404, 'No such user.');
          const body = request.body as JsonObject;
          // The user's first job supplies the id and number that the body leaves out. Without any
          // job they fall back to 0 and an empty string.
          const job = state.jobsOf(user)[0]?.job;
          // Values from the body are taken as they come. A job_id given there has to be a number,
          // because the seen route compares it strictly with a number.
          const moment: JsonObject = {
            job_id: body.job_id ?? job?.id ?? 0,
            job_no: body.job_no ?? job?.job_no ?? '',
            appliance: body.appliance ?? 'Split AC',
            customer_name: body.customer_name ?? 'Meera Joshi',
            rating,
            feedback: body.feedback ?? null,
            month_average_before: 4.4,
            month_average_after: 4.5,
            five_stars_this_week: 2,
            can_send_reason: (rating ?? 0) <= 2,
            rated_at: state.clock.stamp(),
          };
          moments(state).push({ userId: user.id, moment, seen: null });
          return ok(reply, moment, 'Rating moment added.');
        });
        c.get('/rating-moments', async (_request, reply) =>
          ok(
            reply,
            moments(state).map((m) => ({ user_id: m.userId, job_id: m.moment.job_id, seen: m.seen })),
          ),
        );
      },
      { prefix: '/__control' },
    );
  },
};
