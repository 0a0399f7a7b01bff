// The list of one user's job photos that wait on the phone for the network: the job, the name the
// upload gives the file, where its copy lies, and the attempt key its first send carried, so that a
// resend after a lost answer, also after the app was killed, is booked once. The list is the
// signed-in user's in the table of stored keys, so sign-out and every session end clear it.
import type { KeptPreferences } from '#/core/cache/kept_stores';
import { isAttemptKeyText } from '#/core/cache/attempt_key_records';
import { StoredKeys } from '#/core/cache/stored_keys';
import type { MediaFile } from '#/core/platform/file_system/types';
import { isJsonMap } from '#/core/utils/json_readers';

const WAITING_PHOTOS = StoredKeys.jobs.waitingPhotos;

export interface WaitingJobPhotoRecord {
  readonly jobId: number;
  /** The upload's file name, one per photo. */
  readonly name: string;
  /** The copy kept for the upload. */
  readonly file: MediaFile;
  readonly attemptKey: string;
}

function recordOf(json: unknown): WaitingJobPhotoRecord | null {
  if (!isJsonMap(json)) return null;
  const { job_id: jobId, name, uri, type, attempt_key: attemptKey } = json;
  if (typeof jobId !== 'number' || !Number.isSafeInteger(jobId) || jobId <= 0) return null;
  if (typeof name !== 'string' || name === '' || typeof uri !== 'string' || uri === '' || typeof type !== 'string')
    return null;
  if (typeof attemptKey !== 'string' || !isAttemptKeyText(attemptKey)) return null;
  return { jobId, name, file: { uri, name, type }, attemptKey };
}

function storedText(records: readonly WaitingJobPhotoRecord[]): string {
  return JSON.stringify(
    records.map((r) => ({
      job_id: r.jobId,
      name: r.name,
      uri: r.file.uri,
      type: r.file.type,
      attempt_key: r.attemptKey,
    })),
  );
}

export class WaitingJobPhotoBook {
  constructor(
    private readonly store: KeptPreferences,
    private readonly userId: number,
  ) {}

  /** The kept list in its order; an entry that does not read is left out, a list that does not read (or a failed store) is none. */
  read(): WaitingJobPhotoRecord[] {
    let text: string | null;
    try {
      text = this.store.get(WAITING_PHOTOS.of(this.userId));
    } catch {
      return [];
    }
    if (text === null) return [];
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(json)) return [];
    return json.map(recordOf).filter((r): r is WaitingJobPhotoRecord => r !== null);
  }

  /** Keeps the list (none removes the key); raises what the store raises, a full disk among them. */
  write(records: readonly WaitingJobPhotoRecord[]): void {
    const key = WAITING_PHOTOS.of(this.userId);
    if (records.length === 0) this.store.remove(key);
    else this.store.set(key, storedText(records));
  }
}
