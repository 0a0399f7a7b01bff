// A WhatsApp call placed from the app through the business number: the start answer, one status
// poll, the call's failure and where the call stands.
import { intFromTextForm, isJsonMap, textForm, type JsonMap } from '#/core/utils/json_readers';

export interface WhatsAppCallStart {
  /** Absent when the call was not placed. */
  readonly callId: number | null;
  /** The server did not ring: the customer has not allowed calls from the business number. */
  readonly permissionRequested: boolean;
  /** With `permissionRequested`: a request to allow calls went to the customer now. */
  readonly askSent: boolean;
  /** With `permissionRequested`: why no request went ("limit_1_per_24h", "limit_2_per_7d", …). */
  readonly askReason: string | null;
}

export interface WhatsAppCallStatus {
  /** "answered" once the customer picked up; empty when absent. */
  readonly status: string;
  readonly sdpAnswer: string | null;
  /** Set once the call is over ("no_answer", …). */
  readonly outcome: string | null;
  readonly answeredMsAgo: number | null;
}

/** Codes the call screen tells apart: "another_agent", "no_number", "call_failed", "connection". */
export class WhatsAppCallException extends Error {
  override readonly name = 'WhatsAppCallException';
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

export enum WhatsAppCallPhase {
  connecting = 'connecting',
  micDenied = 'micDenied',
  permissionRequested = 'permissionRequested',
  ringing = 'ringing',
  onCall = 'onCall',
  ended = 'ended',
}

/** An integer, a number with its fraction cut off, or a numeric text; else none. */
export function wsInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return intFromTextForm(value);
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

export function whatsAppCallStartFrom(json: unknown): WhatsAppCallStart {
  if (!isJsonMap(json)) throw new TypeError('The start answer is not an object');
  if (json['state'] === 'permission_requested') {
    const reason = json['ask_reason'];
    return {
      callId: null,
      permissionRequested: true,
      askSent: json['ask_sent'] === true,
      askReason: typeof reason === 'string' && reason !== '' ? reason : null,
    };
  }
  return { callId: wsInt(json['call_id']), permissionRequested: false, askSent: false, askReason: null };
}

export function whatsAppCallStatusFrom(json: unknown): WhatsAppCallStatus {
  const map: JsonMap = isJsonMap(json) ? json : {};
  const sdp = map['sdp_answer'];
  return {
    status: textOrNull(map['status']) ?? '',
    sdpAnswer: typeof sdp === 'string' ? sdp : null,
    outcome: textOrNull(map['outcome']),
    answeredMsAgo: wsInt(map['answered_ms_ago']),
  };
}

/** Lines split at line feeds (with or without a carriage return), empty ones dropped, CRLF-joined and ended. */
export function normalizeSdp(text: string): string {
  const lines = text.split(/\r?\n/).filter((line) => line !== '');
  return `${lines.join('\r\n')}\r\n`;
}
