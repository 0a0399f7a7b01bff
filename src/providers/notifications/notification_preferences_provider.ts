// The eight per-category push switches of the settings screen: loaded when it opens, each switch
// moving at once and put back when the server refuses it. Tied to the signed-in user.
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  notificationRepositoryProvider,
  parsePreferences,
  type NotificationRepository,
} from '#/data/repositories/notifications/notification_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

export interface NotificationPreferencesStateFields {
  readonly preferences: Readonly<Record<string, boolean>>;
  readonly isLoading: boolean;
}

export class NotificationPreferencesState extends stateRecord<NotificationPreferencesStateFields>(
  'NotificationPreferencesState',
  {
    preferences: parsePreferences({}),
    isLoading: false,
  },
) {}

type PreferenceStore = Pick<NotificationRepository, 'getPreferences' | 'savePreferences'>;

export class NotificationPreferencesNotifier extends StateNotifier<NotificationPreferencesState> {
  constructor(private readonly repository: PreferenceStore) {
    super(new NotificationPreferencesState());
  }

  private patch(changes: Partial<NotificationPreferencesStateFields>): void {
    if (this.mounted) this.setState(this.state.copyWith(changes));
  }

  /** A failed load keeps the map shown. */
  async load(): Promise<void> {
    this.patch({ isLoading: true });
    try {
      this.patch({ preferences: await this.repository.getPreferences(), isLoading: false });
    } catch {
      this.patch({ isLoading: false });
    }
  }

  /** Moves the switch at once and saves only that key; a refusal puts it back and calls `onError`. */
  async toggle(key: string, value: boolean, onError: () => void): Promise<void> {
    const before = this.state.preferences[key] ?? true;
    this.patch({ preferences: { ...this.state.preferences, [key]: value } });
    try {
      const saved = await this.repository.savePreferences({ [key]: value });
      this.patch({ preferences: saved });
    } catch {
      if (!this.mounted) return;
      this.patch({ preferences: { ...this.state.preferences, [key]: before } });
      onError();
    }
  }
}

export const notificationPreferencesProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new NotificationPreferencesNotifier(ref.watch(notificationRepositoryProvider));
  },
  { name: 'notificationPreferences' },
);
