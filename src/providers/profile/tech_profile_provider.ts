// The signed-in technician's field profile: loaded whenever its screen opens, kept for the run
// (a failed load keeps the last good profile), and the ring phone changed through it.
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { isJsonMap, textForm } from '#/core/utils/json_readers';
import { callsRingOnFromJson, techProfileFromJson, type TechProfileModel } from '#/data/models/profile/tech_profile_model';
import {
  profileRepositoryProvider,
  refusalBody,
  type ProfileRepository,
} from '#/data/repositories/profile/profile_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

export const PROFILE_LOAD_FAILED_TEXT = 'Failed to load profile';

export interface TechProfileStateFields {
  readonly profile: TechProfileModel | null;
  readonly isLoading: boolean;
  readonly error: string | null;
}

export class TechProfileState extends stateRecord<TechProfileStateFields>('TechProfileState', {
  profile: null,
  isLoading: false,
  error: null,
}) {}

export const INITIAL_TECH_PROFILE_STATE = new TechProfileState();

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class TechProfileNotifier extends StateNotifier<TechProfileState> {
  constructor(private readonly repository: () => ProfileRepository) {
    super(INITIAL_TECH_PROFILE_STATE);
  }

  async fetch(): Promise<void> {
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const answer = await this.repository().profile();
      if (!this.mounted) return;
      if (answer.success && answer.data !== undefined && answer.data !== null) {
        if (!isJsonMap(answer.data)) throw new Error('profile "data" is not an object');
        this.setState(
          new TechProfileState({
            profile: techProfileFromJson(answer.data),
            isLoading: false,
            error: this.state.error,
          }),
        );
      } else {
        this.setState(this.state.copyWith({ isLoading: false, error: answer.message ?? PROFILE_LOAD_FAILED_TEXT }));
      }
    } catch (error) {
      if (!this.mounted) return;
      this.setState(this.state.copyWith({ isLoading: false, error: errorText(error) }));
    }
  }

  /** Null on success; otherwise the text to show, possibly empty (the caller then shows its own). */
  async updateRingPhone(ringPhone: string): Promise<string | null> {
    try {
      const answer = await this.repository().updateRingPhone(ringPhone);
      if (!answer.success || !isJsonMap(answer.data)) {
        const message = answer.body['message'];
        return message === undefined || message === null ? '' : textForm(message);
      }
      const ring = callsRingOnFromJson(answer.data);
      if (!this.mounted) return null;
      const profile = this.state.profile;
      if (profile !== null) this.setState(this.state.copyWith({ profile: { ...profile, callsRingOn: ring } }));
      return null;
    } catch (error) {
      const body = refusalBody(error);
      if (body === null) return '';
      const errors = body['errors'];
      const field = isJsonMap(errors) ? errors['ring_phone'] : undefined;
      if (Array.isArray(field) && field.length > 0) return textForm(field[0]);
      const message = body['message'];
      return typeof message === 'string' ? message : '';
    }
  }
}

export const techProfileProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    ref.watch(profileRepositoryProvider);
    return new TechProfileNotifier(() => ref.read(profileRepositoryProvider));
  },
  { name: 'techProfile' },
);
