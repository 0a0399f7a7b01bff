/*
 * Runs the multipart reader and the name nesting against small hand-written inputs. The table
 * cases feed flat name and value pairs to nestFields and compare the resulting tree, while the
 * last two tests give parseMultipart raw bytes, one complete body and one without its closing
 * delimiter. Nothing is shared between the tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { nestFields, parseMultipart } from './form_data';

void describe('form fields', () => {
  for (const [name, pairs, expected] of [
    ['plain', [['a', '1']], { a: '1' }],
    [
      'nested map',
      [
        ['action_location[latitude]', '18.5'],
        ['action_location[is_mocked]', '1'],
      ],
      { action_location: { latitude: '18.5', is_mocked: '1' } },
    ],
    [
      'indexed list of maps',
      [
        ['payment_methods[0][mode]', 'upi'],
        ['payment_methods[0][amount]', '200'],
      ],
      { payment_methods: [{ mode: 'upi', amount: '200' }] },
    ],
    [
      'appended list',
      [
        ['tags[]', 'a'],
        ['tags[]', 'b'],
      ],
      { tags: ['a', 'b'] },
    ],
    [
      'prototype keys are dropped',
      [
        ['__proto__[x]', '1'],
        ['a[constructor]', '2'],
      ],
      {},
    ],
  ] as const) {
    void test(name, () => {
      const nested = nestFields(pairs.map(([k, v]) => [k, v] as [string, string]));
      // The JSON round trip compares the tree as it would be sent, where a hole in a list would
      // show up as null.
      assert.deepEqual(JSON.parse(JSON.stringify(nested)), expected);
      // A fresh object would carry x here if "__proto__[x]" had been written through to
      // Object.prototype.
      assert.equal(({} as Record<string, unknown>).x, undefined);
    });
  }

  void test('a multipart body gives its fields and its files by size', () => {
    const body = Buffer.from(
      '--b1\r\nContent-Disposition: form-data; name="issue_type"\r\n\r\nother\r\n' +
        '--b1\r\nContent-Disposition: form-data; name="proof_photos[]"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n' +
        '--b1--\r\n',
    );
    const form = parseMultipart(body, 'multipart/form-data; boundary=b1');
    assert.deepEqual(form.fields, [['issue_type', 'other']]);
    // The size counts the content bytes alone: "JPEGDATA" is 8, without the CRLF that belongs to
    // the next delimiter.
    assert.deepEqual(form.files, [{ field: 'proof_photos[]', filename: 'a.jpg', contentType: 'image/jpeg', size: 8 }]);
  });

  void test('a body cut short is refused', () => {
    const body = Buffer.from('--b1\r\nContent-Disposition: form-data; name="x"\r\n\r\nvalue without end');
    assert.throws(() => parseMultipart(body, 'multipart/form-data; boundary=b1'), /could not be read/);
  });
});
