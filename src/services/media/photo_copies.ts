// The copies a photo leaves on the phone before it is sent: the image picker's own copy (the
// library writes every taken or chosen picture into "ImagePicker" in the app's cache folder,
// expo-image-picker ImagePickerUtils.kt:25-26) and the compressor's "compressed_" file beside it.
// Both are the app's to delete; a file anywhere else (a completion photo kept for upload, a
// saved PDF) is never touched here.
import type { FileSystem } from '#/core/platform/file_system/types';

const PICKER_FOLDER = 'ImagePicker';
const COMPRESSED_PREFIX = 'compressed_';

function isPhotoCopy(files: FileSystem, uri: string): boolean {
  const temporary = files.temporaryDirectory().replace(/\/+$/u, '');
  if (!uri.startsWith(`${temporary}/`)) return false;
  const rest = uri.slice(temporary.length + 1);
  if (rest.split('/').includes('..')) return false;
  return rest.startsWith(`${PICKER_FOLDER}/`) || (!rest.includes('/') && rest.startsWith(COMPRESSED_PREFIX));
}

/** Deletes the app's copies among `uris` (sent, replaced or dropped); other files stay. Never throws. */
export function deletePhotoCopies(files: FileSystem, uris: Iterable<string | null | undefined>): void {
  for (const uri of uris) {
    if (!uri) continue;
    try {
      if (isPhotoCopy(files, uri)) files.delete(uri);
    } catch {
      // Left to the system's clean-up of the cache folder.
    }
  }
}

/** At sign-out: the picker's whole folder and every compressed copy. Throws what the file system throws. */
export function deleteAllPhotoCopies(files: FileSystem): void {
  const temporary = files.temporaryDirectory().replace(/\/+$/u, '');
  files.deleteDirectory(`${temporary}/${PICKER_FOLDER}`);
  for (const entry of files.list(temporary)) {
    if (!entry.isDirectory && entry.name.startsWith(COMPRESSED_PREFIX)) files.delete(entry.uri);
  }
}
