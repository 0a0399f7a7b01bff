import type { AxiosAdapter, AxiosInstance, AxiosProgressEvent, AxiosResponse } from 'axios';

import type { Clock, TimerHandle } from '#/core/platform/clock/types';
import type { Logger } from '#/core/services/logger';

import {
  ApiClientError,
  isTransientNetworkError,
  NetworkTimeoutError,
  toApiClientError,
  type ApiErrorKind,
} from './api_client_error';
import { setHeader, type ApiRequest, type ApiResponse, type RequestInit } from './api_request';
import type { ApiInterceptor } from './interceptors/interceptor';
import { isMultipartForm } from './multipart';

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
};

export interface Timeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export interface HttpClientOptions {
  /** Made on the first request: the app builds its client at start-up, before it sends anything. */
  /** Makes the axios instance on the first request (on the web axios is fetched then). */
  axios: () => AxiosInstance | Promise<AxiosInstance>;
  baseUrl: string;
  clock: Clock;
  logger: Logger;
  timeouts: Timeouts;
  /** Which transport axios uses; the platform's default when absent. */
  adapter?: AxiosAdapter;
  environmentName: string;
}

type Phase = 'connect' | 'send' | 'receive';

const PHASE_KIND: Record<Phase, ApiErrorKind> = {
  connect: 'connectionTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

function flatHeaders(raw: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const source = (raw as { toJSON?: () => unknown } | undefined)?.toJSON?.() ?? raw ?? {};
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.map(headerText).join(', ') : headerText(v);
  }
  return out;
}

function headerText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';
}

/** JSON when the server says it sent JSON (an empty body reads as null), else the text as it came. */
function decodeBody(data: unknown, headers: Record<string, string>): unknown {
  if (typeof data !== 'string') return data;
  if (!/[/+]json\b/i.test(headers['content-type'] ?? '')) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * The client's road for every request: the interceptor chain around one axios dispatch. Requests
 * made through it from outside `ApiClient` (the offline replay, downloads) pass the same chain.
 */
export class HttpClient {
  readonly interceptors: ApiInterceptor[] = [];
  readonly baseUrl: string;
  private readonly makeAxios: () => AxiosInstance | Promise<AxiosInstance>;
  private instance: Promise<AxiosInstance> | null = null;
  private readonly clock: Clock;
  private readonly logger: Logger;
  private readonly timeouts: Timeouts;
  private readonly adapter: AxiosAdapter | undefined;
  private readonly environmentName: string;
  /** The requests on the wire, so that closing the client ends them with their watchdogs. */
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(options: HttpClientOptions) {
    this.makeAxios = options.axios;
    this.baseUrl = options.baseUrl;
    this.clock = options.clock;
    this.logger = options.logger;
    this.timeouts = options.timeouts;
    this.adapter = options.adapter;
    this.environmentName = options.environmentName;
  }

  /** The one axios instance, made on first use; a failed load (a chunk the web could not fetch) is tried again. */
  private axiosInstance(): Promise<AxiosInstance> {
    return (this.instance ??= Promise.resolve()
      .then(() => this.makeAxios())
      .catch((error: unknown) => {
        this.instance = null;
        throw error;
      }));
  }

  async request<T = unknown>(init: RequestInit): Promise<ApiResponse<T>> {
    const request = this.prepare(init);
    let response: ApiResponse;
    try {
      for (const interceptor of [...this.interceptors]) await interceptor.onRequest?.(request);
      this.logger.debug(`REQUEST[${request.method}] => PATH: ${request.path}`);
      response = await this.dispatch(request);
    } catch (error) {
      return (await this.fail(toApiClientError(error, request))) as ApiResponse<T>;
    }
    this.logger.info(`RESPONSE[${response.status}] => PATH: ${request.path}`);
    for (const interceptor of [...this.interceptors]) await interceptor.onResponse?.(response);
    return response as ApiResponse<T>;
  }

  private prepare(init: RequestInit): ApiRequest {
    const headers: Record<string, string> = { ...DEFAULT_HEADERS };
    for (const [k, v] of Object.entries(init.headers ?? {})) setHeader(headers, k, v);
    if (init.contentType) setHeader(headers, 'Content-Type', init.contentType);
    // The platform adds the boundary to a multipart form's type.
    else if (isMultipartForm(init.data)) setHeader(headers, 'Content-Type', 'multipart/form-data');
    return {
      method: init.method.toUpperCase(),
      path: init.path,
      baseUrl: this.baseUrl,
      data: init.data,
      queryParameters: init.queryParameters,
      headers,
      extra: { ...(init.extra ?? {}) },
      responseType: init.responseType ?? 'json',
      ...(init.connectTimeoutMs !== undefined ? { connectTimeoutMs: init.connectTimeoutMs } : {}),
      sendTimeoutMs: init.sendTimeoutMs ?? this.timeouts.sendMs,
      receiveTimeoutMs: init.receiveTimeoutMs ?? this.timeouts.receiveMs,
      signal: init.signal,
      onSendProgress: init.onSendProgress,
    };
  }

  /** Cancels every request in flight and every later one: the client's owner is gone. */
  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  private async fail(error: ApiClientError): Promise<ApiResponse> {
    this.logError(error);
    let current = error;
    for (const interceptor of [...this.interceptors]) {
      if (!interceptor.onError) continue;
      const step = await interceptor.onError(current);
      if ('resolve' in step) return step.resolve;
      current = step.next;
    }
    throw current;
  }

  /** One line per failure; a server out of reach is a warning: the callers fall back and go on. */
  private logError(error: ApiClientError): void {
    const { path } = error.requestOptions;
    let line = `ERROR[${error.response?.status ?? 'none'}] => PATH: ${path} (${error.kind}: ${error.message})`;
    if (error.kind === 'connectionError' || error.kind === 'connectionTimeout') {
      line += ` at ${this.baseUrl}${path.split('?')[0] ?? ''} [${this.environmentName}]`;
    }
    if (isTransientNetworkError(error)) this.logger.warning(line);
    else this.logger.error(line);
  }

  /**
   * One axios request under a watchdog. The platforms' XHR layers know only one total limit, so the
   * phases are told apart by what the transport reports: a request with a body is connecting until
   * its first bytes are sent (10 s), sending until the last (30 s without progress), then waiting for
   * the answer (30 s without progress). A request without a body shows no sign of its connection
   * before the answer, so its connect limit runs until the answer's first bytes: a network that is
   * up but leads nowhere fails it after 10 s as a connection time-out, like any other request.
   */
  private async dispatch(request: ApiRequest): Promise<ApiResponse> {
    const controller = new AbortController();
    const callerSignal = request.signal;
    const onCallerAbort = () => controller.abort();
    this.inFlight.add(controller);
    if (callerSignal?.aborted || this.closed) controller.abort();
    else callerSignal?.addEventListener('abort', onCallerAbort);

    const hasBody = request.data !== undefined && request.data !== null;
    let phase: Phase = 'connect';
    const watchdog: { timedOut: Phase | null } = { timedOut: null };
    let timer: TimerHandle | null = null;
    let settled = false;
    const arm = () => {
      timer?.cancel();
      // A transport may report progress after the request ended (an abort does): no watchdog then.
      if (settled) return;
      const ms =
        phase === 'connect'
          ? (request.connectTimeoutMs ?? this.timeouts.connectMs)
          : phase === 'send'
            ? request.sendTimeoutMs
            : request.receiveTimeoutMs;
      const watched = phase;
      timer = this.clock.setTimeout(() => {
        watchdog.timedOut = watched;
        controller.abort();
      }, ms);
    };
    const onUpload = (event: AxiosProgressEvent) => {
      request.onSendProgress?.(event.loaded, event.total ?? -1);
      if (phase === 'receive') return;
      const done = event.total !== undefined && event.total > 0 && event.loaded >= event.total;
      phase = done ? 'receive' : 'send';
      arm();
    };
    const onDownload = () => {
      phase = 'receive';
      arm();
    };

    // Once aborted the request is over, whether or not the transport ever says so (some ignore the
    // signal): its watchdog must not keep running.
    controller.signal.addEventListener('abort', () => {
      settled = true;
      timer?.cancel();
    });
    arm();
    try {
      const raw = await (
        await this.axiosInstance()
      ).request({
        method: request.method,
        url: request.path,
        baseURL: request.baseUrl,
        data: request.data,
        params: request.queryParameters,
        headers: { ...request.headers },
        responseType: request.responseType === 'json' ? 'text' : request.responseType,
        // Decoded here, by the response's own content type.
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: hasBody ? onUpload : undefined,
        onDownloadProgress: onDownload,
        ...(this.adapter ? { adapter: this.adapter } : {}),
      });
      const headers = flatHeaders(raw.headers);
      const response: ApiResponse = {
        status: raw.status,
        data: request.responseType === 'json' ? decodeBody(raw.data, headers) : raw.data,
        headers,
        request,
      };
      if (raw.status < 200 || raw.status > 299) throw new ApiClientError('badResponse', request, { response });
      return response;
    } catch (error) {
      const phaseOut = watchdog.timedOut;
      if (phaseOut !== null && !callerSignal?.aborted) {
        throw new ApiClientError(PHASE_KIND[phaseOut], request, {
          cause: new NetworkTimeoutError(`No progress within ${this.limitOf(phaseOut, request)} ms`),
        });
      }
      throw toApiClientError(error, request);
    } finally {
      settled = true;
      (timer as TimerHandle | null)?.cancel();
      this.inFlight.delete(controller);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  private limitOf(phase: Phase, request: ApiRequest): number {
    if (phase === 'connect') return request.connectTimeoutMs ?? this.timeouts.connectMs;
    return phase === 'send' ? request.sendTimeoutMs : request.receiveTimeoutMs;
  }
}
