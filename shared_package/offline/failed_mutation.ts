import { localIsoString, parseIsoTime } from './local_time';

/** An offline action the server refused (or that could not be read); never applied on the server. */
export interface FailedMutation {
  readonly key: number;
  readonly method: string;
  readonly path: string;
  readonly reason: string;
  readonly label: string | null;
  readonly queuedAt: Date | null;
  readonly failedAt: Date;
  /** The user whose session queued the action; null when it is not known. */
  readonly userId?: string | null;
  /** The stored text of an entry that could not be read, kept as it was. */
  readonly raw?: string;
}

export interface FailedMutationJson {
  method: string;
  path: string;
  reason: string;
  label: string | null;
  queuedAt: string | null;
  failedAt: string;
  userId?: string | null;
  raw?: string;
}

export function failedMutationToJson(m: Omit<FailedMutation, 'key'>): FailedMutationJson {
  return {
    method: m.method,
    path: m.path,
    reason: m.reason,
    label: m.label,
    queuedAt: m.queuedAt ? localIsoString(m.queuedAt) : null,
    failedAt: localIsoString(m.failedAt),
    ...(m.userId !== undefined ? { userId: m.userId } : {}),
    ...(m.raw !== undefined ? { raw: m.raw } : {}),
  };
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Reads a stored failure leniently; `now` stands in for an unreadable failure time. */
export function failedMutationFromJson(key: number, json: Record<string, unknown>, now: Date): FailedMutation {
  return Object.freeze({
    key,
    method: text(json.method, 'POST'),
    path: text(json.path, ''),
    reason: text(json.reason, 'unknown'),
    label: typeof json.label === 'string' ? json.label : null,
    queuedAt: parseIsoTime(json.queuedAt),
    failedAt: parseIsoTime(json.failedAt) ?? now,
    userId: typeof json.userId === 'string' ? json.userId : null,
    ...(typeof json.raw === 'string' ? { raw: json.raw } : {}),
  });
}
