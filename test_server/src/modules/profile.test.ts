/*
 * Runs the profile, password, skills, ID card and Telegram routes as one fixture user. Each test
 * starts from reset state with a new login, whose token the shared variable holds. Changes are
 * checked by reading them back through a second request, so an answer that merely echoes its input
 * would not pass.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness } from '../testing/harness';

const PROFILE_USER = { phone: '9811100004', password: 'Profile@1234' };

void describe('profile corner', () => {
  let h: Harness;
  let token: string;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(async () => {
    // The reset has to come before the login: the password test leaves a different password
    // behind, and the fixture password must work again for the next test.
    h.server.state.reset();
    token = await h.login(PROFILE_USER);
  });

  void test('the profile rings on the login phone until the ring phone is changed', async () => {
    const first = (await h.call('GET', '/technician/profile', { token })).body.data;
    assert.deepEqual([first.calls_ring_on.ring_phone, first.calls_ring_on.same_as_login], ['9811100004', true]);
    const bad = await h.call('PUT', '/technician/profile/ring-phone', { token, body: { ring_phone: '12345' } });
    assert.equal(bad.status, 422);
    assert.equal(bad.body.errors.ring_phone[0], 'Enter a valid 10-digit Indian mobile number.');
    const changed = await h.call('PUT', '/technician/profile/ring-phone', {
      token,
      body: { ring_phone: '9822200004' },
    });
    assert.deepEqual([changed.body.data.ring_phone, changed.body.data.same_as_login], ['9822200004', false]);
    // A fresh read shows that the number was stored and that the profile uses the same record as
    // the ring phone route.
    assert.equal(
      (await h.call('GET', '/technician/profile', { token })).body.data.calls_ring_on.ring_phone,
      '9822200004',
    );
  });

  void test('a password change refuses a wrong current password and keeps only this session', async () => {
    // A second login of the same user on another device gives the session that the password change
    // must end.
    const other = await h.login(PROFILE_USER, 'test-device-2');
    // The new password and its confirmation match, so the wrong current password is the one reason
    // left for the refusal.
    const body = { current_password: 'Wrong@1234', password: 'Newpass@123', password_confirmation: 'Newpass@123' };
    const wrong = await h.call('POST', '/v1/employee/ess/profile/password', { token, body });
    assert.deepEqual([wrong.status, wrong.body.message], [422, 'The current password is incorrect.']);
    const changed = await h.call('POST', '/v1/employee/ess/profile/password', {
      token,
      body: { ...body, current_password: 'Profile@1234' },
    });
    assert.deepEqual([changed.status, changed.body.success], [200, true]);
    assert.equal((await h.call('GET', '/technician/profile', { token })).status, 200);
    // The token that made the change still works, while the other one is now refused as not signed
    // in.
    assert.equal((await h.call('GET', '/technician/profile', { token: other })).status, 401);
    await h.login({ phone: PROFILE_USER.phone, password: 'Newpass@123' }, 'test-device-3');
  });

  void test('submitted skills wait for approval as the pending change', async () => {
    // These names shadow the imported before and after hooks inside this test only.
    const before = (await h.call('GET', '/technician/skills', { token })).body.data;
    assert.equal(before.pending, null);
    const body = { categories: [{ category_id: 2, expertise_level: 'expert' }], subcategories: [], job_types: [] };
    const sent = await h.call('PUT', '/technician/skills', { token, body });
    // Pending ids are counted per user from 1, and the reset makes this the first submission.
    assert.equal(sent.body.data.id, 1);
    const after = (await h.call('GET', '/technician/skills', { token })).body.data;
    assert.deepEqual(after.pending.payload.categories, body.categories);
    // Submitting must leave the approved skills alone; only the pending part changes.
    assert.deepEqual(after.current, before.current);
    assert.equal((await h.call('PUT', '/technician/skills', { token, body: { categories: 'x' } })).status, 422);
    const catalog = (await h.call('GET', '/catalogs', { token })).body;
    // The catalogue is sent bare, so its lists sit at the top of the body and there is no success
    // flag.
    assert.ok(catalog.categories.length > 0 && catalog.success === undefined);
  });

  void test('the ID card carries a square matrix and a data address photo; telegram offers a link', async () => {
    const card = (await h.call('GET', '/technician/id-card', { token })).body.data;
    // Comparing every row's length with the number of rows proves the matrix square without fixing
    // its size.
    assert.ok(card.qr_matrix.every((row: string) => row.length === card.qr_matrix.length && /^[01]+$/.test(row)));
    assert.ok(card.photo.startsWith('data:image/png;base64,'));
    const telegram = (await h.call('GET', '/technician/telegram-status', { token })).body.data;
    assert.equal(telegram.is_connected, false);
    assert.ok(telegram.connect_url.startsWith('https://'));
  });
});
