// The requests behind the workshop, outsourcing and part-case launchers of a job: each answers a
// `SubmissionOutcome`, a job no longer the technician's is taken out of the lists before the outcome
// reaches the sheet, and the refresh after a save fetches the job and its chat thread again. Every
// request carries the key of its attempt; where its answer was lost, or a resend of it was refused
// (a back-end that books no key refuses a move already made), the job is read afresh and decides.
import type { Provider } from '#/core/state/provider';
import type { JobModel } from '#/data/models/job/job_model';
import { accepted, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import {
  isSparePartOfAttempt,
  transferOfAttempt,
  vendorCaseOfAttempt,
  workshopRecordsOf,
} from '#/data/models/workshop/workshop_attempts';
import {
  isDeliveredFromWorkshop,
  isPartArrivedSince,
  isPartDueOn,
  isPartSentAs,
  isPartWithOffice,
  isTransferCancelled,
  isTransferReceived,
  isVendorCaseClosed,
  transferGoingTo,
  vendorCaseAtShop,
  vendorCaseDueOn,
} from '#/data/models/workshop/workshop_moves';
import type { VendorRepairCase, WorkshopOpenTransfer } from '#/data/models/workshop/workshop_records';
import type { UploadFile } from '#/data/repositories/shared/upload_file';
export type { UploadFile };
import { checkedOutcome } from '#/data/repositories/shared/write_submission';
import {
  outsourceRepairRepositoryProvider,
  partCaseRepositoryProvider,
  workshopDay,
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
  /** The answer was lost (or a resend of it refused); the job is being fetched to see whether the server has the request. */
  readonly onChecking?: () => void;
}

/** The record of a write as the job shows it done; none when the job does not show it. */
type Shown<R> = { readonly record: R } | null;

function shown<R>(record: R | null): Shown<R> {
  return record === null ? null : { record };
}

function doneIf(done: boolean): Shown<null> {
  return done ? { record: null } : null;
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
    return this.settle(jobId, scope, attempt, outcome, hooks, (job) => {
      const transfer = transferOfAttempt(job, input, attempt);
      return transfer === null ? null : { record: { transfer, warning: null } };
    });
  }

  changeWorkshop(
    jobId: number,
    transfer: WorkshopOpenTransfer,
    workshopId: number,
    reason: string,
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<WorkshopOpenTransfer>> {
    return this.move(
      jobId,
      `workshop_destination_${transfer.id}`,
      [workshopId, reason],
      (key) =>
        this.container.read(workshopTransferRepositoryProvider).changeDestination(transfer.id, workshopId, reason, key),
      (job) => shown(transferGoingTo(job, transfer.id, workshopId)),
      hooks,
    );
  }

  receive(
    jobId: number,
    transfer: WorkshopOpenTransfer,
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<null>> {
    return this.move(
      jobId,
      `workshop_receive_${transfer.id}`,
      [],
      (key) => this.container.read(workshopTransferRepositoryProvider).receive(transfer.id, key),
      (job, attempt) => doneIf(isTransferReceived(job, transfer.id, attempt)),
      hooks,
    );
  }

  cancel(
    jobId: number,
    transfer: WorkshopOpenTransfer,
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<null>> {
    return this.move(
      jobId,
      `workshop_cancel_${transfer.id}`,
      [],
      (key) => this.container.read(workshopTransferRepositoryProvider).cancel(transfer.id, key),
      (job) => doneIf(isTransferCancelled(job, transfer.id)),
      hooks,
    );
  }

  /** Opens an outside repair; a resend of the same case carries the same key and a lost answer is looked up. */
  async openOutsource(
    jobId: number,
    input: {
      partDescription: string;
      vendorName: string;
      expectedAt: Date;
      notes: string | null;
      photos: readonly UploadFile[];
    },
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<VendorRepairCase | null>> {
    const scope = `outsource_${jobId}`;
    const attempt = await this.attempt(jobId, scope, [
      input.partDescription,
      input.vendorName,
      input.expectedAt.getTime(),
      input.notes,
      input.photos.length,
    ]);
    const outcome = await this.container
      .read(outsourceRepairRepositoryProvider)
      .open(jobId, { ...input, attemptKey: attempt.key });
    return this.settle(jobId, scope, attempt, outcome, hooks, (job) => shown(vendorCaseOfAttempt(job, input, attempt)));
  }

  changeOutsourceDate(
    jobId: number,
    vendorCase: VendorRepairCase,
    date: Date,
    reason: string,
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<VendorRepairCase>> {
    return this.move(
      jobId,
      `outsource_date_${vendorCase.id}`,
      [workshopDay(date), reason],
      (key) => this.container.read(outsourceRepairRepositoryProvider).changeExpected(vendorCase.id, date, reason, key),
      (job) => shown(vendorCaseDueOn(job, vendorCase.id, date)),
      hooks,
    );
  }

  changeOutsourceShop(
    jobId: number,
    vendorCase: VendorRepairCase,
    shop: string,
    date: Date,
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<VendorRepairCase>> {
    return this.move(
      jobId,
      `outsource_shop_${vendorCase.id}`,
      [shop, workshopDay(date)],
      (key) => this.container.read(outsourceRepairRepositoryProvider).changeShop(vendorCase.id, shop, date, key),
      (job) => shown(vendorCaseAtShop(job, vendorCase.id, shop, date)),
      hooks,
    );
  }

  /** The part back from the repair shop; found after a lost answer, the case is the one the phone had. */
  markOutsourceReturned(
    jobId: number,
    vendorCase: VendorRepairCase,
    note: string | null,
    photos: readonly UploadFile[],
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<VendorRepairCase>> {
    return this.move(
      jobId,
      `outsource_returned_${vendorCase.id}`,
      [note, photos.length],
      (key) => this.container.read(outsourceRepairRepositoryProvider).markReturned(vendorCase.id, note, photos, key),
      (job) => (isVendorCaseClosed(job, vendorCase.id) ? { record: vendorCase } : null),
      hooks,
    );
  }

  deliver(jobId: number, note: string | null, hooks: WorkshopSubmitHooks = {}): Promise<SubmissionOutcome<null>> {
    return this.move(
      jobId,
      `workshop_deliver_${jobId}`,
      [note],
      (key) => this.container.read(jobActionRepositoryProvider).deliverFromWorkshop(jobId, note, key),
      (job) => doneIf(isDeliveredFromWorkshop(job)),
      hooks,
    );
  }

  changePartDate(
    jobId: number,
    date: Date,
    reason: string,
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<null>> {
    return this.move(
      jobId,
      `part_date_${jobId}`,
      [workshopDay(date), reason],
      (key) => this.container.read(partCaseRepositoryProvider).changeExpected(jobId, date, reason, key),
      (job) => doneIf(isPartDueOn(job, date)),
      hooks,
    );
  }

  escalatePart(jobId: number, note: string | null, hooks: WorkshopSubmitHooks = {}): Promise<SubmissionOutcome<null>> {
    return this.move(
      jobId,
      `part_escalate_${jobId}`,
      [note],
      (key) => this.container.read(partCaseRepositoryProvider).escalate(jobId, note, key),
      (job) => doneIf(isPartWithOffice(job)),
      hooks,
    );
  }

  markPartSent(
    jobId: number,
    mode: string,
    trackingRef: string | null,
    hooks: WorkshopSubmitHooks = {},
  ): Promise<SubmissionOutcome<null>> {
    return this.move(
      jobId,
      `part_sent_${jobId}`,
      [mode, trackingRef],
      (key) => this.container.read(partCaseRepositoryProvider).markSent(jobId, mode, trackingRef, key),
      (job) => doneIf(isPartSentAs(job, mode, trackingRef)),
      hooks,
    );
  }

  markPartArrived(jobId: number, hooks: WorkshopSubmitHooks = {}): Promise<SubmissionOutcome<null>> {
    return this.move(
      jobId,
      `part_arrived_${jobId}`,
      [],
      (key) => this.container.read(partCaseRepositoryProvider).markArrived(jobId, key),
      (job, attempt) => doneIf(isPartArrivedSince(job, attempt)),
      hooks,
    );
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
    const sent = await this.container
      .read(jobActionRepositoryProvider)
      .markSparePartNeeded(jobId, submission, attempt.key);
    const outcome = await this.settle(jobId, scope, attempt, sent, hooks, (job) =>
      isSparePartOfAttempt(job, submission.partName, attempt) ? { record: job } : null,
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
   * A move with the key of its attempt, kept for every resend of the same move (also after the
   * app was killed); a changed move (another date, another note) is another attempt.
   */
  private async move<R>(
    jobId: number,
    scope: string,
    fields: AttemptFields,
    send: (key: string) => Promise<SubmissionOutcome<R>>,
    shows: (job: JobModel, attempt: AttemptKey) => Shown<R>,
    hooks: WorkshopSubmitHooks,
  ): Promise<SubmissionOutcome<R>> {
    const attempt = this.container.read(attemptKeysProvider).keyFor(scope, fields);
    return this.settle(jobId, scope, attempt, await send(attempt.key), hooks, (job) => shows(job, attempt));
  }

  /**
   * Where the answer left it open (lost, or a resend refused), the job as the server tells it now
   * decides: shown, the write is accepted. A job no longer the technician's leaves the lists; once
   * the server has the write the next one gets a new key.
   */
  private async settle<R>(
    jobId: number,
    scope: string,
    attempt: Pick<AttemptKey, 'resent'>,
    sent: SubmissionOutcome<R>,
    hooks: WorkshopSubmitHooks,
    find: (job: JobModel) => Shown<R>,
  ): Promise<SubmissionOutcome<R>> {
    // Boxed, so that a write whose record is null can still be found.
    const checked = await checkedOutcome(
      withRecord(sent, (record) => ({ record })),
      {
        resent: attempt.resent,
        onChecking: hooks.onChecking,
        lookUp: () => this.lookUp(jobId, find),
      },
    );
    const outcome = withRecord(checked, (found) => found.record);
    if (outcome.kind === 'refused' && outcome.failure.kind === 'jobNotAccessible') {
      this.container.read(jobProvider.notifier).markReassignedAway(outcome.failure.jobId ?? jobId);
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
