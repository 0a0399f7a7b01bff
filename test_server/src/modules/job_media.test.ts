/*
 * Checks that an uploaded job photo is stored, can be fetched back unchanged by a logged-in client
 * and shows up in the job's chat thread. The state is reset and the login repeated before each
 * test, so the thread holds only what the test itself uploaded.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from '../testing/harness';

void describe('job media', () => {
  let h: Harness;
  let token: string;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(async () => {
    h.server.state.reset();
    token = await h.login();
  });

  // The field name is a parameter because the endpoint takes both a single photo and the photos[]
  // list form.
  const upload = (field: string) => {
    const f = new FormData();
    f.append(field, new Blob([new Uint8Array([82, 73, 70, 70, 1, 2, 3])], { type: 'image/webp' }), 'job_5001_1.webp');
    return h.call('POST', '/technician/jobs/5001/photos', { token, form: f });
  };

  void test('a photo is kept, served back with its type to a session only, and listed in the job thread', async () => {
    const saved = await upload('photo');
    assert.equal(saved.status, 201);
    const url: string = saved.body.data.photo_url;
    assert.match(url, /^http:\/\/.+\/api\/media\/job-photos\/\d+$/);

    // Uses plain fetch on the returned address, which proves that the URL works as given, with
    // only the token added.
    const withToken = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(withToken.status, 200);
    assert.equal(withToken.headers.get('content-type'), 'image/webp');
    assert.deepEqual([...new Uint8Array(await withToken.arrayBuffer())], [82, 73, 70, 70, 1, 2, 3]);
    // The same address without a token must be refused.
    assert.equal((await fetch(url)).status, 401);

    const thread = await h.call('GET', '/chat/job/5001/thread', { token });
    assert.equal(thread.status, 200);
    assert.deepEqual(
      thread.body.media.map((m: { kind: string; url: string; source: string }) => [m.source, m.kind, m.url]),
      [['job', 'image', url]],
    );
  });

  void test('the completion form of photos ("photos[]") is kept too', async () => {
    const saved = await upload('photos[]');
    assert.equal(saved.status, 201);
    assert.equal(saved.body.data.photos.length, 1);
    // A well-formed id for which no photo was kept gives 404.
    assert.equal((await h.call('GET', '/media/job-photos/999999', { token })).status, 404);
  });
});
