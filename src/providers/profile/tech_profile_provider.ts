// The signed-in technician's field profile: loaded whenever its screen opens, kept for the run
// (a failed load keeps the last good profile), and the ring phone changed through it.
import { refusalFailure, toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { TechProfileModel } from '#/data/models/profile/tech_profile_model';
import { profileRepositoryProvider, type ProfileRepository } from '#/data/repositories/profile/profile_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

/**
 * Used when a refusal carries no message; a thrown error gets its text from toFailure instead.
 */
export const PROFILE_LOAD_FAILED_TEXT = 'Failed to load profile';

export interface TechProfileStateFields {
  readonly profile: TechProfileModel | null;
  readonly isLoading: boolean;
  readonly error: Failure | null;
}

export class TechProfileState extends stateRecord<TechProfileStateFields>('TechProfileState', {
  profile: null,
  isLoading: false,
  error: null,
}) {}

export const INITIAL_TECH_PROFILE_STATE = new TechProfileState();

export class TechProfileNotifier extends StateNotifier<TechProfileState> {
  /**
   * Takes a function rather than a repository, so the repository is looked up again at the start
   * of a load or save.
   */
  constructor(private readonly repository: () => ProfileRepository) {
    super(INITIAL_TECH_PROFILE_STATE);
  }

  async fetch(): Promise<void> {
    if (!this.mounted) return;
    // The profile is not touched here, so the screen can go on showing it while the reload runs.
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const load = await this.repository().loadProfile();
      // The notifier may have been disposed while the request ran, and its state must then be left
      // alone.
      if (!this.mounted) return;
      if (load.kind === 'loaded') {
        this.setState(new TechProfileState({ profile: load.profile, isLoading: false, error: this.state.error }));
      } else {
        // copyWith leaves `profile` out, which is how the last good profile survives next to the
        // new error.
        this.setState(
          this.state.copyWith({ isLoading: false, error: refusalFailure(load.message ?? PROFILE_LOAD_FAILED_TEXT) }),
        );
      }
    } catch (error) {
      if (!this.mounted) return;
      this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }

  /** Null on success; otherwise the text to show, possibly empty (the caller then shows its own). */
  async updateRingPhone(ringPhone: string): Promise<string | null> {
    // There is no catch around this call, so a rejection reaches the caller; a refusal comes back
    // as text.
    const save = await this.repository().saveRingPhone(ringPhone);
    if (save.kind === 'refused') return save.text;
    // The server has already saved the number, so this still counts as success although no state
    // is left to update.
    if (!this.mounted) return null;
    const profile = this.state.profile;
    // Replaces the ring part alone, with what the server answered rather than the number typed.
    // Without a loaded profile there is nothing to merge into, and the result is still null.
    if (profile !== null) this.setState(this.state.copyWith({ profile: { ...profile, callsRingOn: save.ring } }));
    return null;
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
