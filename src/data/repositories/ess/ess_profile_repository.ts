// The HR profile of self-service: the profile and its changes, the bank accounts (added and
// removed, never edited) and the employment history. An answer whose "success" is there and not
// JSON true is a refusal in the server's words, never a profile or an account read from it.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { provider } from '#/core/state/provider';
import { idempotencyHeaders } from '#/core/api/write_delivery';
import { toFailure } from '#/core/exceptions/failure';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import { accepted as acceptedOutcome, outcomeOfFailedSend, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';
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

/** The body of a change, refused when its "success" is present and not JSON true. */
function accepted(data: unknown, fallback: string): JsonMap {
  const body = essBody(data, fallback);
  if (body.success !== undefined && body.success !== true) {
    const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : fallback;
    throw new EssProfileException(message);
  }
  return body;
}

export class EssProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async get(): Promise<EssProfile> {
    return EssProfile.fromJson((await this.api.get(EssProfilePaths.profile)).data);
  }

  async update(fields: EssProfileChange): Promise<EssProfile> {
    return EssProfile.fromJson(accepted((await this.api.patch(EssProfilePaths.profile, fields)).data, 'Failed to update profile'));
  }

  async getBankAccounts(): Promise<EssBankAccount[]> {
    return bankAccountsOf((await this.api.get(EssProfilePaths.bankAccounts)).data);
  }

  /** Adds an account once: a resend of the same account with the same key is booked once. */
  async addBankAccount(account: NewBankAccount, attemptKey: string | null): Promise<SubmissionOutcome<EssBankAccount | null>> {
    const fallback = 'Failed to add bank account';
    let data: unknown;
    try {
      data = (await this.api.post(EssProfilePaths.bankAccounts, { data: bankAccountBody(account), options: { headers: idempotencyHeaders(attemptKey) } })).data;
    } catch (error) {
      return outcomeOfFailedSend(error, { ...toFailure(error), message: ApiErrorMessage.rawServerMessage(error, fallback) });
    }
    let body: JsonMap;
    try {
      body = accepted(data, fallback);
    } catch (refusal) {
      return refused(toFailure(refusal));
    }
    try {
      return acceptedOutcome(EssBankAccount.fromJson(isJsonMap(body.data) ? body.data : essPayload(body, 'bank account')));
    } catch {
      return acceptedOutcome(null);
    }
  }

  async deleteBankAccount(id: number): Promise<void> {
    const data = (await this.api.delete(EssProfilePaths.bankAccountDelete(id))).data;
    // An empty answer (204) is a done delete; a body must not refuse it.
    if (isJsonMap(data)) accepted(data, 'Failed to remove bank account');
  }

  async getEmploymentHistory(): Promise<EssEmploymentHistoryEntry[]> {
    return employmentHistoryOf((await this.api.get(EssProfilePaths.employmentHistory)).data);
  }
}

export const essProfileRepoProvider = provider<EssProfileRepository>((ref) => new EssProfileRepository(ref.watch(apiClientProvider)), {
  name: 'essProfileRepo',
});
