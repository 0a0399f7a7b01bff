// The dashboard's pure rules: who is greeted and how, which job is next, which jobs are recent,
// and how the header and the summary cards read their figures.
import type { JobModel } from '#/data/models/job/job_model';

export type TimeOfDay = 'morning' | 'afternoon' | 'evening';

/** The greeting by the local hour: morning until 11, afternoon 12 to 16, evening from 17. */
export function greetingFor(hour: number): TimeOfDay {
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

/** The mascot by the local hour: morning 5 to 11, afternoon 12 to 16, evening from 17 and before 5. */
export function mascotFor(hour: number): TimeOfDay {
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 17) return 'afternoon';
  return 'evening';
}

const TITLE = /^(?:mrs|mr|ms|dr)(?:\.\s*|\s+|$)/i;

/** The first word of the name after a leading title; null when there is none (the caller says "Technician"). */
export function firstNameOf(name: string | null | undefined): string | null {
  if (!name) return null;
  const rest = name.replace(TITLE, '');
  const first = rest.split(' ')[0] ?? '';
  return first === '' ? null : first;
}

const FINISHED = new Set(['completed', 'cancelled', 'closed', 'closed_paid']);

/** A date-time text as an instant; one without a zone is local time. */
function instantOf(text: string | null): number | null {
  if (!text) return null;
  const iso = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;
  if (!iso.test(text.trim())) return null;
  const trimmed = text.trim();
  // A day alone is the local day (JavaScript would read it as midnight in London).
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  const ms = Date.parse(trimmed.replace(' ', 'T'));
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The unfinished job with the earliest scheduled time (a past time counts like any other; the
 * first in list order among equals), else the first unfinished job; null when none is unfinished.
 */
export function pickNextJob(jobs: readonly JobModel[]): JobModel | null {
  const open = jobs.filter((j) => !FINISHED.has(j.status));
  let best: JobModel | null = null;
  let bestAt = Infinity;
  for (const job of open) {
    const at = instantOf(job.scheduledAt);
    if (at !== null && at < bestAt) {
      best = job;
      bestAt = at;
    }
  }
  return best ?? open[0] ?? null;
}

/** The scheduled time of day of a job, or null when it cannot be read or the job has a day and no time. */
export function scheduledInstant(job: JobModel): Date | null {
  if (job.scheduledAt && /^\d{4}-\d{2}-\d{2}$/.test(job.scheduledAt.trim())) return null;
  const at = instantOf(job.scheduledAt);
  return at === null ? null : new Date(at);
}

export const RECENT_JOBS_SHOWN = 4;

/** The latest assigned first (by `assignedAt`, else `updatedAt`, as text); equal keys keep server order. */
export function recentJobs(jobs: readonly JobModel[]): JobModel[] {
  const key = (j: JobModel) => j.assignedAt ?? j.updatedAt ?? '';
  return [...jobs].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0)).slice(0, RECENT_JOBS_SHOWN);
}

/** The growth pill beside today's sale: none below 0.1 either way. */
export function growthPill(growth: number | null): { up: boolean; percent: number } | null {
  if (growth === null || Math.abs(growth) < 0.1) return null;
  return { up: growth >= 0, percent: Math.round(Math.abs(growth)) };
}

/** Halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export type Tone = 'good' | 'middling' | 'bad' | 'none' | 'plain';

/** Today's completion on the performance card: none below one job; the share is not capped. */
export function completionMetric(completed: number, total: number): { percent: number; tone: Tone } | null {
  if (total < 1) return null;
  const percent = roundHalfAway((completed / total) * 100);
  return { percent, tone: percent >= 80 ? 'good' : percent >= 50 ? 'middling' : 'bad' };
}

/** A commission rate as a whole number when it has no fraction, else its shortest decimal form. */
export function rateText(rate: number | null): string {
  const r = rate ?? 0;
  return `${Number.isInteger(r) ? r.toFixed(0) : String(r)}%`;
}

const STORE_HOST = 'play.google.com';

function hostOf(url: string): string | null {
  const m = /^https:\/\/(?:[^\s/?#@]*@)?([^\s/?#:@[\]]+)(?::\d+)?(?:[/?#]\S*)?$/i.exec(url.trim());
  return m ? m[1]!.toLowerCase() : null;
}

/**
 * Whether the update card may open this link: https, to the Play Store or to the API server's
 * own domain (where the office publishes its APK). Anything else counts as no link.
 */
export function isExpectedUpdateLink(url: string, apiBaseUrl: string): boolean {
  const host = hostOf(url);
  if (host === null) return false;
  if (host === STORE_HOST) return true;
  const apiHost = /^https?:\/\/([^/?#:]+)/i.exec(apiBaseUrl.trim())?.[1]?.toLowerCase() ?? null;
  if (apiHost === null) return false;
  const labels = apiHost.split('.');
  const domain = labels.length > 2 ? labels.slice(1).join('.') : apiHost;
  return host === apiHost || host === domain || host.endsWith(`.${domain}`);
}
