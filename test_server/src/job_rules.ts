/*
 * Holds the rules by which jobs are listed, searched, moved between statuses and billed. The
 * filter, sort and search functions read job records without changing them, and share the status
 * sets and the fallback status defined here. moveJob and recomputeMoney write straight into the
 * job record they are given, so a later read of that record sees the change. Money is derived from
 * the entry's line items and payments, which makes it necessary to call recomputeMoney after
 * either has changed.
 */
import { istDayOf, parseTime } from './clock';
import { flagOf, numberOf, textOf, type JsonObject } from './json';
import type { JobEntry, TestServerState, UserRecord } from './state';

export const CLOSED = new Set(['completed', 'closed', 'closed_paid', 'cancelled', 'delivered']);
/**
 * The closed statuses without "cancelled": a cancelled job is no longer open, but it does not
 * count as completed work.
 */
export const FINISHED = new Set(['completed', 'closed', 'closed_paid', 'delivered']);
export const WORKSHOP_FLOW = new Set([
  'workshop',
  'workshop_intake',
  'in_repair',
  'waiting_parts',
  'repair_completed',
  'ready_for_delivery',
  'out_for_delivery',
]);
export const SPARE_WAIT = new Set(['spare_part_needed', 'parts_needed']);

/** The list filters the app sends as "filter". */
export const JOB_FILTERS = [
  'today',
  'urgent',
  'scheduled',
  'completed',
  'credit',
  'cancelled',
  'all',
  'pending',
  'workshop_pending',
  'spare_parts',
  // Every open job of the technician: the dashboard's own list.
  'assigned',
] as const;
export type JobFilter = (typeof JOB_FILTERS)[number];

/**
 * A job without a readable status counts as "assigned", and so as open.
 */
function status(job: JsonObject): string {
  return textOf(job.status) ?? 'assigned';
}

function isOpen(job: JsonObject): boolean {
  return !CLOSED.has(status(job));
}

/**
 * Either the status says so, or the flag is set on an open job whose part has no arrival time yet.
 */
function waitsForPart(job: JsonObject): boolean {
  return SPARE_WAIT.has(status(job)) || (flagOf(job.spare_part_needed) && !job.spare_part_arrived_at && isOpen(job));
}

/**
 * Days are compared as text, so today must have the same sortable form that istDayOf returns. A
 * job without a scheduled day drops out of the scheduled filter and of the overdue branch of
 * pending.
 */
export function matchesFilter(job: JsonObject, filter: JobFilter, today: string): boolean {
  const day = istDayOf(job.scheduled_at);
  const s = status(job);
  switch (filter) {
    case 'all':
      return true;
    case 'today':
      // Finished jobs of the day stay in this list; cancelled ones leave it.
      return day === today && s !== 'cancelled';
    case 'urgent':
      return isOpen(job) && (flagOf(job.is_urgent) || textOf(job.priority)?.toLowerCase() === 'critical');
    case 'scheduled':
      return isOpen(job) && day !== null && day > today;
    case 'completed':
      return FINISHED.has(s);
    case 'credit':
      return (numberOf(job.credit_amount) ?? 0) > 0 || s === 'payment_pending';
    case 'cancelled':
      return s === 'cancelled';
    // Open work that is stuck: on hold, awaiting payment, or scheduled before today. Workshop jobs
    // and jobs waiting for a part have filters of their own and are left out here.
    case 'pending':
      return (
        isOpen(job) &&
        !WORKSHOP_FLOW.has(s) &&
        !waitsForPart(job) &&
        (s === 'on_hold' || s === 'payment_pending' || (day !== null && day < today))
      );
    case 'workshop_pending':
      // No open check is needed, as none of the workshop statuses is in CLOSED.
      return WORKSHOP_FLOW.has(s);
    case 'spare_parts':
      return isOpen(job) && waitsForPart(job);
    case 'assigned':
      return isOpen(job);
  }
}

/**
 * A missing time counts as 0, the oldest, so such jobs come first in ascending lists and last in
 * descending ones.
 */
function timeOf(job: JsonObject, key: string): number {
  return parseTime(job[key])?.getTime() ?? 0;
}

export function sortJobs(jobs: JobEntry[], filter: JobFilter, sort: string | null): JobEntry[] {
  // Array sort works in place; the copy leaves the caller's list in its order.
  const list = [...jobs];
  if (sort === 'recently_assigned')
    return list.sort((a, b) => timeOf(b.job, 'assigned_at') - timeOf(a.job, 'assigned_at'));
  const ascending = filter === 'today' || filter === 'scheduled' || filter === 'urgent';
  return list.sort((a, b) => {
    const d = timeOf(a.job, 'scheduled_at') - timeOf(b.job, 'scheduled_at');
    return ascending ? d : -d;
  });
}

function digits(s: string): string {
  return s.replace(/\D/g, '');
}

/** Search over job number, customer, phones, address and product. */
export function matchesSearch(job: JsonObject, query: string): boolean {
  const q = query.trim().replace(/^#/, '').toLowerCase();
  if (q === '') return true;
  const fields = [
    'job_no',
    'customer_name',
    'customer_phone',
    'customer_alternate_phone',
    'address_line',
    'area',
    'city',
    'pincode',
    'brand_name',
    'category_name',
    'subcategory_name',
    'issue_description',
  ];
  if (fields.some((f) => (textOf(job[f]) ?? '').toLowerCase().includes(q))) return true;
  const qd = digits(q);
  // The digit search runs when the query is a number apart from spaces, plus and minus signs. "+91
  // 98765 43210" becomes 919876543210 and then, without the country prefix, 9876543210. "wo-5001"
  // has letters left over and is not tried as a phone.
  if (qd.length >= 3 && qd.length === q.replace(/[\s+-]/g, '').length) {
    return ['customer_phone', 'customer_alternate_phone'].some((f) =>
      digits(textOf(job[f]) ?? '').includes(qd.replace(/^91(?=\d{10}$)/, '')),
    );
  }
  return false;
}

/** Moves a job to a status and records it in its history and activity feed. */
export function moveJob(
  state: TestServerState,
  entry: JobEntry,
  to: string,
  by: UserRecord,
  opts: { at?: string; note?: string; metadata?: JsonObject; actionType?: string } = {},
): void {
  const job = entry.job;
  // Read before the status is overwritten, since the history and the label both need the old
  // value.
  const from = status(job);
  // opts.at dates the history and activity entries, while updated_at takes the clock's own stamp.
  const at = opts.at ?? state.clock.stamp();
  job.status = to;
  job.updated_at = state.clock.stamp();
  const history = Array.isArray(job.stage_history) ? job.stage_history : (job.stage_history = []);
  history.push({ from_status: from, to_status: to, changed_at: at, changed_by_name: by.name });
  addActivity(state, entry, {
    action_type: opts.actionType ?? 'status_changed',
    status: to,
    note: opts.note ?? null,
    label: `${labelOf(from)} → ${labelOf(to)}`,
    created_at: at,
    changed_by_name: by.name,
    metadata: { from_status: from, to_status: to, ...(opts.metadata ?? {}) },
  });
}

/**
 * The list is created on first use. The event is spread after the id, so an id inside the event
 * would win over the generated one.
 */
export function addActivity(state: TestServerState, entry: JobEntry, event: JsonObject): void {
  const events = Array.isArray(entry.job.activity_events)
    ? entry.job.activity_events
    : (entry.job.activity_events = []);
  events.push({ id: state.nextId('activity'), ...event });
}

function labelOf(code: string): string {
  return code.replace(/_/g, ' ').replace(/^\w/, (c) => c.toUpperCase());
}

/**
 * The bill of a job without lines, as far as it is known: the final amount, else the estimate
 * (a zero final amount is no bill yet), else, while the job is open, the visit charge the
 * customer was told; a finished job without lines has nothing more to bill.
 */
function billWithoutLines(job: JsonObject): number {
  // Zero, negative and unreadable amounts become null, which lets the ?? chain below move on to
  // the next source.
  const positive = (v: unknown): number | null => {
    const n = numberOf(v);
    return n !== null && n > 0 ? n : null;
  };
  const open = !CLOSED.has(textOf(job.status) ?? '');
  return (
    positive(job.final_amount) ??
    positive(job.estimate_amount) ??
    (open ? positive(job.initial_charge_amount) : null) ??
    0
  );
}

/** Keeps the job's money fields in step with its lines and payments. */
export function recomputeMoney(entry: JobEntry): { total: number; paid: number; balance: number } {
  const job = entry.job;
  const lines = entry.lineItems.reduce((sum, l) => sum + (numberOf(l.total_price) ?? 0), 0);
  const total = lines > 0 ? lines : billWithoutLines(job);
  // Refunds are subtracted and write-offs leave the sum unchanged: payments of 600 and a refund of
  // 100 give 500 paid.
  const paid = entry.payments.reduce((sum, p) => {
    const amount = numberOf(p.amount) ?? 0;
    return p.is_refund === true ? sum - amount : p.is_write_off === true ? sum : sum + amount;
  }, 0);
  // Rounded to two decimals and never below zero, so an overpaid job shows a balance of 0.
  const balance = Math.max(Math.round((total - paid) * 100) / 100, 0);
  const advance = entry.payments
    .filter((p) => p.type === 'advance' && p.is_refund !== true)
    .reduce((sum, p) => sum + (numberOf(p.amount) ?? 0), 0);
  // Stored just when lines give the total. Otherwise an estimate or visit charge would be saved as
  // the final amount, which takes precedence on the next call.
  if (lines > 0) job.final_amount = total;
  job.total_paid = Math.round(paid * 100) / 100;
  job.balance_amount = balance;
  job.advance_amount = Math.round(advance * 100) / 100;
  return { total, paid, balance };
}
