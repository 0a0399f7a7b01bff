// The documents' state: the types with their latest uploads, an upload or a withdrawal at a
// time shown by `isUploading` (a flag for the views, not a guard), and the last failure.
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { stateNotifierProvider } from '#/core/state/providers';
import { StateNotifier } from '#/core/state/state_notifier';
import type { EssDocumentType } from '#/data/models/ess/ess_document_records';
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

/** What a change answers: done, or the failure that stopped it. */
export type DocumentChangeResult = { readonly ok: true } | { readonly ok: false; readonly failure: Failure };

export class EssDocumentNotifier extends StateNotifier<EssDocumentState> {
  constructor(private readonly repo: EssDocumentRepository) {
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

  upload(input: DocumentUpload): Promise<DocumentChangeResult> {
    return this.change(() => this.repo.upload(input));
  }

  deleteDocument(id: number): Promise<DocumentChangeResult> {
    return this.change(() => this.repo.deleteDocument(id));
  }

  private async change(request: () => Promise<unknown>): Promise<DocumentChangeResult> {
    if (!this.mounted) return { ok: false, failure: toFailure(null) };
    this.setState(this.state.copyWith({ isUploading: true, error: null }));
    try {
      await request();
    } catch (error) {
      const failure = toFailure(error);
      if (this.mounted) this.setState(this.state.copyWith({ isUploading: false, error: failure }));
      return { ok: false, failure };
    }
    await this.loadTypes();
    if (!this.mounted) return { ok: false, failure: toFailure(null) };
    this.setState(this.state.copyWith({ isUploading: false }));
    return { ok: true };
  }
}

export const essDocumentProvider = stateNotifierProvider(
  (ref) => {
    watchSignedInUser(ref);
    return new EssDocumentNotifier(ref.read(essDocumentRepoProvider));
  },
  { name: 'essDocument' },
);
