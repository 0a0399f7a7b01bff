// The one client of the joining area: the status, the profile photo, the Aadhaar images and
// number, supporting identity documents, the selfie video and its prompts, the joining papers and
// their signing, and the request for a new public name. A refused or failed request becomes an
// `OnboardingException` with the server's "message" or the operation's fixed sentence; a malformed
// answer passes through as the reader's error.
import type { ApiClient } from '#/core/api/api_client';
import { ApiClientError } from '#/core/api/api_client_error';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { pathSegment } from '#/core/api/path_segment';
import { OnboardingException } from '#/core/exceptions/onboarding_exceptions';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import type { Clock } from '#/core/platform/clock/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { provider } from '#/core/state/provider';
import { JsonReadError, isJsonMap, textForm, type JsonMap } from '#/core/utils/json_readers';
import { OnboardingStatus } from '#/data/models/onboarding/joining_status';
import {
  AadhaarDocsStatus,
  OnboardingDocument,
  type OnboardingDocumentContent,
} from '#/data/models/onboarding/onboarding_documents';
import { appendFile, newMultipartForm } from '#/data/repositories/shared/upload_file';
import { toFailure, type Failure } from '#/core/exceptions/failure';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { sendWrite } from '#/data/repositories/shared/write_submission';

/** The video upload alone may take this long to send and to be answered. */
export const VIDEO_UPLOAD_TIMEOUT_MS = 120_000;

/** The word sent as the signing device's platform. */
export const SIGNING_PLATFORM = 'react-native';

/**
 * "documents" are the joining papers to read and sign, while "identityDocuments" takes the
 * identity images and also answers their status. The two paths differ only by the "onboarding"
 * segment, so they are easily mixed up.
 */
export const OnboardingPaths = {
  status: '/technician/onboarding/status',
  photo: '/technician/onboarding/photo',
  video: '/technician/onboarding/video',
  videoPrompts: '/technician/onboarding/video-prompts',
  documents: '/technician/onboarding/documents',
  documentContent: (id: number) => `/technician/onboarding/documents/${pathSegment(id)}`,
  signDocument: (id: number) => `/technician/onboarding/documents/${pathSegment(id)}/sign`,
  identityDocuments: '/technician/documents',
  aadhaarNumber: '/technician/documents/aadhaar-number',
  publicNameChange: '/technician/public-name-change',
} as const;

/**
 * Wraps the reads only; the writes go through `sendWrite` and resolve to an outcome instead of
 * throwing.
 */
async function call<T>(sentence: string, run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: without it a rejection of `run` would leave this function without
    // passing the catch.
    return await run();
  } catch (error) {
    // A `JsonReadError` thrown while `run` reads the answer goes on unchanged, so a malformed
    // answer is not presented as a failed request.
    if (!(error instanceof ApiClientError)) throw error;
    const body = error.response?.data;
    const said =
      isJsonMap(body) && body['message'] !== undefined && body['message'] !== null ? textForm(body['message']) : null;
    // The sentence is used when there was no response, its body was no object, or "message" was
    // missing or null.
    throw new OnboardingException(said ?? sentence, { cause: error });
  }
}

/** A joining write's failure: the server's "message" or the operation's sentence, keeping the transport's kind. */
function writeFailure(error: unknown, sentence: string): Failure {
  // Returns the failure instead of throwing it, because `sendWrite` asks for it as a value. Errors
  // from elsewhere, such as reading the file or the answer, are converted without the operation's
  // sentence.
  if (!(error instanceof ApiClientError)) return toFailure(error);
  const body = error.response?.data;
  const said =
    isJsonMap(body) && body['message'] !== undefined && body['message'] !== null ? textForm(body['message']) : null;
  return toFailure(new OnboardingException(said ?? sentence, { cause: error }));
}

/** One joining write on the road of writes. */
function joiningWrite<R>(
  sentence: string,
  attemptKey: string | null,
  send: (headers: Readonly<Record<string, string>>) => Promise<{ data: unknown }>,
  record: (body: unknown) => R,
): Promise<SubmissionOutcome<R>> {
  // The sentence is passed twice: as the fallback of `sendWrite` and inside `failure`, where it
  // stands in for a missing server message. `signDocument` calls `sendWrite` itself because it
  // also has a `refusal` to give.
  return sendWrite({ fallback: sentence, attemptKey, send, record, failure: (error) => writeFailure(error, sentence) });
}

/**
 * Guards each reader below against a body that is no object, for example the text of an HTML page,
 * which ends in a `JsonReadError` rather than in empty values.
 */
function bodyOf(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new JsonReadError('the answer is not an object');
  return data;
}

/** "data" when the body has it, else the body itself. */
function dataOrBody(data: unknown): unknown {
  // Both {"data": {"joining": …}} and a bare {"joining": …} give the object that holds "joining".
  // A null "data" counts as absent, so the whole body is returned then.
  const body = bodyOf(data);
  return body['data'] !== undefined && body['data'] !== null ? body['data'] : body;
}

/**
 * Reads one text inside "data". A missing "data", or a key that is missing or null, gives null; a
 * value of another type throws. So {"data": {}} gives null for "photo_url", and {"data":
 * {"photo_url": 5}} is an error.
 */
function dataText(data: unknown, key: string): string | null {
  const inner = bodyOf(data)['data'];
  if (!isJsonMap(inner)) return null;
  const value = inner[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

/** The name's ending follows the bytes: a WebP copy is not called ".jpg". */
export function uploadExtension(file: MediaFile, fallback: string): string {
  // The whole type is compared after lower-casing, so "IMAGE/PNG" gives ".png". A type not listed
  // here gets the caller's fallback: ".jpg" for photos and documents, ".mp4" for the video.
  const type = file.type.toLowerCase();
  if (type === 'image/webp') return '.webp';
  if (type === 'image/png') return '.png';
  if (type === 'image/jpeg' || type === 'image/jpg') return '.jpg';
  if (type === 'application/pdf') return '.pdf';
  if (type === 'video/webm') return '.webm';
  if (type === 'video/quicktime') return '.mov';
  if (type === 'video/mp4') return '.mp4';
  return fallback;
}

/**
 * Reads reject with an `OnboardingException` or the reader's error, while writes resolve to a
 * `SubmissionOutcome` that the caller must inspect. The repository holds no state of its own
 * between calls; the clock serves only the upload names.
 */
export class OnboardingRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly files: FileSystem,
    private readonly clock: Clock,
  ) {}

  getStatus(): Promise<OnboardingStatus> {
    // The answer is read inside `call` as well, which lets reader errors through untouched.
    return call('Failed to fetch onboarding status', async () => {
      const response = await this.api.get(OnboardingPaths.status);
      return OnboardingStatus.fromJson(dataOrBody(response.data));
    });
  }

  getAadhaarStatus(): Promise<AadhaarDocsStatus> {
    return call('Failed to fetch document status', async () => {
      // The same path that `uploadDocument` posts to, here read for the status of what was sent.
      const response = await this.api.get(OnboardingPaths.identityDocuments);
      return AadhaarDocsStatus.fromJson(dataOrBody(response.data));
    });
  }

  uploadDocument(
    file: MediaFile,
    label: string,
    options: { documentNumber?: string | null; documentType?: string; attemptKey?: string | null } = {},
  ): Promise<SubmissionOutcome<null>> {
    // The type is used twice: in lower case in the file name and as given in "document_type".
    const type = options.documentType ?? 'AADHAAR';
    return joiningWrite(
      'Failed to upload document',
      options.attemptKey ?? null,
      async (headers) => {
        // The form is built inside `send`, so each run of it makes a new form with a name from the
        // clock at that moment.
        const form = newMultipartForm();
        // With type "PAN", label "front", clock 1700000000000 and a JPEG this gives
        // "pan_front_1700000000000.jpg".
        const name = `${type.toLowerCase()}_${label}_${this.clock.nowMs()}${uploadExtension(file, '.jpg')}`;
        appendFile(form, 'file', await this.files.toUploadable(file), name);
        form.append('label', label);
        form.append('document_type', type);
        // Null, undefined and the empty text all leave the field out, so the server never receives
        // a blank number from here.
        if (options.documentNumber) form.append('document_number', options.documentNumber);
        return this.api.post(OnboardingPaths.identityDocuments, {
          data: form,
          options: { contentType: 'multipart/form-data', headers },
        });
      },
      (body) => {
        // Nothing in the answer is kept, but it must still be an object; anything else throws.
        bodyOf(body);
        return null;
      },
    );
  }

  /**
   * No attempt key is given and the headers offered to `send` are not used, unlike in the uploads.
   */
  setAadhaarNumber(number: string): Promise<SubmissionOutcome<null>> {
    return joiningWrite(
      'Failed to save the Aadhaar number',
      null,
      () => this.api.post(OnboardingPaths.aadhaarNumber, { data: { document_number: number } }),
      (body) => {
        bodyOf(body);
        return null;
      },
    );
  }

  /** The name waiting for the office's approval, as the server answers it. */
  requestPublicNameChange(name: string): Promise<SubmissionOutcome<string | null>> {
    // The result is null when the answer's "data" holds no "public_name_pending".
    return joiningWrite(
      'Failed to send the name for approval',
      null,
      () => this.api.post(OnboardingPaths.publicNameChange, { data: { public_name: name } }),
      (body) => dataText(body, 'public_name_pending'),
    );
  }

  /**
   * Resolves to an outcome recording the "photo_url" of the answer, or null when the server gave
   * none.
   */
  uploadPhoto(file: MediaFile, attemptKey: string | null): Promise<SubmissionOutcome<string | null>> {
    return joiningWrite(
      'Failed to upload photo',
      attemptKey,
      async (headers) => {
        const form = newMultipartForm();
        appendFile(
          form,
          'file',
          await this.files.toUploadable(file),
          `onboarding_photo_${this.clock.nowMs()}${uploadExtension(file, '.jpg')}`,
        );
        // The headers come from `sendWrite` and have to be passed on with the request, or whatever
        // it put there for this attempt is lost.
        return this.api.post(OnboardingPaths.photo, {
          data: form,
          options: { contentType: 'multipart/form-data', headers },
        });
      },
      (body) => dataText(body, 'photo_url'),
    );
  }

  uploadVideo(file: MediaFile, attemptKey: string | null): Promise<SubmissionOutcome<string | null>> {
    return joiningWrite(
      'Failed to upload video',
      attemptKey,
      async (headers) => {
        const form = newMultipartForm();
        appendFile(
          form,
          'file',
          await this.files.toUploadable(file),
          `onboarding_video_${this.clock.nowMs()}${uploadExtension(file, '.mp4')}`,
        );
        // Both limits are set, 120000 ms or two minutes each, since a large file can be slow to
        // send and its answer slow to come.
        return this.api.post(OnboardingPaths.video, {
          data: form,
          options: {
            contentType: 'multipart/form-data',
            sendTimeoutMs: VIDEO_UPLOAD_TIMEOUT_MS,
            receiveTimeoutMs: VIDEO_UPLOAD_TIMEOUT_MS,
            headers,
          },
        });
      },
      (body) => dataText(body, 'video_url'),
    );
  }

  getVideoPrompts(): Promise<string[]> {
    return call('Failed to fetch video prompts', async () => {
      const response = await this.api.get(OnboardingPaths.videoPrompts);
      const data = bodyOf(response.data)['data'];
      // No "data" object means no prompts and is not an error. A "prompts" that is present but not
      // a list does throw.
      if (!isJsonMap(data)) return [];
      const prompts = data['prompts'];
      if (prompts === undefined || prompts === null) return [];
      if (!Array.isArray(prompts)) throw new JsonReadError('"prompts" is not a list');
      return prompts.map((p) => textForm(p));
    });
  }

  getDocuments(): Promise<OnboardingDocument[]> {
    return call('Failed to fetch documents', async () => {
      const body = bodyOf((await this.api.get(OnboardingPaths.documents)).data);
      // "documents" is preferred, then "data", then an empty list. So {"success": true} gives no
      // papers, while {"data": {}} reaches the check below and throws.
      const list =
        body['documents'] !== undefined && body['documents'] !== null ? body['documents'] : (body['data'] ?? []);
      if (!Array.isArray(list)) throw new JsonReadError('the papers are not a list');
      return list.map((row) => OnboardingDocument.fromJson(row));
    });
  }

  getDocumentContent(documentId: number, lang: string): Promise<OnboardingDocumentContent> {
    return call('Failed to fetch document', async () => {
      const response = await this.api.get(OnboardingPaths.documentContent(documentId), { queryParameters: { lang } });
      const body = bodyOf(response.data);
      // Takes "document" if it is an object, else "data", else an empty object. The last case ends
      // as empty content that needs no signature.
      const source = isJsonMap(body['document']) ? body['document'] : isJsonMap(body['data']) ? body['data'] : {};
      const content = source['content'];
      const requires = source['requires_signature'];
      // Missing and null are allowed and get defaults below; only a value of the wrong type is
      // refused.
      if (content !== undefined && content !== null && typeof content !== 'string')
        throw new JsonReadError('"content" is not a text');
      // The text "true" is refused too, rather than being taken for a yes or a no.
      if (requires !== undefined && requires !== null && typeof requires !== 'boolean') {
        throw new JsonReadError('"requires_signature" is not a boolean');
      }
      return { content: content ?? '', requiresSignature: requires ?? false };
    });
  }

  /**
   * Signed only when the server says "success" true; any other answer is a refusal in its
   * "message", when it gave one. `attemptKey` lets the server book a resend of the signature once.
   */
  signDocument(
    documentId: number,
    language: string,
    signatureImage: string | null,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<null>> {
    const sentence = 'Failed to sign document';
    // Built on `sendWrite` directly because an answer that arrives normally can still be a refusal
    // here, which `refusal` has to decide.
    return sendWrite({
      fallback: sentence,
      attemptKey,
      send: (headers) =>
        this.api.post(OnboardingPaths.signDocument(documentId), {
          data: {
            language,
            signature_image: signatureImage,
            device_info: { platform: SIGNING_PLATFORM, os: 'mobile' },
          },
          options: { headers },
        }),
      // Null means not refused. The comparison is strict, so a missing "success", a 1 or the text
      // "true" all count as a refusal.
      refusal: (data) => {
        const body = bodyOf(data);
        if (body['success'] === true) return null;
        // A message that is missing, blank or not a text gives way to the fixed sentence:
        // {"success": false} reads "Failed to sign document".
        const message = body['message'];
        return toFailure(
          new OnboardingException(typeof message === 'string' && message.trim() !== '' ? message : sentence),
        );
      },
      // The outcome carries no value; the answer's content matters only to `refusal`.
      record: () => null,
      failure: (error) => writeFailure(error, sentence),
    });
  }
}

/**
 * The arguments follow the constructor's order: client, file system, clock. Tests pass fakes for
 * the same three places.
 */
export const onboardingRepositoryProvider = provider<OnboardingRepository>(
  (ref) =>
    new OnboardingRepository(ref.watch(apiClientProvider), ref.watch(fileSystemProvider), ref.watch(clockProvider)),
  { name: 'onboardingRepository' },
);
