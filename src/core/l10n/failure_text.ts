// A failure in the user's words: the fixed sentence of the three cases the user can act on (no
// network, the server failed, too many requests), else what the server or the raising code said.
import type { Failure } from '#/core/exceptions/failure';

/** The part of the text catalogue that picks the language of these sentences. */
export interface ErrorTextLocale {
  readonly localeName: string;
}

type Lang = 'en' | 'hi' | 'hiLatn';

export const NO_INTERNET_TEXT: Readonly<Record<Lang, string>> = {
  en: 'No internet connection. Check your network and try again',
  hi: 'इंटरनेट नहीं है। नेटवर्क चेक करके दोबारा कोशिश करें',
  hiLatn: 'Internet nahi hai. Network check karke phir se try karein',
};

const SERVER_TEXT: Readonly<Record<Lang, string>> = {
  en: 'Something went wrong on our end. Please try again shortly',
  hi: 'हमारी तरफ़ से कुछ गड़बड़ हुई। कुछ देर में दोबारा कोशिश करें',
  hiLatn: 'Hamari taraf se kuch gadbad ho gayi. Please thodi der mein phir se try karein.',
};

const RATE_LIMIT_TEXT: Readonly<Record<Lang, string>> = {
  en: 'Slow down — try again in a moment',
  hi: 'एक पल रुकें — थोड़ी देर में दोबारा कोशिश करें',
  hiLatn: 'Thoda rukein — thodi der mein phir se try karein',
};

// Hindi in Latin script first, then Hindi, then English for anything else.
function langOf(l: ErrorTextLocale): Lang {
  if (l.localeName === 'hi_Latn') return 'hiLatn';
  if (l.localeName === 'hi') return 'hi';
  return 'en';
}

/** The sentence for `failure` in the catalogue's language; the empty text when there is nothing to say. */
export function failureText(failure: Failure, l: ErrorTextLocale): string {
  switch (failure.kind) {
    case 'noInternet':
      return NO_INTERNET_TEXT[langOf(l)];
    case 'server':
      return SERVER_TEXT[langOf(l)];
    case 'rateLimited':
      return RATE_LIMIT_TEXT[langOf(l)];
    default:
      return failure.message ?? '';
  }
}
