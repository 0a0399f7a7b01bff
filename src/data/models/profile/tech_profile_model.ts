// The server's record of the technician as a field worker: counters, rating, specializations and
// the phone on which customer and job calls ring. Numbers are read leniently; texts, flags and the
// nested object strictly (a wrong type makes the whole record unreadable).
import {
  isJsonMap,
  isoDateOf,
  JsonReadError,
  lenientInt,
  lenientReal,
  strictTextOf,
  textForm,
  type JsonMap,
} from '#/core/utils/json_readers';

export interface CallsRingOn {
  readonly ringPhone: string | null;
  readonly loginPhone: string | null;
  readonly sameAsLogin: boolean;
  readonly changedAt: Date | null;
  readonly changedBy: string | null;
}

export interface TechProfileModel {
  readonly id: number;
  readonly userId: number;
  readonly name: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
  readonly employmentType: string;
  readonly settlementModel: string;
  readonly specializations: readonly string[];
  readonly cities: readonly string[];
  readonly isActive: boolean;
  readonly rating: number | null;
  readonly totalJobs: number;
  readonly completedJobs: number;
  readonly createdAt: string | null;
  readonly callsRingOn: CallsRingOn | null;
}

function strictFlag(json: JsonMap, key: string, fallback: boolean, what: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonReadError(`${what} "${key}" is not a boolean`);
  return value;
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => textForm(v)) : [];
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function callsRingOnFromJson(json: JsonMap): CallsRingOn {
  const what = 'calls_ring_on';
  const changed = json['changed_at'];
  return Object.freeze({
    ringPhone: strictTextOf(json['ring_phone'], 'ring_phone', what),
    loginPhone: strictTextOf(json['login_phone'], 'login_phone', what),
    sameAsLogin: strictFlag(json, 'same_as_login', true, what),
    changedAt: changed === undefined || changed === null ? null : isoDateOf(changed),
    changedBy: strictTextOf(json['changed_by'], 'changed_by', what),
  });
}

export function techProfileFromJson(json: JsonMap): TechProfileModel {
  const what = 'profile';
  const ring = json['calls_ring_on'];
  if (ring !== undefined && ring !== null && !isJsonMap(ring))
    throw new JsonReadError('profile "calls_ring_on" is not an object');
  return Object.freeze({
    id: lenientInt(json['id']),
    userId: lenientInt(json['user_id']),
    name: strictTextOf(json['name'], 'name', what) ?? '',
    phone: strictTextOf(json['phone'], 'phone', what),
    email: strictTextOf(json['email'], 'email', what),
    photoUrl: strictTextOf(json['photo_url'], 'photo_url', what),
    employmentType: textOr(json['employment_type'], 'employee'),
    settlementModel: textOr(json['settlement_model'], 'commission'),
    specializations: Object.freeze(stringList(json['specializations'])),
    cities: Object.freeze(stringList(json['cities'])),
    isActive: strictFlag(json, 'is_active', true, what),
    rating: json['rating'] === undefined || json['rating'] === null ? null : lenientReal(json['rating']),
    totalJobs: lenientInt(json['total_jobs']),
    completedJobs: lenientInt(json['completed_jobs']),
    createdAt: strictTextOf(json['created_at'], 'created_at', what),
    callsRingOn: isJsonMap(ring) ? callsRingOnFromJson(ring) : null,
  });
}

/** A ten-character number as "98765 43210"; any other text unchanged. */
export function spacedPhone(text: string): string {
  return text.length === 10 ? `${text.slice(0, 5)} ${text.slice(5)}` : text;
}

/** A day's target is six completed jobs. */
export const DAILY_TARGET_JOBS = 6;

/** The profile's stats cells from the dashboard's counts and the profile, when one is loaded. */
export interface ProfileStats {
  readonly today: number;
  /** Null shows "—": the profile's figure only, never another count. */
  readonly completed: number | null;
  readonly targetPercent: number;
  readonly rating: number | null;
}

export function profileStats(
  dashboard: { readonly completedToday: number; readonly avgRating: number | null },
  profile: TechProfileModel | null,
): ProfileStats {
  const percent = Math.round((dashboard.completedToday / DAILY_TARGET_JOBS) * 100);
  return {
    today: dashboard.completedToday,
    completed: profile === null ? null : profile.completedJobs,
    targetPercent: Math.min(100, Math.max(0, percent)),
    rating: profile?.rating ?? dashboard.avgRating,
  };
}

/** The skills summary of the profile: a pending change, else up to two specializations and a count. */
export function skillsSummaryOf(
  pending: boolean,
  specializations: readonly string[],
): { kind: 'pending' } | { kind: 'none' } | { kind: 'list'; names: string; more: number } {
  if (pending) return { kind: 'pending' };
  if (specializations.length === 0) return { kind: 'none' };
  return { kind: 'list', names: specializations.slice(0, 2).join(', '), more: Math.max(0, specializations.length - 2) };
}
