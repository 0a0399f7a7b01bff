/*
 * Signs technicians in and out and returns their profile. A login passes through field checks, the
 * failure limit, the password check and the device check in that order, and a token is issued only
 * after the last. Failure times and devices live in the shared state, so a retry sees what earlier
 * attempts left there.
 */
import { bearerToken, currentUser } from '../http/auth_guard';
import { HttpError, ok, refusal } from '../http/envelope';
import { Fields } from '../http/fields';
import { verifyPassword } from '../passwords';
import type { DeviceRecord, TestServerState, UserRecord } from '../state';
import type { TestServerModule } from './module';

const MAX_FAILURES = 5;
const FAILURE_WINDOW_MS = 60_000;

/**
 * Returns the seconds left to wait, or 0 when a login may be tried, and drops failures older than
 * the window. With five failures, the oldest 20 seconds ago, the answer is 40; once that one
 * expires four remain and login opens again.
 */
function tooManyFailures(state: TestServerState, phone: string): number {
  const now = state.clock.now().getTime();
  const recent = (state.loginFailures.get(phone) ?? []).filter((t) => now - t < FAILURE_WINDOW_MS);
  state.loginFailures.set(phone, recent);
  if (recent.length < MAX_FAILURES) return 0;
  return Math.ceil((FAILURE_WINDOW_MS - (now - (recent[0] ?? now))) / 1000);
}

function deviceFor(
  state: TestServerState,
  user: UserRecord,
  uuid: string,
  model: string | null,
  platform: string,
): DeviceRecord {
  let device = state.devices.find((d) => d.userId === user.id && d.uuid === uuid);
  if (!device) {
    const approve = user.autoApproveNewDevices;
    device = {
      id: state.nextId('device'),
      userId: user.id,
      uuid,
      model,
      platform,
      status: approve ? 'approved' : 'pending',
      createdAt: state.clock.stamp(),
      approvedAt: approve ? state.clock.stamp() : null,
    };
    // Stored even while pending, so there is a record to approve and a retry finds it.
    state.devices.push(device);
  } else if (model) {
    device.model = model;
  }
  return device;
}

export const authModule: TestServerModule = {
  name: 'auth',
  mount: 'api',
  register(app, { state, requireUser }) {
    app.post('/technician/auth/login', async (request, reply) => {
      const f = Fields.of(request.body, false);
      const phone = f.text('phone', { required: true });
      if (phone !== null && !/^\d{10}$/.test(phone)) f.fail('phone', 'The phone field must be 10 digits.');
      const password = f.text('password', { required: true });
      f.text('device_name', { max: 255 });
      const uuid = f.text('device_uuid', { max: 255 }) ?? '';
      const model = f.text('device_model', { max: 255 });
      const platform = f.text('platform', { max: 32 }) ?? 'android';
      f.check();

      // Checked before the password, so a correct one is refused during the wait too. Blocked
      // tries are not recorded and don't prolong it.
      const wait = tooManyFailures(state, phone ?? '');
      if (wait > 0) {
        throw new HttpError(429, `Too many login attempts. Please try again in ${wait} seconds.`);
      }
      const user = state.userByPhone(phone ?? '');
      if (!user || !verifyPassword(password ?? '', user.passwordHash)) {
        const failures = state.loginFailures.get(phone ?? '') ?? [];
        failures.push(state.clock.now().getTime());
        state.loginFailures.set(phone ?? '', failures);
        throw new HttpError(401, 'Invalid phone number or password.');
      }
      // Clears the count once the password is right, even if the device still has to wait for
      // approval.
      state.loginFailures.delete(user.phone);

      const device = deviceFor(state, user, uuid, model, platform);
      const deviceJson = { model: device.model, platform: device.platform };
      if (device.status !== 'approved') {
        return reply.code(403).send(
          refusal(403, 'This phone is waiting for approval from the office.', {
            device_approval_required: true,
            device: deviceJson,
            data: null,
          }),
        );
      }
      const token = state.issueToken(user.id, device.id);
      return ok(reply, { token, token_type: 'Bearer', user: user.profile }, 'Login successful', {
        device_approval_required: false,
        device: { ...deviceJson, status: device.status },
      });
    });

    app.get('/technician/auth/profile', { preHandler: requireUser }, async (request, reply) => {
      return ok(reply, { user: currentUser(request).profile }, 'Profile fetched');
    });

    app.post('/technician/auth/logout', { preHandler: requireUser }, async (request, reply) => {
      const token = bearerToken(request);
      // Revokes only the token of this request; the user's other sessions go on.
      if (token) state.revokeToken(token);
      return ok(reply, undefined, 'Logged out successfully.');
    });
  },
};
