import { entriesUnder, type DirectoryEntry, type FileSystem, type MediaFile, type UploadableFile } from './types';

/** Files in memory by address, with the lengths a test sets; `failNext` makes the next operation throw. */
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
    this.contents.delete(uri);
  }

  move(fromUri: string, toUri: string): Promise<string> {
    this.check();
    this.files.delete(fromUri);
    this.files.add(toUri);
    return Promise.resolve(toUri);
  }

  /** Lengths by address; a file without one answers null, as a missing file does. */
  readonly sizes = new Map<string, number>();

  size(uri: string): Promise<number | null> {
    this.check();
    return Promise.resolve(this.sizes.get(uri) ?? null);
  }

  toUploadable(file: MediaFile): Promise<UploadableFile> {
    this.check();
    if (!this.files.has(file.uri) && this.strictUploads) return Promise.reject(new Error(`No such file: ${file.uri}`));
    return Promise.resolve({ uri: file.uri, name: file.name, type: file.type });
  }

  /** When set, an upload of a file that is not there fails as it does on the phone. */
  strictUploads = false;

  copy(fromUri: string, toUri: string): Promise<string> {
    this.check();
    if (!this.files.has(fromUri)) return Promise.reject(new Error(`No such file: ${fromUri}`));
    this.files.add(toUri);
    return Promise.resolve(toUri);
  }

  /** The bytes of each file written with `writeBytes`, by address. */
  readonly contents = new Map<string, Uint8Array>();

  writeBytes(uri: string, bytes: Uint8Array): Promise<string> {
    this.check();
    this.files.add(uri);
    this.contents.set(uri, bytes.slice());
    this.sizes.set(uri, bytes.length);
    return Promise.resolve(uri);
  }

  list(directoryUri: string): DirectoryEntry[] {
    this.check();
    return entriesUnder(this.files, directoryUri);
  }

  deleteDirectory(uri: string): void {
    this.check();
    const prefix = `${uri}/`;
    for (const path of [...this.files]) if (path.startsWith(prefix)) this.files.delete(path);
  }

  viewUri(uri: string): string {
    return uri;
  }
}
