/*
 * Serves the price list for one city, the details of the office's collection code, and the picture
 * that goes with it. The first two need a login and read from state.reference. The picture is
 * drawn pixel by pixel and packed into PNG chunks by hand on its first request, then kept for
 * later ones.
 */
import { deflateSync } from 'node:zlib';

import { HttpError, ok } from '../http/envelope';
import { isObject, numberOf, textOf, type JsonObject } from '../json';
import type { TestServerModule } from './module';

// The price list by city and category, and the office's collection code with its image. The image
// is public (the app fetches it without credentials), so it is served outside "/api".

function crc32(bytes: Buffer): number {
  // The register starts as all ones and is inverted again at the end, as PNG's CRC-32 requires.
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // The shift by zero makes the result unsigned; without it a negative number could reach
  // writeUInt32BE, which throws on those.
  return ~c >>> 0;
}

/**
 * Frames data as length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data. The type must be four ASCII characters to fill the head, so an empty IEND
 * comes to 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A black-and-white PNG that looks like a QR code (finder squares and a fixed pattern); not scannable. */
export function qrLikePng(modules = 25, scale = 8): Buffer {
  // Side length in pixels; the defaults give 25 * 8 = 200.
  const size = modules * scale;
  const dark = (x: number, y: number): boolean => {
    const finder = (fx: number, fy: number) => {
      const dx = x - fx;
      const dy = y - fy;
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null;
      // Distance in squares from the finder's centre: 0 and 1 are the dark core, 2 the light ring,
      // 3 the dark border.
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
      return ring !== 2;
    };
    // Null means outside a finder, false means a light square within one. That is why ?? is used:
    // || would throw the light squares away.
    const f = finder(0, 0) ?? finder(modules - 7, 0) ?? finder(0, modules - 7);
    if (f !== null) return f;
    // Fixed arithmetic, so the image is the same each time: (8, 10) gives 266 % 5 = 1, dark; (8,
    // 8) gives 224 % 5 = 4, light.
    return (x * 7 + y * 13 + x * y) % 5 < 2;
  };
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    // Each PNG row starts with a filter byte; it stays 0, no filter, so pixels begin at index 1.
    const row = Buffer.alloc(size + 1);
    for (let px = 0; px < size; px++) row[px + 1] = dark(Math.floor(px / scale), Math.floor(py / scale)) ? 0 : 255;
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let png: Buffer | null = null;

export const paymentsModule: TestServerModule = {
  name: 'payments',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.get('/technician/price-list', { preHandler: requireUser }, async (request, reply) => {
      const list = state.reference.priceList;
      const cities = Array.isArray(list.cities) ? list.cities.filter(isObject) : [];
      const asked = (request.query as Record<string, unknown>).city_id;
      // A missing or empty city_id means the default city. Text that is not a number becomes NaN,
      // matches no city and ends in the 422 below.
      const cityId = asked === undefined || asked === '' ? numberOf(list.default_city_id) : Number(asked);
      if (cityId === null || !cities.some((c) => numberOf(c.id) === cityId)) throw new HttpError(422, 'No such city.');
      const byCity = isObject(list.categories_by_city) ? list.categories_by_city : {};
      const categories = byCity[String(cityId)];
      return ok(
        reply,
        { city_id: cityId, cities, categories: isObject(categories) ? categories : {} },
        'Price list fetched',
      );
    });

    // The collection code travels at the top level, not under "data"; nothing may cache it.
    app.get('/technician/collection-qr', { preHandler: requireUser }, async (request, reply) => {
      const qr = state.reference.collectionQr;
      const path = textOf(qr.image_path);
      // The image URL repeats the host the client called, so it resolves from wherever that client
      // reached the server.
      const host = request.headers.host ?? '127.0.0.1';
      const body: JsonObject = {
        success: true,
        configured: qr.configured === true,
        account: isObject(qr.account) ? qr.account : null,
        qr_image_url: path ? `${request.protocol}://${host}${path}` : null,
      };
      return reply.header('Cache-Control', 'no-store').send(body);
    });
  },
};

export const collectionQrImageModule: TestServerModule = {
  name: 'collection_qr_image',
  mount: 'root',
  register(app) {
    app.get('/static/collection-qr.png', async (_request, reply) => {
      png ??= qrLikePng();
      return reply.header('Content-Type', 'image/png').header('Access-Control-Allow-Origin', '*').send(png);
    });
  },
};
