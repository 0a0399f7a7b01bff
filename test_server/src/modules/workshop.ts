/*
 * Serves the technician routes for sending an item to a workshop, handing parts to an outside
 * repair shop and reporting on a spare-part case, plus a control route that plays the office's
 * side of such a case. A change request finds its job entry, reads any body fields, is refused
 * when the job's state does not allow the step, and then edits the job object in place. The shared
 * state is `entry.job`: `workshop` holds the open transfer and the open vendor cases,
 * `spare_part_case` holds the part case. Job status moves through `moveJob`, while the section and
 * the flat fields are written here, so a new step has to keep them in agreement. Transfers and
 * vendor cases are found by scanning what is still open, so a finished one can no longer be
 * addressed by its id.
 */
import type { FastifyRequest } from 'fastify';

import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { CLOSED, WORKSHOP_FLOW, moveJob } from '../job_rules';
import { isObject, numberOf, textOf, type JsonObject } from '../json';
import type { JobEntry, TestServerState, UserRecord } from '../state';
import { guard } from './control';
import { jobOfRequest } from './job_access';
import type { TestServerModule } from './module';
import { realtimeHub } from './realtime';

// The workshop side of a job: the workshops, item transfers to and from a workshop, outsourced
// repairs and the spare-part case reports. A job's "workshop" object is kept in the section shape
// the app reads (holder, stage, open_transfer, open_vendor_cases).

const MODES = new Set(['bus', 'train', 'courier', 'by_hand', 'other']);

/**
 * A job without a text status counts as 'assigned', and that is the value the `CLOSED` and
 * `WORKSHOP_FLOW` checks then see.
 */
function statusOf(entry: JobEntry): string {
  return textOf(entry.job.status) ?? 'assigned';
}

/**
 * Empty files do not count, and a request without uploads gives 0. With files of 2048 and 0 bytes
 * under `photos[]` the result is 1.
 */
function photoCount(request: FastifyRequest, field = 'photos[]'): number {
  return (request.uploads ?? []).filter((f) => f.field === field && f.size > 0).length;
}

/**
 * The form field is `photos[]`, but the error is keyed `photos`. Callers run it after `f.check()`,
 * so problems in the text fields are reported before a missing photo.
 */
function requirePhotos(request: FastifyRequest): void {
  if (photoCount(request) === 0) {
    throw new HttpError(422, 'Attach at least one photo.', { errors: { photos: ['Attach at least one photo.'] } });
  }
}

/**
 * The error names `to_workshop_id` because both callers read the id from that field. The returned
 * object is the reference entry itself, so it must be read and not edited.
 */
function workshopById(state: TestServerState, id: number | null): JsonObject {
  const workshop = state.reference.workshops.find((w) => numberOf(w.id) === id);
  if (!workshop) {
    throw new HttpError(422, 'The selected workshop is invalid.', {
      errors: { to_workshop_id: ['The selected workshop is invalid.'] },
    });
  }
  return workshop;
}

/**
 * Returns the live section, so writing to the result changes the job. An object without a `holder`
 * key does not count as a section and is replaced whole by the empty one.
 */
function sectionOf(entry: JobEntry): JsonObject {
  const current = entry.job.workshop;
  if (isObject(current) && 'holder' in current) return current;
  const fresh: JsonObject = {
    title: null,
    stage: null,
    workshop: null,
    holder: { name: null, kind: 'technician' },
    is_cross_city: false,
    sent_at: null,
    received_at: null,
    returned_at: null,
    expected_ready: null,
    open_transfer: null,
    open_vendor_cases: [],
    open_part_case_summary: null,
  };
  entry.job.workshop = fresh;
  return fresh;
}

/**
 * Picks three fields into a new object, so a job's section does not share the reference entry of
 * the workshop.
 */
function place(workshop: JsonObject): JsonObject {
  return { id: workshop.id ?? null, name: workshop.name ?? '', city_name: workshop.city_name ?? null };
}

/** Puts the job on its way to `workshop`: the section, the flat fields and the status. */
export function startTransfer(
  state: TestServerState,
  entry: JobEntry,
  user: UserRecord,
  workshop: JsonObject,
  fields: { itemKind: string; itemDescription: string | null; mode: string; trackingRef: string | null },
): JsonObject {
  // Taken once, so the section and the transfer carry the same `sent_at`.
  const at = state.clock.stamp();
  const section = sectionOf(entry);
  // This one object is both stored in the section and returned to the caller. A later change of
  // destination edits it in place.
  const transfer: JsonObject = {
    id: state.nextId('workshop_transfer'),
    direction: 'to_workshop',
    item_kind: fields.itemKind,
    item_description: fields.itemDescription,
    mode: fields.mode,
    tracking_ref: fields.trackingRef,
    sent_at: at,
    to_name: workshop.name ?? null,
    from_name: user.name,
    sent_by_me: true,
    can_change_destination: true,
  };
  // Keys not named here, such as `open_vendor_cases`, keep their values, so parts out at a shop
  // survive the dispatch. The trip is cross-city when the workshop has a city and it differs from
  // the job's: 'Pune' against 'Mumbai' gives true, a workshop without a city gives false.
  Object.assign(section, {
    title: 'Workshop',
    stage: 'workshop',
    workshop: place(workshop),
    holder: { name: user.name, kind: 'technician' },
    is_cross_city: textOf(workshop.city_name) !== null && textOf(workshop.city_name) !== textOf(entry.job.city),
    sent_at: at,
    received_at: null,
    returned_at: null,
    open_transfer: transfer,
  });
  // Flat copies of the section's state on the job itself. `job.status` is not touched here; the
  // transfer route moves it with `moveJob` afterwards, and any other caller has to do the same.
  entry.job.has_workshop = true;
  entry.job.workshop_status = 'sent';
  entry.job.workshop_trip = 'to_workshop';
  return transfer;
}

/** The job whose section holds the open transfer `id`, when it is the signed-in technician's. */
function transferOfRequest(
  state: TestServerState,
  request: FastifyRequest,
): { entry: JobEntry; transfer: JsonObject; user: UserRecord } {
  const user = currentUser(request);
  // An id that is not a number becomes NaN, which equals nothing, so the scan runs out and the
  // answer is 404.
  const id = Number((request.params as Record<string, string | undefined>).id ?? '');
  for (const entry of state.jobs.values()) {
    const section = entry.job.workshop;
    const transfer = isObject(section) && isObject(section.open_transfer) ? section.open_transfer : null;
    if (transfer && numberOf(transfer.id) === id) {
      // Checked after the match, so another technician's transfer gives 403 and an unknown id
      // gives 404. The null test matters: without it, a user with no technician id would match a
      // job that has no technician, as null equals null.
      if (user.technicianId === null || numberOf(entry.job.technician_id) !== user.technicianId) {
        throw new HttpError(403, 'This job is not assigned to you.');
      }
      return { entry, transfer, user };
    }
  }
  throw new HttpError(404, 'No open dispatch with that id.');
}

/**
 * Works like `transferOfRequest`, but searches a list in each job's section, since several parts
 * can be out at once. It hands back the stored object, which lets the handlers edit it in place
 * and lets the return route remove it by identity.
 */
function vendorCaseOfRequest(
  state: TestServerState,
  request: FastifyRequest,
): { entry: JobEntry; vendorCase: JsonObject; user: UserRecord } {
  const user = currentUser(request);
  const id = Number((request.params as Record<string, string | undefined>).id ?? '');
  for (const entry of state.jobs.values()) {
    const section = entry.job.workshop;
    const cases = isObject(section) && Array.isArray(section.open_vendor_cases) ? section.open_vendor_cases : [];
    const vendorCase = cases.find((c) => isObject(c) && numberOf(c.id) === id);
    if (isObject(vendorCase)) {
      if (user.technicianId === null || numberOf(entry.job.technician_id) !== user.technicianId) {
        throw new HttpError(403, 'This job is not assigned to you.');
      }
      return { entry, vendorCase, user };
    }
  }
  throw new HttpError(404, 'No open outsource repair with that id.');
}

/**
 * A missing history is created and stored on the case in the same expression, so the push below
 * reaches the case and not a loose array.
 */
function note(vendorCase: JsonObject, state: TestServerState, who: string, text: string): void {
  const history = Array.isArray(vendorCase.history) ? vendorCase.history : (vendorCase.history = []);
  history.push({ at: state.clock.stamp(), who, note: text });
}

/**
 * Gives the live case, so the handlers' edits land on the job. A job without a case answers 404.
 */
function partCaseOf(entry: JobEntry): JsonObject {
  const c = entry.job.spare_part_case;
  if (!isObject(c)) throw new HttpError(404, 'This job has no open part case.');
  return c;
}

/**
 * With `to` null this records a plain note: both stages are null and the case stays where it is.
 * With a stage, the case moves too: from 'sourcing' with `to` 'ordered', the entry reads
 * 'sourcing' to 'ordered' and `c.stage` becomes 'ordered'.
 */
function addUpdate(state: TestServerState, c: JsonObject, user: string, to: string | null, text: string | null): void {
  const updates = Array.isArray(c.updates) ? c.updates : (c.updates = []);
  updates.push({
    note: text,
    from_stage: to === null ? null : (textOf(c.stage) ?? null),
    to_stage: to,
    user_name: user,
    created_at: state.clock.stamp(),
  });
  // Must follow the push above, which reads the old `c.stage` for `from_stage`.
  if (to !== null) {
    c.stage = to;
    c.last_stage_at = state.clock.stamp();
  }
}

/**
 * Shared by the technician's report and the control route, so both leave the case in the same end
 * state. Clearing the `can_` flags is what makes the receive and escalate routes refuse
 * afterwards, and `part_arrived` takes the case off the technician's open list.
 */
function markArrived(state: TestServerState, entry: JobEntry, c: JsonObject, by: string): void {
  const at = state.clock.stamp();
  addUpdate(state, c, by, 'arrived', 'Part reached the technician');
  Object.assign(c, {
    arrived_at: at,
    part_arrived: true,
    on_the_way: false,
    location: 'with_technician',
    can_mark_part_received: false,
    can_escalate_part: false,
    needs_office: false,
    is_late: false,
    late_by_days: null,
  });
  // The arrival time is repeated on the job with the same stamp as on the case. The job's status
  // is not moved.
  entry.job.spare_part_arrived_at = at;
  entry.job.sub_stage = null;
}

/**
 * Used before starting a transfer or an outsource repair; the part-case routes do not call it.
 */
function refuseClosed(entry: JobEntry): void {
  if (CLOSED.has(statusOf(entry))) throw new HttpError(422, 'This job is already closed.');
}

export const workshopModule: TestServerModule = {
  name: 'workshop',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/workshops', { preHandler: requireUser }, async (_request, reply) => {
      return ok(reply, state.reference.workshops, 'Workshops fetched');
    });

    app.post('/technician/jobs/:id/workshop/transfers', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const direction = f.text('direction', { required: true });
      // The fallback 'whole' passes the list check below, so a missing value is reported once, by
      // `required`, and not a second time as an invalid kind. `mode` falls back to 'other' for the
      // same reason.
      const itemKind = f.text('item_kind', { required: true }) ?? 'whole';
      const description = f.text('item_description', { max: 255 });
      const workshopId = f.integer('to_workshop_id', { required: true });
      const mode = f.text('mode', { required: true }) ?? 'other';
      const trackingRef = f.text('tracking_ref', { max: 100 });
      if (direction !== null && direction !== 'to_workshop')
        f.fail('direction', 'Only "to_workshop" can be sent from a job.');
      if (!['whole', 'part'].includes(itemKind)) f.fail('item_kind', 'The item kind must be "whole" or "part".');
      // A description is needed for a part alone. For 'whole' it may be sent, but it is dropped
      // when the transfer is built.
      if (itemKind === 'part' && !description) f.fail('item_description', 'Say which part is sent.');
      if (!MODES.has(mode)) f.fail('mode', 'The selected mode is invalid.');
      // Field errors end the request here, so the code below can rely on a checked mode, item kind
      // and workshop id.
      f.check();
      requirePhotos(request);
      refuseClosed(entry);
      const workshop = workshopById(state, workshopId);
      if (WORKSHOP_FLOW.has(statusOf(entry))) throw new HttpError(422, 'This job is already with the workshop.');
      const section = entry.job.workshop;
      // Separate from the status check above: it catches a job whose status is outside the
      // workshop flow while its section still holds an open transfer. Without it, `startTransfer`
      // would overwrite that transfer.
      if (isObject(section) && isObject(section.open_transfer))
        throw new HttpError(422, 'This item is already on its way.');
      // First write of this handler. The refusals all stand above it, so a refused dispatch leaves
      // the job as it was.
      const transfer = startTransfer(state, entry, user, workshop, {
        itemKind,
        itemDescription: itemKind === 'part' ? description : null,
        mode,
        trackingRef,
      });
      // Only the number of photos goes into the metadata, not the files.
      moveJob(state, entry, 'workshop', user, {
        metadata: { to_workshop_id: workshopId, mode, tracking_ref: trackingRef, photos: photoCount(request) },
      });
      return ok(reply, transfer, 'The item is on its way to the workshop.', {}, 201);
    });

    app.post('/technician/workshop-transfers/:id/cancel', { preHandler: requireUser }, async (request, reply) => {
      const { entry, transfer, user } = transferOfRequest(state, request);
      // A return leg, with direction 'to_origin', cannot be cancelled here; it is closed by the
      // receive route.
      if (transfer.sent_by_me !== true || transfer.direction !== 'to_workshop')
        throw new HttpError(422, 'Only the person who sent it can cancel this dispatch.');
      const section = sectionOf(entry);
      Object.assign(section, {
        open_transfer: null,
        stage: null,
        workshop: null,
        sent_at: null,
        holder: { name: user.name, kind: 'technician' },
      });
      // Takes back the three flat fields that `startTransfer` set.
      entry.job.has_workshop = false;
      entry.job.workshop_status = null;
      entry.job.workshop_trip = null;
      const history = Array.isArray(entry.job.stage_history) ? entry.job.stage_history : [];
      // Finds the status the job had before its latest move to 'workshop'. The history is copied
      // first because `reverse` works in place and would turn the stored list around. With
      // assigned to started, then started to workshop, the job goes back to 'started'; with no
      // such entry it goes to 'in_progress'.
      const before = [...history].reverse().find((h) => isObject(h) && h.to_status === 'workshop');
      moveJob(state, entry, (isObject(before) ? textOf(before.from_status) : null) ?? 'in_progress', user, {
        actionType: 'workshop_dispatch_cancelled',
      });
      return ok(reply, null, 'Dispatch cancelled.');
    });

    app.post('/technician/workshop-transfers/:id/destination', { preHandler: requireUser }, async (request, reply) => {
      const { entry, transfer } = transferOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const workshopId = f.integer('to_workshop_id', { required: true });
      const reason = f.text('reason', { required: true, min: 3, max: 200 });
      f.check();
      // Must be exactly true, so a transfer that lacks the flag is refused as well.
      if (transfer.can_change_destination !== true)
        throw new HttpError(422, 'This dispatch can no longer be redirected.');
      const workshop = workshopById(state, workshopId);
      // Compared by name because the transfer keeps no workshop id.
      if (transfer.to_name === workshop.name) throw new HttpError(422, 'The item is already going to that workshop.');
      // The destination is held twice, as a name on the transfer and as a small object in the
      // section, so both are changed together.
      transfer.to_name = workshop.name ?? null;
      sectionOf(entry).workshop = place(workshop);
      entry.job.updated_at = state.clock.stamp();
      // The reason goes out with the answer on a copy and is not stored on the transfer.
      return ok(reply, { ...transfer, reason }, 'The item is going to the new workshop.');
    });

    app.post('/technician/workshop-transfers/:id/receive', { preHandler: requireUser }, async (request, reply) => {
      const { entry, transfer, user } = transferOfRequest(state, request);
      // The counterpart of cancel: this accepts the leg coming back and refuses one still heading
      // for the workshop.
      if (transfer.direction !== 'to_origin') throw new HttpError(422, 'This item is not on its way back to you.');
      const section = sectionOf(entry);
      // Closing the transfer puts the item in the technician's hands. The section's `stage` and
      // the job's status stay as they were.
      Object.assign(section, {
        open_transfer: null,
        returned_at: state.clock.stamp(),
        holder: { name: user.name, kind: 'technician' },
      });
      entry.job.workshop_trip = 'returned';
      return ok(reply, null, 'Marked as received.');
    });

    app.post('/technician/jobs/:id/outsource-repairs', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const part = f.text('part_description', { required: true, max: 255 });
      const vendor = f.text('vendor_name', { required: true, max: 255 });
      const expected = f.date('expected_at', { required: true });
      const notes = f.text('notes', { max: 2000 });
      // The comparison is strict, so today itself is accepted. A null date is skipped because
      // `required` already covers it.
      if (expected !== null && expected < state.clock.today())
        f.fail('expected_at', 'The expected date must be today or later.');
      f.check();
      requirePhotos(request);
      refuseClosed(entry);
      if (WORKSHOP_FLOW.has(statusOf(entry))) throw new HttpError(422, 'This job is with the workshop.');
      const section = sectionOf(entry);
      // The list may be missing on a section that was not built by `sectionOf`; it is then created
      // on the section itself, so the push below is kept.
      const cases = Array.isArray(section.open_vendor_cases)
        ? section.open_vendor_cases
        : (section.open_vendor_cases = []);
      const vendorCase: JsonObject = {
        id: state.nextId('vendor_case'),
        part_description: part,
        vendor_name: vendor,
        expected_at: expected,
        is_late: false,
        late_by_days: null,
        status: 'at_vendor',
        history: [{ at: state.clock.stamp(), who: user.name, note: notes ?? 'Given to the shop' }],
      };
      cases.push(vendorCase);
      // A null stage means no workshop trip has named the section yet. One that has a stage keeps
      // its title.
      if (section.stage === null) section.title = 'Outsource repair';
      moveJob(state, entry, 'outsource_repair', user, {
        note: notes ?? undefined,
        metadata: { part_description: part, vendor_name: vendor },
      });
      return ok(reply, vendorCase, 'Saved as sent for outsource repair.', {}, 201);
    });

    app.post('/technician/outsource-repairs/:id/expected', { preHandler: requireUser }, async (request, reply) => {
      const { vendorCase, user } = vendorCaseOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const expected = f.date('expected_at', { required: true });
      const reason = f.text('reason', { required: true, min: 3, max: 500 });
      f.check();
      // Saving the same date again is refused, so a date entry in the history stands for a real
      // change.
      if (expected === vendorCase.expected_at) throw new HttpError(422, 'That is already the expected date.');
      vendorCase.expected_at = expected;
      // Lateness is stored and not worked out on reading, so the flags that belonged to the old
      // date have to be cleared by hand.
      Object.assign(vendorCase, { is_late: false, late_by_days: null });
      note(vendorCase, state, user.name, `Date badla: ${reason}`);
      return ok(reply, vendorCase, 'New date saved.');
    });

    app.post('/technician/outsource-repairs/:id/change-shop', { preHandler: requireUser }, async (request, reply) => {
      const { vendorCase, user } = vendorCaseOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const vendor = f.text('vendor_name', { required: true, max: 255 });
      const expected = f.date('expected_at', { required: true });
      f.check();
      // The same case goes on under the new shop, so its id and its history so far are kept.
      Object.assign(vendorCase, { vendor_name: vendor, expected_at: expected, is_late: false, late_by_days: null });
      note(vendorCase, state, user.name, `Shop changed to ${vendor}`);
      return ok(reply, vendorCase, 'Shop changed.');
    });

    app.post('/technician/outsource-repairs/:id/returned', { preHandler: requireUser }, async (request, reply) => {
      const { entry, vendorCase, user } = vendorCaseOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const text = f.text('note', { max: 2000 });
      f.check();
      requirePhotos(request);
      const section = sectionOf(entry);
      // Removal by identity works because `vendorCaseOfRequest` returned the very object in this
      // list. A copy would match nothing and the case would stay open.
      section.open_vendor_cases = (Array.isArray(section.open_vendor_cases) ? section.open_vendor_cases : []).filter(
        (c) => c !== vendorCase,
      );
      // The job resumes when the last part is back. With two cases open, the first return leaves
      // one and the status stays; the second leaves none and moves the job to 'in_progress'. The
      // status test keeps a job that has meanwhile moved elsewhere from being pulled back.
      if ((section.open_vendor_cases as unknown[]).length === 0 && statusOf(entry) === 'outsource_repair') {
        moveJob(state, entry, 'in_progress', user, { note: text ?? undefined, actionType: 'outsource_returned' });
      }
      // 'returned' appears on the answer alone, as the stored case has just left the open list.
      return ok(reply, { ...vendorCase, status: 'returned' }, 'Saved. The part is back.');
    });

    // Part-case reports.
    app.post('/technician/jobs/:id/part-case/sent', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const mode = f.text('mode', { required: true }) ?? 'other';
      const trackingRef = f.text('tracking_ref', { max: 100 });
      if (!MODES.has(mode)) f.fail('mode', 'The selected mode is invalid.');
      f.check();
      const c = partCaseOf(entry);
      if (c.part_arrived === true) throw new HttpError(422, 'The part has already arrived.');
      // Sending is a note without a stage change. Mode 'courier' with reference 'AB12' reads "Part
      // sent by courier (AB12)"; without a reference the brackets are left out.
      addUpdate(state, c, user.name, null, `Part sent by ${mode}${trackingRef ? ` (${trackingRef})` : ''}`);
      // `can_mark_part_received` is what opens the arrived route; until it is true that route
      // answers 422.
      Object.assign(c, { on_the_way: true, mode, tracking_ref: trackingRef, can_mark_part_received: true });
      return ok(reply, c, 'Saved. Part sent.');
    });

    app.post('/technician/jobs/:id/part-case/arrived', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const c = partCaseOf(entry);
      // Has to come before the flag check below. `markArrived` clears `can_mark_part_received`, so
      // a second report would otherwise be told that the part was never sent.
      if (c.part_arrived === true || c.stage === 'arrived')
        throw new HttpError(422, 'The part is already marked as arrived.');
      if (c.can_mark_part_received !== true) throw new HttpError(422, 'The part has not been sent yet.');
      markArrived(state, entry, c, user.name);
      return ok(reply, c, 'Saved. The part is here.');
    });

    app.post('/technician/jobs/:id/part-case/expected', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const expected = f.date('expected_at', { required: true });
      const reason = f.text('reason', { required: true, min: 3, max: 500 });
      if (expected !== null && expected < state.clock.today())
        f.fail('expected_at', 'The expected date must be today or later.');
      f.check();
      const c = partCaseOf(entry);
      // Set by the escalate route and cleared again when the control route marks the part as sent
      // or arrived. In between, the date is not the technician's to change.
      if (c.needs_office === true) throw new HttpError(422, 'The office is arranging this part.');
      addUpdate(state, c, user.name, null, `Date badla: ${reason}`);
      Object.assign(c, { expected_at: expected, is_late: false, late_by_days: null });
      // The date is kept on the case and on the job, so both have to change together.
      entry.job.spare_part_expected_delivery_date = expected;
      return ok(reply, c, 'New date saved.');
    });

    app.post('/technician/jobs/:id/part-case/escalate', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const text = f.text('note', { max: 2000 });
      f.check();
      const c = entry.job.spare_part_case;
      if (!isObject(c)) throw new HttpError(404, 'This job has no open part case.');
      // Escalating clears this flag, so a second call is refused. A case that never had the flag
      // is refused too.
      if (c.can_escalate_part !== true) throw new HttpError(422, 'This part case is already with the office.');
      addUpdate(state, c, user.name, null, text ?? 'Part not found locally');
      Object.assign(c, { needs_office: true, can_escalate_part: false });
      return ok(reply, c, 'Saved. Sent to the office.');
    });

    app.get('/technician/part-cases/mine', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      // Returning an empty list drops a job from the result: one without a part case, or one whose
      // part has arrived. The `can` flags follow the case, so `sent` turns false once the part is
      // on the way.
      const rows = state.jobsOf(user).flatMap((entry) => {
        const c = entry.job.spare_part_case;
        if (!isObject(c) || c.part_arrived === true) return [];
        return [
          {
            case_id: c.id ?? null,
            job_id: entry.job.id ?? null,
            job_no: entry.job.job_no ?? null,
            part_name: entry.job.spare_part_name ?? null,
            job_city_name: entry.job.city ?? null,
            stage: c.stage ?? null,
            kind: 'buy',
            expected_at: c.expected_at ?? null,
            is_late: c.is_late === true,
            late_by_days: c.late_by_days ?? null,
            on_the_way: c.on_the_way === true,
            mode: c.mode ?? null,
            tracking_ref: c.tracking_ref ?? null,
            can: { expected: c.needs_office !== true, sent: c.on_the_way !== true },
          },
        ];
      });
      return ok(reply, rows, 'Parts to arrange fetched');
    });

    app.get('/technician/workshop-jobs', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const query = request.query as Record<string, string | undefined>;
      const filter = query.filter ?? 'all';
      // The groups are built from the jobs in the workshop flow, so a job outside it appears in
      // none of them, whatever its status.
      const inFlow = state.jobsOf(user).filter((e) => WORKSHOP_FLOW.has(statusOf(e)));
      const of = (statuses: string[]) => inFlow.filter((e) => statuses.includes(statusOf(e)));
      const groups: Record<string, JobEntry[]> = {
        all: inFlow,
        workshop: of(['workshop', 'workshop_intake']),
        in_repair: of(['in_repair', 'waiting_parts', 'repair_completed']),
        ready_for_delivery: of(['ready_for_delivery', 'out_for_delivery']),
        delivered: of(['delivered']),
      };
      const chosen = groups[filter];
      if (!chosen) throw new HttpError(422, 'The selected filter is invalid.');
      // Counts cover the whole groups, regardless of the chosen filter and page. The 'all' group
      // is reported under the name 'total'.
      const counts = Object.fromEntries(Object.entries(groups).map(([k, v]) => [k === 'all' ? 'total' : k, v.length]));
      // Paged as the office's server does: 15 a page unless "per_page" asks for another size.
      const perPage = Math.min(Math.max(Number.parseInt(query.per_page ?? '', 10) || 15, 1), 100);
      const page = Math.max(Number.parseInt(query.page ?? '', 10) || 1, 1);
      // Page 2 at 15 a page takes indexes 15 to 29. A page past the end gives an empty list and no
      // error.
      const rows = chosen.slice((page - 1) * perPage, page * perPage).map((e) => e.job);
      const meta = {
        current_page: page,
        last_page: Math.max(1, Math.ceil(chosen.length / perPage)),
        per_page: perPage,
        total: chosen.length,
      };
      return ok(reply, rows, 'Workshop jobs fetched', { counts, meta });
    });
  },
};

/** Test steering of part cases: the office moves a case along. */
export const workshopControlModule: TestServerModule = {
  name: 'workshop_control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // Added inside this registered scope, so it runs for the routes declared here and not for
        // those of the surrounding app.
        c.addHook('onRequest', guard);
        c.post('/part-cases/:jobId/move', async (request, reply) => {
          const jobId = Number((request.params as Record<string, string>).jobId);
          const entry = state.jobs.get(jobId);
          if (!entry) throw new HttpError(404, 'Job not found.');
          // From here on `c` is the part case and hides the Fastify scope of the same name.
          const c = partCaseOf(entry);
          const body = isObject(request.body) ? request.body : {};
          const to = textOf(body.to);
          const who = textOf(body.by) ?? 'Parts Desk';
          switch (to) {
            case 'sourcing':
            case 'ordered':
              addUpdate(state, c, who, to, textOf(body.note));
              break;
            case 'sent': {
              const mode = textOf(body.mode) ?? 'courier';
              // Sending implies that the part was ordered, so a case still at 'open' or 'sourcing'
              // is moved to 'ordered'. One already further along gets a plain note and keeps its
              // stage.
              addUpdate(
                state,
                c,
                who,
                c.stage === 'open' || c.stage === 'sourcing' ? 'ordered' : null,
                textOf(body.note) ?? `Part sent by ${mode}`,
              );
              Object.assign(c, {
                on_the_way: true,
                mode,
                tracking_ref: textOf(body.tracking_ref),
                location: 'in_transit',
                can_mark_part_received: true,
                needs_office: false,
              });
              break;
            }
            case 'arrived':
              markArrived(state, entry, c, who);
              break;
            default:
              throw new HttpError(422, 'Move "to" one of sourcing, ordered, sent, arrived.');
          }
          // Applied after the switch, so values in the request win over the ones `markArrived` has
          // just reset.
          if (typeof body.is_late === 'boolean') c.is_late = body.is_late;
          if (body.late_by_days !== undefined) c.late_by_days = body.late_by_days;
          entry.job.updated_at = state.clock.stamp();
          // As the office's server does: the job's technician hears that the job changed.
          const technicianId = numberOf(entry.job.technician_id);
          // More than one user may carry the same technician id, so the loop does not stop at the
          // first. The null test keeps a job without a technician from notifying users who have no
          // technician id.
          for (const user of state.users.values()) {
            if (technicianId !== null && user.technicianId === technicianId) {
              realtimeHub(state).toUser(user.id, 'work-order.updated', { id: jobId, status: statusOf(entry) });
            }
          }
          return ok(reply, c, 'Part case moved.');
        });
      },
      { prefix: '/__control' },
    );
  },
};
