/*
 * Pins the rules that turn a server's or library's wording into a decision. The first table covers
 * rules that answer a failure kind or null, the second those that answer true or false. Each row
 * carries the rule it exercises, so one test body serves several functions, and near misses sit
 * beside the matches to fix how far each rule reaches.
 */
import {
  accountCodeNamesUpi,
  errorCardKindOfWords,
  kindOfJobRefusal,
  kindOfServerMessage,
  landmarkSaysNear,
  libraryMessageSaysTimeout,
  noteTellsDateChange,
} from '#/core/exceptions/server_words';

describe('the rules over the server’s words', () => {
  // The server rule mixes exact and substring tests: "Server error!" equals neither accepted form
  // and contains neither longer phrase, so it gives null, while "HTTP 500 Internal" matches by
  // containing "500 internal". The card rules are tried in order: "Connection refused (status
  // 500)" stops at "connection" before "500" is tried, and "14045" matches because it contains
  // "404".
  test.each<[string, string, (text: string) => string | null, string | null]>([
    ['rate limit', 'Too many attempts.', kindOfServerMessage, 'rateLimited'],
    ['rate limit', 'TOO MANY REQUESTS', kindOfServerMessage, 'rateLimited'],
    ['rate limit', 'Rate limit exceeded', kindOfServerMessage, 'rateLimited'],
    ['server', 'An INTERNAL Server Error happened', kindOfServerMessage, 'server'],
    ['server', 'server error.', kindOfServerMessage, 'server'],
    ['server', 'Server Error', kindOfServerMessage, 'server'],
    ['server', 'HTTP 500 Internal', kindOfServerMessage, 'server'],
    ['server: only those exact words', 'Server error!', kindOfServerMessage, null],
    ['server: a marker is no server word', 'no_internet', kindOfServerMessage, null],
    ['server: anything else', 'Saved', kindOfServerMessage, null],

    ['job refusal', 'This job is NOT ASSIGNED TO YOU', kindOfJobRefusal, 'jobNotAccessible'],
    ['job refusal', 'Technician not assigned to this job', kindOfJobRefusal, 'jobNotAccessible'],
    ['job refusal', 'Job is not yours', kindOfJobRefusal, 'jobNotAccessible'],
    ['job refusal: another refusal', 'Account suspended', kindOfJobRefusal, null],

    ['card', 'SocketException while looking up the host', errorCardKindOfWords, 'noInternet'],
    ['card', 'SOCKETEXCEPTION', errorCardKindOfWords, 'noInternet'],
    ['card', 'Request timeout', errorCardKindOfWords, 'noInternet'],
    ['card: the first rule wins', 'Connection refused (status 500)', errorCardKindOfWords, 'noInternet'],
    ['card', 'HTTP 401', errorCardKindOfWords, 'unauthorized'],
    ['card', 'Unauthenticated.', errorCardKindOfWords, 'unauthorized'],
    ['card: digits inside a longer number', 'Order 14045 missing', errorCardKindOfWords, 'notFound'],
    ['card', 'Route Not Found', errorCardKindOfWords, 'notFound'],
    ['card', 'Internal Server Error', errorCardKindOfWords, 'server'],
    ['card: other words', 'Job already closed', errorCardKindOfWords, null],
    ['card: no words', '', errorCardKindOfWords, null],
  ])('%s: %p', (_rule, text, rule, kind) => {
    expect(rule(text)).toBe(kind);
  });
});

describe('the facts read in words', () => {
  // Position matters in these rules. "nearby" fails because no word boundary follows "near", and
  // "card_upi" fails because the code must start with "upi". The date rule compares the note's
  // opening with its case intact, unlike the other three.
  test.each<[string, (text: string) => boolean, string, boolean]>([
    ['a time-out', libraryMessageSaysTimeout, 'timeout of 15000ms exceeded', true],
    ['an abort has the same code', libraryMessageSaysTimeout, 'Request aborted', false],
    ['near, in any case', landmarkSaysNear, 'NEAR the temple', true],
    ['a longer word is not near', landmarkSaysNear, 'nearby school', false],
    ['UPI, in any case', accountCodeNamesUpi, 'UPI_QR', true],
    ['UPI only at the start', accountCodeNamesUpi, 'card_upi', false],
    ['a date change', noteTellsDateChange, 'Date badla: 7 Mar se 9 Mar', true],
    ['a date agreed is no change', noteTellsDateChange, 'Date tay hui: 9 Mar', false],
  ])('%s: %p', (_fact, rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });
});
