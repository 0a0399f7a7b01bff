// The websocket's two server calls: its connection settings and the authorisation of a private
// channel. Both go through the shared API client, which adds the bearer token.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { keptSecretsProvider, type KeptSecrets } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import type { RealtimeServerApi, ReverbConfig } from '#/core/realtime/reverb_service';
import { provider } from '#/core/state/provider';
import { isJsonMap, JsonReadError } from '#/core/utils/json_readers';

export const RealtimePaths = {
  config: '/reverb/config',
  broadcastingAuth: '/broadcasting/auth',
} as const;

const DEFAULT_PORT = 443;

/** Reads the config answer (no envelope); a value of the wrong type fails the read. */
export function readReverbConfig(body: unknown): ReverbConfig {
  if (!isJsonMap(body)) throw new JsonReadError('The websocket settings are not an object');
  const text = (key: string): string | null => {
    const v = body[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new JsonReadError(`The websocket setting "${key}" is not text`);
    return v;
  };
  const key = text('key');
  const host = text('host');
  const rawPort = body['port'];
  let port = DEFAULT_PORT;
  if (rawPort !== undefined && rawPort !== null) {
    if (typeof rawPort !== 'number' || !Number.isFinite(rawPort))
      throw new JsonReadError('The websocket port is not a number');
    port = Math.trunc(rawPort);
  }
  return { key, host, port };
}

export class RealtimeRepository implements RealtimeServerApi {
  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post'>,
    private readonly store: Pick<KeptSecrets, 'read'>,
  ) {}

  async hasSession(): Promise<boolean> {
    const token = await this.store.read(StoredKeys.session.authToken);
    return token !== null && token !== '';
  }

  async fetchConfig(): Promise<ReverbConfig> {
    const response = await this.api.get(RealtimePaths.config);
    return readReverbConfig(response.data);
  }

  async authorizeChannel(socketId: string, channel: string): Promise<string | null> {
    const response = await this.api.post(RealtimePaths.broadcastingAuth, {
      data: { socket_id: socketId, channel_name: channel },
    });
    const body = response.data;
    if (!isJsonMap(body)) return null;
    const auth = body['auth'];
    return typeof auth === 'string' && auth !== '' ? auth : null;
  }
}

export const realtimeRepositoryProvider = provider<RealtimeRepository>(
  (ref) => new RealtimeRepository(ref.watch(apiClientProvider), ref.watch(keptSecretsProvider)),
  { name: 'realtimeRepository' },
);
