// Runs every job action of the details screen: the request through the job action repository,
// a refresh of the job in the app-wide list after a success, and the last failure kept (as a
// `Failure`) for the screen to word. A job that was taken away becomes the list's reassigned-away mark.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import {
  JobActionNotPersistedException,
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
import type { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import type { JobStepOutcome } from '#/data/repositories/job/job_offline_steps';
import type { RecordPaymentResult } from '#/data/repositories/job/job_payment_calls';
import type { SparePartNeededInput } from '#/data/repositories/job/job_workshop_calls';
import { jobActionRepositoryProvider } from '#/providers/job/job_repository_providers';
import { jobLineItemsReaderProvider } from '#/data/repositories/job/job_line_items_reader';
import type { UploadFile } from '#/data/repositories/job/upload_file';
import { jobProvider, type JobNotifier } from '#/providers/job/job_provider';

type JobList = Pick<JobNotifier, 'upsertJobById' | 'fetchJobs' | 'markReassignedAway'>;

const IDLE = AsyncValue.data<void>(undefined);

/**
 * How one of the three steps ended: `sent` once the server took it and the job was re-read,
 * `queued` when it waits in the offline queue (nothing else changes), `failed` when the server
 * refused it (the failure is in the state).
 */
export type JobStepResult = { readonly kind: 'sent' } | { readonly kind: 'queued' } | { readonly kind: 'failed' };

const SENT: JobStepResult = Object.freeze({ kind: 'sent' });
const FAILED: JobStepResult = Object.freeze({ kind: 'failed' });

export class JobActionNotifier extends StateNotifier<AsyncValue<void>> {
  constructor(
    private readonly repository: JobActionRepository,
    private readonly jobs: JobList,
  ) {
    super(IDLE);
  }

  /** The failure the last action left, or null. */
  get failure(): Failure | null {
    return this.state.hasError ? (this.state.error as Failure) : null;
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
    this.beginAction();
    let outcome: JobStepOutcome;
    try {
      outcome = await run();
    } catch (error) {
      if (error instanceof JobActionNotPersistedException) throw error;
      if (passPunchIn && error instanceof PunchInRequiredException) throw error;
      this.setError(error);
      return FAILED;
    }
    if (outcome.kind === 'queued') return outcome;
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
  setError(error: unknown): void {
    if (!this.mounted) return;
    if (error instanceof JobNotAccessibleException) this.jobs.markReassignedAway(error.jobId);
    this.setState(AsyncValue.error<void>(toFailure(error)));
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
