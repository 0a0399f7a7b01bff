// The documents of self-service: the types the office asks for with their latest uploads, an
// upload as a multipart form, and the withdrawal of an upload. A refused upload carries the
// server's own words.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import { ApiErrorMessage } from '#/core/utils/api_error_message';
import { isJsonMap } from '#/core/utils/json_readers';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import { refused, type SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';
import { essPayload } from '#/data/models/ess/ess_json';
import { EssDocument, documentTypesOf, type EssDocumentType } from '#/data/models/ess/ess_document_records';
import { appendFields, appendFile, newMultipartForm } from '#/data/repositories/shared/upload_file';

const PREFIX = '/v1/employee/ess';

export const EssDocumentPaths = {
  types: `${PREFIX}/documents/types`,
  documents: `${PREFIX}/documents`,
  documentDelete: (id: number) => `${PREFIX}/documents/${pathSegment(id)}`,
} as const;

/** A refused upload; its message is the server's or "Failed to upload document". */
export class EssDocumentException extends Error {
  override readonly name = 'EssDocumentException';
}

export interface DocumentUpload {
  readonly documentTypeId: number;
  readonly file: MediaFile;
  readonly documentNumber: string | null;
  /** "yyyy-MM-dd". */
  readonly expiryDate: string | null;
}

export class EssDocumentRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: () => FileSystem,
  ) {}

  async getTypes(): Promise<EssDocumentType[]> {
    return documentTypesOf((await this.api.get(EssDocumentPaths.types)).data);
  }

  /** Uploads once: a resend of the same file with the same key is booked once. */
  async upload(input: DocumentUpload, attemptKey: string | null): Promise<SubmissionOutcome<EssDocument | null>> {
    const fallback = 'Failed to upload document';
    const form = newMultipartForm();
    try {
      appendFields(form, { document_type_id: input.documentTypeId });
      appendFile(form, 'file', await this.files().toUploadable(input.file), input.file.name);
      appendFields(form, { document_number: input.documentNumber, expiry_date: input.expiryDate });
    } catch (error) {
      return refused(toFailure(error));
    }
    return sendWrite({
      fallback,
      attemptKey,
      send: (headers) =>
        this.api.post(EssDocumentPaths.documents, {
          data: form,
          options: { contentType: 'multipart/form-data', headers },
        }),
      refusal: refusedBody,
      failure: (error) => refusalOf(error, fallback),
      record: (body) => {
        try {
          return EssDocument.fromJson(essPayload(body, 'uploaded document'));
        } catch {
          return null;
        }
      },
    });
  }

  /** Withdraws an upload; an answer whose "success" is false is a refusal. `attemptKey` as for an upload. */
  deleteDocument(id: number, attemptKey: string | null): Promise<SubmissionOutcome<null>> {
    const fallback = 'Failed to delete document';
    return sendWrite({
      fallback,
      attemptKey,
      send: (headers) => this.api.delete(EssDocumentPaths.documentDelete(id), { options: { headers } }),
      refusal: refusedBody,
      failure: (error) => refusalOf(error, fallback),
      record: () => null,
    });
  }
}

/** A refusal (4xx) in the server's words, keeping the transport's kind and status; a failing server says its own. */
function refusalOf(error: unknown, fallback: string): Failure {
  const status = error instanceof ApiClientError ? (error.response?.status ?? null) : null;
  if (status !== null && status < 500 && status !== 429) {
    return { ...toFailure(error), message: ApiErrorMessage.rawServerMessage(error, fallback) };
  }
  return toFailure(error);
}

/** The refusal an answer with "success" false carries, in its words; null for any other answer. */
function refusedBody(body: unknown, fallback: string): Failure | null {
  if (!isJsonMap(body) || body.success !== false) return null;
  const said = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : fallback;
  return toFailure(new EssDocumentException(said));
}

export const essDocumentRepoProvider = provider<EssDocumentRepository>(
  (ref) => new EssDocumentRepository(ref.watch(apiClientProvider), () => ref.read(fileSystemProvider)),
  { name: 'essDocumentRepo' },
);
