// The signed-in technician's incentive projection for the running month, fetched by the dashboard
// at start, by the incentives screen and after each completed job; and the test whether a newer
// projection shows a level or gate the older one did not.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { family } from '#/core/state/provider';
import { futureProvider, stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { IncentiveProjection } from '#/data/models/incentive/incentive_records';
import {
  incentiveRepositoryProvider,
  type IncentiveRepository,
} from '#/data/repositories/incentive/incentive_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';

export interface IncentiveProgressStateFields {
  readonly projection: IncentiveProjection | null;
  readonly isLoading: boolean;
  readonly error: Failure | null;
}

export class IncentiveProgressState extends stateRecord<IncentiveProgressStateFields>('IncentiveProgressState', {
  projection: null,
  isLoading: false,
  error: null,
}) {}

export const INITIAL_INCENTIVE_PROGRESS = new IncentiveProgressState();

export class IncentiveProgressNotifier extends StateNotifier<IncentiveProgressState> {
  constructor(private readonly repository: () => IncentiveRepository) {
    super(INITIAL_INCENTIVE_PROGRESS);
  }

  /** Counts the refreshes; only the latest one's answer lands. */
  private latest = 0;

  /**
   * Never fails: a failure becomes the state's error and the projection held stays. An older answer
   * that lands after a newer one is dropped, so pre-job figures never come back (nor would a level
   * already reached read as new at the next completion).
   */
  async refresh(): Promise<void> {
    const mine = ++this.latest;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const projection = await this.repository().fetchProjection();
      if (!this.mounted || mine !== this.latest) return;
      this.setState(new IncentiveProgressState({ projection, isLoading: false, error: null }));
    } catch (error) {
      if (!this.mounted || mine !== this.latest) return;
      this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }

  /** True when `after` shows a level or gate that `before` did not, under the same scheme. */
  static crossed(before: IncentiveProjection | null, after: IncentiveProjection): boolean {
    if (before === null) return false;
    if (before.scheme !== after.scheme) return false;
    if (after.levelsReached > before.levelsReached) return true;
    const had = before.metGateKeys;
    for (const key of after.metGateKeys) if (!had.has(key)) return true;
    return false;
  }
}

// Tied to the signed-in user: another user's projection is never kept as the "before" of a sheet.
export const incentiveProgressProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    ref.watch(incentiveRepositoryProvider);
    return new IncentiveProgressNotifier(() => ref.read(incentiveRepositoryProvider));
  },
  { name: 'incentiveProgress' },
);

/** A past month's projection, keyed by "yyyy-MM"; fetched afresh each time it is watched again. */
export const previousMonthProjectionProvider = family((month: string) =>
  futureProvider<IncentiveProjection>(
    (ref) => {
      watchSignedInUser(ref);
      return ref.watch(incentiveRepositoryProvider).fetchProjection(month);
    },
    { name: `previousMonthProjection(${month})`, autoDispose: true },
  ),
);
