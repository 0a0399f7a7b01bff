// The full-screen viewer of photo files on the phone: a black pager, a close button and the
// position when there is more than one photo.
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import type { MediaFile } from '#/core/platform/file_system/types';
import { useRead } from '#/core/state/scope';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle, type OverlayController } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

/** The page for a scroll offset, held inside the list. */
export function viewerPageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

export const LocalImageViewer = {
  open(overlay: OverlayController, files: readonly MediaFile[], initialIndex: number): Promise<void> {
    return overlay.open<void>(() => <LocalImageViewerPage files={files} initialIndex={initialIndex} />).then(() => undefined);
  },
};

export function LocalImageViewerPage({ files, initialIndex }: { files: readonly MediaFile[]; initialIndex: number }) {
  const handle = useOverlayHandle();
  const fs = useRead(fileSystemProvider);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(initialIndex);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setCurrent(viewerPageAt(e.nativeEvent.contentOffset.x, width, files.length));
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={() => handle?.close()}>
      <View style={styles.page} testID="local-image-viewer">
        <ScrollView
          testID="local-image-viewer-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: initialIndex * width, y: 0 }}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={64}
        >
          {files.map((file, index) => (
            // Pinch from half size to four times, panned inside the page.
            <ScrollView
              key={`${file.uri}-${index}`}
              style={{ width, height }}
              contentContainerStyle={styles.zoom}
              minimumZoomScale={0.5}
              maximumZoomScale={4}
              centerContent
            >
              <Image source={{ uri: fs.viewUri(file.uri) }} resizeMode="contain" style={{ width, height }} testID={`local-image-${index}`} />
            </ScrollView>
          ))}
        </ScrollView>
        <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
          <Pressable testID="local-image-viewer-close" accessibilityRole="button" onPress={() => handle?.close()} style={styles.close}>
            <MaterialIcon name="close" size={26} color="#FFFFFF" />
          </Pressable>
          {files.length >= 2 ? <AppText testID="local-image-viewer-position" style={styles.position}>{`${current + 1} / ${files.length}`}</AppText> : <View style={styles.space} />}
          <View style={styles.space} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  zoom: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  position: { color: '#FFFFFF', fontWeight: '600', fontSize: 15 },
  space: { width: 48 },
});
