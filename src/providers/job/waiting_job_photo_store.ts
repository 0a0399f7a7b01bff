// The job photos that wait for the network, kept on the phone for the signed-in user: a copy of
// each file in the documents directory (the compressor's own lies in the temporary directory, which
// the system may empty) under "/job_photos_waiting/user_<user>/<job>/", and their list with the
// attempt keys in the preferences (`WaitingJobPhotoBook`). Both are the user's: sign-out and every
// session end delete them (`deleteWaitingJobPhotos`, the table of stored keys). On the web the
// copies live as long as the page, so after a reload the list names files that are gone, and
// those entries are dropped.
import type { WaitingJobPhotoBook } from '#/core/cache/waiting_job_photo_book';
import type { FileSystem } from '#/core/platform/file_system/types';
import { getLogger } from '#/core/services/logger';
import { errorText } from '#/core/utils/error_text';
import type { PreparedJobPhoto } from '#/services/media/photo_service';

const log = getLogger('WaitingJobPhotos');

export const WAITING_JOB_PHOTOS_ROOT = '/job_photos_waiting';

/** A photo that waits, with the key of its first send. */
export interface WaitingJobPhoto {
  readonly photo: PreparedJobPhoto;
  readonly attemptKey: string;
}

/** None of its operations raises; what fails is said in the log. */
export class WaitingJobPhotoStore {
  constructor(
    private readonly fs: FileSystem,
    private readonly book: WaitingJobPhotoBook,
    private readonly userId: number,
  ) {}

  private folder(): string {
    return `${this.fs.documentsDirectory()}${WAITING_JOB_PHOTOS_ROOT}/user_${this.userId}`;
  }

  /** The photos an earlier run kept whose copies are still there; the others leave the list. */
  restore(): WaitingJobPhoto[] {
    const records = this.book.read();
    const found = records.filter((r) => this.exists(r.file.uri));
    if (found.length < records.length) {
      log.warning(`${records.length - found.length} waiting job photo(s) lost their file and cannot be sent`);
      this.write(found);
    }
    return found.map((r) => ({ photo: { jobId: r.jobId, name: r.name, file: r.file }, attemptKey: r.attemptKey }));
  }

  /**
   * Copies the photo into the user's folder and adds it to the list: the photo as it now reads
   * from its copy, or null when either step failed (the photo then waits in memory only).
   */
  async keep(waiting: WaitingJobPhoto): Promise<PreparedJobPhoto | null> {
    const { photo, attemptKey } = waiting;
    let uri: string;
    try {
      uri = await this.fs.copy(photo.file.uri, `${this.folder()}/${photo.jobId}/${photo.name}`);
    } catch (error) {
      log.warning(`Could not keep a job photo on the phone, it waits in memory: ${errorText(error)}`);
      return null;
    }
    const kept: PreparedJobPhoto = { ...photo, file: { ...photo.file, uri } };
    try {
      const others = this.book.read().filter((r) => r.name !== photo.name);
      this.book.write([...others, { jobId: photo.jobId, name: photo.name, file: kept.file, attemptKey }]);
    } catch (error) {
      log.warning(`Could not list a job photo kept on the phone, it waits in memory: ${errorText(error)}`);
      this.deleteCopy(uri);
      return null;
    }
    return kept;
  }

  /** The photo no longer waits (sent, or refused by the server): it leaves the list, and its copy goes. */
  drop(name: string): void {
    const records = this.book.read();
    const leaving = records.filter((r) => r.name === name);
    if (leaving.length > 0) this.write(records.filter((r) => r.name !== name));
    for (const r of leaving) this.deleteCopy(r.file.uri);
  }

  private write(records: Parameters<WaitingJobPhotoBook['write']>[0]): void {
    try {
      this.book.write(records);
    } catch (error) {
      log.warning(`Could not update the waiting job photos: ${errorText(error)}`);
    }
  }

  private exists(uri: string): boolean {
    try {
      return this.fs.exists(uri);
    } catch {
      return false;
    }
  }

  /** Only a copy this store made: the list is read from storage, never trusted to name another file. */
  private deleteCopy(uri: string): void {
    try {
      if (uri.startsWith(`${this.folder()}/`) && this.fs.exists(uri)) this.fs.delete(uri);
    } catch (error) {
      log.warning(`Could not delete a kept job photo: ${errorText(error)}`);
    }
  }
}

/** At sign-out and every session end: every user's kept copies (their lists go with the user's keys). */
export function deleteWaitingJobPhotos(fs: FileSystem): void {
  fs.deleteDirectory(`${fs.documentsDirectory()}${WAITING_JOB_PHOTOS_ROOT}`);
}
