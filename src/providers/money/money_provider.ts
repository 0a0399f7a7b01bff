// The signed-in technician's money summary for the whole app. A failed reload keeps the last good
// summary and marks it stale; live money events reload it silently, and only once something was
// loaded. Tied to the signed-in user: after a logout, an expiry or another sign-in nothing of the
// previous user's money is left, not even as stale data.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { MoneyResponse } from '#/data/models/money/money_records';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import { moneyRepositoryProvider, type MoneyRepository } from '#/data/repositories/money/money_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

interface MoneyStateFields {
  /** The last summary read successfully. */
  readonly data: MoneyResponse | null;
  /** A visible load is running. */
  readonly isLoading: boolean;
  readonly error: Failure | null;
  /** When `data` was read. */
  readonly loadedAt: Date | null;
  /** The last load failed while `data` was shown, so `data` is older than that attempt. */
  readonly isStale: boolean;
}

const FIELDS = fieldNames<MoneyStateFields>({
  data: true,
  isLoading: true,
  error: true,
  loadedAt: true,
  isStale: true,
});

export class MoneyState extends valueRecord<MoneyStateFields>('MoneyState', FIELDS) {
  static readonly initial: MoneyState = makeRecord(MoneyState, {
    data: null,
    isLoading: false,
    error: null,
    loadedAt: null,
    isStale: false,
  });

  copyWith(changes: Partial<MoneyStateFields>): MoneyState {
    return makeRecord(MoneyState, withChanges(this, FIELDS, changes));
  }
}

export class MoneyNotifier extends StateNotifier<MoneyState> {
  constructor(
    private readonly repository: () => MoneyRepository,
    private readonly clock: Clock,
  ) {
    super(MoneyState.initial);
  }

  /** Loads the summary; a silent load with data shown changes nothing until it ends. Never throws. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    if (!silent || this.state.data === null) this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const data = await this.repository().getMoney();
      if (!this.mounted) return;
      this.setState(
        makeRecord(MoneyState, { data, isLoading: false, error: null, loadedAt: this.clock.now(), isStale: false }),
      );
    } catch (error) {
      if (!this.mounted) return;
      this.setState(
        this.state.copyWith({ isLoading: false, error: toFailure(error), isStale: this.state.data !== null }),
      );
    }
  }

  /** A money event or a reconnection: a silent reload, only of a summary loaded before. */
  onMoneyChanged(): Promise<void> {
    if (this.state.data !== null) void this.load({ silent: true });
    return Promise.resolve();
  }
}

export const moneyProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new MoneyNotifier(() => ref.read(moneyRepositoryProvider), ref.watch(clockProvider));
  },
  { name: 'money' },
);
