// Every amount, count, date and time the app shows: rupees grouped the Indian way, compact K / L /
// Cr amounts, and a few fixed date patterns in the formatting locale the caller gives ("en" or
// "hi"; `formattingLocaleOf(l10n)` in a view).
import { formatDatePattern } from '#/core/l10n/date_format';
import { formattingLocaleOf, type FormattingLocale } from '#/core/l10n/formatting_locale';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import type { AppLocalizations } from '#/core/l10n/app_localizations';

const RUPEE = '₹';

// A non-finite amount (a broken server value that slipped through) shows as 0, never "NaN".
const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/** The fixed-point text of a non-negative magnitude, halves away from zero. */
function fixed(magnitude: number, decimals: number): string {
  if (magnitude >= 1e21) {
    const whole = BigInt(Math.round(magnitude)).toString();
    return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
  }
  return magnitude.toFixed(decimals);
}

/** Groups a digit text the Indian way: the last three digits, then pairs (1,23,45,678). */
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let head = digits.slice(0, -3);
  const groups: string[] = [];
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  if (head.length > 0) groups.unshift(head);
  return `${groups.join(',')},${last}`;
}

function oneDecimalTrimmed(x: number): string {
  const text = fixed(x, 1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

const relativeUnits = {
  minutes: {
    en: { one: '1 minute ago', other: (n: string) => `${n} minutes ago` },
    hi: { one: '1 मिनट पहले', other: (n: string) => `${n} मिनट पहले` },
    hiLatn: { one: '1 minute pehle', other: (n: string) => `${n} minutes pehle` },
  },
  hours: {
    en: { one: '1 hour ago', other: (n: string) => `${n} hours ago` },
    hi: { one: '1 घंटा पहले', other: (n: string) => `${n} घंटे पहले` },
    hiLatn: { one: '1 hour pehle', other: (n: string) => `${n} hours pehle` },
  },
  days: {
    en: { one: '1 day ago', other: (n: string) => `${n} days ago` },
    hi: { one: '1 दिन पहले', other: (n: string) => `${n} दिन पहले` },
    hiLatn: { one: '1 day pehle', other: (n: string) => `${n} days pehle` },
  },
} as const;

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

export const Formatters = {
  /** The magnitude rounded to a whole number, grouped; "-" only when the shown number is not 0. */
  indianNumber(n: number): string {
    const v = finite(n);
    const digits = fixed(Math.abs(v), 0);
    return v < 0 && digits !== '0' ? `-${groupIndian(digits)}` : groupIndian(digits);
  },

  /** "₹" then `indianNumber`: a negative value reads ₹-12,34,567. */
  indianCurrency(n: number): string {
    return RUPEE + Formatters.indianNumber(n);
  },

  /** Exactly two decimals, the whole part grouped. */
  indianNumberExact(n: number): string {
    const v = finite(n);
    const text = fixed(Math.abs(v), 2);
    const [whole = '0', decimals = '00'] = text.split('.');
    const grouped = `${groupIndian(whole)}.${decimals}`;
    return v < 0 && /[1-9]/.test(text) ? `-${grouped}` : grouped;
  },

  indianCurrencyExact(n: number): string {
    return RUPEE + Formatters.indianNumberExact(n);
  },

  /** The amount without any sign. */
  moneyAmount(n: number): string {
    return Formatters.indianCurrency(Math.abs(finite(n)));
  },

  /** The minus before the rupee sign (-₹12,34,567); no minus when the shown amount is 0. */
  moneySigned(n: number): string {
    const amount = Formatters.indianCurrency(Math.abs(finite(n)));
    return Formatters.moneyShowsMinus(n) ? `-${amount}` : amount;
  },

  /** Whether `moneySigned` writes a minus: below zero by at least half a rupee. */
  moneyShowsMinus(n: number): boolean {
    const v = finite(n);
    return v < 0 && fixed(Math.abs(v), 0) !== '0';
  },

  /** Compact rupees: ₹950, ₹1.5K, ₹25L, ₹2.5 Cr; the minus after the rupee sign (₹-1.5K). */
  shortCurrency(x: number): string {
    const v = finite(x);
    const m = Math.abs(v);
    const s = v < 0 ? '-' : '';
    if (m < 1_000) {
      const whole = fixed(m, 0);
      return RUPEE + (whole === '0' ? '' : s) + whole;
    }
    if (m < 100_000) return `${RUPEE}${s}${oneDecimalTrimmed(m / 1_000)}K`;
    if (m < 10_000_000) return `${RUPEE}${s}${oneDecimalTrimmed(m / 100_000)}L`;
    return `${RUPEE}${s}${oneDecimalTrimmed(m / 10_000_000)} Cr`;
  },

  /** Day counts such as leave balances: one decimal, a trailing ".0" removed. */
  dayCount(x: number): string {
    const text = oneDecimalTrimmed(Math.abs(finite(x)));
    return x < 0 && text !== '0' ? `-${text}` : text;
  },

  date(d: Date, locale: FormattingLocale): string {
    return formatDatePattern(d, 'dd/MM/yyyy', locale);
  },

  dateMonthYear(d: Date, locale: FormattingLocale): string {
    return formatDatePattern(d, 'd MMM yyyy', locale);
  },

  dateDayMonth(d: Date, locale: FormattingLocale): string {
    return formatDatePattern(d, 'd MMM', locale);
  },

  time(d: Date, locale: FormattingLocale, use24h = false): string {
    return formatDatePattern(d, use24h ? 'HH:mm' : 'h:mm a', locale);
  },

  dateTime(d: Date, locale: FormattingLocale, use24h = false): string {
    return `${Formatters.dateMonthYear(d, locale)}, ${Formatters.time(d, locale, use24h)}`;
  },

  monthName(d: Date, locale: FormattingLocale): string {
    return formatDatePattern(d, 'MMMM', locale);
  },

  /** "2025-03" gives the full name of March; any other text comes back unchanged. */
  monthNameFromKey(key: string, locale: FormattingLocale): string {
    if (key.length !== 7 || key.charAt(4) !== '-') return key;
    const year = key.slice(0, 4);
    const month = key.slice(5);
    if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month)) return key;
    const m = Number(month);
    if (m < 1 || m > 12) return key;
    const first = new Date(2000, m - 1, 1);
    first.setFullYear(Number(year));
    return Formatters.monthName(first, locale);
  },

  /** "just now", "5 minutes ago", "3 hours ago", "2 days ago", then the date from 7 days on. */
  relative(d: Date, l10n: AppLocalizations, now: Date = new Date()): string {
    const elapsed = now.getTime() - d.getTime();
    if (elapsed < MINUTE) return pickText(l10n, { en: 'just now', hi: 'अभी', hiLatn: 'Abhi' });
    if (elapsed < HOUR) return pickCounted(l10n, Math.floor(elapsed / MINUTE), relativeUnits.minutes);
    if (elapsed < DAY) return pickCounted(l10n, Math.floor(elapsed / HOUR), relativeUnits.hours);
    const days = Math.floor(elapsed / DAY);
    if (days > 6) return Formatters.date(d, formattingLocaleOf(l10n));
    return pickCounted(l10n, days, relativeUnits.days);
  },

  /** The day separator of a chat thread: "EEE, d MMM" this year, else "d MMM yyyy". */
  chatDateLabel(d: Date, locale: FormattingLocale, now: Date = new Date()): string {
    return d.getFullYear() === now.getFullYear()
      ? formatDatePattern(d, 'EEE, d MMM', locale)
      : formatDatePattern(d, 'd MMM yyyy', locale);
  },

  /** Beside a conversation: the time within 24 h, "Yesterday", the weekday, or "d MMM" after 6 days. */
  chatListTime(d: Date, l10n: AppLocalizations, use24h = false, now: Date = new Date()): string {
    const locale = formattingLocaleOf(l10n);
    const periods = Math.floor((now.getTime() - d.getTime()) / DAY);
    if (periods === 0) return Formatters.time(d, locale, use24h);
    if (periods === 1) return pickText(l10n, { en: 'Yesterday', hi: 'कल', hiLatn: 'Yesterday' });
    if (periods > 6) return Formatters.dateDayMonth(d, locale);
    return Formatters.chatWeekday(d, locale);
  },

  chatWeekday(d: Date, locale: FormattingLocale): string {
    return formatDatePattern(d, 'E', locale);
  },
};
