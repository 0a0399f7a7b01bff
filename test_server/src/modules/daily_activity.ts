/*
 * Answers one read-only route from the signed-in user's jobs. After the two dates are checked, a
 * single pass puts each job inside the range into one group and adds up the money. The group
 * counts are then taken from the finished lists, so the summary and the lists agree.
 */
import { istDayOf } from '../clock';
import { currentUser } from '../http/auth_guard';
import { ok, validationError } from '../http/envelope';
import { numberOf, textOf, type JsonObject } from '../json';
import type { TestServerModule } from './module';

// The jobs a user acted on between two days (by the day of their last change), in the app's
// status groups, with the money billed, collected and left on credit. A single day is a range
// whose two ends are equal.

const WIRE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Several statuses share one group. "credit" is missing here because it comes from a job's credit
 * amount, not from its status.
 */
const GROUP_OF: Record<string, string> = {
  completed: 'completed',
  closed: 'completed',
  closed_paid: 'completed',
  cancelled: 'cancelled',
  workshop: 'workshop',
  in_workshop: 'workshop',
  spare_parts_needed: 'spare_parts',
  in_progress: 'in_progress',
  started: 'in_progress',
  en_route: 'in_progress',
  arrived: 'in_progress',
  assigned: 'assigned',
  accepted: 'assigned',
};
/**
 * This list fixes the groups in the answer, so a group without jobs is still sent as an empty list
 * with a count of 0. A new group must be added here, or the push below has no list to go to.
 */
const GROUPS = ['completed', 'cancelled', 'workshop', 'spare_parts', 'in_progress', 'assigned', 'credit'];

export const dailyActivityModule: TestServerModule = {
  name: 'daily-activity',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/daily-activity', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const { from, to } = request.query as Record<string, unknown>;
      // Both dates have the same fixed width, so comparing them as text puts them in date order.
      if (typeof from !== 'string' || typeof to !== 'string' || !WIRE.test(from) || !WIRE.test(to) || from > to) {
        throw validationError({ from: ['Give "from" and "to" as dates, from not after to.'] });
      }
      const groups: Record<string, JsonObject[]> = Object.fromEntries(GROUPS.map((g) => [g, []]));
      let billed = 0;
      let collected = 0;
      let credit = 0;
      let total = 0;
      for (const { job } of state.jobsOf(user)) {
        // A job with no usable day in either field is left out of every range.
        const day = istDayOf(job.updated_at) ?? istDayOf(job.scheduled_at);
        if (day === null || day < from || day > to) continue;
        total++;
        const status = textOf(job.status) ?? 'assigned';
        const amount = numberOf(job.final_amount) ?? numberOf(job.total_amount) ?? 0;
        const creditAmount = numberOf(job.credit_amount) ?? 0;
        const entry = {
          id: job.id ?? 0,
          job_no: job.job_no ?? '',
          customer_name: job.customer_name ?? null,
          category_name: job.category_name ?? job.appliance ?? '',
          final_amount: amount,
          area: job.area ?? job.locality ?? '',
          priority: job.priority ?? null,
          status,
        };
        // Credit is tested before status: a completed job with 400 on credit is listed under
        // "credit", not "completed". An unknown status falls into "assigned".
        const group = creditAmount > 0 ? 'credit' : (GROUP_OF[status] ?? 'assigned');
        groups[group]!.push(entry);
        if (group === 'completed') {
          billed += amount;
          collected += amount;
        }
        credit += creditAmount;
      }
      const counts = Object.fromEntries(GROUPS.map((g) => [g, groups[g]!.length]));
      return ok(reply, {
        from,
        to,
        summary: { total_jobs: total, completed_billed: billed, collected, credit_amount: credit, ...counts },
        groups,
      });
    });
  },
};
