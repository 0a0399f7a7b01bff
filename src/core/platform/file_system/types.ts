/**
 * A local file the app made or picked: on the phone a "file://" address, on the web a "blob:"
 * address. `name` is what an upload calls it, `type` its media type.
 */
export interface MediaFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** A file as a multipart form takes it: a Blob on the web, React Native's descriptor on the phone. */
export type UploadableFile = Blob | { readonly uri: string; readonly name: string; readonly type: string };

export interface FileSystem {
  /** The app's directory for files that may be dropped at any time, without a trailing "/". */
  temporaryDirectory(): string;
  /** The app's directory for files kept until the app deletes them, without a trailing "/". */
  documentsDirectory(): string;
  exists(uri: string): boolean;
  /** Deletes the file if it is there; a missing file is not an error. */
  delete(uri: string): void;
  /** Moves a file to `toUri`, replacing what is there; answers the new address. */
  move(fromUri: string, toUri: string): Promise<string>;
  /** The file's length in bytes; null when it is not there. */
  size(uri: string): Promise<number | null>;
  /** The file ready for a multipart form. */
  toUploadable(file: MediaFile): Promise<UploadableFile>;
  /** Copies a file to `toUri`, making its folders and replacing what is there; answers the copy's address. */
  copy(fromUri: string, toUri: string): Promise<string>;
  /** Writes `bytes` to `uri`, making its folders and replacing what is there; answers the file's address. */
  writeBytes(uri: string, bytes: Uint8Array, type: string): Promise<string>;
  /** The files and folders directly inside a folder; none when it is missing. */
  list(directoryUri: string): DirectoryEntry[];
  /** Deletes a folder with everything in it; a missing one is not an error. */
  deleteDirectory(uri: string): void;
  /** An address an image view can draw the file from; null once the file is gone (nothing to draw). */
  viewUri(uri: string): string | null;
}

/** One entry of a folder listing. */
export interface DirectoryEntry {
  readonly name: string;
  readonly uri: string;
  readonly isDirectory: boolean;
}

/** The last segment of a path or address. */
export function baseName(uri: string): string {
  const clean = uri.split(/[?#]/)[0] ?? uri;
  const at = clean.lastIndexOf('/');
  return at < 0 ? clean : clean.slice(at + 1);
}

/**
 * The files and folders directly inside `directoryUri`, from a flat set of kept file paths (a
 * folder shows once, however many files lie below it).
 */
export function entriesUnder(paths: Iterable<string>, directoryUri: string): DirectoryEntry[] {
  const prefix = `${directoryUri}/`;
  const seen = new Map<string, DirectoryEntry>();
  for (const path of paths) {
    if (!path.startsWith(prefix)) continue;
    const rest = path.slice(prefix.length);
    const slash = rest.indexOf('/');
    const name = slash < 0 ? rest : rest.slice(0, slash);
    if (!seen.has(name)) seen.set(name, { name, uri: prefix + name, isDirectory: slash >= 0 });
  }
  return [...seen.values()];
}

/** An image view's source for a kept file; none once the file is gone, so that no view asks for it. */
export function imageSourceOf(files: Pick<FileSystem, 'viewUri'>, uri: string): { uri: string } | undefined {
  const view = files.viewUri(uri);
  return view === null ? undefined : { uri: view };
}
