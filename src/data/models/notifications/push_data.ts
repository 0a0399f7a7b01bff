// A push message's data, read once: every key the app reads of a push (or of a shown
// notification's tap payload, which carries the same map) is read here into one typed union,
// and the foreground handler, the tap router and the background handler each switch on its
// `kind`. All values arrive as texts; numbers are parsed from them.
import { parseDecimalInteger } from '#/core/utils/json_readers';
import type { AppCallRing } from '#/data/models/app_call/app_call_push_data';
import {
  IncomingCallPayloads,
  INCOMING_CALL_PUSH_TYPE,
  type IncomingCallPayload,
} from '#/data/models/telephony/incoming_call';

/** What a push is about, by its "type". */
export type PushContent =
  /** An app call rings for this user. */
  | ({ readonly kind: 'appCall' } & AppCallRing)
  /** A customer calls the technician back about a job. */
  | {
      readonly kind: 'incomingCustomerCall';
      /** What the call's card and notification show; none without a positive job id. */
      readonly call: IncomingCallPayload | null;
      /** The job its tap opens. */
      readonly jobId: number | null;
    }
  | { readonly kind: 'trackingResume' }
  | {
      readonly kind: 'autoCheckout';
      /** The shift the server checked out. */
      readonly attendanceId: number | null;
    }
  | {
      readonly kind: 'chat';
      readonly conversationId: number | null;
      /** The conversation's id as sent, compared with the one on screen. */
      readonly conversationKey: string | null;
    }
  | { readonly kind: 'customerChat'; readonly jobId: number | null; readonly jobNo: string | null }
  | { readonly kind: 'ratingReceived' }
  | { readonly kind: 'assistant' }
  | { readonly kind: 'broadcasts' }
  | { readonly kind: 'parts' }
  | { readonly kind: 'trackingBlocked' }
  /** An issue of a job, or a cancelled job. */
  | { readonly kind: 'jobAlert'; readonly jobId: number | null }
  | { readonly kind: 'unknown' };

export type PushKind = PushContent['kind'];

/** Who a shown notification was shown to: a user, nobody (signed out), or not told (a system notification). */
export type PushRecipient = { readonly userId: number } | 'nobody' | null;

/** What every push carries besides its content. */
export interface PushCommon {
  /** The "type" as sent (its notification channel is chosen by it). */
  readonly type: string | null;
  /** The local notification's texts when the message has no notification part. */
  readonly title: string | null;
  readonly body: string | null;
  /** "0" on a chat whose sound is off. */
  readonly sound: string | null;
  /** The job an "action" of "open_job_detail" opens, when no page of its own does. */
  readonly openJobId: number | null;
  /** Stamped on a notification this app showed. */
  readonly shownTo: PushRecipient;
}

export type PushData = PushCommon & PushContent;

/** The payload key of a shown notification that names the user it was shown to. */
const TAP_USER_KEY = 'tap_user_id';

type RawData = Readonly<Record<string, unknown>>;

/** A text as is, a finite number as its digits; anything else is none. */
function textAt(data: RawData, key: string): string | null {
  const v = data[key];
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

function intAt(data: RawData, key: string): number | null {
  const text = textAt(data, key);
  return text === null ? null : parseDecimalInteger(text);
}

/** "work_order_id", or "job_id" only when "work_order_id" is absent (a malformed one gives none). */
function jobIdOf(data: RawData): number | null {
  const text = textAt(data, 'work_order_id') ?? textAt(data, 'job_id');
  return text === null ? null : parseDecimalInteger(text);
}

function recipientOf(data: RawData): PushRecipient {
  const text = textAt(data, TAP_USER_KEY);
  if (text === null) return null;
  const id = parseDecimalInteger(text);
  return id === null ? 'nobody' : { userId: id };
}

const JOB_ALERT_TYPES: ReadonlySet<string> = new Set([
  'issue_taken',
  'issue_assigned',
  'issue_updated',
  'issue_escalated',
  'issue_due',
  'issue_done',
  'issue_resolved',
  'job_cancelled',
]);

/** The kinds that carry nothing but their page. */
type PageKind = 'ratingReceived' | 'assistant' | 'broadcasts' | 'parts' | 'trackingBlocked';

const PAGE_KINDS: Readonly<Record<string, PageKind>> = {
  rating_received: 'ratingReceived',
  corv: 'assistant',
  broadcast: 'broadcasts',
  open_broadcasts: 'broadcasts',
  tool_return_decision: 'parts',
  parts_assigned: 'parts',
  tracking_blocked: 'trackingBlocked',
};

function contentOf(type: string | null, data: RawData): PushContent {
  switch (type) {
    case 'app_call':
      return {
        kind: 'appCall',
        callId: intAt(data, 'call_id'),
        ringTitle: textAt(data, 'ring_title'),
        peerName: textAt(data, 'peer_name'),
        ringLine: textAt(data, 'ring_line'),
        peerLabel: textAt(data, 'peer_label'),
        jobLine: textAt(data, 'job_line'),
      };
    case INCOMING_CALL_PUSH_TYPE:
      return { kind: 'incomingCustomerCall', call: IncomingCallPayloads.fromJsonMap(data), jobId: jobIdOf(data) };
    case 'tracking_resume':
      return { kind: 'trackingResume' };
    case 'attendance_auto_checkout': {
      const text = (textAt(data, 'attendance_id') ?? '').trim();
      return { kind: 'autoCheckout', attendanceId: /^-?\d+$/.test(text) ? Number(text) : null };
    }
    case 'chat_message':
      return {
        kind: 'chat',
        conversationId: intAt(data, 'conversation_id'),
        conversationKey: textAt(data, 'conversation_id'),
      };
    case 'app_chat_message':
      return { kind: 'customerChat', jobId: intAt(data, 'work_order_id'), jobNo: textAt(data, 'job_no') };
    default: {
      if (type === null) return { kind: 'unknown' };
      if (JOB_ALERT_TYPES.has(type)) return { kind: 'jobAlert', jobId: jobIdOf(data) };
      const kind = PAGE_KINDS[type];
      return kind === undefined ? { kind: 'unknown' } : { kind };
    }
  }
}

/** Reads a push's data map (or a tap payload's); never fails: what is missing or malformed is none. */
export function readPushData(data: RawData): PushData {
  const type = textAt(data, 'type');
  return {
    type,
    title: textAt(data, 'title'),
    body: textAt(data, 'body'),
    sound: textAt(data, 'sound'),
    openJobId: textAt(data, 'action') === 'open_job_detail' ? jobIdOf(data) : null,
    shownTo: recipientOf(data),
    ...contentOf(type, data),
  };
}

/** The tap payload of a notification shown for `data`: the same map, stamped with who it was shown to. */
export function tapPayloadData(
  data: Readonly<Record<string, string>>,
  userId: number | null,
): Readonly<Record<string, string>> {
  return { ...data, [TAP_USER_KEY]: userId === null ? '' : String(userId) };
}

/** The data of a request to open a job from the incoming-call card: routed like that call's tap. */
export function incomingCallJobData(jobId: number): Readonly<Record<string, string>> {
  return { type: INCOMING_CALL_PUSH_TYPE, work_order_id: String(jobId) };
}
