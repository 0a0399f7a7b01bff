// A failure in the user's words: the fixed sentence of the three cases the user can act on (no
// network, the server failed, too many requests), else what the server or the raising code said.
import type { Failure } from '#/core/exceptions/failure';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';

export const NO_INTERNET_TEXT: TextForms = {
  en: 'No internet connection. Check your network and try again',
  hi: 'इंटरनेट नहीं है। नेटवर्क चेक करके दोबारा कोशिश करें',
  hiLatn: 'Internet nahi hai. Network check karke phir se try karein',
};

const SERVER_TEXT: TextForms = {
  en: 'Something went wrong on our end. Please try again shortly',
  hi: 'हमारी तरफ़ से कुछ गड़बड़ हुई। कुछ देर में दोबारा कोशिश करें',
  hiLatn: 'Hamari taraf se kuch gadbad ho gayi. Please thodi der mein phir se try karein.',
};

const RATE_LIMIT_TEXT: TextForms = {
  en: 'Slow down — try again in a moment',
  hi: 'एक पल रुकें — थोड़ी देर में दोबारा कोशिश करें',
  hiLatn: 'Thoda rukein — thodi der mein phir se try karein',
};

const MALFORMED_ANSWER_TEXT: TextForms = {
  en: 'The server sent something the app could not read. Please try again',
  hi: 'सर्वर से आया जवाब ऐप पढ़ नहीं सका। दोबारा कोशिश करें',
  hiLatn: 'Server ka jawab app padh nahi saka. Phir se try karein',
};

/** The sentence for `failure` in the catalogue's language; the empty text when there is nothing to say. */
export function failureText(failure: Failure, l10n: AppLocalizations): string {
  switch (failure.kind) {
    case 'noInternet':
      return pickText(l10n, NO_INTERNET_TEXT);
    case 'server':
      return pickText(l10n, SERVER_TEXT);
    case 'rateLimited':
      return pickText(l10n, RATE_LIMIT_TEXT);
    case 'malformedAnswer':
      return pickText(l10n, MALFORMED_ANSWER_TEXT);
    case 'timeout':
    case 'unauthorized':
    case 'forbidden':
    case 'notFound':
    case 'validation':
    case 'jobNotAccessible':
    case 'notPersisted':
    case 'punchInRequired':
    case 'unknown':
      return failure.message ?? '';
  }
}
