// Uploads one photo to a job. The answer counts only in the standard envelope with `success` true
// and `data.photo_url`; anything else is a refusal, even when the server kept the photo.
import type { ApiClient } from '#/core/api/api_client';
import { jsonMapOrNull } from '#/core/utils/json_readers';
import type { SubmissionOutcome } from '#/data/models/submission/submission_outcome';
import { refusalWords, refusedInAnswer, sendWrite } from '#/data/repositories/shared/write_submission';

import { appendFile, newMultipartForm, type UploadFile } from '../shared/upload_file';
import { JobPaths } from '#/data/repositories/job/job_paths';

export const PHOTO_UPLOAD_FAILED = 'Failed to upload photo';

/** The stored photo's address from a photo-upload answer, or null. */
export function photoUrlOf(body: unknown): string | null {
  const map = jsonMapOrNull(body);
  if (map === null || map['success'] !== true) return null;
  const data = jsonMapOrNull(map['data']);
  const url = data?.['photo_url'];
  return typeof url === 'string' && url !== '' ? url : null;
}

export class JobPhotoRepository {
  constructor(private readonly api: ApiClient) {}

  /** The stored photo's address; `attemptKey` lets the server book a resend of the same photo once. */
  uploadJobPhoto(
    jobId: number,
    file: UploadFile,
    fileName: string,
    attemptKey: string | null,
  ): Promise<SubmissionOutcome<string>> {
    return sendWrite({
      fallback: PHOTO_UPLOAD_FAILED,
      attemptKey,
      send: (headers) => {
        const form = newMultipartForm();
        appendFile(form, 'photo', file, fileName);
        return this.api.post(JobPaths.jobPhotos(jobId), { data: form, options: { headers } });
      },
      refusal: (body, fallback) => (photoUrlOf(body) === null ? refusedInAnswer(refusalWords(body), fallback) : null),
      record: (body) => photoUrlOf(body) ?? '',
    });
  }
}
