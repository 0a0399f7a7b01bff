/*
 * Runs one table of thrown values through both forms of errorText, showing that only Error
 * instances gain a name prefix.
 */
import { errorText } from './error_text';

class PaymentDeclined extends Error {
  /**
   * Without this override the subclass would inherit the name "Error", and the named form would
   * read "Error: card refused".
   */
  override readonly name = 'PaymentDeclined';
}

describe('errorText', () => {
  test.each<[string, unknown, string, string]>([
    ['an Error', new Error('disk full'), 'disk full', 'Error: disk full'],
    ['a subclass keeps its name', new PaymentDeclined('card refused'), 'card refused', 'PaymentDeclined: card refused'],
    ['an Error without a message', new TypeError(''), '', 'TypeError'],
    ['a thrown text', 'timeout', 'timeout', 'timeout'],
    ['a thrown number', 404, '404', '404'],
    ['nothing at all', undefined, 'undefined', 'undefined'],
    ['a plain object', { code: 'E1' }, '[object Object]', '[object Object]'],
  ])('%s', (_name, thrown, message, named) => {
    expect(errorText(thrown)).toBe(message);
    expect(errorText(thrown, 'named')).toBe(named);
  });
});
