/*
 * Serves the issue types and lets a technician list, report and annotate issues on a job. A report
 * is checked against the reference types, stored at the head of the job's issue list, copied in
 * short form to the job as its latest issue, and logged as an activity. Each issue carries its own
 * notes, newest first, along with a count and the latest note, which have to change together
 * whenever a note is added.
 */
import { addDays } from '../clock';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { addActivity } from '../job_rules';
import { isObject, numberOf, textOf, type JsonObject } from '../json';
import { jobOfRequest } from './job_access';
import type { TestServerModule } from './module';

export const jobIssuesModule: TestServerModule = {
  name: 'job_issues',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/job-issue-types', { preHandler: requireUser }, async (_request, reply) => {
      return ok(reply, state.reference.issueTypes, 'Issue types fetched');
    });

    app.get('/technician/jobs/:id/issues', { preHandler: requireUser }, async (request, reply) => {
      const { entry } = jobOfRequest(state, request);
      return ok(reply, entry.issues, 'Issues fetched');
    });

    app.post('/technician/jobs/:id/issues', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const key = f.text('issue_type', { required: true });
      const description = f.text('description', { max: 2000 });
      const followUp = f.flag('follow_up_required');
      // Stays undefined for a missing or unknown key, which is why later reads use optional
      // chaining.
      const type = state.reference.issueTypes.find((t) => t.key === key);
      if (key !== null && !type) f.fail('issue_type', 'The selected issue type is invalid.');
      // Empty uploads are not counted, so they cannot meet a type's photo requirement.
      const photos = (request.uploads ?? []).filter((p) => p.field === 'proof_photos[]' && p.size > 0).length;
      if (type?.requires_photo === true && photos === 0) f.fail('proof_photos', 'A photo is required for this issue.');
      f.check();

      const at = state.clock.stamp();
      // Either the technician's flag or the issue type itself can start a follow-up. It then goes
      // to Customer Support, due at 12:00 the next day at offset +05:30; otherwise both fields are
      // null.
      const triggers = followUp || type?.triggers_followup === true;
      // Each issue starts with this one system note, used both as latest_note and as the only
      // entry of notes, which matches the notes_count of 1.
      const systemNote = {
        id: state.nextId('issue_note'),
        note: `Issue reported by ${user.name}`,
        is_system: true,
        user_name: 'System',
        user_role: null,
        status_from: null,
        status_to: 'open',
        created_at: at,
      };
      const issue: JsonObject = {
        id: state.nextId('issue'),
        work_order_id: entry.job.id ?? null,
        issue_type: key,
        description,
        status: 'open',
        status_label: 'Open',
        assignee_name: triggers ? 'Customer Support' : null,
        due_at: triggers ? `${addDays(state.clock.today(), 1)}T12:00:00+05:30` : null,
        attempts: 0,
        created_at: at,
        resolved_at: null,
        notes_count: 1,
        latest_note: systemNote,
        notes: [systemNote],
        proof_photos_count: photos,
      };
      // Added at the front, so the list route, which returns the array as it is, gives the newest
      // report first.
      entry.issues.unshift(issue);
      // Falls back to the key when the type has no English label.
      entry.job.latest_issue = { type: key, label: textOf(type?.label_en) ?? key };
      addActivity(state, entry, {
        action_type: 'issue_reported',
        status: entry.job.status ?? null,
        note: description,
        label: textOf(type?.label_en) ?? 'Issue reported',
        created_at: at,
        changed_by_name: user.name,
        metadata: {
          issue_type: key,
          follow_up_required: followUp,
          action_location: isObject(f.body.action_location) ? f.body.action_location : null,
        },
      });
      return ok(reply, { issue }, 'Issue reported.', {}, 201);
    });

    app.post('/technician/jobs/:id/issues/:issue/notes', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const raw = (request.params as Record<string, string | undefined>).issue ?? '';
      // The digit test comes before the conversion because Number accepts more than plain ids:
      // '1e3' would become 1000 and an empty text 0. An id that fails it ends in the 404 below.
      const issue = entry.issues.find((i) => /^\d+$/.test(raw) && numberOf(i.id) === Number(raw));
      if (!issue) throw new HttpError(404, 'Issue not found.');
      const f = Fields.of(request.body, false);
      const text = f.text('note', { required: true, max: 2000 });
      f.check();
      const note = {
        id: state.nextId('issue_note'),
        note: text ?? '',
        is_system: false,
        user_name: user.name,
        user_role: textOf(user.profile.role) ?? 'technician',
        status_from: null,
        status_to: null,
        created_at: state.clock.stamp(),
      };
      // An issue without a notes array gets one assigned here, so the new note lands on the stored
      // issue and not in a temporary list.
      const notes = Array.isArray(issue.notes) ? issue.notes : (issue.notes = []);
      notes.unshift(note);
      // Taken from the array's length rather than incremented, so a wrong or missing earlier count
      // is corrected.
      issue.notes_count = notes.length;
      issue.latest_note = note;
      return ok(reply, note, 'Reply sent.', {}, 201);
    });
  },
};
