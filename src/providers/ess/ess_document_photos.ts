// A document photo for upload: taken or chosen at quality 80 and at most 1600 wide, then
// compressed. The compressed copy is the app's own file in the temporary directory and goes as
// soon as it is no longer needed (uploaded, replaced by another photo, or the sheet closed).
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { ImageSource } from '#/core/platform/image_picker/types';
import type { ProviderContainer } from '#/core/state/provider';
import { imageCompressorProvider } from '#/services/media/image_compressor';
import { deletePhotoCopies } from '#/services/media/photo_copies';

const NO_HEIGHT_LIMIT = Number.MAX_SAFE_INTEGER;

export interface DocumentPhoto {
  readonly file: MediaFile;
  /** The file is a compressed copy the app made (not the picked original). */
  readonly isCopy: boolean;
}

const MAX_WIDTH = 1600;

/**
 * A compressed photo; none when the employee backed out. Throws when the picker cannot run. The
 * phone's picker hands back the full-size photo in the app's cache: the copy keeps the width
 * limit, and once it exists the full-size file goes, as joining does with its photos.
 */
export async function pickDocumentPhoto(
  container: ProviderContainer,
  source: ImageSource,
): Promise<DocumentPhoto | null> {
  const picked = await container
    .read(imagePickerProvider)
    .pickImage({ source, quality: 80, maxWidth: MAX_WIDTH, maxHeight: NO_HEIGHT_LIMIT });
  if (picked === null) return null;
  const file = await container
    .read(imageCompressorProvider)
    .compress(picked, { maxWidth: MAX_WIDTH, maxHeight: NO_HEIGHT_LIMIT });
  const isCopy = file.uri !== picked.uri;
  // The compressed copy is what is sent; the picker's full-size copy is no longer needed.
  if (isCopy) deletePhotoCopies(container.read(fileSystemProvider), [picked.uri]);
  return { file, isCopy };
}

/** Deletes the app's copy (compressed, or the picker's when compression failed); a file elsewhere stays. */
export function discardDocumentPhoto(container: ProviderContainer, photo: DocumentPhoto | null): void {
  if (photo === null) return;
  deletePhotoCopies(container.read(fileSystemProvider), [photo.file.uri]);
}
