// The technician's call log of the last seven days: its records, their JSON form (the wire and
// the saved copy share it) and the rules other views ask of a list of calls.
import { intFromTextForm, isJsonMap, isoDateOf, textForm } from '#/core/utils/json_readers';

/** In this order; the row icons follow it. */
export const CALL_KINDS = ['missed', 'answeredIn', 'youCalledNoPickup', 'yourPhoneNoAnswer', 'answeredOut'] as const;
export type CallKind = (typeof CALL_KINDS)[number];

const wireNames: Readonly<Record<CallKind, string>> = {
  missed: 'missed',
  answeredIn: 'answered_in',
  youCalledNoPickup: 'you_called_no_pickup',
  yourPhoneNoAnswer: 'your_phone_no_answer',
  answeredOut: 'answered_out',
};

export const CallKinds = {
  wireName: (kind: CallKind): string => wireNames[kind],
  /** Exact match only: no trimming, no case folding. */
  fromWire(value: unknown): CallKind | null {
    return CALL_KINDS.find((k) => wireNames[k] === value) ?? null;
  },
};

export interface CallLogEntry {
  readonly id: number;
  readonly kind: CallKind;
  readonly startedAt: Date;
  readonly workOrderId: number | null;
  readonly jobNo: string | null;
  readonly customerFirstName: string;
  readonly appliance: string | null;
  readonly talkSeconds: number;
  readonly canCallBack: boolean;
  readonly channel: string | null;
}

export const isAppCall = (entry: CallLogEntry): boolean => entry.channel === 'app';

function trimmedOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

function lenientInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return intFromTextForm(value);
}

/** An entry, or null without a readable id, kind and start. */
export function callLogEntryFrom(json: unknown): CallLogEntry | null {
  if (!isJsonMap(json)) return null;
  const id = lenientInteger(json['id']);
  const kind = CallKinds.fromWire(json['kind']);
  const startedAt = isoDateOf(json['started_at']);
  if (id === null || kind === null || startedAt === null) return null;
  return {
    id,
    kind,
    startedAt,
    workOrderId: lenientInteger(json['work_order_id']),
    jobNo: trimmedOrNull(json['job_no']),
    customerFirstName: trimmedOrNull(json['customer_first_name']) ?? '',
    appliance: trimmedOrNull(json['appliance']),
    talkSeconds: lenientInteger(json['talk_seconds']) ?? 0,
    canCallBack: json['can_call_back'] === true,
    channel: trimmedOrNull(json['channel']),
  };
}

export function callLogEntryToJson(entry: CallLogEntry): Record<string, unknown> {
  return {
    id: entry.id,
    kind: wireNames[entry.kind],
    started_at: entry.startedAt.toISOString(),
    work_order_id: entry.workOrderId,
    job_no: entry.jobNo,
    customer_first_name: entry.customerFirstName,
    appliance: entry.appliance,
    talk_seconds: entry.talkSeconds,
    can_call_back: entry.canCallBack,
    channel: entry.channel,
  };
}

/** Of two calls with the same start, the one earlier in the list wins. */
export function latestCallForJob(calls: readonly CallLogEntry[], workOrderId: number): CallLogEntry | null {
  let latest: CallLogEntry | null = null;
  for (const c of calls)
    if (c.workOrderId === workOrderId && (latest === null || c.startedAt.getTime() > latest.startedAt.getTime()))
      latest = c;
  return latest;
}

/**
 * The job's latest call when it is a missed call that can still be returned; a later call of any
 * other kind hides an earlier missed one.
 */
export function missedCallToReturn(calls: readonly CallLogEntry[], workOrderId: number): CallLogEntry | null {
  const latest = latestCallForJob(calls, workOrderId);
  return latest !== null && latest.kind === 'missed' && latest.canCallBack && latest.workOrderId !== null
    ? latest
    : null;
}

const DAY_MS = 86_400_000;

/** Missed calls of the last 24 h that came after the last look. */
export function unseenMissedCallCount(calls: readonly CallLogEntry[], lastSeenAt: Date | null, now: Date): number {
  const since = now.getTime() - DAY_MS;
  return calls.filter(
    (c) =>
      c.kind === 'missed' &&
      c.startedAt.getTime() > since &&
      (lastSeenAt === null || c.startedAt.getTime() > lastSeenAt.getTime()),
  ).length;
}

export type CallDay = 'today' | 'yesterday' | 'earlier';

/** By whole calendar days between the two local dates; a time ahead of now is today. */
export function callDayOf(time: Date, now: Date): CallDay {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const days = Math.round((day(now) - day(time)) / DAY_MS);
  return days < 1 ? 'today' : days === 1 ? 'yesterday' : 'earlier';
}

/** How the saved copy of the log writes an entry and reads it back. */
export const callLogCodec = { read: callLogEntryFrom, write: callLogEntryToJson } as const;
