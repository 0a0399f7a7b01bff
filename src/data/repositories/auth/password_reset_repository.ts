// Password reset before any sign-in: a six-digit code sent to the technician's WhatsApp, then
// the code with the new password. Every answer becomes a `PasswordResetAnswer`; only a failure
// that is not the network's or the server's reaches the caller.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { mayHaveBeenCarriedOut } from '#/core/api/write_delivery';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { provider } from '#/core/state/provider';
import { isJsonMap, nonEmptyTextOf } from '#/core/utils/json_readers';
import { refusedInAnswer } from '#/data/repositories/shared/write_submission';

export const PasswordResetPaths = {
  forgotPassword: '/v1/employee/auth/forgot-password',
  resetPassword: '/v1/employee/auth/reset-password',
} as const;

export interface PasswordResetAnswer {
  /** The server answered "success" with JSON true. */
  readonly success: boolean;
  /** The server's "message" as text, when it gave one. */
  readonly message: string | null;
  /** No answer came back at all (no network, a time-out). */
  readonly unreachable: boolean;
  /** No answer came, and the request may have reached the server and been carried out. */
  readonly mayHaveGoneThrough: boolean;
  /** Why it is not a success, for deciding (the words shown are `message`); null on a success. */
  readonly failure: Failure | null;
}

function messageOf(body: unknown): string | null {
  return isJsonMap(body) ? nonEmptyTextOf(body.message) : null;
}

export class PasswordResetRepository {
  constructor(private readonly api: ApiClient) {}

  /** Asks the server to send a code to the WhatsApp of `phone`. */
  sendCode(phone: string): Promise<PasswordResetAnswer> {
    return this.post(PasswordResetPaths.forgotPassword, { phone });
  }

  resetPassword(
    phone: string,
    otp: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<PasswordResetAnswer> {
    return this.post(PasswordResetPaths.resetPassword, {
      phone,
      otp,
      password,
      password_confirmation: passwordConfirmation,
    });
  }

  private async post(path: string, body: Record<string, string>): Promise<PasswordResetAnswer> {
    try {
      const response = await this.api.post(path, { data: body });
      const data = response.data;
      const success = isJsonMap(data) && data.success === true;
      const message = messageOf(data);
      return {
        success,
        message,
        unreachable: false,
        mayHaveGoneThrough: false,
        failure: success ? null : refusedInAnswer(message, ''),
      };
    } catch (error) {
      if (!(error instanceof ApiClientError)) throw error;
      return {
        success: false,
        message: messageOf(error.response?.data),
        unreachable: error.response === undefined,
        mayHaveGoneThrough: mayHaveBeenCarriedOut(error),
        failure: toFailure(error),
      };
    }
  }
}

export const passwordResetRepositoryProvider = provider<PasswordResetRepository>(
  (ref) => new PasswordResetRepository(ref.watch(apiClientProvider)),
  { name: 'passwordResetRepository' },
);
