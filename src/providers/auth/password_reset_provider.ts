// The password reset as the forgot-password screen drives it: one request at a time, each answer
// turned into an outcome the screen words. Nothing here is kept once the screen is gone.
//
// A reset whose answer was lost may have set the password and used up the code, so the server
// refuses a retry of that code ("expired"): neither is told as "nothing happened".
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import {
  passwordResetRepositoryProvider,
  type PasswordResetAnswer,
  type PasswordResetRepository,
} from '#/data/repositories/auth/password_reset_repository';
import { mayBeAlreadyDone } from '#/data/repositories/shared/write_submission';

const log = getLogger('ForgotPasswordScreen');

export type PasswordResetOutcome =
  | { readonly kind: 'success' }
  /** The server said no (its message when it gave one), or no answer came back. */
  | { readonly kind: 'refused'; readonly message: string | null; readonly unreachable: boolean }
  /** A failure that is neither the network's nor the server's. */
  | { readonly kind: 'failed' }
  /** No answer said whether the reset went through, or a retry of that code was refused: the new password may be set. */
  | { readonly kind: 'notConfirmed' }
  /** A request is already on its way; this one was not sent. */
  | { readonly kind: 'busy' };

const SUCCESS: PasswordResetOutcome = Object.freeze({ kind: 'success' });
const NOT_CONFIRMED: PasswordResetOutcome = Object.freeze({ kind: 'notConfirmed' });

function outcomeOf(answer: PasswordResetAnswer): PasswordResetOutcome {
  if (answer.success) return SUCCESS;
  return { kind: 'refused', message: answer.message, unreachable: answer.unreachable };
}

export class PasswordResetFlow {
  private running = false;
  /** The number and code of the last reset whose answer was lost. */
  private lostReset: { readonly phone: string; readonly otp: string } | null = null;

  constructor(private readonly repository: () => PasswordResetRepository) {}

  get busy(): boolean {
    return this.running;
  }

  sendCode(phone: string): Promise<PasswordResetOutcome> {
    return this.run(() => this.repository().sendCode(phone), outcomeOf);
  }

  resetPassword(phone: string, otp: string, password: string, confirmation: string): Promise<PasswordResetOutcome> {
    return this.run(
      () => this.repository().resetPassword(phone, otp, password, confirmation),
      (answer) => this.resetOutcome(answer, phone, otp),
    );
  }

  private resetOutcome(answer: PasswordResetAnswer, phone: string, otp: string): PasswordResetOutcome {
    const retryOfLost = this.lostReset !== null && this.lostReset.phone === phone && this.lostReset.otp === otp;
    if (answer.success) {
      this.lostReset = null;
      return SUCCESS;
    }
    if (answer.mayHaveGoneThrough) {
      this.lostReset = { phone, otp };
      return NOT_CONFIRMED;
    }
    if (retryOfLost && answer.failure !== null && mayBeAlreadyDone(answer.failure)) return NOT_CONFIRMED;
    return outcomeOf(answer);
  }

  private async run(
    request: () => Promise<PasswordResetAnswer>,
    outcome: (answer: PasswordResetAnswer) => PasswordResetOutcome,
  ): Promise<PasswordResetOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      return outcome(await request());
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
