// Runs every job action of the details screen: the request through the job action repository,
// a refresh of the job in the app-wide list after a success, and the last failure kept for the
// screen to word. A job that was taken away becomes the list's reassigned-away mark.
import {
  JobActionNotPersistedException,
  JobActionQueuedException,
  JobNotAccessibleException,
  PunchInRequiredException,
} from '#/core/exceptions/job_action_exceptions';
import { AsyncValue } from '#/core/state/async_value';
import { family } from '#/core/state/provider';
import { futureProvider, stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { JsonMap } from '#/core/utils/json_readers';
import type { JobIssueModel, JobIssueNote } from '#/data/models/job/job_issue_model';
import type { LineItemModel } from '#/data/models/job/line_item_model';
import type { PaymentSummary } from '#/data/models/job/payment_model';
import type { RecordPaymentRequest, ReportIssueRequest } from '#/data/repositories/job/job_action_requests';
import {
  type JobActionRepository,
  type RecordPaymentResult,
  type SparePartNeededInput,
} from '#/data/repositories/job/job_action_repository';
import { jobActionRepositoryProvider } from '#/providers/job/job_repository_providers';
import { jobLineItemsReaderProvider } from '#/data/repositories/job/job_line_items_reader';
import type { UploadFile } from '#/data/repositories/job/upload_file';
import { jobProvider, type JobNotifier } from '#/providers/job/job_provider';

type JobList = Pick<JobNotifier, 'upsertJobById' | 'fetchJobs' | 'markReassignedAway'>;

const IDLE = AsyncValue.data<void>(undefined);

function isQueueOutcome(error: unknown): boolean {
  return error instanceof JobActionQueuedException || error instanceof JobActionNotPersistedException;
}

export class JobActionNotifier extends StateNotifier<AsyncValue<void>> {
  constructor(
    private readonly repository: JobActionRepository,
    private readonly jobs: JobList,
  ) {
    super(IDLE);
  }

  /** The failure the last action left, or null. */
  get failure(): unknown {
    return this.state.hasError ? this.state.error : null;
  }

  /** Passes on the queue outcomes and a punch-in refusal (the screen prompts for it). */
  markEnRoute(jobId: number): Promise<boolean> {
    return this.step(jobId, () => this.repository.markEnRoute(jobId), true);
  }

  markArrived(jobId: number): Promise<boolean> {
    return this.step(jobId, () => this.repository.markArrived(jobId), false);
  }

  markWorkStarted(jobId: number): Promise<boolean> {
    return this.step(jobId, () => this.repository.startJob(jobId), false);
  }

  private async step(jobId: number, run: () => Promise<void>, passPunchIn: boolean): Promise<boolean> {
    this.beginAction();
    try {
      await run();
    } catch (error) {
      if (isQueueOutcome(error)) throw error;
      if (passPunchIn && error instanceof PunchInRequiredException) throw error;
      this.setError(error);
      return false;
    }
    await this.jobs.upsertJobById(jobId);
    return true;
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

  /** A cancelled job leaves the list: the whole list is fetched again. */
  async cancelJob(jobId: number, reason: string, notes?: string | null): Promise<boolean> {
    this.beginAction();
    try {
      await this.repository.cancelJob(jobId, reason, notes);
    } catch (error) {
      this.setError(error);
      return false;
    }
    await this.jobs.fetchJobs();
    return true;
  }

  async undoStatus(jobId: number): Promise<JsonMap | null> {
    this.beginAction();
    let result: JsonMap;
    try {
      result = await this.repository.undoStatus(jobId);
    } catch (error) {
      this.setError(error);
      return null;
    }
    await this.jobs.upsertJobById(jobId);
    return result;
  }

  reportIssue(jobId: number, request: ReportIssueRequest, proofPhotos: readonly UploadFile[] = []): Promise<boolean> {
    return this.refreshing(jobId, () => this.repository.reportIssue(jobId, request, proofPhotos));
  }

  markSparePartNeeded(jobId: number, input: SparePartNeededInput): Promise<boolean> {
    return this.refreshing(jobId, () => this.repository.markSparePartNeeded(jobId, input));
  }

  /** Answers as soon as the payment is recorded; the job refreshes behind it. */
  async recordPayment(
    jobId: number,
    request: RecordPaymentRequest,
    idempotencyKey: string,
    screenshot?: UploadFile | null,
  ): Promise<RecordPaymentResult | null> {
    this.beginAction();
    try {
      const result = await this.repository.recordPayment(jobId, request, idempotencyKey, screenshot);
      void this.jobs.upsertJobById(jobId);
      return result;
    } catch (error) {
      this.setError(error);
      return null;
    }
  }

  async addIssueNote(jobId: number, issueId: number, note: string): Promise<JobIssueNote | null> {
    this.beginAction();
    try {
      return await this.repository.addIssueNote(jobId, issueId, note);
    } catch (error) {
      this.setError(error);
      return null;
    }
  }

  // Reads of the details screen: they keep the failure an action left, so that re-running a
  // section after an action never hides that action's error.

  async getJobIssues(jobId: number): Promise<JobIssueModel[]> {
    try {
      return await this.repository.getJobIssues(jobId);
    } catch (error) {
      this.setError(error);
      return [];
    }
  }

  async getPaymentSummary(jobId: number): Promise<PaymentSummary | null> {
    try {
      return await this.repository.getPaymentSummary(jobId);
    } catch (error) {
      this.setError(error);
      return null;
    }
  }

  async getJobExpenses(jobId: number): Promise<JsonMap> {
    try {
      return await this.repository.getJobExpenses(jobId);
    } catch (error) {
      this.setError(error);
      return {};
    }
  }

  private async refreshing(jobId: number, run: () => Promise<void>): Promise<boolean> {
    this.beginAction();
    try {
      await run();
    } catch (error) {
      this.setError(error);
      return false;
    }
    await this.jobs.upsertJobById(jobId);
    return true;
  }

  /** A new action starts clean: one job's failure must never show on the next action or job. */
  private beginAction(): void {
    if (this.state.hasError) this.setState(IDLE);
  }

  /** Keeps the failure for the screen; a job taken away is also marked on the list. Dropped after dispose. */
  setError(failure: unknown): void {
    if (!this.mounted) return;
    if (failure instanceof JobNotAccessibleException) this.jobs.markReassignedAway(failure.jobId);
    this.setState(AsyncValue.error<void>(failure));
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

/** The job's issues; a failure gives an empty list and the action state's error. */
export const jobIssuesProvider = family((jobId: number) =>
  futureProvider<JobIssueModel[]>((ref) => ref.read(jobActionProvider.notifier).getJobIssues(jobId), {
    name: `jobIssues(${jobId})`,
    autoDispose: true,
  }),
);

/** The job's expenses as the server sends them; a failure gives an empty map and the action state's error. */
export const jobExpensesProvider = family((jobId: number) =>
  futureProvider<JsonMap>((ref) => ref.read(jobActionProvider.notifier).getJobExpenses(jobId), {
    name: `jobExpenses(${jobId})`,
    autoDispose: true,
  }),
);
