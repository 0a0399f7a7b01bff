/*
 * Pins the path from a thrown value to the words a user reads. The first suite passes client
 * errors, app exceptions and plain values through `toFailure` and checks the resulting kind,
 * message and status; the second hands that result to `failureText` with a localization and checks
 * the sentence. Server refusals in both suites come from one helper, so a case varies just the
 * status and the body. The cases are independent and can run in any order.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import { AppException } from '#/core/exceptions/app_exception';
import { ChatException } from '#/core/exceptions/chat_exceptions';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import {
  JobActionNotPersistedException,
  JobException,
  JobNotAccessibleException,
  NoInternetException,
  PunchInRequiredException,
} from '#/core/exceptions/job_action_exceptions';
import { workshopApiError } from '#/core/exceptions/workshop_api_exception';
import { AppLocalizationsEn } from '#/core/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/core/l10n/app_localizations_hi';
import { AppLocalizationsHiLatn } from '#/core/l10n/app_localizations_hi_latn';
import { failureText } from '#/core/l10n/failure_text';

/**
 * The cast lets two fields pass for a whole request; the mapper reads the client error's kind,
 * response and message, not its request.
 */
const request = { method: 'GET', path: '/x' } as ApiRequest;
/**
 * 'badResponse' is neither a connection kind nor a time-out kind, so the status and body alone
 * decide the outcome. No message is passed, so a body without a usable "message" falls back to the
 * client error's own text, as in the 418 row.
 */
const refused = (status: number, data: unknown) =>
  new ApiClientError('badResponse', request, { response: { status, data, headers: {}, request } });

describe('toFailure', () => {
  // The order of the mapper's checks matters here. 429 and 5xx are settled before the body is
  // read, then connection kinds, then the server's words, and last the plain status. So 422 with
  // "Too many attempts." becomes `rateLimited`, although 422 alone gives `validation`. For an app
  // exception the kind and status come from its cause, while the message stays its own.
  test.each<[string, unknown, Partial<Failure>]>([
    ['429 whatever the body says', refused(429, { message: 'Custom' }), { kind: 'rateLimited', status: 429 }],
    ['503 whatever the body says', refused(503, { message: 'Custom' }), { kind: 'server', status: 503 }],
    ['401', refused(401, { message: 'Unauthenticated.' }), { kind: 'unauthorized', message: 'Unauthenticated.' }],
    ['403', refused(403, { message: 'Account suspended' }), { kind: 'forbidden', message: 'Account suspended' }],
    ['404', refused(404, { message: 'Job not found' }), { kind: 'notFound', message: 'Job not found' }],
    [
      '422 with a plain message',
      refused(422, { message: 'Amount too high' }),
      { kind: 'validation', message: 'Amount too high' },
    ],
    ['422 whose words name a rate limit', refused(422, { message: 'Too many attempts.' }), { kind: 'rateLimited' }],
    [
      'a body that is not a map: the error’s own message',
      refused(418, '<html/>'),
      { kind: 'unknown', message: 'The server answered with status 418' },
    ],
    ['a connection error', new ApiClientError('connectionError', request), { kind: 'noInternet', message: null }],
    ['a connection time-out', new ApiClientError('connectionTimeout', request), { kind: 'noInternet' }],
    [
      'a receive time-out',
      new ApiClientError('receiveTimeout', request, { message: 'slow' }),
      { kind: 'timeout', message: 'slow' },
    ],
    ['no network behind a repository', new NoInternetException(), { kind: 'noInternet', message: null }],
    ['a step nothing kept', new JobActionNotPersistedException(), { kind: 'notPersisted' }],
    ['a punch-in refusal', new PunchInRequiredException(), { kind: 'punchInRequired' }],
    ['a job taken away', new JobNotAccessibleException(7), { kind: 'jobNotAccessible', jobId: 7 }],
    [
      'a repository sentence',
      new JobException('Failed to fetch jobs'),
      { kind: 'unknown', message: 'Failed to fetch jobs' },
    ],
    ['a repository carrying the server’s failure', new JobException('Server Error'), { kind: 'server' }],
    ['any other error: its message, not its text form', new TypeError('boom'), { kind: 'unknown', message: 'boom' }],
    ['nothing at all', undefined, { kind: 'unknown', message: null }],
    // An app exception keeps its words and takes the kind and status of the call it carries.
    [
      'an app exception without a call',
      new AppException('Failed to load'),
      { kind: 'unknown', message: 'Failed to load', status: null },
    ],
    [
      'a chat failure over a lost network',
      new ChatException('Failed to fetch messages', { cause: new ApiClientError('connectionError', request) }),
      { kind: 'noInternet', message: 'Failed to fetch messages' },
    ],
    [
      'a workshop failure in the server’s words',
      workshopApiError(refused(422, { message: 'Shop is closed' }), 'Failed to send to workshop'),
      { kind: 'validation', message: 'Shop is closed', status: 422 },
    ],
  ])('%s', (_name, error, expected) => {
    // Just the fields a row lists are compared: a row without `message` leaves it unchecked, while
    // `message: null` demands null.
    expect(toFailure(error)).toMatchObject(expected);
  });

  test('a repository message that merely spells the marker is not taken for a lost network', () => {
    // `NoInternetException` extends `JobException` and carries this same text, so the class must
    // decide. A plain `JobException` goes to the word rules, which find nothing in "no_internet"
    // and leave `unknown`.
    expect(toFailure(new JobException('no_internet')).kind).toBe('unknown');
  });
});

describe('failureText', () => {
  const en = new AppLocalizationsEn();
  test.each([
    ['en', en, 'No internet connection. Check your network and try again', 'Slow down — try again in a moment'],
    [
      'hi',
      new AppLocalizationsHi(),
      'इंटरनेट नहीं है। नेटवर्क चेक करके दोबारा कोशिश करें',
      'एक पल रुकें — थोड़ी देर में दोबारा कोशिश करें',
    ],
    [
      'hi_Latn',
      new AppLocalizationsHiLatn(),
      'Internet nahi hai. Network check karke phir se try karein',
      'Thoda rukein — thodi der mein phir se try karein',
    ],
  ])('the fixed sentences in %s', (_name, l, noInternet, rate) => {
    // This failure has a null message, so the sentence can come just from its kind and the
    // localization.
    expect(failureText(toFailure(new NoInternetException()), l)).toBe(noInternet);
    // A null body is enough, because 429 is decided before the body is looked at.
    expect(failureText(toFailure(refused(429, null)), l)).toBe(rate);
  });

  test('the server’s own words otherwise, and nothing when there are none', () => {
    expect(failureText(toFailure(refused(404, { message: 'Job not found' })), en)).toBe('Job not found');
    // The 500 failure keeps no message, so the fixed sentence for `server` is shown.
    expect(failureText(toFailure(refused(500, null)), en)).toBe(
      'Something went wrong on our end. Please try again shortly',
    );
    // `notPersisted` has neither a message nor a sentence here; the result is an empty string, not
    // null.
    expect(failureText(toFailure(new JobActionNotPersistedException()), en)).toBe('');
  });
});
