// The business runs on India time (UTC+05:30, no daylight saving), so "today"
// and every time the server writes are in that zone.
const IST_OFFSET_MS = 330 * 60_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function istParts(d: Date) {
  const t = new Date(d.getTime() + IST_OFFSET_MS);
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    hh: t.getUTCHours(),
    mm: t.getUTCMinutes(),
    ss: t.getUTCSeconds(),
  };
}

/** "YYYY-MM-DD" of the instant in India. */
export function istDate(d: Date): string {
  const p = istParts(d);
  return `${pad(p.y, 4)}-${pad(p.m)}-${pad(p.d)}`;
}

/** ISO 8601 in India time with its offset, e.g. "2025-01-15T10:30:00+05:30". */
export function istDateTime(d: Date): string {
  const p = istParts(d);
  return `${istDate(d)}T${pad(p.hh)}:${pad(p.mm)}:${pad(p.ss)}+05:30`;
}

/** The calendar day `days` after `day` ("YYYY-MM-DD"). */
export function addDays(day: string, days: number): string {
  const t = Date.parse(`${day}T00:00:00Z`) + days * 86_400_000;
  const d = new Date(t);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** India-time wall clock to an instant. */
export function istInstant(day: string, hh = 0, mm = 0): Date {
  return new Date(Date.parse(`${day}T${pad(hh)}:${pad(mm)}:00+05:30`));
}

/**
 * Reads a time the server wrote or a client sent: ISO 8601 with or without a
 * zone ("Z", an offset), "YYYY-MM-DD HH:MM:SS" or a bare date; texts without a
 * zone count as India time.
 */
export function parseTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  const m = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(s);
  if (!m) return null;
  const [, day, hh = '00', mm = '00', ss = '00', frac = '', zone] = m;
  const offset =
    zone === undefined
      ? '+05:30'
      : zone === 'Z'
        ? 'Z'
        : zone.includes(':')
          ? zone
          : `${zone.slice(0, 3)}:${zone.slice(3)}`;
  const t = Date.parse(`${day}T${hh}:${mm}:${ss}${frac}${offset}`);
  return Number.isNaN(t) ? null : new Date(t);
}

/** The India calendar day of a server time text, or null. */
export function istDayOf(text: unknown): string | null {
  const d = parseTime(text);
  return d ? istDate(d) : null;
}

/** A clock that can be started at a chosen instant and then runs in real time. */
export class Clock {
  private readonly offsetMs: number;

  constructor(start?: Date) {
    this.offsetMs = start ? start.getTime() - Date.now() : 0;
  }

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  today(): string {
    return istDate(this.now());
  }

  stamp(): string {
    return istDateTime(this.now());
  }
}
