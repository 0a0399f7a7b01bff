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
}

export interface FailedMutationJson {
  method: string;
  path: string;
  reason: string;
  label: string | null;
  queuedAt: string | null;
  failedAt: string;
}

export function failedMutationToJson(m: Omit<FailedMutation, 'key'>): FailedMutationJson {
  return {
    method: m.method,
    path: m.path,
    reason: m.reason,
    label: m.label,
    queuedAt: m.queuedAt ? localIsoString(m.queuedAt) : null,
    failedAt: localIsoString(m.failedAt),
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
  });
}
