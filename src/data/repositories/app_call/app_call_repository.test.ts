/*
 * Checks how failed app-call requests, call answers and room addresses turn into the app's own
 * values. Hand-built transport errors go straight into mapAppCallError, and plain JSON goes into
 * parseAppCallEnvelope and AppCallView.tryParse, so those groups need no client. The room address
 * group runs HttpAppCallRepository over a fake transport, because a refused address shows in the
 * requests sent as well as in the error thrown.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import { FakeEncryptedStore } from '#/core/platform/encrypted_store/encrypted_store_fake';
import {
  AppCallError,
  AppCallException,
  AppCallStatus,
  AppCallView,
  parseAppCallEnvelope,
} from '#/data/models/app_call/app_call_models';
import { AppCallPaths, HttpAppCallRepository, mapAppCallError } from '#/data/repositories/app_call/app_call_repository';
import { FakeApiTransport, fakeApiClient } from '#/test_support/session_fakes';

/**
 * A null status builds an error without a response, the case mapAppCallError settles as network
 * before it looks at a body. A number builds an error whose response carries that status and the
 * body.
 */
function failure(path: string, status: number | null, body: unknown = {}): ApiClientError {
  const request = { method: 'POST', path } as ApiRequest;
  return new ApiClientError(
    status === null ? 'connectionError' : 'badResponse',
    request,
    status === null ? {} : { response: { status, data: body, headers: {}, request } },
  );
}

describe('a failed app-call request', () => {
  // The path decides only the 404 rows: the same status is off on "/v1/app-calls" and gone on
  // "/v1/app-calls/3/accept". The call_in_progress row is sent with 409, which alone would give
  // alreadyAnswered, so it shows that the code outranks the status.
  it.each([
    ['no answer at all', '/v1/app-calls', null, {}, AppCallError.network],
    [
      '"error" read like "code"',
      '/v1/app-calls',
      409,
      { error: 'job_closed', message: 'Closed' },
      AppCallError.jobClosed,
    ],
    [
      'a code over the status',
      '/v1/app-calls',
      409,
      { code: 'call_in_progress', call: { id: 5, status: 'answered' } },
      AppCallError.inProgress,
    ],
    ['not_your_job', '/v1/app-calls', 422, { code: 'not_your_job' }, AppCallError.notAllowed],
    ['403 without a code', '/v1/app-calls/3/accept', 403, {}, AppCallError.notAllowed],
    ['404 on the start', '/v1/app-calls', 404, {}, AppCallError.off],
    ['404 on the incoming check', '/v1/app-calls/incoming', 404, {}, AppCallError.off],
    ['404 on an accept', '/v1/app-calls/3/accept', 404, {}, AppCallError.gone],
    ['409 without a code', '/v1/app-calls/3/accept', 409, {}, AppCallError.alreadyAnswered],
    ['410', '/v1/app-calls/3/end', 410, {}, AppCallError.gone],
    ['a body that is no map', '/v1/app-calls', 500, 'Server Error', AppCallError.network],
  ])('%s', (_name, path, status, body, error) => {
    expect(mapAppCallError(failure(path, status, body)).error).toBe(error);
  });

  it('keeps the message, the other call and the fallbacks where they belong', () => {
    expect(
      mapAppCallError(failure('/v1/app-calls', 409, { error: 'job_closed', message: 'Closed' })).serverMessage,
    ).toBe('Closed');
    // The id is sent as the text "5" and must come out as the number 5.
    expect(
      mapAppCallError(failure('/v1/app-calls', 409, { code: 'call_in_progress', call: { id: '5' } })).call?.id,
    ).toBe(5);
    const unreachable = mapAppCallError(
      failure('/v1/app-calls', 422, {
        code: 'not_reachable',
        fallback: [{ channel: 'whatsapp' }, 'x', { label: 'no channel' }, { channel: 'bridge', label: 'Phone' }],
      }),
    );
    // Two of the four entries survive, in their order: "x" is not a map and the third has no
    // channel. A missing label reads as null, not undefined.
    expect(unreachable.fallback.map((f) => [f.channel, f.label])).toEqual([
      ['whatsapp', null],
      ['bridge', 'Phone'],
    ]);
    expect(String(unreachable)).toBe('AppCallException(AppCallError.notReachable)');
  });
});

describe('the call envelope', () => {
  const call = { id: 42, status: 'ringing', peer: { name: ' Asha ', label: ' ' }, job: { id: '7', number: 'J-7' } };

  it('reads the bare call of an event like one under "call"; "call": null is no call', () => {
    expect(parseAppCallEnvelope(call).call?.equals(parseAppCallEnvelope({ call }).call)).toBe(true);
    // An explicit null under "call" settles the matter; the id beside it must not make the body be
    // read as a bare call.
    expect(parseAppCallEnvelope({ call: null, id: 3 }).call).toBeNull();
    expect(parseAppCallEnvelope('nope')).toEqual({ call: null, join: null });
  });

  // Reading is lenient for numbers but strict for words and flags: "42" becomes 42, while the
  // status "RINGING" is not matched without regard to case and ends up as failed, and a 1 does not
  // count as true.
  it.each([
    ['an id as text, a status in capitals', { id: '42', status: 'RINGING' }, { id: 42, status: AppCallStatus.failed }],
    ['no role is the caller', { id: 1 }, { isCaller: true }],
    ['"callee" is an incoming call', { id: 1, role: 'callee' }, { isCaller: false }],
    ['"rang": 1 is not rang', { id: 1, rang: 1 }, { rang: false }],
    ['talk seconds as text', { id: 1, talk_seconds: '65' }, { talkSeconds: 65 }],
  ])('%s', (_name, json, expected) => {
    expect(AppCallView.tryParse(json)).toMatchObject(expected);
  });

  it('trims the peer, drops a blank label, and needs both address and token for a join', () => {
    const e = parseAppCallEnvelope({ call, join: { url: 'wss://m', token: '' } });
    // The job id "7" becomes the number 7. The empty token drops the whole join even though its
    // address is present, so a caller never gets half of one.
    expect([e.call?.peer.name, e.call?.peer.label, e.call?.job?.workOrderId, e.join]).toEqual(['Asha', null, 7, null]);
    // A status without an id is not enough to make a call.
    expect(parseAppCallEnvelope({ call: { status: 'ringing' } }).call).toBeNull();
  });

  it('brings a server instant onto the phone clock by the skew of the answer', () => {
    const view = AppCallView.tryParse({
      id: 1,
      server_time: '2025-01-15T10:00:30Z',
      ring_ends_at: '2025-01-15T10:00:50Z',
    })!;
    // The server clock reads 10:00:30 when the phone reads 10:00:00, a skew of 30,000 ms. Ringing
    // ends at 10:00:50 server time, which is 10:00:20 on the phone, 20,000 ms from now. Without
    // the correction the phone would ring for 50 seconds.
    const phoneNow = Date.parse('2025-01-15T10:00:00Z');
    expect(view.clockSkewMs(phoneNow)).toBe(30_000);
    expect(view.toPhoneMs(view.ringEndsAt!, phoneNow) - phoneNow).toBe(20_000);
  });
});

describe('the room address of a call', () => {
  // The scheme is matched without regard to case, and a port, path and query are allowed. A
  // missing scheme or host, a user part and a leading space each refuse the address.
  it.each([
    ['wss://rtc.example.invalid', true],
    ['WSS://rtc.example.invalid:7443/room?x=1', true],
    ['https://rtc.example.invalid', true],
    ['ws://rtc.example.invalid', false],
    ['http://rtc.example.invalid', false],
    ['rtc.example.invalid', false],
    ['javascript:alert(1)', false],
    ['wss://', false],
    ['wss://user@rtc.example.invalid', false],
    [' wss://rtc.example.invalid', false],
  ])('%s is joined: %s (start and accept); a refused one ends the call as failed', async (url, joined) => {
    const transport = new FakeApiTransport();
    const repo = new HttpAppCallRepository(fakeApiClient(transport, new FakeEncryptedStore({ auth_token: 't' })));
    const answer = { status: 200, body: { call: { id: 9, status: 'ringing' }, join: { url, token: 'tok' } } };
    transport
      .on('POST', AppCallPaths.calls, answer)
      .on('POST', AppCallPaths.accept(9), answer)
      .on('POST', AppCallPaths.end(9), { status: 200, body: {} });
    // Start and accept run one after the other on the same transport, so a refused address leaves
    // two end requests in its record.
    for (const call of [() => repo.start('customer', 7), () => repo.accept(9)]) {
      if (joined) await expect(call()).resolves.toMatchObject({ join: { url } });
      else await expect(call()).rejects.toEqual(new AppCallException(AppCallError.unsafeAddress));
    }
    // A joined call must not be ended, hence the empty list; a refused one must send the reason
    // each time.
    expect(transport.sent('POST', AppCallPaths.end(9)).map((r) => r.body)).toEqual(
      joined ? [] : [{ reason: 'failed' }, { reason: 'failed' }],
    );
  });
});
