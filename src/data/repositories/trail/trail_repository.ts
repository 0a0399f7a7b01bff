// The trail's calls to the server: point batches and capture interruptions go over the background
// client (no session-ending 401 and no retries inside a call: the queue decides what to retry),
// with the trail's own time-outs and the bearer token read at each call; the device-health report
// goes over the app's client.
import type { ApiClient } from '#/core/api/api_client';
import type { ApiResponse } from '#/core/api/api_request';
import type { HttpClient } from '#/core/api/http_client';
import type { KeptSecrets } from '#/core/cache/kept_stores';
import type { SecretKey } from '#/core/cache/stored_keys';

export const TrailPaths = {
  deviceHealth: '/technician/device-health',
} as const;

export interface TrailRepositorySettings {
  readonly trailPath: string;
  readonly interruptionPath: string;
  readonly tokenKey: SecretKey;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly sendTimeoutMs: number;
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
    private readonly encryptedStore: KeptSecrets,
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
      ...this.limits(),
    });
  }

  reportInterruption(token: string, body: InterruptionReportBody): Promise<ApiResponse> {
    return this.http.request({
      method: 'POST',
      path: this.settings.interruptionPath,
      data: body,
      headers: { Authorization: `Bearer ${token}` },
      ...this.limits(),
    });
  }

  private limits() {
    return {
      connectTimeoutMs: this.settings.connectTimeoutMs,
      sendTimeoutMs: this.settings.sendTimeoutMs,
      receiveTimeoutMs: this.settings.receiveTimeoutMs,
    };
  }
}

/** The phone's tracking setup for the office, over the app's client. */
export class DeviceHealthRepository {
  constructor(private readonly api: ApiClient) {}

  async report(body: Record<string, unknown>): Promise<void> {
    await this.api.post(TrailPaths.deviceHealth, { data: body });
  }
}
