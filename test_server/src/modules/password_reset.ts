/*
 * Resets a forgotten password in two calls that share one record in state.otps, keyed by the
 * user's phone. The first call stores a six-digit code with an expiry and an attempt counter; the
 * second checks the code, uses it up, stores the new hash and revokes the user's tokens. Times
 * come from the state's clock, not the system clock.
 */
import { randomInt } from 'node:crypto';

import { HttpError, ok } from '../http/envelope';
import { Fields } from '../http/fields';
import { hashPassword } from '../passwords';
import type { TestServerModule } from './module';

const OTP_TTL_MS = 10 * 60_000;
/**
 * The fifth wrong code discards the record, so even the right code fails after that.
 */
const MAX_ATTEMPTS = 5;

export const passwordResetModule: TestServerModule = {
  name: 'password_reset',
  mount: 'api',
  register(app, { state }) {
    app.post('/v1/employee/auth/forgot-password', async (request, reply) => {
      const f = Fields.of(request.body, false);
      const phone = f.text('phone', { required: true });
      if (phone !== null && !/^\d{10}$/.test(phone)) f.fail('phone', 'The phone field must be 10 digits.');
      f.check();
      const user = state.userByPhone(phone ?? '');
      // The same answer for unknown numbers, so the form cannot be used to find accounts.
      if (user) {
        // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042" so the
        // six-digit check on reset accepts it.
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        // Replaces any earlier code for this phone and starts its attempts at zero again.
        state.otps.set(user.phone, { code, expiresAt: state.clock.now().getTime() + OTP_TTL_MS, attempts: 0 });
      }
      return ok(reply, undefined, 'We sent a 6-digit code to your WhatsApp.');
    });

    app.post('/v1/employee/auth/reset-password', async (request, reply) => {
      const f = Fields.of(request.body, false);
      const phone = f.text('phone', { required: true });
      const otp = f.text('otp', { required: true });
      const password = f.text('password', { required: true, min: 8, max: 128 });
      const confirmation = f.text('password_confirmation', { required: true });
      if (phone !== null && !/^\d{10}$/.test(phone)) f.fail('phone', 'The phone field must be 10 digits.');
      if (otp !== null && !/^\d{6}$/.test(otp)) f.fail('otp', 'The otp field must be 6 digits.');
      if (password !== null && confirmation !== null && password !== confirmation) {
        f.fail('password', 'The password field confirmation does not match.');
      }
      f.check();

      const record = state.otps.get(phone ?? '');
      const user = state.userByPhone(phone ?? '');
      // No code, unknown phone and expired code share one answer. The comparison is strict, so a
      // code still works at the exact millisecond it expires.
      if (!record || !user || record.expiresAt < state.clock.now().getTime()) {
        state.otps.delete(phone ?? '');
        throw new HttpError(422, 'This code has expired. Please ask for a new one.');
      }
      if (record.code !== otp) {
        record.attempts++;
        if (record.attempts >= MAX_ATTEMPTS) {
          state.otps.delete(user.phone);
          throw new HttpError(422, 'Too many wrong codes. Please ask for a new one.');
        }
        throw new HttpError(422, 'The code is not correct.');
      }
      // Removed on success, so a code resets the password only once.
      state.otps.delete(user.phone);
      user.passwordHash = hashPassword(password ?? '');
      state.revokeUserTokens(user.id);
      return ok(reply, undefined, 'Password reset successfully.');
    });
  },
};
