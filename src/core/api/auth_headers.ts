import { appConfig } from '#/core/config/app_config';
import { keptSecretsProvider, type KeptSecrets } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { futureProvider } from '#/core/state/providers';
import { family } from '#/core/state/provider';

import { isApiOrigin } from './api_origin';

export interface AuthHeadersDeps {
  store: KeptSecrets;
  apiBaseUrl?: string;
}

/**
 * The "Authorization" header for a request that does not go through `ApiClient` (media, a
 * background acknowledgement). It needs the address it is for and gives nothing for another origin
 * than the API's (or for no address at all), so the token never leaves for a third party. Empty
 * without a readable token.
 */
export async function authHeaders(url: string | undefined, deps: AuthHeadersDeps): Promise<Record<string, string>> {
  const base = deps.apiBaseUrl ?? appConfig().apiBaseUrl;
  if (url === undefined || url.trim() === '' || !isApiOrigin(base, url)) return {};
  let token: string | null;
  try {
    token = await deps.store.read(StoredKeys.session.authToken);
  } catch {
    // An unreadable store means no session to send; the image or media loads without it.
    token = null;
  }
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** The header map for one address (an API path or an absolute address); dropped with its last listener. */
export const authHeadersProvider = family((url: string) =>
  futureProvider((ref) => authHeaders(url, { store: ref.watch(keptSecretsProvider) }), {
    name: `authHeaders(${url})`,
    autoDispose: true,
  }),
);
