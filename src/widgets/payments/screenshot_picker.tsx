// The optional proof of a payment: camera or gallery, one image within 1200 by 1200 at quality 80.
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { toFailure } from '#/core/exceptions/failure';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageSourceOf, type MediaFile } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import type { ImageSource } from '#/core/platform/image_picker/types';
import { useContainer, useRead } from '#/core/state/scope';
import { showAppBottomSheet } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay, type OverlayController } from '#/widgets/shared/overlay_host';
import { showFailureSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { PaymentTexts as T } from './payment_texts';

const BLUE = '#2563EB';

/** Camera or gallery in a small sheet; none when it is closed otherwise. */
export function chooseImageSource(overlay: OverlayController): Promise<ImageSource | undefined> {
  // The tapped source travels through handle.close and becomes the result of the promise, so the
  // small sheet needs no state of its own.
  return showAppBottomSheet<ImageSource>(overlay, (handle) => <SourceSheet onPick={(s) => handle.close(s)} />);
}

/**
 * Reports a tap and nothing more; closing is left to the onPick it is given.
 */
function SourceSheet({ onPick }: { onPick: (source: ImageSource) => void }) {
  const l10n = useL10n();
  // A plain function that builds one row. The source is both the value reported and part of the
  // testID, as in image-source-camera.
  const row = (source: ImageSource, icon: string, label: string) => (
    <Pressable
      testID={`image-source-${source}`}
      accessibilityRole="button"
      onPress={() => onPick(source)}
      style={styles.sourceRow}
    >
      <MaterialIcon name={icon} size={22} color={BLUE} />
      <AppText style={{ fontSize: 15 }}>{label}</AppText>
    </Pressable>
  );
  return (
    <View style={{ padding: 16, paddingBottom: 24 }}>
      {row('camera', 'photo_camera', pickText(l10n, T.takePhoto))}
      {row('gallery', 'photo_library', pickText(l10n, T.chooseFromGallery))}
    </View>
  );
}

/**
 * The image belongs to the parent: a pick reports a file, the remove button reports null, and the
 * view follows the image prop that comes back. Only the busy flag is kept here. While an image is
 * set the add button is gone, so replacing a picture means removing it first.
 */
export function ScreenshotPicker({
  image,
  onPicked,
}: {
  image: MediaFile | null;
  onPicked: (file: MediaFile | null) => void;
}) {
  // The container lets pick read the image picker at the moment it is used, instead of on each
  // render.
  const container = useContainer();
  const overlay = useOverlay();
  const fs = useRead(fileSystemProvider);
  // True while the camera or gallery is at work. It disables the add button and shows a spinner in
  // it, so a second pick cannot be started over the first.
  const [busy, setBusy] = useState(false);
  // Asked after each wait on the image picker, because the component may have left the screen in
  // the meantime, for example when the payment sheet was closed.
  const shown = useShown();

  // Two waits follow each other: first the choice of source, then the picker itself. Errors from
  // the picker end in a snack bar and do not reach the caller.
  const pick = async () => {
    const source = await chooseImageSource(overlay);
    // Leaves before busy is raised, so closing the source sheet needs no cleaning up.
    if (source === undefined) return;
    setBusy(true);
    try {
      // The size and quality limits are given to the picker, so the parent receives the file as it
      // comes back and nothing is scaled here.
      const file = await container
        .read(imagePickerProvider)
        .pickImage({ source, quality: 80, maxWidth: 1200, maxHeight: 1200 });
      // No file means nothing was picked, and the parent is then not told, so its value stays as
      // it was.
      if (file && shown()) onPicked(file);
    } catch (error) {
      // A failure with nobody left to see it is dropped silently.
      if (shown()) showFailureSnackBar(overlay, toFailure(error));
    }
    // Placed after the try block so that it runs on success, on an empty pick and on failure
    // alike. Otherwise the add button would stay disabled after a failed attempt.
    if (shown()) setBusy(false);
  };

  return (
    <View style={styles.section} testID="screenshot-picker">
      <AppText style={styles.title}>Payment Screenshot</AppText>
      <AppText style={styles.subtitle}>Upload proof of payment (optional)</AppText>
      {image === null ? (
        <Pressable
          testID="screenshot-add"
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void pick()}
          style={styles.add}
        >
          {busy ? (
            <ActivityIndicator size={18} color={BLUE} />
          ) : (
            <MaterialIcon name="add_photo_alternate" size={18} color={BLUE} />
          )}
          <AppText style={{ color: BLUE, fontWeight: '600' }}>Add Screenshot</AppText>
        </Pressable>
      ) : (
        <View style={styles.thumbWrap}>
          <Image testID="screenshot-thumb" source={imageSourceOf(fs, image.uri)} style={styles.thumb} />
          <Pressable
            testID="screenshot-remove"
            accessibilityRole="button"
            onPress={() => onPicked(null)}
            style={styles.remove}
          >
            <MaterialIcon name="close" size={14} color="#FFFFFF" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The remove button is a circle, as its radius of 11 is half of its 22, and its offsets of -6 let
 * it overhang the corner of the 96 by 96 thumbnail.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: { fontSize: 13, fontWeight: '700', color: '#64748B' },
  subtitle: { fontSize: 12, color: '#94A3B8', marginBottom: 8 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 10,
    paddingVertical: 10,
  },
  thumbWrap: { width: 96, height: 96 },
  thumb: { width: 96, height: 96, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
});
