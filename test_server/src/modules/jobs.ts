/*
 * Answers the signed-in technician's job requests: a paged list, a count per filter, a single job
 * and a new note. The list runs state.jobsOf through filter, search and sort before it cuts a
 * page, and the counts put the same jobs through the same matchesFilter with the clock's day. The
 * single-job and note routes get their entry from jobOfRequest instead, and a note is written both
 * to the entry and to its activity.
 */
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { addActivity, JOB_FILTERS, matchesFilter, matchesSearch, sortJobs, type JobFilter } from '../job_rules';
import type { Json } from '../json';
import { jobOfRequest } from './job_access';
import type { TestServerModule } from './module';

/**
 * A key given twice arrives as an array and the first value wins: ?page=2&page=5 reads as '2'. A
 * value that is not text reads as null, like a missing key.
 */
function queryText(query: unknown, key: string): string | null {
  const v = (query as Record<string, unknown>)[key];
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : null;
  return typeof v === 'string' ? v : null;
}

/**
 * Blank text takes the fallback and a number above max is lowered to it, so per_page=500 gives
 * 100; '0', '2.5' and 'abc' are refused with 422.
 */
function positiveInt(text: string | null, fallback: number, max: number): number {
  if (text === null || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new HttpError(422, 'Page numbers and sizes must be whole numbers from 1.');
  return Math.min(n, max);
}

export const jobsModule: TestServerModule = {
  name: 'jobs',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/jobs', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      // ?? replaces only null, so an empty "filter=" stays '' and goes through the check below
      // instead of becoming 'today'.
      const filter = queryText(request.query, 'filter') ?? 'today';
      if (!(JOB_FILTERS as readonly string[]).includes(filter)) {
        throw new HttpError(422, `The selected filter is invalid. Use one of: ${JOB_FILTERS.join(', ')}.`);
      }
      const page = positiveInt(queryText(request.query, 'page'), 1, 100_000);
      const perPage = positiveInt(queryText(request.query, 'per_page'), 20, 100);
      const q = queryText(request.query, 'q');
      const today = state.clock.today();
      const matched = state
        .jobsOf(user)
        .filter((e) => matchesFilter(e.job, filter as JobFilter, today))
        .filter((e) => q === null || matchesSearch(e.job, q));
      const sorted = sortJobs(matched, filter as JobFilter, queryText(request.query, 'sort'));
      // At least 1 even when nothing matched; 45 jobs at 20 a page give 3.
      const lastPage = Math.max(1, Math.ceil(sorted.length / perPage));
      // Page 3 of those 45 takes slice(40, 60), which holds 5 jobs, so from is 41 and to is 45. A
      // page past the end gives an empty slice, with from and to null.
      const slice = sorted.slice((page - 1) * perPage, page * perPage);
      return reply.send({
        success: true,
        message: 'Jobs fetched',
        data: slice.map((e) => e.job),
        meta: {
          current_page: page,
          last_page: lastPage,
          per_page: perPage,
          total: sorted.length,
          from: slice.length ? (page - 1) * perPage + 1 : null,
          to: slice.length ? (page - 1) * perPage + slice.length : null,
        },
      });
    });

    app.get('/technician/jobs/counts', { preHandler: requireUser }, async (request, reply) => {
      const jobs = state.jobsOf(currentUser(request));
      const today = state.clock.today();
      const counts: Record<string, Json> = {};
      for (const filter of JOB_FILTERS) counts[filter] = jobs.filter((e) => matchesFilter(e.job, filter, today)).length;
      return ok(reply, counts, 'Counts fetched');
    });

    app.get('/technician/jobs/:id', { preHandler: requireUser }, async (request, reply) => {
      const { entry } = jobOfRequest(state, request);
      return ok(reply, { job: entry.job }, 'Job fetched');
    });

    app.post('/technician/jobs/:id/notes', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const text = f.text('note', { required: true, max: 2000 });
      // Stands before nextId and the push, so a body refused here uses up no id and stores no
      // note.
      f.check();
      const note = {
        id: state.nextId('note'),
        note: text ?? '',
        user_name: user.name,
        created_at: state.clock.stamp(),
      };
      entry.notes.push(note);
      // Takes created_at from the note instead of stamping again, so the two records carry the
      // same time.
      addActivity(state, entry, {
        action_type: 'note_added',
        status: entry.job.status ?? null,
        note: text,
        label: 'Note added',
        created_at: note.created_at,
        changed_by_name: user.name,
        metadata: null,
      });
      return ok(reply, note, 'Note added', {}, 201);
    });
  },
};
