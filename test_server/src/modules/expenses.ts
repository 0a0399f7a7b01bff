/*
 * Keeps expense claims in memory per test state and serves them to the technician's app and to the
 * office's control calls. A claim starts as pending, from the samples or a create request, and the
 * office turns it approved or rejected. An edit sends a rejected claim back to pending, while an
 * approved one can no longer be edited or deleted but may be linked to a job. Expenses added to
 * jobs live on the job entries, not here, and are merged in when a list or total is built.
 * Handlers that look up a user's claims seed that user's samples first, so the order of calls does
 * not matter.
 */
import { addDays, istDayOf } from '../clock';
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { fileBytes } from '../http/form_data';
import { BILL_IMAGES, imageSize } from '../fixture_images';
import { isObject, money, numberOf, textOf, type JsonObject } from '../json';
import type { JobEntry, TestServerState, UserRecord } from '../state';
import { guard } from './control';
import type { TestServerModule } from './module';
import { realtimeHub } from './realtime';

// Expense claims: the technician's list by page and status (his own claims and the expenses he
// added to jobs), the totals, create, edit (a POST with "_method" PUT), delete, turning an approved
// claim into a job's expense, the heads his account may claim, the bill reader (a fixed reading per
// fixture image) and each job's expense rule. The office approves or rejects through the control API.

type Status = 'pending' | 'approved' | 'rejected';

/**
 * Most names are in snake case because claimJson sends the fields out as they are. A field added
 * here reaches the app unless claimJson removes it.
 */
interface Claim {
  id: number;
  userId: number;
  expense_type: string;
  amount: number;
  description: string | null;
  status: Status;
  date_incurred: string;
  created_at: string;
  receipt_url: string | null;
  receipt_local_path: string | null;
  reject_reason: string | null;
  approved_by: string | null;
  approved_at: string | null;
  /**
   * Set from work_order_id on create, or when the claim is linked later. A claim that has a job
   * cannot be linked again.
   */
  job_id: number | null;
  paid_by: string;
  /**
   * Null until the claim is linked, then "converted_to_job_expense".
   */
  conversion_status: string | null;
}

export interface JobRule {
  can_add_expense: boolean;
  add_expense_message: string | null;
  /**
   * Kept in the type it was set with, so a test can see how the app copes with a number or a text.
   */
  spare_parts_receipt_threshold: number | string | null;
}

interface ExpenseArea {
  claims: Claim[];
  /**
   * Ids of users whose samples were made, so that deleting a sample does not bring it back on the
   * next request.
   */
  seeded: Set<number>;
  /**
   * One counter for all users, samples included. The first user seeded with four samples takes
   * 7001 to 7004.
   */
  nextId: number;
  rules: Map<number, JobRule>;
}

const PER_PAGE = 20;
/**
 * Each slug that allowedTypes returns must have an entry here, because the heads route reads it
 * without a check.
 */
const HEADS: Record<string, { name: string; can_be_job: boolean }> = {
  fuel: { name: 'Fuel', can_be_job: false },
  spare_parts: { name: 'Spare Parts', can_be_job: true },
  outsource_repair: { name: 'Outsource Repair', can_be_job: true },
  tools: { name: 'Tools', can_be_job: false },
};

function area(state: TestServerState): ExpenseArea {
  return state.area('expenses', () => ({ claims: [], seeded: new Set(), nextId: 7001, rules: new Map() }));
}

/**
 * The profile may hold the model as plain text or as an object with a type, and both give the same
 * text.
 */
function commissionModel(user: UserRecord): string | null {
  const raw = user.profile.commission_model;
  return isObject(raw) ? textOf(raw.type) : textOf(raw);
}

/**
 * Decides which heads are listed, which types create and edit accept, and whether samples are
 * made. A partner on another commission model than "after_expense" gets an empty list.
 */
function allowedTypes(user: UserRecord): string[] {
  const type = textOf(user.profile.employment_type);
  if (type === 'employee') return ['fuel', 'spare_parts', 'outsource_repair', 'tools'];
  if (type === 'partner' && commissionModel(user) === 'after_expense') return ['outsource_repair', 'spare_parts'];
  return [];
}

/** Every status once, and a claim whose receipt the server names by a phone path it echoes. */
function seed(state: TestServerState, a: ExpenseArea, user: UserRecord): void {
  if (a.seeded.has(user.id)) return;
  // Marked before the check on types, so a user who may claim nothing is recorded too and gets no
  // samples later in the same state, even if his profile changes.
  a.seeded.add(user.id);
  if (allowedTypes(user).length === 0) return;
  const today = state.clock.today();
  // Builds a claim dated the given number of days before today. The extra fields are spread last
  // so they override the defaults, and approved samples get the office's name and a stamp.
  const make = (days: number, type: string, amount: number, status: Status, extra: Partial<Claim> = {}): Claim => ({
    id: a.nextId++,
    userId: user.id,
    expense_type: type,
    amount,
    description: null,
    status,
    date_incurred: addDays(today, -days),
    created_at: state.clock.stamp(),
    receipt_url: null,
    receipt_local_path: null,
    reject_reason: null,
    approved_by: status === 'approved' ? 'Office' : null,
    approved_at: status === 'approved' ? state.clock.stamp() : null,
    job_id: null,
    paid_by: 'technician',
    conversion_status: null,
    ...extra,
  });
  const partner = textOf(user.profile.employment_type) === 'partner';
  const list = partner
    ? [
        make(1, 'spare_parts', 640, 'pending', { description: 'Door gasket' }),
        make(3, 'outsource_repair', 1200, 'approved', { description: 'PCB rework at Sai Electronics' }),
      ]
    : [
        make(1, 'tools', 350, 'pending', {
          description: 'Crimping tool',
          receipt_url: 'https://files.example/receipts/tool.jpg',
          receipt_local_path: '/storage/emulated/0/DCIM/receipt_old.jpg',
        }),
        make(2, 'spare_parts', 780, 'approved', { description: 'Compressor relay' }),
        make(3, 'fuel', 250, 'rejected', { description: 'Petrol', reject_reason: 'Bill is not readable' }),
        make(5, 'fuel', 400, 'approved', { description: 'Petrol for Kharadi visits' }),
      ];
  // Samples are added to the end like new claims, and the office's search for the newest pending
  // claim relies on that order.
  a.claims.push(...list);
}

function claimJson(c: Claim): JsonObject {
  // Leaves out the owner's id and who paid. The added source tells the app which kind of row it
  // has and must be sent back to edit or delete a job expense.
  const { userId: _user, paid_by: _paid, ...rest } = c;
  return { ...rest, source: 'technician_expense' };
}

/** The expenses the user added to jobs, as the list shows them. */
function jobExpensesOf(state: TestServerState, user: UserRecord): JsonObject[] {
  const out: JsonObject[] = [];
  for (const entry of state.jobs.values()) {
    for (const e of entry.expenses) {
      // Counts entries by their creator, not by the job's technician. An entry made by linking a
      // claim has no created_by, so that expense is not listed a second time beside its claim.
      if (numberOf(e.created_by) !== user.id) continue;
      out.push({
        id: numberOf(e.id),
        expense_type: textOf(e.expense_type),
        amount: numberOf(e.amount),
        description: textOf(e.description),
        status: textOf(e.status) ?? 'pending',
        date_incurred: istDayOf(e.created_at),
        created_at: textOf(e.created_at),
        receipt_url: e.has_receipt === true ? `https://files.example/receipts/job-${numberOf(e.id) ?? 0}.jpg` : null,
        job_id: numberOf(entry.job.id),
        source: 'job_expense',
      });
    }
  }
  return out;
}

function listOf(state: TestServerState, user: UserRecord): JsonObject[] {
  const a = area(state);
  seed(state, a, user);
  const own = a.claims.filter((c) => c.userId === user.id).map(claimJson);
  // Newest expense date first. Dates in year-month-day form sort correctly as text, and a row
  // without a date goes last. On equal dates claims stay ahead of job expenses, since the sort is
  // stable.
  return [...own, ...jobExpensesOf(state, user)].sort((x, y) =>
    (textOf(y.date_incurred) ?? '').localeCompare(textOf(x.date_incurred) ?? ''),
  );
}

/**
 * Seeds before searching, so a sample can be found even if the list was never opened. Another
 * user's claim gives the same 404 as an id that does not exist.
 */
function claimOf(state: TestServerState, user: UserRecord, raw: string | undefined): Claim {
  const a = area(state);
  seed(state, a, user);
  // Up to nine digits are accepted. Anything else, such as "12a" or a missing id, is treated as
  // not found.
  const claim = /^\d{1,9}$/.test(raw ?? '')
    ? a.claims.find((c) => c.id === Number(raw) && c.userId === user.id)
    : undefined;
  if (!claim) throw new HttpError(404, 'Expense not found.');
  return claim;
}

/**
 * Returns the job entry and the position in its list, not a copy, so the caller can change the
 * expense in place or splice it out.
 */
function jobExpenseOf(
  state: TestServerState,
  user: UserRecord,
  raw: string | undefined,
): { entry: JobEntry; index: number } {
  for (const entry of state.jobs.values()) {
    const index = entry.expenses.findIndex(
      (e) => String(numberOf(e.id) ?? '') === raw && numberOf(e.created_by) === user.id,
    );
    if (index >= 0) return { entry, index };
  }
  throw new HttpError(404, 'Expense not found.');
}

function usersJob(state: TestServerState, user: UserRecord, id: number | null): JobEntry {
  const entry = id === null ? undefined : state.jobs.get(id);
  // The null test matters: without it a user with no technician id would match a job whose
  // technician_id is also empty.
  if (!entry || user.technicianId === null || numberOf(entry.job.technician_id) !== user.technicianId) {
    throw new HttpError(422, 'The selected job is invalid.', { error: 'That job is not assigned to you.' });
  }
  return entry;
}

function receiptOf(request: { uploads: { field: string; size: number }[] | null }, id: number): string | null {
  // An upload of zero bytes counts as none. The link is built from the claim's id, so a new photo
  // on the same claim keeps the same link.
  const photo = (request.uploads ?? []).find((u) => u.field === 'receipt_photo' && u.size > 0);
  return photo ? `https://files.example/receipts/${id}.jpg` : null;
}

/** The fixed readings of the fixture bills; any other image cannot be read. */
function readBill(bytes: Buffer, today: string): { status: number; body: JsonObject } {
  // May be null when no size can be read, in which case no fixture matches and the last answer is
  // given.
  const size = imageSize(bytes);
  const is = (s: { width: number; height: number }) =>
    size !== null && size.width === s.width && size.height === s.height;
  // The item amounts are line totals, not unit prices: 100 + 250.5 + 49.5 makes the bill's 400,
  // with the two capacitors costing 100 together.
  if (is(BILL_IMAGES.partsBill)) {
    return {
      status: 200,
      body: {
        ok: true,
        requires_manual: false,
        payload: {
          amount: 400,
          category: 'spare_parts',
          description: 'Sharma Spares bill',
          expense_date: today,
          vendor_name: 'Sharma Spares',
        },
        line_items: [
          { name: 'Capacitor 2.5uF', qty: 2, amount: 100 },
          { name: 'Thermostat', qty: 1, amount: 250.5 },
          { name: 'Insulation tape', qty: 1, amount: 49.5 },
        ],
      },
    };
  }
  if (is(BILL_IMAGES.fuelBill)) {
    return {
      status: 200,
      body: {
        ok: true,
        requires_manual: false,
        payload: {
          amount: 820,
          category: 'fuel',
          description: 'Petrol',
          expense_date: today,
          vendor_name: 'HP Kharadi',
        },
        line_items: [],
      },
    };
  }
  // A blurred bill fails with 422, while an image with no bill answers 200 with ok false, so the
  // app meets both ways of failing.
  if (is(BILL_IMAGES.blurredBill))
    return { status: 422, body: { ok: false, reason: 'The bill is too blurred to read', requires_manual: true } };
  return { status: 200, body: { ok: false, reason: 'No bill found on the image', requires_manual: true } };
}

/** Sets a job's expense rule (the threshold as sent: a number or a text). */
export function setJobExpenseRule(state: TestServerState, jobId: number, rule: JobRule): void {
  area(state).rules.set(jobId, rule);
}

/** The rule a job's expense record answers with: closed to a cancelled job, 500 rupees for receipts. */
export function jobExpenseRule(state: TestServerState, entry: JobEntry): JobRule {
  // A rule set through the control API comes first, so it can open even a cancelled job.
  const set = area(state).rules.get(numberOf(entry.job.id) ?? 0);
  if (set) return set;
  if (textOf(entry.job.status) === 'cancelled')
    return {
      can_add_expense: false,
      add_expense_message: 'This job was cancelled.',
      spare_parts_receipt_threshold: 500,
    };
  return { can_add_expense: true, add_expense_message: null, spare_parts_receipt_threshold: 500 };
}

export const expensesModule: TestServerModule = {
  name: 'expenses',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/expenses', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const f = Fields.of(request.query);
      const status = f.oneOf('status', ['pending', 'approved', 'rejected'] as const);
      // Page and limit are pulled into range instead of refused: page 0 becomes 1 and limit 500
      // becomes 100.
      const page = Math.max(1, f.integer('page') ?? 1);
      const limit = Math.min(100, Math.max(1, f.integer('limit') ?? PER_PAGE));
      f.check();
      // Filtered before paging, so the page count and the total describe the chosen status only.
      const list = listOf(state, user).filter((e) => !status || e.status === status);
      // Four rows at three a page give 2. An empty list still has one page, and a page past the
      // end returns no rows.
      const lastPage = Math.max(1, Math.ceil(list.length / limit));
      return ok(reply, list.slice((page - 1) * limit, page * limit), 'Expenses fetched', {
        meta: { current_page: page, last_page: lastPage, per_page: limit, total: list.length },
      });
    });

    app.get('/technician/expenses/summary', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const list = listOf(state, user);
      // Adds up the rows that pass the test, with an unreadable amount counting as 0. The totals
      // cover claims and job expenses alike, as in the list.
      const sum = (pick: (e: JsonObject) => boolean) =>
        money(list.filter(pick).reduce((s, e) => s + (numberOf(e.amount) ?? 0), 0));
      // The first seven characters are year and month, "2025-03" for "2025-03-14". Rows are
      // matched by the date of the expense, not the date it was entered.
      const month = state.clock.today().slice(0, 7);
      const inMonth = (e: JsonObject) => (textOf(e.date_incurred) ?? '').startsWith(month);
      return ok(reply, {
        total_expenses: sum(() => true),
        approved_expenses: sum((e) => e.status === 'approved'),
        pending_expenses: sum((e) => e.status === 'pending'),
        rejected_expenses: sum((e) => e.status === 'rejected'),
        total_count: list.length,
        pending_count: list.filter((e) => e.status === 'pending').length,
        this_month_submitted: sum(inMonth),
        this_month_approved: sum((e) => inMonth(e) && e.status === 'approved'),
      });
    });

    app.get('/technician/expense-heads', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      // The id is the position in this user's list, so it differs by account: outsource_repair is
      // 3 for an employee and 1 for a partner. The slug is what identifies a head.
      const heads = allowedTypes(user).map((slug, i) => ({
        id: i + 1,
        slug,
        name: HEADS[slug]!.name,
        icon: null,
        can_be_job: HEADS[slug]!.can_be_job,
      }));
      return ok(reply, heads, 'Expense heads fetched');
    });

    app.post('/technician/expenses', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const a = area(state);
      seed(state, a, user);
      const f = Fields.of(request.body, false);
      const type = f.text('expense_type', { required: true, max: 100 });
      const amount = f.number('amount', { required: true, positive: true });
      const date = f.date('expense_date', { required: true });
      const description = f.text('description', { max: 1000 });
      const jobId = f.integer('work_order_id');
      const paidBy = f.oneOf('paid_by', ['technician', 'company'] as const);
      if (type !== null && !allowedTypes(user).includes(type))
        f.fail('expense_type', 'The selected expense type is invalid.');
      // One day past today is let through. If today is the 10th, the 11th passes and the 12th is
      // refused.
      if (date !== null && date > addDays(state.clock.today(), 1))
        f.fail('expense_date', 'The expense date cannot be in the future.');
      // Comes after the two checks above so that their messages are reported along with those of
      // the field readers.
      f.check();
      // The job must belong to the user. This is tested before an id is taken, so a refused
      // request leaves no trace.
      if (jobId !== null) usersJob(state, user, jobId);
      // Taken before the claim is built because the receipt link contains it.
      const id = a.nextId++;
      const claim: Claim = {
        id,
        userId: user.id,
        expense_type: type ?? 'other',
        amount: money(amount ?? 0),
        description,
        status: 'pending',
        date_incurred: date ?? state.clock.today(),
        created_at: state.clock.stamp(),
        receipt_url: receiptOf(request, id),
        receipt_local_path: null,
        reject_reason: null,
        approved_by: null,
        approved_at: null,
        job_id: jobId,
        paid_by: paidBy ?? 'technician',
        conversion_status: null,
      };
      a.claims.push(claim);
      return ok(reply, claimJson(claim), 'Expense created', {}, 201);
    });

    app.post('/technician/expenses/convert-to-job', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const f = Fields.of(request.body, false);
      const expenseId = f.integer('technician_expense_id', { required: true });
      const jobId = f.integer('work_order_id', { required: true });
      f.check();
      const claim = claimOf(state, user, String(expenseId));
      // A claim can be linked once and only if it was not created for a job. The two types are
      // those HEADS marks with can_be_job.
      const linkable =
        claim.status === 'approved' &&
        ['spare_parts', 'outsource_repair'].includes(claim.expense_type) &&
        claim.conversion_status === null &&
        claim.job_id === null;
      if (!linkable)
        throw new HttpError(422, 'This expense cannot be linked to a job.', {
          error: 'Only an approved spare-part or outsourced-repair claim can be linked once.',
        });
      // Looked up before the claim is changed, so a wrong job leaves the claim free to be linked
      // to another.
      const entry = usersJob(state, user, jobId);
      claim.conversion_status = 'converted_to_job_expense';
      claim.job_id = jobId;
      // Copies the claim's values into the job's own list as an approved entry. Its id comes from
      // the shared counter for expenses, not from this area's, and technician_expense_id leads
      // back to the claim.
      entry.expenses.push({
        id: state.nextId('expense'),
        work_order_id: jobId,
        expense_type: claim.expense_type,
        amount: claim.amount,
        description: claim.description ?? claim.expense_type,
        status: 'approved',
        line_items: [],
        has_receipt: claim.receipt_url !== null,
        created_by_name: textOf(user.profile.name),
        created_at: state.clock.stamp(),
        technician_expense_id: claim.id,
      });
      return ok(reply, { expense: claimJson(claim) }, 'Expense linked to job');
    });

    // Fastify prefers a fixed path over a parameter, so convert-to-job is not taken for an id
    // here.
    app.post('/technician/expenses/:id', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const raw = (request.params as { id?: string }).id;
      const f = Fields.of(request.body, false);
      // Multipart edits arrive as POST, so a request without the PUT marker is refused instead of
      // being read as an edit. Letter case does not matter.
      if (textOf(f.body._method)?.toUpperCase() !== 'PUT')
        throw new HttpError(405, 'The POST method is not supported for this route.');
      const source = f.text('source');
      const type = f.text('expense_type', { max: 100 });
      const amount = f.number('amount', { positive: true });
      const description = f.text('description', { max: 1000 });
      const date = f.date('expense_date');
      f.check();
      // Claims and job expenses take ids from separate counters, so the id alone does not say
      // which is meant. The source field decides where to look.
      if (source === 'job_expense') {
        const { entry, index } = jobExpenseOf(state, user, raw);
        const e = entry.expenses[index]!;
        if (textOf(e.status) === 'approved') throw new HttpError(422, 'An approved expense cannot be changed.');
        if (type !== null && type !== textOf(e.expense_type))
          throw new HttpError(422, 'The category of a job expense cannot be changed.');
        // Null means the field was not sent, and the stored value stays.
        if (amount !== null) e.amount = money(amount);
        if (description !== null) e.description = description;
        // Reads the changed entry back through the list's mapping, so the app gets the same shape
        // as in the list.
        return ok(
          reply,
          jobExpensesOf(state, user).find((x) => String(numberOf(x.id) ?? '') === raw) ?? null,
          'Expense updated',
        );
      }
      const claim = claimOf(state, user, raw);
      if (claim.status === 'approved') throw new HttpError(422, 'An approved expense cannot be changed.');
      // The type is tested before any field is written, so a refused type leaves the claim
      // unchanged.
      if (type !== null) {
        if (!allowedTypes(user).includes(type)) throw new HttpError(422, 'The selected expense type is invalid.');
        claim.expense_type = type;
      }
      if (amount !== null) claim.amount = money(amount);
      if (description !== null) claim.description = description;
      if (date !== null) claim.date_incurred = date;
      // Without a new photo the old link is kept.
      const receipt = receiptOf(request, claim.id);
      if (receipt !== null) claim.receipt_url = receipt;
      // An edit goes back to the office.
      claim.status = 'pending';
      // Clears the old reason with the status. Editing the rejected 250 rupee sample makes it
      // pending with no reason, ready for a new decision.
      claim.reject_reason = null;
      return ok(reply, claimJson(claim), 'Expense updated');
    });

    app.delete('/technician/expenses/:id', { preHandler: requireUser }, async (request, reply) => {
      const user = currentUser(request);
      const raw = (request.params as { id?: string }).id;
      // A delete names its source in the query, where an edit sends it in the form.
      const source = textOf((request.query as JsonObject | undefined)?.source);
      if (source === 'job_expense') {
        const { entry, index } = jobExpenseOf(state, user, raw);
        if (textOf(entry.expenses[index]!.status) === 'approved')
          throw new HttpError(422, 'An approved expense cannot be deleted.');
        entry.expenses.splice(index, 1);
        return ok(reply, null, 'Expense deleted');
      }
      const claim = claimOf(state, user, raw);
      if (claim.status === 'approved') throw new HttpError(422, 'An approved expense cannot be deleted.');
      const a = area(state);
      // Puts a new array in the area, so code that kept the former array would not see the change.
      // Read a.claims afresh after a delete.
      a.claims = a.claims.filter((c) => c !== claim);
      return ok(reply, null, 'Expense deleted');
    });

    app.post('/technician/finance/extract-expense', { preHandler: requireUser }, async (request, reply) => {
      const file = (request.uploads ?? []).find((u) => u.field === 'receipt');
      if (!file || file.size === 0)
        throw new HttpError(422, 'Attach the bill to read.', { ok: false, reason: 'No image was sent' });
      // The bytes are kept apart from the upload record and looked up by it. If there are none, an
      // empty buffer is read and no bill is found.
      const answer = readBill(fileBytes.get(file) ?? Buffer.alloc(0), state.clock.today());
      // Sent without the usual envelope, because the reading has ok, payload and line_items at the
      // top level.
      return reply.code(answer.status).send(answer.body);
    });
  },
};

/**
 * Finds the user the office means by his phone number, since control calls have no logged-in user.
 */
function userOf(state: TestServerState, phone: string | null): UserRecord {
  const user = state.userByPhone(phone ?? '');
  if (!user) throw new HttpError(404, 'No such user.');
  return user;
}

/**
 * POST /__control/expenses/decide {phone, id?, decision: approve|reject, reason?}: the office decides
 * the given claim (else the user's newest pending one) and pushes ".expense.status-changed".
 * POST /__control/expenses/job-rule {job_id, can_add_expense, message?, threshold?}: sets a job's
 * expense rule (the threshold as sent, a number or a text).
 */
export const expensesControlModule: TestServerModule = {
  name: 'expenses-control',
  mount: 'control',
  register(app, { state }) {
    app.register(
      async (c) => {
        // The hook is added inside this nested scope, so Fastify runs the guard for the routes
        // under this prefix and not for the rest of the app.
        c.addHook('onRequest', guard);
        c.post('/decide', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const user = userOf(state, f.text('phone', { required: true }));
          const id = f.integer('id');
          const decision = f.oneOf('decision', ['approve', 'reject'] as const);
          const reason = f.text('reason', { max: 500 });
          f.check();
          const a = area(state);
          // Lets the office decide a sample claim before the user has opened his list.
          seed(state, a, user);
          // With an id, a claim in any status can be decided again. Without one, the last pending
          // claim added is taken, and the list is copied first because reverse would reorder the
          // stored one.
          const claim =
            id !== null
              ? a.claims.find((x) => x.id === id && x.userId === user.id)
              : [...a.claims].reverse().find((x) => x.userId === user.id && x.status === 'pending');
          if (!claim) throw new HttpError(404, 'No such expense.');
          claim.status = decision === 'reject' ? 'rejected' : 'approved';
          // A reason and an approval never stand together: rejecting clears who approved and when,
          // and approving clears the reason.
          claim.reject_reason = decision === 'reject' ? (reason ?? 'Rejected by the office') : null;
          claim.approved_by = decision === 'reject' ? null : 'Office';
          claim.approved_at = decision === 'reject' ? null : state.clock.stamp();
          // Pushed after the claim has changed, so an app that fetches the list on this event sees
          // the new status.
          const delivered = realtimeHub(state).toUser(user.id, 'expense.status-changed', {
            expense_id: claim.id,
            status: claim.status,
          });
          return ok(reply, { expense: claimJson(claim), delivered }, 'Expense decided.');
        });
        c.post('/job-rule', async (request, reply) => {
          const f = Fields.of(request.body, false);
          const jobId = f.integer('job_id', { required: true });
          f.check();
          const threshold = f.body.threshold;
          // Replaces the whole rule, with nothing kept from an earlier one. Leaving out
          // can_add_expense closes the job, since only a real true opens it, and a missing
          // threshold becomes 500.
          setJobExpenseRule(state, jobId ?? 0, {
            can_add_expense: f.body.can_add_expense === true,
            add_expense_message: textOf(f.body.message),
            spare_parts_receipt_threshold:
              typeof threshold === 'number' || typeof threshold === 'string' ? threshold : 500,
          });
          return ok(reply, null, 'Rule set.');
        });
      },
      { prefix: '/__control/expenses' },
    );
  },
};
