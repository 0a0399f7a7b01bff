// The first joining step: a clear photo of the face, from the camera (front preferred) or the
// gallery, compressed and uploaded. A successful upload moves the wizard on by itself.
import { errorText } from '#/core/utils/error_text';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageSourceOf, type MediaFile } from '#/core/platform/file_system/types';
import type { ImageSource } from '#/core/platform/image_picker/types';
import { useContainer, useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

import { OT } from './onboarding_texts';
import {
  chooseImageSource,
  FilledButton,
  OC,
  OutlinedButton,
  SkipButton,
  StepTitle,
  useText,
} from './onboarding_views';
import { pickIdentityPhoto } from './pick_identity_photo';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * A picked photo lives in this component's state until it is sent; pick fills it and upload reads
 * it. Whether an upload is running comes from onboardingProvider instead, so the busy state
 * follows the notifier.
 */
export function PhotoStep({ onSkip }: { onSkip: (() => void) | null }) {
  const t = useText();
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const files = useRead(fileSystemProvider);
  const isUploading = useWatch(onboardingProvider, (s) => s.isUploading);
  const [photo, setPhoto] = useState<MediaFile | null>(null);
  const shown = useShown();
  // Mirrors photo for code that outlives a render: the unmount cleanup and a pick still waiting
  // would otherwise see the value from the render that created them.
  const held = useRef<MediaFile | null>(null);
  held.current = photo;

  // The effect does nothing on mount and only returns its cleanup. It must not depend on photo:
  // the cleanup would then run at each change of photo, not just on leaving. That is why it reads
  // the ref.
  useEffect(
    () => () => {
      // A photo that never went up is not kept on the phone.
      if (held.current) container.read(onboardingProvider.notifier).discardUploaded(held.current);
    },
    [container],
  );

  // Shared by the camera and gallery buttons and by the sheet behind the circle.
  const pick = async (source: ImageSource) => {
    try {
      // The picker gets all these options; the compressor afterwards gets only the 1080 by 1080
      // bounds, so the quality of 85 concerns the picker alone.
      const file = await pickIdentityPhoto(container, {
        source,
        quality: 85,
        maxWidth: 1080,
        maxHeight: 1080,
        preferFrontCamera: true,
      });
      // A cancelled pick leaves the earlier photo in place.
      if (file === null || !shown()) return;
      // A replaced photo is discarded, since nothing points to it any more. The uri check matters
      // when the same file comes back: discarding it would remove the photo about to be shown.
      if (held.current && held.current.uri !== file.uri)
        container.read(onboardingProvider.notifier).discardUploaded(held.current);
      setPhoto(file);
    } catch (error) {
      // Failures of the compressor land here too, not just those of the picker. The prefix ends in
      // a colon and a space, so the error text follows directly.
      if (shown()) snacks.showError(t(OT.couldNotOpenPicker) + errorText(error));
    }
  };

  const openSheet = async () => {
    // A dismissed sheet gives undefined, and nothing is picked.
    const source = await chooseImageSource(overlay, l10n, OT.choosePhotoSource, 'photo-source');
    if (source) await pick(source);
  };

  const upload = async () => {
    // The upload button is drawn only with a photo present; this check also narrows the type for
    // the call below.
    if (photo === null) return;
    const notifier = container.read(onboardingProvider.notifier);
    const outcome = await notifier.uploadPhoto(photo);
    if (outcome.kind === 'accepted') {
      held.current = null;
      return;
    }
    // The user may have left during the upload, and a message about it would then appear over
    // another page.
    if (!shown()) return;
    // An unconfirmed upload is kept apart from a failed one and has its own text. For other
    // outcomes the error is read from the provider now, after the await, with uploadFailed as the
    // fallback. The photo stays in state in both cases, so the button can be pressed again.
    if (outcome.kind === 'notConfirmed') snacks.show(t(SubmissionTexts.stillUnconfirmed));
    else snacks.showFailure(container.read(onboardingProvider).error, { fallback: OT.uploadFailed });
  };

  // The circle asks for a source through the sheet, while the two buttons below it name theirs and
  // go straight to pick.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="photo-step" keyboardShouldPersistTaps="handled">
      <StepTitle icon="photo_camera" title={t(OT.photoTitle)} line={t(OT.photoLine)} />
      <View style={styles.tip}>
        <MaterialIcon name="lightbulb_outline" size={18} color={AppColors.primary} />
        <AppText style={styles.tipText}>{t(OT.photoTip)}</AppText>
      </View>
      <Pressable
        style={styles.circle}
        onPress={() => void openSheet()}
        testID="photo-circle"
        accessibilityRole="button"
      >
        {photo !== null ? (
          <Image
            source={imageSourceOf(files, photo.uri)}
            style={styles.preview}
            resizeMode="cover"
            testID="photo-preview"
          />
        ) : (
          <View style={styles.empty}>
            <MaterialIcon name="add_a_photo" size={40} color={OC.teal} />
            <AppText style={styles.emptyText}>{t(OT.tapToAddPhoto)}</AppText>
          </View>
        )}
      </Pressable>
      <View style={styles.sources}>
        <OutlinedButton
          label={t(OT.camera)}
          icon="photo_camera"
          onPress={() => void pick('camera')}
          testID="photo-camera"
          style={styles.half}
        />
        <OutlinedButton
          label={t(OT.gallery)}
          icon="photo_library"
          onPress={() => void pick('gallery')}
          testID="photo-gallery"
          style={styles.half}
        />
      </View>
      {photo !== null ? (
        <FilledButton
          label={t(OT.uploadAndContinue)}
          onPress={() => void upload()}
          busy={isUploading}
          color={OC.teal}
          testID="photo-upload"
        />
      ) : null}
      <SkipButton onSkip={onSkip} />
    </ScrollView>
  );
}

/**
 * A radius of 100 on a 200 square makes the circle, and overflow hidden clips the square preview
 * to it. The border of 3 lies inside the 200, leaving 194 for the photo.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  tip: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: OC.lightBlue,
    borderRadius: 12,
    padding: 12,
  },
  tipText: { flex: 1, fontSize: 13, color: AppColors.text },
  circle: {
    alignSelf: 'center',
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 3,
    borderColor: OC.teal,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  preview: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { fontSize: 13, color: AppColors.textMuted },
  sources: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
