/*
 * Serves the self-service routes from one mutable HR file per user id, kept in the `ess_hr` area
 * of the server state. A file is built on first access and then edited in place, so an upload,
 * profile change or bank account shows up in later reads, including those made through
 * `hrProfileOf`. The routes reach a file through `employeeFile`, which turns away users who are
 * not employees. Writing handlers finish validation before they change anything, and stored
 * records go out as clones or copies with some keys left out.
 */
import { currentUser } from '../http/auth_guard';
import { HttpError, ok, validationError } from '../http/envelope';
import { Fields } from '../http/fields';
import { clone, isObject, textOf, type JsonObject } from '../json';
import type { TestServerState, UserRecord } from '../state';
import { smallPdf } from './hisaab';
import type { TestServerModule } from './module';

// An employee's HR file under /v1/employee/ess: pay (the latest settlement, settlements by year
// with a breakdown and a PDF, the year-to-date summary, the salary structure), the documents the
// office asks for (upload as a multipart form, withdrawal of a pending or rejected one) and the
// HR profile (blood group, family, bank accounts, employment history). The technician fixture
// user has a filled file, built from the clock's today: a settlement for each of the last four
// months. Every other employee starts with an empty one.

const TECH_PHONE = '9876501234';
/**
 * Matching is exact, so 'O+' passes while 'o+' does not.
 */
const BLOOD_GROUPS = new Set(['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-']);
const ACCOUNT_TYPES = new Set(['savings', 'current', 'salary']);
/**
 * Four capitals, a literal zero, then six capitals or digits: 'SBIN0001234' matches, and the same
 * code with another character in fifth place does not.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * Everything held for one user. Handlers change these objects directly, so two users must not
 * share any of them.
 */
interface HrFile {
  /**
   * Newest first; the current-pay route relies on this and simply takes index 0.
   */
  settlements: JsonObject[];
  structure: JsonObject | null;
  /**
   * Each document type carries its own `latest_document`, or null. There is no separate list of
   * documents, so uploads and deletions work on this slot.
   */
  types: JsonObject[];
  profile: JsonObject;
  accounts: JsonObject[];
  history: JsonObject[];
  /**
   * The next id for a new document or bank account. Both draw from the same counter, so their ids
   * do not collide.
   */
  nextId: number;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The settlements of the four months before today's, newest first. */
function settlementsBefore(today: string): JsonObject[] {
  const [y, m] = today.split('-').map(Number) as [number, number];
  const out: JsonObject[] = [];
  for (let back = 1; back <= 4; back++) {
    // Months are zero-based here, so `m - 1` is today's month, and a negative index rolls into the
    // previous year. For a today in February 2025, `back` = 3 gives index -2, which is November
    // 2024.
    const d = new Date(Date.UTC(y, m - 1 - back, 1));
    const year = d.getUTCFullYear();
    const month = d.getUTCMonth() + 1;
    // Day 0 means the day before the first. As `month` is 1-based, it points at the following
    // month in this call, so the result is the last day of the wanted one: year 2024, month 2
    // gives 29.
    const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const gross = 18000;
    const incentives = back === 1 ? 1500 : 0;
    // The amounts here must agree with the breakdown rows below. The latest month nets 18000 +
    // 1500 - 1200 = 18300, the one before it 18000 - 1800 = 16200, and the two oldest 16800 each.
    const deducted = 1200 + (back === 2 ? 600 : 0);
    // Ids run from 501 for the latest month to 504 for the oldest, whatever the date; the tests
    // ask for 502 by number.
    out.push({
      id: 500 + back,
      period_start: `${year}-${pad(month)}-01`,
      period_end: `${year}-${pad(month)}-${pad(last)}`,
      paid_at: `${year}-${pad(month)}-${pad(last)}`,
      status: back === 1 ? 'processed' : 'paid',
      gross_payable: gross,
      total_deducted: deducted,
      net_payable: gross + incentives - deducted,
      total_incentives: incentives,
      payment_mode: 'bank_transfer',
      remarks: back === 1 ? 'Includes the festival incentive' : null,
      breakdown: {
        rows: [
          { label: 'Basic salary', amount: 15000, class: 'positive', note: `${26 - back} of 26 days` },
          { label: 'HRA', amount: 3000, class: 'positive' },
          ...(incentives > 0 ? [{ label: 'Incentives', amount: incentives, class: 'positive' }] : []),
          { label: 'Provident fund', amount: 1200, class: 'negative' },
          ...(back === 2
            ? [{ label: 'Advance recovery', amount: 600, class: 'negative', note: 'Installment 1 of 2' }]
            : []),
        ],
        attendance: { present: 26 - back, absent: back === 2 ? 1 : 0, half_day: back === 3 ? 1 : 0, working_days: 26 },
      },
    });
  }
  return out;
}

/**
 * Builds fresh objects on each call because the file is edited in place; a shared constant would
 * carry one user's uploads over to another. The document types are present even in an empty file,
 * since an upload needs a type to attach to. `nextId` starts at 900, above the fixture's document
 * ids 801 and 802 and its account id 71.
 */
function emptyFile(user: UserRecord): HrFile {
  // The first word becomes the first name and the rest is joined again as the last name, which is
  // empty for a one-word name.
  const [first, ...rest] = user.name.split(' ');
  return {
    settlements: [],
    structure: null,
    types: [
      {
        id: 1,
        name: 'Aadhaar Card',
        description: 'Front and back',
        is_mandatory: true,
        is_active: true,
        sort_order: 1,
        latest_document: null,
      },
      {
        id: 2,
        name: 'PAN Card',
        description: null,
        is_mandatory: true,
        is_active: true,
        sort_order: 2,
        latest_document: null,
      },
      {
        id: 3,
        name: 'Driving Licence',
        description: null,
        is_mandatory: false,
        is_active: true,
        sort_order: 3,
        latest_document: null,
      },
    ],
    profile: {
      id: user.id,
      first_name: first ?? '',
      last_name: rest.join(' '),
      contact_number: user.phone,
      family_members: [],
    },
    accounts: [],
    history: [],
    nextId: 900,
  };
}

/**
 * Starts from the empty file to keep its document types and id counter, then fills in or replaces
 * the other parts.
 */
function techFile(user: UserRecord, today: string): HrFile {
  const file = emptyFile(user);
  const [year] = today.split('-');
  file.settlements = settlementsBefore(today);
  // The figures hang together: 15000 + 3000 - 1200 = 16800, which is also the net of a settlement
  // without incentive or advance. HRA is 20% of the basic salary and the provident fund 8%. The
  // start date lies in the previous year, so it is before today in any month.
  file.structure = {
    id: 11,
    basic_salary: 15000,
    net_salary: 16800,
    effective_from: `${Number(year) - 1}-04-01`,
    earnings: [
      { name: 'Basic salary', amount: 15000, type: 'fixed', percentage: null },
      { name: 'HRA', amount: 3000, type: 'fixed', percentage: 20 },
    ],
    deductions: [{ name: 'Provident fund', amount: 1200, type: 'percentage', percentage: 8 }],
  };
  // The three slots end up in different states: the first verified, the second empty, the third
  // rejected. Deleting 801 is therefore refused, while 802 can be withdrawn.
  const t = file.types;
  t[0]!.latest_document = {
    id: 801,
    document_type_id: 1,
    document_type: { name: 'Aadhaar Card' },
    file_name: 'aadhaar.webp',
    mime_type: 'image/webp',
    status: 'verified',
    verified_by_name: 'HR Office',
    verified_at: `${today}T10:00:00+05:30`,
    created_at: `${today}T09:00:00+05:30`,
  };
  t[2]!.latest_document = {
    id: 802,
    document_type_id: 3,
    file_name: 'licence.webp',
    status: 'rejected',
    rejection_reason: 'The photo is blurred; please upload a clear one.',
    created_at: `${today}T09:30:00+05:30`,
  };
  const [first, ...rest] = user.name.split(' ');
  // Replaces the whole profile from the empty file. Its id is a fixed 42, so it must not be used
  // to find the file, which is keyed by the user's id.
  file.profile = {
    id: 42,
    employee_code: 'EMP-0042',
    first_name: first ?? '',
    last_name: rest.join(' ') || null,
    email: 'tech@example.in',
    phone: user.phone,
    date_of_birth: '1992-05-14',
    gender: 'male',
    blood_group: null,
    current_address: 'Andheri East, Mumbai',
    permanent_address: null,
    family_members: [{ id: 1, name: 'Sunita Devi', relation: 'Mother', phone: '9000000001' }],
    department: { id: 3, name: 'Field Service' },
    designation: { id: 5, name: 'Senior Technician' },
    city: { id: 1, name: 'Mumbai' },
    reporting_manager: { id: 9, name: 'Anil Mehta' },
    employment_type: 'salaried',
    employment_category: 'permanent',
    status: 'active',
    joining_date: '2021-07-01',
  };
  // One primary account from the start, so a further one stays secondary unless the request asks
  // for it to be primary.
  file.accounts = [
    {
      id: 71,
      account_number: '50100234567890',
      ifsc_code: 'HDFC0001234',
      account_type: 'salary',
      bank_name: 'HDFC Bank',
      branch_name: 'Andheri East',
      account_holder_name: user.name,
      upi_id: null,
      is_primary: true,
      is_verified: true,
      created_at: '2021-07-02T10:00:00+05:30',
    },
  ];
  file.history = [
    {
      id: 1,
      change_type: 'designation',
      effective_from: '2024-04-01',
      old_value: 'Technician',
      new_value: 'Senior Technician',
    },
    { id: 2, change_type: 'joined', effective_from: '2021-07-01', old_value: null, new_value: null },
  ];
  return file;
}

/**
 * Returns the stored file itself, not a copy, so a caller's changes persist. The clock is read
 * only when the file is built; moving it later does not shift the months of settlements already
 * made.
 */
function fileOf(state: TestServerState, user: UserRecord): HrFile {
  const files = state.area('ess_hr', () => new Map<number, HrFile>());
  let file = files.get(user.id);
  if (!file) {
    file = user.phone === TECH_PHONE ? techFile(user, state.clock.today()) : emptyFile(user);
    // Without this the next request would build a new file and lose every edit.
    files.set(user.id, file);
  }
  return file;
}

/** What the joining steps read of a user's HR profile. */
export function hrProfileOf(
  state: TestServerState,
  user: UserRecord,
): { dateOfBirth: string | null; currentAddress: string | null; familyMembers: JsonObject[] } {
  // Goes through `fileOf` and not `employeeFile`, so it also works for users who are not
  // employees, and creates their file if there is none yet.
  const profile = fileOf(state, user).profile;
  // The array is new, but its members are the stored objects, so callers should treat them as
  // read-only.
  const members = Array.isArray(profile.family_members) ? profile.family_members.filter(isObject) : [];
  return {
    dateOfBirth: textOf(profile.date_of_birth),
    currentAddress: textOf(profile.current_address),
    familyMembers: members,
  };
}

/**
 * The employment check comes before `fileOf`, so a refused user gets a 403 and no file is created
 * for them.
 */
function employeeFile(state: TestServerState, request: Parameters<typeof currentUser>[0]): HrFile {
  const user = currentUser(request);
  if (user.profile.employment_type !== 'employee') throw new HttpError(403, 'Self-service is for employees only.');
  return fileOf(state, user);
}

/**
 * NaN equals nothing, not even itself, so a malformed id such as '12abc' or '-1' matches no record
 * and ends in the same 404 as an unknown one. The limit of nine digits keeps the number exact.
 */
function idOf(raw: string): number {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
}

/**
 * A missing or empty year means the clock's current one. Anything else must be a string of four
 * digits: '2024' gives 2024, '20x6' a 422. A parameter that is repeated arrives as an array and is
 * refused too.
 */
function yearOf(raw: unknown, today: string): number {
  if (raw === undefined || raw === '') return Number(today.slice(0, 4));
  const year = typeof raw === 'string' && /^\d{4}$/.test(raw) ? Number(raw) : NaN;
  if (Number.isNaN(year)) throw validationError({ year: ['The year field must be a 4-digit year.'] });
  return year;
}

/** A JSON scalar as text; anything else as nothing. */
function said(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Leaves the key out entirely instead of setting it to null, so list entries have no `breakdown`
 * at all.
 */
function listed(settlement: JsonObject): JsonObject {
  const { breakdown: _breakdown, ...rest } = settlement;
  return rest;
}

/**
 * Selects by the year of `period_start`, with the same test as the settlements route, so the count
 * equals the length of that list. With a today in June, all four fixture months count: earnings
 * 72000, incentives 1500, deductions 5400, net 68100.
 */
function ytdOf(file: HrFile, year: number): JsonObject {
  const of = file.settlements.filter((s) => said(s.period_start).startsWith(`${year}-`));
  // A value that is not a number adds 0, so one odd record cannot turn the total into text or NaN.
  const sum = (key: string) => of.reduce((n, s) => n + (typeof s[key] === 'number' ? s[key] : 0), 0);
  return {
    year,
    settlement_count: of.length,
    total_earnings: sum('gross_payable'),
    total_deductions: sum('total_deducted'),
    total_incentives: sum('total_incentives'),
    total_collections: null,
    total_commission: null,
    total_job_expenses: null,
    net_received: sum('net_payable'),
  };
}

/**
 * Turns the submitted list into the rows to store. A value that is not an array, or has more than
 * 20 items, stops at once; faults inside rows are gathered under keys such as
 * `family_members.1.name` and thrown together.
 */
function familyOf(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) throw validationError({ family_members: ['The family members field must be an array.'] });
  if (value.length > 20)
    throw validationError({ family_members: ['The family members field must not have more than 20 items.'] });
  const errors: Record<string, string[]> = {};
  const rows: JsonObject[] = [];
  value.forEach((row, i) => {
    if (!isObject(row)) {
      errors[`family_members.${i}`] = ['Each family member must be an object.'];
      return;
    }
    // Reads one field and returns a string even after noting an error, so the remaining fields of
    // the row are still checked. Length is measured before trimming; null or a missing key counts
    // as empty.
    const text = (key: string, max: number) => {
      const v = row[key];
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string') (errors[`family_members.${i}.${key}`] ??= []).push(`The ${key} must be a string.`);
      else if (v.length > max)
        (errors[`family_members.${i}.${key}`] ??= []).push(`The ${key} must not be greater than ${max} characters.`);
      return typeof v === 'string' ? v.trim() : '';
    };
    // All three fields are checked even if the row is then dropped, so an overlong phone still
    // fails on a row without a name. Ids follow the position in the request: a blank row followed
    // by a named one leaves the named one with id 2.
    const name = text('name', 255);
    const relation = text('relation', 50);
    const phone = text('phone', 20);
    // Rows without a name are dropped, as the form tells the employee.
    if (name !== '') rows.push({ id: i + 1, name, relation: relation || null, phone: phone || null });
  });
  // Must come before the return: a name of the wrong type reads as empty, and its row would
  // otherwise vanish without an error.
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return rows;
}

/** The bank account as the app reads it: the holder's name stays on the server. */
function accountOut(account: JsonObject): JsonObject {
  const { account_holder_name: _holder, ...rest } = account;
  return rest;
}

export const essHrModule: TestServerModule = {
  name: 'ess_hr',
  mount: 'api',
  register(app, { state, requireUser }) {
    const P = '/v1/employee/ess';
    // A function and not a value, so the clock is read on each request and not once at
    // registration.
    const today = () => state.clock.today();

    app.get(`${P}/pay/current`, { preHandler: requireUser }, async (request, reply) => {
      // An employee without settlements gets null data, not a 404.
      const latest = employeeFile(state, request).settlements[0];
      return ok(reply, latest ? listed(clone(latest)) : null, 'Current settlement');
    });
    app.get<{ Querystring: { year?: string; page?: string } }>(
      `${P}/pay/settlements`,
      { preHandler: requireUser },
      async (request, reply) => {
        // The year is parsed before the employee check, so a bad year answers 422 whoever asks.
        const year = yearOf(request.query.year, today());
        const of = employeeFile(state, request).settlements.filter((s) => said(s.period_start).startsWith(`${year}-`));
        // `page` is not read: the whole year comes back at once, and the meta block says page 1 of
        // 1.
        return ok(
          reply,
          of.map((s) => listed(clone(s))),
          'Settlements',
          { meta: { current_page: 1, last_page: 1, total: of.length } },
        );
      },
    );
    app.get<{ Params: { id: string } }>(
      `${P}/pay/settlements/:id`,
      { preHandler: requireUser },
      async (request, reply) => {
        // Only the caller's own file is searched, so ids need to be unique within a file, not
        // across employees.
        const found = employeeFile(state, request).settlements.find((s) => s.id === idOf(request.params.id));
        if (!found) throw new HttpError(404, 'Settlement not found.');
        return ok(reply, clone(found), 'Settlement');
      },
    );
    app.get<{ Params: { id: string } }>(
      `${P}/pay/settlements/:id/pdf`,
      { preHandler: requireUser },
      async (request, reply) => {
        const s = employeeFile(state, request).settlements.find((x) => x.id === idOf(request.params.id));
        if (!s) throw new HttpError(404, 'Settlement not found.');
        // Stored records are loosely typed JSON, so both levels are checked. Without usable rows
        // the PDF still gets its title and the net line.
        const rows = isObject(s.breakdown) && Array.isArray(s.breakdown.rows) ? s.breakdown.rows.filter(isObject) : [];
        const pdf = smallPdf(`Payslip ${said(s.period_start)} to ${said(s.period_end)}`, [
          ...rows.map((r) => `${said(r.label)}: Rs ${said(r.amount)}`),
          `Net payable: Rs ${said(s.net_payable)}`,
        ]);
        // Sent directly because the body is a PDF and not the JSON envelope the other routes use.
        return reply
          .code(200)
          .header('content-type', 'application/pdf')
          .header('content-disposition', `attachment; filename="payslip_${said(s.id)}.pdf"`)
          .send(pdf);
      },
    );
    app.get<{ Querystring: { year?: string } }>(
      `${P}/pay/ytd-summary`,
      { preHandler: requireUser },
      async (request, reply) =>
        ok(reply, ytdOf(employeeFile(state, request), yearOf(request.query.year, today())), 'YTD summary'),
    );
    app.get(`${P}/pay/salary-structure`, { preHandler: requireUser }, async (request, reply) => {
      const s = employeeFile(state, request).structure;
      return ok(reply, s ? clone(s) : null, 'Salary structure');
    });

    app.get(`${P}/documents/types`, { preHandler: requireUser }, async (request, reply) =>
      ok(reply, clone(employeeFile(state, request).types), 'Document types'),
    );
    app.post(`${P}/documents`, { preHandler: requireUser }, async (request, reply) => {
      const file = employeeFile(state, request);
      const f = Fields.of(request.body, false);
      const typeId = f.number('document_type_id', { required: true });
      const number = f.text('document_number', { max: 50 });
      const expiry = f.text('expiry_date');
      // Dates in YYYY-MM-DD form sort as text in calendar order, so plain comparison is enough.
      // Today itself is refused: if today is 2025-03-10, the earliest accepted date is 2025-03-11.
      if (expiry !== null && !/^\d{4}-\d{2}-\d{2}$/.test(expiry))
        f.fail('expiry_date', 'The expiry date must be a date (YYYY-MM-DD).');
      else if (expiry !== null && expiry <= today())
        f.fail('expiry_date', 'The expiry date must be a date after today.');
      // An empty file counts as no file, and only a form field called `file` is considered.
      const upload = (request.uploads ?? []).find((u) => u.field === 'file' && u.size > 0);
      if (!upload) f.fail('file', 'The file field is required.');
      const type = file.types.find((t) => t.id === typeId);
      if (typeId !== null && !type) f.fail('document_type_id', 'The selected document type id is invalid.');
      // Has to run before anything is stored. The `!` marks below depend on it, because a missing
      // upload or unknown type has been recorded as a failure by this point.
      f.check();
      const doc: JsonObject = {
        id: file.nextId++,
        document_type_id: typeId,
        document_type: { name: type!.name ?? null },
        document_number: number,
        expiry_date: expiry,
        file_name: upload!.filename,
        mime_type: upload!.contentType,
        status: 'pending',
        created_at: state.clock.stamp(),
      };
      // Takes the place of any earlier document of this type, which is not kept; its old id then
      // answers 404.
      type!.latest_document = doc;
      return ok(reply, clone(doc), 'Document uploaded', {}, 201);
    });
    app.delete<{ Params: { id: string } }>(
      `${P}/documents/:id`,
      { preHandler: requireUser },
      async (request, reply) => {
        const id = idOf(request.params.id);
        // A document is found through the type that holds it, so one that has been replaced or
        // withdrawn can no longer be matched.
        const type = employeeFile(state, request).types.find(
          (t) => isObject(t.latest_document) && t.latest_document.id === id,
        );
        if (!type || !isObject(type.latest_document)) throw new HttpError(404, 'Document not found.');
        if (type.latest_document.status === 'verified')
          throw new HttpError(422, 'A verified document cannot be deleted.');
        // Only the slot is emptied; the type stays listed and can take a new upload.
        type.latest_document = null;
        return ok(reply, undefined, 'Document deleted');
      },
    );

    app.get(`${P}/profile`, { preHandler: requireUser }, async (request, reply) =>
      ok(reply, clone(employeeFile(state, request).profile), 'Profile'),
    );
    app.patch(`${P}/profile`, { preHandler: requireUser }, async (request, reply) => {
      const file = employeeFile(state, request);
      const f = Fields.of(request.body, false);
      // Changes are collected first and applied after the check, so one bad field leaves the
      // profile untouched. A key missing from the body keeps its stored value.
      const changes: JsonObject = {};
      if ('blood_group' in f.body) {
        const group = f.body.blood_group;
        if (typeof group !== 'string' || !BLOOD_GROUPS.has(group))
          f.fail('blood_group', 'The selected blood group is invalid.');
        else changes.blood_group = group;
      }
      // `familyOf` throws by itself, so its errors go out without those collected in `f` so far. A
      // valid list replaces the stored one as a whole, so members left out of the request are
      // gone.
      if ('family_members' in f.body) changes.family_members = familyOf(f.body.family_members);
      if ('date_of_birth' in f.body) changes.date_of_birth = f.text('date_of_birth');
      if ('current_address' in f.body) changes.current_address = f.text('current_address', { max: 500 });
      f.check();
      Object.assign(file.profile, changes);
      return ok(reply, clone(file.profile), 'Profile updated');
    });
    app.get(`${P}/profile/employment-history`, { preHandler: requireUser }, async (request, reply) =>
      ok(reply, clone(employeeFile(state, request).history), 'Employment history'),
    );
    app.get(`${P}/bank-accounts`, { preHandler: requireUser }, async (request, reply) =>
      ok(
        reply,
        employeeFile(state, request).accounts.map((a) => accountOut(clone(a))),
        'Bank accounts',
      ),
    );
    app.post(`${P}/bank-accounts`, { preHandler: requireUser }, async (request, reply) => {
      const file = employeeFile(state, request);
      const f = Fields.of(request.body, false);
      const number = f.text('account_number', { required: true, max: 20 });
      const ifsc = f.text('ifsc_code', { required: true });
      const bank = f.text('bank_name', { required: true, max: 100 });
      const holder = f.text('account_holder_name', { required: true, max: 100 });
      const branch = f.text('branch_name', { max: 100 });
      const upi = f.text('upi_id', { max: 100 });
      const type = f.text('account_type', { required: true });
      // Format checks skip null, so an absent field is not also reported as badly formed.
      if (number !== null && !/^\d{6,20}$/.test(number))
        f.fail('account_number', 'The account number must be 6 to 20 digits.');
      if (ifsc !== null && !IFSC.test(ifsc)) f.fail('ifsc_code', 'The IFSC code format is invalid.');
      if (type !== null && !ACCOUNT_TYPES.has(type)) f.fail('account_type', 'The selected account type is invalid.');
      const primary = f.body.set_as_primary;
      if (primary !== undefined && typeof primary !== 'boolean')
        f.fail('set_as_primary', 'The set as primary field must be true or false.');
      // Compares with this employee's own accounts only; two employees may hold the same number.
      if (number !== null && file.accounts.some((a) => a.account_number === number))
        f.fail('account_number', 'This account is already added.');
      f.check();
      // The first account becomes primary even when the request says false, so a list that is not
      // empty has a primary account.
      const makePrimary = primary === true || file.accounts.length === 0;
      // The old flag is cleared before the new account is pushed, which leaves exactly one
      // primary. It runs after the check, so a refused request cannot strip the current one.
      if (makePrimary) for (const a of file.accounts) a.is_primary = false;
      const account: JsonObject = {
        id: file.nextId++,
        account_number: number,
        ifsc_code: ifsc,
        account_type: type,
        bank_name: bank,
        branch_name: branch,
        account_holder_name: holder,
        upi_id: upi,
        is_primary: makePrimary,
        is_verified: false,
        created_at: `${today()}T12:00:00+05:30`,
      };
      file.accounts.push(account);
      return ok(reply, accountOut(clone(account)), 'Bank account added', {}, 201);
    });
    app.delete<{ Params: { id: string } }>(
      `${P}/bank-accounts/:id`,
      { preHandler: requireUser },
      async (request, reply) => {
        const file = employeeFile(state, request);
        const at = file.accounts.findIndex((a) => a.id === idOf(request.params.id));
        if (at < 0) throw new HttpError(404, 'Bank account not found.');
        // Keeps the rule of one primary account. To remove this one, another must first be added
        // as primary; an employee's only account therefore cannot be removed.
        if (file.accounts[at]!.is_primary === true) throw new HttpError(422, 'The primary account cannot be removed.');
        file.accounts.splice(at, 1);
        return ok(reply, undefined, 'Bank account removed');
      },
    );
  },
};
