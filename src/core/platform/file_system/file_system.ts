// The browser has no app directories: files are Blobs behind "blob:" addresses, and the two
// directories are names that only build target paths. A blob address counts as existing until
// it is deleted (revoked). Copies into the directories are kept in memory for the page's life,
// by path, each pointing at its blob: they do not outlive a reload, so saved progress loses them.
import { entriesUnder, type DirectoryEntry, type FileSystem, type MediaFile, type UploadableFile } from './types';

export const WEB_TEMPORARY_DIRECTORY = 'memory://temporary';
export const WEB_DOCUMENTS_DIRECTORY = 'memory://documents';

class WebFileSystem implements FileSystem {
  private readonly revoked = new Set<string>();
  /** Paths under the two directories, each with the blob address it holds. */
  private readonly kept = new Map<string, string>();

  temporaryDirectory(): string {
    return WEB_TEMPORARY_DIRECTORY;
  }

  documentsDirectory(): string {
    return WEB_DOCUMENTS_DIRECTORY;
  }

  exists(uri: string): boolean {
    if (this.kept.has(uri)) return true;
    return uri.startsWith('blob:') && !this.revoked.has(uri);
  }

  delete(uri: string): void {
    if (this.kept.delete(uri)) return;
    if (!uri.startsWith('blob:')) return;
    this.revoked.add(uri);
    URL.revokeObjectURL(uri);
  }

  /** A blob keeps its address; only its name changes, which the caller carries. */
  move(fromUri: string): Promise<string> {
    return Promise.resolve(fromUri);
  }

  async size(uri: string): Promise<number | null> {
    if (!this.exists(uri)) return null;
    return (await (await fetch(this.blobOf(uri))).blob()).size;
  }

  async toUploadable(file: MediaFile): Promise<UploadableFile> {
    const blob = await (await fetch(this.blobOf(file.uri))).blob();
    return new File([blob], file.name, { type: file.type || blob.type });
  }

  copy(fromUri: string, toUri: string): Promise<string> {
    const blob = this.kept.get(fromUri) ?? fromUri;
    if (!blob.startsWith('blob:') || this.revoked.has(blob)) return Promise.reject(new Error('The file is gone'));
    this.kept.set(toUri, blob);
    return Promise.resolve(toUri);
  }

  /** The bytes become a blob kept under the path; a file written again lets go of its old blob. */
  writeBytes(uri: string, bytes: Uint8Array, type: string): Promise<string> {
    const old = this.kept.get(uri);
    if (old !== undefined) this.release(old);
    this.kept.set(uri, URL.createObjectURL(new Blob([bytes as BlobPart], { type })));
    return Promise.resolve(uri);
  }

  private release(blob: string): void {
    if ([...this.kept.values()].filter((b) => b === blob).length > 1) return;
    this.revoked.add(blob);
    URL.revokeObjectURL(blob);
  }

  list(directoryUri: string): DirectoryEntry[] {
    return entriesUnder(this.kept.keys(), directoryUri);
  }

  deleteDirectory(uri: string): void {
    const prefix = `${uri}/`;
    for (const path of [...this.kept.keys()]) if (path.startsWith(prefix)) this.kept.delete(path);
  }

  /** A path no longer held (its folder cleared) has no blob: the browser cannot load "memory://". */
  private blobOf(uri: string): string {
    return this.kept.get(uri) ?? uri;
  }

  viewUri(uri: string): string | null {
    const blob = this.kept.get(uri);
    if (blob !== undefined) return blob;
    if (uri.startsWith('memory://') || this.revoked.has(uri)) return null;
    return uri;
  }
}

export function createFileSystem(): FileSystem {
  return new WebFileSystem();
}
