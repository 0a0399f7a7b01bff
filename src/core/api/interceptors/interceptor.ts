import type { ApiClientError } from '../api_client_error';
import type { ApiRequest, ApiResponse } from '../api_request';

/** What an error step decides: complete the call with a response, or pass an error on. */
export type ErrorStep = { resolve: ApiResponse } | { next: ApiClientError };

/**
 * One link of the client's chain. Requests pass the request steps in chain order; responses and
 * errors pass the response and error steps in the same order.
 */
export interface ApiInterceptor {
  onRequest?(request: ApiRequest): Promise<void> | void;
  onResponse?(response: ApiResponse): Promise<void> | void;
  onError?(error: ApiClientError): Promise<ErrorStep> | ErrorStep;
}

export const passOn = (error: ApiClientError): ErrorStep => ({ next: error });
