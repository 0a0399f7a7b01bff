// The pending customer ratings and the mark that one was seen (with the reason and note given
// for a low rating).
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap } from '#/core/utils/json_readers';
import { RatingMoment } from '#/data/models/rating/rating_moment';
import { reportErrorMessage } from '#/data/repositories/performance/performance_repository';

import { RatingPaths } from './rating_paths';

export class RatingMomentException extends Error {
  override readonly name = 'RatingMomentException';
}

export class RatingMomentRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchPending(): Promise<RatingMoment[]> {
    let body: unknown;
    try {
      body = (await this.api.get(RatingPaths.pending)).data;
    } catch (error) {
      if (error instanceof ApiClientError)
        throw new RatingMomentException(reportErrorMessage(error, 'Failed to fetch ratings'));
      throw error;
    }
    if (!isJsonMap(body) || !Array.isArray(body.data))
      throw new RatingMomentException('Invalid rating moments response');
    return body.data.filter(isJsonMap).map((m) => RatingMoment.fromJson(m));
  }

  async markSeen(jobId: number, note: string | null, reason: string | null): Promise<void> {
    const body: Record<string, string> = {};
    if (reason !== null) body.reason = reason;
    if (note !== null && note !== '') body.note = note;
    try {
      await this.api.post(RatingPaths.seen(jobId), { data: body });
    } catch (error) {
      if (error instanceof ApiClientError)
        throw new RatingMomentException(reportErrorMessage(error, 'Failed to mark rating seen'));
      throw error;
    }
  }
}

export const ratingMomentRepositoryProvider = provider<RatingMomentRepository>(
  (ref) => new RatingMomentRepository(ref.watch(apiClientProvider)),
  { name: 'ratingMomentRepository' },
);
