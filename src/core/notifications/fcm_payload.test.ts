/*
 * Pins the text form of a notification's data: percent-encoded `key=value` pairs joined by `&`,
 * and how malformed text is read back.
 */
import { decodeFcmPayload, encodeFcmPayload } from '#/core/notifications/fcm_payload';

describe('encodeFcmPayload', () => {
  // Values are written as strings, so 7 becomes `7` and null becomes `null`; decoding cannot
  // restore their types.
  test.each([
    [{}, ''],
    [{ type: 'chat_message', conversation_id: '12' }, 'type=chat_message&conversation_id=12'],
    [{ q: 'a&b=c' }, 'q=a%26b%3Dc'],
    [{ 'a b': "-_.!~*'()" }, "a%20b=-_.!~*'()"],
    [{ t: 'नमस्ते' }, 't=%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87'],
    [{ n: 7, ok: true, none: null }, 'n=7&ok=true&none=null'],
    [{ plus: '1+1' }, 'plus=1%2B1'],
  ])('%j → %s', (data, text) => {
    expect(encodeFcmPayload(data)).toBe(text);
  });
});

describe('decodeFcmPayload', () => {
  // A pair splits at its first `=`, so `a==b=c` gives `=b=c`. A plus sign stays a plus, and a
  // broken escape such as `%zz` is kept as written.
  test.each([
    ['', {}],
    ['type=chat_message&conversation_id=12', { type: 'chat_message', conversation_id: '12' }],
    ['novalue&a=1', { a: '1' }],
    ['a=1&a=2', { a: '2' }],
    ['a==b=c', { a: '=b=c' }],
    ['a=1+2', { a: '1+2' }],
    ['empty=', { empty: '' }],
    ['=v', { '': 'v' }],
    ['bad=%zz&ok=%41', { bad: '%zz', ok: 'A' }],
    ['&&', {}],
  ])('%s', (text, data) => {
    expect(decodeFcmPayload(text)).toEqual(data);
  });

  test.each([[{ type: 'chat_message', conversation_id: '12' }], [{ q: 'a&b=c', 'k&=': '%', t: 'हाँ ji' }]])(
    'round trip of %j',
    (data) => {
      expect(decodeFcmPayload(encodeFcmPayload(data))).toEqual(data);
    },
  );
});
