// The performance report's figures as the screen shows them: the stat cards' values and badges,
// the bar chart's labels, and the rating stars and bars. The server sends the numbers; these rules
// only read and write them.
import { AppTones } from '#/core/theme/app_tones';
import { formatDatePattern } from '#/core/l10n/date_format';
import type { FormattingLocale } from '#/core/l10n/formatting_locale';
import { Formatters } from '#/core/utils/formatters';
import { isJsonMap, isoDateOf, textForm, type JsonMap } from '#/core/utils/json_readers';

/** A JSON number, or 0 (also for numbers sent as text, which are outside the format). */
export const numberAt = (json: JsonMap | null | undefined, key: string): number => {
  const v = json?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};
export const intAt = (json: JsonMap | null | undefined, key: string): number => Math.trunc(numberAt(json, key));
const optionalNumberAt = (json: JsonMap | null | undefined, key: string): number | null => {
  const v = json?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};

/** A wire date (yyyy-MM-dd) as a local day, or none. */
export function wireDateOf(text: unknown): Date | null {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) ? isoDateOf(text) : null;
}

// ---- stat cards

/** The server's average, else net revenue over completed + cancelled, halves away from zero. */
export function averagePerJob(summary: JsonMap): number {
  const sent = optionalNumberAt(summary, 'avg_per_job');
  if (sent !== null) return Math.trunc(sent);
  const jobs = intAt(summary, 'completed_jobs') + intAt(summary, 'cancelled_jobs');
  if (jobs < 1) return 0;
  const avg = numberAt(summary, 'total_revenue') / jobs;
  return Math.sign(avg) * Math.round(Math.abs(avg));
}

/** The shortest text with at least one decimal place, then "%": 85.5%, 80.0%. */
export function rateText(rate: number): string {
  const text = String(rate);
  return `${Number.isInteger(rate) ? `${text}.0` : text}%`;
}

/** "+12.5%" / "-3.0%", or none for an absent or zero growth. */
export function growthText(growth: number | null): string | null {
  if (growth === null || growth === 0) return null;
  return `${growth > 0 ? '+' : ''}${growth.toFixed(1)}%`;
}

export function growthOf(comparison: JsonMap | null, key: string): number | null {
  return optionalNumberAt(comparison, key);
}

const LEVEL_COLOURS: Readonly<Record<string, string>> = {
  success: AppTones.emerald500,
  warning: AppTones.amber500,
  danger: AppTones.red500,
};

export function levelColour(level: unknown): string | null {
  if (!isJsonMap(level)) return null;
  const code = level.color;
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(LEVEL_COLOURS, code)
    ? LEVEL_COLOURS[code]!
    : null;
}

// ---- bar chart

/** One day's bar of the report. */
export interface ChartDay {
  /** The day as the server wrote it ("yyyy-MM-dd" when readable). */
  readonly dateText: string;
  readonly jobs: number;
  readonly revenue: number;
}

export type ChartValueKey = 'jobs' | 'revenue';

export function chartValues(days: readonly ChartDay[], key: ChartValueKey): number[] {
  return days.map((day) => day[key]);
}

export function chartShape(values: readonly number[]): { max: number; scale: number; peak: number; stride: number } {
  const max = values.length === 0 ? 0 : Math.max(...values);
  return {
    max,
    scale: max > 0 ? max : 1,
    peak: values.indexOf(max),
    stride: values.length <= 7 ? 1 : Math.ceil(values.length / 6),
  };
}

export const barHeight = (value: number, scale: number): number => Math.min(120, Math.max(2, (value / scale) * 120));

export function hasDateLabel(i: number, count: number, stride: number, selected: number | null): boolean {
  return i % stride === 0 || i === count - 1 || i === selected;
}

export function chartValueText(value: number, key: string): string {
  return key === 'revenue' ? Formatters.shortCurrency(value) : String(Math.trunc(value));
}

/** The day alone within a month, with the month on the first entry and on each new month. */
export function chartDateLabel(days: readonly ChartDay[], i: number, locale: FormattingLocale): string {
  const raw = days[i]?.dateText ?? '';
  const day = wireDateOf(raw);
  if (day === null) return raw;
  if (i > 0) {
    const previous = wireDateOf(days[i - 1]?.dateText);
    if (previous === null) return raw;
    if (previous.getMonth() === day.getMonth()) return String(day.getDate());
  }
  return `${day.getDate()} ${formatDatePattern(day, 'MMM', locale)}`;
}

export function tooltipDateText(date: unknown, locale: FormattingLocale): string {
  const day = wireDateOf(date);
  return day === null ? textForm(date) : formatDatePattern(day, 'EEE, d MMM', locale);
}

// ---- ratings

export type StarKind = 'full' | 'half' | 'empty';

export function starsOf(average: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((n) => (average >= n ? 'full' : average >= n - 0.5 ? 'half' : 'empty'));
}

/** Counts from 5 stars down to 1, with each bar's fill against the largest count. */
export function distributionRows(distribution: JsonMap): Array<{ stars: number; count: number; fill: number }> {
  const counts = [5, 4, 3, 2, 1].map((stars) => ({ stars, count: intAt(distribution, String(stars)) }));
  const largest = Math.max(0, ...counts.map((c) => c.count));
  return counts.map((c) => ({ ...c, fill: largest > 0 ? c.count / largest : 0 }));
}

export const distributionColour = (stars: number): string =>
  stars >= 4 ? AppTones.emerald500 : stars === 3 ? AppTones.amber400 : AppTones.red500;

export const CATEGORY_PALETTE = [
  AppTones.blue600,
  AppTones.emerald500,
  AppTones.amber400,
  AppTones.violet500,
  AppTones.orange,
  AppTones.cyan500,
  AppTones.pink500,
  AppTones.red500,
] as const;
