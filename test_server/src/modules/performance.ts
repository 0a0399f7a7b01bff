/*
 * Builds a technician's performance report for a range of dates without storing anything. The
 * route turns the two query dates into whole day numbers, and performanceOf walks those days,
 * adding up the figures that dayFigures computes from the day and the user id. Rates, average,
 * level and ratings are then derived from the sums, so the parts of one answer agree with each
 * other.
 */
import { currentUser } from '../http/auth_guard';
import { ok, validationError } from '../http/envelope';
import type { JsonObject } from '../json';
import type { UserRecord } from '../state';
import type { TestServerModule } from './module';

// The technician's report by dates. Every day has fixed figures worked out from its date and the
// user, so any range answers the same each time; the range must be wire dates with from <= to and
// no later than the server's today. Days after today give nothing.

const WIRE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;
const CATEGORIES = ['AC Repair', 'Refrigerator', 'Washing Machine', 'Microwave', 'RO Purifier'];

/**
 * Days are counted from 1970-01-01 in UTC, where every day has the same length, so the division
 * gives a whole number and adding one moves to the next date. 1970-01-02 is day 1.
 */
const dayNumber = (wire: string) =>
  Date.UTC(Number(wire.slice(0, 4)), Number(wire.slice(5, 7)) - 1, Number(wire.slice(8, 10))) / DAY_MS;
const wireOf = (n: number) => new Date(n * DAY_MS).toISOString().slice(0, 10);

function validRange(from: unknown, to: unknown): { from: number; to: number } | null {
  if (typeof from !== 'string' || typeof to !== 'string' || !WIRE.test(from) || !WIRE.test(to)) return null;
  const f = dayNumber(from);
  const t = dayNumber(to);
  // Date.UTC rolls a day that does not exist into the next month, so 2026-02-30 comes back from
  // wireOf as 2026-03-02 and fails the comparison. The finite checks stand first because
  // toISOString throws on an invalid date.
  if (!Number.isFinite(f) || !Number.isFinite(t) || wireOf(f) !== from || wireOf(t) !== to || f > t) return null;
  return { from: f, to: t };
}

/** The day's jobs, completed, cancelled, revenue and refunds for the user. */
function dayFigures(day: number, user: UserRecord) {
  // The remainder picks the whole day. Seed 9 gives 4 jobs, 1 cancelled, 3 completed and 3 * 1250
  // = 3750 revenue; seed 7 gives 2 jobs, 3900 revenue and a 250 refund; seeds 0, 5 and 10 give no
  // jobs.
  const seed = (day * 7 + user.id * 3) % 11;
  const jobs = seed % 5;
  // Both seeds with a cancellation have four jobs, so completed is three there.
  const cancelled = seed === 4 || seed === 9 ? 1 : 0;
  const completed = Math.max(0, jobs - cancelled);
  return { jobs, completed, cancelled, revenue: completed * (900 + (seed % 4) * 350), refunds: seed === 7 ? 250 : 0 };
}

export function performanceOf(from: number, to: number, today: number, user: UserRecord): JsonObject {
  const daily: JsonObject[] = [];
  let total = 0;
  let completed = 0;
  let cancelled = 0;
  let revenue = 0;
  let refunds = 0;
  const byCategory = CATEGORIES.map((category) => ({ category, count: 0, revenue: 0 }));
  // An end after today is not refused here: the loop stops at today, while the period in the
  // answer still shows the requested end and its full day count.
  for (let d = from; d <= Math.min(to, today); d++) {
    const f = dayFigures(d, user);
    total += f.jobs;
    completed += f.completed;
    cancelled += f.cancelled;
    // The total is net of refunds, but the daily and category revenue stay gross. A seed 7 day
    // shows 3900 in the chart and adds 3650 to the total.
    revenue += f.revenue - f.refunds;
    refunds += f.refunds;
    // A day's jobs all go to one category, chosen by the day number modulo five. Categories left
    // without jobs are filtered out below, before their average divides by the count.
    const cat = byCategory[d % CATEGORIES.length]!;
    cat.count += f.jobs;
    cat.revenue += f.revenue;
    daily.push({ date: wireOf(d), jobs: f.jobs, revenue: f.revenue });
  }
  // A percentage with one decimal: 1 of 3 jobs gives 33.3. An empty range gives 0 instead of a
  // division by zero.
  const rate = (n: number) => (total === 0 ? 0 : Math.round((n / total) * 1000) / 10);
  const settled = completed + cancelled;
  // Cancelled jobs are in the divisor and so lower the average. A seed 9 day alone gives 3750 / 4,
  // rounded to 938, which is "good".
  const avg = settled === 0 ? 0 : Math.round(revenue / settled);
  // No level before any job of the range is settled: nothing has been earned to rate yet.
  const tier =
    settled === 0
      ? null
      : avg >= 1500
        ? { tier: 'excellent', color: 'success' }
        : avg >= 900
          ? { tier: 'good', color: 'warning' }
          : { tier: 'poor', color: 'danger' };
  const reviews = Math.floor(completed / 2);
  const distribution = { '5': Math.ceil(reviews * 0.6), '4': Math.floor(reviews * 0.25), '3': 0, '2': 0, '1': 0 };
  // Three stars take what rounding leaves over, so the counts add up to the reviews. With 20
  // completed jobs there are 10 reviews, split 6, 2 and 2, which makes 44 stars and an average of
  // 4.4.
  distribution['3'] = Math.max(0, reviews - distribution['5'] - distribution['4']);
  const stars = 5 * distribution['5'] + 4 * distribution['4'] + 3 * distribution['3'];
  return {
    summary: {
      total_jobs: total,
      completed_jobs: completed,
      cancelled_jobs: cancelled,
      total_revenue: revenue,
      total_refunds: refunds,
      completion_rate: rate(completed),
      cancellation_rate: rate(cancelled),
      visit_charge_rate: rate(Math.floor(cancelled / 2)),
      avg_per_job: avg,
      avg_per_job_level: tier,
      avg_completion_time: total === 0 ? null : 2.5,
    },
    comparison: { jobs_growth: total === 0 ? 0 : 8.5, revenue_growth: total === 0 ? 0 : -3.2 },
    ratings: {
      average: reviews === 0 ? 0 : Math.round((stars / reviews) * 10) / 10,
      total_reviews: reviews,
      positive_rate: reviews === 0 ? 0 : Math.round(((distribution['5'] + distribution['4']) / reviews) * 1000) / 10,
      distribution,
    },
    charts: {
      daily,
      by_category: byCategory
        .filter((c) => c.count > 0)
        .map((c) => ({ ...c, avg_per_job: Math.round(c.revenue / c.count) })),
    },
    period: { from: wireOf(from), to: wireOf(to), days: to - from + 1 },
  };
}

export const performanceModule: TestServerModule = {
  name: 'performance',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/performance', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const query = request.query as Record<string, unknown>;
      const range = validRange(query.from, query.to);
      // A wrong period, a missing or unreadable date and a reversed range all give the same error
      // under "from".
      if (query.period !== 'custom' || range === null) {
        throw validationError({ from: ['Give "period" "custom" with "from" and "to" as dates, from not after to.'] });
      }
      return ok(
        reply,
        performanceOf(range.from, range.to, dayNumber(state.clock.today()), user),
        'Performance fetched',
      );
    });
  },
};
