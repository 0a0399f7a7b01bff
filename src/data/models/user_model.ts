// The signed-in technician as every part of the app sees it, with the role tests that decide
// what the app offers. Read strictly: a value of the wrong type fails the whole read.
import { isJsonMap, JsonReadError, lenientReal, strictTextOf, type JsonMap } from '#/core/utils/json_readers';
import { applyChanges } from '#/data/models/value_record';

const WHAT = 'user';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Because the return type is `never`, a call can stand as the last branch of a conditional
 * expression, and `optionalInt` still types as `number | null`.
 */
function fail(key: string, expected: string): never {
  throw new JsonReadError(`${WHAT} "${key}" is not ${expected}`);
}

/**
 * A missing key and an explicit null count as absent alike; false, 0 and an empty text count as
 * present and go on to the type check.
 */
function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function textOr(json: JsonMap, key: string, fallback: string): string {
  return strictTextOf(json[key], key, WHAT) ?? fallback;
}

function optionalText(json: JsonMap, key: string): string | null {
  return strictTextOf(json[key], key, WHAT);
}

/**
 * The safe-integer test turns away 2.5 and anything beyond 2^53 - 1, where neighbouring ids would
 * collapse into the same number. Absent gives null; a numeric text such as "12" throws.
 */
function optionalInt(json: JsonMap, key: string): number | null {
  if (!present(json, key)) return null;
  const v = json[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(key, 'an integer');
}

/**
 * Nothing is coerced: absent or null takes the fallback, while 1 or "true" throws.
 */
function boolOr(json: JsonMap, key: string, fallback: boolean): boolean {
  if (!present(json, key)) return fallback;
  const v = json[key];
  return typeof v === 'boolean' ? v : fail(key, 'a boolean');
}

/**
 * Null is kept as a third answer, so "not told" stays distinct from false, which `boolOr` cannot
 * express.
 */
function optionalBool(json: JsonMap, key: string): boolean | null {
  if (!present(json, key)) return null;
  const v = json[key];
  return typeof v === 'boolean' ? v : fail(key, 'a boolean');
}

/** Each element as its text form. */
function textListOf(json: JsonMap, key: string): string[] {
  if (!present(json, key)) return [];
  const v = json[key];
  if (!Array.isArray(v)) fail(key, 'a list');
  // Elements that are not texts are serialised instead of failing the read: ["a", 3, null] becomes
  // "a", "3", "null". `JSON.stringify` returns undefined for a value it cannot express, hence the
  // last fallback.
  return (v as unknown[]).map((e) => (typeof e === 'string' ? e : (JSON.stringify(e) ?? 'null')));
}

/**
 * Takes a bare text or an object carrying a text `type`, so "flat" and { type: "flat", rate: 10 }
 * both give "flat". Any other shape gives null instead of throwing. `toJson` writes the bare text,
 * which the first branch reads back.
 */
function commissionModelOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonMap(value) && typeof value.type === 'string') return value.type;
  return null;
}

function settingsOf(json: JsonMap, key: string): Record<string, JsonValue> {
  if (!present(json, key)) return {};
  const v = json[key];
  if (!isJsonMap(v)) fail(key, 'an object');
  // The copy is shallow: nested objects and lists are still shared with the parsed JSON.
  return { ...(v as Record<string, JsonValue>) };
}

export interface UserModelFields {
  id: number;
  name?: string;
  email?: string;
  phone?: string | null;
  role?: string;
  technicianId?: number | null;
  permissions?: readonly string[];
  employmentType?: string | null;
  commissionModel?: string | null;
  commissionRate?: number | null;
  monthlySalary?: number | null;
  expenseTrackingEnabled?: boolean | null;
  hidePaidBySelector?: boolean;
  managementRole?: string | null;
  enableLocationTracking?: boolean;
  effectivePermissions?: readonly string[];
  appSettings?: Readonly<Record<string, JsonValue>>;
}

/**
 * `fromJson` and `copyWith` both end in the constructor, so defaults, list copies and freezing are
 * settled there alone. The role tests are computed from the stored fields on each read and never
 * stored.
 */
export class UserModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly role: string;
  readonly technicianId: number | null;
  readonly permissions: readonly string[];
  readonly employmentType: string | null;
  readonly commissionModel: string | null;
  readonly commissionRate: number | null;
  readonly monthlySalary: number | null;
  readonly expenseTrackingEnabled: boolean | null;
  readonly hidePaidBySelector: boolean;
  readonly managementRole: string | null;
  readonly enableLocationTracking: boolean;
  readonly effectivePermissions: readonly string[];
  readonly appSettings: Readonly<Record<string, JsonValue>>;

  /**
   * Only `id` is required. `??` treats null like undefined, so a null that reaches `role` becomes
   * "technician" and one that reaches a list becomes an empty list.
   */
  constructor(f: UserModelFields) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.email = f.email ?? '';
    this.phone = f.phone ?? null;
    this.role = f.role ?? 'technician';
    this.technicianId = f.technicianId ?? null;
    // Copied before freezing, so the caller's own array stays writable and later changes to it do
    // not reach this record.
    this.permissions = Object.freeze([...(f.permissions ?? [])]);
    this.employmentType = f.employmentType ?? null;
    this.commissionModel = f.commissionModel ?? null;
    this.commissionRate = f.commissionRate ?? null;
    this.monthlySalary = f.monthlySalary ?? null;
    this.expenseTrackingEnabled = f.expenseTrackingEnabled ?? null;
    this.hidePaidBySelector = f.hidePaidBySelector ?? false;
    this.managementRole = f.managementRole ?? null;
    this.enableLocationTracking = f.enableLocationTracking ?? false;
    this.effectivePermissions = Object.freeze([...(f.effectivePermissions ?? [])]);
    // Only the top level is frozen; an object nested inside a setting can still be changed through
    // this reference.
    this.appSettings = Object.freeze({ ...(f.appSettings ?? {}) });
    // Must stay the last statement: an assignment to a frozen object throws in module code, so a
    // field set after this would break construction.
    Object.freeze(this);
  }

  /** Throws `JsonReadError` when the value is not a user object or a field has the wrong type. */
  static fromJson(value: unknown): UserModel {
    if (!isJsonMap(value)) throw new JsonReadError(`${WHAT} is not an object`);
    const json = value;
    const id = json.id;
    // `id` is the one field with no default: absent, null, "12" and 1.5 all end the read here.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new JsonReadError(`${WHAT} "id" is missing or not an integer`);
    }
    return new UserModel({
      id,
      name: textOr(json, 'name', ''),
      email: textOr(json, 'email', ''),
      phone: optionalText(json, 'phone'),
      role: textOr(json, 'role', 'technician'),
      technicianId: optionalInt(json, 'technician_id'),
      permissions: textListOf(json, 'permissions'),
      employmentType: optionalText(json, 'employment_type'),
      commissionModel: commissionModelOf(json.commission_model),
      commissionRate: lenientReal(json.commission_rate),
      monthlySalary: lenientReal(json.monthly_salary),
      expenseTrackingEnabled: optionalBool(json, 'expense_tracking_enabled'),
      hidePaidBySelector: boolOr(json, 'hide_paid_by_selector', false),
      managementRole: optionalText(json, 'management_role'),
      enableLocationTracking: boolOr(json, 'enable_location_tracking', false),
      effectivePermissions: textListOf(json, 'effective_permissions'),
      appSettings: settingsOf(json, 'app_settings'),
    });
  }

  /** The same 17 keys in the same order; the form kept as the cached profile. */
  toJson(): Record<string, JsonValue> {
    // `fromJson` reads these same keys, so keep the two in step; a key renamed on one side would
    // silently fall back to its default. Lists and the settings map are copied because the stored
    // ones are frozen.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      technician_id: this.technicianId,
      permissions: [...this.permissions],
      employment_type: this.employmentType,
      commission_model: this.commissionModel,
      commission_rate: this.commissionRate,
      monthly_salary: this.monthlySalary,
      expense_tracking_enabled: this.expenseTrackingEnabled,
      hide_paid_by_selector: this.hidePaidBySelector,
      management_role: this.managementRole,
      enable_location_tracking: this.enableLocationTracking,
      effective_permissions: [...this.effectivePermissions],
      app_settings: { ...this.appSettings },
    };
  }

  /** A field left out or undefined keeps its value; null empties it. */
  copyWith(changes: Partial<UserModelFields>): UserModel {
    // `{ phone: null }` clears the phone and `{ phone: undefined }` keeps it. Lists and settings
    // given here replace the old ones whole; they are not merged.
    return new UserModel(applyChanges(this.fields(), changes));
  }

  /**
   * Every field has to be listed. All but `id` are optional in `UserModelFields`, so the compiler
   * accepts an omission, and `copyWith` would then reset that field to its default. The frozen
   * lists can be passed as they are, since the constructor copies them.
   */
  private fields(): UserModelFields {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      technicianId: this.technicianId,
      permissions: this.permissions,
      employmentType: this.employmentType,
      commissionModel: this.commissionModel,
      commissionRate: this.commissionRate,
      monthlySalary: this.monthlySalary,
      expenseTrackingEnabled: this.expenseTrackingEnabled,
      hidePaidBySelector: this.hidePaidBySelector,
      managementRole: this.managementRole,
      enableLocationTracking: this.enableLocationTracking,
      effectivePermissions: this.effectivePermissions,
      appSettings: this.appSettings,
    };
  }

  /**
   * The employment tests compare exact, case-sensitive texts. With a null or unfamiliar
   * `employmentType` all three answer false, so callers cannot assume one of them holds.
   */
  get isEmployee(): boolean {
    return this.employmentType === 'employee';
  }

  get isPartner(): boolean {
    return this.employmentType === 'partner';
  }

  get isCallBased(): boolean {
    return this.employmentType === 'call_based';
  }

  /**
   * The commission model counts only for partners: an employee whose `commissionModel` is
   * "after_expense" or "flat" gets false from both commission tests.
   */
  get isAfterExpenseCommission(): boolean {
    return this.isPartner && this.commissionModel === 'after_expense';
  }

  get isFlatCommission(): boolean {
    return this.isPartner && this.commissionModel === 'flat';
  }

  /**
   * Looks at `managementRole`, not `role`: a user whose `role` is "manager" and whose
   * `managementRole` is null is not a manager here.
   */
  get isManager(): boolean {
    return this.managementRole === 'manager';
  }

  get isFOL(): boolean {
    return this.managementRole === 'fol';
  }

  /**
   * `role` plays no part, so an "admin" without a management role gets false.
   */
  get hasTeamAccess(): boolean {
    return this.managementRole === 'fol' || this.managementRole === 'manager';
  }

  /**
   * Both role fields count here: either `role` or `managementRole` being "manager" is enough. A
   * `managementRole` of "fol" alone is not, although it passes `hasTeamAccess`.
   */
  get canCreateChatGroups(): boolean {
    return (
      this.role === 'admin' ||
      this.role === 'manager' ||
      this.isManager ||
      this.role === 'customer_support' ||
      this.role === 'senior_customer_support'
    );
  }
}
