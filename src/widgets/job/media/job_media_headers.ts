// The headers a job's photo or video is fetched with, shared by the gallery and the viewer.
import { authHeadersProvider } from '#/core/api/auth_headers';
import { useWatch } from '#/core/state/scope';

const NO_HEADERS: Readonly<Record<string, string>> = {};

/** The headers for one address; null while they are read. */
export function useMediaHeaders(url: string): Readonly<Record<string, string>> | null {
  return useWatch(authHeadersProvider(url), (v) => (v.hasValue ? (v.value ?? NO_HEADERS) : null));
}
