/*
 * Handles what a technician does to an assigned job, from setting out to workshop delivery. The
 * handlers start with jobOfRequest(), which settles whether the caller may touch the job, and
 * finish their own checks before the first write, so a request they refuse leaves the job as it
 * was. They then write to the live entry: status changes go through moveJob(), while a new
 * estimate or advance is followed by recomputeMoney(). Where several records are made in one
 * request they share a single timestamp.
 */
import type { FastifyRequest } from 'fastify';

import { parseTime, istDateTime } from '../clock';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { CLOSED, WORKSHOP_FLOW, addActivity, moveJob, recomputeMoney } from '../job_rules';
import { isObject, money, numberOf, textOf, type JsonObject } from '../json';
import type { JobEntry, TestServerState, UserRecord } from '../state';
import { jobOfRequest } from './job_access';
import { keepPhoto } from './job_media';
import { startTransfer } from './workshop';
import type { TestServerModule } from './module';

// Where a status sits on the road of a visit; a step only moves forward.
const VISIT_RANK: Record<string, number> = {
  new: 0,
  contacted: 0,
  scheduled: 0,
  assigned: 0,
  rescheduled: 0,
  on_hold: 0,
  spare_part_needed: 0,
  parts_needed: 0,
  started: 1,
  arrived: 2,
  on_site: 2,
  in_progress: 3,
};

/**
 * A job without a status counts as 'assigned', which ranks 0, so a visit can still begin on it.
 */
function statusOf(entry: JobEntry): string {
  return textOf(entry.job.status) ?? 'assigned';
}

/**
 * The cancelled case is tested first so that it gets its own message, whether or not CLOSED holds
 * that status too.
 */
function refuseClosed(entry: JobEntry): void {
  const s = statusOf(entry);
  if (s === 'cancelled') throw new HttpError(422, 'This job was cancelled.');
  if (CLOSED.has(s)) throw new HttpError(422, 'This job is already closed.');
}

/** A replayed offline action happened when it was queued, not when it arrived. */
function actionTime(state: TestServerState, request: FastifyRequest): { at: string; replay: boolean } {
  const replay = request.headers['x-corvessa-replay'] === '1';
  const queuedAt = parseTime(request.headers['x-corvessa-queued-at']);
  // A queued time later than the server's clock is not used, nor is one sent without the replay
  // header; the server's own time is taken instead. In the first case replay stays true, so the
  // metadata still marks the step as replayed.
  if (replay && queuedAt && queuedAt.getTime() <= state.clock.now().getTime()) {
    return { at: istDateTime(queuedAt), replay };
  }
  return { at: state.clock.stamp(), replay };
}

/**
 * The location is kept as it was sent; anything that is not an object is recorded as null.
 */
function stampOf(body: JsonObject): JsonObject | null {
  return isObject(body.action_location) ? body.action_location : null;
}

/**
 * Users who need not punch in pass straight through. Only the visit steps call this; the other
 * actions here work without a punch-in.
 */
function requirePunchIn(user: UserRecord): void {
  if (user.requiresPunchIn && !user.punchedIn) {
    throw new HttpError(409, 'Please punch in before you start on jobs.', { code: 'punch_in_required' });
  }
}

/**
 * Empty files do not count, and a request without uploads gives 0.
 */
function fileCount(request: FastifyRequest, field: string): number {
  return (request.uploads ?? []).filter((f) => f.field === field && f.size > 0).length;
}

function recordAdvance(state: TestServerState, entry: JobEntry, amount: number, method: string, note: string): void {
  const now = state.clock.stamp();
  entry.payments.push({
    id: state.nextId('payment'),
    work_order_id: entry.job.id ?? null,
    amount: money(amount),
    method,
    type: 'advance',
    reference: null,
    notes: note,
    is_refund: false,
    is_write_off: false,
    created_at: now,
    updated_at: now,
  });
  // Has to follow the push, or the job's money fields would be worked out without this advance.
  recomputeMoney(entry);
}

export const jobActionsModule: TestServerModule = {
  name: 'job_actions',
  mount: 'api',
  register(app, { state, requireUser }) {
    // Registers one forward step of a visit. The three calls below differ in path, target status
    // and messages, and 'en-route' alone records two more fields in the metadata.
    const visitStep = (suffix: string, target: string, done: string, already: string) => {
      app.post(`/technician/jobs/:id/${suffix}`, { preHandler: requireUser }, async (request, reply) => {
        const { entry, user } = jobOfRequest(state, request);
        const body = Fields.of(request.body).body;
        refuseClosed(entry);
        const current = statusOf(entry);
        // 'payment_pending' has no rank and would count as 0, so without this test a job waiting
        // for payment could be put back to 'started'.
        if (WORKSHOP_FLOW.has(current) || current === 'payment_pending') {
          throw new HttpError(422, 'This job is not waiting for a visit.');
        }
        // Stands before the rank test, so even a step already done is refused while the user has
        // not punched in.
        requirePunchIn(user);
        const rank = VISIT_RANK[current] ?? 0;
        // With the job at 'on_site' (2), en-route (1) and arrived (2) change nothing, while start
        // (3) goes ahead. Steps can be skipped: 'assigned' (0) may go straight to 'in_progress'.
        if (rank >= (VISIT_RANK[target] ?? 0)) {
          // A replay of a step the server already has is not an error.
          return ok(reply, { job: entry.job }, already);
        }
        const { at, replay } = actionTime(state, request);
        moveJob(state, entry, target, user, {
          at,
          metadata: {
            action_location: stampOf(body),
            replayed: replay,
            ...(suffix === 'en-route'
              ? { share_location: body.share_location ?? null, notify_customer: body.notify_customer ?? null }
              : {}),
          },
        });
        // The spare-part route leaves 'part_needed' here; setting out again clears it.
        if (target === 'started') entry.job.sub_stage = null;
        return ok(reply, { job: entry.job }, done);
      });
    };
    visitStep('en-route', 'started', 'Marked on the way.', 'Already on the way.');
    visitStep('arrived', 'on_site', 'Marked arrived.', 'Already marked arrived.');
    visitStep('start', 'in_progress', 'Work started.', 'Work has already started.');

    app.post('/technician/jobs/:id/estimate', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const amount = f.number('amount', { required: true, positive: true });
      const notes = f.text('notes', { max: 2000 });
      f.check();
      refuseClosed(entry);
      const at = state.clock.stamp();
      // The fallback to 0 only satisfies the type, as f.check() has already refused a missing
      // amount.
      entry.job.estimate_amount = money(amount ?? 0);
      entry.job.estimate_given_at = at;
      // Approval belonged to the earlier amount, so a new estimate starts without one.
      entry.job.estimate_approved_at = null;
      entry.job.updated_at = at;
      // Runs once the new amount is in place, because a job without bill lines can owe its
      // estimate.
      recomputeMoney(entry);
      // An estimate leaves the status as it is, so this logs an activity instead of moving the
      // job.
      addActivity(state, entry, {
        action_type: 'estimate_given',
        status: statusOf(entry),
        note: notes,
        label: 'Estimate given',
        created_at: at,
        changed_by_name: user.name,
        metadata: { amount: money(amount ?? 0), action_location: stampOf(f.body) },
      });
      return ok(reply, { job: entry.job }, 'Estimate saved.');
    });

    app.post('/technician/jobs/:id/reschedule', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const day = f.date('scheduled_date', { required: true });
      const reason = f.text('reason', { required: true, max: 500 });
      const slot = f.text('time_slot', { max: 50 });
      const notes = f.text('notes', { max: 2000 });
      // Dates as YYYY-MM-DD text sort in calendar order, so a plain comparison will do. Today
      // itself is allowed.
      if (day !== null && day < state.clock.today())
        f.fail('scheduled_date', 'The scheduled date must be today or later.');
      f.check();
      refuseClosed(entry);
      if (WORKSHOP_FLOW.has(statusOf(entry))) throw new HttpError(422, 'A job at the workshop cannot be rescheduled.');
      const start = /^(\d{1,2}):(\d{2})/.exec(slot ?? '');
      // A slot of '9:30-11:00' gives '09:30:00'. One that does not open with a time, such as
      // 'Morning', keeps the time of day already scheduled: characters 11 to 18 of
      // '2030-05-01T16:00:00+05:30' are '16:00:00'. The || matters because slicing a date without
      // a time gives an empty text, which must also fall through to 10:00.
      const time = start
        ? `${start[1]?.padStart(2, '0')}:${start[2]}:00`
        : textOf(entry.job.scheduled_at)?.slice(11, 19) || '10:00:00';
      const job = entry.job;
      job.scheduled_at = `${day}T${time}+05:30`;
      job.custom_date = day;
      if (slot) job.slot = slot;
      job.is_rescheduled = true;
      job.reschedule_count = (numberOf(job.reschedule_count) ?? 0) + 1;
      job.rescheduled_at = state.clock.stamp();
      moveJob(state, entry, 'rescheduled', user, { note: notes ?? undefined, metadata: { reason, time_slot: slot } });
      return ok(reply, { job }, 'Job rescheduled.');
    });

    app.post('/technician/jobs/:id/cancel', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const reason = f.text('reason', { required: true, max: 500 });
      const notes = f.text('notes', { max: 2000 });
      f.check();
      refuseClosed(entry);
      // The reason is kept in the metadata of the change, apart from the optional note.
      moveJob(state, entry, 'cancelled', user, { note: notes ?? undefined, metadata: { reason } });
      return ok(reply, { job: entry.job }, 'Job cancelled.');
    });

    app.post('/technician/jobs/:id/undo-status', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const history = Array.isArray(entry.job.stage_history) ? entry.job.stage_history : [];
      const last = history[history.length - 1];
      const current = statusOf(entry);
      // The last entry counts only if it led to the present status; otherwise its from_status
      // would not be the status before this one. An empty history gives no previous status and
      // ends in the 422 below.
      const previous = isObject(last) && last.to_status === current ? textOf(last.from_status) : null;
      if (!previous || previous === current) throw new HttpError(422, 'There is no status change to undo.');
      // The undo is recorded as a change of its own, so a second undo reverses the first.
      // refuseClosed() is not called here, so a cancellation can be undone as well. The handler
      // itself puts back the status alone, not a date or other field set along with it.
      moveJob(state, entry, previous, user, { actionType: 'status_undone' });
      return ok(reply, { status: previous, previous_status: current, job: entry.job }, 'Status change undone.');
    });

    app.post('/technician/jobs/:id/spare-parts-needed', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const part = f.text('part_name', { required: true, max: 255 });
      const details = f.text('part_details', { max: 2000 });
      const notes = f.text('notes', { max: 2000 });
      const estimate = f.number('estimate_amount', { min: 0 });
      const expected = f.date('expected_at');
      const advanceCollected = f.flag('advance_collected');
      // The advance fields are read only when the flag is set; without it, an amount or method
      // that was sent is ignored. They are read ahead of f.check() so that their errors stop the
      // request too.
      const advance = advanceCollected ? f.number('advance_amount', { required: true, positive: true }) : null;
      const method = advanceCollected ? f.text('payment_method', { required: true }) : null;
      f.check();
      refuseClosed(entry);
      const at = state.clock.stamp();
      const job = entry.job;
      job.spare_part_needed = true;
      job.spare_part_name = part;
      job.spare_part_marked_at = at;
      job.spare_part_expected_delivery_date = expected;
      // A new need wipes the arrival date of any earlier part.
      job.spare_part_arrived_at = null;
      job.sub_stage = 'part_needed';
      // A missing or zero estimate keeps the amount the job already has.
      if (estimate !== null && estimate > 0) job.estimate_amount = money(estimate);
      // Replaces any case the job had, under a new id and with a single opening update, whose text
      // is the details, else the notes, else the part name followed by 'needed'.
      job.spare_part_case = {
        id: state.nextId('spare_part_case'),
        stage: 'open',
        location: 'supplier',
        source: null,
        assignee: { id: user.id, name: user.name },
        last_stage_at: at,
        arrived_at: null,
        created_at: at,
        expected_at: expected,
        part_arrived: false,
        on_the_way: false,
        needs_office: false,
        is_late: false,
        late_by_days: null,
        can_escalate_part: true,
        can_mark_part_received: false,
        is_owner: true,
        updates: [
          {
            note: details ?? notes ?? `${part} needed`,
            from_stage: null,
            to_stage: 'open',
            user_name: user.name,
            created_at: at,
          },
        ],
      };
      // Comes after the estimate is set, so the recomputing inside takes the new amount into
      // account.
      if (advance !== null && method) recordAdvance(state, entry, advance, method, `Advance for ${part}`);
      moveJob(state, entry, 'spare_part_needed', user, {
        at,
        note: notes ?? undefined,
        metadata: { part_name: part, photos: fileCount(request, 'photos[]'), action_location: stampOf(f.body) },
      });
      return ok(reply, { job }, 'Marked as spare part needed.');
    });

    app.post('/technician/jobs/:id/workshop', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const reason = f.text('reason', { required: true, max: 1000 });
      const workshopId = f.integer('to_workshop_id', { required: true });
      const itemKind = f.text('item_kind', { max: 100 }) ?? 'whole';
      const description = f.text('item_description', { max: 255 });
      const mode = f.text('mode', { max: 50 }) ?? 'other';
      const trackingRef = f.text('tracking_ref', { max: 100 });
      const advanceCollected = f.flag('advance_collected');
      const advance = advanceCollected ? f.number('advance_amount', { required: true, positive: true }) : null;
      f.check();
      // An id that is a valid integer but names no workshop is answered in the shape of a field
      // error, so a client can show it beside the field.
      const workshop = state.reference.workshops.find((w) => numberOf(w.id) === workshopId);
      if (!workshop)
        throw new HttpError(422, 'The selected workshop is invalid.', {
          errors: { to_workshop_id: ['The selected workshop is invalid.'] },
        });
      refuseClosed(entry);
      // Stops a second hand-over from starting another transfer while the first is under way.
      if (WORKSHOP_FLOW.has(statusOf(entry))) throw new HttpError(422, 'This job is already with the workshop.');
      const at = state.clock.stamp();
      const job = entry.job;
      // The description is passed on only when a part is sent; for a whole unit it is dropped.
      startTransfer(state, entry, user, workshop, {
        itemKind,
        itemDescription: itemKind === 'part' ? description : null,
        mode,
        trackingRef,
      });
      job.workshop_detail = {
        days_in_workshop: 0,
        workshop_name: workshop.name ?? null,
        city_name: workshop.city_name ?? null,
      };
      if (advance !== null) {
        const methods = Array.isArray(f.body.payment_methods) ? f.body.payment_methods : [];
        // The first object in the list decides the method for the whole advance: [{ mode: 'upi' },
        // { mode: 'cash' }] is recorded as 'upi'. With no usable entry it is 'cash'.
        const first = methods.find(isObject);
        recordAdvance(state, entry, advance, textOf(first?.mode) ?? 'cash', 'Advance at workshop hand-over');
      }
      moveJob(state, entry, 'workshop', user, {
        at,
        metadata: {
          reason,
          to_workshop_id: workshopId,
          mode,
          tracking_ref: trackingRef,
          photos: fileCount(request, 'workshop_photos[]'),
          action_location: stampOf(f.body),
        },
      });
      // Photos are optional: the job has already moved at this point, and their absence only adds
      // a warning to the reply.
      const warning =
        fileCount(request, 'workshop_photos[]') === 0 ? 'No photos of the unit were attached.' : undefined;
      return ok(reply, { job }, 'Sent to workshop.', warning ? { warning } : {});
    });

    app.post('/technician/jobs/:id/workshop/deliver', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body);
      const notes = f.text('delivery_notes', { max: 2000 });
      f.check();
      const current = statusOf(entry);
      if (!WORKSHOP_FLOW.has(current)) throw new HttpError(422, 'This job is not with the workshop.');
      // The job is at the workshop, but only these three statuses mean that the unit can be handed
      // back; earlier ones get a different message from the one above.
      if (!['repair_completed', 'ready_for_delivery', 'out_for_delivery'].includes(current)) {
        throw new HttpError(422, 'The repair is not finished yet.');
      }
      entry.job.workshop_trip = 'returned';
      entry.job.workshop_status = 'delivered';
      moveJob(state, entry, 'delivered', user, { note: notes ?? undefined });
      return ok(reply, { job: entry.job }, 'Marked as delivered.');
    });

    app.post('/technician/jobs/:id/photos', { preHandler: requireUser }, async (request, reply) => {
      const { entry } = jobOfRequest(state, request);
      // Empty files are dropped first, so a request holding nothing else is refused like one
      // without files.
      const files = (request.uploads ?? []).filter((file) => file.size > 0);
      if (files.length === 0)
        throw new HttpError(422, 'Attach at least one photo.', { errors: { photos: ['Attach at least one photo.'] } });
      const at = state.clock.stamp();
      // Photos from one request share a timestamp, and their ids are drawn in upload order.
      const saved = files.map((file) => {
        const photo = keepPhoto(
          state,
          request,
          { id: state.nextId('photo'), field: file.field, filename: file.filename, size: file.size, created_at: at },
          file,
        );
        entry.photos.push(photo);
        return photo;
      });
      // photo_url repeats the first photo's address; the list cannot be empty here, as the test
      // above has refused that case.
      return ok(reply, { photos: saved, photo_url: saved[0]?.url ?? null }, 'Photos uploaded.', {}, 201);
    });
  },
};
