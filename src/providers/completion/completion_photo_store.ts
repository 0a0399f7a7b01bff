// Copies of the completion wizard's photos and payment proofs in the app's documents directory,
// so that saved progress can still show them after the app was closed, and photos of a finished
// completion can be uploaded later.
//
// Three places, per job:
//   /completion_drafts/<job>                photos of a wizard still open, saved for later or discarded;
//   /completion_proofs/<job>                payment proofs of that wizard;
//   /completion_photos/user_<user>/<job>    photos of a completion the server accepted, waiting for
//                                           upload under the session of the user who completed it.
// The upload retry reads only the last one, so it never sends (or deletes) photos of a wizard
// that has not been submitted; photos move there only after a successful completion. Photos an
// earlier version left directly in /completion_photos/<job> name nobody and go with whoever is
// signed in, as they did.
import { errorText } from '#/core/utils/error_text';
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { getLogger } from '#/core/services/logger';
import { provider } from '#/core/state/provider';
import {
  completionPhoto,
  type CompletionPhoto,
  type CompletionPhotoType,
} from '#/data/models/completion/completion_models';

const log = getLogger('CompletionPhotoStore');

export const PENDING_PHOTOS_ROOT = '/completion_photos';
export const DRAFT_PHOTOS_ROOT = '/completion_drafts';
export const PROOFS_ROOT = '/completion_proofs';

/** The folder under the pending root that holds one user's photos. */
export function pendingOwnerFolder(owner: number): string {
  return `user_${owner}`;
}

/** The part of a path after its last "."; "jpg" when there is none. */
export function extensionOf(path: string): string {
  const name = path.split(/[?#]/)[0] ?? path;
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot < name.lastIndexOf('/')) return 'jpg';
  return name.slice(dot + 1);
}

/** A pending photo's type and id from its file name ("before_abc_def.webp"); none for other files. */
export function pendingPhotoName(fileName: string): { type: CompletionPhotoType; id: string } | null {
  const parts = fileName.split('_');
  if (parts.length < 2 || (parts[0] !== 'before' && parts[0] !== 'after')) return null;
  const rest = parts.slice(1).join('_');
  const dot = rest.indexOf('.');
  return { type: parts[0], id: dot < 0 ? rest : rest.slice(0, dot) };
}

function mediaTypeOf(extension: string): string {
  const e = extension.toLowerCase();
  if (e === 'png') return 'image/png';
  if (e === 'webp') return 'image/webp';
  if (e === 'heic') return 'image/heic';
  return 'image/jpeg';
}

/** None of its operations raises: a failed copy keeps the source, a failed delete leaves the file. */
export class CompletionPhotoStore {
  constructor(private readonly fs: FileSystem) {}

  private dir(root: string, jobId: number): string {
    return `${this.fs.documentsDirectory()}${root}/${jobId}`;
  }

  /** The folder of one user's photos waiting for upload; the old shared one for nobody. */
  private pendingRoot(owner: number | null): string {
    const root = `${this.fs.documentsDirectory()}${PENDING_PHOTOS_ROOT}`;
    return owner === null ? root : `${root}/${pendingOwnerFolder(owner)}`;
  }

  private pendingDir(jobId: number, owner: number | null): string {
    return `${this.pendingRoot(owner)}/${jobId}`;
  }

  private async copyInto(directory: string, fileName: string, file: MediaFile): Promise<MediaFile> {
    const uri = await this.fs.copy(file.uri, `${directory}/${fileName}`);
    return { uri, name: fileName, type: file.type || mediaTypeOf(extensionOf(fileName)) };
  }

  /** The photo with its file copied into the job's drafts; the photo as given when that fails. */
  async persist(jobId: number, photo: CompletionPhoto): Promise<CompletionPhoto> {
    try {
      const name = `${photo.type}_${photo.id}.${extensionOf(photo.file.uri)}`;
      const file = await this.copyInto(this.dir(DRAFT_PHOTOS_ROOT, jobId), name, photo.file);
      return completionPhoto(photo.id, file, photo.type);
    } catch (error) {
      log.debug(`Could not keep a completion photo: ${errorText(error)}`);
      return photo;
    }
  }

  async persistProof(jobId: number, paymentId: string, file: MediaFile): Promise<MediaFile> {
    try {
      return await this.copyInto(this.dir(PROOFS_ROOT, jobId), `${paymentId}.${extensionOf(file.uri)}`, file);
    } catch (error) {
      log.debug(`Could not keep a payment proof: ${errorText(error)}`);
      return file;
    }
  }

  deleteFile(photo: CompletionPhoto): void {
    this.deleteProofFile(photo.file);
  }

  deleteProofFile(file: MediaFile | null | undefined): void {
    if (!file) return;
    try {
      if (this.fs.exists(file.uri)) this.fs.delete(file.uri);
    } catch (error) {
      log.debug(`Could not delete a kept file: ${errorText(error)}`);
    }
  }

  private clearDir(directory: string): Promise<void> {
    try {
      this.fs.deleteDirectory(directory);
    } catch (error) {
      log.debug(`Could not clear ${directory}: ${errorText(error)}`);
    }
    return Promise.resolve();
  }

  /** The user's photos of the job waiting for upload after a completion. */
  clearPhotosDir(jobId: number, owner: number | null): Promise<void> {
    return this.clearDir(this.pendingDir(jobId, owner));
  }

  clearDraftsDir(jobId: number): Promise<void> {
    return this.clearDir(this.dir(DRAFT_PHOTOS_ROOT, jobId));
  }

  clearProofsDir(jobId: number): Promise<void> {
    return this.clearDir(this.dir(PROOFS_ROOT, jobId));
  }

  /** Everything an unfinished wizard kept: its photos and its proofs. Photos waiting for upload stay. */
  async clear(jobId: number): Promise<void> {
    await this.clearDraftsDir(jobId);
    await this.clearProofsDir(jobId);
  }

  /**
   * At a logout: every unfinished wizard's copies except those of the given jobs, whose saved
   * progress belongs to another user and stays for them. Photos waiting for upload stay.
   */
  clearDraftsExcept(keptJobs: ReadonlySet<number>): void {
    for (const root of [DRAFT_PHOTOS_ROOT, PROOFS_ROOT]) {
      try {
        const rootDir = `${this.fs.documentsDirectory()}${root}`;
        for (const entry of this.fs.list(rootDir)) {
          if (entry.isDirectory && /^\d+$/.test(entry.name) && keptJobs.has(Number(entry.name))) continue;
          if (entry.isDirectory) this.fs.deleteDirectory(entry.uri);
          else this.fs.delete(entry.uri);
        }
      } catch (error) {
        log.debug(`Could not clear ${root}: ${errorText(error)}`);
      }
    }
  }

  /**
   * Hands a submitted completion's photos over to the upload retry: each file moves to the job's
   * pending directory of the user who completed it. A photo whose move fails keeps its file (it
   * is still uploaded now).
   */
  async moveToPending(
    jobId: number,
    photos: readonly CompletionPhoto[],
    owner: number | null,
  ): Promise<CompletionPhoto[]> {
    const moved: CompletionPhoto[] = [];
    for (const photo of photos) {
      try {
        const name = `${photo.type}_${photo.id}.${extensionOf(photo.file.uri)}`;
        const file = await this.copyInto(this.pendingDir(jobId, owner), name, photo.file);
        this.deleteFile(photo);
        moved.push(completionPhoto(photo.id, file, photo.type));
      } catch (error) {
        log.debug(`Could not hand a photo to the upload retry: ${errorText(error)}`);
        moved.push(photo);
      }
    }
    return moved;
  }

  /**
   * After an upload of `photos`: their files go, and the job's folder with them once nothing else
   * waits in it (photos of an earlier completion of the same job stay for the retry).
   */
  removeUploaded(jobId: number, owner: number | null, photos: readonly CompletionPhoto[]): Promise<void> {
    const directory = this.pendingDir(jobId, owner);
    // Only the copies this store made: a photo whose hand-over failed was sent from where it lay.
    for (const photo of photos) if (photo.file.uri.startsWith(`${directory}/`)) this.deleteFile(photo);
    try {
      if (!this.fs.list(directory).some((e) => !e.isDirectory)) this.fs.deleteDirectory(directory);
    } catch (error) {
      log.debug(`Could not clear uploaded photos: ${errorText(error)}`);
    }
    return Promise.resolve();
  }

  /** The user's photos of the job waiting for upload, in listing order. */
  pendingPhotos(jobId: number, owner: number | null): CompletionPhoto[] {
    const found: CompletionPhoto[] = [];
    try {
      for (const entry of this.fs.list(this.pendingDir(jobId, owner))) {
        if (entry.isDirectory) continue;
        const parsed = pendingPhotoName(entry.name);
        if (parsed === null) continue;
        found.push(
          completionPhoto(
            parsed.id,
            { uri: entry.uri, name: entry.name, type: mediaTypeOf(extensionOf(entry.name)) },
            parsed.type,
          ),
        );
      }
    } catch (error) {
      log.debug(`Could not list pending photos: ${errorText(error)}`);
    }
    return found;
  }

  /** The user's jobs with at least one file waiting for upload, in listing order. */
  jobsWithPendingPhotos(owner: number | null): number[] {
    const jobs: number[] = [];
    try {
      for (const entry of this.fs.list(this.pendingRoot(owner))) {
        if (!entry.isDirectory || !/^\d+$/.test(entry.name)) continue;
        const id = Number(entry.name);
        if (!Number.isSafeInteger(id)) continue;
        if (this.fs.list(entry.uri).some((e) => !e.isDirectory)) jobs.push(id);
      }
    } catch (error) {
      log.debug(`Could not list jobs with pending photos: ${errorText(error)}`);
    }
    return jobs;
  }
}

export const completionPhotoStoreProvider = provider((ref) => new CompletionPhotoStore(ref.read(fileSystemProvider)), {
  name: 'completionPhotoStore',
});
