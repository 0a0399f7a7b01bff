/*
 * Runs the bridge and WhatsApp call repositories against stubbed clients and checks what a caller
 * gets for each kind of answer. The main concern is a failed start: one that may still have placed
 * a call must be told apart from one that never left or was refused. Failures are built as client
 * errors and thrown by the stub, and the error class, message and extra fields are then compared.
 * Separate stubs record the headers to check the attempt's key.
 */
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError, SocketError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import { CallInProgressException } from '#/data/models/telephony/bridge_call_progress';
import { WhatsAppCallException } from '#/data/models/telephony/whatsapp_call_models';
import {
  BridgeStartNotSent,
  BridgeStartUnanswered,
  TelephonyRepository,
} from '#/data/repositories/telephony/telephony_repository';
import {
  WhatsAppCallRepository,
  WhatsAppStartUnanswered,
} from '#/data/repositories/telephony/whatsapp_call_repository';

/**
 * A null status gives a connection error with no response at all; a number gives a bad response
 * carrying `body`. So `refusal(null)` stands for silence, and `refusal(504, ...)` for an answer
 * that did arrive.
 */
function refusal(status: number | null, body: unknown = {}): ApiClientError {
  const request = { method: 'POST', path: '/v1/telephony/calls' } as ApiRequest;
  return new ApiClientError(
    status === null ? 'connectionError' : 'badResponse',
    request,
    status === null ? {} : { response: { status, data: body, headers: {}, request } },
  );
}

/** A client whose every request answers `answer` (a body) or throws it (an error). */
function api(answer: unknown): ApiClient {
  // Being async, the throw reaches the repository as a rejected promise, as a failed request
  // would. Arguments are ignored, so tests built on this stub do not check paths or payloads.
  const reply = async () => {
    if (answer instanceof Error) throw answer;
    return { data: answer };
  };
  return { post: reply, get: reply } as unknown as ApiClient;
}

describe('a bridge start', () => {
  // Same kind and request as `refusal(null)`; only the socket cause differs, and it alone turns
  // "unanswered" into "not sent".
  const refusedConnection = new ApiClientError(
    'connectionError',
    { method: 'POST', path: '/v1/telephony/calls' } as ApiRequest,
    {
      cause: new SocketError('connect ECONNREFUSED', 'ECONNREFUSED'),
    },
  );

  // The last column is the expected wait in seconds, null where none is checked: 7.8 is cut to 7,
  // and a missing wait becomes 10. A `call_id` of '12' fails because text is not taken for a
  // number.
  it.each([
    // Unanswered: the request went and may have placed the call.
    ['with no answer at all', refusal(null), BridgeStartUnanswered, 'Could not start the call', null],
    [
      'through a gateway that gave up',
      refusal(504, 'Gateway timeout'),
      BridgeStartUnanswered,
      'Could not start the call',
      null,
    ],
    ['over a connection never made', refusedConnection, BridgeStartNotSent, 'Could not connect to the server', null],
    [
      'still connecting, with its wait',
      refusal(409, { code: 'call_in_progress', message: 'Wait', retry_after_seconds: 7.8 }),
      CallInProgressException,
      'Wait',
      7,
    ],
    [
      'still connecting, no wait given',
      refusal(409, { code: 'call_in_progress' }),
      CallInProgressException,
      'Could not start the call',
      10,
    ],
    [
      'refused with a message',
      refusal(422, { message: 'Customer number is blocked' }),
      Error,
      'Customer number is blocked',
      null,
    ],
    ['an answer without a whole call id', { call_id: '12' }, Error, /^An unexpected error occurred: /, null],
  ])('%s', async (_name, answer, type, message, retry) => {
    // The rejection is turned into a value; a start that wrongly succeeded would yield its result
    // here and fail the class check.
    const error = await new TelephonyRepository(api(answer))
      .startBridgeCall(5002, 'primary', 'k1')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    // A refusal is neither: the server answered, and placed nothing.
    if (type !== BridgeStartUnanswered && type !== BridgeStartNotSent) {
      // Needed for the rows that expect plain `Error`, which `toBeInstanceOf` also grants to any
      // subclass.
      expect([error instanceof BridgeStartUnanswered, error instanceof BridgeStartNotSent]).toEqual([false, false]);
    }
    expect((error as Error).message).toMatch(message);
    if (retry !== null) expect((error as CallInProgressException).retryAfterSeconds).toBe(retry);
  });

  it('reads the call id and the ringing phone; a hang-up is accepted only for "hung_up": true', async () => {
    // A `ringing_phone` that is a number is read as null without spoiling the start: the call id
    // is still returned.
    expect(
      await new TelephonyRepository(api({ call_id: 12, ringing_phone: 987 })).startBridgeCall(1, 'alternate', null),
    ).toEqual({ callId: 12, ringingPhone: null });
    // The truthy text 'yes' is not enough, and the hang-up resolves to a refused outcome instead
    // of throwing.
    expect((await new TelephonyRepository(api({ hung_up: 'yes' })).hangUp(12)).kind).toBe('refused');
    expect((await new TelephonyRepository(api({ hung_up: true })).hangUp(12)).kind).toBe('accepted');
  });

  it("sends the attempt's key, and none without one", async () => {
    const headers: unknown[] = [];
    const client = {
      post: async (_path: string, args: { options?: { headers?: Record<string, string> } }) => {
        headers.push(args.options?.headers);
        return { data: { call_id: 7 } };
      },
    } as unknown as ApiClient;
    await new TelephonyRepository(client).startBridgeCall(5001, 'primary', 'k1');
    await new TelephonyRepository(client).startBridgeCall(5001, 'primary', null);
    // With a null key a headers object is still passed, but it carries no key.
    expect(headers).toEqual([{ 'Idempotency-Key': 'k1' }, {}]);
  });
});

describe('WhatsApp call requests', () => {
  const refusedConnection = new ApiClientError(
    'connectionError',
    { method: 'POST', path: '/v1/telephony/whatsapp-calls' } as ApiRequest,
    {
      cause: new SocketError('connect ECONNREFUSED', 'ECONNREFUSED'),
    },
  );

  // Unanswered: the request went and may have placed the call.
  it.each([
    ['no answer at all', refusal(null), 'no_internet', 'connection', true],
    ['a gateway that gave up', refusal(502, 'Bad gateway'), 'no_internet', 'connection', true],
    ['a refused connection', refusedConnection, 'no_internet', 'connection', false],
    [
      'a refusal with its code',
      refusal(409, { code: 'another_agent', message: 'Someone is on it' }),
      'Someone is on it',
      'another_agent',
      false,
    ],
    ['a refusal without a code', refusal(422, {}), 'Could not start the call', null, false],
    ['an answer that is no object', 'oops', /^An unexpected error: /, null, false],
  ])('a start failing with %s', async (_name, answer, message, code, unanswered) => {
    const error = await new WhatsAppCallRepository(api(answer)).start('v=0', 5001, 'k1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WhatsAppCallException);
    // The first three rows share the message and the code, so only the class tells a start that
    // may have rung from a refused connection. Plain texts must match exactly here; a pattern is
    // wrapped so that one comparison covers all three values.
    expect([
      (error as WhatsAppCallException).message,
      (error as WhatsAppCallException).code,
      error instanceof WhatsAppStartUnanswered,
    ]).toEqual([typeof message === 'string' ? message : expect.stringMatching(message), code, unanswered]);
  });

  it("sends the attempt's key with the start, and none without one", async () => {
    const headers: unknown[] = [];
    const client = {
      post: async (_path: string, args: { options?: { headers?: Record<string, string> } }) => {
        headers.push(args.options?.headers);
        return { data: { call_id: 7 } };
      },
    } as unknown as ApiClient;
    await new WhatsAppCallRepository(client).start('v=0', 5001, 'k1');
    await new WhatsAppCallRepository(client).start('v=0', 5001, null);
    expect(headers).toEqual([{ 'Idempotency-Key': 'k1' }, {}]);
  });

  // Three results, not two: false comes only from a real `false`, while an unreadable answer or a
  // failed request gives null and does not throw.
  it.each([
    ['allowed', { allowed: true }, true],
    ['not allowed', { allowed: false }, false],
    ['not a boolean', { allowed: 'yes' }, null],
    ['no body', null, null],
    ['a failure', refusal(500, {}), null],
  ])('the permission when %s', async (_name, answer, allowed) => {
    expect(await new WhatsAppCallRepository(api(answer)).permission(5001)).toBe(allowed);
  });

  it('the ask status falls back to "available" on a failure', async () => {
    expect(await new WhatsAppCallRepository(api(refusal(500))).askStatus(5001)).toEqual({
      askState: 'available',
      askAvailableAt: null,
    });
  });
});
