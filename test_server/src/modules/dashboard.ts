/*
 * Builds the dashboard answer from two sources: counts worked out from the user's current jobs on
 * each request, and figures copied from the user's record. The counting rules mostly come from
 * matchesFilter, with "today" read once so that every count uses the same day. Nothing is stored
 * or changed here.
 */
import { istDayOf } from '../clock';
import { currentUser } from '../http/auth_guard';
import { ok } from '../http/envelope';
import { matchesFilter } from '../job_rules';
import { numberOf, textOf, type JsonObject } from '../json';
import type { TestServerState, UserRecord } from '../state';
import type { TestServerModule } from './module';

// The dashboard's stats of each fixture user: the job counts follow the user's jobs as they move
// (so a completion shows on the next refresh); the money figures and the rating are the user's own
// (`figures.dashboard` in users.json), nothing for a user who has earned nothing yet. The assigned
// jobs are the jobs list's "assigned" filter.

const FIGURE_KEYS = [
  'daily_revenue',
  'monthly_revenue_payment',
  'average_per_job',
  'revenue_growth',
  'avg_rating',
] as const;
/**
 * Tying the type to the key list makes the compiler demand a default in NONE for each new key.
 */
type Figures = Record<(typeof FIGURE_KEYS)[number], number | null>;

/**
 * Also serves as the base for partly filled figures, so it must not be changed in place.
 */
const NONE: Figures = {
  daily_revenue: 0,
  monthly_revenue_payment: 0,
  average_per_job: 0,
  revenue_growth: null,
  avg_rating: null,
};

function figuresOf(user: UserRecord): Figures {
  const own = user.figures.dashboard;
  if (own === null) return NONE;
  // Works on a copy, because writing to NONE would leak one user's figures into the next user's
  // answer.
  const figures = { ...NONE };
  // A key absent from the record keeps its default; a key that is present replaces it, even when
  // numberOf gives null.
  for (const key of FIGURE_KEYS) if (key in own) figures[key] = numberOf(own[key]);
  return figures;
}

const dayOf = (job: JsonObject, key: string) => istDayOf(job[key]);

export function dashboardStatsOf(state: TestServerState, user: UserRecord): JsonObject {
  const today = state.clock.today();
  // The year and month, such as "2024-06" from "2024-06-15", used below as a text prefix.
  const month = today.slice(0, 7);
  const jobs = state.jobsOf(user).map((e) => e.job);
  const count = (test: (job: JsonObject) => boolean) => jobs.filter(test).length;
  const status = (job: JsonObject) => textOf(job.status) ?? 'assigned';
  // The day a job was finished, or null when it does not match the "completed" filter. Without a
  // completion date the day of the last change is used.
  const finishedOn = (job: JsonObject) =>
    matchesFilter(job, 'completed', today) ? (dayOf(job, 'completed_at') ?? dayOf(job, 'updated_at')) : null;
  const todays = jobs.filter((j) => matchesFilter(j, 'today', today));
  const credit = jobs.filter((j) => matchesFilter(j, 'credit', today));
  const figures = figuresOf(user);
  // Missing dates become an empty text, which never matches the month. For carried-over jobs a
  // missing date counts as today, so an undated job is not carried over; one scheduled on
  // 2024-05-30 is, once the month is "2024-06".
  return {
    today_jobs: todays.length,
    today_jobs_new_today: todays.filter((j) => dayOf(j, 'assigned_at') === today).length,
    month_total_jobs: count((j) => (dayOf(j, 'assigned_at') ?? dayOf(j, 'scheduled_at') ?? '').startsWith(month)),
    carried_over_jobs: count(
      (j) => matchesFilter(j, 'pending', today) && (dayOf(j, 'scheduled_at') ?? today).slice(0, 7) < month,
    ),
    month_jobs: count((j) => (dayOf(j, 'scheduled_at') ?? '').startsWith(month)),
    completed_today: count((j) => finishedOn(j) === today),
    completed_month_jobs: count((j) => (finishedOn(j) ?? '').startsWith(month)),
    pending_jobs: count((j) => matchesFilter(j, 'pending', today)),
    pending_workshop_jobs: count((j) => matchesFilter(j, 'workshop_pending', today)),
    assigned_jobs: count((j) => matchesFilter(j, 'assigned', today)),
    cancelled_today: count((j) => status(j) === 'cancelled' && dayOf(j, 'updated_at') === today),
    total_credit: credit.reduce((sum, j) => sum + (numberOf(j.credit_amount) ?? 0), 0),
    credit_jobs_count: credit.length,
    ...figures,
  };
}

export const dashboardModule: TestServerModule = {
  name: 'dashboard',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/dashboard/stats', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      return ok(reply, dashboardStatsOf(state, user), 'Dashboard stats fetched');
    });
  },
};
