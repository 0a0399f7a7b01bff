// The server's word on app versions for technicians' phones. Reading the answer and deciding what
// it means is the version service's; this only fetches it.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import type { AppVersionSource } from '#/core/services/app_version_service';
import { provider } from '#/core/state/provider';

export const AppVersionPaths = {
  appVersion: '/app-version',
} as const;

export class AppVersionRepository implements AppVersionSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  async fetchVersionAnswer(): Promise<unknown> {
    const response = await this.api.get(AppVersionPaths.appVersion, { queryParameters: { app: 'tech' } });
    return response.data;
  }
}

export const appVersionRepositoryProvider = provider<AppVersionRepository>(
  (ref) => new AppVersionRepository(ref.watch(apiClientProvider)),
  { name: 'appVersionRepository' },
);
