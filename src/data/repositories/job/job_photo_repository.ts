// Uploads one photo to a job. The answer counts only in the standard envelope with
// `success` true and `data.photo_url`; anything else is no photo.
import { ApiClientError } from '#/core/api/api_client_error';
import type { ApiClient } from '#/core/api/api_client';
import { jsonMapOrNull } from '#/core/utils/json_readers';

import { appendFile, newMultipartForm, type UploadFile } from '../shared/upload_file';
import { JobPaths } from '#/data/repositories/job/job_paths';

/** Why an upload gave no address, for the debug log; never shown. */
export type PhotoUploadFailure =
  | { readonly kind: 'transport'; readonly detail: string }
  | { readonly kind: 'unexpected'; readonly detail: string };

export type PhotoUploadResult = { readonly url: string | null } | { readonly failure: PhotoUploadFailure };

/** The stored photo's address from a photo-upload answer, or null. */
export function photoUrlOf(body: unknown): string | null {
  const map = jsonMapOrNull(body);
  if (map === null || map['success'] !== true) return null;
  const data = jsonMapOrNull(map['data']);
  const url = data?.['photo_url'];
  return typeof url === 'string' && url !== '' ? url : null;
}

function bodyText(body: unknown): string | null {
  if (body === undefined || body === null || body === '') return null;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export class JobPhotoRepository {
  constructor(private readonly api: ApiClient) {}

  /** Never raises: a failure comes back as a value. */
  async uploadJobPhoto(jobId: number, file: UploadFile, fileName: string): Promise<PhotoUploadResult> {
    try {
      const form = newMultipartForm();
      appendFile(form, 'photo', file, fileName);
      const response = await this.api.post(JobPaths.jobPhotos(jobId), { data: form });
      return { url: photoUrlOf(response.data) };
    } catch (error) {
      if (error instanceof ApiClientError) {
        return { failure: { kind: 'transport', detail: bodyText(error.response?.data) ?? error.message } };
      }
      return { failure: { kind: 'unexpected', detail: String(error) } };
    }
  }
}
