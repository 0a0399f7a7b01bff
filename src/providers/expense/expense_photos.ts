// Receipt and bill photos: taking or choosing one, and having the server read a bill. Every photo
// that may later be uploaded is kept in the session's picked receipts.
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { ImageSource } from '#/core/platform/image_picker/types';
import type { ProviderContainer } from '#/core/state/provider';
import { ExpenseExtractResult } from '#/data/models/expense/expense_records';
import { expenseExtractRepositoryProvider } from '#/data/repositories/expense/expense_extract_repository';
import { imageCompressorProvider } from '#/services/media/image_compressor';
import { deletePhotoCopies } from '#/services/media/photo_copies';

import { pickedReceiptsProvider } from './picked_receipts';

const NO_HEIGHT_LIMIT = Number.MAX_SAFE_INTEGER;

/** A receipt photo, compressed (the picked file when compression fails); none when cancelled. Throws when the picker fails. */
export async function pickReceiptPhoto(container: ProviderContainer, source: ImageSource): Promise<string | null> {
  const picked = await container
    .read(imagePickerProvider)
    .pickImage({ source, quality: 80, maxWidth: 1600, maxHeight: NO_HEIGHT_LIMIT });
  if (picked === null) return null;
  const compressed = await container.read(imageCompressorProvider).compress(picked);
  // The compressed copy is what is sent; the picker's full-size copy is no longer needed.
  if (compressed.uri !== picked.uri) deletePhotoCopies(container.read(fileSystemProvider), [picked.uri]);
  return container.read(pickedReceiptsProvider).remember(compressed);
}

export interface BillScan {
  /** The photo, kept for upload when the reading succeeded. */
  readonly path: string | null;
  readonly result: ExpenseExtractResult;
}

/** Picks a bill photo; none when cancelled. Throws when the picker fails. */
export async function pickBillPhoto(container: ProviderContainer, source: ImageSource) {
  return container
    .read(imagePickerProvider)
    .pickImage({ source, quality: 80, maxWidth: 1920, maxHeight: NO_HEIGHT_LIMIT });
}

/** The server's reading of a picked bill; an answer that cannot be read is a failed reading. */
export async function readBill(
  container: ProviderContainer,
  photo: NonNullable<Awaited<ReturnType<typeof pickBillPhoto>>>,
): Promise<BillScan> {
  let result: ExpenseExtractResult;
  try {
    result = await container.read(expenseExtractRepositoryProvider).extractFromImage(photo);
  } catch {
    result = ExpenseExtractResult.failed('Unexpected response format');
  }
  if (!result.ok) {
    deletePhotoCopies(container.read(fileSystemProvider), [photo.uri]);
    return { path: null, result };
  }
  return { path: container.read(pickedReceiptsProvider).remember(photo), result };
}
