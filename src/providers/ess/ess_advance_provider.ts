// The employee's salary advances: eligibility, the advances being repaid and the history, with a
// new request and a cancellation. Kept for the signed-in user's session; read by the advances
// screen and the dashboard's HR carousel.
import type { Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  advanceOfAttempt,
  type EssAdvanceEligibility,
  type EssAdvanceRecord,
} from '#/data/models/ess/ess_advance_records';
import { toPaise } from '#/core/utils/money';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { essAdvanceRepoProvider, type EssAdvanceRepository } from '#/data/repositories/ess/ess_advance_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

import { essHolderSteps } from './ess_holder_steps';
import type { EssChangeResult, EssSubmissionResult } from './ess_load';
import { stateRecord } from '#/data/models/value_record';

const ADVANCE_SCOPE = 'advance_request';

export interface EssAdvanceStateFields {
  readonly eligibility: EssAdvanceEligibility | null;
  /** Advances still being repaid. */
  readonly outstanding: readonly EssAdvanceRecord[];
  /** Every request, first page. */
  readonly history: readonly EssAdvanceRecord[];
  readonly isLoading: boolean;
  /** A request or a cancellation is being sent. */
  readonly isSubmitting: boolean;
  readonly error: Failure | null;
}

export class EssAdvanceState extends stateRecord<EssAdvanceStateFields>('EssAdvanceState', {
  eligibility: null,
  outstanding: [],
  history: [],
  isLoading: false,
  isSubmitting: false,
  error: null,
}) {}

export const INITIAL_ESS_ADVANCE = new EssAdvanceState();

export class EssAdvanceNotifier extends StateNotifier<EssAdvanceState> {
  private readonly steps = essHolderSteps<EssAdvanceRepository>({
    holder: this,
    patch: (change) => this.patch(change),
    repo: () => this.repo(),
    keys: () => this.keys(),
    reloadsAfterChange: (repo) => [
      async () => this.patch({ eligibility: await repo.getEligibility() }),
      async () => this.patch({ history: await repo.getHistory() }),
    ],
  });

  constructor(
    private readonly repo: () => EssAdvanceRepository,
    private readonly keys: () => AttemptKeys,
  ) {
    super(INITIAL_ESS_ADVANCE);
  }

  private patch(change: Partial<EssAdvanceStateFields>): void {
    if (this.mounted) this.setState(this.state.copyWith(change));
  }

  loadAll(): Promise<void> {
    return this.steps.loadAll((repo) => [
      async () => this.patch({ eligibility: await repo.getEligibility() }),
      async () => this.patch({ outstanding: await repo.getOutstanding() }),
      async () => this.patch({ history: await repo.getHistory() }),
    ]);
  }

  /**
   * `amount` in rupees. A resend of the same request carries the same key. The attempt begins
   * knowing the history (held, else fetched now), so a lost answer is looked up in it as a request
   * the phone did not know before, never an earlier one of the same amount and reason.
   */
  requestAdvance(reason: string, amount: number): Promise<EssSubmissionResult<EssAdvanceRecord | null>> {
    return this.steps.submit(
      ADVANCE_SCOPE,
      [toPaise(amount), reason.trim()],
      async () =>
        (this.state.history.length > 0 ? this.state.history : await this.repo().getHistory()).map((a) => a.id),
      (repo, key) => repo.request(reason, amount, key),
      async (repo, attempt) => advanceOfAttempt(await repo.getHistory(), amount, reason, attempt),
    );
  }

  cancelAdvance(id: number): Promise<EssChangeResult> {
    return this.steps.change((repo) => repo.cancel(id));
  }
}

export const essAdvanceProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    ref.watch(essAdvanceRepoProvider);
    return new EssAdvanceNotifier(
      () => ref.read(essAdvanceRepoProvider),
      () => ref.read(attemptKeysProvider),
    );
  },
  { name: 'essAdvance' },
);
