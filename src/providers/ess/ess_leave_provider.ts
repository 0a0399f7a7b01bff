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
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { essLeaveRepoProvider, type EssLeaveRepository } from '#/data/repositories/ess/ess_leave_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

import { essHolderSteps } from './ess_holder_steps';
import type { EssChangeResult, EssSubmissionResult } from './ess_load';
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
  private readonly steps = essHolderSteps<EssLeaveRepository>({
    holder: this,
    patch: (change) => this.patch(change),
    repo: () => this.repo(),
    keys: () => this.keys(),
    reloadsAfterChange: (repo) => [
      async () => this.patch({ requests: await repo.getRequests() }),
      async () => this.patch({ balances: await repo.getBalances() }),
    ],
  });

  constructor(
    private readonly repo: () => EssLeaveRepository,
    private readonly keys: () => AttemptKeys,
  ) {
    super(INITIAL_ESS_LEAVE);
  }

  private patch(change: Partial<EssLeaveStateFields>): void {
    if (this.mounted) this.setState(this.state.copyWith(change));
  }

  loadAll(): Promise<void> {
    return this.steps.loadAll((repo) => [
      async () => this.patch({ types: await repo.getTypes() }),
      async () => this.patch({ balances: await repo.getBalances() }),
      async () => this.patch({ requests: await repo.getRequests() }),
      async () => this.patch({ holidays: await repo.getHolidays() }),
    ]);
  }

  /**
   * A resend of the same request carries the same key. The attempt begins knowing the requests
   * (held, else fetched now); a lost answer is looked up among the requests it did not know.
   */
  submitRequest(input: LeaveRequestInput): Promise<EssSubmissionResult<EssLeaveRequest | null>> {
    return this.steps.submit(
      LEAVE_SCOPE,
      [input.leaveTypeId, input.startDate, input.endDate, input.reason.trim(), input.contactNumber ?? null],
      async () =>
        (this.state.requests.length > 0 ? this.state.requests : await this.repo().getRequests()).map((r) => r.id),
      (repo, key) => repo.submit(input, key),
      async (repo, attempt) => leaveRequestOfAttempt(await repo.getRequests(), input, attempt),
    );
  }

  cancelRequest(id: number): Promise<EssChangeResult> {
    return this.steps.change((repo) => repo.cancel(id));
  }
}

export const essLeaveProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    ref.watch(essLeaveRepoProvider);
    return new EssLeaveNotifier(
      () => ref.read(essLeaveRepoProvider),
      () => ref.read(attemptKeysProvider),
    );
  },
  { name: 'essLeave' },
);
