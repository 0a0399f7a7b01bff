// A manager's approval inbox: the counts of what waits, the list of each tab, and the decisions.
// The server decides who manages anyone: a refused summary only says "no team", never an error.
// A decision whose answer was lost is told from the tab read again, never offered as unsaved.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { saysNoTeamMembers } from '#/core/exceptions/server_words';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type {
  EssApprovalAdvance,
  EssApprovalAttendance,
  EssApprovalLeave,
  EssApprovalSummary,
} from '#/data/models/ess/ess_approval_records';
import { essApprovalRepoProvider, type EssApprovalRepository } from '#/data/repositories/ess/ess_approval_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

import type { EssChangeResult } from './ess_load';
import { BUSY, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { checkedChange, loadAllKeepingFirstFailure } from './ess_load';
import type { AttemptFields } from '#/core/cache/attempt_key_records';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { stateRecord } from '#/data/models/value_record';

/**
 * ApprovalTab is derived from this list, so a name added here also needs its branch in fetchTab.
 * The name becomes part of the scope under which a single decision's key is kept.
 */
export const APPROVAL_TABS = ['attendance', 'leaves', 'advances'] as const;
export type ApprovalTab = (typeof APPROVAL_TABS)[number];

export interface EssApprovalStateFields {
  readonly summary: EssApprovalSummary | null;
  readonly attendanceList: readonly EssApprovalAttendance[];
  readonly leaveList: readonly EssApprovalLeave[];
  readonly advanceList: readonly EssApprovalAdvance[];
  /** The summary or a tab's list is loading. */
  readonly isLoading: boolean;
  /** A decision is being sent. */
  readonly isActing: boolean;
  readonly error: Failure | null;
  /** The server answered the summary. */
  readonly isManager: boolean;
}

export class EssApprovalState extends stateRecord<EssApprovalStateFields>('EssApprovalState', {
  summary: null,
  attendanceList: [],
  leaveList: [],
  advanceList: [],
  isLoading: false,
  isActing: false,
  error: null,
  isManager: false,
}) {}

export const INITIAL_ESS_APPROVAL = new EssApprovalState();

export class EssApprovalNotifier extends StateNotifier<EssApprovalState> {
  // Loads overlap (the summary and a tab after each decision): loading lasts until the last one ends.
  private loads = 0;

  constructor(
    private readonly repo: () => EssApprovalRepository,
    private readonly keys: () => AttemptKeys,
  ) {
    super(INITIAL_ESS_APPROVAL);
  }

  /**
   * Does nothing once the notifier is unmounted, so the steps that follow an await can call it
   * without a check of their own.
   */
  private patch(change: Partial<EssApprovalStateFields>): void {
    if (this.mounted) this.setState(this.state.copyWith(change));
  }

  /**
   * Runs one load and puts its result and the loading mark into the state in a single change. A
   * throw from `run` becomes the error field, so the returned promise resolves and the count goes
   * down on that path too. With the summary and a tab both running the count is 2: the first to
   * end leaves 1 and the mark stays up, the second leaves 0 and takes it down.
   */
  private async loading(run: () => Promise<Partial<EssApprovalStateFields>>): Promise<void> {
    if (!this.mounted) return;
    this.loads++;
    this.patch({ isLoading: true, error: null });
    let change: Partial<EssApprovalStateFields>;
    try {
      change = await run();
    } catch (error) {
      change = { error: toFailure(error) };
    }
    this.loads--;
    this.patch({ ...change, isLoading: this.loads > 0 });
  }

  loadSummary(): Promise<void> {
    return this.loading(async () => {
      try {
        return { summary: await this.repo().getSummary(), isManager: true };
      } catch (error) {
        const failure = toFailure(error);
        // Caught here because the catch in `loading` would turn the refusal into an error. Any
        // other failure does become the error and leaves `isManager` as it was, so a dropped
        // connection does not take the inbox away from a manager.
        if (failure.status === 403 || saysNoTeamMembers(failure.message)) return { isManager: false };
        return { error: failure };
      }
    });
  }

  loadTab(tab: ApprovalTab): Promise<void> {
    return this.loading(async () => this.fetchTab(tab));
  }

  /**
   * The change returned holds only the list of the tab asked for, so the other two stay as they
   * were. A failed read is left to throw, and `loading` records it.
   */
  private async fetchTab(tab: ApprovalTab): Promise<Partial<EssApprovalStateFields>> {
    const repo = this.repo();
    switch (tab) {
      case 'attendance':
        return { attendanceList: await repo.getAttendance() };
      case 'leaves':
        return { leaveList: await repo.getLeaves() };
      case 'advances':
        return { advanceList: await repo.getAdvances() };
    }
  }

  approveAttendance(id: number): Promise<EssChangeResult> {
    return this.decide('attendance', id, ['approve'], (r, key) => r.attendanceAction(id, 'approve', undefined, key));
  }

  rejectAttendance(id: number, reason: string): Promise<EssChangeResult> {
    // The reason goes into the request and also into the fields that the attempt's key is asked
    // for.
    return this.decide('attendance', id, ['reject', reason], (r, key) => r.attendanceAction(id, 'reject', reason, key));
  }

  approveLeave(id: number): Promise<EssChangeResult> {
    return this.decide('leaves', id, ['approve'], (r, key) => r.leaveAction(id, 'approve', undefined, key));
  }

  rejectLeave(id: number, reason: string): Promise<EssChangeResult> {
    return this.decide('leaves', id, ['reject', reason], (r, key) => r.leaveAction(id, 'reject', reason, key));
  }

  approveAdvance(id: number, source: string): Promise<EssChangeResult> {
    // An approval has no reason, so `undefined` fills that place and the key still arrives as the
    // last argument.
    return this.decide('advances', id, ['approve', source], (r, key) =>
      r.advanceAction(id, 'approve', source, undefined, key),
    );
  }

  rejectAdvance(id: number, reason: string, source: string): Promise<EssChangeResult> {
    return this.decide('advances', id, ['reject', source, reason], (r, key) =>
      r.advanceAction(id, 'reject', source, reason, key),
    );
  }

  async bulkApproveAttendance(ids: readonly number[]): Promise<EssChangeResult> {
    // Refused before anything is changed, so the error and the marks of the decision under way
    // stay as they are.
    if (!this.mounted || this.state.isActing) return BUSY;
    this.patch({ isActing: true, error: null });
    const repo = this.repo();
    // The ids are sorted for the key's fields only, so the same selection ticked in another order
    // counts as the same attempt: [12, 3] and [3, 12] both give 'approve', 3, 12. The copy leaves
    // the caller's array alone, and the comparison is numeric because a plain sort would put 12
    // before 3. The request itself carries the ids in the order given.
    const outcome = await this.sendDecision(
      repo,
      'attendance',
      ids,
      'ess_decision_attendance_bulk',
      ['approve', ...[...ids].sort((a, b) => a - b)],
      (key) => repo.bulkApproveAttendance(ids, key),
    );
    if (outcome.kind !== 'accepted') return this.undecided(outcome);
    // The list itself is fetched without the loading mark.
    const failure = await loadAllKeepingFirstFailure([
      () => this.loadSummary(),
      async () => this.patch({ attendanceList: await repo.getAttendance() }),
    ]);
    // The error key is left out when the list was read, because writing null would wipe an error
    // the summary load has just recorded.
    this.patch({ isActing: false, ...(failure ? { error: failure } : {}) });
    return outcome;
  }

  // One decision at a time: a second one while the first runs is refused, so a double tap never
  // decides twice.
  private async decide(
    tab: ApprovalTab,
    id: number,
    fields: AttemptFields,
    send: (repo: EssApprovalRepository, attemptKey: string) => Promise<SubmissionOutcome<null>>,
  ): Promise<EssChangeResult> {
    if (!this.mounted || this.state.isActing) return BUSY;
    // Set before the first await, so a second tap already finds it.
    this.patch({ isActing: true, error: null });
    const repo = this.repo();
    // The scope names the tab and the request, for example ess_decision_leaves_12, so decisions on
    // different requests keep separate keys.
    const outcome = await this.sendDecision(repo, tab, [id], `ess_decision_${tab}_${id}`, fields, (key) =>
      send(repo, key),
    );
    if (outcome.kind !== 'accepted') return this.undecided(outcome);
    // Both loads record their own failures, so this wait does not reject and the mark below is
    // taken down. Until then further decisions get BUSY, and an accepted decision is returned as
    // accepted even if the reload failed.
    await Promise.all([this.loadSummary(), this.loadTab(tab)]);
    this.patch({ isActing: false });
    return outcome;
  }

  /**
   * A decision sent with its attempt's key (the same for every resend of it). Where its answer left
   * it open, the tab is read again: requests no longer waiting there were decided.
   */
  private async sendDecision(
    repo: EssApprovalRepository,
    tab: ApprovalTab,
    ids: readonly number[],
    scope: string,
    fields: AttemptFields,
    send: (attemptKey: string) => Promise<SubmissionOutcome<null>>,
  ): Promise<SubmissionOutcome<null>> {
    const attempt = this.keys().keyFor(scope, fields);
    const outcome = await checkedChange(await send(attempt.key), attempt.resent, async () => {
      // A null means the waiting requests could not be told, which proves nothing, so the decision
      // is not taken as made. Otherwise every id must be gone: for ids 3 and 12, a tab still
      // holding 12 gives false, and one holding only 20 gives true.
      const waiting = await repo.waitingIds(tab);
      return waiting !== null && ids.every((id) => !waiting.has(id));
    });
    // The key is dropped only once the decision is accepted. After any other outcome it stays, for
    // the resend to use.
    if (outcome.kind === 'accepted') this.keys().clear(scope);
    return outcome;
  }

  /**
   * Takes the mark down so that the next decision is not refused. A queued decision has not
   * failed, so it leaves no error, while the other outcomes carry the failure to show.
   */
  private undecided(outcome: Exclude<SubmissionOutcome<null>, { kind: 'accepted' }>): EssChangeResult {
    this.patch({ isActing: false, error: outcome.kind === 'queued' ? null : outcome.failure });
    return outcome;
  }
}

export const essApprovalProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    // Watched as well as read, so a replaced repository brings a new notifier with empty lists.
    // The attempt keys are only read, at the moment they are needed.
    ref.watch(essApprovalRepoProvider);
    return new EssApprovalNotifier(
      () => ref.read(essApprovalRepoProvider),
      () => ref.read(attemptKeysProvider),
    );
  },
  { name: 'essApproval' },
);
