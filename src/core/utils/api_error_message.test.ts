import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';
import { ApiErrorMessage } from '#/core/utils/api_error_message';

const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const hiLatn = new AppLocalizationsHiLatn();
const request = { method: 'GET', path: '/x' } as ApiRequest;

function refused(status: number, data: unknown): ApiClientError {
  return new ApiClientError('badResponse', request, { response: { status, data, headers: {}, request } });
}

const NO_INTERNET = 'No internet connection. Check your network and try again';
const SERVER = 'Something went wrong on our end. Please try again shortly';
const RATE = 'Slow down — try again in a moment';

describe('translate', () => {
  test.each<[string, unknown, string]>([
    ['429 whatever the body says', refused(429, { message: 'Custom' }), RATE],
    ['503 whatever the body says', refused(503, { message: 'Custom' }), SERVER],
    ['404 with a plain message', refused(404, { message: 'Job not found' }), 'Job not found'],
    ['422 whose message looks like a rate limit', refused(422, { message: 'Too many attempts.' }), RATE],
    ['a connection error', new ApiClientError('connectionError', request), NO_INTERNET],
    ['a connection time-out', new ApiClientError('connectionTimeout', request), NO_INTERNET],
    ['a receive time-out: its own message', new ApiClientError('receiveTimeout', request, { message: 'slow' }), 'slow'],
    ['another error: its text form', new Error('Exception: no_internet'), NO_INTERNET],
  ])('%s', (_name, error, expected) => {
    expect(ApiErrorMessage.translate(error, en)).toBe(expected);
  });

  test.each([
    ['hi', hi, 'इंटरनेट नहीं है। नेटवर्क चेक करके दोबारा कोशिश करें', 'हमारी तरफ़ से कुछ गड़बड़ हुई। कुछ देर में दोबारा कोशिश करें'],
    [
      'hi_Latn',
      hiLatn,
      'Internet nahi hai. Network check karke phir se try karein',
      'Hamari taraf se kuch gadbad ho gayi. Please thodi der mein phir se try karein.',
    ],
  ])('texts in %s', (_name, l, noInternet, server) => {
    expect(ApiErrorMessage.translate(new ApiClientError('connectionError', request), l)).toBe(noInternet);
    expect(ApiErrorMessage.translate(refused(500, null), l)).toBe(server);
  });
});

describe('translateString', () => {
  test.each([
    ['Exception: no_internet', NO_INTERNET],
    ['Exception: Exception: boom', 'Exception: boom'],
    ['An INTERNAL Server Error happened', SERVER],
    ['server error.', SERVER],
    ['Server error!', 'Server error!'],
    ['Rate limit exceeded', RATE],
    ['Saved', 'Saved'],
  ])('%s', (text, expected) => {
    expect(ApiErrorMessage.translateString(text, en)).toBe(expected);
  });
});

describe('rawServerMessage', () => {
  test.each<[string, unknown, string]>([
    [
      '"errors" mapping fields to messages',
      { errors: { phone: ['Phone is taken'], name: 'Name is short' } },
      'Phone is taken Name is short',
    ],
    ['"errors" as a list', { errors: ['a', 'b'], message: 'm' }, 'a b'],
    ['empty errors and message, an error text', { errors: [], message: '', error: 'Denied' }, 'Denied'],
    ['the message', { message: 'Not allowed' }, 'Not allowed'],
    ['an empty body map', {}, 'Fallback'],
  ])('%s', (_name, body, expected) => {
    expect(ApiErrorMessage.rawServerMessage(refused(422, body), 'Fallback')).toBe(expected);
  });

  test("a body that is not a map gives the error's own message", () => {
    const error = new ApiClientError('badResponse', request, {
      response: { status: 502, data: '<html>', headers: {}, request },
      message: 'Bad gateway',
    });
    expect(ApiErrorMessage.rawServerMessage(error, 'Fallback')).toBe('Bad gateway');
  });
});
