// Step 4, the photos: up to five before and five after, each from the camera or the gallery,
// compressed and handed to the wizard, which keeps a copy in the completion photo store.
// Optional: the step never blocks the wizard.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { catalogueLanguage, pickText } from '#/core/l10n/pick_text';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageSourceOf } from '#/core/platform/file_system/types';
import { imagePickerProvider } from '#/core/platform/image_picker/image_picker_provider';
import { useContainer, useRead } from '#/core/state/scope';
import {
  completionPhoto,
  type CompletionPhoto,
  type CompletionPhotoType,
} from '#/data/models/completion/completion_models';
import { imageCompressorProvider } from '#/services/media/image_compressor';
import { chooseImageSource } from '#/widgets/payments/screenshot_picker';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * The cap holds for before and after separately, so a job with both lists full carries ten photos.
 * Both the check in pickPhoto and the hiding of the Add tile read this constant, but the sentences
 * in maxPhotosText spell out 5 themselves and have to be changed along with it.
 */
export const PHOTOS_PER_TYPE = 5;

const Texts = {
  title: { en: 'Job Photos', hiLatn: 'Job Photos', hi: 'जॉब फ़ोटो' },
  subtitle: {
    en: 'Take before and after photos (optional)',
    hiLatn: 'Pehle aur baad ki photos lein (optional)',
    hi: 'काम से पहले और बाद की फ़ोटो लें (वैकल्पिक)',
  },
  before: { en: 'Before Photos', hiLatn: 'Pehle ki photos', hi: 'पहले की फ़ोटो' },
  after: { en: 'After Photos', hiLatn: 'Baad ki photos', hi: 'बाद की फ़ोटो' },
  add: { en: 'Add', hiLatn: 'Jodein', hi: 'जोड़ें' },
  photoFailed: {
    en: "Couldn't add that photo. Please try again.",
    hiLatn: 'Woh photo nahi judi. Phir se koshish karein.',
    hi: 'वह फ़ोटो नहीं जुड़ी। फिर से कोशिश करें।',
  },
};

/** The refusal of a sixth photo of a type. */
export function maxPhotosText(l10n: AppLocalizations, type: CompletionPhotoType): string {
  // There is no default branch. With strict null checks the function compiles only while these
  // three cases cover what catalogueLanguage can return, so a new language shows up here as a type
  // error.
  switch (catalogueLanguage(l10n)) {
    case 'hi':
      return `अधिकतम 5 ${type === 'before' ? 'पहले' : 'बाद'} फोटो`;
    case 'hiLatn':
      return `Maximum 5 ${type === 'before' ? 'Pehle' : 'Baad'} photos`;
    case 'en':
      return `Maximum 5 ${type === 'before' ? 'Before' : 'After'} photos`;
  }
}

/**
 * The parent owns both lists. Nothing here stores a photo: a new tile appears when the parent
 * passes a longer list, and a removed one goes when the parent passes a shorter list.
 */
export interface Step4PhotosProps {
  beforePhotos: readonly CompletionPhoto[];
  afterPhotos: readonly CompletionPhoto[];
  onAdd: (photo: CompletionPhoto) => Promise<void>;
  onRemove: (id: string) => void;
}

export function Step4Photos(props: Step4PhotosProps) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const container = useContainer();
  const files = useRead(fileSystemProvider);
  // Names the type whose pick is under way, or null when there is none. That section's Add tile
  // shows a spinner and is disabled, while the other section's tile stays usable.
  const [picking, setPicking] = useState<CompletionPhotoType | null>(null);
  // A ref and not state, because pickPhoto reads it after its awaits. A state value would be
  // frozen in the closure as it was when the press happened.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the initial value: in development, React's Strict Mode runs
    // setup, cleanup and setup once more, and without this line the ref would stay false on a
    // mounted step.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs in order: check the cap, ask for a source, pick, compress, hand over. Each wait can
  // outlive the step, so what follows the pick looks at shown before it touches the screen or the
  // parent.
  const pickPhoto = async (type: CompletionPhotoType) => {
    const list = type === 'before' ? props.beforePhotos : props.afterPhotos;
    // Tested before the source chooser opens, so a refused press costs the user no picking. With
    // five photos, 5 >= 5 refuses; with four, the pick goes on and fills the last place.
    if (list.length >= PHOTOS_PER_TYPE) {
      showSnackBar(overlay, maxPhotosText(l10n, type));
      return;
    }
    const source = await chooseImageSource(overlay);
    // Leaves before setPicking, so there is no spinner to clear on this path.
    if (source === undefined) return;
    setPicking(type);
    try {
      // The huge maxHeight leaves the width of 1024 as the one limit that matters, so a tall
      // picture is not shrunk for its height.
      const picked = await container
        .read(imagePickerProvider)
        .pickImage({ source, quality: 80, maxWidth: 1024, maxHeight: Number.MAX_SAFE_INTEGER });
      // Null means nothing was picked. That is not a failure: no message appears and the code goes
      // on to clear the spinner.
      if (picked !== null) {
        // A failed compression hands back the picked file itself.
        const file = await container.read(imageCompressorProvider).compress(picked);
        // A photo that arrives after the step has gone is dropped. The id is the clock's
        // milliseconds as a string, and it later serves as the tile's key and as the argument to
        // onRemove. The call to onAdd is not awaited, so the spinner does not wait for it.
        if (shown.current) void props.onAdd(completionPhoto(String(container.read(clockProvider).nowMs()), file, type));
      }
    } catch {
      // Reached when the picker or the compressor throws.
      if (shown.current) showSnackBar(overlay, pickText(l10n, Texts.photoFailed));
    }
    // Comes after the try block and not inside it, so a photo, a null pick and a caught error all
    // end with the Add tile usable again.
    if (shown.current) setPicking(null);
  };

  // A plain function that is called, not a component. Declared as a component inside the render,
  // it would be a new type on every render and React would remount its tiles. The colour must be
  // six-digit hex, since two alpha digits are appended: 0D is 13/255, about 5%, for the fill and
  // 66 is 102/255, 40%, for the border.
  const section = (
    type: CompletionPhotoType,
    photos: readonly CompletionPhoto[],
    title: string,
    badge: string,
    color: string,
  ) => (
    <View style={styles.section} testID={`completion-photos-${type}`}>
      <View style={styles.sectionHead}>
        <AppText style={[styles.sectionTitle, { color }]}>{title}</AppText>
        <AppText
          testID={`completion-photo-count-${type}`}
          style={styles.count}
        >{`${photos.length}/${PHOTOS_PER_TYPE}`}</AppText>
      </View>
      <View style={styles.tiles}>
        {photos.map((p) => (
          <View key={p.id} style={styles.tile} testID={`completion-photo-${type}-${p.id}`}>
            <Image source={imageSourceOf(files, p.file.uri)} style={styles.image} resizeMode="cover" />
            <View style={[styles.badge, { backgroundColor: color }]}>
              <AppText style={styles.badgeText}>{badge}</AppText>
            </View>
            <Pressable
              testID={`completion-photo-remove-${p.id}`}
              accessibilityRole="button"
              onPress={() => props.onRemove(p.id)}
              style={styles.remove}
            >
              <MaterialIcon name="close" size={12} color="#FFFFFF" />
            </Pressable>
          </View>
        ))}
        {photos.length < PHOTOS_PER_TYPE ? (
          <Pressable
            testID={`completion-photo-add-${type}`}
            accessibilityRole="button"
            disabled={picking === type}
            onPress={() => void pickPhoto(type)}
            style={[styles.add, { backgroundColor: `${color}0D`, borderColor: `${color}66` }]}
          >
            {picking === type ? (
              <ActivityIndicator size={24} color={color} />
            ) : (
              <MaterialIcon name="photo_camera" size={24} color={color} />
            )}
            <AppText style={[styles.addText, { color }]}>{pickText(l10n, Texts.add)}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <AppText accessibilityRole="header" style={styles.title}>
        {pickText(l10n, Texts.title)}
      </AppText>
      <AppText style={styles.subtitle}>{pickText(l10n, Texts.subtitle)}</AppText>
      {section('before', props.beforePhotos, pickText(l10n, Texts.before), 'B', '#FFC107')}
      {section('after', props.afterPhotos, pickText(l10n, Texts.after), 'A', '#10B981')}
    </View>
  );
}

/**
 * The photo and Add tiles share the size of 80, so they line up when the row wraps. The remove
 * button sits 6 outside the tile's corner, which works while the tile does not clip its overflow.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: '#0F172A' },
  subtitle: { fontSize: 13, color: '#64748B', marginTop: 2 },
  section: { marginTop: 20 },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { fontSize: 14, fontWeight: '600' },
  count: { marginLeft: 8, fontSize: 12, color: '#64748B' },
  tiles: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 80, height: 80 },
  image: { width: 80, height: 80, borderRadius: 10 },
  badge: { position: 'absolute', top: 2, left: 2, borderRadius: 4, paddingHorizontal: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { width: 80, height: 80, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 11, marginTop: 2 },
});
