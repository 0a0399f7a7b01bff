// The browser has no app directories: files are Blobs behind "blob:" addresses, and the two
// directories are names that only build target paths. A blob address counts as existing until
// it is deleted (revoked).
import type { FileSystem, MediaFile, UploadableFile } from './types';

export const WEB_TEMPORARY_DIRECTORY = 'memory://temporary';
export const WEB_DOCUMENTS_DIRECTORY = 'memory://documents';

class WebFileSystem implements FileSystem {
  private readonly revoked = new Set<string>();

  temporaryDirectory(): string {
    return WEB_TEMPORARY_DIRECTORY;
  }

  documentsDirectory(): string {
    return WEB_DOCUMENTS_DIRECTORY;
  }

  exists(uri: string): boolean {
    return uri.startsWith('blob:') && !this.revoked.has(uri);
  }

  delete(uri: string): void {
    if (!uri.startsWith('blob:')) return;
    this.revoked.add(uri);
    URL.revokeObjectURL(uri);
  }

  /** A blob keeps its address; only its name changes, which the caller carries. */
  move(fromUri: string): Promise<string> {
    return Promise.resolve(fromUri);
  }

  async toUploadable(file: MediaFile): Promise<UploadableFile> {
    const blob = await (await fetch(file.uri)).blob();
    return new File([blob], file.name, { type: file.type || blob.type });
  }
}

export function createFileSystem(): FileSystem {
  return new WebFileSystem();
}
