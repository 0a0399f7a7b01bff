// The documents' state: the types with their latest uploads, an upload or a withdrawal at a
// time shown by `isUploading` (a flag for the views, not a guard), and the last failure.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { EssDocument, EssDocumentType } from '#/data/models/ess/ess_document_records';
import {
  accepted,
  isNewSinceAttempt,
  refused,
  type SubmissionOutcome,
} from '#/data/models/submission/submission_outcome';
import { attemptKeysProvider, type AttemptKeys } from '#/providers/attempt_keys';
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
  static readonly initial: EssDocumentState = makeRecord(EssDocumentState, {
    types: [],
    isLoading: false,
    isUploading: false,
    error: null,
  });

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
   * Uploads a document. A resend of the same file carries the same key. The attempt begins knowing
   * the uploads on file (the types held, else fetched now), so a lost answer is looked up as a new
   * latest upload of that type, never one the phone already knew. A saved upload stays saved when
   * the types cannot reload (`refreshFailure`).
   */
  async upload(input: DocumentUpload): Promise<EssSubmissionResult<EssDocument | null>> {
    const scope = `hr_document_${input.documentTypeId}`;
    const attempt = await this.keys().begin(
      scope,
      [input.file.uri, input.documentNumber, input.expiryDate],
      async () => {
        const types = this.state.types.length > 0 ? this.state.types : await this.repo.getTypes();
        return types.flatMap((t) => (t.latestDocument === null ? [] : [t.latestDocument.id]));
      },
    );
    return this.submit(
      () => this.repo.upload(input, attempt.key),
      async () => {
        const latest = (await this.repo.getTypes()).find((t) => t.id === input.documentTypeId)?.latestDocument ?? null;
        return latest !== null && isNewSinceAttempt(latest.id, attempt) ? [latest] : null;
      },
      () => this.keys().clear(scope),
      (types, doc) =>
        doc === null ? types : types.map((t) => (t.id === input.documentTypeId ? t.withLatest(doc) : t)),
    );
  }

  /**
   * Withdraws an upload. A resend after a lost answer carries the same key; one answered "not
   * found" then reads as withdrawn (the first send took it), and so does a lost answer after which
   * the types no longer hold it. The card drops it even when the types cannot reload.
   */
  async deleteDocument(id: number): Promise<EssSubmissionResult<null>> {
    const scope = `hr_document_delete_${id}`;
    const attempt = this.keys().keyFor(scope, [id]);
    return this.submit(
      async () => {
        const outcome = await this.repo.deleteDocument(id, attempt.key);
        return attempt.resent && outcome.kind === 'refused' && outcome.failure.kind === 'notFound'
          ? accepted(null, true)
          : outcome;
      },
      async () => ((await this.repo.getTypes()).some((t) => t.latestDocument?.id === id) ? null : [null]),
      () => this.keys().clear(scope),
      (types) => types.map((t) => (t.latestDocument?.id === id ? t.withLatest(null) : t)),
    );
  }

  private async submit<T>(
    send: () => Promise<SubmissionOutcome<T>>,
    /** The record in the server's list, or null when it is not there. */
    find: () => Promise<readonly [T] | null>,
    onSaved: () => void,
    /** The types as the saved write left them, for when they cannot be read again. */
    savedLocally: (types: readonly EssDocumentType[], record: T) => readonly EssDocumentType[],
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
      // The saved change shows on its card even though the list could not be read again.
      if (this.mounted) this.setState(this.state.copyWith({ types: savedLocally(this.state.types, outcome.record) }));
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
