import { errorText } from '#/core/utils/error_text';
import type { KeptSecrets } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import type { Clock } from '#/core/platform/clock/types';
import type { Logger } from '#/core/services/logger';

import type { ApiClientError } from '../api_client_error';
import { setHeader, type ApiRequest } from '../api_request';
import { isApiOrigin } from '../api_origin';

import { passOn, type ApiInterceptor, type ErrorStep } from './interceptor';

/** A store call that has not answered by then is given up, so no request waits for ever. */
export const STORE_WAIT_LIMIT_MS = 5_000;

export function withStoreLimit<T>(clock: Clock, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error('the encrypted store did not answer')), STORE_WAIT_LIMIT_MS);
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Adds the bearer token; a 401 to a request that carried the token still stored deletes the
 * stored tokens and ends the session once. A 401 to a request sent without a token, or with one
 * that has been replaced since (an answer that arrives after a new sign-in), ends nothing.
 */
export class AuthInterceptor implements ApiInterceptor {
  /** Set: the callback has run since the last successful response. */
  private expired = false;
  onAuthExpired: (() => void) | null = null;
  /** The token each request went out with; kept off the request so it travels nowhere else. */
  private readonly sentWith = new WeakMap<ApiRequest, string>();

  constructor(
    private readonly store: KeptSecrets,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {}

  async onRequest(request: ApiRequest): Promise<void> {
    // The token only ever goes to the API's own origin.
    const token = isApiOrigin(request.baseUrl, request.path) ? await this.readToken() : null;
    setHeader(request.headers, 'Authorization', token ? `Bearer ${token}` : undefined);
    if (token) this.sentWith.set(request, token);
    else this.sentWith.delete(request);
  }

  onResponse(): void {
    this.expired = false;
  }

  async onError(error: ApiClientError): Promise<ErrorStep> {
    if (error.response?.status !== 401) return passOn(error);
    const path = error.requestOptions.path;
    const sent = this.sentWith.get(error.requestOptions);
    if (sent === undefined) {
      this.logger.warning(`Unauthorized (401) => PATH: ${path}; sent without a token, the session stays`);
      return passOn(error);
    }
    if ((await this.storedTokenFor(sent)) !== sent) {
      this.logger.warning(`Unauthorized (401) => PATH: ${path}; its token was replaced since, the session stays`);
      return passOn(error);
    }
    this.logger.warning(`Unauthorized (401) => PATH: ${path}; clearing the stored session`);
    await this.clearAuth();
    if (!this.expired) {
      this.expired = true;
      this.callExpiry();
    }
    return passOn(error);
  }

  private async readToken(): Promise<string | null> {
    try {
      const token = await withStoreLimit(this.clock, this.store.read(StoredKeys.session.authToken));
      return token && token.length > 0 ? token : null;
    } catch (error) {
      this.logger.warning(`Could not read the stored token; sending without it: ${errorText(error)}`);
      return null;
    }
  }

  /** The stored token; a store that cannot be read counts as still holding `sent`, so the 401 still ends the session. */
  private async storedTokenFor(sent: string): Promise<string | null> {
    try {
      const token = await withStoreLimit(this.clock, this.store.read(StoredKeys.session.authToken));
      return token && token.length > 0 ? token : null;
    } catch {
      return sent;
    }
  }

  private async clearAuth(): Promise<void> {
    for (const key of [StoredKeys.session.authToken, StoredKeys.session.refreshToken]) {
      try {
        await withStoreLimit(this.clock, this.store.delete(key));
      } catch (error) {
        this.logger.warning(`Could not delete "${key.name}" after a 401: ${errorText(error)}`);
      }
    }
  }

  private callExpiry(): void {
    const callback = this.onAuthExpired;
    if (!callback) return;
    try {
      const started = callback() as unknown;
      // The callback starts the session end; it is not waited for.
      if (started instanceof Promise) {
        started.catch((e: unknown) => this.logger.error('Session-expiry callback failed', e));
      }
    } catch (e) {
      this.logger.error('Session-expiry callback failed', e);
    }
  }
}
