// The completion of a job: one multipart form with the completion type, notes, the visit reason,
// the new bill lines and the final payments (with optional proof files). It refuses a
// completion that collects more than the bill ("overpayment_blocked" with the excess), and moves
// the job to completed or payment pending.
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { CLOSED, moveJob, recomputeMoney } from '../job_rules';
import { isObject, money, numberOf, textOf, type JsonObject } from '../json';
import type { JobEntry, TestServerState } from '../state';
import { jobOfRequest } from './job_access';
import type { TestServerModule } from './module';

const TYPES = ['repair', 'service', 'installation', 'uninstallation', 'visit_charges', 'support_call', 'no_charge'];
/**
 * These types add no travel charge and end as completed even when a balance remains.
 */
const ZERO_CHARGE = new Set(['support_call', 'no_charge']);
/**
 * Types whose new work can absorb a visit fee charged earlier. A visit_charges completion is left
 * out, so its lines are billed in full.
 */
const TAKES_VISIT_FEE = new Set(['repair', 'service', 'installation', 'uninstallation']);

/** Money received for the job so far: payments less refunds; write-offs are not money. */
export function receivedOf(entry: JobEntry): number {
  return money(
    entry.payments.reduce((sum, p) => {
      const amount = numberOf(p.amount) ?? 0;
      // The refund test comes first, so an entry flagged as both refund and write-off is
      // subtracted. Payments of 500 and 200, a refund of 100 and a write-off of 50 give 600.
      return p.is_refund === true ? sum - amount : p.is_write_off === true ? sum : sum + amount;
    }, 0),
  );
}

/** The wizard's figures of the payment summary, from the job's fixture fields. */
export function completionSummaryFields(entry: JobEntry): JsonObject {
  const job = entry.job;
  // Anything but an object counts as no credit, and the zero-filled object below takes its place
  // so that readers find the same keys.
  const credit = isObject(job.app_credit) ? job.app_credit : null;
  return {
    received: receivedOf(entry),
    visit_fee_to_adjust: numberOf(job.visit_fee_to_adjust) ?? 0,
    travel_charge_pending: numberOf(job.travel_charge_pending) ?? 0,
    travel_charge_visit_only: job.travel_charge_visit_only === true,
    is_reopened: job.is_reopened === true,
    app_credit: credit ?? { held: 0, applied: 0, max_share_pct: 0, other_paid: 0, write_offs: 0 },
  };
}

/**
 * Accepts a real array or an object keyed by index, and drops entries that are not objects.
 * Positions are counted after that, so the index in an error key is the place in this result.
 */
function listOf(value: unknown): JsonObject[] {
  if (Array.isArray(value)) return value.filter(isObject);
  if (isObject(value)) return Object.values(value).filter(isObject);
  return [];
}

function paymentMethods(state: TestServerState): string[] {
  const accounts = state.reference.paymentAccounts.filter(
    (a) => a.is_active === true && a.is_available_for_technician === true,
  );
  // A method may be named by an account's code or by its group. Missing values become empty text
  // and are filtered out, so a payment without a method cannot match; the Set removes groups
  // shared by several accounts.
  return [...new Set(accounts.flatMap((a) => [textOf(a.code) ?? '', textOf(a.group) ?? '']).filter(Boolean))];
}

export const jobCompletionModule: TestServerModule = {
  name: 'job_completion',
  mount: 'api',
  // The handler works in a fixed order: read and check the form, check the job's status, work out
  // the bill, refuse an overpayment, and only then change the entry. Keep new refusals above the
  // first write, or a refused completion would leave the job half changed.
  register(app, { state, requireUser }) {
    app.post('/technician/jobs/:id/complete', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body);
      const type = f.text('completion_type', { required: true, max: 50 });
      // The null guard keeps a missing type from also being reported as an invalid one.
      if (type !== null && !TYPES.includes(type)) f.fail('completion_type', 'The selected completion type is invalid.');
      const notes = f.text('completion_notes', { max: 5000 });
      const reasonId = f.integer('visit_reason_id');
      const reason = f.text('visit_reason', { max: 500 });
      // Either the id or the free text is enough; the error is filed under visit_reason in both
      // cases.
      if (type === 'visit_charges' && reasonId === null && reason === null) {
        f.fail('visit_reason', 'A visit reason is required for a visit-only completion.');
      }

      const lines = listOf(f.body.line_items).map((line, i) => {
        const name = textOf(line.name) ?? '';
        // A missing quantity becomes Number(''), which is 0, and so fails the minimum of 1 below.
        const qty = Number(textOf(line.qty) ?? '');
        const rate = numberOf(line.rate);
        if (!Number.isInteger(qty) || qty < 1)
          f.fail(`line_items.${i}.qty`, 'The quantity must be a whole number of at least 1.');
        if (rate === null || rate < 0) f.fail(`line_items.${i}.rate`, 'The rate must be a number of at least 0.');
        const warranty = line.warranty_months === undefined ? null : Number(textOf(line.warranty_months));
        // The 0 for a missing rate only satisfies the type: that line has already been marked as
        // failed, and the check below ends the request before the bill is worked out.
        return { name, qty, rate: rate ?? 0, warranty };
      });
      const methods = paymentMethods(state);
      const payments = listOf(f.body.payments).map((p, i) => {
        const method = textOf(p.method) ?? '';
        const amount = numberOf(p.amount);
        if (!methods.includes(method)) f.fail(`payments.${i}.method`, 'The selected payment method is invalid.');
        if (amount === null || amount <= 0) f.fail(`payments.${i}.amount`, 'The amount must be greater than 0.');
        if (textOf(p.payment_type) !== 'final') f.fail(`payments.${i}.payment_type`, 'The payment type must be final.');
        return { method, amount: amount ?? 0 };
      });
      // Ends the request if any field failed, so that all field errors are answered together and
      // the code below can rely on valid quantities, rates and amounts.
      f.check();

      const status = textOf(entry.job.status) ?? '';
      if (status === 'cancelled') throw new HttpError(422, 'This job was cancelled.');
      if (CLOSED.has(status)) throw new HttpError(422, 'This job is already closed.');
      // A bill line is needed except for the three listed types, or when a reopened job still has
      // its earlier lines to bill.
      if (
        type !== null &&
        !['uninstallation', 'support_call', 'no_charge'].includes(type) &&
        lines.length === 0 &&
        !(entry.job.is_reopened === true && entry.lineItems.length > 0)
      ) {
        throw new HttpError(422, 'Add at least one bill line for this completion.');
      }

      // The bill as the wizard works it out: earlier lines, new lines, less the earlier visit fee, plus travel.
      const job = entry.job;
      // Only named lines count as new work that the visit fee can be set against.
      const newWork = lines.filter((l) => l.name !== '').reduce((s, l) => s + l.qty * l.rate, 0);
      // A reopened job keeps its earlier bill; for any other the completion's lines are the bill.
      const reopened = job.is_reopened === true;
      const earlier = reopened ? entry.lineItems.reduce((s, l) => s + (numberOf(l.total_price) ?? 0), 0) : 0;
      const fee = numberOf(job.visit_fee_to_adjust) ?? 0;
      // The reduction is capped by the new work, so it cannot push the bill below zero: a fee of
      // 300 against work of 200 takes off 200.
      const adjustment =
        type !== null && TAKES_VISIT_FEE.has(type) && fee > 0 && newWork > 0 ? money(Math.min(fee, newWork)) : 0;
      const travelPending = numberOf(job.travel_charge_pending) ?? 0;
      // Travel is dropped for zero-charge types, and also when it applies to visits only and this
      // completion is of another type.
      const travel =
        type === null || ZERO_CHARGE.has(type) || (job.travel_charge_visit_only === true && type !== 'visit_charges')
          ? 0
          : travelPending;
      // For a job that is not reopened, two units at 500 with a visit fee of 300 and travel of 150
      // give 1000 - 300 + 150 = 850.
      const bill = money(earlier + lines.reduce((s, l) => s + l.qty * l.rate, 0) - adjustment + travel);
      // Money received before this form counts too. On a bill of 850 with 300 already received, a
      // new payment of 600 makes 900 and is refused with an excess of 50.
      const collected = receivedOf(entry) + payments.reduce((s, p) => s + p.amount, 0);
      // The 0.01 margin keeps floating-point remainders from refusing an exact payment.
      if (collected > bill + 0.01) {
        return reply.code(422).send({
          success: false,
          code: 'overpayment_blocked',
          excess: money(collected - bill),
          message: 'More was collected than this bill.',
        });
      }

      const at = state.clock.stamp();
      // Mirrors the bill above, where the earlier lines counted only for a reopened job; keeping
      // them here would make the stored lines differ from the bill that was checked.
      if (!reopened) entry.lineItems = [];
      for (const line of lines) {
        entry.lineItems.push({
          id: state.nextId('line_item'),
          name: line.name,
          quantity: line.qty,
          unit_price: line.rate,
          total_price: money(line.qty * line.rate),
          warranty_months: line.warranty,
        });
      }
      if (travel > 0) {
        entry.lineItems.push({
          id: state.nextId('line_item'),
          name: 'Travel charge',
          quantity: 1,
          unit_price: travel,
          total_price: travel,
        });
        // Travel is now a bill line, so the pending amount is cleared to keep a later completion
        // from charging it again.
        job.travel_charge_pending = 0;
      }
      if (adjustment > 0) {
        // The adjustment is stored as a negative line, so that the lines add up to the same bill
        // as above.
        entry.lineItems.push({
          id: state.nextId('line_item'),
          name: 'Visit fee adjusted',
          quantity: 1,
          unit_price: -adjustment,
          total_price: -adjustment,
        });
        job.visit_fee_to_adjust = 0;
      }
      // Only non-empty uploads in a payment's proof field count, so an empty file leaves has_proof
      // false.
      const proofs = (request.uploads ?? []).filter((u) => /^payments\[\d+\]\[proof\]$/.test(u.field) && u.size > 0);
      payments.forEach((p, i) => {
        entry.payments.push({
          id: state.nextId('payment'),
          work_order_id: job.id ?? null,
          amount: money(p.amount),
          method: p.method,
          type: 'final',
          reference: null,
          notes: null,
          is_refund: false,
          is_write_off: false,
          created_at: at,
          updated_at: at,
          has_proof: proofs.some((u) => u.field === `payments[${i}][proof]`),
        });
      });
      job.completed_at = at;
      job.completion_notes = notes;
      job.completion_type = type;
      job.visit_reason_id = reasonId;
      job.visit_reason = reason;
      // Must follow the pushes above, so that the balance takes in the new lines and payments.
      const { balance } = recomputeMoney(entry);
      moveJob(state, entry, balance > 0 && !ZERO_CHARGE.has(type ?? '') ? 'payment_pending' : 'completed', user, {
        at,
        note: notes ?? undefined,
        metadata: { completion_type: type, payments: payments.length, line_items: lines.length },
      });
      return ok(reply, { job }, 'Job completed.');
    });
  },
};
