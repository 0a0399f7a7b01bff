// The employee's leave: types, balances, own requests and holidays, with a new request and a
// cancellation. Kept for the signed-in user's session; the leaves screen reloads it on every visit.
import type { Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  leaveRequestOfAttempt,
  type EssHoliday,
  type EssLeaveBalance,
  type EssLeaveRequest,
  type EssLeaveType,
  type LeaveRequestInput,
} from '#/data/models/ess/ess_leave_records';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { essLeaveRepoProvider, type EssLeaveRepository } from '#/data/repositories/ess/ess_leave_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

import { changeThenReload, loadAllKeepingFirstFailure, submitThenReload, type EssChangeResult, type EssSubmissionResult } from './ess_load';
import { stateRecord } from '#/data/models/value_record';

const LEAVE_SCOPE = 'leave_request';

export interface EssLeaveStateFields {
  readonly types: readonly EssLeaveType[];
  readonly balances: readonly EssLeaveBalance[];
  readonly requests: readonly EssLeaveRequest[];
  readonly holidays: readonly EssHoliday[];
  readonly isLoading: boolean;
  /** A new request or a cancellation is being sent. */
  readonly isSubmitting: boolean;
  readonly error: Failure | null;
}

export class EssLeaveState extends stateRecord<EssLeaveStateFields>('EssLeaveState', {
  types: [],
  balances: [],
  requests: [],
  holidays: [],
  isLoading: false,
  isSubmitting: false,
  error: null,
}) {}

export const INITIAL_ESS_LEAVE = new EssLeaveState();

/** The types the employee may ask for now, in the server's order. */
export function availableLeaveTypes(state: EssLeaveState): EssLeaveType[] {
  return state.types.filter((t) => t.isAvailable);
}

export class EssLeaveNotifier extends StateNotifier<EssLeaveState> {
  constructor(
    private readonly repo: () => EssLeaveRepository,
    private readonly keys: () => AttemptKeys,
  ) {
    super(INITIAL_ESS_LEAVE);
  }

  private patch(change: Partial<EssLeaveStateFields>): void {
    if (this.mounted) this.setState(this.state.copyWith(change));
  }

  async loadAll(): Promise<void> {
    if (!this.mounted) return;
    this.patch({ isLoading: true, error: null });
    const repo = this.repo();
    const failure = await loadAllKeepingFirstFailure([
      async () => this.patch({ types: await repo.getTypes() }),
      async () => this.patch({ balances: await repo.getBalances() }),
      async () => this.patch({ requests: await repo.getRequests() }),
      async () => this.patch({ holidays: await repo.getHolidays() }),
    ]);
    this.patch({ isLoading: false, ...(failure ? { error: failure } : {}) });
  }

  /**
   * A resend of the same request carries the same key. The attempt begins knowing the requests
   * (held, else fetched now); a lost answer is looked up among the requests it did not know.
   */
  async submitRequest(input: LeaveRequestInput): Promise<EssSubmissionResult<EssLeaveRequest | null>> {
    const attempt = await this.keys().begin(
      LEAVE_SCOPE,
      [input.leaveTypeId, input.startDate, input.endDate, input.reason.trim(), input.contactNumber ?? null],
      async () => (this.state.requests.length > 0 ? this.state.requests : await this.repo().getRequests()).map((r) => r.id),
    );
    const result = await submitThenReload(
      this,
      (change) => this.patch(change),
      this.repo,
      (repo) => repo.submit(input, attempt.key),
      (repo) => this.reloadsAfterChange(repo),
      async (repo) => leaveRequestOfAttempt(await repo.getRequests(), input, attempt),
    );
    if (result.outcome.kind === 'accepted') this.keys().clear(LEAVE_SCOPE);
    return result;
  }

  cancelRequest(id: number): Promise<EssChangeResult> {
    return this.change((repo) => repo.cancel(id));
  }

  private change(send: (repo: EssLeaveRepository) => Promise<SubmissionOutcome<null>>): Promise<EssChangeResult> {
    return changeThenReload(this, (change) => this.patch(change), this.repo, send, (repo) => this.reloadsAfterChange(repo));
  }

  /** What a request or a cancellation the server took reloads. */
  private reloadsAfterChange(repo: EssLeaveRepository): (() => Promise<void>)[] {
    return [
      async () => this.patch({ requests: await repo.getRequests() }),
      async () => this.patch({ balances: await repo.getBalances() }),
    ];
  }
}

export const essLeaveProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    ref.watch(essLeaveRepoProvider);
    return new EssLeaveNotifier(() => ref.read(essLeaveRepoProvider), () => ref.read(attemptKeysProvider));
  },
  { name: 'essLeave' },
);
