// The requests behind the workshop, outsourcing and part-case launchers of a job: each answers a
// `SubmissionOutcome`, a job no longer the technician's is taken out of the lists before the outcome
// reaches the sheet, and the refresh after a save fetches the job and its chat thread again. The
// three requests that open a record (a transfer, an outside repair, a spare part) carry an attempt
// key and look a lost answer up in the job.
import type { Provider } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import { accepted, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { isSparePartOfAttempt, transferOfAttempt, vendorCaseOfAttempt, workshopRecordsOf } from '#/data/models/workshop/workshop_attempts';
import type { VendorRepairCase, WorkshopOpenTransfer } from '#/data/models/workshop/workshop_records';
import type { UploadFile } from '#/data/repositories/shared/upload_file';
export type { UploadFile };
import {
  outsourceRepairRepositoryProvider,
  partCaseRepositoryProvider,
  workshopTransferRepositoryProvider,
} from '#/data/repositories/workshop/workshop_repositories';
import type { AttemptFields } from '#/core/cache/attempt_key_records';
import { attemptKeysProvider, type AttemptKey } from '#/providers/attempt_keys';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { isOnlineProvider } from '#/providers/connectivity_service_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { jobActionRepositoryProvider, jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import type { SparePartSubmission } from '#/data/models/workshop/spare_part_request';
import type { WorkshopSendInput } from '#/providers/workshop/workshop_forms';

export interface ProviderReader {
  read<T>(provider: Provider<T>): T;
}

/** What a sheet hears while its request runs. */
export interface WorkshopSubmitHooks {
  /** The answer was lost; the job is being fetched to see whether the server has the request. */
  readonly onChecking?: () => void;
}

/** An item handed to a workshop: the transfer the server opened, or its warning on the job's own path. */
export interface WorkshopSent {
  readonly transfer: WorkshopOpenTransfer | null;
  readonly warning: string | null;
}

export class WorkshopJobActions {
  constructor(private readonly container: ProviderReader) {}

  /** The phone's online flag; before its first report the phone counts as online. */
  isOnline(): boolean {
    return this.container.read(isOnlineProvider).value ?? true;
  }

  /** Runs a write that moves a case along; a lost job leaves the lists before its outcome goes on to the caller. */
  async moved<R>(write: () => Promise<SubmissionOutcome<R>>): Promise<SubmissionOutcome<R>> {
    const outcome = await write();
    if (outcome.kind === 'refused' && outcome.failure.kind === 'jobNotAccessible' && outcome.failure.jobId !== undefined) {
      this.container.read(jobProvider.notifier).markReassignedAway(outcome.failure.jobId);
    }
    return outcome;
  }

  /**
   * The job and its chat thread fetched again after a save. With the calling page gone the job
   * list's copy is refreshed instead, so that whatever shows the job next has the saved state.
   */
  async refresh(jobId: number, pageShown = true): Promise<void> {
    void this.container.read(jobThreadProvider(jobId).notifier).refetchSilently();
    if (pageShown) await this.container.read(jobDetailsProvider(jobId).notifier).fetchJobDetails();
    else await this.container.read(jobProvider.notifier).upsertJobById(jobId);
  }

  /**
   * With an advance the job's own workshop path (its warning back); otherwise a transfer. A resend
   * of the same item carries the same key; a lost answer is looked up in the job before anything
   * is offered again.
   */
  async sendToWorkshop(
    jobId: number,
    input: WorkshopSendInput<UploadFile>,
    wholeItemWords: string,
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<WorkshopSent>> {
    const scope = `workshop_${jobId}`;
    const attempt = await this.attempt(jobId, scope, [
      input.itemKind,
      input.itemDescription ?? null,
      input.toWorkshopId,
      input.mode,
      input.trackingRef ?? null,
      input.advanceAmount ?? null,
      input.advanceMethod ?? null,
      input.photos.length,
    ]);
    let outcome: SubmissionOutcome<WorkshopSent>;
    if (input.advanceAmount !== null && input.advanceAmount > 0) {
      const sent = await this.container.read(jobActionRepositoryProvider).sendToWorkshop(jobId, {
        attemptKey: attempt.key,
        reason: input.itemDescription ?? wholeItemWords,
        advanceAmount: input.advanceAmount,
        paymentMode: input.advanceMethod,
        itemKind: input.itemKind,
        itemDescription: input.itemDescription,
        toWorkshopId: input.toWorkshopId,
        mode: input.mode,
        trackingRef: input.trackingRef,
        photos: input.photos,
      });
      outcome = withRecord(sent, (warning) => ({ transfer: null, warning }));
    } else {
      const sent = await this.container.read(workshopTransferRepositoryProvider).sendToWorkshop(jobId, {
        attemptKey: attempt.key,
        itemKind: input.itemKind,
        itemDescription: input.itemDescription,
        toWorkshopId: input.toWorkshopId,
        mode: input.mode,
        trackingRef: input.trackingRef,
        photos: input.photos,
      });
      outcome = withRecord(sent, (transfer) => ({ transfer, warning: null }));
    }
    return this.settle(jobId, scope, outcome, hooks, (job) => {
      const transfer = transferOfAttempt(job, input, attempt);
      return transfer === null ? null : { transfer, warning: null };
    });
  }

  changeWorkshop(transfer: WorkshopOpenTransfer, workshopId: number, reason: string): Promise<SubmissionOutcome<unknown>> {
    return this.moved(() => this.container.read(workshopTransferRepositoryProvider).changeDestination(transfer.id, workshopId, reason));
  }

  receive(transfer: WorkshopOpenTransfer): Promise<SubmissionOutcome<null>> {
    return this.moved(() => this.container.read(workshopTransferRepositoryProvider).receive(transfer.id));
  }

  cancel(transfer: WorkshopOpenTransfer): Promise<SubmissionOutcome<null>> {
    return this.moved(() => this.container.read(workshopTransferRepositoryProvider).cancel(transfer.id));
  }

  /** Opens an outside repair; a resend of the same case carries the same key and a lost answer is looked up. */
  async openOutsource(
    jobId: number,
    input: { partDescription: string; vendorName: string; expectedAt: Date; notes: string | null; photos: readonly UploadFile[] },
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<VendorRepairCase | null>> {
    const scope = `outsource_${jobId}`;
    const attempt = await this.attempt(jobId, scope, [input.partDescription, input.vendorName, input.expectedAt.getTime(), input.notes, input.photos.length]);
    const outcome = await this.container.read(outsourceRepairRepositoryProvider).open(jobId, { ...input, attemptKey: attempt.key });
    return this.settle(jobId, scope, outcome, hooks, (job) => vendorCaseOfAttempt(job, input, attempt));
  }

  changeOutsourceDate(vendorCase: VendorRepairCase, date: Date, reason: string): Promise<SubmissionOutcome<unknown>> {
    return this.moved(() => this.container.read(outsourceRepairRepositoryProvider).changeExpected(vendorCase.id, date, reason));
  }

  changeOutsourceShop(vendorCase: VendorRepairCase, shop: string, date: Date): Promise<SubmissionOutcome<unknown>> {
    return this.moved(() => this.container.read(outsourceRepairRepositoryProvider).changeShop(vendorCase.id, shop, date));
  }

  markOutsourceReturned(vendorCase: VendorRepairCase, note: string | null, photos: readonly UploadFile[]): Promise<SubmissionOutcome<unknown>> {
    return this.moved(() => this.container.read(outsourceRepairRepositoryProvider).markReturned(vendorCase.id, note, photos));
  }

  deliver(jobId: number, note: string | null): Promise<SubmissionOutcome<null>> {
    return this.moved(() => this.container.read(jobActionRepositoryProvider).deliverFromWorkshop(jobId, note));
  }

  changePartDate(jobId: number, date: Date, reason: string): Promise<SubmissionOutcome<null>> {
    return this.moved(() => this.container.read(partCaseRepositoryProvider).changeExpected(jobId, date, reason));
  }

  escalatePart(jobId: number, note: string | null): Promise<SubmissionOutcome<null>> {
    return this.moved(() => this.container.read(partCaseRepositoryProvider).escalate(jobId, note));
  }

  markPartSent(jobId: number, mode: string, trackingRef: string | null): Promise<SubmissionOutcome<null>> {
    return this.moved(() => this.container.read(partCaseRepositoryProvider).markSent(jobId, mode, trackingRef));
  }

  markPartArrived(jobId: number): Promise<SubmissionOutcome<null>> {
    return this.moved(() => this.container.read(partCaseRepositoryProvider).markArrived(jobId));
  }

  /**
   * The spare-part request; the job list's copy is fetched again once the server has it. A resend
   * of the same request carries the same key and a lost answer is looked up in the job.
   */
  async markSparePartNeeded(
    jobId: number,
    submission: SparePartSubmission<UploadFile>,
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<JobModel | null>> {
    const scope = `spare_part_${jobId}`;
    const attempt = await this.attempt(jobId, scope, [
      submission.partName,
      submission.partDetails ?? null,
      submission.notes ?? null,
      submission.priority,
      submission.estimateAmount ?? null,
      submission.expectedAt?.getTime() ?? null,
      submission.advanceAmount ?? null,
      submission.paymentMethod ?? null,
      submission.photos.length,
    ]);
    const sent = await this.container.read(jobActionRepositoryProvider).markSparePartNeeded(jobId, submission, attempt.key);
    const outcome = await this.settle(jobId, scope, sent, hooks, (job) =>
      isSparePartOfAttempt(job, submission.partName, attempt) ? job : null,
    );
    if (outcome.kind === 'accepted') await this.container.read(jobProvider.notifier).upsertJobById(jobId);
    return outcome;
  }

  /**
   * The key of this attempt of a creating request: a resend of the same request (after a lost
   * answer) carries it again and the server books it once; another request gets its own. A new
   * attempt begins knowing the job's open records, fetched now, so its look-up never takes one of them.
   */
  private attempt(jobId: number, scope: string, fields: AttemptFields): Promise<AttemptKey> {
    return this.container.read(attemptKeysProvider).begin(scope, fields, () => this.lookUp(jobId, workshopRecordsOf));
  }

  /**
   * A lost answer looked up in the job as the server tells it now (found: accepted); a job no
   * longer the technician's leaves the lists; once the server has it the next request gets a new key.
   */
  private async settle<R>(
    jobId: number,
    scope: string,
    sent: SubmissionOutcome<R>,
    hooks: WorkshopSubmitHooks,
    find: (job: JobModel) => NonNullable<R> | null,
  ): Promise<SubmissionOutcome<R>> {
    let outcome = sent;
    if (outcome.kind === 'notConfirmed') {
      hooks.onChecking?.();
      const found = await this.lookUp(jobId, find);
      if (found !== null) outcome = accepted<R>(found, true);
    }
    if (outcome.kind === 'refused' && outcome.failure.kind === 'jobNotAccessible') {
      this.container.read(jobProvider.notifier).markReassignedAway(jobId);
    }
    if (outcome.kind === 'accepted') this.container.read(attemptKeysProvider).clear(scope);
    return outcome;
  }

  /** What `find` picks from the job fetched afresh; none when it is not there or the job cannot be read. */
  private async lookUp<T>(jobId: number, find: (job: JobModel) => T | null): Promise<T | null> {
    try {
      const { job, cachedAt } = await this.container.read(jobRepositoryProvider).getJobDetails(jobId);
      // A copy kept on the phone says nothing about this attempt.
      return cachedAt === null ? find(job) : null;
    } catch {
      return null;
    }
  }
}

/** The accepted record of `outcome` made into another; the other outcomes as they are. */
function withRecord<A, B>(outcome: SubmissionOutcome<A>, map: (record: A) => B): SubmissionOutcome<B> {
  return outcome.kind === 'accepted' ? accepted(map(outcome.record), outcome.foundAfterCheck) : outcome;
}
