/*
 * Holds leave requests, advances and a manager's queue in one shared record, which essOf seeds and
 * hands to the routes. Handlers check the user, read or change that record in place, and send it
 * back as JSON. Leave balances and advance eligibility are worked out from the lists on each call,
 * so a new or cancelled request shows at once without any stored total to update. The manager's
 * queue is separate: deciding an item there changes neither the leave list nor the advance list.
 */
import { addDays } from '../clock';
import { currentUser } from '../http/auth_guard';
import { HttpError, ok } from '../http/envelope';
import { isObject, numberOf, textOf, type JsonObject } from '../json';
import type { TestServerState, UserRecord } from '../state';
import type { TestServerModule } from './module';

// Employee self-service: leave (types, balances, requests, holidays), salary advances (eligibility,
// outstanding, history) and a manager's approvals. The technician has leave history and one
// advance being repaid; the manager (9811100002) has a team whose attendance marks, leave requests
// and advance requests wait for a decision. Everybody else manages nobody: the approval summary
// refuses them with 403. Leave days count Saturdays as half days and Sundays and holidays not at all.

const MANAGER_PHONE = '9811100002';

/**
 * The id links a type to leave requests, and max_days is the allocation used for balances. A type
 * with is_available false is still listed, but has no balance and cannot be requested.
 */
const LEAVE_TYPES: JsonObject[] = [
  {
    id: 1,
    name: 'Casual Leave',
    code: 'CL',
    max_days: 12,
    is_paid: true,
    is_available: true,
    available_from: null,
    applicable_after_months: 0,
  },
  {
    id: 2,
    name: 'Sick Leave',
    code: 'SL',
    max_days: 8,
    is_paid: true,
    is_available: true,
    available_from: null,
    applicable_after_months: 0,
  },
  {
    id: 3,
    name: 'Earned Leave',
    code: 'EL',
    max_days: 15,
    is_paid: true,
    is_available: false,
    available_from: null,
    applicable_after_months: 12,
  },
];

/**
 * One user's leave as kept on the server; leaveJson turns it into the answer's field names.
 */
interface LeaveRequest {
  id: number;
  userId: number;
  typeId: number;
  /**
   * Start and end are both part of the leave and are kept as YYYY-MM-DD text, so text comparison
   * gives date order.
   */
  start: string;
  end: string;
  /**
   * Set when the request is created and not recalculated later; balances add up this value.
   */
  days: number;
  reason: string;
  /**
   * The values used here are pending, approved, rejected and cancelled. Only pending and approved
   * count towards balances and clashes.
   */
  status: string;
  rejectionReason: string | null;
  contact: string | null;
  createdAt: string;
}

/**
 * Advances are sent to the client as they are stored, so these names are also the answer's field
 * names. Only the fields the code relies on are declared; the rest pass through as plain JSON.
 */
interface Advance extends JsonObject {
  id: number;
  user_id: number;
  amount: number;
  status: string;
}

/**
 * Something waiting for the manager. The payload in json is what the lists send; the decision is
 * kept beside it and is not part of that answer.
 */
interface TeamItem {
  kind: 'attendance' | 'leaves' | 'advances';
  json: JsonObject;
  /**
   * Null while the item waits; any other value takes it out of the manager's lists and counts.
   */
  decided: string | null;
  reason: string | null;
}

interface EssState {
  leaves: LeaveRequest[];
  advances: Advance[];
  team: TeamItem[];
  /**
   * Shared by new leave requests and new advances, so an id is not used twice across the two.
   */
  nextId: number;
}

/**
 * Gives every year the same months and days, so only the year in the dates changes.
 */
function holidaysOf(year: number): JsonObject[] {
  return [
    { id: 1, name: 'Republic Day', date: `${year}-01-26`, type: 'national' },
    { id: 2, name: 'Holi', date: `${year}-03-14`, type: 'festival' },
    { id: 3, name: 'Maharashtra Day', date: `${year}-05-01`, type: 'restricted' },
    { id: 4, name: 'Independence Day', date: `${year}-08-15`, type: 'national' },
    { id: 5, name: 'Ganesh Chaturthi', date: `${year}-08-27`, type: 'festival' },
    { id: 6, name: 'Gandhi Jayanti', date: `${year}-10-02`, type: 'national' },
    { id: 7, name: 'Diwali', date: `${year}-10-20`, type: 'festival' },
    { id: 8, name: 'Christmas', date: `${year}-12-25`, type: 'restricted' },
  ];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Takes the year from the day itself, so leave running over New Year is checked against the right
 * list on both sides. Restricted holidays are left out: leave on 1 May or 25 December costs the
 * same as on an ordinary day with that weekday.
 */
function isHoliday(day: string): boolean {
  return holidaysOf(Number(day.slice(0, 4))).some((h) => h.date === day && h.type !== 'restricted');
}

/** Working days from start to end: Saturdays half, Sundays and holidays none. */
export function leaveDays(start: string, end: string): number {
  let days = 0;
  // Both ends are counted, and a start after the end gives 0. From Friday 2026-12-04 to Monday
  // 2026-12-07 the sum is 1 + 0.5 + 0 + 1 = 2.5.
  for (let d = start; d <= end; d = addDays(d, 1)) {
    const weekday = new Date(`${d}T00:00:00Z`).getUTCDay();
    // Tested before the Saturday rule, so a holiday falling on a Saturday costs nothing rather
    // than half a day.
    if (weekday === 0 || isHoliday(d)) continue;
    days += weekday === 6 ? 0.5 : 1;
  }
  return days;
}

/**
 * Builds the starting record with dates counted from today, so past leave stays in the past and
 * coming installments stay ahead whenever the server runs. A user who is not found simply gets no
 * entries.
 */
function seed(state: TestServerState): EssState {
  const today = state.clock.today();
  const tech = state.userByPhone('9876501234');
  const manager = state.userByPhone(MANAGER_PHONE);
  const leaves: LeaveRequest[] = [];
  const advances: Advance[] = [];
  if (tech) {
    // The days are written out instead of calculated, so the balance is the same whatever weekday
    // these relative dates fall on. The approved request uses 2 days; the rejected one uses none.
    leaves.push(
      {
        id: 501,
        userId: tech.id,
        typeId: 1,
        start: addDays(today, -40),
        end: addDays(today, -39),
        days: 2,
        reason: "Sister's wedding in Satara",
        status: 'approved',
        rejectionReason: null,
        contact: null,
        createdAt: `${addDays(today, -50)}T10:00:00+05:30`,
      },
      {
        id: 502,
        userId: tech.id,
        typeId: 2,
        start: addDays(today, -20),
        end: addDays(today, -20),
        days: 1,
        reason: 'Fever and doctor visit',
        status: 'rejected',
        rejectionReason: 'No medical note',
        contact: null,
        createdAt: `${addDays(today, -21)}T09:00:00+05:30`,
      },
    );
    // The amounts of the open advance must agree with each other: 2000 recovered and 4000
    // remaining make 6000, in three installments of 2000 of which one is deducted. The remaining
    // 4000 lowers what the user may request next.
    advances.push(
      {
        id: 7001,
        user_id: tech.id,
        amount: 6000,
        type: 'salary_advance',
        reason: 'Bike repair',
        status: 'recovering',
        rejection_reason: null,
        approver: { name: 'Neha Deshpande' },
        approved_at: `${addDays(today, -62)}T12:00:00+05:30`,
        disbursed_at: `${addDays(today, -60)}T12:00:00+05:30`,
        payment_mode: 'bank_transfer',
        recovery_method: 'installment',
        installment_count: 3,
        recovered_amount: 2000,
        remaining_amount: 4000,
        requested_at: `${addDays(today, -64)}T09:30:00+05:30`,
        recovery_schedule: [
          { installment: 1, amount: 2000, status: 'deducted', deduction_date: addDays(today, -30), settlement_id: 17 },
          { installment: 2, amount: 2000, status: 'upcoming', deduction_date: addDays(today, 5), settlement_id: null },
          { installment: 3, amount: 2000, status: 'upcoming', deduction_date: addDays(today, 35), settlement_id: null },
        ],
      },
      {
        id: 7000,
        user_id: tech.id,
        amount: 3000,
        type: 'emergency_advance',
        reason: 'Hospital',
        status: 'rejected',
        rejection_reason: 'Limit reached',
        requested_at: `${addDays(today, -120)}T11:00:00+05:30`,
        recovery_schedule: [],
      },
    );
  }
  const team: TeamItem[] = [];
  if (manager) {
    const yesterday = addDays(today, -1);
    // Builds an attendance item for yesterday; the clock times may be null when a check-in or
    // checkout was not recorded.
    const mark = (
      id: number,
      name: string,
      userId: number,
      status: string,
      inAt: string | null,
      outAt: string | null,
      notes: string | null,
    ): TeamItem => ({
      kind: 'attendance',
      json: {
        id,
        user: { id: userId, name },
        employee_name: name,
        attendance_date: yesterday,
        status,
        check_in_time: inAt,
        check_out_time: outAt,
        notes,
        mark_type: 'outside_geofence',
        user_id: userId,
      },
      decided: null,
      reason: null,
    });
    // The payloads differ in shape on purpose of coverage: a name may be whole or in two parts,
    // the days may be a number under days or text under total_days, and an amount may be a number
    // or text. Code reading them here goes through numberOf and textOf.
    team.push(
      mark(9101, 'Amit Shinde', 301, 'present', '09:42', '18:10', "Checked in from the customer's site"),
      mark(9102, 'Sunil More', 302, 'half_day', '09:55', '13:30', null),
      mark(9103, 'Pooja Nair', 303, 'present', '10:05', null, 'Phone died before checkout'),
      {
        kind: 'leaves',
        json: {
          id: 9201,
          employee: { name: 'Amit Shinde' },
          employee_id: 301,
          leave_type: { name: 'Casual Leave' },
          start_date: addDays(today, 7),
          end_date: addDays(today, 8),
          days: 2,
          reason: 'Family function in the village',
          contact_number: '9822000301',
        },
        decided: null,
        reason: null,
      },
      {
        kind: 'leaves',
        json: {
          id: 9202,
          employee: { name: '', first_name: 'Sunil', last_name: 'More' },
          employee_id: 302,
          leave_type_name: 'Sick Leave',
          start_date: addDays(today, 2),
          end_date: addDays(today, 3),
          total_days: '1.5',
          reason: '',
        },
        decided: null,
        reason: null,
      },
      {
        kind: 'advances',
        json: {
          id: 9301,
          employee: { name: 'Pooja Nair', current_salary_structure: { net_salary: 22000 } },
          employee_id: 303,
          amount: 5000,
          type: 'salary_advance',
          reason: 'Deposit for a new room',
          requested_at: `${yesterday}T17:20:00+05:30`,
          source: 'employee_advance',
        },
        decided: null,
        reason: null,
      },
      {
        kind: 'advances',
        json: {
          id: 9302,
          employee: { first_name: 'Amit', last_name: 'Shinde' },
          employee_id: 301,
          amount: '2500',
          type: 'emergency_advance',
          reason: 'Medical bills',
          requested_at: `${today}T08:10:00+05:30`,
          source: 'advance_request',
        },
        decided: null,
        reason: null,
      },
    );
  }
  // New ids start at 8000, above every seeded leave and advance id. The advance history depends on
  // this, since it sorts by id to put the newest first.
  return { leaves, advances, team, nextId: 8000 };
}

/**
 * The way to reach the shared record. Callers change the returned object directly, and later
 * requests see those changes.
 */
export function essOf(state: TestServerState): EssState {
  return state.area('ess', () => seed(state));
}

function isEmployee(user: UserRecord): boolean {
  return user.profile.employment_type === 'employee';
}

/**
 * Stops a handler by throwing, so it must run before any data is read or changed for the user.
 */
function requireEmployee(user: UserRecord): void {
  if (!isEmployee(user)) throw new HttpError(403, 'Self-service is for employees only.');
}

/**
 * An unknown id gives an empty name instead of an error.
 */
function typeName(id: number): string {
  return textOf(LEAVE_TYPES.find((t) => t.id === id)?.name) ?? '';
}

function leaveJson(r: LeaveRequest): JsonObject {
  return {
    id: r.id,
    leave_type_id: r.typeId,
    leave_type: { id: r.typeId, name: typeName(r.typeId) },
    start_date: r.start,
    end_date: r.end,
    days: r.days,
    reason: r.reason,
    status: r.status,
    rejection_reason: r.rejectionReason,
    contact_number: r.contact,
    half_day_dates: [],
    created_at: r.createdAt,
  };
}

/**
 * Gives one balance for each available type. With 12 days allocated, 2 approved and 1.5 pending,
 * 8.5 remain.
 */
function balancesOf(ess: EssState, user: UserRecord): JsonObject[] {
  return LEAVE_TYPES.filter((t) => t.is_available === true).map((t) => {
    const mine = ess.leaves.filter((r) => r.userId === user.id && r.typeId === t.id);
    // Rejected and cancelled requests are in neither sum, so cancelling gives the days back
    // without a separate correction.
    const used = mine.filter((r) => r.status === 'approved').reduce((s, r) => s + r.days, 0);
    const pending = mine.filter((r) => r.status === 'pending').reduce((s, r) => s + r.days, 0);
    const allocated = numberOf(t.max_days) ?? 0;
    return {
      leave_type_id: t.id ?? null,
      leave_type_name: t.name ?? null,
      allocated,
      used,
      pending,
      remaining: allocated - used - pending,
    };
  });
}

/**
 * Statuses of advances that still have money to be repaid. A pending one is not among them, as it
 * is checked on its own.
 */
const OPEN_ADVANCE = new Set(['approved', 'disbursed', 'active', 'recovering']);

/**
 * An advance without a recorded remainder counts as owed in full.
 */
function remainingOf(a: Advance): number {
  return numberOf(a.remaining_amount) ?? a.amount;
}

/**
 * Decides whether a user may ask for an advance, and how much. The eligibility route shows this
 * result and the request route enforces it, so both follow the same limits.
 */
function eligibilityOf(ess: EssState, user: UserRecord): JsonObject {
  const salary = numberOf(user.profile.monthly_salary);
  // Without a salary there is no limit to calculate, so this answer carries no amounts at all.
  if (!isEmployee(user) || salary === null) {
    return {
      can_request: false,
      reason: 'No salary structure is configured for you.',
      block_type: 'no_salary_structure',
      rules: [],
    };
  }
  const mine = ess.advances.filter((a) => a.user_id === user.id);
  const pending = mine.some((a) => a.status === 'pending');
  const outstanding = mine.filter((a) => OPEN_ADVANCE.has(a.status)).reduce((s, a) => s + remainingOf(a), 0);
  // A salary of 24000 with 4000 outstanding gives 12000 - 4000 = 8000. Debts above half the salary
  // give 0 rather than a negative limit.
  const max = Math.max(0, salary / 2 - outstanding);
  // These rows explain the outcome to the client; the decision itself is made by the checks below,
  // so a changed limit must be changed in both places.
  const rules = [
    { label: 'Salary structure configured', passed: true, message: null },
    {
      label: 'No pending advance request',
      passed: !pending,
      message: pending ? 'Wait for your pending request to be decided or cancel it.' : null,
    },
    {
      label: 'Outstanding within half of salary',
      passed: max >= 500,
      message: max >= 500 ? null : 'Repay your current advance first.',
    },
  ];
  const base = { min_amount: 500, cooldown_days: 30, recovery_method: 'installment', rules };
  // Checked before the outstanding amount, so a user blocked by both sees the pending request as
  // the reason.
  if (pending)
    return {
      ...base,
      can_request: false,
      reason: 'You already have a pending advance request.',
      block_type: 'pending_request',
      max_amount: max,
    };
  // Less than the minimum advance is left: with 11600 outstanding on a salary of 24000 only 400
  // remains, so no valid amount exists. Exactly 500 is still allowed.
  if (max < 500)
    return {
      ...base,
      can_request: false,
      reason: 'Repay your current advance first.',
      block_type: 'outstanding_advance',
      outstanding_amount: outstanding,
    };
  return {
    ...base,
    can_request: true,
    reason: null,
    block_type: null,
    max_amount: max,
    outstanding_amount: outstanding > 0 ? outstanding : null,
  };
}

/**
 * Returns the undecided items of one kind and is also the access check of the approval routes:
 * everyone but the manager gets 403 here. The items are the stored objects themselves, so setting
 * a decision on one updates the shared record.
 */
function team(ess: EssState, user: UserRecord, kind: TeamItem['kind']): TeamItem[] {
  if (user.phone !== MANAGER_PHONE) throw new HttpError(403, 'No team members assigned to you.');
  return ess.team.filter((t) => t.kind === kind && t.decided === null);
}

/**
 * A missing body, or one that is not an object, is read as empty, so the field checks answer with
 * 422 instead of failing on a property access.
 */
function body(request: { body: unknown }): JsonObject {
  return isObject(request.body) ? request.body : {};
}

/**
 * Records a decision once the item, the action and the reason have been checked in that order.
 * Each failed check throws before anything is written, so a refused call leaves the item waiting.
 */
function decide(item: TeamItem | undefined, input: JsonObject): void {
  if (!item) throw new HttpError(404, 'Request not found.');
  const action = textOf(input.action);
  if (action !== 'approve' && action !== 'reject')
    throw new HttpError(422, 'The action must be approve or reject.', {
      errors: { action: ['The action must be approve or reject.'] },
    });
  const reason = textOf(input.reason)?.trim() ?? '';
  // The reason is trimmed first, so spaces do not count towards the 5 characters. An approval
  // needs no reason.
  if (action === 'reject' && reason.length < 5)
    throw new HttpError(422, 'A reason is required to reject.', {
      errors: { reason: ['A reason is required to reject.'] },
    });
  // From here on the item is no longer returned by team, so it cannot be decided a second time.
  item.decided = action === 'approve' ? 'approved' : 'rejected';
  item.reason = reason === '' ? null : reason;
}

export const essModule: TestServerModule = {
  name: 'ess',
  mount: 'api',
  register(app, { state, requireUser }) {
    const pre = { preHandler: requireUser };

    app.get('/v1/employee/ess/leaves/types', pre, async (request, reply) => {
      requireEmployee(currentUser(request));
      return ok(reply, LEAVE_TYPES);
    });
    app.get('/v1/employee/ess/leaves/balances', pre, async (request, reply) => {
      const user = currentUser(request);
      requireEmployee(user);
      return ok(reply, balancesOf(essOf(state), user));
    });
    app.get('/v1/employee/ess/leaves/requests', pre, async (request, reply) => {
      const user = currentUser(request);
      requireEmployee(user);
      // The filter creates a new list, so the sort does not reorder the stored one. Creation
      // stamps are compared as text, newest first.
      const mine = essOf(state)
        .leaves.filter((r) => r.userId === user.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      // Everything is sent as a single page, whatever page was asked for.
      return ok(reply, mine.map(leaveJson), 'OK', { current_page: 1, last_page: 1, total: mine.length });
    });
    app.get('/v1/employee/ess/leaves/holidays', pre, async (request, reply) => {
      requireEmployee(currentUser(request));
      // Covers the current year only, while the day count looks up the year of each day.
      return ok(reply, holidaysOf(Number(state.clock.today().slice(0, 4))));
    });
    app.post('/v1/employee/ess/leaves/request', pre, async (request, reply) => {
      const user = currentUser(request);
      requireEmployee(user);
      const ess = essOf(state);
      const input = body(request);
      const typeId = numberOf(input.leave_type_id);
      const start = textOf(input.start_date) ?? '';
      const end = textOf(input.end_date) ?? '';
      const reason = textOf(input.reason)?.trim() ?? '';
      const today = state.clock.today();
      // Field errors are collected first, so the client gets them all in one answer.
      const errors: Record<string, string[]> = {};
      // A missing type id is null and matches no type, which is why typeId can be used as a number
      // further down.
      if (!LEAVE_TYPES.some((t) => t.id === typeId && t.is_available === true))
        errors.leave_type_id = ['This leave type is not available.'];
      // The shape is tested before the comparison, because text order equals date order only for
      // this fixed format.
      if (!DAY.test(start) || start < today) errors.start_date = ['The start date must be today or later.'];
      if (!DAY.test(end) || end < start) errors.end_date = ['The end date must not be before the start date.'];
      if (reason.length < 10) errors.reason = ['The reason must be at least 10 characters.'];
      // The message repeats the first error found; the full set goes along under errors.
      if (Object.keys(errors).length > 0) throw new HttpError(422, Object.values(errors)[0]![0]!, { errors });
      // Runs after the field checks, since the day loop relies on well-formed dates with the end
      // not before the start.
      const days = leaveDays(start, end);
      // Refuses a range made up only of Sundays and holidays, such as a single Sunday.
      if (days <= 0) throw new HttpError(422, 'These dates hold no working day.');
      // Two ranges overlap when each starts no later than the other ends. Leave from the 10th to
      // the 12th clashes with a request from the 12th to the 14th, but not with one from the 13th.
      // Rejected and cancelled leave does not block the dates.
      const clash = ess.leaves.some(
        (r) =>
          r.userId === user.id &&
          (r.status === 'pending' || r.status === 'approved') &&
          r.start <= end &&
          start <= r.end,
      );
      if (clash) throw new HttpError(422, 'You already have leave on these dates.');
      const created: LeaveRequest = {
        id: ess.nextId++,
        userId: user.id,
        typeId: typeId!,
        start,
        end,
        days,
        reason,
        status: 'pending',
        rejectionReason: null,
        contact: textOf(input.contact_number),
        createdAt: state.clock.stamp(),
      };
      ess.leaves.push(created);
      return ok(reply, leaveJson(created), 'Leave request submitted', {}, 201);
    });
    app.post('/v1/employee/ess/leaves/requests/:id/cancel', pre, async (request, reply) => {
      const user = currentUser(request);
      // Text that is not a number becomes NaN, which equals no id and so ends in the 404 below.
      const id = Number((request.params as { id: string }).id);
      // The owner is part of the search, so another user's request looks the same as one that does
      // not exist.
      const found = essOf(state).leaves.find((r) => r.id === id && r.userId === user.id);
      if (!found) throw new HttpError(404, 'Leave request not found.');
      // Approved leave can be cancelled as well, which lowers the used days; rejected or already
      // cancelled leave cannot.
      if (found.status !== 'pending' && found.status !== 'approved')
        throw new HttpError(422, 'This leave request can no longer be cancelled.');
      found.status = 'cancelled';
      return ok(reply, leaveJson(found), 'Leave request cancelled');
    });

    // Does not refuse people who are not employees: they get a normal answer saying they cannot
    // request, with the block type "no_salary_structure".
    app.get('/technician/advances/eligibility', pre, async (request, reply) =>
      ok(reply, eligibilityOf(essOf(state), currentUser(request))),
    );
    app.get('/technician/advances/outstanding', pre, async (request, reply) => {
      const user = currentUser(request);
      return ok(
        reply,
        essOf(state).advances.filter((a) => a.user_id === user.id && OPEN_ADVANCE.has(a.status)),
      );
    });
    app.get('/technician/advances/history', pre, async (request, reply) => {
      const user = currentUser(request);
      // Sorting by id puts the newest first because ids only grow; the filter's new list keeps the
      // stored order as it is.
      const mine = essOf(state)
        .advances.filter((a) => a.user_id === user.id)
        .sort((a, b) => b.id - a.id);
      return ok(reply, { data: mine, current_page: 1, last_page: 1, total: mine.length });
    });
    app.post('/technician/advances/request', pre, async (request, reply) => {
      const user = currentUser(request);
      const ess = essOf(state);
      // Worked out again at the time of the request, so an earlier answer from the eligibility
      // route is not relied on.
      const eligibility = eligibilityOf(ess, user);
      if (eligibility.can_request !== true)
        throw new HttpError(422, textOf(eligibility.reason) ?? 'You cannot request an advance now.');
      const input = body(request);
      // Only a real JSON number is accepted: "1000" as text becomes null and is refused.
      const amount = typeof input.amount === 'number' ? input.amount : null;
      const min = numberOf(eligibility.min_amount) ?? 0;
      const max = numberOf(eligibility.max_amount) ?? Infinity;
      // Comes before the range check, so a missing, zero or negative amount gets its own message.
      if (amount === null || amount <= 0)
        throw new HttpError(422, 'The amount must be a number above zero.', {
          errors: { amount: ['The amount must be a number above zero.'] },
        });
      // Both limits are allowed values: with a maximum of 8000, an amount of 8000 passes and 8001
      // is refused.
      if (amount < min || amount > max)
        throw new HttpError(422, `The amount must be between ${min} and ${max}.`, {
          errors: { amount: [`The amount must be between ${min} and ${max}.`] },
        });
      const created: Advance = {
        id: ess.nextId++,
        user_id: user.id,
        amount,
        type: textOf(input.type) ?? 'salary_advance',
        reason: textOf(input.reason) ?? 'Advance',
        status: 'pending',
        recovery_method: 'installment',
        installment_count: 0,
        requested_at: state.clock.stamp(),
        recovery_schedule: [],
      };
      // As a pending advance it blocks the user's next request until it is cancelled.
      ess.advances.push(created);
      return ok(reply, created, 'Advance requested', {}, 201);
    });
    app.post('/technician/advances/:id/cancel', pre, async (request, reply) => {
      const user = currentUser(request);
      const id = Number((request.params as { id: string }).id);
      const found = essOf(state).advances.find((a) => a.id === id && a.user_id === user.id);
      if (!found) throw new HttpError(404, 'Advance not found.');
      // Narrower than for leave: an advance that is already approved or being repaid stays as it
      // is.
      if (found.status !== 'pending') throw new HttpError(422, 'Only a pending advance can be cancelled.');
      found.status = 'cancelled';
      return ok(reply, found, 'Advance cancelled');
    });

    app.get('/v1/employee/ess/approvals/summary', pre, async (request, reply) => {
      const user = currentUser(request);
      const ess = essOf(state);
      // The first call to team already refuses a user who is not the manager, so no counts are
      // sent to others.
      const counts = {
        attendance: team(ess, user, 'attendance').length,
        leaves: team(ess, user, 'leaves').length,
        advances: team(ess, user, 'advances').length,
      };
      return ok(reply, counts);
    });
    // Registers one list route for each kind of item, all with the same answer format.
    for (const kind of ['attendance', 'leaves', 'advances'] as const) {
      app.get(`/v1/employee/ess/approvals/${kind}`, pre, async (request, reply) => {
        const items = team(essOf(state), currentUser(request), kind);
        return ok(
          reply,
          items.map((t) => t.json),
          'OK',
          { current_page: 1, last_page: 1, total: items.length },
        );
      });
    }
    app.post('/v1/employee/ess/approvals/attendance/bulk-approve', pre, async (request, reply) => {
      const items = team(essOf(state), currentUser(request), 'attendance');
      const ids = body(request).ids;
      // The whole list is checked before any mark is touched, so one wrong entry means nothing is
      // approved.
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'number')) {
        throw new HttpError(422, 'ids must be a list of attendance ids.', {
          errors: { ids: ['ids must be a list of attendance ids.'] },
        });
      }
      let approved = 0;
      for (const item of items) {
        // Goes through the waiting marks, not the ids sent, so unknown, repeated or already
        // decided ids are ignored. Sending 9101, 9101 and 5 approves one mark and reports 1.
        if (ids.includes(numberOf(item.json.id) ?? -1)) {
          item.decided = 'approved';
          approved++;
        }
      }
      return ok(reply, { approved }, `${approved} marked approved`);
    });
    for (const kind of ['attendance', 'leaves', 'advances'] as const) {
      app.post(`/v1/employee/ess/approvals/${kind}/:id`, pre, async (request, reply) => {
        // Only items still waiting are searched, and only those of this kind, so a leave id sent
        // to the attendance route gives 404.
        const items = team(essOf(state), currentUser(request), kind);
        const id = Number((request.params as { id: string }).id);
        const input = body(request);
        const item = items.find((t) => numberOf(t.json.id) === id);
        // An advance must be named by id and source together. The check comes before the decision,
        // so a mismatch changes nothing; a missing item skips it and gets its 404 from decide.
        if (kind === 'advances' && item && textOf(input.source) !== textOf(item.json.source)) {
          throw new HttpError(422, 'The source does not match the request.');
        }
        decide(item, input);
        // The item exists at this point, because decide throws when it does not.
        return ok(reply, null, item?.decided === 'approved' ? 'Approved' : 'Rejected');
      });
    }
  },
};
