import { isTransientNetworkError, type ApiClientError } from '../api_client_error';

import { passOn, type ApiInterceptor, type ErrorStep } from './interceptor';

/** What the client tells the connectivity tracker. */
export interface ConnectivityReporter {
  reportRequestSuccess(): void;
  reportRequestFailure(): void;
}

/** Tells the connectivity tracker whether requests reach the server; HTTP refusals are not network failures. */
export class ConnectivityReportingInterceptor implements ApiInterceptor {
  constructor(readonly service: ConnectivityReporter) {}

  onResponse(): void {
    this.service.reportRequestSuccess();
  }

  onError(error: ApiClientError): ErrorStep {
    if (isTransientNetworkError(error)) this.service.reportRequestFailure();
    return passOn(error);
  }
}
