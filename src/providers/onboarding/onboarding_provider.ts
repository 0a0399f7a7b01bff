// The one state holder of joining. Kept for the life of the app once read (the joining gate reads
// it first), so the wizard's step survives leaving the screen; built again for each signed-in user.
// Every failure is kept as a failure value, so no message ever reads "Exception: ". Photos and the
// video the app made for an upload are deleted from the phone once the upload went through.
import { toFailure } from '#/core/exceptions/failure';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import {
  JoiningSteps,
  nextJoiningStepIndex,
  onboardingStepOf,
  type JoiningStep,
} from '#/data/models/onboarding/joining_status';
import {
  onboardingRepositoryProvider,
  type OnboardingRepository,
} from '#/data/repositories/onboarding/onboarding_repository';
import { deleteQuietly, isOwnTemporaryFile } from '#/providers/assistant/assistant_files';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

import { OnboardingState, type OnboardingChanges } from './onboarding_state';
import type { AadhaarDocsStatus, IdentityUpload } from '#/data/models/onboarding/onboarding_documents';
import { accepted, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { checkedOutcome } from '#/data/repositories/shared/write_submission';
import { attemptKeysProvider, type AttemptKey, type AttemptKeys } from '#/providers/attempt_keys';

export type OnboardingBackend = Pick<
  OnboardingRepository,
  | 'getStatus'
  | 'getAadhaarStatus'
  | 'uploadDocument'
  | 'setAadhaarNumber'
  | 'requestPublicNameChange'
  | 'uploadPhoto'
  | 'uploadVideo'
  | 'getVideoPrompts'
  | 'getDocuments'
  | 'getDocumentContent'
  | 'signDocument'
>;

export class OnboardingNotifier extends StateNotifier<OnboardingState> {
  constructor(
    private readonly repository: OnboardingBackend,
    private readonly files: FileSystem,
    private readonly keys: () => AttemptKeys,
  ) {
    super(new OnboardingState());
  }

  private patch(changes: OnboardingChanges): void {
    if (this.mounted) this.setState(this.state.copyWith(changes));
  }

  async loadStatus(options: { resetStep?: boolean } = {}): Promise<void> {
    if (!this.mounted) return;
    this.patch({ isLoading: true, error: null });
    try {
      const status = await this.repository.getStatus();
      this.patch({
        isLoading: false,
        status,
        currentStep: options.resetStep ? nextJoiningStepIndex(status.joiningOrLegacy) : undefined,
      });
    } catch (error) {
      this.patch({ isLoading: false, error: toFailure(error) });
    }
  }

  /** Silent: a failure changes nothing. */
  async refreshStatus(): Promise<void> {
    try {
      const status = await this.repository.getStatus();
      this.patch({ status });
    } catch {
      // The last good status stays.
    }
  }

  advanceFrom(step: JoiningStep): void {
    const status = this.state.status;
    const next = status === null ? JoiningSteps.index(step) + 1 : nextJoiningStepIndex(status.joiningOrLegacy, step);
    this.patch({ currentStep: next });
  }

  /** Moves on without telling the server; while joining is required the step comes round again. */
  skipStep(): void {
    const step = onboardingStepOf(this.state.currentStep);
    if (step !== null) this.advanceFrom(step);
  }

  completeAadhaarStep(): void {
    this.advanceFrom('aadhaar');
  }

  /** Sends one change under the uploading flag; once the server has it, the status is read again. */
  private async run<R>(action: () => Promise<SubmissionOutcome<R>>): Promise<SubmissionOutcome<R>> {
    this.patch({ isUploading: true, error: null });
    const outcome = await action();
    if (outcome.kind !== 'accepted') {
      this.patch({ isUploading: false, error: outcome.kind === 'queued' ? null : outcome.failure });
      return outcome;
    }
    try {
      const status = await this.repository.getStatus();
      this.patch({ status });
    } catch (error) {
      // The change is the server's all the same; the last status stays and says why it did not reload.
      this.patch({ error: toFailure(error) });
    }
    this.patch({ isUploading: false });
    return outcome;
  }

  private async reloadAadhaar(): Promise<void> {
    try {
      const aadhaarStatus = await this.repository.getAadhaarStatus();
      this.patch({ aadhaarStatus });
    } catch {
      // The last documents status stays.
    }
  }

  /** Deletes a file the app made for an upload; a picked original elsewhere stays untouched. */
  discardUploaded(file: MediaFile): void {
    if (isOwnTemporaryFile(file.uri, this.files)) deleteQuietly(this.files, file.uri);
  }

  /**
   * Sends one upload under the uploading flag. A resend of the same attempt carries the same key, so
   * the server books it once. An identity document whose answer was lost, or whose resend the
   * server refused (a side "already uploaded"), is looked for in the documents status: found, it is
   * accepted and shown as sent. Once the server has it the upload stays accepted: the file the app
   * made leaves the phone and the step moves on, even when the status cannot be read again after it.
   */
  private async upload(
    file: MediaFile,
    scope: string,
    attempt: AttemptKey,
    action: (attemptKey: string) => Promise<SubmissionOutcome<unknown>>,
    advance: JoiningStep | null,
    identity: IdentityUpload | null,
  ): Promise<SubmissionOutcome<null>> {
    this.patch({ isUploading: true, error: null });
    let outcome = await action(attempt.key);
    if (identity !== null)
      outcome = await checkedOutcome(outcome, {
        resent: attempt.resent,
        lookUp: () => this.documentsHolding(identity, attempt),
      });
    if (outcome.kind !== 'accepted') {
      this.patch({ isUploading: false, error: outcome.kind === 'queued' ? null : outcome.failure });
      return outcome;
    }
    this.keys().clear(scope);
    this.discardUploaded(file);
    try {
      const status = await this.repository.getStatus();
      this.patch({ status });
    } catch {
      // The last status stays; the upload is the server's all the same.
    }
    this.patch({ isUploading: false });
    if (advance !== null && this.mounted) this.advanceFrom(advance);
    // A look-up that found it has just read the documents status.
    if (identity !== null && !outcome.foundAfterCheck) await this.reloadAadhaar();
    return accepted(null);
  }

  /** The documents status when it holds `identity` as this attempt's upload, else null. */
  private async documentsHolding(identity: IdentityUpload, attempt: AttemptKey): Promise<AadhaarDocsStatus | null> {
    const aadhaarStatus = await this.repository.getAadhaarStatus();
    if (!aadhaarStatus.holdsSince(identity, attempt)) return null;
    this.patch({ aadhaarStatus });
    return aadhaarStatus;
  }

  /**
   * One attempt per side or document, whatever the photo: the step takes a new one for each try,
   * and a resend must reach the server as the same upload. It knows the entries shown when it began.
   */
  private identityAttempt(scope: string): Promise<AttemptKey> {
    return this.keys().begin(scope, [], () => this.state.aadhaarStatus?.entryKeys() ?? null);
  }

  uploadPhoto(file: MediaFile): Promise<SubmissionOutcome<null>> {
    const scope = 'joining_photo';
    return this.upload(
      file,
      scope,
      this.keys().keyFor(scope, [file.uri]),
      (key) => this.repository.uploadPhoto(file, key),
      'photo',
      null,
    );
  }

  async uploadAadhaar(file: MediaFile, label: string, documentNumber: string): Promise<SubmissionOutcome<null>> {
    const scope = `joining_aadhaar_${label}`;
    const side = label === 'back' ? 'back' : 'front';
    const attempt = await this.identityAttempt(scope);
    return this.upload(
      file,
      scope,
      attempt,
      (key) => this.repository.uploadDocument(file, label, { documentNumber, attemptKey: key }),
      null,
      { side },
    );
  }

  async uploadSupportingDocument(file: MediaFile, documentType: string): Promise<SubmissionOutcome<null>> {
    const scope = `joining_document_${documentType}`;
    const attempt = await this.identityAttempt(scope);
    return this.upload(
      file,
      scope,
      attempt,
      (key) => this.repository.uploadDocument(file, 'front', { documentType, attemptKey: key }),
      null,
      { supportingType: documentType },
    );
  }

  uploadVideo(file: MediaFile): Promise<SubmissionOutcome<null>> {
    const scope = 'joining_video';
    return this.upload(
      file,
      scope,
      this.keys().keyFor(scope, [file.uri]),
      (key) => this.repository.uploadVideo(file, key),
      'selfieVideo',
      null,
    );
  }

  async saveAadhaarNumber(number: string): Promise<SubmissionOutcome<null>> {
    const outcome = await this.run(() => this.repository.setAadhaarNumber(number));
    if (outcome.kind === 'accepted') await this.reloadAadhaar();
    return outcome;
  }

  /** The pending name arrives with the reloaded status. */
  submitPublicName(name: string): Promise<SubmissionOutcome<string | null>> {
    return this.run(() => this.repository.requestPublicNameChange(name));
  }

  async loadAadhaarStatus(): Promise<void> {
    this.patch({ isLoading: true, error: null });
    try {
      const aadhaarStatus = await this.repository.getAadhaarStatus();
      this.patch({ isLoading: false, aadhaarStatus });
    } catch (error) {
      this.patch({ isLoading: false, error: toFailure(error) });
    }
  }

  async loadVideoPrompts(): Promise<void> {
    try {
      const videoPrompts = await this.repository.getVideoPrompts();
      this.patch({ videoPrompts });
    } catch (error) {
      this.patch({ error: toFailure(error) });
    }
  }

  async loadDocuments(): Promise<void> {
    this.patch({ isLoading: true, error: null });
    try {
      const documents = await this.repository.getDocuments();
      this.patch({ isLoading: false, documents });
    } catch (error) {
      this.patch({ isLoading: false, error: toFailure(error) });
    }
  }

  /** Opens the paper in the reader; a failure keeps it open on its previous text. */
  async loadDocumentContent(documentId: number, options: { lang?: string } = {}): Promise<void> {
    const lang = options.lang ?? 'en';
    this.patch({ isLoading: true, error: null, activeDocumentId: documentId, documentLang: lang });
    try {
      const content = await this.repository.getDocumentContent(documentId, lang);
      this.patch({
        isLoading: false,
        documentHtml: content.content,
        activeDocRequiresSignature: content.requiresSignature,
      });
    } catch (error) {
      this.patch({ isLoading: false, error: toFailure(error) });
    }
  }

  /**
   * Signs in the language shown. A refusal of the server keeps the reader open with its reason; a
   * lost answer keeps it open too, and a Retry carries the same key, so the paper is signed once.
   * Only a signed paper reloads the papers and the status and closes the reader; it stays signed
   * when they cannot be read again.
   */
  async signDocument(
    documentId: number,
    options: { signatureImage?: string | null } = {},
  ): Promise<SubmissionOutcome<null>> {
    const scope = `joining_paper_${documentId}`;
    const attempt = this.keys().keyFor(scope, [documentId, this.state.documentLang, options.signatureImage ?? null]);
    this.patch({ isUploading: true, error: null });
    const outcome = await this.repository.signDocument(
      documentId,
      this.state.documentLang,
      options.signatureImage ?? null,
      attempt.key,
    );
    if (outcome.kind !== 'accepted') {
      this.patch({ isUploading: false, error: outcome.kind === 'queued' ? null : outcome.failure });
      return outcome;
    }
    this.keys().clear(scope);
    this.patch({ documentHtml: null, activeDocumentId: null, activeDocRequiresSignature: false });
    try {
      const documents = await this.repository.getDocuments();
      const status = await this.repository.getStatus();
      this.patch({ isUploading: false, documents, status });
      if (documents.every((d) => d.isSigned)) this.advanceFrom('papers');
    } catch (error) {
      const documents = this.state.documents.map((d) => (d.id === documentId ? d.signed() : d));
      this.patch({ isUploading: false, documents, error: toFailure(error) });
    }
    return outcome;
  }

  clearDocumentViewer(): void {
    this.patch({ documentHtml: null, activeDocumentId: null, activeDocRequiresSignature: false });
  }

  reset(): void {
    if (this.mounted) this.setState(new OnboardingState());
  }
}

export const onboardingProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new OnboardingNotifier(ref.watch(onboardingRepositoryProvider), ref.watch(fileSystemProvider), () =>
      ref.read(attemptKeysProvider),
    );
  },
  { name: 'onboarding' },
);
