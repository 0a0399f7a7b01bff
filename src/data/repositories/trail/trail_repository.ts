// The trail's calls to the server: point batches and capture interruptions go over the trail's own
// client (its own time-outs, the bearer token read at each call, no session-ending 401 and no
// retries inside a call: the queue decides what to retry), handed in by its provider; the
// device-health report goes over the app's client.
import type { ApiClient } from '#/core/api/api_client';
import type { ApiResponse } from '#/core/api/api_request';
import { createAxiosInstance } from '#/core/api/axios_instance';
import { HttpClient } from '#/core/api/http_client';
import type { Clock } from '#/core/platform/clock/types';
import type { EncryptedStore } from '#/core/platform/encrypted_store/types';
import type { Logger } from '#/core/services/logger';

export const TrailPaths = {
  deviceHealth: '/technician/device-health',
} as const;

export interface TrailClientSettings {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly sendTimeoutMs: number;
}

export interface TrailRepositorySettings {
  readonly trailPath: string;
  readonly interruptionPath: string;
  readonly tokenKey: string;
}

/** The trail's own client: no interceptors, so no session-ending 401 and no retries inside a call. */
export function createTrailHttpClient(
  settings: TrailClientSettings,
  deps: { clock: Clock; logger: Logger; environmentName: string },
): HttpClient {
  return new HttpClient({
    axios: () => createAxiosInstance(),
    baseUrl: settings.baseUrl.replace(/\/+$/, ''),
    clock: deps.clock,
    logger: deps.logger,
    environmentName: deps.environmentName,
    timeouts: {
      connectMs: settings.connectTimeoutMs,
      sendMs: settings.sendTimeoutMs,
      receiveMs: settings.receiveTimeoutMs,
    },
  });
}

export interface InterruptionReportBody {
  started_at: string;
  ended_at: string;
  cause: string;
  attendance_id?: number;
  detail?: Record<string, string | number | boolean>;
}

export class TrailRepository {
  constructor(
    private readonly settings: TrailRepositorySettings,
    private readonly http: HttpClient,
    private readonly encryptedStore: EncryptedStore,
  ) {}

  /** The stored bearer token, or null when there is none (the points then wait). */
  async token(): Promise<string | null> {
    const token = await this.encryptedStore.read(this.settings.tokenKey);
    return token && token.length > 0 ? token : null;
  }

  /** Sends one batch; an answer outside 2xx rejects with the client's error (carrying the response). */
  uploadBatch(token: string, points: readonly Record<string, unknown>[]): Promise<ApiResponse> {
    return this.http.request({
      method: 'POST',
      path: this.settings.trailPath,
      data: { points },
      headers: { Authorization: `Bearer ${token}` },
    });
  }

  reportInterruption(token: string, body: InterruptionReportBody): Promise<ApiResponse> {
    return this.http.request({
      method: 'POST',
      path: this.settings.interruptionPath,
      data: body,
      headers: { Authorization: `Bearer ${token}` },
    });
  }
}

/** The phone's tracking setup for the office, over the app's client. */
export class DeviceHealthRepository {
  constructor(private readonly api: ApiClient) {}

  async report(body: Record<string, unknown>): Promise<void> {
    await this.api.post(TrailPaths.deviceHealth, { data: body });
  }
}
