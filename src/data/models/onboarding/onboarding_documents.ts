// The Aadhaar documents status (both sides of the card and the supporting identity documents)
// and the joining papers, as the documents and papers requests answer them. Strict like the
// joining status: a value of the wrong type fails the read.
import { JsonReadError, isJsonMap, type JsonMap } from '#/core/utils/json_readers';
import { isNewSinceAttempt, type SeenBeforeAttempt } from '#/data/models/submission/submission_outcome';

import { StrictJson } from './joining_status';

const { boolAt, intAt, textAt, objectAt } = StrictJson;

export class AadhaarDocInfo {
  constructor(
    readonly status: string = 'pending',
    readonly statusDisplay: string = 'Pending',
    /** Tells a side uploaded by an attempt from the one the phone knew before it. */
    readonly id: number | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AadhaarDocInfo {
    if (!isJsonMap(json)) throw new JsonReadError('an Aadhaar side is not an object');
    const id = intAt(json, 'id');
    if (id === null) throw new JsonReadError('an Aadhaar side has no "id"');
    textAt(json, 'label');
    textAt(json, 'file_name');
    textAt(json, 'file_size');
    return new AadhaarDocInfo(textAt(json, 'status') ?? 'pending', textAt(json, 'status_display') ?? 'Pending', id);
  }
}

/** What one joining upload sends: a side of the Aadhaar card, or a supporting document of a type. */
export type IdentityUpload = { readonly side: 'front' | 'back' } | { readonly supportingType: string };

export class SupportingDocInfo {
  constructor(
    readonly documentType: string = '',
    readonly status: string = 'pending',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SupportingDocInfo {
    textAt(json, 'label');
    return new SupportingDocInfo(
      (textAt(json, 'document_type') ?? '').toUpperCase(),
      textAt(json, 'status') ?? 'pending',
    );
  }
}

const DEFAULT_EXTENSIONS: readonly string[] = Object.freeze(['jpg', 'jpeg', 'png', 'pdf']);
const REJECTED = 'rejected';

export interface AadhaarDocsStatusFields {
  readonly front: AadhaarDocInfo | null;
  readonly back: AadhaarDocInfo | null;
  readonly canUploadFront: boolean;
  readonly canUploadBack: boolean;
  readonly allowedExtensions: readonly string[];
  readonly maxFileSizeMb: number;
  readonly supporting: readonly SupportingDocInfo[];
  /**
   * Whether the server holds the Aadhaar number: only its plain false says the number is missing.
   * None when the server does not say (a missing key, or anything but true or false).
   */
  readonly numberOnFile: boolean | null;
}

export class AadhaarDocsStatus implements AadhaarDocsStatusFields {
  readonly front: AadhaarDocInfo | null = null;
  readonly back: AadhaarDocInfo | null = null;
  readonly canUploadFront: boolean = true;
  readonly canUploadBack: boolean = true;
  readonly allowedExtensions: readonly string[] = DEFAULT_EXTENSIONS;
  readonly maxFileSizeMb: number = 5;
  readonly supporting: readonly SupportingDocInfo[] = [];
  readonly numberOnFile: boolean | null = null;

  constructor(fields: Partial<AadhaarDocsStatusFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AadhaarDocsStatus {
    if (!isJsonMap(json)) throw new JsonReadError('the documents status is not an object');
    const front = objectAt(json, 'front');
    const back = objectAt(json, 'back');
    const type = objectAt(json, 'document_type');
    const extensions = type?.['allowed_extensions'];
    if (extensions !== undefined && extensions !== null && !Array.isArray(extensions)) {
      throw new JsonReadError('"allowed_extensions" is not a list');
    }
    const size = type?.['max_file_size_mb'];
    if (size !== undefined && size !== null && typeof size !== 'number')
      throw new JsonReadError('"max_file_size_mb" is not a number');
    const supporting = json['supporting'];
    const onFile = json['has_aadhaar_number'];
    if (supporting !== undefined && supporting !== null && !Array.isArray(supporting)) {
      throw new JsonReadError('"supporting" is not a list');
    }
    return new AadhaarDocsStatus({
      front: front === null ? null : AadhaarDocInfo.fromJson(front),
      back: back === null ? null : AadhaarDocInfo.fromJson(back),
      canUploadFront: boolAt(json, 'can_upload_front', true),
      canUploadBack: boolAt(json, 'can_upload_back', true),
      allowedExtensions: Array.isArray(extensions)
        ? Object.freeze(extensions.map((e) => String(e)))
        : DEFAULT_EXTENSIONS,
      maxFileSizeMb: typeof size === 'number' ? Math.trunc(size) : 5,
      supporting: Object.freeze(
        (Array.isArray(supporting) ? supporting : []).filter(isJsonMap).map((s) => SupportingDocInfo.fromJson(s)),
      ),
      numberOnFile: typeof onFile === 'boolean' ? onFile : null,
    });
  }

  get hasFront(): boolean {
    return this.front !== null && this.front.status !== REJECTED;
  }

  get hasBack(): boolean {
    return this.back !== null && this.back.status !== REJECTED;
  }

  get frontRejected(): boolean {
    return this.front !== null && this.front.status === REJECTED;
  }

  get backRejected(): boolean {
    return this.back !== null && this.back.status === REJECTED;
  }

  /** Types of the supporting documents the office has not rejected, in list order. */
  get supportingTypes(): ReadonlySet<string> {
    return new Set(this.supporting.filter((s) => s.status !== REJECTED).map((s) => s.documentType));
  }

  /**
   * The entries as an attempt remembers them: each side by its id, each supporting document by its
   * type and place among that type's entries (the server gives them no id).
   */
  entryKeys(): string[] {
    const sides = (['front', 'back'] as const).flatMap((side) => {
      const id = this[side]?.id ?? null;
      return id === null ? [] : [`${side}:${id}`];
    });
    return [...sides, ...this.supportingKeys().map(([key]) => key)];
  }

  /** Whether this status holds `upload` as a live entry the attempt did not know when it began. */
  holdsSince(upload: IdentityUpload, attempt: SeenBeforeAttempt): boolean {
    if ('side' in upload) {
      const entry = this[upload.side];
      return (
        entry !== null &&
        entry.status !== REJECTED &&
        entry.id !== null &&
        isNewSinceAttempt(`${upload.side}:${entry.id}`, attempt)
      );
    }
    const type = upload.supportingType.toUpperCase();
    return this.supportingKeys().some(
      ([key, doc]) => doc.documentType === type && doc.status !== REJECTED && isNewSinceAttempt(key, attempt),
    );
  }

  private supportingKeys(): (readonly [string, SupportingDocInfo])[] {
    const seen = new Map<string, number>();
    return this.supporting.map((doc) => {
      const place = seen.get(doc.documentType) ?? 0;
      seen.set(doc.documentType, place + 1);
      return [`${doc.documentType}#${place}`, doc] as const;
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AadhaarDocsStatus)) return false;
    const sameList = <T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean) =>
      a.length === b.length && a.every((x, i) => eq(x, b[i]!));
    return (
      this.front === other.front &&
      this.back === other.back &&
      this.canUploadFront === other.canUploadFront &&
      this.canUploadBack === other.canUploadBack &&
      this.maxFileSizeMb === other.maxFileSizeMb &&
      this.numberOnFile === other.numberOnFile &&
      sameList(this.allowedExtensions, other.allowedExtensions, (x, y) => x === y) &&
      sameList(this.supporting, other.supporting, (x, y) => x.documentType === y.documentType && x.status === y.status)
    );
  }
}

/** One joining paper. */
export class OnboardingDocument {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isSigned: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OnboardingDocument {
    if (!isJsonMap(json)) throw new JsonReadError('a paper is not an object');
    const id = intAt(json, 'id');
    if (id === null) throw new JsonReadError('a paper has no "id"');
    textAt(json, 'title_hi');
    textAt(json, 'signed_at');
    boolAt(json, 'requires_signature', false);
    const title = textAt(json, 'title_en') ?? textAt(json, 'title') ?? '';
    const isSigned = textAt(json, 'status') === 'signed' ? true : boolAt(json, 'is_signed', false);
    return new OnboardingDocument(id, title, isSigned);
  }

  /** This paper once the server has its signature. */
  signed(): OnboardingDocument {
    return new OnboardingDocument(this.id, this.title, true);
  }
}

/** One paper's text in one language, and whether it must be signed by drawing. */
export interface OnboardingDocumentContent {
  readonly content: string;
  readonly requiresSignature: boolean;
}
