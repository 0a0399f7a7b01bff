import type { FileSystem, MediaFile, UploadableFile } from './types';

/** Files in memory by address; `failNext` makes the next operation throw. */
export class FakeFileSystem implements FileSystem {
  readonly files = new Set<string>();
  failNext: Error | null = null;

  constructor(
    readonly temporary = 'file:///tmp',
    readonly documents = 'file:///documents',
  ) {}

  private check(): void {
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
  }

  temporaryDirectory(): string {
    this.check();
    return this.temporary;
  }

  documentsDirectory(): string {
    this.check();
    return this.documents;
  }

  exists(uri: string): boolean {
    this.check();
    return this.files.has(uri);
  }

  delete(uri: string): void {
    this.check();
    this.files.delete(uri);
  }

  move(fromUri: string, toUri: string): Promise<string> {
    this.check();
    this.files.delete(fromUri);
    this.files.add(toUri);
    return Promise.resolve(toUri);
  }

  toUploadable(file: MediaFile): Promise<UploadableFile> {
    return Promise.resolve({ uri: file.uri, name: file.name, type: file.type });
  }
}
