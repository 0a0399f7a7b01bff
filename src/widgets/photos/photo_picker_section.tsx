// A bounded, removable set of photos from the camera or the gallery. The owner keeps the list;
// the section hands every change back as a new list and owns only the busy flag of a pick.
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { ImageSource } from '#/core/platform/image_picker/types';
import { useContainer } from '#/core/state/scope';
import { imageCompressorProvider } from '#/services/media/image_compressor';
import { addPhotoCount, DialogTexts as T } from '#/widgets/job/dialogs/job_dialog_texts';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * A controlled component's props: what is drawn follows photos, so a change shows only after the
 * owner stores the list given to onChange.
 */
export interface PhotoPickerSectionProps {
  photos: readonly MediaFile[];
  /**
   * Reaching this count removes the add button. A list that is already longer is neither trimmed
   * nor refused; its photos all remain visible and removable.
   */
  maxCount: number;
  label: string;
  hint: string;
  /**
   * Used as it is for icons and texts, and with 66 appended as alpha (102 of 255, 40 percent) for
   * the button's border, so it must be a six-digit hex colour.
   */
  accent: string;
  /**
   * Receives the complete replacement list, not just the photo added or removed.
   */
  onChange: (photos: MediaFile[]) => void;
}

export function PhotoPickerSection({ photos, maxCount, label, hint, accent, onChange }: PhotoPickerSectionProps) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  // True from the moment a source is chosen until picking and compressing have ended. It swaps the
  // camera icon for a spinner and disables the add button.
  const [busy, setBusy] = useState(false);
  // A function rather than a flag, so each call after an await reads the present state instead of
  // the one captured when the pick began.
  const mounted = useShown();

  // Runs in steps: ask for the source, pick, compress, then hand over the longer list. Each step
  // waits for the user or the device, so the section may have gone away in between, and mounted()
  // is asked again before state, owner or snack bar is touched.
  const add = async () => {
    if (busy) return;
    // The sheet's promise yields the value passed to handle.close, either camera or gallery, which
    // goes unchanged to the picker as its source.
    const source = await showAppBottomSheet<ImageSource>(overlay, (handle) => (
      <View style={{ padding: 16, gap: 4 }}>
        {(
          [
            ['camera', 'photo-camera', T.takePhotoSection],
            ['gallery', 'photo-library', T.chooseFromGallerySection],
          ] as const
        ).map(([value, icon, text]) => (
          <Pressable
            key={value}
            testID={`photo-source-${value}`}
            accessibilityRole="button"
            onPress={() => handle.close(value)}
            style={styles.sourceRow}
          >
            <MaterialIcon name={icon} size={22} color={accent} />
            <AppText style={{ fontSize: 15 }}>{pickText(l10n, text)}</AppText>
          </Pressable>
        ))}
      </View>
    ));
    // Leaving here is before setBusy(true) and outside the try, so there is no flag to reset.
    if (!source || !mounted()) return;
    setBusy(true);
    try {
      // Quality and the 1200 by 1200 bounds are requested from the picker; the compressor then
      // works on the file that comes back.
      const picked = await container
        .read(imagePickerProvider)
        .pickImage({ source, quality: 80, maxWidth: 1200, maxHeight: 1200 });
      // An empty result is not an error: no message is shown, the list stays as it was, and only
      // the busy flag is cleared.
      if (picked && mounted()) {
        const compressed = await container.read(imageCompressorProvider).compress(picked);
        if (mounted()) onChange([...photos, compressed]);
      }
    } catch {
      // One message covers a failed pick and a failed compression alike; in both cases onChange
      // has not been called, so the owner's list is unchanged.
      if (mounted()) showSnackBar(overlay, pickText(l10n, T.couldNotAddPhoto));
    } finally {
      // Placed in finally so that success, an empty pick and a failure all release the add button;
      // otherwise one failed pick would leave it disabled.
      if (mounted()) setBusy(false);
    }
  };

  // Photos are removed by index, not by uri, so with the same picture in twice, as in [a, b, a],
  // removing the last one gives [a, b] and keeps the first. The index in the key keeps such
  // duplicates apart for React as well.
  return (
    <View style={{ marginBottom: 16 }}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.hint}>{hint}</AppText>
      {photos.length > 0 ? (
        <ScrollView horizontal style={{ height: 80, marginTop: 8 }} contentContainerStyle={{ gap: 8 }}>
          {photos.map((photo, index) => (
            <View key={`${photo.uri}-${index}`} style={styles.thumb} testID={`picked-photo-${index}`}>
              <Image source={{ uri: photo.uri }} style={styles.thumbImage} resizeMode="cover" />
              <Pressable
                accessibilityRole="button"
                testID={`remove-photo-${index}`}
                onPress={() => onChange(photos.filter((_, i) => i !== index))}
                style={styles.remove}
              >
                <MaterialIcon name="close" size={12} color="#FFFFFF" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {photos.length < maxCount ? (
        <Pressable
          accessibilityRole="button"
          testID="add-photo-button"
          disabled={busy}
          onPress={() => void add()}
          style={[styles.addButton, { borderColor: `${accent}66` }]}
        >
          {busy ? (
            <ActivityIndicator size={16} color={accent} />
          ) : (
            <MaterialIcon name="photo-camera" size={18} color={accent} />
          )}
          <AppText style={{ color: accent, fontWeight: '600' }}>
            {pickText(l10n, addPhotoCount(photos.length, maxCount))}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The photo strip is 80 high to hold these 72-point thumbnails. The remove button is positioned
 * inside the thumbnail's corner, 2 points from its edges, and its radius of 11 is half its size,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '700', color: '#64748B' },
  hint: { fontSize: 12, color: '#94A3B8', marginTop: 2 },
  thumb: { width: 72, height: 72 },
  thumbImage: { width: 72, height: 72, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#EF4444',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButton: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
  },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
});
