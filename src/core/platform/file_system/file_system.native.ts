/*
 * Implements the file system over expo-file-system, building a new File or Directory object from
 * the address on each call and keeping no state. Operations that write to a target clear an
 * existing file there first, so they replace it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { DirectoryEntry, FileSystem, MediaFile, UploadableFile } from './types';

/**
 * Removes one trailing slash so that callers can append "/name" without doubling it.
 */
function withoutSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

class ExpoFileSystem implements FileSystem {
  temporaryDirectory(): string {
    return withoutSlash(Paths.cache.uri);
  }

  documentsDirectory(): string {
    return withoutSlash(Paths.document.uri);
  }

  exists(uri: string): boolean {
    return new File(uri).exists;
  }

  delete(uri: string): void {
    const file = new File(uri);
    if (file.exists) file.delete();
  }

  async move(fromUri: string, toUri: string): Promise<string> {
    const target = new File(toUri);
    if (target.exists) target.delete();
    const file = new File(fromUri);
    await file.move(target);
    return file.uri;
  }

  size(uri: string): Promise<number | null> {
    const info = new File(uri).info();
    // An existing file of zero bytes gives 0, since ?? replaces only null or undefined; a missing
    // file gives null.
    return Promise.resolve(info.exists ? (info.size ?? null) : null);
  }

  toUploadable(file: MediaFile): Promise<UploadableFile> {
    return Promise.resolve({ uri: file.uri, name: file.name, type: file.type });
  }

  async copy(fromUri: string, toUri: string): Promise<string> {
    const target = new File(toUri);
    const folder = target.parentDirectory;
    // Creates missing parent folders too, so a target several levels deep needs no preparation by
    // the caller.
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    if (target.exists) target.delete();
    await new File(fromUri).copy(target);
    return target.uri;
  }

  writeBytes(uri: string, bytes: Uint8Array): Promise<string> {
    const target = new File(uri);
    const folder = target.parentDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    // Removing the old file first lets create start from a free path, with no earlier bytes left
    // over.
    if (target.exists) target.delete();
    target.create();
    target.write(bytes);
    return Promise.resolve(target.uri);
  }

  list(directoryUri: string): DirectoryEntry[] {
    const folder = new Directory(directoryUri);
    // A folder that was never created lists as empty and does not throw.
    if (!folder.exists) return [];
    return folder.list().map((entry) => ({
      name: entry.name,
      uri: withoutSlash(entry.uri),
      isDirectory: entry instanceof Directory,
    }));
  }

  deleteDirectory(uri: string): void {
    const folder = new Directory(uri);
    if (folder.exists) folder.delete();
  }

  /**
   * Device addresses can be used as they are, so unlike the web version this never returns null.
   */
  viewUri(uri: string): string {
    return uri;
  }
}

export function createFileSystem(): FileSystem {
  return new ExpoFileSystem();
}
