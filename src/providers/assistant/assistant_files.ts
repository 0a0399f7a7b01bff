// Which local files the assistant may show, send again or delete: only those the app itself
// made in this run, in its own temporary directory (or, on the web, a blob of this page).
import type { FileSystem, MediaFile } from '#/core/platform/file_system/types';
import { baseName } from '#/core/platform/file_system/types';

/** A file of the app's temporary directory (no way out of it), or a blob address of this page. */
export function isOwnTemporaryFile(uri: string, files: FileSystem): boolean {
  if (uri.startsWith('blob:')) return true;
  let directory: string;
  try {
    directory = files.temporaryDirectory();
  } catch {
    return false;
  }
  if (!uri.startsWith(`${directory}/`)) return false;
  let rest: string;
  try {
    rest = decodeURIComponent(uri.slice(directory.length + 1));
  } catch {
    return false;
  }
  return rest !== '' && !rest.split(/[/\\]/).some((part) => part === '..' || part === '.');
}

/** A photo of the phone by its address, typed by its ending. */
export function photoFile(uri: string): MediaFile {
  const name = baseName(uri);
  const lower = name.toLowerCase();
  const type = lower.endsWith('.webp') ? 'image/webp' : lower.endsWith('.png') ? 'image/png' : 'image/jpeg';
  return { uri, name, type };
}

/** Deletes the file when it is there; a failure is of no consequence to the caller. */
export function deleteQuietly(files: FileSystem, uri: string): void {
  try {
    if (files.exists(uri)) files.delete(uri);
  } catch {
    // Left for the system to clear with the temporary directory.
  }
}
