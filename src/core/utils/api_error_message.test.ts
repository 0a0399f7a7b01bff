/*
 * Exercises the order in which a refusal's body is searched for words: field errors, then the
 * message, then the error text, then the caller's fallback. The table feeds JSON bodies through
 * one helper, while the last case uses a body that is plain text.
 */
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiRequest } from '#/core/api/api_request';
import { ApiErrorMessage } from '#/core/utils/api_error_message';

const request = { method: 'GET', path: '/x' } as ApiRequest;

function refused(status: number, data: unknown): ApiClientError {
  return new ApiClientError('badResponse', request, { response: { status, data, headers: {}, request } });
}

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
    // An empty map yields the fallback, because the error's own message is consulted only when the
    // body is no map.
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
