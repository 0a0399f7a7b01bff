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
