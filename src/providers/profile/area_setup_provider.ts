// The one app-wide holder of the area-setup status: fetched single-flight, kept through failed
// refreshes (the gate and the card decide by the last known status), and the reminder request.
import { ApiClientError } from '#/core/api/api_client_error';
import { mayHaveBeenCarriedOut } from '#/core/api/write_delivery';
import {
  accepted,
  BUSY,
  notConfirmed,
  refused,
  type Busy,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { futureProvider, stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { ServiceAreaSetupState } from '#/data/models/profile/service_area_setup_state';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import {
  areaSetupRepositoryProvider,
  type AreaSetupRepository,
} from '#/data/repositories/profile/service_areas_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { authProvider } from '#/providers/auth_provider';

export type AreaSetupStatus = 'idle' | 'loading' | 'loaded' | 'error';

interface AreaSetupUiFields {
  readonly status: AreaSetupStatus;
  readonly data: ServiceAreaSetupState | null;
  readonly isSavingReminder: boolean;
  readonly error: Failure | null;
}
const FIELDS = fieldNames<AreaSetupUiFields>({ status: true, data: true, isSavingReminder: true, error: true });

export class AreaSetupUiState extends valueRecord<AreaSetupUiFields>('AreaSetupUiState', FIELDS) {
  static readonly initial: AreaSetupUiState = makeRecord(AreaSetupUiState, {
    status: 'idle',
    data: null,
    isSavingReminder: false,
    error: null,
  });

  /** A field left out or undefined keeps its value; null empties it. */
  copyWith(changes: Partial<AreaSetupUiFields>): AreaSetupUiState {
    return makeRecord(AreaSetupUiState, withChanges(this, FIELDS, changes));
  }
}

const FAILED = 'failed';

export class AreaSetupNotifier extends StateNotifier<AreaSetupUiState> {
  private fetching = false;
  /** Set by the dashboard once it has opened the flow by itself; kept through `reset`. */
  autoOpened = false;

  constructor(private readonly repository: () => AreaSetupRepository) {
    super(AreaSetupUiState.initial);
  }

  get data(): ServiceAreaSetupState | null {
    return this.state.data;
  }

  get shouldAutoOpen(): boolean {
    const d = this.state.data;
    return d !== null && d.needed && !d.firm && d.remindAt === null;
  }

  /** One fetch at a time: a call made meanwhile is dropped. Never throws. */
  async fetch(): Promise<void> {
    if (this.fetching || !this.mounted) return;
    this.fetching = true;
    try {
      this.setState(this.state.data === null ? this.state.copyWith({ status: 'loading' }) : this.state);
      try {
        const answer = await this.repository().status();
        if (!this.mounted) return;
        const data = answer.setup;
        if (data !== null) {
          this.setState(makeRecord(AreaSetupUiState, { status: 'loaded', data, isSavingReminder: false, error: null }));
        } else {
          this.setState(this.state.copyWith({ status: 'error', error: toFailure(answer.message ?? FAILED) }));
        }
      } catch (error) {
        if (!this.mounted) return;
        this.setState(this.state.copyWith({ status: 'error', error: toFailure(error) }));
      }
    } finally {
      this.fetching = false;
    }
  }

  /**
   * Asks to be reminded at `remindAt`; true when the server took it. A refusal (HTTP 422) counts
   * as taken only when the refetched status shows a reminder set; else it stays a refusal with
   * the server's words.
   */
  async postpone(remindAt: Date): Promise<SubmissionOutcome<null, Busy>> {
    if (!this.mounted || this.state.isSavingReminder) return BUSY;
    const before = this.state.data?.remindAt ?? null;
    this.setState(this.state.copyWith({ isSavingReminder: true, error: null }));
    const refusedWith = (failure: Failure) => {
      if (this.mounted) this.setState(this.state.copyWith({ isSavingReminder: false, error: failure }));
      return refused(failure);
    };
    try {
      const answer = await this.repository().postpone(remindAt);
      if (!this.mounted) return BUSY;
      const data = answer.setup;
      if (data !== null) {
        this.setState(this.state.copyWith({ data, isSavingReminder: false }));
        return accepted(null);
      }
      return refusedWith(toFailure(answer.message ?? FAILED));
    } catch (error) {
      if (!this.mounted) return BUSY;
      if (error instanceof ApiClientError && error.response?.status === 422) {
        await this.fetch();
        if (!this.mounted) return BUSY;
        // Taken only when the reminder on record is this one: an older reminder still there is no answer to this request.
        const after = this.state.data?.remindAt ?? null;
        if (after !== null && (after !== before || sameMinute(after, remindAt))) {
          this.setState(this.state.copyWith({ isSavingReminder: false }));
          return accepted(null, true);
        }
        // The failure keeps the server's words.
        return refusedWith(toFailure(error));
      }
      if (mayHaveBeenCarriedOut(error)) {
        this.setState(this.state.copyWith({ isSavingReminder: false, error: toFailure(error) }));
        return notConfirmed(toFailure(error));
      }
      return refusedWith(toFailure(error));
    }
  }

  reset(): void {
    this.fetching = false;
    this.setState(AreaSetupUiState.initial);
  }
}

// The signed-in user's own status: a fetch that lands after sign-out never reaches the next user.
export const areaSetupProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new AreaSetupNotifier(() => ref.read(areaSetupRepositoryProvider));
  },
  { name: 'areaSetup' },
);

function sameMinute(text: string, at: Date): boolean {
  const ms = Date.parse(text);
  return Number.isFinite(ms) && Math.abs(ms - at.getTime()) < 60_000;
}

/**
 * Fetches the status once per sign-in: a turn of the event loop after the session says signed
 * in, then one fetch. The dashboard's card starts it by watching it.
 */
export const areaSetupBootProvider = futureProvider<void>(
  async (ref) => {
    const signedIn = ref.watch(authProvider, (s) => s.isAuthenticated);
    if (!signedIn) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (!ref.mounted) return;
    await ref.read(areaSetupProvider.notifier).fetch();
  },
  { name: 'areaSetupBoot' },
);
