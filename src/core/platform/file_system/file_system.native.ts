import { File, Paths } from 'expo-file-system';

import type { FileSystem, MediaFile, UploadableFile } from './types';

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

  toUploadable(file: MediaFile): Promise<UploadableFile> {
    return Promise.resolve({ uri: file.uri, name: file.name, type: file.type });
  }
}

export function createFileSystem(): FileSystem {
  return new ExpoFileSystem();
}
