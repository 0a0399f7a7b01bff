// The technician's own corner on the server: the field profile and its ring phone, the password,
// the skills with their catalogue and the Telegram link. Each call gives the answer's
// envelope (or raises the client's failure); the state holders decide what it means.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { provider } from '#/core/state/provider';
import { isJsonMap, textForm, type JsonMap } from '#/core/utils/json_readers';
import {
  callsRingOnFromJson,
  techProfileFromJson,
  type CallsRingOn,
  type TechProfileModel,
} from '#/data/models/profile/tech_profile_model';
import {
  skillCatalogFromJson,
  techSkillsFromJson,
  type SkillCatalog,
  type TechSkillsModel,
} from '#/data/models/profile/tech_skills_model';
import {
  refusalMessageOf,
  telegramStatusOf,
  type PasswordChangeAnswer,
  type TelegramStatusRecord,
} from '#/data/models/profile/account_answers';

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
  return {
    success: map['success'] === true,
    message: typeof message === 'string' ? message : null,
    data: map['data'],
    body: map,
  };
}

/** The body of a refused request, when the failure carries one that is a JSON object. */
/** A failed password change's refusal, with the server's words when it gave any; none when no body came back. */
export function passwordRefusalOf(error: unknown): { readonly message: string | null } | null {
  const body = refusalBody(error);
  return body === null ? null : { message: refusalMessageOf(body) };
}

export function refusalBody(error: unknown): JsonMap | null {
  if (!(error instanceof ApiClientError)) return null;
  const data = error.response?.data;
  return isJsonMap(data) ? data : null;
}

/** A profile load: the record, or the server's refusal with its message when it said one. */
export type ProfileLoad =
  | { readonly kind: 'loaded'; readonly profile: TechProfileModel }
  | { readonly kind: 'refused'; readonly message: string | null };

/** A skills load: the skills on record with the catalogue, or the server's refusal with its message when it said one. */
export type SkillsLoad =
  | { readonly kind: 'loaded'; readonly skills: TechSkillsModel; readonly catalog: SkillCatalog }
  | { readonly kind: 'refused'; readonly message: string | null };

/** A ring phone change: the setting the server now holds, or the text to show (possibly empty). */
export type RingPhoneSave =
  { readonly kind: 'saved'; readonly ring: CallsRingOn } | { readonly kind: 'refused'; readonly text: string };

/** The ring phone's own field error, else the refusal's message, else empty. */
function ringPhoneRefusalText(error: unknown): string {
  const body = refusalBody(error);
  if (body === null) return '';
  const errors = body['errors'];
  const field = isJsonMap(errors) ? errors['ring_phone'] : undefined;
  if (Array.isArray(field) && field.length > 0) return textForm(field[0]);
  const message = body['message'];
  return typeof message === 'string' ? message : '';
}

export interface PasswordChange {
  readonly currentPassword: string;
  readonly password: string;
  readonly confirmation: string;
}

export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  /** Fails with the client's failure, or when the profile it sent cannot be read. */
  async loadProfile(): Promise<ProfileLoad> {
    const answer = profileEnvelope((await this.api.get(ProfilePaths.profile)).data);
    if (!answer.success || answer.data === undefined || answer.data === null)
      return { kind: 'refused', message: answer.message };
    if (!isJsonMap(answer.data)) throw new Error('profile "data" is not an object');
    return { kind: 'loaded', profile: techProfileFromJson(answer.data) };
  }

  /** Never fails: a failure of any kind is a refusal. */
  async saveRingPhone(ringPhone: string): Promise<RingPhoneSave> {
    try {
      const answer = profileEnvelope((await this.api.put(ProfilePaths.ringPhone, { ring_phone: ringPhone })).data);
      if (!answer.success || !isJsonMap(answer.data)) {
        const message = answer.body['message'];
        return { kind: 'refused', text: message === undefined || message === null ? '' : textForm(message) };
      }
      return { kind: 'saved', ring: callsRingOnFromJson(answer.data) };
    } catch (error) {
      return { kind: 'refused', text: ringPhoneRefusalText(error) };
    }
  }

  /** Fails with the client's failure; a refusal's words are read with `passwordRefusalOf`. */
  async changePassword(change: PasswordChange): Promise<PasswordChangeAnswer> {
    const data = {
      current_password: change.currentPassword,
      password: change.password,
      password_confirmation: change.confirmation,
    };
    const answer = profileEnvelope((await this.api.post(ProfilePaths.password, { data })).data);
    return answer.success ? { changed: true } : { changed: false, message: refusalMessageOf(answer.body) };
  }

  /**
   * The skills on record with the catalogue, both asked at once; a refusal of the skills gives the
   * server's message. Fails with the client's failure, or when what was sent cannot be read.
   */
  async loadSkills(): Promise<SkillsLoad> {
    const [skills, catalog] = await Promise.all([
      this.api.get(ProfilePaths.skills),
      this.api.get(ProfilePaths.catalogs),
    ]);
    const answer = profileEnvelope(skills.data);
    if (!answer.success || answer.data === undefined || answer.data === null)
      return { kind: 'refused', message: answer.message };
    if (!isJsonMap(answer.data)) throw new Error('skills "data" is not an object');
    const skillsModel = techSkillsFromJson(answer.data);
    // The catalogue is the body itself, not an envelope.
    return {
      kind: 'loaded',
      skills: skillsModel,
      catalog: skillCatalogFromJson(isJsonMap(catalog.data) ? catalog.data : {}),
    };
  }

  async submitSkills(body: JsonMap): Promise<ProfileAnswer> {
    return profileEnvelope((await this.api.put(ProfilePaths.skills, body)).data);
  }

  async confirmSkills(): Promise<ProfileAnswer> {
    return profileEnvelope((await this.api.post(ProfilePaths.skillsConfirm, { data: {} })).data);
  }

  /** None when the server refused or sent a status that cannot be read; fails with the client's failure. */
  async telegramStatus(): Promise<TelegramStatusRecord | null> {
    const answer = profileEnvelope((await this.api.get(ProfilePaths.telegramStatus)).data);
    return answer.success ? telegramStatusOf(answer.data) : null;
  }
}

export const profileRepositoryProvider = provider((ref) => new ProfileRepository(ref.watch(apiClientProvider)), {
  name: 'profileRepository',
});
