/*
 * Checks how a failed workshop call becomes a `WorkshopApiException`: which text it carries and
 * whether `fromServer` credits that text to the server. The rows run from a usable server message
 * down to a null failure.
 */
import { WorkshopApiException, workshopApiError } from '#/core/exceptions/workshop_api_exception';

/**
 * A plain object in the HTTP library's error shape, with the status held at 422 so that just the
 * body varies.
 */
const refused = (data: unknown) => ({ isAxiosError: true, message: 'Request failed', response: { status: 422, data } });

// The last column is true just when the body's "message" supplied the text. A numeric 404 counts
// and becomes "404"; an empty one does not, and the fixed sentence takes over.
test.each([
  ['a refusal with a message', refused({ message: 'Workshop is closed today' }), 'Workshop is closed today', true],
  ['a message that is a number', refused({ message: 404 }), '404', true],
  ['an empty message', refused({ message: '' }), 'Failed to send to workshop', false],
  ['no message', refused({ error: 'nope' }), 'Failed to send to workshop', false],
  ['a body that is not JSON', refused('<html>500</html>'), 'Failed to send to workshop', false],
  [
    'no response (time-out)',
    { isAxiosError: true, code: 'ECONNABORTED', message: 'timeout' },
    'Failed to send to workshop',
    false,
  ],
  ['not an HTTP failure at all', new Error('boom'), 'Failed to send to workshop', false],
  ['nothing', null, 'Failed to send to workshop', false],
])('%s', (_, failure, message, fromServer) => {
  const e = workshopApiError(failure, 'Failed to send to workshop');
  expect(e).toBeInstanceOf(WorkshopApiException);
  expect(e.message).toBe(message);
  expect(e.fromServer).toBe(fromServer);
});
