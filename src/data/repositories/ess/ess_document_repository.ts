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
import { essPayload } from '#/data/models/ess/ess_json';
import { EssDocument, documentTypesOf, type EssDocumentType } from '#/data/models/ess/ess_document_records';
import { appendFields, appendFile, newMultipartForm } from '#/data/repositories/job/upload_file';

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

  async upload(input: DocumentUpload): Promise<EssDocument> {
    const form = newMultipartForm();
    appendFields(form, { document_type_id: input.documentTypeId });
    appendFile(form, 'file', await this.files().toUploadable(input.file), input.file.name);
    appendFields(form, { document_number: input.documentNumber, expiry_date: input.expiryDate });
    let body: unknown;
    try {
      body = (await this.api.post(EssDocumentPaths.documents, { data: form, options: { contentType: 'multipart/form-data' } })).data;
    } catch (error) {
      // A refusal (4xx) is said in the server's words; a failing server keeps the transport's kind.
      const status = error instanceof ApiClientError ? (error.response?.status ?? null) : null;
      if (status !== null && status < 500 && status !== 429) {
        throw new EssDocumentException(ApiErrorMessage.rawServerMessage(error, 'Failed to upload document'), { cause: error });
      }
      throw error;
    }
    return EssDocument.fromJson(essPayload(body, 'uploaded document'));
  }

  async deleteDocument(id: number): Promise<void> {
    await this.api.delete(EssDocumentPaths.documentDelete(id));
  }
}

export const essDocumentRepoProvider = provider<EssDocumentRepository>(
  (ref) => new EssDocumentRepository(ref.watch(apiClientProvider), () => ref.read(fileSystemProvider)),
  { name: 'essDocumentRepo' },
);
