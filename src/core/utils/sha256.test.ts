/*
 * Checks sha256Hex against fixed digests and against Node's own hash of the same UTF-8 bytes.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  [
    'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
    '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  ],
])('the standard vector of %j', (text, digest) => {
  expect(sha256Hex(text)).toBe(digest);
});

// The lengths around a block's edge (55, 56, 63, 64 bytes) and text past one byte per character.
test.each([55, 56, 63, 64, 65, 119, 120, 1000])('%i bytes agree with node', (length) => {
  // Each 'a' is one byte, so length is the byte count. 55 bytes still fit one block with the 0x80
  // mark and the 8-byte length; 56 need a second.
  const text = 'a'.repeat(length);
  expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});

test.each([
  ['Devanagari and the rupee sign', 'गाँव का त्योहार ₹1,500'],
  ['a character past the first plane', 'पेट्रोल 🛵'],
])('%s is hashed as its UTF-8 bytes', (_name, text) => {
  expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});
