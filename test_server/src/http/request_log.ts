import type { UploadedFile } from './form_data';
import { isObject, type Json } from '../json';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The path without its query string. */
  path: string;
  url: string;
  query: Record<string, string | string[]>;
  /** Lower-case names; credentials are masked. */
  headers: Record<string, string>;
  /** The parsed body with passwords, codes and tokens masked; multipart fields nested. */
  body: Json | undefined;
  files: UploadedFile[];
  /** The user the bearer token belonged to when it was valid. */
  userId: number | null;
  status: number | null;
  fault: 'status' | 'drop' | 'delay' | null;
  /** Answered from the idempotency book: the first answer to the same key, the handler not run. */
  replayed?: boolean;
  durationMs: number | null;
}

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);
const SECRET_FIELDS = new Set([
  'password',
  'password_confirmation',
  'current_password',
  'new_password',
  'otp',
  'token',
  'device_token',
  'fcm_token',
]);
export const MASK = '[redacted]';

export function maskHeaders(raw: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    const key = name.toLowerCase();
    if (!SECRET_HEADERS.has(key)) out[key] = text;
    else {
      // Keep the scheme so that a check can still see "Bearer" was sent.
      const scheme = /^(\w+)\s+\S/.exec(text)?.[1];
      out[key] = scheme ? `${scheme} ${MASK}` : MASK;
    }
  }
  return out;
}

export function maskBody(value: Json | undefined): Json | undefined {
  if (Array.isArray(value)) return value.map((v) => maskBody(v) ?? null);
  if (isObject(value)) {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELDS.has(k) ? MASK : (maskBody(v) ?? null);
    return out;
  }
  return value;
}

/** The requests the server received, newest last, for tests to read back. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 2000) {}

  begin(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, ...entry };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  list(filter: { method?: string; path?: string; pathPattern?: RegExp; sinceSeq?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.path || e.path === filter.path || e.path === `/api${filter.path}`) &&
        (!filter.pathPattern || filter.pathPattern.test(e.path)) &&
        (filter.sinceSeq === undefined || e.seq > filter.sinceSeq),
    );
  }

  lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
  }
}
