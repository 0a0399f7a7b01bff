/*
 * Serves a job's payment summary and records payments and expenses against it. Each payment passes
 * the field checks, then the repeat check, the status check and the balance limit before it is
 * stored; the balance is then worked out again to update the credit and perhaps close the job.
 * Expenses are stored as pending, and the handler does not touch the balance for them. The
 * completion figures are merged into the same summary, so one read gives both.
 */
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { addActivity, moveJob, recomputeMoney } from '../job_rules';
import { isObject, money, numberOf, textOf, type Json, type JsonObject } from '../json';
import type { JobEntry } from '../state';
import { completionSummaryFields } from './job_completion';
import { jobExpenseRule } from './expenses';
import { jobOfRequest } from './job_access';
import type { TestServerModule } from './module';

function summary(entry: JobEntry): JsonObject {
  // The totals are worked out again on each read, so the summary reflects the lines and payments
  // as they are now.
  const { total, paid, balance } = recomputeMoney(entry);
  const job = entry.job;
  return {
    job_id: job.id ?? null,
    estimate_amount: numberOf(job.estimate_amount) ?? 0,
    final_amount: money(total),
    total_amount: money(total),
    total_paid: money(paid),
    advance_amount: numberOf(job.advance_amount) ?? 0,
    balance_amount: balance,
    credit_amount: numberOf(job.credit_amount) ?? 0,
    line_items: entry.lineItems,
    payments: entry.payments,
    ...completionSummaryFields(entry),
  };
}

export const jobMoneyModule: TestServerModule = {
  name: 'job_money',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/jobs/:id/payment-summary', { preHandler: requireUser }, async (request, reply) => {
      const { entry } = jobOfRequest(state, request);
      return ok(reply, summary(entry), 'Payment summary fetched');
    });

    app.post('/technician/jobs/:id/payment', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const amount = f.number('amount', { required: true, positive: true });
      // Both flags must be exactly true; an account that lacks either one offers no method.
      const accounts = state.reference.paymentAccounts.filter(
        (a) => a.is_active === true && a.is_available_for_technician === true,
      );
      // A method is an account's code or its group ("upi", "cash", ...).
      const methods = [
        ...new Set(accounts.flatMap((a) => [textOf(a.code) ?? '', textOf(a.group) ?? '']).filter(Boolean)),
      ];
      const method = f.oneOf('method', methods, { required: true });
      const type = f.oneOf('payment_type', ['final', 'advance'] as const, { required: true });
      const reference = f.text('reference', { max: 100 });
      const notes = f.text('notes', { max: 1000 });
      const key = f.text('idempotency_key', { max: 100 });
      f.check();

      // This must come before the balance limit. With 500 due, a payment of 300 leaves 200, and a
      // repeat of the same request would then be refused as too large instead of getting the
      // payment already recorded. Without a key, no repeat is detected.
      if (key) {
        const earlier = entry.payments.find((p) => p.idempotency_key === key);
        if (earlier) return ok(reply, earlier, 'Payment already recorded.');
      }
      if (textOf(entry.job.status) === 'cancelled') throw new HttpError(422, 'This job was cancelled.');
      const { balance } = recomputeMoney(entry);
      // Only a final payment against an open balance is limited: with 500 due, 600 is refused as
      // final but accepted as an advance. When nothing is due, the limit does not apply.
      if (type === 'final' && balance > 0 && (amount ?? 0) > balance) {
        throw new HttpError(422, `The amount is more than the balance due (₹${balance}).`, {
          errors: { amount: [`The amount may not be more than ₹${balance}.`] },
        });
      }
      // One stamp is shared by the payment, its activity and a possible status move, so that they
      // carry the same time.
      const at = state.clock.stamp();
      const screenshots = (request.uploads ?? []).filter((u) => u.field === 'payment_screenshots[]');
      const payment: JsonObject = {
        id: state.nextId('payment'),
        work_order_id: entry.job.id ?? null,
        amount: money(amount ?? 0),
        method,
        type: type === 'final' ? 'final' : 'advance',
        reference,
        notes,
        is_refund: false,
        is_write_off: false,
        created_at: at,
        updated_at: at,
        idempotency_key: key,
        screenshots: screenshots.length,
      };
      entry.payments.push(payment);
      // Has to run after the push, since the credit and the closing below depend on the balance
      // with this payment included.
      const after = recomputeMoney(entry);
      // The credit is what the customer still owes: a payment lowers it, one that clears the balance ends it.
      const credit = numberOf(entry.job.credit_amount);
      // The credit can only go down here: a credit of 800 with 500 left becomes "500.00", and a
      // cleared balance gives "0.00". It is stored as text with two decimals, hence the numberOf
      // when it is read.
      if (credit !== null && credit > 0) entry.job.credit_amount = Math.min(credit, after.balance).toFixed(2);
      addActivity(state, entry, {
        action_type: 'payment_recorded',
        status: entry.job.status ?? null,
        note: notes,
        label: `Payment of ₹${money(amount ?? 0)} by ${method}`,
        created_at: at,
        changed_by_name: user.name,
        metadata: { payment_id: payment.id ?? null, amount: payment.amount ?? null },
      });
      // Only a job already waiting for payment is closed; one still being worked on keeps its
      // status even when fully paid.
      if (after.balance === 0 && textOf(entry.job.status) === 'payment_pending')
        moveJob(state, entry, 'closed_paid', user, { at });
      // An empty screenshot does not undo the payment: it stays recorded, and the answer carries a
      // warning instead.
      const warning = screenshots.some((s) => s.size === 0)
        ? 'The payment was saved, but its screenshot could not be stored.'
        : undefined;
      return ok(reply, payment, 'Payment recorded.', warning ? { warning } : {}, 201);
    });

    app.get('/technician/jobs/:id/expenses', { preHandler: requireUser }, async (request, reply) => {
      const { entry } = jobOfRequest(state, request);
      // An expense whose amount cannot be read as a number adds 0 instead of spoiling the total.
      const total = entry.expenses.reduce((sum, e) => sum + (numberOf(e.amount) ?? 0), 0);
      return ok(
        reply,
        {
          job_id: entry.job.id ?? null,
          expenses: entry.expenses,
          total_amount: money(total),
          count: entry.expenses.length,
          ...jobExpenseRule(state, entry),
        },
        'Job expenses fetched',
      );
    });

    app.post('/technician/jobs/:id/expenses', { preHandler: requireUser }, async (request, reply) => {
      const { entry, user } = jobOfRequest(state, request);
      const f = Fields.of(request.body, false);
      const type = f.text('expense_type', { required: true, max: 100 });
      const amount = f.number('amount', { required: true, positive: true });
      const description = f.text('description', { max: 1000 });
      const itemId = f.integer('inventory_item_id');
      const quantity = f.number('quantity', { positive: true });
      const force = f.flag('force');
      f.check();
      if (textOf(entry.job.status) === 'cancelled') throw new HttpError(422, 'This job was cancelled.');
      // Stored amounts have gone through money(), so the new amount is put through it as well
      // before comparing. The description plays no part: the same type and amount are enough for a
      // match.
      const duplicate = entry.expenses.find(
        (e) => e.expense_type === type && numberOf(e.amount) === money(amount ?? 0),
      );
      // The 409 returns the matching expense, and a client that really means a second one can send
      // the request again with force set.
      if (duplicate && !force) {
        return reply.code(409).send({
          success: false,
          duplicate: true,
          message: 'You already added this expense to this job.',
          data: { expense: duplicate },
        });
      }
      // Anything but an array becomes an empty list, and entries that are not objects are dropped
      // without an error.
      const lineItems: Json = Array.isArray(f.body.line_items) ? f.body.line_items.filter(isObject) : [];
      // A receipt of zero bytes counts as none.
      const receipt = (request.uploads ?? []).find((u) => u.field === 'receipt_photo' && u.size > 0);
      const expense: JsonObject = {
        id: state.nextId('expense'),
        work_order_id: entry.job.id ?? null,
        expense_type: type,
        amount: money(amount ?? 0),
        description: description ?? type,
        inventory_item_id: itemId,
        quantity,
        status: 'pending',
        line_items: lineItems,
        has_receipt: !!receipt,
        created_by: user.id,
        created_by_name: user.name,
        created_at: state.clock.stamp(),
      };
      entry.expenses.push(expense);
      return ok(reply, { expense }, 'Expense added.', {}, 201);
    });
  },
};
