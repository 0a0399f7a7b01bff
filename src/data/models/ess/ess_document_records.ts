// The documents the office asks of an employee: each type with its latest upload and that
// upload's verification status.
import { isoDateOf, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

import { essDataList, essFlag, essInt, essObject, essText } from './ess_json';

/**
 * The `what` label handed to the readers, so a failed read says which record it was in, as in:
 * document "document_type" is not an object.
 */
const D = 'document';

interface EssDocumentFields {
  readonly id: number;
  readonly documentTypeId: number;
  readonly documentTypeName: string | null;
  readonly documentNumber: string | null;
  readonly expiryDate: string | null;
  readonly fileName: string;
  readonly mimeType: string | null;
  readonly status: string;
  readonly rejectionReason: string | null;
  readonly verifiedBy: string | null;
  readonly verifiedAt: string | null;
  readonly createdAt: Date | null;
}

const DOCUMENT_FIELDS = fieldNames<EssDocumentFields>({
  id: true,
  documentTypeId: true,
  documentTypeName: true,
  documentNumber: true,
  expiryDate: true,
  fileName: true,
  mimeType: true,
  status: true,
  rejectionReason: true,
  verifiedBy: true,
  verifiedAt: true,
  createdAt: true,
});

export class EssDocument extends valueRecord<EssDocumentFields>('EssDocument', DOCUMENT_FIELDS) {
  static fromJson(json: JsonMap): EssDocument {
    const type = essObject(json, 'document_type', D);
    // The longer label tells a bad `name` inside the nested type apart from a bad key on the
    // document itself.
    const typeName = type === null ? null : essText(type, 'name', `${D} document_type`);
    // `file_name` wins, and `original_name` is read only when it is null. With neither, the record
    // below carries "Unknown", so `fileName` is never null.
    const fileName = essText(json, 'file_name', D) ?? essText(json, 'original_name', D);
    // An upload sent without a status is taken as pending, which also makes it deletable and
    // counts it as submitted. `created_at` goes through `essText` first, so a number there fails
    // the read instead of giving no date.
    return makeRecord(EssDocument, {
      id: essInt(json.id),
      documentTypeId: essInt(json.document_type_id),
      documentTypeName: typeName ?? essText(json, 'document_type_name', D),
      documentNumber: essText(json, 'document_number', D),
      expiryDate: essText(json, 'expiry_date', D),
      fileName: fileName ?? 'Unknown',
      mimeType: essText(json, 'mime_type', D),
      status: essText(json, 'status', D) ?? 'pending',
      rejectionReason: essText(json, 'rejection_reason', D),
      verifiedBy: essText(json, 'verified_by_name', D),
      verifiedAt: essText(json, 'verified_at', D),
      createdAt: isoDateOf(essText(json, 'created_at', D)),
    });
  }

  get isPending(): boolean {
    // The comparison is exact, capitals included. A status other than the two tested here, such as
    // "expired", is neither pending nor rejected and so cannot be deleted.
    return this.status === 'pending';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  /** A pending or rejected upload may be withdrawn; a verified one stays. */
  get canDelete(): boolean {
    return this.isPending || this.isRejected;
  }
}

interface EssDocumentTypeFields {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly isMandatory: boolean;
  readonly isActive: boolean;
  readonly sortOrder: number;
  readonly latestDocument: EssDocument | null;
}

const TYPE_FIELDS = fieldNames<EssDocumentTypeFields>({
  id: true,
  name: true,
  description: true,
  isMandatory: true,
  isActive: true,
  sortOrder: true,
  latestDocument: true,
});

const T = 'document type';

export class EssDocumentType extends valueRecord<EssDocumentTypeFields>('EssDocumentType', TYPE_FIELDS) {
  static fromJson(json: JsonMap): EssDocumentType {
    // The choice rests on whether `is_mandatory` is present, not on its being true: an explicit
    // false wins over `is_required: true`. Null counts as absent and hands over to `is_required`;
    // with neither key the type is optional.
    const mandatory =
      json.is_mandatory !== undefined && json.is_mandatory !== null
        ? essFlag(json, 'is_mandatory', T, false)
        : essFlag(json, 'is_required', T, false);
    const latest = essObject(json, 'latest_document', T);
    // A type without `is_active` counts as active, while one without a mandatory flag counts as
    // optional. An error in the nested document fails the type as well, since
    // `EssDocument.fromJson` throws straight through.
    return makeRecord(EssDocumentType, {
      id: essInt(json.id),
      name: essText(json, 'name', T) ?? '',
      description: essText(json, 'description', T),
      isMandatory: mandatory,
      isActive: essFlag(json, 'is_active', T, true),
      sortOrder: essInt(json.sort_order),
      latestDocument: latest === null ? null : EssDocument.fromJson(latest),
    });
  }

  get isRejected(): boolean {
    // A type with nothing uploaded is not rejected, so missing and rejected have to be told apart
    // through `latestDocument`.
    return this.latestDocument?.isRejected ?? false;
  }

  /** This type with `doc` as its latest upload; null when it has none on file. */
  withLatest(doc: EssDocument | null): EssDocumentType {
    // `latestDocument` must come after the spread, or the current upload would overwrite `doc`.
    return makeRecord(EssDocumentType, { ...this, latestDocument: doc });
  }
}

/** The types of the body's "data" list, in the server's order. */
export function documentTypesOf(body: unknown): EssDocumentType[] {
  // One unreadable entry fails the whole list, because the throw inside `map` is not caught. A
  // missing or null "data" gives an empty list.
  return essDataList(body, 'document types').map((json) => EssDocumentType.fromJson(json));
}

/** The progress card's figures: types with a latest upload that is not rejected, over all types. */
export function documentsSubmitted(types: readonly EssDocumentType[]): { done: number; total: number } {
  // A pending upload already counts as done: verified, pending and rejected give 2 of 3. The total
  // takes in optional and inactive types too, and an empty list gives 0 of 0, which a caller must
  // not divide by.
  const done = types.filter((t) => t.latestDocument !== null && !t.latestDocument.isRejected).length;
  return { done, total: types.length };
}
