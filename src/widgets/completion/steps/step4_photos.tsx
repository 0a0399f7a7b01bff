// Slot of step 4, the photos: before and after photos from the gallery, each removable. The
// full step (camera, the local viewer, limits) replaces this file.
import { Image, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { clockProvider } from '#/core/platform/clock/clock_provider';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { useRead } from '#/core/state/scope';
import { completionPhoto, type CompletionPhoto, type CompletionPhotoType } from '#/data/models/job/completion_wizard_state';
import { photoServiceProvider } from '#/services/media/photo_service';

import { SmallButton, StepTitle, parts } from './step_parts';

export interface Step4PhotosProps {
  beforePhotos: readonly CompletionPhoto[];
  afterPhotos: readonly CompletionPhoto[];
  onAdd: (photo: CompletionPhoto) => Promise<void>;
  onRemove: (id: string) => void;
}

export function Step4Photos(props: Step4PhotosProps) {
  const l10n = useL10n();
  const photos = useRead(photoServiceProvider);
  const clock = useRead(clockProvider);
  const files = useRead(fileSystemProvider);
  const pick = async (type: CompletionPhotoType) => {
    const file = await photos.pickFromGallery();
    if (file) await props.onAdd(completionPhoto(String(clock.nowMs()), file, type));
  };
  const group = (type: CompletionPhotoType, list: readonly CompletionPhoto[]) => (
    <View style={parts.card}>
      <StepTitle text={pickText(l10n, type === 'before' ? { en: 'Before', hi: 'पहले', hiLatn: 'Pehle' } : { en: 'After', hi: 'बाद में', hiLatn: 'Baad mein' })} />
      <View style={parts.chips}>
        {list.map((p) => (
          <View key={p.id} testID={`completion-photo-${p.type}-${p.id}`}>
            <Image source={{ uri: files.viewUri(p.file.uri) }} style={{ width: 72, height: 72, borderRadius: 8 }} />
            <SmallButton label="×" color="#EF4444" onPress={() => props.onRemove(p.id)} />
          </View>
        ))}
      </View>
      <SmallButton testID={`completion-photo-add-${type}`} label={pickText(l10n, { en: 'Add photo', hi: 'फ़ोटो जोड़ें', hiLatn: 'Photo jodein' })} onPress={() => void pick(type)} />
    </View>
  );
  return (
    <View style={parts.page}>
      {group('before', props.beforePhotos)}
      {group('after', props.afterPhotos)}
    </View>
  );
}
