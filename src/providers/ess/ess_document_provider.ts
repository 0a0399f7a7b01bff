// The documents' state: the types with their latest uploads, an upload or a withdrawal at a
// time shown by `isUploading` (a flag for the views, not a guard), and the last failure.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { EssDocument, EssDocumentType } from '#/data/models/ess/ess_document_records';
import { accepted, refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { attemptFingerprint, attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
import type { EssSubmissionResult } from '#/providers/ess/ess_load';
import { fieldNames, makeRecord, valueRecord, withChanges } from '#/data/models/value_record';
import {
  essDocumentRepoProvider,
  type DocumentUpload,
  type EssDocumentRepository,
} from '#/data/repositories/ess/ess_document_repository';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

interface EssDocumentStateFields {
  readonly types: readonly EssDocumentType[];
  readonly isLoading: boolean;
  readonly isUploading: boolean;
  readonly error: Failure | null;
}

const FIELDS = fieldNames<EssDocumentStateFields>({ types: true, isLoading: true, isUploading: true, error: true });

export class EssDocumentState extends valueRecord<EssDocumentStateFields>('EssDocumentState', FIELDS) {
  static readonly initial: EssDocumentState = makeRecord(EssDocumentState, { types: [], isLoading: false, isUploading: false, error: null });

  copyWith(changes: Partial<EssDocumentStateFields>): EssDocumentState {
    return makeRecord(EssDocumentState, withChanges(this, FIELDS, changes));
  }
}

export class EssDocumentNotifier extends StateNotifier<EssDocumentState> {
  constructor(
    private readonly repo: EssDocumentRepository,
    private readonly keys: () => AttemptKeys,
  ) {
    super(EssDocumentState.initial);
  }

  /** Reloads the types; a failure keeps the old list. Never fails. */
  async loadTypes(): Promise<void> {
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const types = await this.repo.getTypes();
      if (this.mounted) this.setState(this.state.copyWith({ types, isLoading: false }));
    } catch (error) {
      if (this.mounted) this.setState(this.state.copyWith({ isLoading: false, error: toFailure(error) }));
    }
  }

  /**
   * Uploads a document. A resend of the same file carries the same key; a lost answer is looked up
   * in the types (a new latest upload of that type). A saved upload stays saved when the types
   * cannot reload (`refreshFailure`).
   */
  async upload(input: DocumentUpload): Promise<EssSubmissionResult<EssDocument | null>> {
    const scope = `hr_document_${input.documentTypeId}`;
    const attempt = this.keys().keyFor(scope, attemptFingerprint([input.file.uri, input.documentNumber, input.expiryDate]));
    const before = this.state.types.find((t) => t.id === input.documentTypeId)?.latestDocument?.id ?? null;
    return this.submit(
      () => this.repo.upload(input, attempt.key),
      async () => {
        const latest = (await this.repo.getTypes()).find((t) => t.id === input.documentTypeId)?.latestDocument ?? null;
        return latest !== null && latest.id !== before ? [latest] : null;
      },
      () => this.keys().clear(scope),
      (doc) => (doc === null ? null : { typeId: input.documentTypeId, doc }),
    );
  }

  /** Withdraws an upload; a lost answer is checked in the types (the upload gone). */
  deleteDocument(id: number): Promise<EssSubmissionResult<null>> {
    return this.submit(
      () => this.repo.deleteDocument(id),
      async () => ((await this.repo.getTypes()).some((t) => t.latestDocument?.id === id) ? null : [null]),
      () => undefined,
      () => null,
    );
  }

  private async submit<T>(
    send: () => Promise<SubmissionOutcome<T>>,
    /** The record in the server's list, or null when it is not there. */
    find: () => Promise<readonly [T] | null>,
    onSaved: () => void,
    shownAfter: (record: T) => { readonly typeId: number; readonly doc: EssDocument } | null,
  ): Promise<EssSubmissionResult<T>> {
    if (!this.mounted) return { outcome: refused(toFailure(null)), refreshFailure: null };
    this.setState(this.state.copyWith({ isUploading: true, error: null }));
    let outcome = await send();
    if (outcome.kind === 'notConfirmed') {
      const found = await find().catch(() => null);
      if (found !== null) outcome = accepted(found[0], true);
    }
    if (outcome.kind !== 'accepted') {
      const failure = outcome.kind === 'queued' ? null : outcome.failure;
      if (this.mounted) this.setState(this.state.copyWith({ isUploading: false, error: failure }));
      return { outcome, refreshFailure: null };
    }
    onSaved();
    let refreshFailure: Failure | null = null;
    try {
      const types = await this.repo.getTypes();
      if (this.mounted) this.setState(this.state.copyWith({ types }));
    } catch (error) {
      refreshFailure = toFailure(error);
      // The saved upload shows on its card even though the list could not be read again.
      const shown = shownAfter(outcome.record);
      if (shown !== null && this.mounted) {
        const types = this.state.types.map((t) => (t.id === shown.typeId ? t.withLatest(shown.doc) : t));
        this.setState(this.state.copyWith({ types }));
      }
    }
    if (this.mounted) this.setState(this.state.copyWith({ isUploading: false }));
    return { outcome, refreshFailure };
  }
}

export const essDocumentProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new EssDocumentNotifier(ref.read(essDocumentRepoProvider), () => ref.read(attemptKeysProvider));
  },
  { name: 'essDocument' },
);
