// Salary advances on the server: eligibility, the advances being repaid, the history (first page),
// a new request and the cancellation of a pending one.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { advanceListOf, EssAdvanceEligibility, EssAdvanceRecord } from '#/data/models/ess/ess_advance_records';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';

import { essChange, essSubmission, loadedBody } from './ess_api_support';
import { EssPaths } from './ess_paths';

export const REQUEST_ADVANCE_FAILED = 'Failed to request advance';
export const CANCEL_ADVANCE_FAILED = 'Failed to cancel advance';

export class EssAdvanceRepository {
  constructor(private readonly api: ApiClient) {}

  async getEligibility(): Promise<EssAdvanceEligibility> {
    const body = (await this.api.get(EssPaths.advanceEligibility)).data;
    return EssAdvanceEligibility.fromBody(loadedBody(body, 'Failed to load eligibility'));
  }

  async getOutstanding(): Promise<EssAdvanceRecord[]> {
    return advanceListOf(loadedBody((await this.api.get(EssPaths.advanceOutstanding)).data, 'Failed to load advances'));
  }

  /** Only the first page is ever asked for. */
  async getHistory(): Promise<EssAdvanceRecord[]> {
    const body = (await this.api.get(EssPaths.advanceHistory, { queryParameters: { page: 1 } })).data;
    return advanceListOf(loadedBody(body, 'Failed to load advances'));
  }

  /** Asks for an advance once: a resend of the same request with the same key is booked once. */
  request(
    reason: string,
    amount: number,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<EssAdvanceRecord | null>> {
    return essSubmission(
      REQUEST_ADVANCE_FAILED,
      (headers) =>
        this.api.post(EssPaths.advanceRequest, {
          data: { amount, type: 'salary_advance', reason },
          options: { headers },
        }),
      attemptKey,
      (data) => EssAdvanceRecord.fromJson(data),
    );
  }

  cancel(id: number): Promise<SubmissionOutcome<null>> {
    return essChange(CANCEL_ADVANCE_FAILED, () => this.api.post(EssPaths.advanceCancel(id)));
  }
}

export const essAdvanceRepoProvider = provider<EssAdvanceRepository>(
  (ref) => new EssAdvanceRepository(ref.watch(apiClientProvider)),
  {
    name: 'essAdvanceRepo',
  },
);
