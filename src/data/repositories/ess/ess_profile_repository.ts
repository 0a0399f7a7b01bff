// The HR profile of self-service: the profile and its changes, the bank accounts (added and
// removed, never edited) and the employment history. An answer whose "success" is there and not
// JSON true is a refusal in the server's words, never a profile or an account read from it.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { provider } from '#/core/state/provider';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import { isJsonMap } from '#/core/utils/json_readers';
import { essBody, essPayload } from '#/data/models/ess/ess_json';
import {
  EssBankAccount,
  EssProfile,
  bankAccountBody,
  bankAccountsOf,
  employmentHistoryOf,
  type EssEmploymentHistoryEntry,
  type EssProfileChange,
  type NewBankAccount,
} from '#/data/models/ess/ess_profile_records';

const PREFIX = '/v1/employee/ess';

export const EssProfilePaths = {
  profile: `${PREFIX}/profile`,
  employmentHistory: `${PREFIX}/profile/employment-history`,
  bankAccounts: `${PREFIX}/bank-accounts`,
  bankAccountDelete: (id: number) => `${PREFIX}/bank-accounts/${pathSegment(id)}`,
} as const;

/** The server answered, but refused; the message is its own or the call's fixed sentence. */
export class EssProfileException extends Error {
  override readonly name = 'EssProfileException';
}

/** The refusal in a change's answer: a "success" that is present and not JSON true. */
function refusalOf(data: unknown, fallback: string): Failure | null {
  if (!isJsonMap(data) || data.success === undefined || data.success === true) return null;
  const message = typeof data.message === 'string' && data.message.trim() !== '' ? data.message : fallback;
  return toFailure(new EssProfileException(message));
}

export class EssProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async get(): Promise<EssProfile> {
    return EssProfile.fromJson((await this.api.get(EssProfilePaths.profile)).data);
  }

  update(fields: EssProfileChange): Promise<SubmissionOutcome<EssProfile>> {
    const fallback = 'Failed to update profile';
    return sendWrite({
      fallback,
      send: () => this.api.patch(EssProfilePaths.profile, fields),
      refusal: refusalOf,
      record: (data) => EssProfile.fromJson(essBody(data, fallback)),
    });
  }

  async getBankAccounts(): Promise<EssBankAccount[]> {
    return bankAccountsOf((await this.api.get(EssProfilePaths.bankAccounts)).data);
  }

  /** Adds an account once: a resend of the same account with the same key is booked once. */
  addBankAccount(
    account: NewBankAccount,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<EssBankAccount | null>> {
    const fallback = 'Failed to add bank account';
    return sendWrite({
      fallback,
      attemptKey,
      send: (headers) =>
        this.api.post(EssProfilePaths.bankAccounts, { data: bankAccountBody(account), options: { headers } }),
      refusal: refusalOf,
      failure: (error) => ({ ...toFailure(error), message: ApiErrorMessage.rawServerMessage(error, fallback) }),
      record: (data) => {
        const body = essBody(data, fallback);
        try {
          return EssBankAccount.fromJson(isJsonMap(body.data) ? body.data : essPayload(body, 'bank account'));
        } catch {
          return null;
        }
      },
    });
  }

  /**
   * An empty answer (204) is a done delete; a body whose "success" is not true refuses it.
   * `attemptKey` lets the server book a resend of the same removal once.
   */
  deleteBankAccount(id: number, attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    return sendWrite({
      fallback: 'Failed to remove bank account',
      attemptKey,
      send: (headers) => this.api.delete(EssProfilePaths.bankAccountDelete(id), { options: { headers } }),
      refusal: refusalOf,
      record: () => null,
    });
  }

  async getEmploymentHistory(): Promise<EssEmploymentHistoryEntry[]> {
    return employmentHistoryOf((await this.api.get(EssProfilePaths.employmentHistory)).data);
  }
}

export const essProfileRepoProvider = provider<EssProfileRepository>(
  (ref) => new EssProfileRepository(ref.watch(apiClientProvider)),
  {
    name: 'essProfileRepo',
  },
);
