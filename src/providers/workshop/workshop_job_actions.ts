// The requests behind the workshop, outsourcing and part-case launchers of a job: each one runs
// through the guard that takes a job no longer the technician's out of the lists before its error
// reaches the sheet, and the refresh after a save fetches the job and its chat thread again.
import type { Failure } from '#/core/exceptions/failure';
import { JobNotAccessibleException } from '#/core/exceptions/job_action_exceptions';
import type { Provider } from '#/core/state/provider';
import type { VendorRepairCase, WorkshopOpenTransfer } from '#/data/models/workshop/workshop_records';
import type { UploadFile } from '#/data/repositories/shared/upload_file';
export type { UploadFile };
import {
  outsourceRepairRepositoryProvider,
  partCaseRepositoryProvider,
  workshopTransferRepositoryProvider,
} from '#/data/repositories/workshop/workshop_repositories';
import { jobThreadProvider } from '#/providers/chat/job_thread_provider';
import { isOnlineProvider } from '#/providers/connectivity_service_provider';
import { jobActionProvider } from '#/providers/job/job_action_provider';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { jobProvider } from '#/providers/job/job_provider';
import { jobActionRepositoryProvider } from '#/providers/job/job_repository_providers';
import type { SparePartSubmission, WorkshopSendInput } from '#/providers/workshop/workshop_forms';
import { attemptFingerprint, attemptKeysProvider } from '#/providers/attempt_keys';

export interface ProviderReader {
  read<T>(provider: Provider<T>): T;
}

/** The job-action failure of a spare-part request that the server refused. */
export class SparePartRequestFailed extends Error {
  override readonly name = 'SparePartRequestFailed';

  constructor(readonly failure: Failure | null) {
    super(failure?.message ?? 'Failed to mark spare part');
  }
}

export class WorkshopJobActions {
  constructor(private readonly container: ProviderReader) {}

  /** The phone's online flag; before its first report the phone counts as online. */
  isOnline(): boolean {
    return this.container.read(isOnlineProvider).value ?? true;
  }

  /** Runs `action`; a lost job leaves the lists before the error goes on to the caller. */
  async guard<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      this.handleError(error);
      throw error;
    }
  }

  /** A job no longer the technician's is marked reassigned away; anything else is left alone. */
  handleError(error: unknown): void {
    if (error instanceof JobNotAccessibleException) this.container.read(jobProvider.notifier).markReassignedAway(error.jobId);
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

  /** With an advance the job's own workshop path (its warning back); otherwise a transfer. */
  sendToWorkshop(jobId: number, input: WorkshopSendInput<UploadFile>, wholeItemWords: string): Promise<string | null> {
    const scope = `workshop_${jobId}`;
    const attemptKey = this.attemptKey(scope, [
      input.itemKind,
      input.itemDescription ?? null,
      input.toWorkshopId,
      input.mode,
      input.trackingRef ?? null,
      input.advanceAmount ?? null,
      input.photos.length,
    ]);
    return this.keyed(scope, async () => {
      if (input.advanceAmount !== null && input.advanceAmount > 0) {
        return this.container.read(jobActionRepositoryProvider).sendToWorkshop(jobId, {
          attemptKey,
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
      }
      await this.container.read(workshopTransferRepositoryProvider).sendToWorkshop(jobId, {
        attemptKey,
        itemKind: input.itemKind,
        itemDescription: input.itemDescription,
        toWorkshopId: input.toWorkshopId,
        mode: input.mode,
        trackingRef: input.trackingRef,
        photos: input.photos,
      });
      return null;
    });
  }

  changeWorkshop(transfer: WorkshopOpenTransfer, workshopId: number, reason: string): Promise<unknown> {
    return this.guard(() => this.container.read(workshopTransferRepositoryProvider).changeDestination(transfer.id, workshopId, reason));
  }

  receive(transfer: WorkshopOpenTransfer): Promise<void> {
    return this.guard(() => this.container.read(workshopTransferRepositoryProvider).receive(transfer.id));
  }

  cancel(transfer: WorkshopOpenTransfer): Promise<void> {
    return this.guard(() => this.container.read(workshopTransferRepositoryProvider).cancel(transfer.id));
  }

  openOutsource(
    jobId: number,
    input: { partDescription: string; vendorName: string; expectedAt: Date; notes: string | null; photos: readonly UploadFile[] },
  ): Promise<unknown> {
    const scope = `outsource_${jobId}`;
    const attemptKey = this.attemptKey(scope, [input.partDescription, input.vendorName, input.expectedAt.getTime(), input.notes, input.photos.length]);
    return this.keyed(scope, () => this.container.read(outsourceRepairRepositoryProvider).open(jobId, { ...input, attemptKey }));
  }

  changeOutsourceDate(vendorCase: VendorRepairCase, date: Date, reason: string): Promise<unknown> {
    return this.guard(() => this.container.read(outsourceRepairRepositoryProvider).changeExpected(vendorCase.id, date, reason));
  }

  changeOutsourceShop(vendorCase: VendorRepairCase, shop: string, date: Date): Promise<unknown> {
    return this.guard(() => this.container.read(outsourceRepairRepositoryProvider).changeShop(vendorCase.id, shop, date));
  }

  markOutsourceReturned(vendorCase: VendorRepairCase, note: string | null, photos: readonly UploadFile[]): Promise<unknown> {
    return this.guard(() => this.container.read(outsourceRepairRepositoryProvider).markReturned(vendorCase.id, note, photos));
  }

  deliver(jobId: number, note: string | null): Promise<void> {
    return this.guard(() => this.container.read(jobActionRepositoryProvider).deliverFromWorkshop(jobId, note));
  }

  changePartDate(jobId: number, date: Date, reason: string): Promise<void> {
    return this.guard(() => this.container.read(partCaseRepositoryProvider).changeExpected(jobId, date, reason));
  }

  escalatePart(jobId: number, note: string | null): Promise<void> {
    return this.guard(() => this.container.read(partCaseRepositoryProvider).escalate(jobId, note));
  }

  markPartSent(jobId: number, mode: string, trackingRef: string | null): Promise<void> {
    return this.guard(() => this.container.read(partCaseRepositoryProvider).markSent(jobId, mode, trackingRef));
  }

  markPartArrived(jobId: number): Promise<void> {
    return this.guard(() => this.container.read(partCaseRepositoryProvider).markArrived(jobId));
  }

  /** The spare-part request through the job actions (which refresh the job list); throws when refused. */
  async markSparePartNeeded(jobId: number, submission: SparePartSubmission<UploadFile>): Promise<void> {
    const jobs = this.container.read(jobActionProvider.notifier);
    const scope = `spare_part_${jobId}`;
    const attemptKey = this.attemptKey(scope, [
      submission.part_name,
      submission.part_details ?? null,
      submission.notes ?? null,
      submission.estimate_amount ?? null,
      submission.advance_amount ?? null,
      submission.photos.length,
    ]);
    const ok = await jobs.markSparePartNeeded(jobId, {
      attemptKey,
      partName: submission.part_name,
      partDetails: submission.part_details ?? null,
      description: submission.notes ?? null,
      priority: submission.priority,
      estimateAmount: submission.estimate_amount ?? null,
      expectedAt: submission.expected_at ?? null,
      advanceCollected: submission.advance_collected === true,
      advanceAmount: submission.advance_amount ?? null,
      paymentMethod: submission.payment_method ?? null,
      photos: submission.photos,
    });
    if (!ok) throw new SparePartRequestFailed(jobs.failureFor(jobId));
    this.container.read(attemptKeysProvider).clear(scope);
  }

  /**
   * The key of this attempt of a creating request: a resend of the same request (after a lost
   * answer) carries it again and the server books it once; another request gets its own.
   */
  private attemptKey(scope: string, fields: readonly (string | number | boolean | null | undefined)[]): string {
    return this.container.read(attemptKeysProvider).keyFor(scope, attemptFingerprint(fields)).key;
  }

  /** Runs a keyed request under the guard; once the server has it, the next request gets a new key. */
  private async keyed<T>(scope: string, action: () => Promise<T>): Promise<T> {
    const result = await this.guard(action);
    this.container.read(attemptKeysProvider).clear(scope);
    return result;
  }
}
