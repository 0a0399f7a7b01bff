// The session's storage and server side: login, the stored token and cached profile in the
// encrypted store, the profile fetch, the start-up session outcome and logout.
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import { errorText } from '#/core/utils/error_text';
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { keptSecretsProvider, type KeptSecrets } from '#/core/cache/kept_stores';
import { StoredKeys } from '#/core/cache/stored_keys';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import { isJsonMap } from '#/core/utils/json_readers';
import { AuthResponseModel } from '#/data/models/auth_response_model';
import { UserModel } from '#/data/models/user_model';

/** The name this app gives the server for its phones. */
export const DEVICE_NAME = 'Tavimo Mobile App';

export const AuthPaths = {
  login: '/technician/auth/login',
  logout: '/technician/auth/logout',
  profile: '/technician/auth/profile',
} as const;

// -- Session outcomes ------------------------------------------------------------------------

export class BootSessionOnline {
  readonly kind = 'online';
  constructor(readonly user: UserModel) {}
}
/**
 * A token is held but the server gave no usable answer. The user is the last profile kept, so it
 * may be out of date.
 */
export class BootSessionOffline {
  readonly kind = 'offline';
  constructor(readonly user: UserModel) {}
}
/**
 * A token is held, but there is neither a usable answer nor a readable cached profile, so there is
 * no user to show. The token stays stored for the next start.
 */
export class BootSessionNoCacheOffline {
  readonly kind = 'noCacheOffline';
}
/**
 * The default false covers a missing, empty or unreadable token; true is given only after a 401 or
 * 403.
 */
export class BootSessionNone {
  readonly kind = 'none';
  /** A stored session the server refused: it ended while the app was closed. */
  constructor(readonly sessionEnded = false) {}
}
export type BootSessionResult = BootSessionOnline | BootSessionOffline | BootSessionNoCacheOffline | BootSessionNone;

/**
 * When getProfile returns this, the user has already been written to the cache.
 */
export class ProfileFetchSuccess {
  readonly kind = 'success';
  constructor(readonly user: UserModel) {}
}
/**
 * When getProfile returns this, the stored session has already been cleared, so the caller need
 * not do it.
 */
export class ProfileFetchAuthExpired {
  readonly kind = 'authExpired';
}
/**
 * Also stands for a server that did answer, but with a 500, without success true, or with a user
 * that cannot be read. Token and cache are left as they were.
 */
export class ProfileFetchUnreachable {
  readonly kind = 'unreachable';
}
export type ProfileFetchResult = ProfileFetchSuccess | ProfileFetchAuthExpired | ProfileFetchUnreachable;

const CONNECTION_ERROR_MESSAGE = [
  'Cannot connect to server. Please check:',
  '1. Your internet connection',
  '2. The server is running',
  '3. The API URL is correct',
].join('\n');

/**
 * Words for a failure that brought no response; loginFailure deals with answered requests first.
 * With no default branch, strict type checks point here when a new error kind is added.
 */
function transportMessage(error: ApiClientError): string {
  switch (error.kind) {
    case 'connectionTimeout':
      return 'Connection timeout. Please check your internet connection.';
    case 'sendTimeout':
      return 'Request timeout. Please try again.';
    case 'receiveTimeout':
      return 'Server response timeout. Please try again.';
    case 'connectionError':
      return CONNECTION_ERROR_MESSAGE;
    case 'badCertificate':
    case 'badResponse':
    case 'cancel':
    case 'unknown':
      // The || also replaces an empty message, which ?? would let through.
      return error.message || 'Network error occurred';
  }
}

/**
 * Keeps no session state in memory: token and profile are read from the encrypted store when they
 * are needed, so clearing the store is enough to end the session here.
 */
export class AuthRepository {
  private readonly log = getLogger('AuthRepository');

  constructor(
    private readonly api: ApiClient,
    private readonly store: KeptSecrets,
  ) {}

  /** The stored token; a store that cannot be read counts as no session and wipes it. */
  async getToken(): Promise<string | null> {
    try {
      // The await has to stay: returning the bare promise would let a failed read skip the catch
      // below.
      return await this.store.read(StoredKeys.session.authToken);
    } catch (error) {
      this.log.warning(`Reading the stored token failed; clearing the session: ${errorText(error, 'named')}`);
      await this.clearStoredSession();
      return null;
    }
  }

  /**
   * Asks the server first and turns to the cache only when the fetch is unreachable. With a token
   * and a cached user, a 500 gives BootSessionOffline with that user; a 401 clears the store and
   * gives BootSessionNone(true), so a refused session never comes back from the cache.
   */
  async resolveSession(): Promise<BootSessionResult> {
    const token = await this.getToken();
    // An empty token ends here too, without a request and without clearing the store.
    if (token === null || token === '') return new BootSessionNone();
    const profile = await this.getProfile();
    if (profile instanceof ProfileFetchSuccess) return new BootSessionOnline(profile.user);
    if (profile instanceof ProfileFetchAuthExpired) return new BootSessionNone(true);
    const cached = await this.getCachedProfile();
    return cached ? new BootSessionOffline(cached) : new BootSessionNoCacheOffline();
  }

  /** Only HTTP 401 and 403 end the stored session; every other problem counts as unreachable. */
  async getProfile(): Promise<ProfileFetchResult> {
    try {
      const response = await this.api.get(AuthPaths.profile);
      const body = response.data;
      // Only a literal true counts as success. A 200 with anything else is unreachable, which
      // keeps the session.
      if (!isJsonMap(body) || body.success !== true || body.data === undefined || body.data === null) {
        return new ProfileFetchUnreachable();
      }
      const data = body.data;
      // The user may sit under data.user or be data itself. The test is for the key, so a user key
      // holding null is passed on as null and data is not taken in its place.
      const raw = isJsonMap(data) && 'user' in data ? data.user : data;
      const user = UserModel.fromJson(raw);
      // Awaited before success is returned. A write that fails lands in the catch and the fetch
      // counts as unreachable.
      await this.store.write(StoredKeys.session.cachedUser, JSON.stringify(user.toJson()));
      return new ProfileFetchSuccess(user);
    } catch (error) {
      // Only a client error carries a status. A read or store failure leaves it undefined and so
      // cannot end the session.
      const status = error instanceof ApiClientError ? error.status : undefined;
      if (status === 401 || status === 403) {
        await this.clearStoredSession();
        return new ProfileFetchAuthExpired();
      }
      this.log.warning(`Profile fetch failed: ${errorText(error, 'named')}`);
      return new ProfileFetchUnreachable();
    }
  }

  /**
   * A missing entry, broken JSON and a user that cannot be read all give null; the stored text is
   * left in place.
   */
  async getCachedProfile(): Promise<UserModel | null> {
    try {
      const text = await this.store.read(StoredKeys.session.cachedUser);
      if (text === null) return null;
      return UserModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /** Never throws for a transport or HTTP failure: they become a failed answer. */
  async login(phone: string, password: string, deviceId: string, deviceModelName: string): Promise<AuthResponseModel> {
    const body: Record<string, string> = {
      phone,
      password,
      device_name: DEVICE_NAME,
      device_uuid: deviceId,
      platform: 'android',
    };
    if (deviceModelName !== '') body.device_model = deviceModelName;
    try {
      const response = await this.api.post(AuthPaths.login, { data: body });
      // Thrown inside the try so that it becomes a failed answer through loginFailure.
      if (!isJsonMap(response.data)) throw new TypeError('the login answer is not a JSON object');
      const answer = AuthResponseModel.fromJson(response.data);
      // Both are needed: an answer without success or without a token is returned as it is, and
      // nothing is stored.
      if (answer.success && answer.token) {
        await this.store.write(StoredKeys.session.authToken, answer.token);
        await this.store.write(StoredKeys.session.deviceName, DEVICE_NAME);
        // The user is optional. Without one no profile is cached now, and the next successful
        // getProfile writes it.
        if (answer.user) await this.store.write(StoredKeys.session.cachedUser, JSON.stringify(answer.user.toJson()));
      }
      return answer;
    } catch (error) {
      return this.loginFailure(error);
    }
  }

  /**
   * Sorts by how far the request got: an answer with a JSON body is read like a normal login
   * answer, which keeps the server's message and the approval fields; another body is told by its
   * status; no response is told by its error kind; anything else by its own text.
   */
  private loginFailure(error: unknown): AuthResponseModel {
    if (error instanceof ApiClientError) {
      const response = error.response;
      if (response) {
        // Refusals (wrong credentials, a phone awaiting approval) arrive this way; nothing is stored.
        if (!isJsonMap(response.data)) {
          return AuthResponseModel.failure(`Login failed (HTTP ${response.status}). Please try again.`);
        }
        // This runs inside the catch of login, so a throw from here would reach the caller; the
        // inner try turns it into a failed answer as well.
        try {
          return AuthResponseModel.fromJson(response.data);
        } catch (readError) {
          return AuthResponseModel.failure(`An unexpected error occurred: ${String(readError)}`);
        }
      }
      return AuthResponseModel.failure(transportMessage(error));
    }
    this.log.warning(`Login failed: ${errorText(error, 'named')}`);
    return AuthResponseModel.failure(`An unexpected error occurred: ${String(error)}`);
  }

  /** Whether the server took the sign-out; the stored session is cleared either way. */
  async logout(): Promise<SubmissionOutcome<null>> {
    // Sent before the store is cleared, because the request takes its token from there. No offline
    // queue is given, so a sign-out that fails is not kept for later.
    const told = await sendWrite({ fallback: '', send: () => this.api.post(AuthPaths.logout), record: () => null });
    if (told.kind === 'refused' || told.kind === 'notConfirmed')
      this.log.warning(`Logout request failed: ${told.failure.kind}`);
    await this.clearStoredSession();
    return told;
  }

  /** Deletes the token, refresh token, device name and cached profile, in that order. */
  async clearStoredSession(): Promise<void> {
    // The token goes first: if the run stops halfway, what remains is read as no session at the
    // next start. The phone's own identity is not on the list and survives.
    for (const key of [
      StoredKeys.session.authToken,
      StoredKeys.session.refreshToken,
      StoredKeys.session.deviceName,
      StoredKeys.session.cachedUser,
    ]) {
      // The try is inside the loop so that one failed delete is logged and the other keys are
      // still removed.
      try {
        await this.store.delete(key);
      } catch (error) {
        this.log.warning(`Could not delete "${key.name}": ${errorText(error, 'named')}`);
      }
    }
  }
}

export const authRepositoryProvider = provider(
  (ref) => new AuthRepository(ref.watch(apiClientProvider), ref.watch(keptSecretsProvider)),
  { name: 'authRepository' },
);
