// The one client of the field-signal endpoints. Their answers are read at the top level (no
// envelope); a 403 means the feature is off for this technician and is no failure.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { CorvAlreadyClosedException } from '#/core/exceptions/corv_exceptions';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { isJsonMap, textForm } from '#/core/utils/json_readers';
import { CorvBadge } from '#/data/models/corv/corv_badge_model';
import { CorvFeed } from '#/data/models/corv/corv_feed';
import { CorvGroup } from '#/data/models/corv/corv_group_model';
import { CorvSignal } from '#/data/models/corv/corv_signal_model';
import { CorvWhy } from '#/data/models/corv/corv_why_model';

import { CorvPaths } from './corv_paths';

const log = getLogger('CorvRepository');

/** What the reply request returns. */
export interface CorvReplyResult {
  /** The server's words; empty when it sent none. */
  readonly message: string;
  /** The server will ask a further question. */
  readonly followUp: boolean;
}

/** A refusal that came with a server response of this status (never a lost network). */
function answeredWith(error: unknown, status: number): boolean {
  return error instanceof ApiClientError && error.response?.status === status;
}

function parsedList<T>(value: unknown, parse: (element: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    const parsed = parse(element);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}

export class CorvRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchSignals(): Promise<CorvFeed> {
    try {
      const response = await this.api.get(CorvPaths.signals);
      const body = isJsonMap(response.data) ? response.data : {};
      return CorvFeed.create({
        enabled: true,
        signals: parsedList(body['data'], (e) => CorvSignal.tryParse(e)),
        groups: parsedList(body['groups'], (e) => CorvGroup.tryParse(e)),
      });
    } catch (error) {
      if (answeredWith(error, 403)) return CorvFeed.disabled;
      throw error;
    }
  }

  async fetchBadge(): Promise<CorvBadge> {
    try {
      const response = await this.api.get(CorvPaths.badge);
      return isJsonMap(response.data) ? CorvBadge.fromJson(response.data) : CorvBadge.zero;
    } catch (error) {
      if (answeredWith(error, 403)) return CorvBadge.disabled;
      throw error;
    }
  }

  /** Always completes: a lost seen mark is not worth a word. */
  async markSeen(id: number): Promise<void> {
    try {
      await this.api.post(CorvPaths.corvSignalSeen(id));
    } catch (error) {
      log.debug('Seen mark not sent', { id, reason: error instanceof ApiClientError ? error.kind : 'other' });
    }
  }

  /** `key` is a quick reply's key, or "jawab" with `text` for a free answer. */
  async reply(id: number, key: string, text: string | null = null): Promise<CorvReplyResult> {
    const data: Record<string, string> = { key };
    if (text !== null) data['text'] = text;
    try {
      const response = await this.api.post(CorvPaths.corvSignalReply(id), { data });
      const body = response.data;
      if (!isJsonMap(body)) return { message: '', followUp: false };
      const message = body['message'];
      return {
        message: message === undefined || message === null ? '' : textForm(message),
        followUp: body['follow_up'] === true,
      };
    } catch (error) {
      if (answeredWith(error, 409)) throw new CorvAlreadyClosedException();
      throw error;
    }
  }

  async fetchWhy(id: number): Promise<CorvWhy> {
    const response = await this.api.get(CorvPaths.corvSignalWhy(id));
    return CorvWhy.fromJson(isJsonMap(response.data) ? response.data : {});
  }
}

export const corvRepositoryProvider = provider<CorvRepository>(
  (ref) => new CorvRepository(ref.watch(apiClientProvider)),
  {
    name: 'corvRepository',
  },
);
