/*
 * Checks UUID formatting on fixed bytes, then the web and phone sources. The web source takes stub
 * crypto objects that record chunk sizes or leave out functions, while the phone source runs over
 * a mocked expo-crypto.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { createRandomSource as CreateWeb } from './random';
import { createRandomSource as createNativeSource } from './random.native';
import { RandomUnavailableError } from './types';
import { UUID_V4, uuidV4FromBytes } from './uuid';

// The mocked UUID is upper-case so that the last test can see it lower-cased.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((n: number) => new Uint8Array(n).fill(7)),
  randomUUID: jest.fn(() => 'F47AC10B-58CC-4372-A567-0E02B2C3D479'),
}));

/**
 * The explicit .ts extension names the web file, so platform-specific resolution cannot pick
 * random.native instead.
 */
const { createRandomSource: createWebSource } = jest.requireActual<{ createRandomSource: typeof CreateWeb }>(
  './random.ts',
);

// All-zero and all-one input show which bits are overwritten: byte 6 becomes 40 or 4f, byte 8
// becomes 80 or bf. In the counting case 06 turns into 46 and 08 into 88.
test.each([
  [new Uint8Array(16).fill(0x00), '00000000-0000-4000-8000-000000000000'],
  [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  [Uint8Array.from([...Array(16).keys()]), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
])('16 bytes format as a version-4 UUID', (bytes, expected) => {
  const id = uuidV4FromBytes(bytes);
  expect(id).toBe(expected);
  // Counting the dashes, index 14 holds the version digit and index 19 the variant digit.
  expect(id[14]).toBe('4');
  expect('89ab').toContain(id[19]);
  expect(id).toMatch(UUID_V4);
});

describe('web random source', () => {
  test('large requests are filled in chunks the browser accepts', () => {
    const chunks: number[] = [];
    const source = createWebSource({
      getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
        chunks.push(array!.byteLength);
        (array as unknown as Uint8Array).fill(1);
        return array;
      },
    });
    const bytes = source.bytes(65536 * 2 + 10);
    // 131082 bytes need two full chunks and a last one of 10.
    expect(chunks).toEqual([65536, 65536, 10]);
    expect(bytes.every((b) => b === 1)).toBe(true);
  });

  test('without randomUUID (an insecure context) the UUID is built from random bytes', () => {
    // This stub leaves the array at zero, so only the fixed version and variant bits show in the
    // result.
    const source = createWebSource({ getRandomValues: <T extends ArrayBufferView | null>(a: T): T => a });
    expect(source.uuidV4()).toBe('00000000-0000-4000-8000-000000000000');
  });

  test('without any secure source it refuses rather than fall back to a weak one', () => {
    // An empty object is passed on purpose: leaving the argument out would select the global
    // crypto.
    const source = createWebSource({});
    expect(() => source.bytes(16)).toThrow(RandomUnavailableError);
    expect(() => source.uuidV4()).toThrow(RandomUnavailableError);
  });

  test('the real source gives well-formed, distinct UUIDs', () => {
    const source = createWebSource();
    const ids = new Set(Array.from({ length: 50 }, () => source.uuidV4()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});

test('the phone source asks for at most 1024 bytes at a time and lower-cases UUIDs', () => {
  const source = createNativeSource();
  expect(source.bytes(2500)).toHaveLength(2500);
  expect(jest.mocked(ExpoCrypto.getRandomBytes).mock.calls.map(([n]) => n)).toEqual([1024, 1024, 452]);
  expect(source.uuidV4()).toBe('f47ac10b-58cc-4372-a567-0e02b2c3d479');
});
