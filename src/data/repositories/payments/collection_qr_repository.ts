// The office's collection code. Asked for afresh every time with caches forbidden: the office may
// switch the account at any moment, and a stale code sends money to the wrong place.
import { errorText } from '#/core/utils/error_text';
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { CollectionQr } from '#/data/models/payments/collection_qr';
import { failureMap, lenientMap, serverText } from '#/data/repositories/shared/api_support';

export const CollectionQrPaths = {
  collectionQr: '/technician/collection-qr',
} as const;

export const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
} as const;

/**
 * The one error type `fetch` rejects with, so callers can show its message without knowing the
 * transport's errors.
 */
export class CollectionQrException extends Error {
  override readonly name = 'CollectionQrException';
}

export class CollectionQrRepository {
  constructor(private readonly api: ApiClient) {}

  async fetch(): Promise<CollectionQr> {
    try {
      // The headers are spread into a new object, so a change made to the request's headers cannot
      // reach the shared constant.
      const response = await this.api.get(CollectionQrPaths.collectionQr, {
        options: { headers: { ...NO_CACHE_HEADERS } },
      });
      const body = lenientMap(response.data);
      // An answer that gives no map counts as "no code set up" and not as a failure.
      return body === null ? CollectionQr.notConfigured : CollectionQr.fromJson(body);
    } catch (error) {
      // The server's own message is preferred; the fixed sentence covers an answer without one.
      if (error instanceof ApiClientError) {
        throw new CollectionQrException(serverText(failureMap(error), 'message') ?? 'Failed to fetch payment QR');
      }
      // Also catches errors thrown while the code is read from the body, since that happens inside
      // the same `try`.
      throw new CollectionQrException(`Failed to fetch payment QR: ${errorText(error)}`);
    }
  }
}

export const collectionQrRepositoryProvider = provider<CollectionQrRepository>(
  (ref) => new CollectionQrRepository(ref.watch(apiClientProvider)),
  { name: 'collectionQrRepository' },
);
