/*
 * Answers the incentive route with a board built from constants plus the jobs the user has
 * finished since a remembered starting point. The route validates the month, the projection
 * function decides whether it is past and picks a builder by the user's phone, and the builder
 * returns the JSON body. The starting point is held in memory per server state and is set by the
 * first request for a month that is not past, so that request changes what later ones return.
 */
import { currentUser } from '../http/auth_guard';
import { ok } from '../http/envelope';
import { numberOf, textOf, type JsonObject } from '../json';
import type { JobEntry, TestServerState, UserRecord } from '../state';
import type { TestServerModule } from './module';

// The month's incentive projection of each fixture user, one scheme each: the technician is
// salaried, the partner on the partner ladder, the pending user on the workshop threshold and the
// lead buyer on custom slabs. The running month follows the server's clock; the salaried net sale
// grows with every job completed after the user's first look (its bill, ₹1,000 at the least), so
// the first completion crosses the ₹50,000 milestone. Any earlier month is a closed month.

const SCHEME_BY_PHONE: Record<string, string> = {
  '9876501234': 'salaried',
  '9123405678': 'partner',
  '9988012345': 'workshop',
  '9011223344': 'custom_slab',
};

/**
 * Net sale before any counted completion. It sits 800 below the first milestone, and the minimum
 * per job is 1,000, so one completion is enough to cross it.
 */
const SALARIED_BASE = 49_200;
const MIN_COUNTED_SALE = 1_000;

/** Per server and user: the jobs already complete when the user first asked. */
const seen = new WeakMap<TestServerState, Map<number, Set<number>>>();

/**
 * A job waiting for payment counts as done, so a part-paid completion moves the figures as well.
 */
function isDone(entry: JobEntry): boolean {
  const status = textOf(entry.job.status);
  return status === 'completed' || status === 'payment_pending';
}

/**
 * A line without a numeric total adds 0, and a job without lines bills 0.
 */
function billOf(entry: JobEntry): number {
  return entry.lineItems.reduce((sum, l) => sum + (numberOf(l.total_price) ?? 0), 0);
}

/**
 * The first call for a user stores the ids of the jobs already done and therefore returns an empty
 * list. Later calls return the done jobs whose ids are not in that set; the set itself is not
 * extended, so a new completion keeps counting on each read.
 */
function laterCompletions(state: TestServerState, user: UserRecord): JobEntry[] {
  let byUser = seen.get(state);
  if (!byUser) seen.set(state, (byUser = new Map<number, Set<number>>()));
  const done = state.jobsOf(user).filter(isDone);
  let before = byUser.get(user.id);
  if (!before) {
    before = new Set(done.map((e) => numberOf(e.job.id) ?? 0));
    byUser.set(user.id, before);
  }
  // The constant keeps the narrowed type inside the callback, where TypeScript would again treat
  // the reassignable variable as possibly undefined.
  const first = before;
  return done.filter((e) => !first.has(numberOf(e.job.id) ?? 0));
}

function saleJob(
  id: number,
  jobNo: string,
  at: string | null,
  total: number,
  refunds = 0,
  excluded = false,
): JsonObject {
  return { id, job_no: jobNo, completed_at: at, total_sale: total, refunds, net_amount: total - refunds, excluded };
}

/**
 * Makes numbered filler jobs of equal value: the first for 2026-08 is WO-202608-001 with id 9100.
 * Days wrap after 27, so each date exists in February too.
 */
function saleJobs(month: string, count: number, each: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) =>
    saleJob(
      9100 + i,
      `WO-${month.replace('-', '')}-${String(i + 1).padStart(3, '0')}`,
      `${month}-${String((i % 27) + 1).padStart(2, '0')}T11:30:00+05:30`,
      each,
    ),
  );
}

const RATING_AXIS = {
  key: 'rating',
  label: 'Customer rating',
  current_value: 4.6,
  gate: { unit: 'reviews', required: 5, current: 3, met: false },
  current_amount: 0,
  next: { threshold: 4.8, amount: 500 },
};

/**
 * The totals are built backwards from the wanted net sale, so that total less refunds less omitted
 * work gives it exactly. With nothing added, the total is 53,400 and the net 49,200; a past month
 * gets 14,000 more, making the net 63,200.
 */
function salaried(month: string, extra: JobEntry[], past: boolean): JsonObject {
  // The minimum applies to each job, not to the sum: bills of 0 and 1,500 add 2,500. The job rows
  // below use the same rule, so list and total stay in step.
  const added = extra.reduce((sum, e) => sum + Math.max(MIN_COUNTED_SALE, billOf(e)), 0);
  const refunds = 1_800;
  const omitted = 2_400;
  const totalSale = SALARIED_BASE + refunds + omitted + added + (past ? 14_000 : 0);
  const net = totalSale - refunds - omitted;
  const target = 50_000;
  const milestones = [
    { label: 'Level 1', sale: 50_000, bonus: 1_500 },
    { label: 'Level 2', sale: 75_000, bonus: 3_000 },
    { label: 'Level 3', sale: 1_00_000, bonus: 5_000 },
  ];
  // Takes the highest bonus among the milestones reached: 50,200 gives 1,500, and a net below
  // 50,000 falls back to the initial 0.
  const bonusAtCurrent = milestones.filter((m) => m.sale <= net).reduce((max, m) => Math.max(max, m.bonus), 0);
  // Completed jobs are listed on their own below, so their value is taken out before the rest is
  // split over eight filler jobs, 53,400 / 8 = 6,675 each.
  const jobs = saleJobs(month, 8, Math.round((totalSale - added) / 8));
  for (const e of extra) {
    jobs.push(
      saleJob(
        numberOf(e.job.id) ?? 0,
        textOf(e.job.job_no) ?? '',
        textOf(e.job.completed_at),
        Math.max(MIN_COUNTED_SALE, billOf(e)),
      ),
    );
  }
  return {
    scheme: 'salaried',
    month,
    month_total: bonusAtCurrent + 300,
    board: {
      sale: {
        mtd_net_sale: net,
        target,
        multiple: 1,
        gap_to_target: net >= target ? 0 : target - net,
        bonus_at_target: 1_500,
        bonus_at_current: bonusAtCurrent,
        milestones,
        personal_best: { month: 'October 2026', net_sale: 82_300 },
        total_sale: totalSale,
        refunds,
        omitted_amount: omitted,
        sale_jobs: jobs,
        refund_jobs: [saleJob(9200, `WO-${month.replace('-', '')}-R01`, `${month}-05T15:00:00+05:30`, 6_200, refunds)],
        omitted_jobs: [
          {
            id: 9300,
            job_no: `WO-${month.replace('-', '')}-X01`,
            completed_at: `${month}-07T10:00:00+05:30`,
            net_amount: omitted,
            excluded_from_incentive_reason: 'Warranty repair',
          },
        ],
      },
      axes: [
        RATING_AXIS,
        {
          key: 'speed',
          label: 'Fast closure',
          current_value: 72,
          gate: null,
          current_amount: 300,
          next: { threshold: 85, amount: 600 },
          within_2_days_pct: 72,
        },
        {
          key: 'cancellation',
          label: 'Low cancellations',
          current_value: 6,
          current_amount: 0,
          next: { threshold: 5, amount: 400 },
        },
      ],
      pot: {
        accrued: 2_250,
        basis: '10% of each month’s incentive until Diwali',
        months: [{ month: previousOf(month), earned: 4_500, contribution: 450, closed: true }],
      },
      today: past ? null : { completed_jobs: extra.length, sale_added: added },
    },
  };
}

/**
 * Eight completions lift the count from 42 to the 50 the gate requires. The amount is then 2,000,
 * because the average of 1,450 lies between the rungs at 1,200 and 1,600. Bills are summed here
 * without the salaried minimum.
 */
function partner(month: string, extra: JobEntry[]): JsonObject {
  const done = 42 + extra.length;
  const met = done >= 50;
  return {
    scheme: 'partner',
    month,
    month_total: met ? 2_000 : 0,
    board: {
      avg_job: {
        current: 1_450,
        ladder: [
          { avg_job: 1_200, amount: 2_000 },
          { avg_job: 1_600, amount: 4_000 },
          { avg_job: 2_000, amount: 7_000 },
        ],
        gate: { unit: 'completed_jobs', required: 50, current: done, met },
        current_amount: met ? 2_000 : 0,
        next: { avg_job: 1_600, amount: 4_000 },
      },
      axes: [RATING_AXIS],
      today: { completed_jobs: extra.length, sale_added: extra.reduce((s, e) => s + billOf(e), 0) },
    },
  };
}

/**
 * Completions move only today's count. The month's figures are fixed and agree with each other: 19
 * extra repairs × 200 less the 200 clawback is 3,600.
 */
function workshop(month: string, extra: JobEntry[]): JsonObject {
  return {
    scheme: 'workshop',
    month,
    month_total: 3_600,
    board: {
      daily: { today_completed: 3 + extra.length, threshold: 5, earning_per_extra: 200, earned_today: 0 },
      month: { extra_repairs: 19, repeats: 1, repeat_clawback: -200, accrued: 3_600 },
    },
  };
}

/**
 * All amounts are fixed and must be changed together: five jobs of 8,600 make 43,000, less 1,500
 * refunds is 41,500, which lies between the first two rows and so earns 750.
 */
function customSlab(month: string): JsonObject {
  const rows = [
    { sale: 30_000, bonus: 750 },
    { sale: 60_000, bonus: 2_000 },
    { sale: 90_000, bonus: 3_500 },
  ];
  return {
    scheme: 'custom_slab',
    month,
    month_total: 750,
    board: {
      rows,
      mtd_net_sale: 41_500,
      current_row: rows[0] ?? null,
      next_row: rows[1] ?? null,
      total_sale: 43_000,
      refunds: 1_500,
      omitted_amount: 0,
      sale_jobs: saleJobs(month, 5, 8_600),
      refund_jobs: [],
      omitted_jobs: [],
    },
  };
}

/**
 * January steps back into the year before: 2026-01 gives 2025-12, and 2026-10 gives 2026-09 with
 * its zero kept.
 */
function previousOf(month: string): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
}

export function incentiveProjectionOf(state: TestServerState, user: UserRecord, month: string | null): JsonObject {
  const current = state.clock.today().slice(0, 7);
  const asked = month ?? current;
  // Months in yyyy-MM form have a fixed width, so comparing them as text follows time order. A
  // future month is not past and is built like the running one.
  const past = asked < current;
  // A past month skips the lookup, so asking for one neither shows new completions nor sets the
  // user's starting point.
  const extra = past ? [] : laterCompletions(state, user);
  switch (SCHEME_BY_PHONE[user.phone]) {
    case 'salaried':
      return salaried(asked, extra, past);
    case 'partner':
      return partner(asked, extra);
    case 'workshop':
      return workshop(asked, extra);
    case 'custom_slab':
      return customSlab(asked);
    // A user whose phone is not in the table still gets a valid body, with a zero total and a
    // message in place of a board of figures.
    default:
      return {
        scheme: 'excluded_call_based',
        month: asked,
        month_total: 0,
        board: { message: 'Call-based technicians are paid per call.' },
      };
  }
}

export const incentivesModule: TestServerModule = {
  name: 'incentives',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/incentive-projection', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const query = request.query as Record<string, unknown>;
      const month = textOf(query.month);
      // The builders slice and compare the month without checking it, so a malformed one such as
      // 2026-13 has to be stopped here. A null month passes and becomes the running month.
      if (month !== null && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
        return reply.status(422).send({ success: false, message: 'month must be yyyy-MM' });
      }
      return ok(reply, incentiveProjectionOf(state, user, month), 'Incentive projection fetched');
    });
  },
};
