import { ApiClientError } from '#/core/api/api_client_error';

/** The part of the text catalogue that picks the language of these sentences. */
export interface ErrorTextLocale {
  readonly localeName: string;
}

type Lang = 'en' | 'hi' | 'hiLatn';

const NO_INTERNET: Record<Lang, string> = {
  en: 'No internet connection. Check your network and try again',
  hi: 'इंटरनेट नहीं है। नेटवर्क चेक करके दोबारा कोशिश करें',
  hiLatn: 'Internet nahi hai. Network check karke phir se try karein',
};

const SERVER: Record<Lang, string> = {
  en: 'Something went wrong on our end. Please try again shortly',
  hi: 'हमारी तरफ़ से कुछ गड़बड़ हुई। कुछ देर में दोबारा कोशिश करें',
  hiLatn: 'Hamari taraf se kuch gadbad ho gayi. Please thodi der mein phir se try karein.',
};

const RATE_LIMIT: Record<Lang, string> = {
  en: 'Slow down — try again in a moment',
  hi: 'एक पल रुकें — थोड़ी देर में दोबारा कोशिश करें',
  hiLatn: 'Thoda rukein — thodi der mein phir se try karein',
};

const EXCEPTION_PREFIX = 'Exception: ';
/** What repositories raise when a request failed for lack of a network. */
export const NO_INTERNET_MARKER = 'no_internet';

// Hindi in Latin script first, then Hindi, then English for anything else.
function langOf(l: ErrorTextLocale): Lang {
  if (l.localeName === 'hi_Latn') return 'hiLatn';
  if (l.localeName === 'hi') return 'hi';
  return 'en';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An error's text form: its own `toString` when it has one, else its message. */
function textOf(error: unknown): string {
  if (error instanceof Error) {
    return error.toString === Error.prototype.toString ? error.message : String(error);
  }
  return String(error);
}

function looksLikeRateLimit(lower: string): boolean {
  return lower.includes('too many attempts') || lower.includes('too many requests') || lower.includes('rate limit');
}

function looksLikeServerError(lower: string): boolean {
  return (
    lower === 'server error' ||
    lower === 'server error.' ||
    lower.includes('internal server error') ||
    lower.includes('500 internal')
  );
}

function translateString(text: string, l: ErrorTextLocale): string {
  const body = text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text;
  if (body === NO_INTERNET_MARKER) return NO_INTERNET[langOf(l)];
  const lower = body.toLowerCase();
  if (looksLikeRateLimit(lower)) return RATE_LIMIT[langOf(l)];
  if (looksLikeServerError(lower)) return SERVER[langOf(l)];
  return body;
}

function translate(error: unknown, l: ErrorTextLocale): string {
  if (error instanceof ApiClientError) {
    const status = error.response?.status;
    if (status === 429) return RATE_LIMIT[langOf(l)];
    if (status !== undefined && status >= 500 && status <= 599) return SERVER[langOf(l)];
    if (error.kind === 'connectionError' || error.kind === 'connectionTimeout') return NO_INTERNET[langOf(l)];
    const body = error.response?.data;
    if (isMap(body) && typeof body.message === 'string') return translateString(body.message, l);
    return translateString(error.message ?? '', l);
  }
  return translateString(textOf(error), l);
}

function itemText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value) ?? '';
}

function rawServerMessage(error: unknown, fallback: string): string {
  const body = error instanceof ApiClientError ? error.response?.data : undefined;
  if (!isMap(body)) {
    const own = error instanceof Error ? error.message : '';
    return own ? own : fallback;
  }
  const texts: string[] = [];
  const errors = body.errors;
  if (Array.isArray(errors)) {
    for (const item of errors) texts.push(itemText(item));
  } else if (isMap(errors)) {
    for (const value of Object.values(errors)) {
      if (Array.isArray(value)) for (const item of value) texts.push(itemText(item));
      else if (value !== null && value !== undefined && value !== '') texts.push(itemText(value));
    }
  }
  if (texts.length > 0) return texts.join(' ');
  if (typeof body.message === 'string' && body.message !== '') return body.message;
  if (typeof body.error === 'string' && body.error !== '') return body.error;
  return fallback;
}

/** Turns failed requests and error texts into sentences for the technician. */
export const ApiErrorMessage = {
  translate,
  translateString,
  /** The server's own explanation of a refusal, for repositories that raise their own exceptions. */
  rawServerMessage,
} as const;
