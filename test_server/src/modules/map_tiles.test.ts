/*
 * Fetches tiles from a running test server over plain HTTP, checking the image, the request log
 * and the refused addresses.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Harness } from '../testing/harness';

let h: Harness;
before(async () => (h = await Harness.start()));
after(() => h.close());

void test("a tile inside its zoom's grid is the fixture PNG, and the request is logged; others are 404", async () => {
  const ok = await fetch(`${h.server.url}/map-tiles/12/2925/1715.png`);
  assert.equal(ok.status, 200);
  assert.equal(ok.headers.get('content-type'), 'image/png');
  const bytes = Buffer.from(await ok.arrayBuffer());
  assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
  // A PNG has an 8-byte signature, then a 4-byte length and the 4-byte IHDR name, so the width
  // starts at byte 16.
  assert.equal(bytes.readUInt32BE(16), 256);
  assert.ok(h.server.state.requests.list({ path: '/map-tiles/12/2925/1715.png' }).length === 1);
  for (const path of [
    '/map-tiles/1/2/0.png',
    '/map-tiles/23/0/0.png',
    '/map-tiles/a/0/0.png',
    '/map-tiles/3/-1/0.png',
  ]) {
    assert.equal((await fetch(`${h.server.url}${path}`)).status, 404, path);
  }
});
