import { addDays, istDateTime, type Clock } from './clock';
import type { Json } from './json';

// Fixture files hold dates relative to the day the server is seeded, so that a
// fresh start always has jobs "today":
//   "@day 10:30"   today at 10:30 India time     "@day-2 14:00", "@day+1 09:00"
//   "@date+3"      a bare date, three days on    "@date", "@date-1"
//   "@now-90m"     90 minutes before seeding     "@now", "@now+2h", "@now-3d"
const DAY = /^@day([+-]\d+)?(?: (\d{2}):(\d{2}))?$/;
const DATE = /^@date([+-]\d+)?$/;
const NOW = /^@now(?:([+-]\d+)([mhd]))?$/;

function token(s: string, clock: Clock): string {
  const today = clock.today();
  let m = DAY.exec(s);
  if (m) {
    const day = addDays(today, Number(m[1] ?? 0));
    return `${day}T${m[2] ?? '00'}:${m[3] ?? '00'}:00+05:30`;
  }
  m = DATE.exec(s);
  if (m) return addDays(today, Number(m[1] ?? 0));
  m = NOW.exec(s);
  if (m) {
    const unit = { m: 60_000, h: 3_600_000, d: 86_400_000 }[m[2] as 'm' | 'h' | 'd'] ?? 0;
    return istDateTime(new Date(clock.now().getTime() + Number(m[1] ?? 0) * unit));
  }
  if (s.startsWith('@day') || s.startsWith('@date') || s.startsWith('@now')) {
    throw new Error(`Unknown fixture date token: ${s}`);
  }
  return s;
}

export function resolveFixtureDates<T extends Json>(value: T, clock: Clock): T {
  if (typeof value === 'string') return (value.startsWith('@') ? token(value, clock) : value) as T;
  if (Array.isArray(value)) return value.map((v) => resolveFixtureDates(v, clock)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveFixtureDates(v, clock);
    return out as T;
  }
  return value;
}

/** Fields that say when something already happened (not a plan such as `scheduled_at` or `sla_due_at`). */
const HAPPENED = new Set([
  'changed_at',
  'created_at',
  'updated_at',
  'assigned_at',
  'completed_at',
  'rescheduled_at',
  'reopened_at',
]);

function happenedStamps(value: Json, visit: (holder: Record<string, Json>, key: string, at: number) => void): void {
  if (Array.isArray(value)) {
    for (const v of value) happenedStamps(v, visit);
    return;
  }
  if (!value || typeof value !== 'object') return;
  const holder = value as Record<string, Json>;
  for (const [key, v] of Object.entries(holder)) {
    if (typeof v === 'string' && HAPPENED.has(key)) {
      const at = Date.parse(v);
      if (!Number.isNaN(at)) visit(holder, key, at);
    } else {
      happenedStamps(v, visit);
    }
  }
}

/**
 * A seeded record's history never lies after the moment the server started: a day-relative time
 * ("@day 11:00") is still ahead when the server starts in the morning. Then every past stamp of
 * the record moves back by the same amount, so that its order and spacing stay, the last one a
 * minute before `now`.
 */
export function keepHistoryPast<T extends Json>(record: T, now: Date): T {
  let latest = -Infinity;
  happenedStamps(record, (_h, _k, at) => (latest = Math.max(latest, at)));
  const shift = latest - now.getTime() + 60_000;
  if (shift <= 60_000) return record;
  const copy = JSON.parse(JSON.stringify(record)) as T;
  happenedStamps(copy, (holder, key, at) => (holder[key] = istDateTime(new Date(at - shift))));
  return copy;
}
