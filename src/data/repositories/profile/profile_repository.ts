// The technician's own corner on the server: the field profile and its ring phone, the password,
// the skills with their catalogue and the Telegram link. Each call gives the answer's
// envelope (or raises the client's failure); the state holders decide what it means.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, type JsonMap } from '#/core/utils/json_readers';

export const ProfilePaths = {
  profile: '/technician/profile',
  ringPhone: '/technician/profile/ring-phone',
  password: '/v1/employee/ess/profile/password',
  skills: '/technician/skills',
  skillsConfirm: '/technician/skills/confirm',
  catalogs: '/catalogs',
  telegramStatus: '/technician/telegram-status',
} as const;

/** The answer's envelope: `success` only when it is JSON true. */
export interface ProfileAnswer {
  readonly success: boolean;
  /** The "message" when it is a text. */
  readonly message: string | null;
  readonly data: unknown;
  readonly body: JsonMap;
}

export function profileEnvelope(body: unknown): ProfileAnswer {
  const map: JsonMap = isJsonMap(body) ? body : {};
  const message = map['message'];
  return { success: map['success'] === true, message: typeof message === 'string' ? message : null, data: map['data'], body: map };
}

/** The body of a refused request, when the failure carries one that is a JSON object. */
export function refusalBody(error: unknown): JsonMap | null {
  if (!(error instanceof ApiClientError)) return null;
  const data = error.response?.data;
  return isJsonMap(data) ? data : null;
}

export interface PasswordChange {
  readonly currentPassword: string;
  readonly password: string;
  readonly confirmation: string;
}

export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async profile(): Promise<ProfileAnswer> {
    return profileEnvelope((await this.api.get(ProfilePaths.profile)).data);
  }

  async updateRingPhone(ringPhone: string): Promise<ProfileAnswer> {
    return profileEnvelope((await this.api.put(ProfilePaths.ringPhone, { ring_phone: ringPhone })).data);
  }

  async changePassword(change: PasswordChange): Promise<ProfileAnswer> {
    const data = { current_password: change.currentPassword, password: change.password, password_confirmation: change.confirmation };
    return profileEnvelope((await this.api.post(ProfilePaths.password, { data })).data);
  }

  async skills(): Promise<ProfileAnswer> {
    return profileEnvelope((await this.api.get(ProfilePaths.skills)).data);
  }

  /** The catalogue is the body itself, not an envelope. */
  async catalog(): Promise<JsonMap> {
    const body = (await this.api.get(ProfilePaths.catalogs)).data;
    return isJsonMap(body) ? body : {};
  }

  async submitSkills(body: JsonMap): Promise<ProfileAnswer> {
    return profileEnvelope((await this.api.put(ProfilePaths.skills, body)).data);
  }

  async confirmSkills(): Promise<ProfileAnswer> {
    return profileEnvelope((await this.api.post(ProfilePaths.skillsConfirm, { data: {} })).data);
  }

  async telegramStatus(): Promise<ProfileAnswer> {
    return profileEnvelope((await this.api.get(ProfilePaths.telegramStatus)).data);
  }
}

export const profileRepositoryProvider = provider((ref) => new ProfileRepository(ref.watch(apiClientProvider)), {
  name: 'profileRepository',
});
