/** Formats 16 random bytes as an RFC 4122 version-4 UUID (version and variant bits set). */
export function uuidV4FromBytes(bytes: Uint8Array): string {
  if (bytes.length < 16) throw new RangeError('A UUID needs 16 bytes');
  // Works on a copy of the first 16 bytes, so setting the bits below leaves the caller's array
  // unchanged.
  const b = Uint8Array.from(bytes.subarray(0, 16));
  // Keeps the low four bits and puts 4 in the high ones: 0xff becomes 0x4f, so the third group
  // starts with 4.
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0'));
  return [
    hex.slice(0, 4).join(''),
    hex.slice(4, 6).join(''),
    hex.slice(6, 8).join(''),
    hex.slice(8, 10).join(''),
    hex.slice(10, 16).join(''),
  ].join('-');
}

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function checkByteCount(n: number): void {
  // Zero passes; NaN, fractions, negatives and anything above 2^53 - 1 throw.
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`Invalid byte count: ${n}`);
}
