// The incoming customer call: what its push carries, the card's saved copy of it, and the pure
// rules the push handler, the overlay window and the main app share (they share no memory).
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { isJsonMap, parseDecimalInteger, textForm } from '#/core/utils/json_readers';

export const INCOMING_CALL_PUSH_TYPE = 'incoming_customer_call';

/** A push older than this is no longer ringing. */
export const STILL_RINGING_MS = 30_000;

/** Notification ids of incoming calls: one per job, so a second push for the job replaces the first. */
export const INCOMING_CALL_NOTIFICATION_BASE = 700_000_000;

export interface IncomingCallPayload {
  readonly workOrderId: number;
  readonly jobNo: string;
  readonly customerFirstName: string;
  readonly appliance: string;
}

function trimmed(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

function positiveId(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const id = parseDecimalInteger(textForm(value));
  return id !== null && id > 0 ? id : null;
}

function payloadOf(data: Readonly<Record<string, unknown>>): IncomingCallPayload | null {
  const workOrderId = positiveId(data.work_order_id);
  if (workOrderId === null) return null;
  return {
    workOrderId,
    jobNo: trimmed(data.job_no),
    customerFirstName: trimmed(data.customer_first_name),
    appliance: trimmed(data.appliance),
  };
}

export const IncomingCallPayloads = {
  /** An incoming-call push's data (read with its type by the push reader); none without a positive decimal job id. */
  fromJsonMap(data: Readonly<Record<string, unknown>>): IncomingCallPayload | null {
    return payloadOf(data);
  },

  /** The saved copy; none for an empty or unreadable text, or one that is not an object. */
  fromJsonString(text: string | null | undefined): IncomingCallPayload | null {
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? payloadOf(value) : null;
    } catch {
      return null;
    }
  },

  toJsonString(payload: IncomingCallPayload): string {
    return JSON.stringify({
      work_order_id: payload.workOrderId,
      job_no: payload.jobNo,
      customer_first_name: payload.customerFirstName,
      appliance: payload.appliance,
    });
  },
};

/** Without a sent time a push counts as ringing; one from the future does too. */
export function isStillRinging(sentTimeMs: number | null | undefined, nowMs: number): boolean {
  if (sentTimeMs === null || sentTimeMs === undefined) return true;
  return nowMs - sentTimeMs <= STILL_RINGING_MS;
}

export type IncomingCallOverlayAnswer = 'unset' | 'allowed' | 'declined';

export function overlayAnswerOf(saved: string | null | undefined): IncomingCallOverlayAnswer {
  if (saved === 'allowed') return 'allowed';
  if (saved === 'declined') return 'declined';
  return 'unset';
}

/** The overlay window's height in physical pixels: 220 logical ones; an unknown ratio counts as 3. */
export function overlayHeightPx(ratio: number | null | undefined): number {
  const usable = ratio !== null && ratio !== undefined && Number.isFinite(ratio) && ratio > 1 ? ratio : 3;
  return Math.round(220 * usable);
}

/** The card's initials: the first code point of each of the first two words, upper-cased. */
export function overlayInitials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
  return parts
    .slice(0, 2)
    .map((p) => String.fromCodePoint(p.codePointAt(0) ?? 0))
    .join('')
    .toUpperCase();
}

// ---------------------------------------------------------------------------------------------
// The way back from the card: the card leaves a one-time nonce for the job it opens and hands it to
// the main activity with the job id; the main app opens the job only when both match what the card
// left, recently. Another app can start the activity with the job extra, but cannot read the nonce.

/** How long a nonce the card left stays good: the card's 30 s, a cold start and the navigator's 10 s wait. */
export const OPEN_JOB_NONCE_TTL_MS = 120_000;

export interface OpenJobNonce {
  readonly workOrderId: number;
  readonly nonce: string;
  readonly writtenAtMs: number;
}

export const OpenJobNonces = {
  toJsonString(n: OpenJobNonce): string {
    return JSON.stringify({ work_order_id: n.workOrderId, nonce: n.nonce, written_at: n.writtenAtMs });
  },

  fromJsonString(text: string | null | undefined): OpenJobNonce | null {
    if (!text) return null;
    try {
      const v: unknown = JSON.parse(text);
      if (!isJsonMap(v)) return null;
      const workOrderId = positiveId(v.work_order_id);
      const writtenAtMs = typeof v.written_at === 'number' && Number.isFinite(v.written_at) ? v.written_at : null;
      const nonce = typeof v.nonce === 'string' ? v.nonce : '';
      if (workOrderId === null || writtenAtMs === null || nonce.length < 16) return null;
      return { workOrderId, nonce, writtenAtMs };
    } catch {
      return null;
    }
  },
};

/** What the main activity was started with: the job extra and, from the app's own card, its nonce. */
export interface PendingOpenJob {
  readonly workOrderId: number;
  readonly nonce: string | null;
}

/** Whether a pending job from the launch intent is the one the card left a nonce for, recently. */
export function pendingJobMatchesNonce(pending: PendingOpenJob, saved: OpenJobNonce | null, nowMs: number): boolean {
  if (saved === null || pending.nonce === null) return false;
  if (pending.workOrderId !== saved.workOrderId || pending.nonce !== saved.nonce) return false;
  const age = nowMs - saved.writtenAtMs;
  return age >= 0 && age <= OPEN_JOB_NONCE_TTL_MS;
}

// ---------------------------------------------------------------------------------------------
// Texts: the notification's, the card's and the explanation sheet's, in the three languages.

export const IncomingCallTexts = {
  customerCallingYou: {
    en: 'Customer calling you',
    hi: 'ग्राहक आपको कॉल कर रहे हैं',
    hiLatn: 'Customer aapko call kar rahe hain',
  },
  customerCalling: { en: 'Customer calling', hi: 'ग्राहक कॉल कर रहे हैं', hiLatn: 'Customer call kar rahe hain' },
  aCustomer: { en: 'A customer', hi: 'एक ग्राहक', hiLatn: 'Ek customer' },
  job: { en: 'Job ', hi: 'जॉब ', hiLatn: 'Job ' },
  openJob: { en: 'Open job', hi: 'जॉब खोलें', hiLatn: 'Job kholein' },
  close: { en: 'Close', hi: 'बंद करें', hiLatn: 'Band karein' },
  sheetTitle: { en: 'See who is calling', hi: 'देखें कौन कॉल कर रहा है', hiLatn: 'Dekhein kaun call kar raha hai' },
  sheetIntro: {
    en: 'When a customer rings you back, a small card shows their name and job on top of the call screen.',
    hi: 'जब कोई ग्राहक आपको वापस कॉल करता है, तो कॉल स्क्रीन के ऊपर एक छोटा कार्ड उनका नाम और जॉब दिखाता है।',
    hiLatn:
      'Jab koi customer aapko wapas call karta hai, to call screen ke upar ek chhota card unka naam aur job dikhata hai.',
  },
  allowPopUp: { en: 'Allow pop-up', hi: 'पॉप-अप की अनुमति दें', hiLatn: 'Pop-up allow karein' },
  notNow: { en: 'Not now', hi: 'अभी नहीं', hiLatn: 'Abhi nahi' },
  sheetFootnote: {
    en: 'Your phone will open a settings page. Switch it on for this app, then come back. You can switch it off any time in Settings.',
    hi: 'आपका फ़ोन एक सेटिंग्स पेज खोलेगा। इस ऐप के लिए इसे चालू करें, फिर वापस आएँ। आप इसे कभी भी सेटिंग्स में बंद कर सकते हैं।',
    hiLatn:
      'Aapka phone ek settings page kholega. Is app ke liye ise chaalu karein, phir wapas aayein. Aap ise kabhi bhi Settings mein band kar sakte hain.',
  },
  stillOff: {
    en: 'The pop-up is still off. You will still get a notification when a customer calls.',
    hi: 'पॉप-अप अभी भी बंद है। ग्राहक के कॉल करने पर आपको फिर भी नोटिफ़िकेशन मिलेगा।',
    hiLatn: 'Pop-up abhi bhi band hai. Customer ke call karne par aapko phir bhi notification milega.',
  },
} as const satisfies Record<string, TextForms>;

/** "Job " + number + " · " + appliance, either part alone, or none. */
export function incomingCallJobLine(texts: AppLocalizations, payload: IncomingCallPayload): string | null {
  const job = pickText(texts, IncomingCallTexts.job);
  if (payload.jobNo && payload.appliance) return `${job}${payload.jobNo} · ${payload.appliance}`;
  if (payload.jobNo) return `${job}${payload.jobNo}`;
  if (payload.appliance) return payload.appliance;
  return null;
}

export function incomingCallerName(texts: AppLocalizations, payload: IncomingCallPayload): string {
  return payload.customerFirstName || pickText(texts, IncomingCallTexts.aCustomer);
}

/** The notification's body: the caller, then " · " and the job line when there is one. */
export function incomingCallSummary(texts: AppLocalizations, payload: IncomingCallPayload): string {
  const line = incomingCallJobLine(texts, payload);
  const name = incomingCallerName(texts, payload);
  return line === null ? name : `${name} · ${line}`;
}
