/*
 * Serves a lead's team screens from memory and lets a test read the result. The first use of the
 * area builds one Team per lead from the fixture; later requests find the caller's Team by user id
 * and filter its jobs live, so no counter is stored. Assigning changes a job object in place and
 * booking appends an expense, and the next read of any list sees both. The write routes look up
 * the member inside the caller's own Team, and that lookup is the permission check. The control
 * module shows the same objects for all leads.
 */
import { istDayOf } from '../clock';
import { resolveFixtureDates } from '../fixture_dates';
import { currentUser } from '../http/auth_guard';
import { HttpError, ok, validationError } from '../http/envelope';
import { Fields } from '../http/fields';
import { clone, isObject, numberOf, textOf, type JsonObject } from '../json';
import { DEFAULT_FIXTURES_DIR, readJson, type TestServerState } from '../state';
import { guard } from './control';
import type { TestServerModule } from './module';

// A lead's team, seeded from fixtures/team.json: the members, their jobs and the jobs nobody holds
// yet, and the expenses the lead entered for them (newest first, one member's with "technician_id").
// Assigning a job or booking an expense is refused with 403 unless the caller leads both the
// member and the job, as the real server must. Jobs of another lead's area (other_jobs) are never
// the caller's.

interface Team {
  /**
   * Each member carries two ids: "id", which jobs and expenses refer to as technician_id, and
   * "user_id", the account the activity route is asked for.
   */
  members: JsonObject[];
  /**
   * Held and open jobs together; a null or absent technician_id marks an open one.
   */
  jobs: JsonObject[];
  /**
   * Keyed by the member's user id as a string, as is expensesOfDay.
   */
  attendance: JsonObject;
  expensesOfDay: JsonObject;
  /**
   * Kept in order of entry, oldest first; the list route turns it round.
   */
  expenses: JsonObject[];
}

interface TeamArea {
  byLead: Map<number, Team>;
  otherJobs: JsonObject[];
  /**
   * One counter for all leads, so an expense id is unique across teams.
   */
  nextExpenseId: number;
}

/**
 * Entries that are not objects are dropped and the rest cloned, so assigning a job later changes
 * the area's own copy and not the parsed fixture. Anything but an array gives an empty list.
 */
const objects = (value: unknown): JsonObject[] =>
  Array.isArray(value) ? value.filter(isObject).map((o) => clone(o)) : [];
/**
 * The statuses that count as finished. Counters, the "completed" filter, the activity groups and
 * the collected sum all ask this set, so a new final status has to be added here.
 */
const DONE = new Set(['completed', 'closed', 'closed_paid']);
const EXPENSE_TYPES = new Set(['fuel', 'travel', 'tools', 'parts', 'vehicle_maintenance', 'outsource_repair', 'other']);

/**
 * Gives the team data of this server state. The routes rely on getting the same object on each
 * call: the expense counter and the changed jobs live in it.
 */
function area(state: TestServerState): TeamArea {
  return state.area('team', () => {
    let raw: unknown = {};
    try {
      raw = resolveFixtureDates(readJson(state.seed.fixturesDir ?? DEFAULT_FIXTURES_DIR, 'team.json'), state.clock);
    } catch {
      // A fixtures folder with no readable team.json ends up with no leads, so each caller has an
      // empty team and the server still runs.
      raw = {};
    }
    const fx = isObject(raw) ? raw : {};
    const byLead = new Map<number, Team>();
    for (const lead of objects(fx.leads)) {
      const user = state.userByPhone(textOf(lead.phone) ?? '');
      // A lead whose phone belongs to no user is left out. Two entries for the same user do not
      // merge: the later one replaces the earlier.
      if (!user) continue;
      byLead.set(user.id, {
        members: objects(lead.members),
        jobs: objects(lead.jobs),
        attendance: isObject(lead.attendance) ? clone(lead.attendance) : {},
        expensesOfDay: isObject(lead.expenses_of_day) ? clone(lead.expenses_of_day) : {},
        expenses: [],
      });
    }
    return { byLead, otherJobs: objects(fx.other_jobs), nextExpenseId: 1 };
  });
}

/**
 * One shared object for all callers without a team. It must stay unchanged; that holds because
 * both write routes first need a member or job found in it, and it has none.
 */
const empty: Team = { members: [], jobs: [], attendance: {}, expensesOfDay: {}, expenses: [] };

function teamOf(state: TestServerState, userId: number): Team {
  return area(state).byLead.get(userId) ?? empty;
}

/**
 * Adds the two counters to the fixture's own member fields. They are counted from the jobs at each
 * call, so an assign shows at once. The date of a job is not looked at: all jobs the member holds
 * count as today's.
 */
function memberView(team: Team, m: JsonObject): JsonObject {
  const id = numberOf(m.id);
  const today = team.jobs.filter((j) => numberOf(j.technician_id) === id);
  return {
    ...m,
    jobs_today: today.length,
    jobs_completed_today: today.filter((j) => DONE.has(textOf(j.status) ?? '')).length,
  };
}

/**
 * The job as the lists and the assign answer give it. Absent fields become null or a default, so
 * the keys are the same for each job. The name is looked up from the current holder, so it follows
 * a reassignment; a holder outside the team gives null.
 */
function jobView(team: Team, j: JsonObject): JsonObject {
  const tech = team.members.find((m) => numberOf(m.id) === numberOf(j.technician_id));
  return {
    id: j.id ?? null,
    job_no: j.job_no ?? '',
    customer_name: j.customer_name ?? null,
    customer_phone: j.customer_phone ?? null,
    address: j.address ?? null,
    status: j.status ?? 'new',
    priority: j.priority ?? null,
    technician_id: j.technician_id ?? null,
    technician_name: tech ? (tech.name ?? null) : null,
    scheduled_at: j.scheduled_at ?? null,
  };
}

export const teamModule: TestServerModule = {
  name: 'team',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/team/members', { preHandler: requireUser }, async (request, reply) => {
      const team = teamOf(state, currentUser(request).id);
      return ok(
        reply,
        team.members.map((m) => memberView(team, m)),
      );
    });
    app.get('/technician/team/stats', { preHandler: requireUser }, async (request, reply) => {
      const team = teamOf(state, currentUser(request).id);
      // Splits the jobs by holder. With five jobs, three of them held, jobs_today is 3 and
      // jobs_pending is 5 - 3 = 2; a held but unfinished job is not pending here.
      const held = team.jobs.filter((j) => j.technician_id !== null && j.technician_id !== undefined);
      return ok(reply, {
        total_members: team.members.length,
        jobs_today: held.length,
        jobs_completed_today: held.filter((j) => DONE.has(textOf(j.status) ?? '')).length,
        jobs_pending: team.jobs.length - held.length,
      });
    });
    app.get('/technician/team/jobs', { preHandler: requireUser }, async (request, reply) => {
      const team = teamOf(state, currentUser(request).id);
      const status = textOf((request.query as Record<string, unknown>).status);
      const held = team.jobs.filter((j) => j.technician_id !== null && j.technician_id !== undefined);
      // Two filter values stand for a group: "completed" takes each status in DONE, and
      // "in_progress" also takes started, en_route and arrived. Any other value must equal the
      // status exactly, and no filter lists all held jobs.
      const matches = (s: string) =>
        status === 'completed'
          ? DONE.has(s)
          : status === 'in_progress'
            ? ['in_progress', 'started', 'en_route', 'arrived'].includes(s)
            : s === status;
      return ok(
        reply,
        held.filter((j) => status === null || matches(textOf(j.status) ?? '')).map((j) => jobView(team, j)),
      );
    });
    app.get('/technician/team/unassigned-jobs', { preHandler: requireUser }, async (request, reply) => {
      const team = teamOf(state, currentUser(request).id);
      return ok(
        reply,
        team.jobs.filter((j) => j.technician_id === null || j.technician_id === undefined).map((j) => jobView(team, j)),
      );
    });
    app.post('/technician/team/jobs/:jobId/assign', { preHandler: requireUser }, async (request, reply) => {
      const team = teamOf(state, currentUser(request).id);
      // A path that is not a number becomes NaN, which equals no job id, so it ends in the 403
      // below.
      const jobId = Number((request.params as { jobId: string }).jobId);
      const f = Fields.of(request.body ?? {}, false);
      const technicianId = f.number('technician_id', { required: true });
      f.check();
      const member = team.members.find((m) => numberOf(m.id) === technicianId);
      const job = team.jobs.find((j) => numberOf(j.id) === jobId);
      // Both lookups stay inside the caller's team, so a job of another lead and a job that does
      // not exist get the same answer.
      if (!member || !job) throw new HttpError(403, 'You can only assign jobs of your team to your team members.');
      // The found object is the one in the team's list, so members, stats and the open list change
      // with it.
      job.technician_id = technicianId;
      job.status = 'assigned';
      return ok(reply, jobView(team, job), 'Job assigned');
    });
    app.post('/technician/team/expenses', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const team = teamOf(state, user.id);
      const f = Fields.of(request.body ?? {}, false);
      const technicianId = f.number('technician_id', { required: true });
      const type = f.text('type', { required: true, max: 40 });
      const amount = f.number('amount', { required: true, positive: true });
      const description = f.text('description', { max: 500 });
      f.check();
      // Runs after the field checks and before the member lookup: a bad body gets its validation
      // error even when the technician is not the caller's.
      if (!EXPENSE_TYPES.has(type ?? '')) throw validationError({ type: ['Unknown expense type.'] });
      const member = team.members.find((m) => numberOf(m.id) === technicianId);
      if (!member) throw new HttpError(403, 'You can only add expenses for your team members.');
      const expense = {
        id: area(state).nextExpenseId++,
        technician_id: technicianId,
        type,
        amount,
        description: description ?? '',
        added_by: user.id,
        created_at: state.clock.stamp(),
      };
      team.expenses.push(expense);
      return ok(reply, expense, 'Expense added', {}, 201);
    });
    app.get('/technician/team/expenses', { preHandler: requireUser }, async (request, reply) => {
      const team = teamOf(state, currentUser(request).id);
      const f = Fields.of(request.query ?? {}, false);
      const technicianId = f.integer('technician_id');
      f.check();
      // Without technician_id the value is null and all of the lead's entries pass.
      const entries = team.expenses.filter((e) => technicianId === null || numberOf(e.technician_id) === technicianId);
      return ok(reply, [...entries].reverse());
    });
    app.get('/technician/team/member-activity/:userId', { preHandler: requireUser }, async (request, reply) => {
      const team = teamOf(state, currentUser(request).id);
      const userId = Number((request.params as { userId: string }).userId);
      const date = textOf((request.query as Record<string, unknown>).date);
      // Checks the shape, not the calendar. A well-formed day other than today gives an empty
      // activity.
      if (date === null || !/^\d{4}-\d{2}-\d{2}$/.test(date))
        throw validationError({ date: ['Give "date" as yyyy-MM-dd.'] });
      // Found by user_id, while the jobs below are matched by the member's "id"; mixing the two up
      // would find no jobs.
      const member = team.members.find((m) => numberOf(m.user_id) === userId);
      if (!member) throw new HttpError(403, 'This member is not in your team.');
      // The fixture holds a single day, so jobs, attendance and expenses are given for today and
      // left empty for another date.
      const today = istDayOf(state.clock.stamp());
      const jobs = date === today ? team.jobs.filter((j) => numberOf(j.technician_id) === numberOf(member.id)) : [];
      const groups: Record<string, JsonObject[]> = {};
      for (const j of jobs) {
        // Finished statuses share one group, so a closed_paid job stands under "completed" while
        // its own "status" still says closed_paid.
        const key = DONE.has(textOf(j.status) ?? '') ? 'completed' : (textOf(j.status) ?? 'assigned');
        (groups[key] ??= []).push({
          id: j.id ?? null,
          job_no: j.job_no ?? '',
          customer_name: j.customer_name ?? null,
          status: j.status ?? 'new',
        });
      }
      const att = date === today ? team.attendance[String(userId)] : undefined;
      // Sums the finished jobs alone; one without a final amount adds 0.
      const collected = jobs
        .filter((j) => DONE.has(textOf(j.status) ?? ''))
        .reduce((s, j) => s + (numberOf(j.final_amount) ?? 0), 0);
      const timeline =
        att && isObject(att) && textOf(att.check_in) ? [{ description: 'Checked in', time: att.check_in }] : [];
      // Completions follow the check-in in the order of the job list, with a null time because no
      // finishing time is taken from the job.
      for (const j of jobs)
        if (DONE.has(textOf(j.status) ?? ''))
          timeline.push({ description: `Completed ${textOf(j.job_no) ?? ''}`, time: null });
      return ok(reply, {
        attendance: att ?? null,
        jobs: { summary: { total_jobs: jobs.length }, groups },
        total_collected: collected,
        total_expenses: date === today ? (numberOf(team.expensesOfDay[String(userId)]) ?? 0) : 0,
        timeline,
      });
    });
  },
};

/**
 * Lets a test see what the app's calls left behind, for all leads at once. Expenses come in stored
 * order here, oldest first, the reverse of the app's list.
 */
export const teamControlModule: TestServerModule = {
  name: 'team-control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // The hook is added inside this registered scope, so it guards the routes below without
        // touching the app's other routes.
        c.addHook('onRequest', guard);
        c.get('/team', async (_request, reply) =>
          ok(
            reply,
            [...area(state).byLead.entries()].map(([leadId, t]) => ({
              lead_id: leadId,
              jobs: t.jobs,
              expenses: t.expenses,
            })),
          ),
        );
      },
      { prefix: '/__control' },
    );
  },
};
