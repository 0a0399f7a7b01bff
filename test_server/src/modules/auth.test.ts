/*
 * Checks the session rules end to end: which routes demand a token, how login, logout and expiry
 * affect tokens, and how lockout, device approval and password reset behave. The tests share one
 * harness server and depend on the reset before each of them, since they change passwords, devices
 * and failure counts. Control routes play the office's part, approving phones and expiring
 * sessions, and reveal the reset code.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { Harness, PARTNER, PENDING_TECH, TECH } from '../testing/harness';

/**
 * Login is compared with this list by `deepEqual` on the key arrays, so the order matters too: a
 * key added, dropped or moved in the profile fails the test.
 */
const USER_KEYS = [
  'id',
  'name',
  'email',
  'phone',
  'role',
  'technician_id',
  'permissions',
  'employment_type',
  'commission_model',
  'commission_rate',
  'monthly_salary',
  'expense_tracking_enabled',
  'hide_paid_by_selector',
  'management_role',
  'enable_location_tracking',
  'effective_permissions',
  'app_settings',
];

void describe('sessions', () => {
  let h: Harness;
  before(async () => (h = await Harness.start()));
  after(() => h.close());
  beforeEach(() => h.server.state.reset());

  const protectedPaths: Array<[string, string]> = [
    ['GET', '/technician/auth/profile'],
    ['POST', '/technician/auth/logout'],
    ['GET', '/technician/jobs?filter=today'],
    ['GET', '/technician/jobs/counts'],
    ['GET', '/technician/jobs/5001'],
    ['POST', '/technician/jobs/5001/start'],
    ['GET', '/technician/jobs/5001/issues'],
    ['GET', '/technician/jobs/5001/payment-summary'],
    ['GET', '/technician/job-issue-types'],
    ['GET', '/technician/payment-accounts'],
    ['GET', '/technician/office-contacts'],
  ];
  // Registers a separate test for each route, so a failure names the route. The loop runs while
  // the suite is being defined, before the server has started, and may therefore use `h` only
  // inside the test body.
  for (const [method, path] of protectedPaths) {
    void test(`${method} ${path} answers 401 without a token or with an unknown one`, async () => {
      // A missing token and an unknown one must get the very same answer.
      for (const token of [undefined, 'not-a-real-token']) {
        const r = await h.call(method, path, { token, body: method === 'POST' ? {} : undefined });
        assert.equal(r.status, 401);
        assert.deepEqual(r.body, { success: false, message: 'Unauthenticated.' });
      }
    });
  }

  void test("the control API expires a user's sessions: their tokens answer 401, a new sign-in works", async () => {
    const old = await h.login();
    // The second user is the control: expiring one user's sessions must leave this token working.
    const partner = await h.login(PARTNER, 'partner-device');
    const expired = await h.call('POST', '/__control/sessions/expire', { body: { phone: TECH.phone } });
    assert.equal(expired.status, 200);
    assert.equal((await h.call('GET', '/technician/auth/profile', { token: old })).status, 401);
    assert.equal((await h.call('GET', '/technician/auth/profile', { token: partner })).status, 200);
    const fresh = await h.login();
    assert.equal((await h.call('GET', '/technician/auth/profile', { token: fresh })).status, 200);
  });

  void test('login gives a token and the user; the profile answers with it; logout ends the token', async () => {
    const r = await h.call('POST', '/technician/auth/login', {
      body: {
        phone: TECH.phone,
        password: TECH.password,
        device_name: 'Tavimo Mobile App',
        device_uuid: 'd-1',
        platform: 'android',
        device_model: 'Google Pixel 7',
      },
    });
    assert.equal(r.status, 200);
    assert.equal(r.body.success, true);
    assert.equal(r.body.device_approval_required, false);
    assert.deepEqual(Object.keys(r.body.data.user), USER_KEYS);
    const token: string = r.body.data.token;
    assert.ok(token.length >= 32);
    // Same technician on a second device. Its token must survive the logout below, which ends only
    // the token it is sent with.
    const other = await h.login(TECH, 'd-2');
    assert.notEqual(other, token, 'tokens are random per login');

    const profile = await h.call('GET', '/technician/auth/profile', { token });
    assert.equal(profile.body.data.user.id, 101);
    assert.equal((await h.call('POST', '/technician/auth/logout', { token })).status, 200);
    assert.equal((await h.call('GET', '/technician/auth/profile', { token })).status, 401);
    assert.equal((await h.call('GET', '/technician/auth/profile', { token: other })).status, 200);
  });

  void test('wrong credentials and bad fields are refused with a message', async () => {
    const wrong = await h.call('POST', '/technician/auth/login', {
      body: { phone: TECH.phone, password: 'nope-nope' },
    });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.message, 'Invalid phone number or password.');
    // An unknown number gets the same 401 as a wrong password, since the login route handles both
    // in one branch.
    const unknown = await h.call('POST', '/technician/auth/login', {
      body: { phone: '9000000000', password: 'whatever1' },
    });
    assert.equal(unknown.status, 401);
    // The phone is too short and the password is absent; both are reported in one answer, in the
    // order the route checks them.
    const invalid = await h.call('POST', '/technician/auth/login', { body: { phone: '12345' } });
    assert.equal(invalid.status, 422);
    assert.deepEqual(Object.keys(invalid.body.errors), ['phone', 'password']);
  });

  void test('repeated wrong passwords are slowed down with 429', async () => {
    // Five failures fill the allowance. The next try uses the correct password and is still
    // refused, because the route checks the wait before the password.
    for (let i = 0; i < 5; i++)
      await h.call('POST', '/technician/auth/login', { body: { phone: PARTNER.phone, password: 'wrong-pass' } });
    const r = await h.call('POST', '/technician/auth/login', { body: PARTNER });
    assert.equal(r.status, 429);
    assert.match(r.body.message, /Too many login attempts/);
  });

  void test('a phone that is not approved waits, and signs in once the office approves it', async () => {
    const body = { ...PENDING_TECH, device_uuid: 'new-phone', device_model: 'OnePlus CPH2449', platform: 'android' };
    const waiting = await h.call('POST', '/technician/auth/login', { body });
    assert.equal(waiting.status, 403);
    assert.equal(waiting.body.device_approval_required, true);
    assert.equal(waiting.body.device.model, 'OnePlus CPH2449');
    // The first attempt stored the device as pending; the retry finds that record by its uuid and
    // does not become approved by trying again.
    assert.equal((await h.call('POST', '/technician/auth/login', { body })).status, 403, 'still waiting on retry');

    // The approval names the phone number and the device uuid, so the uuid must equal the one sent
    // at login.
    const approved = await h.call('POST', '/__control/devices/approve', {
      body: { phone: PENDING_TECH.phone, uuid: 'new-phone' },
    });
    assert.equal(approved.status, 200);
    const ok = await h.call('POST', '/technician/auth/login', { body });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.data.user.id, 103);
  });

  void test('password reset by code: wrong code refused, right code sets the password and ends sessions', async () => {
    // Signed in before the reset, so that the end of the test can show this token has stopped
    // working.
    const token = await h.login(TECH);
    assert.equal(
      (await h.call('POST', '/v1/employee/auth/forgot-password', { body: { phone: TECH.phone } })).status,
      200,
    );
    // An unknown number gets the same answer and no code.
    assert.equal(
      (await h.call('POST', '/v1/employee/auth/forgot-password', { body: { phone: '9000000001' } })).status,
      200,
    );
    // The public answer is alike for both numbers; only the control route shows that no code was
    // made for this one.
    assert.equal((await h.call('GET', '/__control/otp?phone=9000000001')).status, 404);
    const otp: string = (await h.call('GET', `/__control/otp?phone=${TECH.phone}`)).body.data.otp;
    assert.match(otp, /^\d{6}$/);

    // The confirmation defaults to the password given, so only the mismatch case has to pass a
    // third argument.
    const reset = (code: string, password = 'NewPass#2025', confirmation = password) =>
      h.call('POST', '/v1/employee/auth/reset-password', {
        body: { phone: TECH.phone, otp: code, password, password_confirmation: confirmation },
      });
    // Should the real code happen to be 000000, the other value is used, so this code is wrong in
    // either case.
    const wrongCode = otp === '000000' ? '111111' : '000000';
    assert.equal((await reset(wrongCode)).body.message, 'The code is not correct.');
    assert.equal((await reset(otp, 'short')).status, 422);
    assert.equal((await reset(otp, 'NewPass#2025', 'Different#2025')).status, 422);
    // The three refused attempts above must not use up the code: a wrong code, a short password
    // and a mismatch all leave it valid for this call.
    const done = await reset(otp);
    assert.equal(done.status, 200);
    assert.equal(done.body.success, true);

    assert.equal((await h.call('GET', '/technician/auth/profile', { token })).status, 401);
    // The old password must fail as well, not just the old token.
    assert.equal((await h.call('POST', '/technician/auth/login', { body: TECH })).status, 401);
    assert.ok(await h.login({ phone: TECH.phone, password: 'NewPass#2025' }));
    assert.equal((await reset(otp)).status, 422, 'a code works once');
  });
});
