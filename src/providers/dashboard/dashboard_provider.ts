// The home dashboard's data: the stats and the jobs assigned to the technician, loaded together
// and refreshed by the screen, its live listener and the completion wizard.
//
// Two rules beyond a plain holder: it belongs to the signed-in user (rebuilt empty for the next
// one, so a failed load never shows another user's stats), and of overlapping loads of one kind
// only the last one started may land; an earlier answer arriving later is dropped.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { DashboardStatsModel } from '#/data/models/dashboard/dashboard_stats_model';
import type { JobModel } from '#/data/models/job/job_model';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import type { DashboardRepository } from '#/data/repositories/dashboard/dashboard_repository';
import { dashboardRepositoryProvider } from '#/providers/dashboard/dashboard_repository_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

interface DashboardStateFields {
  readonly stats: DashboardStatsModel | null;
  /** In the server's order. */
  readonly assignedJobs: readonly JobModel[];
  readonly isLoadingStats: boolean;
  readonly isLoadingJobs: boolean;
  readonly statsError: Failure | null;
  readonly jobsError: Failure | null;
  /** Set while `stats` are the phone's saved copy: when they were saved. */
  readonly statsCachedAt: Date | null;
}

const FIELDS = fieldNames<DashboardStateFields>({
  stats: true,
  assignedJobs: true,
  isLoadingStats: true,
  isLoadingJobs: true,
  statsError: true,
  jobsError: true,
  statsCachedAt: true,
});

export class DashboardState extends valueRecord<DashboardStateFields>('DashboardState', FIELDS) {
  static readonly initial: DashboardState = makeRecord(DashboardState, {
    stats: null,
    assignedJobs: Object.freeze([]),
    isLoadingStats: false,
    isLoadingJobs: false,
    statsError: null,
    jobsError: null,
    statsCachedAt: null,
  });

  /** Undefined keeps a field, null clears it; stats are replaced, never emptied. */
  copyWith(changes: Partial<DashboardStateFields>): DashboardState {
    const next = changes.stats === null ? { ...changes, stats: undefined } : changes;
    return makeRecord(DashboardState, withChanges(this, FIELDS, next));
  }
}

/**
 * True until the first jobs load has answered: the list is not known yet, which is not the same as
 * empty (the first load starts a frame after the page, and on the web after the splash's hand-over).
 */
export function jobsNotYetLoaded(state: DashboardState): boolean {
  return state.assignedJobs === DashboardState.initial.assignedJobs && state.jobsError === null;
}

export class DashboardNotifier extends StateNotifier<DashboardState> {
  /** The number of the latest load of each kind; an answer of an older one is dropped. */
  private statsLoad = 0;
  private jobsLoad = 0;

  constructor(private readonly repository: () => DashboardRepository) {
    super(DashboardState.initial);
  }

  /** Both loads at once; never throws. */
  async refresh(): Promise<void> {
    await Promise.all([this.fetchStats(), this.fetchAssignedJobs()]);
  }

  async fetchStats(): Promise<void> {
    if (!this.mounted) return;
    const load = ++this.statsLoad;
    // No figures yet (a start without the server): the saved ones show, with the time they were
    // saved, while the server is asked.
    const saved = this.state.stats === null ? this.repository().savedStats() : null;
    if (saved !== null) this.setState(this.state.copyWith({ stats: saved.stats, statsCachedAt: saved.cachedAt }));
    this.setState(this.state.copyWith({ isLoadingStats: true, statsError: null }));
    try {
      const fresh = await this.repository().getStats();
      if (!this.mounted || load !== this.statsLoad) return;
      // Figures equal to the ones shown (the saved copy, a refresh) stay that object: the cards
      // that show them are not drawn again.
      const stats = this.state.stats?.equals(fresh) === true ? this.state.stats : fresh;
      this.setState(this.state.copyWith({ stats, isLoadingStats: false, statsCachedAt: null }));
    } catch (error) {
      if (!this.mounted || load !== this.statsLoad) return;
      this.setState(this.state.copyWith({ isLoadingStats: false, statsError: toFailure(error) }));
    }
  }

  async fetchAssignedJobs(): Promise<void> {
    if (!this.mounted) return;
    const load = ++this.jobsLoad;
    this.setState(this.state.copyWith({ isLoadingJobs: true, jobsError: null }));
    try {
      const assignedJobs = Object.freeze(await this.repository().getAssignedJobs());
      if (!this.mounted || load !== this.jobsLoad) return;
      this.setState(this.state.copyWith({ assignedJobs, isLoadingJobs: false, jobsError: null }));
    } catch (error) {
      if (!this.mounted || load !== this.jobsLoad) return;
      this.setState(this.state.copyWith({ isLoadingJobs: false, jobsError: toFailure(error) }));
    }
  }
}

export const dashboardProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new DashboardNotifier(() => ref.read(dashboardRepositoryProvider));
  },
  { name: 'dashboard' },
);
