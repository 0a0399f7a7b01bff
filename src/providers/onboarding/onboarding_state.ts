// What the joining wizard shows: the server's status, the current step, the Aadhaar documents
// status, the papers and the one open in the reader, the video prompts, and the busy flags.
import type { Failure } from '#/core/exceptions/failure';
import type { JoiningStatus, OnboardingStatus } from '#/data/models/onboarding/joining_status';
import type { AadhaarDocsStatus, OnboardingDocument } from '#/data/models/onboarding/onboarding_documents';

export interface OnboardingStateFields {
  /** A load with a spinner runs (status, documents status, papers, a paper's text). */
  readonly isLoading: boolean;
  /** An upload or save runs (photo, Aadhaar, supporting document, number, name, video, signing). */
  readonly isUploading: boolean;
  readonly error: Failure | null;
  readonly status: OnboardingStatus | null;
  readonly documents: readonly OnboardingDocument[];
  /** The step index, 6 for the completion view. */
  readonly currentStep: number;
  readonly documentHtml: string | null;
  /** "en" or "hi". */
  readonly documentLang: string;
  readonly activeDocumentId: number | null;
  readonly activeDocRequiresSignature: boolean;
  readonly aadhaarStatus: AadhaarDocsStatus | null;
  readonly videoPrompts: readonly string[];
}

export type OnboardingChanges = { readonly [K in keyof OnboardingStateFields]?: OnboardingStateFields[K] } & {
  readonly clearError?: boolean;
  readonly clearDocHtml?: boolean;
  /** Closes the reader: no active paper, no drawn signature needed. */
  readonly clearActiveDoc?: boolean;
};

export class OnboardingState implements OnboardingStateFields {
  readonly isLoading: boolean = false;
  readonly isUploading: boolean = false;
  readonly error: Failure | null = null;
  readonly status: OnboardingStatus | null = null;
  readonly documents: readonly OnboardingDocument[] = [];
  readonly currentStep: number = 0;
  readonly documentHtml: string | null = null;
  readonly documentLang: string = 'en';
  readonly activeDocumentId: number | null = null;
  readonly activeDocRequiresSignature: boolean = false;
  readonly aadhaarStatus: AadhaarDocsStatus | null = null;
  readonly videoPrompts: readonly string[] = [];

  constructor(fields: Partial<OnboardingStateFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Undefined keeps a field; the flags clear theirs whatever else is given. */
  copyWith(changes: OnboardingChanges): OnboardingState {
    const { clearError, clearDocHtml, clearActiveDoc, ...fields } = changes;
    const next: Record<string, unknown> = { ...(this as OnboardingStateFields) };
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) next[key] = value;
    if (clearError) next['error'] = null;
    if (clearDocHtml) next['documentHtml'] = null;
    if (clearActiveDoc) {
      next['activeDocumentId'] = null;
      next['activeDocRequiresSignature'] = false;
    }
    return new OnboardingState(next);
  }

  get joining(): JoiningStatus | null {
    return this.status?.joiningOrLegacy ?? null;
  }

  get joiningRequired(): boolean {
    return this.joining?.isRequired ?? false;
  }
}
