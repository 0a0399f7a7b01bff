// Runs every job action of the details screen: the request through the job action repository,
// a refresh of the job in the app-wide list after a success, and the last failure of each job kept
// (as a `Failure`) for the screen to word. A job that was taken away becomes the list's
// reassigned-away mark. The details screen's sections keep their own failures.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import type { AttemptFields } from '#/core/cache/attempt_key_records';
import { family } from '#/core/state/provider';
import { toPaise } from '#/core/utils/money';
import {
  accepted,
  type NotConfirmed,
  type Queued,
  type Refused,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';
import { futureProvider, stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import { NO_JOB_EXPENSES, type JobExpensesAnswer, type UndoneStatus } from '#/data/models/job/job_action_answers';
import { issueOfAttempt, type JobIssueModel, type JobIssueNote } from '#/data/models/job/job_issue_model';
import type { LineItemModel } from '#/data/models/job/line_item_model';
import type { PaymentSummary } from '#/data/models/job/payment_model';
import {
  paymentMatchesAttempt,
  type RecordPaymentRequest,
  type ReportIssueRequest,
  type RescheduleRequest,
} from '#/data/models/job/job_action_requests';
import type { JobModel } from '#/data/models/job/job_model';
import { undoneSince, type UndoBaseline } from '#/data/models/job/undo_attempt';
import type { JobActionRepository } from '#/data/repositories/job/job_action_repository';
import type { JobStepOutcome } from '#/data/repositories/job/job_offline_steps';
import type { RecordPaymentResult } from '#/data/repositories/job/job_payment_calls';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';
import { jobActionRepositoryProvider, jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { jobLineItemsReaderProvider } from '#/data/repositories/job/job_line_items_reader';
import type { UploadFile } from '#/data/repositories/shared/upload_file';
import { jobProvider, type JobNotifier } from '#/providers/job/job_provider';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import { stateRecord } from '#/data/models/value_record';

type JobList = Pick<JobNotifier, 'upsertJobById' | 'refreshJobs' | 'markReassignedAway'>;

/** The job as the server holds it now; none when it cannot be read (a copy kept on the phone is none). */
export type FreshJobRead = (jobId: number) => Promise<JobModel | null>;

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

/** The on-the-way step refused until the technician punches in: the screen asks for it. */
export interface PunchInNeeded {
  readonly kind: 'punchInRequired';
}

const PUNCH_IN_NEEDED: PunchInNeeded = Object.freeze({ kind: 'punchInRequired' });

/**
 * How one of the three steps ended: `accepted` once the server took it and the job was re-read,
 * `queued` when it waits in the offline queue (a lost answer too: its replay is harmless, a step
 * only moves forward), `refused` with the failure (kept in the state, but for a step the queue
 * could not keep: the screen says that itself), and for the on-the-way step `punchInRequired`.
 */
export type JobStepResult = SubmissionOutcome<null, PunchInNeeded>;

const SENT: JobStepResult = accepted(null);

/** The server answered with the record of another payment: this one was not recorded. */
export interface PaymentMismatch {
  readonly kind: 'mismatch';
}

const PAYMENT_MISMATCH: PaymentMismatch = Object.freeze({ kind: 'mismatch' });

export type RecordPaymentOutcome = SubmissionOutcome<RecordPaymentResult, PaymentMismatch>;

/** The scope of a write's attempt key on one job. */
const jobScope = (action: string, jobId: number) => `job_${action}_${jobId}`;

export class JobActionNotifier extends StateNotifier<JobActionState> {
  constructor(
    private readonly repository: JobActionRepository,
    private readonly jobs: JobList,
    private readonly keys: () => AttemptKeys,
    private readonly freshJob: FreshJobRead,
  ) {
    super(JobActionState.empty);
  }

  /** The failure the last action on `jobId` left, or null. */
  failureFor(jobId: number): Failure | null {
    return this.state.failureFor(jobId);
  }

  markEnRoute(jobId: number): Promise<JobStepResult> {
    return this.step(jobId, () => this.repository.markEnRoute(jobId), true);
  }

  markArrived(jobId: number): Promise<JobStepResult> {
    return this.step(jobId, () => this.repository.markArrived(jobId), false);
  }

  markWorkStarted(jobId: number): Promise<JobStepResult> {
    return this.step(jobId, () => this.repository.startJob(jobId), false);
  }

  private async step(jobId: number, run: () => Promise<JobStepOutcome>, asksPunchIn: boolean): Promise<JobStepResult> {
    this.beginAction(jobId);
    const outcome = await run();
    switch (outcome.kind) {
      case 'queued':
        return outcome;
      case 'accepted':
        await this.jobs.upsertJobById(jobId);
        return SENT;
      case 'refused':
        if (outcome.failure.kind === 'notPersisted') return outcome;
        if (asksPunchIn && outcome.failure.kind === 'punchInRequired') return PUNCH_IN_NEEDED;
        this.keepFailure(jobId, outcome.failure);
        return outcome;
      case 'notConfirmed':
        this.keepFailure(jobId, outcome.failure);
        return outcome;
    }
  }

  /** A Retry of the same estimate carries the same key, so the server books it once. */
  giveEstimate(jobId: number, amount: number, notes: string | null): Promise<SubmissionOutcome<null>> {
    const scope = jobScope('estimate', jobId);
    return this.settled(
      jobId,
      scope,
      (key) => this.repository.giveEstimate(jobId, amount, notes, key),
      [toPaise(amount), notes],
      () => this.jobs.upsertJobById(jobId),
    );
  }

  rescheduleJob(jobId: number, request: RescheduleRequest): Promise<SubmissionOutcome<null>> {
    const scope = jobScope('reschedule', jobId);
    const fields = [request.scheduledDate, request.reason, request.timeSlot, request.notes];
    return this.settled(
      jobId,
      scope,
      (key) => this.repository.rescheduleJob(jobId, request, key),
      fields,
      () => this.jobs.upsertJobById(jobId),
    );
  }

  /** A cancelled job leaves the list: the loaded pages are fetched again. */
  cancelJob(jobId: number, reason: string, notes: string | null): Promise<SubmissionOutcome<null>> {
    const scope = jobScope('cancel', jobId);
    return this.settled(
      jobId,
      scope,
      (key) => this.repository.cancelJob(jobId, reason, notes, key),
      [reason, notes],
      () => this.jobs.refreshJobs(),
    );
  }

  /**
   * Sends the undo once, never again (a second undo would take the job back one more step). When
   * its answer is lost the job is read afresh: it counts as undone when that read shows this undo
   * from `before` (the job as the page showed it); the job's copies are fetched again either way,
   * so the page shows the status the server holds.
   */
  async undoStatus(jobId: number, before: UndoBaseline | null): Promise<SubmissionOutcome<UndoneStatus>> {
    this.beginAction(jobId);
    const sent = await this.repository.undoStatus(jobId);
    const outcome = await checkedOutcome(sent, {
      resent: false,
      lookUp: async () => {
        const now = before === null ? null : await this.freshJob(jobId);
        return before === null || now === null ? null : undoneSince(before, now);
      },
    });
    if (outcome.kind === 'accepted' || sent.kind === 'notConfirmed') await this.jobs.upsertJobById(jobId);
    if (outcome.kind !== 'accepted') this.keepOutcomeFailure(jobId, outcome);
    return outcome;
  }

  /**
   * Files an issue. Its attempt begins knowing the job's issues, so that after a lost answer the
   * issues fetched again tell whether the server has it (found: accepted); a Retry carries the same
   * key and is booked once.
   */
  async reportIssue(
    jobId: number,
    request: ReportIssueRequest,
    proofPhotos: readonly UploadFile[] = [],
  ): Promise<SubmissionOutcome<null>> {
    this.beginAction(jobId);
    const scope = jobScope('issue', jobId);
    const fields = [request.issueType, request.description, request.followUpRequired, proofPhotos.length];
    const attempt = await this.keys().begin(scope, fields, async () =>
      (await this.repository.getJobIssues(jobId)).map((i) => i.id),
    );
    let outcome = await this.repository.reportIssue(jobId, request, proofPhotos, attempt.key);
    if (outcome.kind === 'notConfirmed') {
      const issues = await this.repository.getJobIssues(jobId).catch(() => null);
      if (issues !== null && issueOfAttempt(issues, request, attempt) !== null) outcome = accepted(null, true);
    }
    return this.afterSend(jobId, scope, outcome, () => this.jobs.upsertJobById(jobId));
  }

  /**
   * Records a payment with the job's attempt key for this payment (amount, method, reference): a
   * Retry of the same payment, also after the app was killed, keeps it; another payment gets its
   * own. The server answers a known key with the record it made for it, so only this payment's
   * counts: on a mismatch the key stays. Answers as soon as the payment is recorded; the job
   * refreshes behind it.
   */
  async recordPayment(
    jobId: number,
    request: RecordPaymentRequest,
    screenshot?: UploadFile | null,
  ): Promise<RecordPaymentOutcome> {
    this.beginAction(jobId);
    const scope = jobScope('payment', jobId);
    const sent = { amount: request.amount, method: request.method, reference: request.reference };
    const attempt = this.keys().keyFor(scope, [toPaise(request.amount), request.method, request.reference ?? '']);
    const outcome = await this.repository.recordPayment(jobId, request, attempt.key, screenshot);
    if (outcome.kind !== 'accepted') {
      this.keepOutcomeFailure(jobId, outcome);
      return outcome;
    }
    if (!paymentMatchesAttempt(outcome.record.payment, sent)) return PAYMENT_MISMATCH;
    this.keys().clear(scope);
    void this.jobs.upsertJobById(jobId);
    return outcome;
  }

  /** A reply to an issue; a Retry of the same reply carries the same key. */
  async addIssueNote(jobId: number, issueId: number, note: string): Promise<SubmissionOutcome<JobIssueNote>> {
    this.beginAction(jobId);
    const scope = jobScope(`issue_note_${issueId}`, jobId);
    const attempt = this.keys().keyFor(scope, [note]);
    const outcome = await this.repository.addIssueNote(jobId, issueId, note, attempt.key);
    if (outcome.kind === 'accepted') this.keys().clear(scope);
    else this.keepOutcomeFailure(jobId, outcome);
    return outcome;
  }

  /** Sends one write with the key of its attempt, then what follows a saved one. */
  private async settled(
    jobId: number,
    scope: string,
    send: (key: string) => Promise<SubmissionOutcome<null>>,
    fields: AttemptFields,
    after: () => Promise<void>,
  ): Promise<SubmissionOutcome<null>> {
    this.beginAction(jobId);
    const attempt = this.keys().keyFor(scope, fields);
    return this.afterSend(jobId, scope, await send(attempt.key), after);
  }

  private async afterSend<R>(
    jobId: number,
    scope: string,
    outcome: SubmissionOutcome<R>,
    after: () => Promise<void>,
  ): Promise<SubmissionOutcome<R>> {
    if (outcome.kind !== 'accepted') {
      this.keepOutcomeFailure(jobId, outcome);
      return outcome;
    }
    this.keys().clear(scope);
    await after();
    return outcome;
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

  /** A new action on a job starts clean for that job; other jobs keep theirs. */
  private beginAction(jobId: number): void {
    this.setState(this.state.withFailure(jobId, null));
  }

  private keepOutcomeFailure(jobId: number, outcome: Refused | NotConfirmed | Queued): void {
    if (outcome.kind !== 'queued') this.keepFailure(jobId, outcome.failure);
  }

  /** Keeps the failure for the job; a job taken away is also marked on the list. Dropped after dispose. */
  keepFailure(jobId: number, failure: Failure): void {
    if (!this.mounted) return;
    if (failure.kind === 'jobNotAccessible') this.jobs.markReassignedAway(failure.jobId ?? jobId);
    this.setState(this.state.withFailure(jobId, failure));
  }
}

/** Kept for the life of the app; built again when its repository or the job list is. */
export const jobActionProvider = stateNotifierProvider(
  (ref) =>
    new JobActionNotifier(
      ref.watch(jobActionRepositoryProvider),
      ref.watch(jobProvider.notifier),
      () => ref.read(attemptKeysProvider),
      async (jobId) => {
        try {
          const { job, cachedAt } = await ref.read(jobRepositoryProvider).getJobDetails(jobId);
          return cachedAt === null ? job : null;
        } catch {
          return null;
        }
      },
    ),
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
