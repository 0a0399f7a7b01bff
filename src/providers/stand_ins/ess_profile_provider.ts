// Stand-in, replaced by the self-service HR profile holder (profile, bank accounts, employment
// history). Only what the joining details step reads: the profile's date of birth, current
// address and family members, the load, and the PATCH of profile changes.
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { isJsonMap, mapsInList, textOf, type JsonMap } from '#/core/utils/json_readers';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const EssProfilePaths = { profile: '/v1/employee/ess/profile' } as const;

export interface EssFamilyMember {
  readonly id: number | string | null;
  readonly name: string;
  readonly relation: string | null;
  readonly phone: string | null;
}

export interface EssProfile {
  readonly firstName: string;
  readonly dateOfBirth: string | null;
  readonly currentAddress: string | null;
  readonly familyMembers: readonly EssFamilyMember[];
}

/**
 * Takes the profile either wrapped or bare: `{ data: { first_name: 'A' } }` and `{ first_name: 'A'
 * }` both give firstName 'A'. A body that is no map is read as an empty one, so a malformed reply
 * gives a blank profile instead of an error.
 */
function profileOf(body: unknown): EssProfile {
  const json: JsonMap = isJsonMap(body) && isJsonMap(body['data']) ? body['data'] : isJsonMap(body) ? body : {};
  return {
    firstName: textOf(json['first_name']) ?? '',
    dateOfBirth: textOf(json['date_of_birth']),
    currentAddress: textOf(json['current_address']),
    familyMembers: mapsInList(json['family_members']).map((m) => ({
      id: typeof m['id'] === 'number' || typeof m['id'] === 'string' ? m['id'] : null,
      name: textOf(m['name']) ?? '',
      relation: textOf(m['relation']),
      phone: textOf(m['phone']),
    })),
  };
}

/**
 * Loading and updating have separate flags but share `error`, which the start of either one
 * clears.
 */
export interface EssProfileState {
  readonly profile: EssProfile | null;
  readonly isLoading: boolean;
  readonly isUpdating: boolean;
  readonly error: Failure | null;
}

export class EssProfileNotifier extends StateNotifier<EssProfileState> {
  constructor(private readonly api: ApiClient) {
    super({ profile: null, isLoading: false, isUpdating: false, error: null });
  }

  /**
   * Requests can outlast the notifier, which is dropped when the signed-in user changes; the
   * `mounted` check discards their late results.
   */
  private patch(changes: Partial<EssProfileState>): void {
    if (this.mounted) this.setState({ ...this.state, ...changes });
  }

  async loadAll(): Promise<void> {
    this.patch({ isLoading: true, error: null });
    try {
      const response = await this.api.get(EssProfilePaths.profile);
      this.patch({ isLoading: false, profile: profileOf(response.data) });
    } catch (error) {
      // `profile` is left out of this patch, so a failed reload keeps the one loaded before.
      this.patch({ isLoading: false, error: toFailure(error) });
    }
  }

  /**
   * Gives true once the server accepts the changes, even if the notifier was dropped meanwhile; a
   * failure gives false and lands in `error`, not thrown. Once unmounted, it sends nothing.
   */
  async updateProfile(changes: Record<string, unknown>): Promise<boolean> {
    if (!this.mounted) return false;
    this.patch({ isUpdating: true, error: null });
    try {
      const response = await this.api.patch(EssProfilePaths.profile, changes);
      // The reply replaces the whole profile and is not merged with the old one, so a field
      // missing from it does not keep its earlier value.
      this.patch({ isUpdating: false, profile: profileOf(response.data) });
      return true;
    } catch (error) {
      this.patch({ isUpdating: false, error: toFailure(error) });
      return false;
    }
  }
}

export const essProfileProvider = stateNotifierProvider(
  (ref) => {
    // Called only for the dependency: a new user id rebuilds the notifier with no profile.
    watchSignedInUser(ref);
    return new EssProfileNotifier(ref.watch(apiClientProvider));
  },
  { name: 'essProfile' },
);
