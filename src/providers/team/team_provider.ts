// The team view's one state: the roster, today's counters, the team's jobs by status and the jobs
// nobody holds, with assignment and team expenses. It outlives the screens but belongs to the
// signed-in user. Loads keep the last lists on failure; only the latest load of each list lands.
// One assignment runs at a time.
import type { Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { teamExpenseOfAttempt, type TeamExpense } from '#/data/models/team/team_expense_records';
import type { TeamJob, TeamMember, TeamStats } from '#/data/models/team/team_records';
import { teamRepositoryProvider, type TeamRepository } from '#/data/repositories/team/team_repository';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';
import { LatestFetch } from '#/providers/latest_fetch';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { stateRecord } from '#/data/models/value_record';
import { accepted, BUSY, type Busy, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { toPaise } from '#/core/utils/money';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';

export interface TeamStateFields {
  readonly members: readonly TeamMember[];
  readonly jobs: readonly TeamJob[];
  readonly unassignedJobs: readonly TeamJob[];
  readonly stats: TeamStats | null;
  readonly isLoading: boolean;
  readonly isLoadingJobs: boolean;
  readonly isLoadingUnassigned: boolean;
  readonly error: Failure | null;
  /** The status of the last jobs load; null for all jobs. */
  readonly jobFilter: string | null;
  /** An assignment is on its way. */
  readonly isAssigning: boolean;
  /** The roster was loaded at least once for this user. */
  readonly membersLoaded: boolean;
}

export class TeamState extends stateRecord<TeamStateFields>('TeamState', {
  members: [],
  jobs: [],
  unassignedJobs: [],
  stats: null,
  isLoading: false,
  isLoadingJobs: false,
  isLoadingUnassigned: false,
  error: null,
  jobFilter: null,
  isAssigning: false,
  membersLoaded: false,
}) {}

export const initialTeamState = new TeamState();

export type TeamAssignOutcome = SubmissionOutcome<null, Busy>;

export class TeamNotifier extends StateNotifier<TeamState> {
  private readonly teamLoads = new LatestFetch();
  private readonly jobLoads = new LatestFetch();
  private readonly unassignedLoads = new LatestFetch();

  constructor(
    private readonly repository: () => TeamRepository,
    private readonly keys: () => AttemptKeys,
  ) {
    super(initialTeamState);
  }

  /** A change that changes nothing (an error cleared that was clear) tells nobody. */
  private patch(changes: Partial<TeamStateFields>): void {
    const next = this.state.copyWith(changes);
    if (!next.equals(this.state)) this.setState(next);
  }

  /** The roster and the counters; never throws. */
  async loadTeamData(): Promise<void> {
    if (!this.mounted) return;
    this.patch({ isLoading: true, error: null });
    await this.teamLoads.run(
      () => this.mounted,
      () => Promise.all([this.repository().getMembers(), this.repository().getStats()]),
      ([members, stats]) => this.patch({ members, stats, isLoading: false, membersLoaded: true }),
      (error) => this.patch({ isLoading: false, error }),
    );
  }

  async fetchJobs(status: string | null): Promise<void> {
    if (!this.mounted) return;
    this.patch({ isLoadingJobs: true, error: null });
    await this.jobLoads.run(
      () => this.mounted,
      () => this.repository().getJobs(status),
      (jobs) => this.patch({ jobs, isLoadingJobs: false, jobFilter: status }),
      (error) => this.patch({ isLoadingJobs: false, error }),
    );
  }

  async fetchUnassignedJobs(): Promise<void> {
    if (!this.mounted) return;
    this.patch({ isLoadingUnassigned: true, error: null });
    await this.unassignedLoads.run(
      () => this.mounted,
      () => this.repository().getUnassignedJobs(),
      (unassignedJobs) => this.patch({ unassignedJobs, isLoadingUnassigned: false }),
      (error) => this.patch({ isLoadingUnassigned: false, error }),
    );
  }

  /**
   * Gives the job to the member, then refreshes the three lists. A resend of the same assignment
   * carries the same key; a lost answer is looked up in the team's jobs (the job held by that
   * member: accepted). While one runs a second call is not sent (`busy`).
   */
  async assignJob(jobId: number, technicianId: number): Promise<TeamAssignOutcome> {
    if (!this.mounted || this.state.isAssigning) return BUSY;
    this.patch({ isAssigning: true });
    const scope = `team_assign_${jobId}`;
    const attempt = this.keys().keyFor(scope, [jobId, technicianId]);
    let outcome: TeamAssignOutcome = await this.repository().assignJob(jobId, technicianId, attempt.key);
    if (outcome.kind === 'notConfirmed') {
      const jobs = await this.repository()
        .getJobs(null)
        .catch(() => null);
      if (jobs?.some((j) => j.id === jobId && j.technicianId === technicianId) === true) outcome = accepted(null, true);
    }
    if (outcome.kind !== 'accepted') {
      this.patch({
        isAssigning: false,
        ...(outcome.kind === 'refused' || outcome.kind === 'notConfirmed' ? { error: outcome.failure } : {}),
      });
      return outcome;
    }
    this.keys().clear(scope);
    await Promise.all([this.fetchUnassignedJobs(), this.fetchJobs(this.state.jobFilter), this.loadTeamData()]);
    this.patch({ isAssigning: false });
    return outcome;
  }

  /**
   * A resend of the same entry for the same member carries the same key, so the server books it
   * once. The attempt begins knowing the member's entries; where the answer left it open, one
   * entered since with the same kind, amount and words is taken as this one.
   */
  async addTeamExpense(
    technicianId: number,
    type: string,
    amount: number,
    description: string,
  ): Promise<SubmissionOutcome<TeamExpense | null>> {
    const scope = `team_expense_${technicianId}`;
    const repository = this.repository();
    const entries = () => repository.getMemberExpenses(technicianId);
    const attempt = await this.keys().begin(scope, [type, toPaise(amount), description], async () =>
      (await entries()).map((e) => e.id),
    );
    const sent = { technicianId, type, amount, description };
    const outcome = await checkedOutcome<TeamExpense | null>(
      await repository.addTeamExpense(technicianId, type, amount, description, attempt.key),
      {
        resent: attempt.resent,
        lookUp: async () => teamExpenseOfAttempt(await entries(), sent, attempt),
      },
    );
    if (outcome.kind === 'accepted') this.keys().clear(scope);
    else if (outcome.kind !== 'queued') this.patch({ error: outcome.failure });
    return outcome;
  }
}

export const teamProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new TeamNotifier(
      () => ref.read(teamRepositoryProvider),
      () => ref.read(attemptKeysProvider),
    );
  },
  { name: 'team' },
);
