import type { AxiosAdapter } from 'axios';

import type { Clock } from '#/core/platform/clock/types';
import type { KeptSecrets } from '#/core/cache/kept_stores';
import { getLogger, type Logger } from '#/core/services/logger';

import type { ApiResponse, RequestInit, RequestOptions, SendProgress } from './api_request';
import { createAxiosInstance } from './axios_instance';
import { HttpClient, type Timeouts } from './http_client';
import { ActionLocationInterceptor, type ActionLocationSource } from './interceptors/action_location_interceptor';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import {
  ConnectivityReportingInterceptor,
  type ConnectivityReporter,
} from './interceptors/connectivity_reporting_interceptor';
import { RetryInterceptor } from './interceptors/retry_interceptor';

export const CONNECT_TIMEOUT_MS = 10_000;
export const SEND_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

export interface ApiClientOptions {
  /** The API base address; its path ends in "/api". */
  baseUrl: string;
  secrets: KeptSecrets;
  clock: Clock;
  locationSource: ActionLocationSource;
  logger?: Logger;
  /** The transport axios dispatches with (tests use Node's); the platform's own when absent. */
  adapter?: AxiosAdapter;
  timeouts?: Partial<Timeouts>;
  environmentName?: string;
}

type Query = Record<string, unknown>;

/**
 * The one road from the app to its server: base address, default headers and time-outs fixed,
 * and the chain of interceptors (location stamp, bearer token, retries, connectivity reports).
 */
export class ApiClient {
  private readonly http: HttpClient;
  private readonly auth: AuthInterceptor;
  private readonly logger: Logger;

  constructor(options: ApiClientOptions) {
    this.logger = options.logger ?? getLogger('ApiClient');
    this.http = new HttpClient({
      // Called, not passed: naming the function alone would load axios with this module.
      axios: () => createAxiosInstance(),
      baseUrl: options.baseUrl.replace(/\/+$/, ''),
      clock: options.clock,
      logger: this.logger,
      adapter: options.adapter,
      environmentName: options.environmentName ?? 'production',
      timeouts: {
        connectMs: options.timeouts?.connectMs ?? CONNECT_TIMEOUT_MS,
        sendMs: options.timeouts?.sendMs ?? SEND_TIMEOUT_MS,
        receiveMs: options.timeouts?.receiveMs ?? RECEIVE_TIMEOUT_MS,
      },
    });
    this.auth = new AuthInterceptor(options.secrets, options.clock, this.logger);
    this.http.interceptors.push(
      new ActionLocationInterceptor(options.locationSource, options.clock, this.logger),
      this.auth,
      new RetryInterceptor(this.http, options.clock, this.logger),
    );
  }

  get baseUrl(): string {
    return this.http.baseUrl;
  }

  /** Cancels the requests in flight and refuses later ones (kind "cancel"). */
  close(): void {
    this.http.close();
  }

  /** Called once per run of 401s (until a later success) after the stored tokens were deleted. */
  set onAuthExpired(callback: (() => void) | null) {
    this.auth.onAuthExpired = callback;
  }

  /** Appends the connectivity reports, once per client. */
  attachConnectivityReporting(service: ConnectivityReporter): void {
    if (this.http.interceptors.some((i) => i instanceof ConnectivityReportingInterceptor)) return;
    this.http.interceptors.push(new ConnectivityReportingInterceptor(service));
  }

  /** Any request as it was written down (a replayed one), through the same interceptors. */
  request<T = unknown>(init: RequestInit): Promise<ApiResponse<T>> {
    return this.http.request<T>(init);
  }

  get<T = unknown>(
    path: string,
    args: { queryParameters?: Query; options?: RequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    return this.http.request<T>({ ...args.options, method: 'GET', path, queryParameters: args.queryParameters });
  }

  post<T = unknown>(
    path: string,
    args: { data?: unknown; onSendProgress?: SendProgress; options?: RequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    return this.http.request<T>({
      ...args.options,
      method: 'POST',
      path,
      data: args.data,
      onSendProgress: args.onSendProgress,
    });
  }

  put<T = unknown>(path: string, data?: unknown): Promise<ApiResponse<T>> {
    return this.http.request<T>({ method: 'PUT', path, data });
  }

  patch<T = unknown>(path: string, data?: unknown): Promise<ApiResponse<T>> {
    return this.http.request<T>({ method: 'PATCH', path, data });
  }

  delete<T = unknown>(
    path: string,
    args: { queryParameters?: Query; options?: RequestOptions } = {},
  ): Promise<ApiResponse<T>> {
    return this.http.request<T>({ ...args.options, method: 'DELETE', path, queryParameters: args.queryParameters });
  }
}
