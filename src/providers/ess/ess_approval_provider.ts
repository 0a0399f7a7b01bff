// A manager's approval inbox: the counts of what waits, the list of each tab, and the decisions.
// The server decides who manages anyone: a refused summary only says "no team", never an error.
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
import { loadAllKeepingFirstFailure } from './ess_load';
import { stateRecord } from '#/data/models/value_record';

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

  constructor(private readonly repo: () => EssApprovalRepository) {
    super(INITIAL_ESS_APPROVAL);
  }

  private patch(change: Partial<EssApprovalStateFields>): void {
    if (this.mounted) this.setState(this.state.copyWith(change));
  }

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
        if (failure.status === 403 || saysNoTeamMembers(failure.message)) return { isManager: false };
        return { error: failure };
      }
    });
  }

  loadTab(tab: ApprovalTab): Promise<void> {
    return this.loading(async () => this.fetchTab(tab));
  }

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
    return this.decide('attendance', (r) => r.attendanceAction(id, 'approve'));
  }

  rejectAttendance(id: number, reason: string): Promise<EssChangeResult> {
    return this.decide('attendance', (r) => r.attendanceAction(id, 'reject', reason));
  }

  approveLeave(id: number): Promise<EssChangeResult> {
    return this.decide('leaves', (r) => r.leaveAction(id, 'approve'));
  }

  rejectLeave(id: number, reason: string): Promise<EssChangeResult> {
    return this.decide('leaves', (r) => r.leaveAction(id, 'reject', reason));
  }

  approveAdvance(id: number, source: string): Promise<EssChangeResult> {
    return this.decide('advances', (r) => r.advanceAction(id, 'approve', source));
  }

  rejectAdvance(id: number, reason: string, source: string): Promise<EssChangeResult> {
    return this.decide('advances', (r) => r.advanceAction(id, 'reject', source, reason));
  }

  async bulkApproveAttendance(ids: readonly number[]): Promise<EssChangeResult> {
    if (!this.mounted || this.state.isActing) return BUSY;
    this.patch({ isActing: true, error: null });
    const repo = this.repo();
    const outcome = await repo.bulkApproveAttendance(ids);
    if (outcome.kind !== 'accepted') return this.undecided(outcome);
    // The list itself is fetched without the loading mark.
    const failure = await loadAllKeepingFirstFailure([
      () => this.loadSummary(),
      async () => this.patch({ attendanceList: await repo.getAttendance() }),
    ]);
    this.patch({ isActing: false, ...(failure ? { error: failure } : {}) });
    return outcome;
  }

  // One decision at a time: a second one while the first runs is refused, so a double tap never
  // decides twice.
  private async decide(tab: ApprovalTab, send: (repo: EssApprovalRepository) => Promise<SubmissionOutcome<null>>): Promise<EssChangeResult> {
    if (!this.mounted || this.state.isActing) return BUSY;
    this.patch({ isActing: true, error: null });
    const outcome = await send(this.repo());
    if (outcome.kind !== 'accepted') return this.undecided(outcome);
    await Promise.all([this.loadSummary(), this.loadTab(tab)]);
    this.patch({ isActing: false });
    return outcome;
  }

  private undecided(outcome: Exclude<SubmissionOutcome<null>, { kind: 'accepted' }>): EssChangeResult {
    this.patch({ isActing: false, error: outcome.kind === 'queued' ? null : outcome.failure });
    return outcome;
  }
}

export const essApprovalProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    ref.watch(essApprovalRepoProvider);
    return new EssApprovalNotifier(() => ref.read(essApprovalRepoProvider));
  },
  { name: 'essApproval' },
);
