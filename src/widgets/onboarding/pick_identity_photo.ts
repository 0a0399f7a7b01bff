// Picks one photo and compresses it for a joining upload. The picked original is deleted once the
// compressed copy exists, so identity photos do not pile up on the phone.
import type { MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { PickImageOptions } from '#/core/platform/image_picker/types';
import type { ProviderContainer } from '#/core/state/provider';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { imageCompressorProvider } from '#/services/media/image_compressor';

/** The compressed photo, or null when the technician cancelled. Failures of the picker pass on. */
export async function pickIdentityPhoto(
  container: ProviderContainer,
  options: PickImageOptions,
): Promise<MediaFile | null> {
  const picked = await container.read(imagePickerProvider).pickImage(options);
  if (picked === null) return null;
  // The phone's picker hands back the full size: the copy keeps the bounds asked of the picker.
  const compressed = await container
    .read(imageCompressorProvider)
    .compress(picked, { maxWidth: options.maxWidth, maxHeight: options.maxHeight });
  if (compressed.uri !== picked.uri) container.read(onboardingProvider.notifier).discardUploaded(picked);
  return compressed;
}
