// The photo of the next question: chosen from the camera or the gallery, compressed, and shown
// as a thumbnail above the composer until it is sent or removed.
import { imageSourceOf } from '#/core/platform/file_system/types';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText } from '#/core/l10n/pick_text';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { ImageSource } from '#/core/platform/image_picker/types';
import type { ProviderContainer } from '#/core/state/provider';
import { useRead } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { imageCompressorProvider } from '#/services/media/image_compressor';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { AssistantTexts as T } from './assistant_texts';

/** The compressed photo chosen, or null when the choice was abandoned. Errors of the picker pass on. */
export async function pickChatImage(
  overlay: OverlayController,
  container: ProviderContainer,
  l10n: AppLocalizations,
): Promise<MediaFile | null> {
  // The sheet's promise resolves with the value passed to `handle.close`, so each entry closes the
  // sheet and answers in one step. `as const` keeps 'camera' and 'gallery' as literals, which is
  // what lets them pass as an `ImageSource`.
  const source = await showAppBottomSheet<ImageSource>(overlay, (handle) => (
    <View style={styles.sheet} testID="ai-photo-source">
      {(
        [
          ['camera', 'photo_camera', T.camera],
          ['gallery', 'photo_library', T.gallery],
        ] as const
      ).map(([value, icon, label]) => (
        <Pressable
          accessibilityRole="button"
          key={value}
          style={styles.entry}
          onPress={() => handle.close(value)}
          testID={`ai-photo-${value}`}
        >
          <MaterialIcon name={icon} size={22} color={AppColors.primary} />
          <AppText style={styles.entryText}>{pickText(l10n, label)}</AppText>
        </Pressable>
      ))}
    </View>
  ));
  // Covers a sheet closed without a choice; the picker is then not opened.
  if (!source) return null;
  // The picker is given upper bounds for size and quality, so the compressor below starts from its
  // result and not from the full camera picture.
  const picked = await container
    .read(imagePickerProvider)
    .pickImage({ source, maxWidth: 1920, maxHeight: 1080, quality: 85 });
  // Leaving the picker without a photo ends here, so the compressor is called only with a real
  // file.
  if (!picked) return null;
  // Nothing is caught on the way, so a failed compression rejects this promise just as a failed
  // pick does. Callers that show a busy sign must clear it in a `finally`, as the composer does.
  return container.read(imageCompressorProvider).compress(picked);
}

/**
 * Keeps no state: the thumbnail is there as long as the parent passes a file, and a tap on the
 * cross only calls `onRemove`. The file itself is not deleted here.
 */
export function ChatImagePreview({ file, onRemove }: { file: MediaFile; onRemove: () => void }) {
  const files = useRead(fileSystemProvider);
  return (
    <View style={styles.preview} testID="ai-image-preview">
      <Image source={imageSourceOf(files, file.uri)} style={styles.thumb} resizeMode="cover" />
      <Pressable
        style={styles.remove}
        onPress={onRemove}
        testID="ai-image-remove"
        accessibilityRole="button"
        hitSlop={6}
      >
        <MaterialIcon name="close" size={12} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The preview box is 88 wide and the thumbnail 80, pushed to the bottom left, which leaves 8 free
 * at the top and right. The 20-wide remove button sits in that corner, so it overlaps the picture
 * by 12 yet stays inside its parent's bounds, where Android still delivers touches.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: 8, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 14 },
  entryText: { fontSize: 15, color: AppColors.text },
  preview: { width: 88, height: 88, marginLeft: 12, marginTop: 8, justifyContent: 'flex-end' },
  thumb: { width: 80, height: 80, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
