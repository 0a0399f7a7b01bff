// A drawn signature as PNG bytes: the strokes are drawn as round-capped lines of a fixed width on
// a white greyscale bitmap and written as an uncompressed PNG. Pure code, so the phone and the
// web export the same picture without a capture library.

export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}
export type SignatureStroke = readonly SignaturePoint[];

/**
 * Holds the CRC-32 remainder of every byte value, worked out bit by bit once at load, so that
 * `crc32` needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. `>>> 0` turns the
 * signed result of the xor into an unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Reducing at every byte keeps both sums below 65521. Shifting `b` can set the sign bit, hence the
 * final `>>> 0`. A single zero byte gives a = 1 and b = 1, so 0x00010001.
 */
function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/**
 * Lays out length, type, data and CRC, 12 bytes more than the data. The CRC covers type and data
 * but not the length, so those two are joined first.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  out.set(typed, 4);
  out.set(u32(crc32(typed)), 8 + data.length);
  return out;
}

/** zlib data made of stored (uncompressed) deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  // A stored block has a 16-bit length, so it holds at most 65535 bytes. 70000 bytes make two
  // blocks, of 65535 and 4465. Empty input still gets one block, because the stream needs a final
  // one.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let i = 0; i < blocks; i++) {
    const start = i * 65535;
    const length = Math.min(65535, raw.length - start);
    // The lowest bit marks the last block; the zero bits above it mean stored data.
    out[at++] = i === blocks - 1 ? 1 : 0;
    out[at++] = length & 0xff;
    out[at++] = (length >>> 8) & 0xff;
    // The length is repeated with its bits inverted, low byte first, and a decoder rejects the
    // block if the two do not match.
    out[at++] = ~length & 0xff;
    out[at++] = (~length >>> 8) & 0xff;
    out.set(raw.subarray(start, start + length), at);
    at += length;
  }
  out.set(u32(adler32(raw)), at);
  return out;
}

/** An 8-bit greyscale PNG of the pixels (0 black to 255 white), row by row. */
export function encodeGreyPng(width: number, height: number, pixels: Uint8Array): Uint8Array {
  // PNG puts a filter byte before each row. The new array is already zero, which means no filter,
  // so the pixels are copied one place further in.
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  // After the size come bit depth 8 and colour type 0 (greyscale), then default compression,
  // default filtering and no interlacing.
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 0, 0, 0, 0]);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The bounds are clamped to the bitmap, so a stroke that leaves the pad is cut off instead of
 * wrapping into a neighbouring row.
 */
function disc(pixels: Uint8Array, width: number, height: number, cx: number, cy: number, r: number): void {
  const r2 = r * r;
  for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(height - 1, Math.ceil(cy + r)); y++) {
    for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(width - 1, Math.ceil(cx + r)); x++) {
      const dx = x - cx;
      const dy = y - cy;
      if (dx * dx + dy * dy <= r2) pixels[y * width + x] = 0;
    }
  }
}

/** The strokes (in view units of a `viewWidth` by `viewHeight` pad) drawn at `scale`. */
export function signaturePng(
  strokes: readonly SignatureStroke[],
  viewWidth: number,
  viewHeight: number,
  scale = 1,
  lineWidth = 3,
): Uint8Array | null {
  const width = Math.max(1, Math.round(viewWidth * scale));
  const height = Math.max(1, Math.round(viewHeight * scale));
  // Without a single point there is no signature, so the caller gets null and not a blank picture.
  if (!strokes.some((s) => s.length > 0)) return null;
  const pixels = new Uint8Array(width * height).fill(255);
  const r = Math.max(0.5, (lineWidth * scale) / 2);
  for (const stroke of strokes) {
    for (let i = 0; i < stroke.length; i++) {
      const a = stroke[i]!;
      // The last point is paired with itself, so a tap of one point still draws a dot.
      const b = stroke[i + 1] ?? a;
      // Centres lie at most one pixel apart, which leaves no gaps in the line. A move of 3 by 4
      // units at scale 2 is 10 pixels long and takes 10 steps.
      const steps = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) * scale));
      for (let s = 0; s <= steps; s++) {
        const t = s / steps;
        disc(pixels, width, height, (a.x + (b.x - a.x) * t) * scale, (a.y + (b.y - a.y) * t) * scale, r);
      }
    }
  }
  return encodeGreyPng(width, height, pixels);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** RFC 4648 Base64, standard alphabet, padded, no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Missing bytes count as zero bits here. The single byte 77 gives the indexes 19 and 16, so
    // `TQ==`.
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >>> 18) & 63]! + ALPHABET[(n >>> 12) & 63]!;
    // Compared with undefined because a zero byte is data and must not become padding.
    out += b === undefined ? '=' : ALPHABET[(n >>> 6) & 63]!;
    out += c === undefined ? '=' : ALPHABET[n & 63]!;
  }
  return out;
}

/** The text the signing request carries. */
export function signatureDataUrl(png: Uint8Array): string {
  return `data:image/png;base64,${base64Of(png)}`;
}
