// The password reset as the forgot-password screen drives it: one request at a time, each answer
// turned into an outcome the screen words. Nothing here is kept once the screen is gone.
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import {
  passwordResetRepositoryProvider,
  type PasswordResetAnswer,
  type PasswordResetRepository,
} from '#/data/repositories/auth/password_reset_repository';

const log = getLogger('ForgotPasswordScreen');

export type PasswordResetOutcome =
  | { readonly kind: 'success' }
  /** The server said no (its message when it gave one), or no answer came back. */
  | { readonly kind: 'refused'; readonly message: string | null; readonly unreachable: boolean }
  /** A failure that is neither the network's nor the server's. */
  | { readonly kind: 'failed' }
  /** A request is already on its way; this one was not sent. */
  | { readonly kind: 'busy' };

export class PasswordResetFlow {
  private running = false;

  constructor(private readonly repository: () => PasswordResetRepository) {}

  get busy(): boolean {
    return this.running;
  }

  sendCode(phone: string): Promise<PasswordResetOutcome> {
    return this.run(() => this.repository().sendCode(phone));
  }

  resetPassword(phone: string, otp: string, password: string, confirmation: string): Promise<PasswordResetOutcome> {
    return this.run(() => this.repository().resetPassword(phone, otp, password, confirmation));
  }

  private async run(request: () => Promise<PasswordResetAnswer>): Promise<PasswordResetOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      const answer = await request();
      if (answer.success) return { kind: 'success' };
      return { kind: 'refused', message: answer.message, unreachable: answer.unreachable };
    } catch (failure) {
      log.error('Password reset request failed', failure);
      return { kind: 'failed' };
    } finally {
      this.running = false;
    }
  }
}

export const passwordResetFlowProvider = provider<PasswordResetFlow>(
  (ref) => new PasswordResetFlow(() => ref.read(passwordResetRepositoryProvider)),
  { name: 'passwordResetFlow', autoDispose: true },
);
