/*
 * Reads the JSON fixtures and holds in memory what the server works with: users, devices,
 * sessions, jobs, reference data, faults and logs. The constructor and later reseeding share one
 * path, reset, which sets the clock, loads the fixtures, empties the collections and then seeds
 * users, jobs and reference data in turn. Seeding also raises a counter per kind of record, so ids
 * handed out later by nextId do not collide with fixture ids. Most collections are public and are
 * read and changed directly by other code. Sessions are found through a digest of the token, not
 * the token itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Clock } from './clock';
import { keepHistoryPast, resolveFixtureDates } from './fixture_dates';
import { FaultBook } from './http/faults';
import { IdempotencyBook } from './http/idempotency';
import { RequestLog } from './http/request_log';
import { clone, isObject, numberOf, textOf, type Json, type JsonObject } from './json';
import { recomputeMoney } from './job_rules';
import { hashPassword, newToken, tokenDigest } from './passwords';

/**
 * Relative to the folder of this module, so the working directory of the process does not matter.
 */
export const DEFAULT_FIXTURES_DIR = join(__dirname, '..', 'fixtures');

export interface SeedOptions {
  /** Folder holding users.json, jobs.json and reference.json. */
  fixturesDir?: string;
  /** Start the server's clock at this instant ("today" follows from it). */
  now?: Date | string;
}

export interface UserRecord {
  id: number;
  phone: string;
  name: string;
  /**
   * Links the user to jobs through their technician_id; null means that jobsOf finds none.
   */
  technicianId: number | null;
  passwordHash: string;
  /** The user JSON as the profile and login answers send it. */
  profile: JsonObject;
  demoLabel: string | null;
  autoApproveNewDevices: boolean;
  requiresPunchIn: boolean;
  punchedIn: boolean;
  /** The user's own money figures (the dashboard's sales and rating, the wallet's cash); none: nothing earned yet. */
  figures: { dashboard: JsonObject | null; wallet: JsonObject | null };
}

export interface DeviceRecord {
  id: number;
  userId: number;
  uuid: string;
  model: string | null;
  platform: string;
  status: 'approved' | 'pending';
  createdAt: string;
  /**
   * placeholder
   */
  approvedAt: string | null;
}

/**
 * Stored under the token's digest, so the plain token cannot be read back from the state.
 */
export interface TokenRecord {
  userId: number;
  deviceId: number;
  createdAt: string;
}

export interface OtpRecord {
  code: string;
  expiresAt: number;
  attempts: number;
}

/** One job with what the server keeps beside its JSON. */
export interface JobEntry {
  job: JsonObject;
  lineItems: JsonObject[];
  payments: JsonObject[];
  issues: JsonObject[];
  expenses: JsonObject[];
  notes: JsonObject[];
  /**
   * Starts empty for each seeded job; the fixtures have no say in it.
   */
  photos: JsonObject[];
}

export interface ReferenceData {
  paymentAccounts: JsonObject[];
  cancellationReasons: JsonObject[];
  visitReasons: JsonObject[];
  issueTypes: JsonObject[];
  cityManagers: JsonObject[];
  workshops: JsonObject[];
  /** Cities, the default city and each city's categories of price items. */
  priceList: JsonObject;
  /** The collection code: configured, the account, the image's path on this server. */
  collectionQr: JsonObject;
}

export interface DemoAccount {
  label: string;
  name: string;
  phone: string;
  password: string;
}

/**
 * The raw content of the files, before fixture dates are resolved against the clock.
 */
interface Fixtures {
  users: JsonObject[];
  jobs: JsonObject[];
  reference: JsonObject;
}

/**
 * A missing file and malformed JSON both end in an error that names the full path.
 */
export function readJson(dir: string, file: string): Json {
  const path = join(dir, file);
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Json;
  } catch (e) {
    throw new Error(`Cannot read fixture ${path}: ${(e as Error).message}`);
  }
}

/**
 * A missing list counts as empty, but null, a non-list or a single entry that is not an object
 * throws, with the fixture part named in the message.
 */
function objects(value: Json | undefined, what: string): JsonObject[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isObject)) throw new Error(`Fixture ${what} must be a list of objects`);
  return value;
}

export function loadFixtures(dir = DEFAULT_FIXTURES_DIR): Fixtures {
  const users = objects(readJson(dir, 'users.json'), 'users.json');
  const jobs = objects(readJson(dir, 'jobs.json'), 'jobs.json');
  const reference = readJson(dir, 'reference.json');
  if (!isObject(reference)) throw new Error('Fixture reference.json must be an object');
  return { users, jobs, reference };
}

/** The demo sign-ins of the fixtures, for the start command and the README. */
export function demoAccounts(dir = DEFAULT_FIXTURES_DIR): DemoAccount[] {
  // Returning an empty list drops the user from the result, so users without a demo_label are left
  // out. Missing names or phones become empty strings.
  return loadFixtures(dir).users.flatMap((u) => {
    const user = isObject(u.user) ? u.user : {};
    const label = textOf(u.demo_label);
    if (!label) return [];
    return [
      { label, name: textOf(user.name) ?? '', phone: textOf(user.phone) ?? '', password: textOf(u.password) ?? '' },
    ];
  });
}

/**
 * Rejects a missing value as well as a fraction such as 3.5, naming the file and key.
 */
function requiredInt(o: JsonObject, key: string, what: string): number {
  const n = numberOf(o[key]);
  if (n === null || !Number.isInteger(n)) throw new Error(`${what}: "${key}" must be an integer`);
  return n;
}

/** Everything the stand-in server knows, held in memory and seeded from the fixture files. */
export class TestServerState {
  /**
   * Assigned in reset, which the constructor calls; the exclamation mark tells TypeScript so. The
   * same goes for reference.
   */
  clock!: Clock;
  users = new Map<number, UserRecord>();
  devices: DeviceRecord[] = [];
  tokens = new Map<string, TokenRecord>();
  jobs = new Map<number, JobEntry>();
  reference!: ReferenceData;
  appVersion: JsonObject = {};
  otps = new Map<string, OtpRecord>();
  loginFailures = new Map<string, number[]>();
  deviceHealthReports: Array<{ userId: number; at: string; body: Json }> = [];
  readonly faults = new FaultBook();
  /** The first answer to each write sent with an "Idempotency-Key". */
  readonly idempotency = new IdempotencyBook();
  readonly requests = new RequestLog();
  /** Unexpected handler failures, for tests to assert on. */
  readonly serverErrors: string[] = [];
  /**
   * The highest id used so far for each kind of record.
   */
  private counters = new Map<string, number>();
  private seedOptions: SeedOptions;
  /** State of areas kept in their own modules (realtime, inbox); rebuilt after every reset. */
  private areas = new Map<string, unknown>();

  /** The state of one area, made by `create` on first use after a reset. */
  area<T>(name: string, create: () => T): T {
    // Tests with has, so that an area whose state is undefined is not created again. Reset drops
    // the areas, so callers should ask again and not hold on to the returned object.
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }

  /** The seed the state was last built from. */
  get seed(): SeedOptions {
    return this.seedOptions;
  }

  constructor(seed: SeedOptions = {}) {
    this.seedOptions = seed;
    this.reset();
  }

  /** Reseeds from the fixtures and forgets sessions, faults and the request log. */
  reset(seed: SeedOptions = this.seedOptions): void {
    // Remembered, so a later reset() without an argument repeats this seed.
    this.seedOptions = seed;
    const start = seed.now === undefined ? undefined : new Date(seed.now);
    // An unreadable date string gives an invalid Date and not an exception, so it is checked here
    // before the clock is replaced.
    if (start && Number.isNaN(start.getTime())) throw new Error(`Invalid seed time: ${String(seed.now)}`);
    this.clock = new Clock(start);
    // Read before anything is cleared: with an unreadable fixture this throws while the users,
    // jobs and sessions are still in place.
    const fx = loadFixtures(seed.fixturesDir);
    // Emptied before seeding, so the ids that seeding hands out start from the same point after
    // each reset.
    this.counters.clear();
    this.areas.clear();
    this.users.clear();
    // A new array, unlike the maps, which are emptied in place; a reference to the old list goes
    // stale on reset.
    this.devices = [];
    this.tokens.clear();
    this.jobs.clear();
    this.otps.clear();
    this.loginFailures.clear();
    this.deviceHealthReports = [];
    this.faults.clear();
    this.idempotency.clear();
    this.requests.clear();
    // Empties the same array, so a test that holds a reference to it sees the reset.
    this.serverErrors.length = 0;

    // Dates are resolved against the new clock, which is why it is set before this step.
    for (const raw of fx.users) this.seedUser(resolveFixtureDates(raw, this.clock));
    for (const raw of fx.jobs) this.seedJob(keepHistoryPast(resolveFixtureDates(raw, this.clock), this.clock.now()));

    const ref = resolveFixtureDates(fx.reference, this.clock);
    // Without office_contacts this is undefined, which objects turns into an empty list.
    const managers = isObject(ref.office_contacts) ? ref.office_contacts.city_managers : undefined;
    this.reference = {
      paymentAccounts: objects(ref.payment_accounts, 'payment_accounts'),
      cancellationReasons: objects(ref.cancellation_reasons, 'cancellation_reasons'),
      visitReasons: objects(ref.visit_reasons, 'visit_reasons'),
      issueTypes: objects(ref.issue_types, 'issue_types'),
      cityManagers: objects(managers, 'office_contacts.city_managers'),
      workshops: objects(ref.workshops, 'workshops'),
      priceList: isObject(ref.price_list) ? ref.price_list : {},
      collectionQr: isObject(ref.collection_qr) ? ref.collection_qr : {},
    };
    this.appVersion = isObject(ref.app_version) ? ref.app_version : {};
  }

  /**
   * Adds one user with its devices. A user without a usable id, password or phone stops the whole
   * seeding with an error.
   */
  private seedUser(raw: JsonObject): void {
    const profile = raw.user;
    if (!isObject(profile)) throw new Error('users.json: every entry needs a "user" object');
    const id = requiredInt(profile, 'id', 'users.json');
    const password = textOf(raw.password);
    const phone = textOf(profile.phone);
    if (!password || !phone) throw new Error(`users.json: user ${id} needs "password" and "user.phone"`);
    const technicianId = numberOf(profile.technician_id);
    // The flags differ in their defaults: auto_approve_new_devices is off unless it is exactly
    // true, while requires_punch_in and punched_in are on unless they are exactly false. Profile
    // and figures are cloned, so changes to the record do not reach the fixture object.
    this.users.set(id, {
      id,
      phone,
      name: textOf(profile.name) ?? '',
      technicianId,
      passwordHash: hashPassword(password),
      profile: clone(profile),
      demoLabel: textOf(raw.demo_label),
      autoApproveNewDevices: raw.auto_approve_new_devices === true,
      requiresPunchIn: raw.requires_punch_in !== false,
      punchedIn: raw.punched_in !== false,
      figures: {
        dashboard: isObject(raw.figures) && isObject(raw.figures.dashboard) ? clone(raw.figures.dashboard) : null,
        wallet: isObject(raw.figures) && isObject(raw.figures.wallet) ? clone(raw.figures.wallet) : null,
      },
    });
    this.bump('user', id);
    for (const d of objects(raw.devices, 'devices')) {
      // Device ids do not come from the fixtures but from the counter, in reading order: two
      // devices of the first user get 1 and 2, and the next user's starts at 3.
      const deviceId = this.nextId('device');
      // Any status other than "approved" becomes "pending" with a null approvedAt. An approved
      // device without a date gets the clock's current stamp.
      this.devices.push({
        id: deviceId,
        userId: id,
        uuid: textOf(d.uuid) ?? '',
        model: textOf(d.model),
        platform: textOf(d.platform) ?? 'android',
        status: d.status === 'approved' ? 'approved' : 'pending',
        createdAt: textOf(d.created_at) ?? this.clock.stamp(),
        approvedAt: d.status === 'approved' ? (textOf(d.approved_at) ?? this.clock.stamp()) : null,
      });
    }
  }

  private seedJob(raw: JsonObject): void {
    const job = raw.job;
    if (!isObject(job)) throw new Error('jobs.json: every entry needs a "job" object');
    const id = requiredInt(job, 'id', 'jobs.json');
    if (this.jobs.has(id)) throw new Error(`jobs.json: job ${id} appears twice`);
    // Missing histories become empty lists on the job itself, so later code can append without
    // checking for them.
    job.stage_history ??= [];
    job.activity_events ??= [];
    const entry: JobEntry = {
      job,
      lineItems: objects(raw.line_items, `job ${id} line_items`),
      payments: objects(raw.payments, `job ${id} payments`),
      issues: objects(raw.issues, `job ${id} issues`),
      expenses: objects(raw.expenses, `job ${id} expenses`),
      notes: objects(raw.notes, `job ${id} notes`),
      photos: [],
    };
    // Runs once the line items and payments are in the entry, and before the job can be looked up.
    recomputeMoney(entry);
    this.jobs.set(id, entry);
    this.bump('job', id);
    // The counters are raised past the ids in the fixtures. An entry without a numeric id counts
    // as 0 and does not move its counter.
    for (const p of entry.payments) this.bump('payment', numberOf(p.id) ?? 0);
    for (const l of entry.lineItems) this.bump('line_item', numberOf(l.id) ?? 0);
    for (const e of entry.expenses) this.bump('expense', numberOf(e.id) ?? 0);
    for (const n of entry.notes) this.bump('note', numberOf(n.id) ?? 0);
    for (const issue of entry.issues) {
      this.bump('issue', numberOf(issue.id) ?? 0);
      // Notes on issues are counted apart from job notes, so the two kinds may share numbers.
      for (const n of objects(issue.notes, 'issue notes')) this.bump('issue_note', numberOf(n.id) ?? 0);
    }
    for (const ev of objects(job.activity_events, 'activity_events')) this.bump('activity', numberOf(ev.id) ?? 0);
  }

  /**
   * Raises the counter and never lowers it: after ids 7 and 3 it stands at 7, so nextId gives 8.
   */
  private bump(kind: string, id: number): void {
    if (id >= (this.counters.get(kind) ?? 0)) this.counters.set(kind, id);
  }

  /**
   * Each call uses up a number. A kind not seen before starts at 1.
   */
  nextId(kind: string): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  /**
   * Compares the exact text, so the same number in another format is not found. The first match in
   * insertion order wins.
   */
  userByPhone(phone: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  /**
   * The return value is the one chance to get the plain token; the map keeps its digest.
   */
  issueToken(userId: number, deviceId: number): string {
    const token = newToken();
    this.tokens.set(tokenDigest(token), { userId, deviceId, createdAt: this.clock.stamp() });
    return token;
  }

  userForToken(token: string): UserRecord | undefined {
    const record = this.tokens.get(tokenDigest(token));
    // A token whose user no longer exists is treated like an unknown one.
    return record ? this.users.get(record.userId) : undefined;
  }

  revokeToken(token: string): void {
    // An unknown token is ignored, so revoking twice does no harm.
    this.tokens.delete(tokenDigest(token));
  }

  revokeUserTokens(userId: number): void {
    // Deleting the current entry while iterating over a Map is allowed in JavaScript and skips no
    // other entry.
    for (const [digest, record] of this.tokens) if (record.userId === userId) this.tokens.delete(digest);
  }

  jobsOf(user: UserRecord): JobEntry[] {
    return [...this.jobs.values()].filter(
      (e) => user.technicianId !== null && numberOf(e.job.technician_id) === user.technicianId,
    );
  }
}
