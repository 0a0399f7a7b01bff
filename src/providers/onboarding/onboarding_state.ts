// What the joining wizard shows: the server's status, the current step, the Aadhaar documents
// status, the papers and the one open in the reader, the video prompts, and the busy flags.
import type { Failure } from '#/core/exceptions/failure';
import type { JoiningStatus, OnboardingStatus } from '#/data/models/onboarding/joining_status';
import type { AadhaarDocsStatus, OnboardingDocument } from '#/data/models/onboarding/onboarding_documents';
import { stateRecord } from '#/data/models/value_record';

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

/** What `copyWith` takes: a field left out or undefined keeps its value, null empties it. */
export type OnboardingChanges = Partial<OnboardingStateFields>;

export class OnboardingState extends stateRecord<OnboardingStateFields>('OnboardingState', {
  isLoading: false,
  isUploading: false,
  error: null,
  status: null,
  documents: [],
  currentStep: 0,
  documentHtml: null,
  documentLang: 'en',
  activeDocumentId: null,
  activeDocRequiresSignature: false,
  aadhaarStatus: null,
  videoPrompts: [],
}) {
  get joining(): JoiningStatus | null {
    return this.status?.joiningOrLegacy ?? null;
  }

  get joiningRequired(): boolean {
    return this.joining?.isRequired ?? false;
  }
}
