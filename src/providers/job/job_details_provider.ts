// One job's details, for the pages that work that job (the details screen, the completion wizard):
// the job as last fetched, the failure of the last fetch and whether one runs. Each job has its own
// member, so a job opened over another never replaces what the one beneath shows. Copies of the job
// that the job list fetches (a live update, the refresh after an action) land here too.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import { family } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { JobModel } from '#/data/models/job/job_model';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import type { JobRepository } from '#/data/repositories/job/job_repository';
import { jobProvider, type JobNotifier } from '#/providers/job/job_provider';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import type { JobState } from '#/providers/job/job_state';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';
import { waitingJobStepsProvider } from '#/providers/job/waiting_job_steps';

interface JobDetailsFields {
  /** The job as last fetched; kept through a failed refetch. */
  readonly job: JobModel | null;
  readonly isLoading: boolean;
  /** The last failed fetch; cleared when a fetch starts. */
  readonly detailError: Failure | null;
  /** Set when `job` came from the phone's cache. */
  readonly detailCachedAt: Date | null;
  /** The job is no longer the technician's: refused to this member, or marked so on the list since it was made. */
  readonly notAccessible: boolean;
  /**
   * The status of a step kept on the phone for a lost network, while it waits to be sent; `job`
   * shows that status meanwhile.
   */
  readonly waitingStep: string | null;
}

const FIELDS = fieldNames<JobDetailsFields>({
  job: true,
  isLoading: true,
  detailError: true,
  detailCachedAt: true,
  notAccessible: true,
  waitingStep: true,
});

export class JobDetailsState extends valueRecord<JobDetailsFields>('JobDetailsState', FIELDS) {
  static readonly initial: JobDetailsState = makeRecord(JobDetailsState, {
    job: null,
    isLoading: false,
    detailError: null,
    detailCachedAt: null,
    notAccessible: false,
    waitingStep: null,
  });

  /** A field left out or undefined keeps its value; null empties it. */
  copyWith(changes: Partial<JobDetailsFields>): JobDetailsState {
    return makeRecord(JobDetailsState, withChanges(this, FIELDS, changes));
  }
}

/** What the details need of the job list: its fetched copies and its reassigned-away mark. */
export type JobDetailsList = Pick<
  JobNotifier,
  'fetchedJobs' | 'markReassignedAway' | 'clearReassignedAway' | 'addListener' | 'state'
>;

export class JobDetailsNotifier extends StateNotifier<JobDetailsState> {
  /** Which fetch is the latest; an answer to an earlier one is dropped. */
  private generation = 0;
  private readonly stops: Array<() => void> = [];

  constructor(
    readonly jobId: number,
    private readonly repository: Pick<JobRepository, 'getJobDetails' | 'cachedJobDetail'>,
    private readonly jobs: JobDetailsList,
  ) {
    super(JobDetailsState.initial);
    this.stops.push(
      jobs.fetchedJobs.listen((job) => {
        if (job.id === jobId) this.setState(this.state.copyWith({ job: this.shown(job) }));
      }),
    );
    // A mark left from before this member was made (a passing 404) does not count: the next fetch decides.
    let mark = jobs.state.reassignedAwayJobId;
    this.stops.push(
      jobs.addListener((list: JobState) => {
        const before = mark;
        mark = list.reassignedAwayJobId;
        if (mark === jobId && before !== jobId && !this.state.notAccessible) {
          this.setState(this.state.copyWith({ notAccessible: true }));
        }
      }),
    );
  }

  /**
   * Fetches the job again (the first load, Retry, pull-to-refresh, the refetch after an action).
   * Only the latest of overlapping fetches lands. A job that loads is the technician's again: its
   * reassigned-away mark on the list goes; one refused as not the technician's is marked there.
   * The list's mark is kept even when nothing reads this job any more.
   */
  async fetchJobDetails(): Promise<void> {
    const generation = ++this.generation;
    // Nothing on screen yet (a start without the server): the saved copy shows, marked with the
    // time it was saved, while the server is asked.
    const saved = this.state.job === null ? this.repository.cachedJobDetail(this.jobId) : null;
    if (saved !== null)
      this.setState(this.state.copyWith({ job: this.shown(saved.job), detailCachedAt: saved.cachedAt }));
    this.setState(this.state.copyWith({ isLoading: true, detailError: null }));
    try {
      const result = await this.repository.getJobDetails(this.jobId);
      if (generation !== this.generation) return;
      this.jobs.clearReassignedAway(this.jobId);
      this.setState(
        this.state.copyWith({
          job: this.shown(result.job),
          isLoading: false,
          detailCachedAt: result.cachedAt,
          notAccessible: false,
        }),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      if (error instanceof JobNotAccessibleException) {
        this.setState(this.state.copyWith({ isLoading: false, detailError: null, notAccessible: true }));
        this.jobs.markReassignedAway(error.jobId);
        return;
      }
      this.setState(this.state.copyWith({ isLoading: false, detailError: toFailure(error) }));
    }
  }

  /**
   * A step of this job kept on the phone (its status), or none once the queue has sent it: the
   * job shows the step at once, and is fetched again when the server has it.
   */
  setWaitingStep(status: string | null): void {
    const before = this.state.waitingStep;
    if (status === before) return;
    this.setState(this.state.copyWith({ waitingStep: status }));
    if (status !== null) {
      const job = this.state.job;
      if (job !== null) this.setState(this.state.copyWith({ job: this.shown(job) }));
    } else {
      void this.fetchJobDetails();
    }
  }

  /** The job as fetched, with the status of a waiting step over it. */
  private shown(job: JobModel): JobModel {
    const waiting = this.state.waitingStep;
    return waiting === null || job.status === waiting ? job : job.copyWith({ status: waiting });
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}

/**
 * One member per job id, alive while a page of that job reads it. Built afresh for each signed-in
 * user, so a late answer for the previous user lands on a disposed holder.
 */
export const jobDetailsProvider = family((jobId: number) =>
  stateNotifierProvider(
    (ref) => {
      watchSignedInUser(ref);
      const notifier = new JobDetailsNotifier(jobId, ref.watch(jobRepositoryProvider), ref.watch(jobProvider.notifier));
      notifier.setWaitingStep(ref.read(waitingJobStepsProvider).get(jobId) ?? null);
      ref.listen(waitingJobStepsProvider, (_before, steps) => notifier.setWaitingStep(steps.get(jobId) ?? null));
      return notifier;
    },
    { name: `jobDetails(${jobId})`, autoDispose: true },
  ),
);
