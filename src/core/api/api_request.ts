// The request and response as the interceptors and callers see them, independent of axios.

export type ResponseKind = 'json' | 'text' | 'arraybuffer' | 'blob';

/** Per-request options a caller may give. */
export interface RequestOptions {
  headers?: Record<string, string>;
  responseType?: ResponseKind;
  /** Replaces the default "application/json" (a multipart form sets its own). */
  contentType?: string;
  /** Replaces the client's connect limit for this request (a sender that may wait less). */
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Travels with the request and its resends; interceptors keep their bookkeeping here. */
  extra?: Record<string, unknown>;
  /** Aborting it cancels the request (error kind "cancel"). */
  signal?: AbortSignal;
}

export type SendProgress = (sent: number, total: number) => void;

export interface RequestInit extends RequestOptions {
  method: string;
  path: string;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  onSendProgress?: SendProgress;
}

/** A request on its way through the chain; request steps may change it. */
export interface ApiRequest {
  /** Upper case. */
  method: string;
  /** Relative to the base address and beginning with "/", as the caller wrote it. */
  path: string;
  baseUrl: string;
  /** The body as it is (or was) sent: a JSON value, a multipart form, or undefined. */
  data: unknown;
  queryParameters: Record<string, unknown> | undefined;
  headers: Record<string, string>;
  extra: Record<string, unknown>;
  responseType: ResponseKind;
  /** The client's own limit when absent. */
  connectTimeoutMs?: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  signal: AbortSignal | undefined;
  onSendProgress: SendProgress | undefined;
}

export interface ApiResponse<T = unknown> {
  status: number;
  /** Decoded JSON when the server sent JSON, else the text (or bytes for a byte request). */
  data: T;
  headers: Record<string, string>;
  request: ApiRequest;
}

/** The value of a header, whatever the letter case of its name. */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === wanted) return v;
  return undefined;
}

/** Sets a header, replacing any spelling of the same name. */
export function setHeader(headers: Record<string, string>, name: string, value: string | undefined): void {
  const wanted = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === wanted) delete headers[k];
  if (value !== undefined) headers[name] = value;
}
