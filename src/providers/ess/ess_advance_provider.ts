// The employee's salary advances: eligibility, the advances being repaid and the history, with a
// new request and a cancellation. Kept for the signed-in user's session; read by the advances
// screen and the dashboard's HR carousel.
import type { Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { advanceOfAttempt, type EssAdvanceEligibility, type EssAdvanceRecord } from '#/data/models/ess/ess_advance_records';
import { toPaise } from '#/core/utils/money';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { essAdvanceRepoProvider, type EssAdvanceRepository } from '#/data/repositories/ess/ess_advance_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

import { changeThenReload, loadAllKeepingFirstFailure, submitThenReload, type EssChangeResult, type EssSubmissionResult } from './ess_load';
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
  constructor(
    private readonly repo: () => EssAdvanceRepository,
    private readonly keys: () => AttemptKeys,
  ) {
    super(INITIAL_ESS_ADVANCE);
  }

  private patch(change: Partial<EssAdvanceStateFields>): void {
    if (this.mounted) this.setState(this.state.copyWith(change));
  }

  async loadAll(): Promise<void> {
    if (!this.mounted) return;
    this.patch({ isLoading: true, error: null });
    const repo = this.repo();
    const failure = await loadAllKeepingFirstFailure([
      async () => this.patch({ eligibility: await repo.getEligibility() }),
      async () => this.patch({ outstanding: await repo.getOutstanding() }),
      async () => this.patch({ history: await repo.getHistory() }),
    ]);
    this.patch({ isLoading: false, ...(failure ? { error: failure } : {}) });
  }

  /**
   * `amount` in rupees. A resend of the same request carries the same key. The attempt begins
   * knowing the history (held, else fetched now), so a lost answer is looked up in it as a request
   * the phone did not know before, never an earlier one of the same amount and reason.
   */
  async requestAdvance(reason: string, amount: number): Promise<EssSubmissionResult<EssAdvanceRecord | null>> {
    const attempt = await this.keys().begin(ADVANCE_SCOPE, [toPaise(amount), reason.trim()], async () =>
      (this.state.history.length > 0 ? this.state.history : await this.repo().getHistory()).map((a) => a.id),
    );
    const result = await submitThenReload(
      this,
      (change) => this.patch(change),
      this.repo,
      (repo) => repo.request(reason, amount, attempt.key),
      (repo) => this.reloadsAfterChange(repo),
      async (repo) => advanceOfAttempt(await repo.getHistory(), amount, reason, attempt),
    );
    if (result.outcome.kind === 'accepted') this.keys().clear(ADVANCE_SCOPE);
    return result;
  }

  cancelAdvance(id: number): Promise<EssChangeResult> {
    return this.change((repo) => repo.cancel(id));
  }

  private change(send: (repo: EssAdvanceRepository) => Promise<SubmissionOutcome<null>>): Promise<EssChangeResult> {
    return changeThenReload(this, (change) => this.patch(change), this.repo, send, (repo) => this.reloadsAfterChange(repo));
  }

  /** What a request or a cancellation the server took reloads. */
  private reloadsAfterChange(repo: EssAdvanceRepository): (() => Promise<void>)[] {
    return [
      async () => this.patch({ eligibility: await repo.getEligibility() }),
      async () => this.patch({ history: await repo.getHistory() }),
    ];
  }
}

export const essAdvanceProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    ref.watch(essAdvanceRepoProvider);
    return new EssAdvanceNotifier(() => ref.read(essAdvanceRepoProvider), () => ref.read(attemptKeysProvider));
  },
  { name: 'essAdvance' },
);
