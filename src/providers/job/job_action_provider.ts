// Runs every job action of the details screen: the request through the job action repository,
// a refresh of the job in the app-wide list after a success, and the last failure of each job kept
// (as a `Failure`) for the screen to word. A job that was taken away becomes the list's
// reassigned-away mark. The details screen's sections keep their own failures.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import {
  JobActionNotPersistedException,
  JobNotAccessibleException,
  PunchInRequiredException,
} from '#/core/exceptions/job_action_exceptions';
import { family } from '#/core/state/provider';
import { accepted, QUEUED, refused, type Accepted, type Queued, type Refused } from '#/data/models/submission/submission_outcome';
import { futureProvider, stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { NO_JOB_EXPENSES, type JobExpensesAnswer, type UndoneStatus } from '#/data/models/job/job_action_answers';
import type { JobIssueModel, JobIssueNote } from '#/data/models/job/job_issue_model';
import type { LineItemModel } from '#/data/models/job/line_item_model';
import type { PaymentSummary } from '#/data/models/job/payment_model';
import type { RecordPaymentRequest, ReportIssueRequest } from '#/data/models/job/job_action_requests';
import type { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import type { JobStepOutcome } from '#/data/repositories/job/job_offline_steps';
import type { RecordPaymentResult } from '#/data/repositories/job/job_payment_calls';
import { jobActionRepositoryProvider } from '#/providers/job/job_repository_providers';
import { jobLineItemsReaderProvider } from '#/data/repositories/job/job_line_items_reader';
import type { UploadFile } from '#/data/repositories/shared/upload_file';
import { jobProvider, type JobNotifier } from '#/providers/job/job_provider';
import { stateRecord } from '#/data/models/value_record';

type JobList = Pick<JobNotifier, 'upsertJobById' | 'refreshJobs' | 'markReassignedAway'>;

/** The failure the last action on each job left; a job without one is absent. */
export class JobActionState extends stateRecord<{ readonly failures: ReadonlyMap<number, Failure> }>('JobActionState', {
  failures: new Map(),
}) {
  static readonly empty = new JobActionState();

  failureFor(jobId: number): Failure | null {
    return this.failures.get(jobId) ?? null;
  }

  get hasFailures(): boolean {
    return this.failures.size > 0;
  }

  /** `failure` null drops the job's failure. */
  withFailure(jobId: number, failure: Failure | null): JobActionState {
    if (failure === null && !this.failures.has(jobId)) return this;
    const next = new Map(this.failures);
    if (failure === null) next.delete(jobId);
    else next.set(jobId, failure);
    return next.size === 0 ? JobActionState.empty : new JobActionState({ failures: next });
  }
}

/**
 * How one of the three steps ended, as a submission outcome: `accepted` once the server took it
 * and the job was re-read, `queued` when it waits in the offline queue (a lost answer too: its
 * replay is harmless, a step only moves forward), `refused` with the failure (also kept in the state).
 */
export type JobStepResult = Accepted<null> | Queued | Refused;

const SENT: JobStepResult = accepted(null);

export class JobActionNotifier extends StateNotifier<JobActionState> {
  constructor(
    private readonly repository: JobActionRepository,
    private readonly jobs: JobList,
  ) {
    super(JobActionState.empty);
  }

  /** The failure the last action on `jobId` left, or null. */
  failureFor(jobId: number): Failure | null {
    return this.state.failureFor(jobId);
  }

  /**
   * Passes on `JobActionNotPersistedException` (nothing was kept) and a punch-in refusal (the
   * screen prompts for it).
   */
  markEnRoute(jobId: number): Promise<JobStepResult> {
    return this.step(jobId, () => this.repository.markEnRoute(jobId), true);
  }

  markArrived(jobId: number): Promise<JobStepResult> {
    return this.step(jobId, () => this.repository.markArrived(jobId), false);
  }

  markWorkStarted(jobId: number): Promise<JobStepResult> {
    return this.step(jobId, () => this.repository.startJob(jobId), false);
  }

  private async step(jobId: number, run: () => Promise<JobStepOutcome>, passPunchIn: boolean): Promise<JobStepResult> {
    this.beginAction(jobId);
    let outcome: JobStepOutcome;
    try {
      outcome = await run();
    } catch (error) {
      if (error instanceof JobActionNotPersistedException) throw error;
      if (passPunchIn && error instanceof PunchInRequiredException) throw error;
      this.setError(jobId, error);
      return refused(toFailure(error));
    }
    if (outcome.kind === 'queued') return QUEUED;
    await this.jobs.upsertJobById(jobId);
    return SENT;
  }

  giveEstimate(jobId: number, amount: number, notes?: string | null): Promise<boolean> {
    return this.refreshing(jobId, () => this.repository.giveEstimate(jobId, amount, notes));
  }

  rescheduleJob(
    jobId: number,
    scheduledDate: string,
    reason: string,
    timeSlot?: string | null,
    notes?: string | null,
  ): Promise<boolean> {
    return this.refreshing(jobId, () => this.repository.rescheduleJob(jobId, scheduledDate, reason, timeSlot, notes));
  }

  /** A cancelled job leaves the list: the loaded pages are fetched again. */
  async cancelJob(jobId: number, reason: string, notes?: string | null): Promise<boolean> {
    this.beginAction(jobId);
    try {
      await this.repository.cancelJob(jobId, reason, notes);
    } catch (error) {
      this.setError(jobId, error);
      return false;
    }
    await this.jobs.refreshJobs();
    return true;
  }

  async undoStatus(jobId: number): Promise<UndoneStatus | null> {
    this.beginAction(jobId);
    let result: UndoneStatus;
    try {
      result = await this.repository.undoStatus(jobId);
    } catch (error) {
      this.setError(jobId, error);
      return null;
    }
    await this.jobs.upsertJobById(jobId);
    return result;
  }

  reportIssue(jobId: number, request: ReportIssueRequest, proofPhotos: readonly UploadFile[] = []): Promise<boolean> {
    return this.refreshing(jobId, () => this.repository.reportIssue(jobId, request, proofPhotos));
  }

  /** Answers as soon as the payment is recorded; the job refreshes behind it. */
  async recordPayment(
    jobId: number,
    request: RecordPaymentRequest,
    idempotencyKey: string,
    screenshot?: UploadFile | null,
  ): Promise<RecordPaymentResult | null> {
    this.beginAction(jobId);
    try {
      const result = await this.repository.recordPayment(jobId, request, idempotencyKey, screenshot);
      void this.jobs.upsertJobById(jobId);
      return result;
    } catch (error) {
      this.setError(jobId, error);
      return null;
    }
  }

  async addIssueNote(jobId: number, issueId: number, note: string): Promise<JobIssueNote | null> {
    this.beginAction(jobId);
    try {
      return await this.repository.addIssueNote(jobId, issueId, note);
    } catch (error) {
      this.setError(jobId, error);
      return null;
    }
  }

  // Reads of the details screen's sections: their failures are their own and never touch the
  // failure an action left. A job taken away is still marked on the list.

  /** The issues, or the failure for the section to show. */
  loadJobIssues(jobId: number): Promise<JobIssueModel[]> {
    return this.sectionRead(() => this.repository.getJobIssues(jobId));
  }

  /** The expenses and the rule for adding one, or the failure for the section to show. */
  loadJobExpenses(jobId: number): Promise<JobExpensesAnswer> {
    return this.sectionRead(() => this.repository.getJobExpenses(jobId));
  }

  /** An empty list when the issues cannot be read. */
  async getJobIssues(jobId: number): Promise<JobIssueModel[]> {
    return this.loadJobIssues(jobId).catch(() => []);
  }

  /** The summary the payment sheet opens on, or the failure to tell. */
  loadPaymentSummary(jobId: number): Promise<PaymentSummary> {
    return this.sectionRead(() => this.repository.getPaymentSummary(jobId));
  }

  async getPaymentSummary(jobId: number): Promise<PaymentSummary | null> {
    return this.loadPaymentSummary(jobId).catch(() => null);
  }

  /** No expenses (and none to add) when they cannot be read. */
  async getJobExpenses(jobId: number): Promise<JobExpensesAnswer> {
    return this.loadJobExpenses(jobId).catch(() => NO_JOB_EXPENSES);
  }

  /** Runs a read; a failure is raised as a `Failure`. */
  private async sectionRead<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      if (this.mounted && error instanceof JobNotAccessibleException) this.jobs.markReassignedAway(error.jobId);
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the section holds the Failure value its view words
      throw toFailure(error);
    }
  }

  private async refreshing(jobId: number, run: () => Promise<void>): Promise<boolean> {
    this.beginAction(jobId);
    try {
      await run();
    } catch (error) {
      this.setError(jobId, error);
      return false;
    }
    await this.jobs.upsertJobById(jobId);
    return true;
  }

  /** A new action on a job starts clean for that job; other jobs keep theirs. */
  private beginAction(jobId: number): void {
    this.setState(this.state.withFailure(jobId, null));
  }

  /** Keeps the failure for the job; a job taken away is also marked on the list. Dropped after dispose. */
  setError(jobId: number, error: unknown): void {
    if (!this.mounted) return;
    if (error instanceof JobNotAccessibleException) this.jobs.markReassignedAway(error.jobId);
    this.setState(this.state.withFailure(jobId, toFailure(error)));
  }
}

/** Kept for the life of the app; built again when its repository or the job list is. */
export const jobActionProvider = stateNotifierProvider(
  (ref) => new JobActionNotifier(ref.watch(jobActionRepositoryProvider), ref.watch(jobProvider.notifier)),
  { name: 'jobAction' },
);

/** The job's billed lines; a failure is the provider's error. */
export const jobLineItemsProvider = family((jobId: number) =>
  futureProvider<LineItemModel[]>((ref) => ref.watch(jobLineItemsReaderProvider).fetch(jobId), {
    name: `jobLineItems(${jobId})`,
    autoDispose: true,
  }),
);

/** The job's issues; a failure is the provider's error. */
export const jobIssuesProvider = family((jobId: number) =>
  futureProvider<JobIssueModel[]>((ref) => ref.read(jobActionProvider.notifier).loadJobIssues(jobId), {
    name: `jobIssues(${jobId})`,
    autoDispose: true,
  }),
);

/** The job's expenses and the rule for adding one; a failure is the provider's error. */
export const jobExpensesProvider = family((jobId: number) =>
  futureProvider<JobExpensesAnswer>((ref) => ref.read(jobActionProvider.notifier).loadJobExpenses(jobId), {
    name: `jobExpenses(${jobId})`,
    autoDispose: true,
  }),
);
