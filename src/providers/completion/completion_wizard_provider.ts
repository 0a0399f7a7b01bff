// The state holder of one job's completion wizard: moves between the steps, carries out every
// change the steps make, saves the progress after each one, fills in the money the server
// already knows and finally submits. Views never change the wizard state themselves.
import { errorText } from '#/core/utils/error_text';
import { apiClientProvider } from '#/core/api/api_client_provider';
import type { Clock } from '#/core/platform/clock/types';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { getLogger } from '#/core/services/logger';
import { family } from '#/core/state/provider';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { OfferedPaymentAccount } from '#/data/models/reference_data';
import {
  AppCreditFacts,
  CompletionType,
  VISIT_FEES_ITEM_NAME,
  completionLineItem,
  completionPayment,
  typeNeedsAmount,
  type CompletionLineItem,
  type CompletionPayment,
  type CompletionPhoto,
  type CompletionTypeCode,
} from '#/data/models/completion/completion_models';
import { CompletionWizardState, type CompletionWizardChanges } from '#/providers/completion/completion_wizard_state';
import {
  completionRequest,
  type CompletionRequest,
  type CompletionSubmitError,
} from '#/data/models/completion/completion_request';
import {
  CompletionSubmitter,
  completionRepositoryProvider,
  zeroAmountRefusal,
  type CompletionOwnAnswer,
  type CompletionRepository,
} from '#/data/repositories/completion/completion_repository';
import {
  completionMarksOf,
  isCompletionOfAttempt,
  type CompletionAttempt,
} from '#/data/models/completion/completion_attempt';
import type { JobModel } from '#/data/models/job/job_model';
import { accepted, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { randomSourceProvider } from '#/core/platform/random/random_provider';
import type { RandomSource } from '#/core/platform/random/types';
import { jobRepositoryProvider } from '#/providers/job/job_repository_providers';
import { authProvider } from '#/providers/auth_provider';
import {
  type CompletionPersistence,
  completionPersistenceProvider,
} from '#/providers/completion/completion_persistence';
import { type CompletionPhotoStore, completionPhotoStoreProvider } from '#/providers/completion/completion_photo_store';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import {
  type CompletionPhotoUploads,
  completionPhotoUploadsProvider,
} from '#/providers/completion/completion_photo_uploads';
import { jobProvider } from '#/providers/job/job_provider';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

const log = getLogger('CompletionWizard');

/** What a submission came to. */
export type CompletionOutcome =
  /** The server has the completion; `photosPending` when its photos wait on the phone for the retry. */
  { readonly kind: 'accepted'; readonly photosPending: boolean } | CompletionSubmitError;

/** The job as the wizard reads it: `fresh` when the server told it now, not a copy on the phone. */
export interface ReadJob {
  readonly job: JobModel;
  readonly fresh: boolean;
}

export interface CompletionWizardDeps {
  readonly repository: Pick<CompletionRepository, 'fetchPaymentSummary' | 'fetchPaymentAccounts'>;
  readonly jobId: number;
  readonly isCallBased: boolean;
  /** The signed-in user, whose session uploads the photos now or later. */
  readonly owner: number | null;
  readonly persistence: CompletionPersistence;
  readonly photos: CompletionPhotoStore;
  /** The turn each uploader of the job's photos waits for. */
  readonly uploads: CompletionPhotoUploads;
  readonly submitter: CompletionSubmitter;
  /** The job now, else the phone's copy; none when neither can be had. Never throws. */
  readonly readJob: () => Promise<ReadJob | null>;
  readonly random: RandomSource;
  readonly clock: Clock;
}

/** What the wizard's steps change (bill lines, payments, photos, notes); every change saves the progress. */
export interface CompletionWizardMutations {
  addLineItem(item: CompletionLineItem): void;
  /** Replaces every item with that id, in place. */
  updateLineItem(id: string, item: CompletionLineItem): void;
  removeLineItem(id: string): void;
  /** Keeps a copy of the proof first. */
  addPayment(payment: CompletionPayment): Promise<void>;
  /** Deletes its kept proof file too. */
  removePayment(id: string): void;
  /** Keeps a copy of the photo first. */
  addPhoto(photo: CompletionPhoto): Promise<void>;
  /** Deletes its kept file too. */
  removePhoto(id: string): void;
  setCompletionNotes(notes: string): void;
  /** The payment accounts list; changes no state. */
  fetchPaymentAccounts(): Promise<OfferedPaymentAccount[]>;
}

export class CompletionWizardNotifier
  extends StateNotifier<CompletionWizardState>
  implements CompletionWizardMutations
{
  readonly jobId: number;
  readonly isCallBased: boolean;
  private readonly deps: CompletionWizardDeps;
  /**
   * Saved progress waits for the technician's answer to the resume banner: until then nothing
   * the server tells the wizard may overwrite it.
   */
  private savesHeld = false;

  constructor(deps: CompletionWizardDeps) {
    super(new CompletionWizardState());
    this.deps = deps;
    this.jobId = deps.jobId;
    this.isCallBased = deps.isCallBased;
  }

  /** Whether saved progress is waiting for the technician's answer. */
  get isAwaitingResumeAnswer(): boolean {
    return this.savesHeld;
  }

  /** A change that names no error clears the recorded one: the technician acted since it was shown. */
  private change(changes: CompletionWizardChanges): void {
    this.setState(this.state.copyWith({ ...changes, error: changes.error ?? null }));
  }

  /** Every change a technician makes ends here; starting to change the wizard answers the banner. */
  private changeAndSave(changes: CompletionWizardChanges): void {
    this.change(changes);
    this.savesHeld = false;
    this._autosave();
  }

  private _autosave(): void {
    if (this.savesHeld || !this.mounted) return;
    void this.deps.persistence.save(this.jobId, this.state);
  }

  // -- steps -------------------------------------------------------------------------------------

  nextStep(): void {
    const { currentStep: step } = this.state;
    let next: number;
    if (this.state.isZeroCharge && step === 1) next = 5;
    else if (this.isCallBased && step === 1) next = 4;
    else if (step === 5) next = 5;
    else next = step + 1;
    this.changeAndSave({ currentStep: next });
  }

  previousStep(): void {
    if (this.state.isSubmitting) return;
    const { currentStep: step } = this.state;
    let next: number;
    if (this.state.isZeroCharge && step === 5) next = 1;
    else if (this.isCallBased && step === 4) next = 1;
    else if (step === 1) next = 1;
    else next = step - 1;
    this.changeAndSave({ currentStep: next });
  }

  setCompletionType(type: CompletionType): void {
    const current = this.state.completionType;
    let items = [...this.state.lineItems];
    if (type === CompletionType.visitCharges) {
      const hasFee = items.some((i) => i.name === VISIT_FEES_ITEM_NAME && !i.isPrevious);
      if (!hasFee) {
        items = [
          ...items.filter((i) => i.isPrevious),
          completionLineItem({ id: String(this.deps.clock.nowMs()), name: VISIT_FEES_ITEM_NAME, quantity: 1, rate: 0 }),
        ];
      }
    } else if (current === CompletionType.visitCharges) {
      items = items.filter((i) => !(i.name === VISIT_FEES_ITEM_NAME && i.rate === 0 && !i.isPrevious));
    }
    this.changeAndSave({
      completionType: type,
      lineItems: items,
      ...(type === CompletionType.visitCharges ? {} : { visitReasonId: null, visitReasonText: null }),
    });
  }

  setVisitReason(id: number | null, text: string | null): void {
    this.changeAndSave({ visitReasonId: id, visitReasonText: text });
  }

  // -- CompletionWizardMutations -----------------------------------------------------------------

  addLineItem(item: CompletionLineItem): void {
    this.changeAndSave({ lineItems: [...this.state.lineItems, item] });
  }

  updateLineItem(id: string, item: CompletionLineItem): void {
    this.changeAndSave({ lineItems: this.state.lineItems.map((i) => (i.id === id ? item : i)) });
  }

  removeLineItem(id: string): void {
    this.changeAndSave({ lineItems: this.state.lineItems.filter((i) => i.id !== id) });
  }

  async addPayment(payment: CompletionPayment): Promise<void> {
    let kept = payment;
    if (payment.proof !== null) {
      const proof = await this.deps.photos.persistProof(this.jobId, payment.id, payment.proof);
      kept = completionPayment({ ...payment, proof });
    }
    if (!this.mounted) return;
    this.changeAndSave({ payments: [...this.state.payments, kept] });
  }

  removePayment(id: string): void {
    const removed = this.state.payments.filter((p) => p.id === id);
    this.change({ payments: this.state.payments.filter((p) => p.id !== id) });
    for (const p of removed) this.deps.photos.deleteProofFile(p.proof);
    this.savesHeld = false;
    this._autosave();
  }

  async addPhoto(photo: CompletionPhoto): Promise<void> {
    const kept = await this.deps.photos.persist(this.jobId, photo);
    if (!this.mounted) return;
    this.changeAndSave({ photos: [...this.state.photos, kept] });
  }

  removePhoto(id: string): void {
    const removed = this.state.photos.filter((p) => p.id === id);
    this.change({ photos: this.state.photos.filter((p) => p.id !== id) });
    for (const p of removed) this.deps.photos.deleteFile(p);
    this.savesHeld = false;
    this._autosave();
  }

  setCompletionNotes(notes: string): void {
    this.changeAndSave({ completionNotes: notes });
  }

  fetchPaymentAccounts(): Promise<OfferedPaymentAccount[]> {
    return this.deps.repository.fetchPaymentAccounts();
  }

  // -- saved progress ----------------------------------------------------------------------------

  /**
   * Whether saved progress exists. When it does, saving is held until the technician resumes,
   * discards or starts changing the wizard, so the record opened with is the one resumed.
   */
  async checkSavedProgress(): Promise<boolean> {
    const saved = await this.deps.persistence.hasSavedState(this.jobId);
    if (saved && this.mounted) this.savesHeld = true;
    return saved;
  }

  async hydratePreviousLineItems(): Promise<number | null> {
    const result = await this.deps.repository.fetchPaymentSummary(this.jobId);
    if (!this.mounted) return 0;
    if (result === null) return null;
    const credit = this.isCallBased ? AppCreditFacts.zero : result.appCredit;
    const fresh = result.previousNotIn(this.state.lineItems);
    const s = this.state;
    if (
      fresh.length === 0 &&
      result.received === s.advancePaid &&
      result.visitFeeToAdjust === s.visitFeeToAdjust &&
      result.travelChargePending === s.travelChargePending &&
      result.travelChargeVisitOnly === s.travelChargeVisitOnly &&
      credit.equals(s.appCredit)
    ) {
      return 0;
    }
    this.change({
      lineItems: [...fresh, ...s.lineItems],
      advancePaid: result.received,
      visitFeeToAdjust: result.visitFeeToAdjust,
      travelChargePending: result.travelChargePending,
      travelChargeVisitOnly: result.travelChargeVisitOnly,
      appCredit: credit,
      error: s.error ?? undefined,
    });
    this._autosave();
    return fresh.length;
  }

  /** Brings back the saved progress; the saved record wins over what the wizard holds. */
  async restoreSavedState(): Promise<boolean> {
    const loaded = await this.deps.persistence.load(this.jobId);
    if (!this.mounted) return false;
    this.savesHeld = false;
    if (loaded === null) return false;
    this.setState(loaded);
    return true;
  }

  /** The banner's discard: only the saved record goes; the wizard saves again from now on. */
  async discardSavedProgress(): Promise<void> {
    this.savesHeld = false;
    await this.deps.persistence.clear(this.jobId);
  }

  /** The leave dialog's discard: the saved record and the kept photos and proofs. Not while submitting. */
  async clearSavedState(): Promise<void> {
    if (this.state.isSubmitting) return;
    this.savesHeld = false;
    await this.deps.persistence.clear(this.jobId);
    await this.deps.photos.clear(this.jobId);
  }

  // -- submission ---------------------------------------------------------------------------------

  /** The completion as the server is sent it. Throws when no type was chosen (the screen never gets here without one). */
  private request(): CompletionRequest {
    const s = this.state;
    const type = s.completionType;
    if (type === null) throw new Error('No completion type chosen');
    let visitReason: CompletionRequest['visitReason'] = null;
    if (type === CompletionType.visitCharges) {
      if (s.visitReasonId !== null && s.visitReasonId > 0) visitReason = { kind: 'id', id: s.visitReasonId };
      else if (s.visitReasonText !== null && s.visitReasonText !== '')
        visitReason = { kind: 'text', text: s.visitReasonText };
    }
    return completionRequest({
      jobId: this.jobId,
      completionType: type,
      completionNotes: s.completionNotes !== null && s.completionNotes !== '' ? s.completionNotes : null,
      visitReason,
      lineItems: s.newLineItems,
      payments: s.payments,
    });
  }

  /** None when nothing was sent: the holder is gone, or a submission is already running. */
  async submit(): Promise<CompletionOutcome | null> {
    const type = this.state.completionType;
    if (!this.isCallBased && type !== null && typeNeedsAmount(type) && this.state.lineItemsTotal <= 0) {
      const refusal = zeroAmountRefusal(type.label);
      this.change({ error: refusal });
      return refusal;
    }
    if (!this.mounted || this.state.isSubmitting) return null;
    this.savesHeld = false;
    this.change({ isSubmitting: true, error: null });
    let request: CompletionRequest;
    try {
      request = this.request();
    } catch (error) {
      return this.failed({ kind: 'refused', failure: toFailure(error) });
    }
    const kept = this.state.submitAttempt;
    const attempt = kept ?? (await this.beginAttempt());
    if (!this.mounted) return null;
    // Kept with the draft before anything is sent: after a kill the next send is the same attempt.
    this.change({ isSubmitting: true, submitAttempt: attempt });
    this._autosave();
    const sent = this.state;
    const outcome = await this.send(request, attempt, kept !== null);
    if (outcome.kind !== 'accepted') return this.failed(submitErrorOf(outcome));
    // The server has the completion: from here on nothing may report it as failed.
    const arrived = await this.uploadPhotos(sent.photos);
    await this.cleanUpAfterCompletion();
    const photosPending = !arrived && sent.photos.length > 0;
    if (this.mounted) this.change({ isSubmitting: false, photosPending, submitAttempt: null });
    return { kind: 'accepted', photosPending };
  }

  /** A submission that did not go through: the draft is kept, marked as failed, for another try. */
  private failed(refusal: CompletionSubmitError): CompletionSubmitError {
    if (!this.mounted) return refusal;
    this.change({ isSubmitting: false, error: refusal, hasFailedSubmit: true });
    this._autosave();
    return refusal;
  }

  /** A new attempt knows the completion the job showed when it began, so its look-up never takes that one. */
  private async beginAttempt(): Promise<CompletionAttempt> {
    const read = await this.deps.readJob();
    return {
      key: this.newKey(),
      startedAtMs: this.deps.clock.nowMs(),
      seen: new Set(completionMarksOf(read?.job ?? null)),
    };
  }

  private newKey(): string | null {
    try {
      return Array.from(this.deps.random.bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
    } catch (error) {
      log.warning(`No attempt key for the completion: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * One send of the attempt. A resend first asks the job, since a server that honours no key
   * would book the completion a second time; after an answer that never came, or a resend
   * refused as already done, the job decides.
   */
  private async send(
    request: CompletionRequest,
    attempt: CompletionAttempt,
    resent: boolean,
  ): Promise<SubmissionOutcome<JobModel | null, CompletionOwnAnswer>> {
    const lookUp = () => this.lookUp(request.completionType.code, attempt);
    if (resent) {
      const found = await lookUp();
      if (found !== null) return accepted(found, true);
    }
    const sent = await this.deps.submitter.submit(request, attempt.key);
    // "More was collected than this bill" to a resend may be the server counting this attempt's own payments again.
    const open = sent.kind === 'overpaid' ? refused(OVERPAID) : sent;
    const checked = await checkedOutcome<JobModel | null, CompletionOwnAnswer>(open, { resent, lookUp });
    return checked.kind === 'accepted' ? checked : sent;
  }

  /** The job as the server tells it now, when it holds this attempt's completion; a copy on the phone says nothing. */
  private async lookUp(type: CompletionTypeCode, attempt: CompletionAttempt): Promise<JobModel | null> {
    const read = await this.deps.readJob();
    return read !== null && read.fresh && isCompletionOfAttempt(read.job, type, attempt) ? read.job : null;
  }

  /**
   * Hands the photos to the job's pending folder and uploads them, in the job's upload turn so
   * the retry neither sends them a second time nor finds them gone half way. True when they all
   * arrived.
   */
  private uploadPhotos(photos: readonly CompletionPhoto[]): Promise<boolean> {
    const { owner } = this.deps;
    return this.deps.uploads
      .turn(this.jobId, async () => {
        const pending = await this.deps.photos.moveToPending(this.jobId, photos, owner);
        const arrived = (await this.deps.submitter.uploadPhotos(pending)).kind === 'accepted';
        if (arrived) {
          this.deps.uploads.photosArrived(this.jobId);
          try {
            await this.deps.photos.removeUploaded(this.jobId, owner, pending);
          } catch (error) {
            log.warning(`Clean-up of uploaded photos failed: ${errorText(error)}`);
          }
        }
        return arrived;
      })
      .catch((error: unknown) => {
        log.warning(`Photo hand-over failed after a completion: ${errorText(error)}`);
        return false;
      });
  }

  /** Each step on its own: one that fails leaves the others to run, and the completion stands. */
  private async cleanUpAfterCompletion(): Promise<void> {
    const steps: Array<() => Promise<void>> = [
      () => this.deps.persistence.clear(this.jobId),
      () => this.deps.photos.clearProofsDir(this.jobId),
      () => this.deps.photos.clearDraftsDir(this.jobId),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        log.warning(`Clean-up after a completion failed: ${errorText(error)}`);
      }
    }
  }
}

const OVERPAID: Failure = Object.freeze({ kind: 'validation', message: null, status: 422 });
const KEPT_OFFLINE: CompletionSubmitError = Object.freeze({ kind: 'keptOffline' });

/** A send that did not end saved, as the wizard tells it. */
function submitErrorOf(
  outcome: Exclude<SubmissionOutcome<unknown, CompletionOwnAnswer>, { kind: 'accepted' }>,
): CompletionSubmitError {
  switch (outcome.kind) {
    case 'refused':
      return { kind: 'refused', failure: outcome.failure };
    // No answer came and the job does not show the completion: the draft waits for another try.
    case 'notConfirmed':
    case 'queued':
      return KEPT_OFFLINE;
    case 'keptOffline':
    case 'notAccessible':
    case 'overpaid':
      return outcome;
  }
}

export const completionWizardProvider = family((jobId: number) =>
  stateNotifierProvider(
    (ref) => {
      const owner = watchSignedInUser(ref);
      const api = ref.read(apiClientProvider);
      const job =
        ref.read(jobDetailsProvider(jobId)).job ?? ref.read(jobProvider).jobs.find((j) => j.id === jobId) ?? null;
      const isCallBased = job?.isCallBasedJob ?? ref.read(authProvider).user?.employmentType === 'call_based';
      return new CompletionWizardNotifier({
        repository: ref.read(completionRepositoryProvider),
        jobId,
        isCallBased,
        owner,
        persistence: ref.read(completionPersistenceProvider),
        photos: ref.read(completionPhotoStoreProvider),
        uploads: ref.read(completionPhotoUploadsProvider),
        submitter: new CompletionSubmitter(api, ref.read(fileSystemProvider), jobId),
        readJob: async () => {
          try {
            const { job: now, cachedAt } = await ref.read(jobRepositoryProvider).getJobDetails(jobId);
            return { job: now, fresh: cachedAt === null };
          } catch {
            return job === null ? null : { job, fresh: false };
          }
        },
        random: ref.read(randomSourceProvider),
        clock: ref.read(clockProvider),
      });
    },
    { name: `completionWizard(${jobId})`, autoDispose: true },
  ),
);
